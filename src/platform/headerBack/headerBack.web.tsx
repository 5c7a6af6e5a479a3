import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({ target: { minWidth: 48, minHeight: 48, justifyContent: 'center' } });

/** The web header's back control, grown to a thumb's size around the stock drawing. */
export const HEADER_BACK_OPTIONS = {
  headerLeft: ({ canGoBack, ...props }: HeaderBackButtonProps & { canGoBack?: boolean }) =>
    canGoBack ? <HeaderBackButton {...props} style={styles.target} /> : null,
};
