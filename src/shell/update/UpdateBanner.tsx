import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UpdatePort } from '../../platform/update/types';
import { NoticeLine } from '../../widgets/NoticeLine';
import { en } from '../../words/en';
import { useWords } from '../../words/useWords';

export const MSG_NEW_VERSION = en.update.newVersion;

/**
 * The app, with a line under it once a newer build waits; "reload" opens it. The line takes its own room, so
 * it covers no button of a screen.
 */
export function UpdateBanner({ update, children }: { update: UpdatePort; children: ReactNode }) {
  const [waiting, setWaiting] = useState(false);
  const { t } = useWords();
  useEffect(() => update.watch(() => setWaiting(true)), [update]);
  return (
    <View style={styles.app}>
      {children}
      {waiting ? (
        <NoticeLine
          text={t('update.newVersion')}
          action={t('common.reload')}
          onAction={() => update.apply()}
          testID="new-version"
          edge="top"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
