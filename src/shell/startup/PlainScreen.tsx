import { useContext, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { log } from '../../platform/log';
import { useSafeAreaInsets } from '../../platform/safeArea/safeArea';
import type { Controller } from '../../screen/Controller';
import type { Ports } from '../../screen/ports';
import { SessionContext } from '../../screen/session';

/**
 * A signed-out screen drawn without a navigator: one controller for the screen's whole life,
 * working with the signed-out ports.
 */
export function plainScreen<P extends object, C extends Controller<object, P>>(
  name: string,
  ControllerClass: new (ports: Ports, params: P) => C,
  View: ComponentType<{ controller: C }>,
  portsFor: (session: React.ContextType<typeof SessionContext>) => Ports,
) {
  /**
   * `onFirstChange` runs once, at the first change of the screen's state (the user's first keystroke);
   * `params` are taken when the screen is first drawn.
   */
  function Plain({ onFirstChange, params }: { onFirstChange?: () => void; params?: P }): ReactElement {
    const session = useContext(SessionContext);
    const [controller] = useState(() => new ControllerClass(portsFor(session), params ?? ({} as P)));
    useEffect(() => {
      Promise.resolve(controller.open()).catch((err: unknown) => log.warn('screen failed to open', err));
      return () => controller.dispose();
    }, [controller]);
    useEffect(() => {
      if (!onFirstChange) return;
      const stop = controller.subscribe(() => {
        stop();
        onFirstChange();
      });
      return () => void stop();
    }, [controller, onFirstChange]);
    return <View controller={controller} />;
  }
  Plain.displayName = `Plain(${name})`;
  return Plain;
}

/** The stack's header bar as the navigator draws it, for a branch that has no navigator. */
export function PlainHeader({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { marginStart: insets.left, marginEnd: insets.right }]}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'rgb(255, 255, 255)',
    borderBottomColor: 'rgb(216, 216, 216)',
    ...Platform.select({
      android: { elevation: 4 },
      default: { borderBottomWidth: StyleSheet.hairlineWidth },
    }),
  },
  row: {
    height: Platform.select({ android: 56, default: 64 }),
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: {
    color: 'rgb(28, 28, 30)',
    fontSize: Platform.select({ android: 20, default: 18 }),
    fontWeight: '500',
  },
});
