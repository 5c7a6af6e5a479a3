import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { headerBackOptions } from '../../platform/headerBack/headerBack';
import { bindBrowserHistory } from '../../platform/history/browserHistory';
import { PortsContext } from '../../screen/portsContext';
// The signed-in texts come with this chunk.
import '../../words/signedIn';
import { useWords } from '../../words/useWords';
import type { Speech } from '../../words/words';
import { livePorts } from '../livePorts';

import { APP_ROUTE_TABLE, type RouteDef } from './routes';

// Screens hand results back through callbacks in their parameters, by design.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();
const followHistory = bindBrowserHistory(navigation);

function screens(table: readonly RouteDef[], speech: Speech) {
  return table.map((r) => (
    <Stack.Screen
      key={r.name}
      name={r.name}
      component={r.screen.Host}
      options={({ route }) => ({ title: speech.say(r.title(route.params ?? {})) })}
    />
  ));
}

/**
 * The signed-in branch: the navigator and its stack, opening on Home. Fetched only once signed in, so the
 * signed-out road never loads it; mounted afresh on each sign-in, so nothing from before a sign-out is left.
 */
export function SignedInNavigator() {
  useEffect(() => followHistory.leave, []);
  const speech = useWords();
  return (
    <SafeAreaProvider>
      <PortsContext.Provider value={livePorts}>
        <NavigationContainer ref={navigation} onStateChange={followHistory}>
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={headerBackOptions((to) =>
              to ? speech.t('common.backTo', { title: to }) : speech.t('common.back'),
            )}
          >
            {screens(APP_ROUTE_TABLE, speech)}
          </Stack.Navigator>
        </NavigationContainer>
      </PortsContext.Provider>
    </SafeAreaProvider>
  );
}
