/*
 * Draws the logo from a glyph, a bar and a word, and presents the group to screen readers as one
 * image with a translated label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../widgets/styles';
import { useWords } from '../words/useWords';

import { TruckGlyph } from './TruckGlyph';

/** The app's mark: a truck on a road inside a blue disc, over the name. */
export function Logo() {
  return (
    <View
      style={styles.wrap}
      accessibilityRole="image"
      accessibilityLabel={useWords().t('signIn.logo')}
      testID="logo"
    >
      <View style={styles.disc}>
        <TruckGlyph size={52} color={colors.white} />
        <View style={styles.road} />
      </View>
      <Text style={styles.word}>HAULVERA</Text>
    </View>
  );
}

/**
 * The radius of 52 is half of 104, which makes the disc round; change them together. The road is
 * 60 wide under a glyph of size 52, so it reaches a little past the truck on both sides.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', marginTop: 24 },
  disc: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.orange,
  },
  road: { width: 60, height: 4, backgroundColor: colors.orange, borderRadius: 2, marginTop: 2 },
  word: { marginTop: 8, letterSpacing: 4, fontWeight: 'bold', color: colors.primary },
});
