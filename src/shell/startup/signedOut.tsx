import { StyleSheet, View } from 'react-native';

import { LoginController } from '../../auth/LoginController';
import { LoginView } from '../../auth/LoginView';
import { en } from '../../words/en';

import { AuthLoadingController } from './AuthLoadingController';
import { AuthLoadingView } from './AuthLoadingView';
import { plainScreen, PlainHeader } from './PlainScreen';
import { signedOutPorts } from './signedOutPorts';

export const LOGIN_TITLE = en.signIn.title;

/** The start-up screen: no header, a busy indicator until the root switches. */
export const AuthLoadingBranch = plainScreen(
  'AuthLoading',
  AuthLoadingController,
  AuthLoadingView,
  signedOutPorts,
);

const LoginScreen = plainScreen('Login', LoginController, LoginView, signedOutPorts);

/**
 * The signed-out branch: Login alone, under its header. `onFirstInput` runs at the user's first keystroke, so
 * what signing in will need can be fetched while they type; `notice` is the line Login opens with.
 */
export function AuthBranch({ onFirstInput, notice }: { onFirstInput?: () => void; notice?: string }) {
  return (
    <View style={styles.branch}>
      <PlainHeader title={LOGIN_TITLE} />
      <LoginScreen onFirstChange={onFirstInput} params={{ notice }} />
    </View>
  );
}

const styles = StyleSheet.create({ branch: { flex: 1, backgroundColor: 'rgb(242, 242, 242)' } });
