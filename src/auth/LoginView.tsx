/*
 * Draws the sign-in form from the controller's state and sends typing and submits back to it. A
 * keystroke calls a setter, the setter changes the state, and the new state comes back as the
 * value of the box. The view holds no state of its own for the form.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { LoginScroll } from '../platform/loginScroll/LoginScroll';
import { useControllerState } from '../screen/useController';
import { Button } from '../widgets/Button';
import { LanguageSwitch } from '../widgets/LanguageSwitch';
import { colors, sm } from '../widgets/styles';
import { useWords } from '../words/useWords';

import type { LoginController } from './LoginController';
import { Logo } from './Logo';

export function LoginView({ controller }: { controller: LoginController }) {
  // The controller's setters are arrow functions, so they can be passed as handlers without
  // binding. Submitting from the keyboard bypasses the disabled button, and the check inside
  // `loginHandler` covers that path.
  const { credentials, loading, error, errorText } = useControllerState(controller);
  // `t` looks up a text by its key, while `say` takes a finished message such as `errorText`.
  const { t, say } = useWords();
  return (
    <LoginScroll style={sm.screen} contentContainerStyle={styles.body}>
      <LanguageSwitch />
      <Logo />
      <Text style={sm.heading} accessibilityRole="header">
        {t('signIn.heading')}
      </Text>
      <TextInput
        style={sm.textBox}
        placeholder={t('signIn.userId')}
        accessibilityLabel={t('signIn.userId')}
        placeholderTextColor={colors.grey}
        autoCapitalize="none"
        autoCorrect={false}
        value={credentials.userId}
        onChangeText={controller.setUserId}
      />
      <TextInput
        style={sm.textBox}
        placeholder={t('signIn.password')}
        accessibilityLabel={t('signIn.password')}
        placeholderTextColor={colors.grey}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={credentials.password}
        onChangeText={controller.setPassword}
        onSubmitEditing={() => void controller.loginHandler()}
      />
      <View style={styles.gap} />
      <Button
        title={loading ? t('signIn.wait') : t('signIn.logIn')}
        disabled={!controller.canSubmit}
        onPress={() => void controller.loginHandler()}
      />
      {error ? <Text style={sm.errorLine}>{say(errorText)}</Text> : null}
    </LoginScroll>
  );
}

/**
 * `flexGrow` stretches short content to the full height, so the white background reaches the
 * bottom.
 */
const styles = StyleSheet.create({
  body: { padding: 24, backgroundColor: colors.white, flexGrow: 1 },
  gap: { height: 16 },
});
