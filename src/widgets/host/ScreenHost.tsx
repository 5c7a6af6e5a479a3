/*
 * Turns a controller class and a view into a screen that the navigation stack can show. The host
 * makes the controller from the ports, the session and the route's parameters, opens it once
 * mounted, passes on later parameters and disposes of it on leaving. State changes come back
 * through useControllerState and redraw the host, which also sets the header's title and button.
 * Only the view sits inside the error boundary; the host's own code runs outside it.
 */
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { log } from '../../platform/log';
import type { Controller } from '../../screen/Controller';
import { navigationPort, type StackNavigation } from '../../screen/navigationPort';
import type { Ports } from '../../screen/ports';
import { PortsContext } from '../../screen/portsContext';
import type { ParamsOf, RouteName } from '../../screen/routes';
import { SessionContext } from '../../screen/session';
import { useControllerState } from '../../screen/useController';
import { useWords } from '../../words/useWords';

import { ScreenErrorBoundary } from './ErrorBoundary';

export interface HeaderButton {
  label: string;
  onPress(): void;
}

/** A screen as written: its controller class (taking the route's parameters) and its view. */
export interface ScreenParts<R extends RouteName, C extends Controller<object, ParamsOf<R>>> {
  Controller: new (ports: Ports, params: ParamsOf<R>) => C;
  View: ComponentType<{ controller: C }>;
  headerButton?: (controller: C) => HeaderButton;
}

interface HostProps {
  route: { key: string; params?: object };
  navigation: StackNavigation & { setOptions(options: object): void };
}

/** A screen bound to its route, ready for the stack: what the route table holds. */
export interface Screen<R extends RouteName> {
  route: R;
  Host: (props: HostProps) => ReactElement;
}

/** Binds one controller to one stack entry for the entry's whole life. */
export function defineScreen<R extends RouteName, C extends Controller<object, ParamsOf<R>>>(
  route: R,
  parts: ScreenParts<R, C>,
): Screen<R> {
  // A route opened without parameters gives its controller an empty object, not undefined.
  const paramsOf = (given: object | undefined) => (given ?? {}) as ParamsOf<R>;

  function Host({ route: entry, navigation }: HostProps) {
    const session = useContext(SessionContext);
    const livePorts = useContext(PortsContext);
    // useState keeps the first controller, so ports, session or navigation that change later do
    // not reach it.
    const [controller] = useState(
      () => new parts.Controller(livePorts(navigationPort(navigation), session), paramsOf(entry.params)),
    );
    // The constructor has already been given these parameters; remembering them keeps the effect
    // below from sending them again on mount.
    const seenParams = useRef(entry.params);
    const state = useControllerState(controller);

    useEffect(() => {
      // Promise.resolve lets open return either a promise or nothing. A rejection is logged and
      // the screen stays up.
      Promise.resolve(controller.open()).catch((err: unknown) => log.warn('screen failed to open', err));
      return () => controller.dispose();
    }, [controller]);

    useEffect(() => {
      // Compared by identity, not content: replacing one { id: 1 } with another { id: 1 } counts
      // as new parameters.
      if (seenParams.current === entry.params) return;
      seenParams.current = entry.params;
      Promise.resolve(controller.receiveParams(paramsOf(entry.params))).catch((err: unknown) =>
        log.warn('screen failed to take new parameters', err),
      );
    }, [controller, entry.params]);

    const speech = useWords();
    const title = controller.headerTitle();
    // The title is worked out on each render, so it can follow the state. An undefined title
    // leaves the header as it is.
    useLayoutEffect(() => {
      if (title !== undefined) navigation.setOptions({ title: speech.say(title) });
    }, [navigation, title, state, speech]);

    // `state` is not a dependency here, unlike for the title: the label and handler stay as first
    // given until the controller, navigation or speech changes.
    useLayoutEffect(() => {
      if (!parts.headerButton) return;
      const button = parts.headerButton(controller);
      const label = speech.say(button.label);
      navigation.setOptions({
        headerRight: () => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={button.onPress}
            style={styles.headerButton}
          >
            <Text style={styles.headerButtonText}>{label}</Text>
          </Pressable>
        ),
      });
    }, [controller, navigation, speech]);

    return (
      <ScreenErrorBoundary
        name={route}
        log={log}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      >
        <parts.View controller={controller} />
      </ScreenErrorBoundary>
    );
  }
  Host.displayName = `Host(${route})`;
  return { route, Host };
}

const styles = StyleSheet.create({
  headerButton: { minWidth: 48, minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  headerButtonText: { color: '#1e88e5', fontSize: 16, fontWeight: '600' },
});
