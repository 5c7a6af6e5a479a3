import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { hostScreen } from '../screen/ScreenHost';
import type { Branch } from '../ports';
import { AuthLoadingController } from '../startup/AuthLoadingController';
import { AuthLoadingView } from '../startup/AuthLoadingView';
import { APP_ROUTE_TABLE, LOGIN_ROUTE, type RouteDef } from './routes';
import { SessionContext } from './session';

const Stack = createNativeStackNavigator();

const AuthLoadingScreen = hostScreen({ Controller: AuthLoadingController, View: AuthLoadingView });
const hosts = new Map<string, ReturnType<typeof hostScreen>>(
  [...APP_ROUTE_TABLE, LOGIN_ROUTE].map((r) => [r.name, hostScreen(r.screen)]),
);

function screens(table: readonly RouteDef[]) {
  return table.map((r) => (
    <Stack.Screen
      key={r.name}
      name={r.name}
      component={hosts.get(r.name)!}
      options={({ route }) => ({ title: r.title((route.params ?? {}) as Record<string, unknown>) })}
    />
  ));
}

/** The root switch: a branch that is left is dropped with all its screens. */
export function RootNavigator() {
  const [branch, setBranch] = useState<Branch | 'AuthLoading'>('AuthLoading');
  const session = useMemo(() => ({ switchTo: setBranch }), []);
  return (
    <SessionContext.Provider value={session}>
      {branch === 'AuthLoading' ? (
        <Stack.Navigator key="AuthLoading" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AuthLoading" component={AuthLoadingScreen} />
        </Stack.Navigator>
      ) : branch === 'App' ? (
        <Stack.Navigator key="App" initialRouteName="Home">
          {screens(APP_ROUTE_TABLE)}
        </Stack.Navigator>
      ) : (
        <Stack.Navigator key="Auth">{screens([LOGIN_ROUTE])}</Stack.Navigator>
      )}
    </SessionContext.Provider>
  );
}
