import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({ target: { minWidth: 48, minHeight: 48, justifyContent: 'center' } });

/**
 * The web header's back control, grown to a thumb's size around the stock drawing, and named by `name` from
 * the title it goes back to (the stock name is English: "Home, back").
 */
export function headerBackOptions(name: (to: string | undefined) => string) {
  return {
    headerLeft: ({ canGoBack, ...props }: HeaderBackButtonProps & { canGoBack?: boolean }) =>
      canGoBack ? (
        <HeaderBackButton {...props} accessibilityLabel={name(props.label)} style={styles.target} />
      ) : null,
  };
}
