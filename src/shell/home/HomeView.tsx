import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { waitingLine } from '../../outbox/marks';
import { useControllerState } from '../../screen/useController';
import { Busy } from '../../widgets/Busy';
import { Button } from '../../widgets/Button';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, sm } from '../../widgets/styles';

import { MSG_OFFLINE, type HomeController } from './HomeController';

export function HomeView({ controller }: { controller: HomeController }) {
  const { isLoading, tiles, fullName, waiting, offline } = useControllerState(controller);
  const { width } = useWindowDimensions();
  if (isLoading) return <Busy />;
  return (
    <View style={sm.screen}>
      {fullName ? (
        <Text style={styles.signedIn} testID="signed-in-as">
          Signed in as <Text style={sm.value}>{fullName}</Text>
        </Text>
      ) : null}
      {offline ? (
        <Text style={styles.offline} testID="offline-line" accessibilityLiveRegion="polite">
          {MSG_OFFLINE}
        </Text>
      ) : null}
      {waiting > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={waitingLine(waiting)}
          onPress={controller.openWaiting}
          style={styles.waiting}
          testID="waiting-line"
        >
          <Text style={styles.waitingText}>{waitingLine(waiting)}</Text>
        </Pressable>
      ) : null}
      {tiles.length === 0 ? (
        <View style={sm.centre}>
          <Text style={sm.message}>No feature of this app has been granted to you.</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.label}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              testID="menu-tile"
              onPress={() => controller.openTile(tile)}
              style={[styles.tile, { width: width * 0.332 }]}
            >
              <MaterialCommunityIcons name={tile.icon} size={32} color={colors.primary} aria-hidden />
              <Text style={styles.label} testID="menu-tile-label">
                {tile.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={sm.footer}>
        <Button title="sign out" onPress={() => void controller.signOutHandler()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.orange,
  },
  waitingText: { color: colors.white, fontWeight: 'bold' },
  offline: { padding: 10, fontSize: 15, color: colors.black, backgroundColor: '#fff8e1' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    backgroundColor: colors.white,
  },
  label: { textAlign: 'center', marginTop: 6, color: colors.black },
  signedIn: { padding: 10, fontSize: 15, color: colors.black, backgroundColor: colors.white },
});
