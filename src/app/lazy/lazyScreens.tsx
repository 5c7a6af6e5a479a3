import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../platform/log';
import { colors, TOUCH } from '../../widgets/styles';
import type { RouteName } from '../navigation/params';
import type { Screen } from '../screen/ScreenHost';

type Group<K extends RouteName> = { [R in K]: Screen<R> };
type HostProps = Parameters<Screen<RouteName>['Host']>[0];

export const LOAD_FAILED_TEXT = 'This screen could not be loaded. Check the connection and try again.';

const lazyHosts = new WeakSet<object>();

/** Whether a route's screen is fetched when it first opens rather than with the app. */
export const isLazy = (screen: Screen<RouteName>) => lazyHosts.has(screen.Host);

/**
 * A subsystem's screens for the route table, fetched with `load` (a dynamic import, its own chunk on the web) the
 * first time one of `routes` opens. Until then the route shows a busy screen; a failed fetch says so and can be
 * tried again. On Android the import is resolved inside the one bundle.
 */
export function lazyGroup<K extends RouteName>(
  routes: readonly K[],
  load: () => Promise<Group<K>>,
): Group<K> {
  let loaded: Group<K> | undefined;
  let pending: Promise<Group<K>> | undefined;
  const fetchGroup = () =>
    (pending ??= load().then(
      (group) => (loaded = group),
      (err: unknown) => {
        pending = undefined; // the next try fetches again
        throw err;
      },
    ));

  function bind<R extends K>(route: R): Screen<R> {
    function Host(props: HostProps): ReactElement {
      const [group, setGroup] = useState(loaded);
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (group) return;
        let live = true;
        fetchGroup().then(
          (g) => live && setGroup(g),
          (err: unknown) => {
            log.warn(`screens of ${route} failed to load`, err);
            if (live) setFailed(true);
          },
        );
        return () => {
          live = false;
        };
      }, [group, attempt]);

      if (group) {
        const Loaded = (group[route] as Screen<RouteName>).Host;
        return <Loaded {...props} />;
      }
      return (
        <LoadingView
          failed={failed}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    Host.displayName = `Lazy(${route})`;
    lazyHosts.add(Host);
    return { route, Host };
  }

  return Object.fromEntries(routes.map((route) => [route, bind(route)])) as Group<K>;
}

function LoadingView({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  if (!failed) {
    return (
      <View style={styles.centre} testID="screen-loading">
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="try again"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  text: { fontSize: 16, color: colors.black, textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: TOUCH,
    minWidth: TOUCH,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
