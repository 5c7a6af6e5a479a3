/*
 * Draws a text button for each entry of `LANGUAGE_ORDER` except the language in force. A press
 * calls `choose` on the shared words object. Once the hook reports the new language the row is
 * filtered again, so the pressed language leaves it and the former one comes back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGE_ORDER, LANGUAGES } from '../words/languages';
import { useWords, useWordsState } from '../words/useWords';

import { colors, TOUCH } from './styles';

/** One button for each language not in force, named in that language. */
export function LanguageSwitch() {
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
 * Both minimums are needed: a short name in 16-point text would otherwise make a target smaller
 * than `TOUCH`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minHeight: TOUCH,
    minWidth: TOUCH,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 16, color: colors.primary, textDecorationLine: 'underline' },
});
