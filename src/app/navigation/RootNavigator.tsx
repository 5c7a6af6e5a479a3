/*
 * Shows one of three stacks, chosen by a branch held in state: loading, signed in or signed out.
 * Screens change the branch through switchTo from the session context, and the route tables supply
 * the screens and titles.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import type { StackBranch } from '../ports';

import { HEADER_BACK_OPTIONS } from './headerBack';
import { APP_ROUTE_TABLE, AUTH_LOADING_ROUTE, LOGIN_ROUTE, type RouteDef } from './routes';
import { SessionContext } from './session';

const Stack = createNativeStackNavigator();

/**
 * A route opened without parameters has undefined params; titles read fields from them, so they
 * get {} instead.
 */
function screens(table: readonly RouteDef[]) {
  return table.map((r) => (
    <Stack.Screen
      key={r.name}
      name={r.name}
      component={r.screen.Host}
      options={({ route }) => ({ title: r.title(route.params ?? {}) })}
    />
  ));
}

/** The root switch: a branch that is left is dropped with all its screens. */
export function RootNavigator() {
  const [branch, setBranch] = useState<StackBranch | 'AuthLoading'>('AuthLoading');
  // setBranch keeps its identity, so this value never changes and a branch switch does not by
  // itself re-render the context's readers.
  const session = useMemo(() => ({ switchTo: setBranch }), []);
  // The differing keys make React mount a fresh navigator per branch, so no stack state carries
  // over.
  return (
    <SessionContext.Provider value={session}>
      {branch === 'AuthLoading' ? (
        <Stack.Navigator key="AuthLoading" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AuthLoading" component={AUTH_LOADING_ROUTE.screen.Host} />
        </Stack.Navigator>
      ) : branch === 'App' ? (
        <Stack.Navigator key="App" initialRouteName="Home" screenOptions={HEADER_BACK_OPTIONS}>
          {screens(APP_ROUTE_TABLE)}
        </Stack.Navigator>
      ) : (
        <Stack.Navigator key="Auth">{screens([LOGIN_ROUTE])}</Stack.Navigator>
      )}
    </SessionContext.Provider>
  );
}
