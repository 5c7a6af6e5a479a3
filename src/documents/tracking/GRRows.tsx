/*
 * Draws one GR as a row of either tracking list. Both rows share the same five lines and the mark
 * for waiting writes; the POD row adds a second button for the remarks. Values pass through one
 * check that puts the "not available" text in place of missing ones, so a sparse record still
 * gives all five lines.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TripGR } from '../../model/records';
import { Clamped } from '../../widgets/Clamped';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { card, colors } from '../../widgets/styles';
import { WaitingMark } from '../../widgets/WaitingMark';
import { useWords } from '../../words/useWords';

/** A value to show, or `na` where it or the record holding it is absent. */
function orNA(value: unknown, na: string): string {
  // Trip numbers may come as numbers: 1004 gives "1004", and 0 is shown as "0", not taken for
  // missing.
  if (typeof value === 'number') return String(value);
  // An empty text counts as missing, and so does null, an object or a boolean.
  return typeof value === 'string' && value !== '' ? value : na;
}

/**
 * The null test is needed because `typeof null` is also "object". For a bare id the result is
 * undefined, and the trip and vehicle lines then show the "not available" text.
 */
function tripOf(gr: TripGR) {
  // Inside a trip's own list `trip` is a bare id, which has no number to show.
  return gr.trip !== null && typeof gr.trip === 'object' ? gr.trip : undefined;
}

/**
 * `marked` has three cases: undefined leaves the line without a background, true makes it light
 * green and false white. The clamp is given label and value joined, the same text that is drawn
 * inside it, and supplies the number of lines to allow.
 */
function DocLine({ label, value, marked }: { label: string; value: string; marked?: boolean }) {
  return (
    <Clamped text={label + value}>
      {(numberOfLines) => (
        <Text
          numberOfLines={numberOfLines}
          style={[styles.line, marked === undefined ? null : marked ? styles.received : styles.pending]}
        >
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </Text>
      )}
    </Clamped>
  );
}

/** The five lines of a GR; the first is light green once the GR's POD has been received. */
function GRLines({ gr }: { gr: TripGR }) {
  const { t, serverWord } = useWords();
  const na = t('common.notAvailable');
  const trip = tripOf(gr);
  // `!!` turns a missing POD into false, so the first line is white; undefined would mean a line
  // that takes no marking. Only a text status goes through `serverWord`; any other value goes
  // straight to `orNA`, which shows a number and replaces the rest.
  return (
    <>
      <DocLine label={t('documents.list.grNo')} value={orNA(gr.grNumber, na)} marked={!!gr.pod?.received} />
      <DocLine label={t('documents.list.tripNo')} value={orNA(trip?.trip_no, na)} />
      <DocLine label={t('documents.list.vehicleNo')} value={orNA(trip?.vehicle_no, na)} />
      <DocLine label={t('documents.list.customer')} value={orNA(gr.customer?.name, na)} />
      <DocLine
        label={t('documents.list.status')}
        value={orNA(typeof gr.status === 'string' ? serverWord(gr.status) : gr.status, na)}
      />
    </>
  );
}

/** A row's waiting writes, made in English, in the language in force. */
function SaidMark({ mark }: { mark?: string }) {
  const { say } = useWords();
  // Only a mark that exists is translated; undefined is passed on as it is, for a row with nothing
  // waiting.
  return <WaitingMark mark={mark === undefined ? undefined : say(mark)} />;
}

/**
 * The handlers receive the GR, so one function can serve all rows and its identity stays the same
 * between drawings.
 */
interface PODRowProps {
  gr: TripGR;
  mark?: string;
  onPress(gr: TripGR): void;
  onPendingRemarkPress(gr: TripGR): void;
}

/**
 * The card and the remarks button lie side by side, not one inside the other, so a press reaches
 * just one of them. The remarks button shows only an icon, so its spoken label names the GR by
 * number, or by the "not available" text.
 */
function PODListItemBase({ gr, onPress, onPendingRemarkPress, mark }: PODRowProps) {
  const { t } = useWords();
  return (
    <View style={styles.podRow}>
      <Pressable
        accessibilityRole="button"
        testID="gr-card"
        onPress={() => onPress(gr)}
        style={[card.card, styles.wide]}
      >
        <GRLines gr={gr} />
        <SaidMark mark={mark} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('documents.list.remarksOf', {
          number: orNA(gr.grNumber, t('common.notAvailable')),
        })}
        testID="gr-remarks"
        onPress={() => onPendingRemarkPress(gr)}
        style={styles.narrow}
      >
        <MaterialCommunityIcons name="clipboard-edit-outline" size={26} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The whole row is one button, with no column beside it.
 */
function InvoiceListItemBase({
  gr,
  onPress,
  mark,
}: {
  gr: TripGR;
  onPress(gr: TripGR): void;
  mark?: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID="gr-card" onPress={() => onPress(gr)} style={card.card}>
      <GRLines gr={gr} />
      <SaidMark mark={mark} />
    </Pressable>
  );
}

/** Memoised, with stable handlers from the controller: a reload redraws only the rows that changed. */
export const PODListItem = memo(PODListItemBase);
/**
 * `memo` compares props by identity: a row is drawn again when it gets another `gr` object,
 * another mark text or another handler. A GR changed in place would therefore not show.
 */
export const InvoiceListItem = memo(InvoiceListItemBase);

/**
 * `wide` and `narrow` share the free width of a POD row six to one: of 350 left after margins, the
 * card takes 300 and the remarks button 50. `received` and `pending` set only the background, so
 * they can be laid over `line` without changing its spacing.
 */
const styles = StyleSheet.create({
  podRow: { flexDirection: 'row', alignItems: 'stretch' },
  wide: { flex: 6, marginRight: 0 },
  narrow: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
    marginHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
  line: { marginVertical: 2, color: colors.black },
  received: { backgroundColor: colors.lightGreen },
  pending: { backgroundColor: colors.white },
  label: { fontStyle: 'italic', color: colors.black },
  value: { fontWeight: 'bold', color: colors.black },
});
