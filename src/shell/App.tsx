import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';

import { MSG_SESSION_ENDED } from '../net/http';
import { SafeAreaProvider } from '../platform/safeArea/safeArea';
import { keyValueStore } from '../platform/store';
import { update } from '../platform/update';
import { phoneTags } from '../platform/words';
import type { StackBranch } from '../screen/ports';
import { SessionContext, sessionEnd } from '../screen/session';
import { SpokenOverlays } from '../widgets/SpokenOverlays';
import { words } from '../words/words';

import { lazyComponent } from './lazy/lazyScreens';
import { AuthBranch, AuthLoadingBranch } from './startup/signedOut';
import { UpdateBanner } from './update/UpdateBanner';

// The navigator and every signed-in screen come in their own chunk on the web, fetched once signed in.
const SignedIn = lazyComponent('the signed-in screens', () =>
  import('./navigation/RootNavigator').then((m) => m.SignedInNavigator),
);

// The first screen is drawn in the language in force, so it is known before.
const languageKnown = words.start(keyValueStore, phoneTags());

/** The root switch: a branch that is left is dropped with all its screens. */
export function App() {
  const [branch, setBranch] = useState<StackBranch | 'AuthLoading'>('AuthLoading');
  const [spoken, setSpoken] = useState(false);
  useEffect(() => {
    void languageKnown.then(() => setSpoken(true));
  }, []);
  /** Why sign-in opened, when the user did not choose it. */
  const [notice, setNotice] = useState<string>();
  const session = useMemo(
    () => ({
      switchTo: (next: StackBranch) => {
        setNotice(undefined);
        setBranch(next);
      },
    }),
    [],
  );
  useEffect(
    () =>
      sessionEnd.subscribe(() => {
        setNotice(MSG_SESSION_ENDED);
        setBranch('Auth');
      }),
    [],
  );
  return (
    <SafeAreaProvider>
      <UpdateBanner update={update}>
        <SessionContext.Provider value={session}>
          {branch === 'AuthLoading' || !spoken ? (
            <AuthLoadingBranch />
          ) : branch === 'App' ? (
            <SignedIn />
          ) : (
            <AuthBranch onFirstInput={SignedIn.preload} notice={notice} />
          )}
        </SessionContext.Provider>
      </UpdateBanner>
      <StatusBar style="auto" />
      <SpokenOverlays />
    </SafeAreaProvider>
  );
}
