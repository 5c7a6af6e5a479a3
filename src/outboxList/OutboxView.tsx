import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useControllerState } from '../screen/useController';
import { Button } from '../widgets/Button';
import { ProgressBar } from '../widgets/ProgressBar';
import { card, colors, sm } from '../widgets/styles';

import { MSG_NOTHING_WAITING, type OutboxController, type WaitingRow } from './OutboxController';

function Row({ row, c }: { row: WaitingRow; c: OutboxController }) {
  return (
    <View style={card.card} testID="waiting-row">
      <Text style={sm.value} numberOfLines={3}>
        {row.label}
      </Text>
      <Text style={styles.made}>{row.madeAt}</Text>
      <Text style={[styles.state, row.refused && styles.refused]} numberOfLines={4} testID="waiting-state">
        {row.state}
      </Text>
      <ProgressBar progress={row.progress} />
      <View style={styles.buttons}>
        <Button
          title="send now"
          accessibilityLabel={`send now: ${row.label}`}
          disabled={row.sending}
          onPress={() => void c.sendNow(row.id)}
        />
        <Button
          title="discard"
          accessibilityLabel={`discard: ${row.label}`}
          disabled={row.sending}
          onPress={() => c.discard(row)}
        />
      </View>
    </View>
  );
}

export function OutboxView({ controller: c }: { controller: OutboxController }) {
  const { rows } = useControllerState(c);
  return (
    <View style={sm.screen}>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Row row={item} c={c} />}
        contentContainerStyle={sm.padded}
        ListEmptyComponent={<Text style={sm.message}>{MSG_NOTHING_WAITING}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  made: { color: colors.grey, marginTop: 2 },
  state: { marginTop: 4, color: colors.black },
  refused: { color: colors.error },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, gap: 8 },
});
