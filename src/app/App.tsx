import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Overlays } from '../platform/overlay/Overlays';

import { RootNavigator } from './navigation/RootNavigator';

// Screens hand results back through callbacks in their parameters, by design.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
      <StatusBar style="auto" />
      <Overlays />
    </SafeAreaProvider>
  );
}
