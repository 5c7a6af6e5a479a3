import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TripGR } from '../../model/records';
import { Button } from '../../widgets/Button';
import { Clamped } from '../../widgets/Clamped';
import { Line } from '../../widgets/Line';
import { card } from '../../widgets/styles';
import { WaitingMark } from '../../widgets/WaitingMark';

function grTitle(gr: TripGR, number: number): string {
  return `GR Details #${number} ${gr.grNumber ? `(${gr.grNumber})` : ''}`;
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
  return (
    <View style={card.card}>
      <Pressable accessibilityRole="button" testID="gr-card" onPress={() => onOpen(gr)}>
        <Clamped text={grTitle(gr, number)}>
          {(numberOfLines) => (
            <Text style={card.title} numberOfLines={numberOfLines}>
              {grTitle(gr, number)}
            </Text>
          )}
        </Clamped>
        <Line caption="Customer : " value={gr.customer?.name || 'NA'} />
        <Line caption="Consignor : " value={gr.consignor?.name || 'NA'} />
        <Line caption="Consignee : " value={gr.consignee?.name || 'NA'} />
        <Line caption="Route : " value={gr.route?.name || 'NA'} />
        <Line caption="Status : " value={gr.status ?? ''} />
        <WaitingMark mark={mark} />
      </Pressable>
      <Button
        title="add gr status"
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
