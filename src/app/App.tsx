import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';

import { Overlays } from '../platform/overlay/Overlays';
import { update } from '../platform/update';

import { lazyComponent } from './lazy/lazyScreens';
import { SessionContext } from './navigation/session';
import type { StackBranch } from './ports';
import { SafeAreaProvider } from './startup/safeArea';
import { AuthBranch, AuthLoadingBranch } from './startup/signedOut';
import { UpdateBanner } from './update/UpdateBanner';

// The navigator and every signed-in screen come in their own chunk on the web, fetched once signed in.
const SignedIn = lazyComponent('the signed-in screens', () =>
  import('./navigation/RootNavigator').then((m) => m.SignedInNavigator),
);

/** The root switch: a branch that is left is dropped with all its screens. */
export function App() {
  const [branch, setBranch] = useState<StackBranch | 'AuthLoading'>('AuthLoading');
  const session = useMemo(() => ({ switchTo: setBranch }), []);
  return (
    <SafeAreaProvider>
      <UpdateBanner update={update}>
        <SessionContext.Provider value={session}>
          {branch === 'AuthLoading' ? (
            <AuthLoadingBranch />
          ) : branch === 'App' ? (
            <SignedIn />
          ) : (
            <AuthBranch onFirstInput={SignedIn.preload} />
          )}
        </SessionContext.Provider>
      </UpdateBanner>
      <StatusBar style="auto" />
      <Overlays />
    </SafeAreaProvider>
  );
}
