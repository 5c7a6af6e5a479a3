import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Overlays } from '../platform/overlay/Overlays';

import { bindBrowserHistory } from './navigation/browserHistory';
import { RootNavigator } from './navigation/RootNavigator';

// Screens hand results back through callbacks in their parameters, by design.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const navigation = createNavigationContainerRef();
const followHistory = bindBrowserHistory(navigation);

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigation} onStateChange={followHistory}>
        <RootNavigator />
      </NavigationContainer>
      <StatusBar style="auto" />
      <Overlays />
    </SafeAreaProvider>
  );
}
