import { Suspense, useLayoutEffect, type ComponentType } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { type AuthProvider, authStore } from './authProvider';
import { LoginScreen } from './LoginScreen';
import { SplashScreen } from './SplashScreen';

export type GateScreen = 'splash' | 'login' | 'createComplex' | 'main' | 'inactive';

type SessionState = Pick<AuthProvider, 'isLoading' | 'isAuthenticated' | 'cmpUid' | 'cmpActive'>;

/** The first screen that the session allows; first match wins. */
export function gateScreenOf(session: SessionState): GateScreen {
  if (session.isLoading) return 'splash';
  if (!session.isAuthenticated) return 'login';
  if (session.cmpUid === undefined) return 'createComplex';
  return session.cmpActive ? 'main' : 'inactive';
}

/** The screens of a signed-in user, which the app hands in (and loads when first needed). */
export type SignedInScreens = Record<'createComplex' | 'main' | 'inactive', ComponentType>;

/** The app's home: follows the session store and shows the screen its state calls for. */
export function AdminAuthGate({ signedIn }: { signedIn: SignedInScreens }) {
  const auth = useStore(authStore);
  const navigator = useNavigator();
  const screen = gateScreenOf(auth);
  // Nothing pushed above one screen may outlive it (a profile form over the login, a dialog).
  useLayoutEffect(() => {
    navigator.closeAll();
  }, [navigator, screen]);
  const Screen =
    screen === 'splash' ? SplashScreen : screen === 'login' ? LoginScreen : signedIn[screen];
  return (
    <Suspense fallback={<SplashScreen />}>
      <Screen />
    </Suspense>
  );
}
