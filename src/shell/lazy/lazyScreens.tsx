/*
 * Wraps a component behind a fetch, drawing a spinner or a retry message until it arrives. The
 * fetched component and the running fetch live in the wrapper's closure, so mounts and preloads of
 * one wrapper share them. Each mount copies the component into its own state, which is what makes
 * it redraw.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../platform/log';
import { colors, TOUCH } from '../../widgets/styles';

export const LOAD_FAILED_TEXT = 'This screen could not be loaded. Check the connection and try again.';

/**
 * A component fetched with `load` the first time it is drawn: busy until then, and a failed fetch says so and
 * can be tried again. What is kept across draws is the loaded component, never a failed try.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): void } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  // Callers that arrive during a fetch get the same promise, so a preload followed by a draw loads
  // once.
  const fetchIt = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (err: unknown) => {
        // Without this the rejected promise would be handed to every later try. The error is
        // thrown on so that each waiting caller still sees the failure.
        pending = undefined;
        throw err;
      },
    ));

  function Lazy(props: P): ReactElement {
    // Wrapped in a function because React calls a function given to useState or its setter; passed
    // bare, the component itself would be run.
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    // Its value is not shown anywhere; raising it only makes the effect run again.
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchIt().then(
        (component) => live && setLoaded(() => component),
        (err: unknown) => {
          log.warn(`${name} failed to load`, err);
          if (live) setFailed(true);
        },
      );
      // After an unmount the result is still kept in `loaded` for the next mount; only this
      // mount's state is left alone.
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...props} />;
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
  Lazy.displayName = `Lazy(${name})`;
  /** Starts the fetch ahead of the first draw; a failure is only noted, the draw tries again. */
  Lazy.preload = () => {
    // The catch keeps a failed preload from becoming an unhandled rejection.
    if (!loaded) fetchIt().catch((err: unknown) => log.warn(`${name} failed to load ahead`, err));
  };
  return Lazy;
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
