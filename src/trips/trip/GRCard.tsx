/*
 * Draws one GR of a trip as a card with a numbered title, its parties, route and status, and a
 * mark for writes still on the phone. Pressing the card's body calls onOpen, while the status
 * button lies outside that pressable area and calls onStatus; both hand over the GR as it was
 * given. Missing parties or a missing route show the "not available" text, but a missing status
 * stays blank.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TripGR } from '../../model/records';
import { Button } from '../../widgets/Button';
import { Clamped } from '../../widgets/Clamped';
import { Line } from '../../widgets/Line';
import { card } from '../../widgets/styles';
import { WaitingMark } from '../../widgets/WaitingMark';
import { useWords } from '../../words/useWords';
import type { Speech } from '../../words/words';

function grTitle(t: Speech['t'], gr: TripGR, number: number): string {
  // An empty number counts as missing too, and the title then carries the position alone.
  return gr.grNumber
    ? t('trips.grCard.title', { number, grNumber: gr.grNumber })
    : t('trips.grCard.titleNoNumber', { number });
}

interface Props {
  gr: TripGR;
  /** From 1. */
  number: number;
  onOpen(gr: TripGR): void;
  onStatus(gr: TripGR): void;
  /** Its writes still on the phone, if any. */
  mark?: string;
}

export function GRCard({ gr, number, onOpen, onStatus, mark }: Props) {
  const { t, serverWord } = useWords();
  // Worked out once, because Clamped and the Text inside it must be given the same string.
  const title = grTitle(t, gr, number);
  const na = t('common.notAvailable');
  return (
    <View style={card.card}>
      <Pressable accessibilityRole="button" testID="gr-card" onPress={() => onOpen(gr)}>
        <Clamped text={title}>
          {(numberOfLines) => (
            <Text style={card.title} numberOfLines={numberOfLines}>
              {title}
            </Text>
          )}
        </Clamped>
        <Line caption={t('trips.grCard.customer')} value={gr.customer?.name || na} />
        <Line caption={t('trips.grCard.consignor')} value={gr.consignor?.name || na} />
        <Line caption={t('trips.grCard.consignee')} value={gr.consignee?.name || na} />
        <Line caption={t('trips.grCard.route')} value={gr.route?.name || na} />
        <Line caption={t('trips.grCard.status')} value={gr.status ? serverWord(gr.status) : ''} />
        <WaitingMark mark={mark} />
      </Pressable>
      <Button
        title={t('trips.grCard.addStatus')}
        testID="gr-status-button"
        onPress={() => onStatus(gr)}
        style={styles.statusButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  statusButton: { marginTop: 8 },
});
