import { StyleSheet, Text, TextInput, View } from 'react-native';

import { LoginScroll } from '../platform/loginScroll/LoginScroll';
import { useControllerState } from '../screen/useController';
import { Button } from '../widgets/Button';
import { colors, sm } from '../widgets/styles';

import type { LoginController } from './LoginController';
import { Logo } from './Logo';

export function LoginView({ controller }: { controller: LoginController }) {
  const { credentials, loading, error, errorText } = useControllerState(controller);
  return (
    <LoginScroll style={sm.screen} contentContainerStyle={styles.body}>
      <Logo />
      <Text style={sm.heading} accessibilityRole="header">
        Login
      </Text>
      <TextInput
        style={sm.textBox}
        placeholder="User Id"
        placeholderTextColor={colors.grey}
        autoCapitalize="none"
        autoCorrect={false}
        value={credentials.userId}
        onChangeText={controller.setUserId}
      />
      <TextInput
        style={sm.textBox}
        placeholder="Password"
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
        title={loading ? 'Please wait...' : 'Log In'}
        disabled={!controller.canSubmit}
        onPress={() => void controller.loginHandler()}
      />
      {error ? <Text style={sm.errorLine}>{errorText}</Text> : null}
    </LoginScroll>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, backgroundColor: colors.white, flexGrow: 1 },
  gap: { height: 16 },
});
