/*
 * Turns a screen definition into a component for the navigation stack. The host builds the
 * controller from the live ports and the route's parameters, opens it after the first render,
 * passes later parameters on to it and disposes of it on unmount. The view gets just the
 * controller, so state changes reach it through the controller and not through this host.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { log } from '../../platform/log';
import { livePorts } from '../livePorts';
import { navigationPort, type StackNavigation } from '../navigation/navigationPort';
import { SessionContext } from '../navigation/session';
import type { Ports } from '../ports';
import type { Controller, Params } from './Controller';

export interface HeaderButton {
  label: string;
  onPress(): void;
}

export interface ScreenDef<C extends Controller<object, object>> {
  Controller: new (ports: Ports, params: Params) => C;
  View: ComponentType<{ controller: C }>;
  headerButton?: (controller: C) => HeaderButton;
}

interface HostProps {
  route: { key: string; params?: object };
  navigation: StackNavigation & { setOptions(options: object): void };
}

/** Binds one controller to one stack entry for the entry's whole life. */
export function hostScreen<C extends Controller<object, object>>(def: ScreenDef<C>) {
  function Host({ route, navigation }: HostProps) {
    const session = useContext(SessionContext);
    // The initialiser runs on the first render alone, so the controller keeps the navigation and
    // session it was built with.
    const [controller] = useState(
      () =>
        new def.Controller(livePorts(navigationPort(navigation), session), (route.params ?? {}) as Params),
    );
    // The constructor already took these parameters. Without this record the effect below would
    // hand them over again on mount, right after `open`.
    const seenParams = useRef(route.params);

    useEffect(() => {
      Promise.resolve(controller.open()).catch((err) => log.warn('screen failed to open', err));
      return () => controller.dispose();
    }, [controller]);

    useEffect(() => {
      if (seenParams.current === route.params) return;
      seenParams.current = route.params;
      Promise.resolve(controller.receiveParams((route.params ?? {}) as Params)).catch((err) =>
        log.warn('screen failed to take new parameters', err),
      );
    }, [controller, route.params]);

    useLayoutEffect(() => {
      // The button is built again when the controller or navigation changes, not when state does,
      // so its label must not depend on later state.
      if (!def.headerButton) return;
      const button = def.headerButton(controller);
      navigation.setOptions({
        headerRight: () => (
          <Pressable accessibilityRole="button" onPress={button.onPress} style={styles.headerButton}>
            <Text style={styles.headerButtonText}>{button.label}</Text>
          </Pressable>
        ),
      });
    }, [controller, navigation]);

    return <def.View controller={controller} />;
  }
  Host.displayName = `Host(${def.View.displayName ?? def.View.name ?? 'Screen'})`;
  return Host;
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 12, paddingVertical: 6 },
  headerButtonText: { color: '#1e88e5', fontSize: 16, fontWeight: '600' },
});

export type AnyScreenDef = ScreenDef<Controller<object, object>>;

/** Drops the controller's own type so that screens of every kind fit one route table. */
export function screenDef<C extends Controller<object, object>>(def: ScreenDef<C>): AnyScreenDef {
  // The cast goes through `unknown` because a view that needs its own controller type does not
  // accept every controller. It holds because the host gives a view the controller built from the
  // same definition.
  return def as unknown as AnyScreenDef;
}
