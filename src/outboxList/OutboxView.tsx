/*
 * Draws the kept writes as a scrolling list of cards, each with its state, upload progress and
 * buttons to send or discard it. Rows come from the controller's state and presses go back to the
 * controller, so a row changes only when the outbox reports a change. The view keeps no state of
 * its own.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useControllerState } from '../screen/useController';
import { Button } from '../widgets/Button';
import { ProgressBar } from '../widgets/ProgressBar';
import { card, colors, sm } from '../widgets/styles';
import { showDateIn } from '../words/dates';
import { useWords } from '../words/useWords';

import { MADE_AT, MSG_NOTHING_WAITING, type OutboxController, type WaitingRow } from './OutboxController';

// A kept write's name and state stay in English on the phone; they are shown in the language in force.
function Row({ row, c }: { row: WaitingRow; c: OutboxController }) {
  // `t` looks a text up by its key, while `say` takes a finished English sentence, as kept with
  // the job, and gives it in the language in force.
  const { t, say, language } = useWords();
  // Also put into both accessibility labels, so a screen reader can tell one row's buttons from
  // another's in the same language.
  const label = say(row.label);
  return (
    <View style={card.card} testID="waiting-row">
      <Text style={sm.value} numberOfLines={3}>
        {label}
      </Text>
      <Text style={styles.made}>{showDateIn(language, row.madeAt, MADE_AT)}</Text>
      <Text style={[styles.state, row.refused && styles.refused]} numberOfLines={4} testID="waiting-state">
        {say(row.state)}
      </Text>
      <ProgressBar progress={row.progress} />
      <View style={styles.buttons}>
        <Button
          title={t('outbox.list.sendNow')}
          accessibilityLabel={t('outbox.list.sendNowLabel', { label })}
          disabled={row.sending}
          onPress={() => void c.sendNow(row.id)}
        />
        <Button
          title={t('outbox.list.discard')}
          accessibilityLabel={t('outbox.list.discardLabel', { label })}
          disabled={row.sending}
          onPress={() => c.discard(row)}
        />
      </View>
    </View>
  );
}

/**
 * Rows are keyed by job id, so the remaining cards keep their identity when a write leaves the
 * list. The empty text is an English constant from the controller, hence `say` and not `t`.
 */
export function OutboxView({ controller: c }: { controller: OutboxController }) {
  const { rows } = useControllerState(c);
  const { say } = useWords();
  return (
    <View style={sm.screen}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Row row={item} c={c} />}
        contentContainerStyle={sm.padded}
        ListEmptyComponent={<Text style={sm.message}>{say(MSG_NOTHING_WAITING)}</Text>}
      />
    </View>
  );
}

/**
 * `refused` comes after `state` in the row's style array, so its error colour replaces the black.
 */
const styles = StyleSheet.create({
  made: { color: colors.grey, marginTop: 2 },
  state: { marginTop: 4, color: colors.black },
  refused: { color: colors.error },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, gap: 8 },
});
