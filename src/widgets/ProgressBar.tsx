import { StyleSheet, Text, View } from 'react-native';

import { colors } from './styles';

/** How much of a photo upload has gone, while one is on its way; nothing otherwise. */
export function ProgressBar({
  progress,
  testID = 'upload-progress',
}: {
  progress?: number;
  testID?: string;
}) {
  if (progress === undefined) return null;
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View
      style={styles.wrap}
      accessibilityRole="progressbar"
      accessibilityLabel="photo upload"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID={testID}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.text}>{`Sending photos: ${percent}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingVertical: 6 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.lightGrey, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.primary },
  text: { fontSize: 12, color: colors.black, marginTop: 2 },
});
