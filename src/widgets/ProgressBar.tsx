/*
 * Turns a fraction from 0 to 1 into one whole percentage, then uses it for the bar's width, the
 * text and the value given to screen readers, so the three agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useWords } from '../words/useWords';

import { colors } from './styles';

/** How much of a photo upload has gone, while one is on its way; nothing otherwise. */
export function ProgressBar({
  progress,
  testID = 'upload-progress',
}: {
  progress?: number;
  testID?: string;
}) {
  const { t } = useWords();
  // Only `undefined` hides the bar; 0 is a started upload and shows an empty track.
  if (progress === undefined) return null;
  // Clamped before scaling, so the width stays within the track: 0.456 gives 46, 1.2 gives 100 and
  // -0.1 gives 0.
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View
      style={styles.wrap}
      accessibilityRole="progressbar"
      accessibilityLabel={t('widgets.upload.name')}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID={testID}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.text}>{t('widgets.upload.sending', { percent })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingVertical: 6 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.lightGrey, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.primary },
  text: { fontSize: 12, color: colors.black, marginTop: 2 },
});
