import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UpdatePort } from '../../platform/update/types';
import { colors, TOUCH } from '../../widgets/styles';

export const MSG_NEW_VERSION = 'A new version is ready';

/**
 * The app, with a line under it once a newer build waits; "reload" opens it. The line takes its own room, so
 * it covers no button of a screen. Drawn here rather than with the screens' notice line, whose draft texts
 * would come with it into the first page's JS.
 */
export function UpdateBanner({ update, children }: { update: UpdatePort; children: ReactNode }) {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => update.watch(() => setWaiting(true)), [update]);
  return (
    <View style={styles.app}>
      {children}
      {waiting ? (
        <View style={styles.bar} testID="new-version">
          <Text style={styles.text}>{MSG_NEW_VERSION}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`reload: ${MSG_NEW_VERSION}`}
            onPress={() => update.apply()}
            style={styles.action}
          >
            <Text style={styles.actionText}>reload</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff8e1',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
    paddingLeft: 12,
  },
  text: { flex: 1, color: colors.black, fontSize: 14, paddingVertical: 6 },
  action: {
    minWidth: TOUCH,
    minHeight: TOUCH,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
});
