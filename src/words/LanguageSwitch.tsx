/*
 * Draws a right-aligned row of links for changing the app's language. A press hands the chosen
 * language to the shared words state; once that language is in force, its own button drops out of
 * the row and the one just left appears.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGE_ORDER, LANGUAGES } from './languages';
import { useWords, useWordsState } from './useWords';

/** One button for each language not in force, named in that language. */
export function LanguageSwitch() {
  // Needed for `choose`; the language in force is read separately through `useWords`.
  const words = useWordsState();
  const { language } = useWords();
  return (
    <View style={styles.row}>
      {LANGUAGE_ORDER.filter((l) => l !== language).map((l) => (
        <Pressable
          key={l}
          accessibilityRole="button"
          accessibilityLabel={LANGUAGES[l].name}
          testID="language-switch"
          // The switch stands even when the phone cannot keep it.
          onPress={() => void words.choose(l).catch(() => undefined)}
          style={styles.button}
        >
          <Text style={styles.text}>{LANGUAGES[l].name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The 48 by 48 minimum is Android's recommended touch target, which a short name in 16-point text
 * would not fill by itself.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 16, color: '#1565c0', textDecorationLine: 'underline' },
});
