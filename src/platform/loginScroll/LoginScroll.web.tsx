import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The Login screen's scrolling body: a box the browser scrolls itself, laid out as the scroll view's, whose
 * code the first page then does without.
 */
export function LoginScroll({ style, contentContainerStyle, children }: Props) {
  return (
    <View style={[styles.box, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's own scrolling; these keys are the web's and outside React Native's style type.
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as unknown as ViewStyle,
});
