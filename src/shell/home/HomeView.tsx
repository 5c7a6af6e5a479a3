/*
 * Draws the home screen from HomeController's state: optional lines for the user's name, the
 * missing network and the waiting actions, then the tiles, then a footer. The view keeps no state
 * of its own; presses go back to the controller, which navigates or signs out. Fixed texts come
 * from the words in force, and tile labels pass through serverWord both for display and for
 * accessibility.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { waitingLine } from '../../outbox/marks';
import { useControllerState } from '../../screen/useController';
import { Busy } from '../../widgets/Busy';
import { Button } from '../../widgets/Button';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { LanguageSwitch } from '../../widgets/LanguageSwitch';
import { colors, sm } from '../../widgets/styles';
import { useWords } from '../../words/useWords';

import type { HomeController } from './HomeController';

export function HomeView({ controller }: { controller: HomeController }) {
  const { isLoading, tiles, fullName, waiting, offline } = useControllerState(controller);
  // A tile takes 0.332 of the window width, just under a third, so three fit in a row and the
  // fourth wraps. At a width of 360 a tile is 119.52 wide and three take 358.56.
  const { width } = useWindowDimensions();
  const { t, around, say, serverWord } = useWords();
  // The sentence is split where the name belongs, so the name can have its own style while each
  // language decides what stands before and after it.
  const [before, after] = around('home.signedInAs', 'name');
  // Stays below the hooks, which must run in the same order on every render. Until open() has
  // finished, the empty tile list means "not read yet", so the nothing-granted message must not
  // show.
  if (isLoading) return <Busy />;
  // The footer lies outside the ScrollView, so switching language and signing out stay in reach
  // with many tiles or none.
  return (
    <View style={sm.screen}>
      {fullName ? (
        <Text style={styles.signedIn} testID="signed-in-as">
          {before}
          <Text style={sm.value}>{fullName}</Text>
          {after}
        </Text>
      ) : null}
      {offline ? (
        <Text style={styles.offline} testID="offline-line" accessibilityLiveRegion="polite">
          {t('home.offline')}
        </Text>
      ) : null}
      {waiting > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={say(waitingLine(waiting))}
          onPress={controller.openWaiting}
          style={styles.waiting}
          testID="waiting-line"
        >
          <Text style={styles.waitingText}>{say(waitingLine(waiting))}</Text>
        </Pressable>
      ) : null}
      {tiles.length === 0 ? (
        <View style={sm.centre}>
          <Text style={sm.message}>{t('home.nothingGranted')}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.label}
              accessibilityRole="button"
              accessibilityLabel={serverWord(tile.label)}
              testID="menu-tile"
              onPress={() => controller.openTile(tile)}
              style={[styles.tile, { width: width * 0.332 }]}
            >
              <MaterialCommunityIcons name={tile.icon} size={32} color={colors.primary} aria-hidden />
              <Text style={styles.label} testID="menu-tile-label">
                {serverWord(tile.label)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={[sm.footer, styles.footer]}>
        <LanguageSwitch />
        <View style={styles.signOut}>
          <Button title={t('home.signOutButton')} onPress={() => void controller.signOutHandler()} />
        </View>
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
  footer: { flexDirection: 'row', alignItems: 'center' },
  signOut: { flex: 1 },
  signedIn: { padding: 10, fontSize: 15, color: colors.black, backgroundColor: colors.white },
});
