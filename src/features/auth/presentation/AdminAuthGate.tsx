import { lazy, Suspense, useLayoutEffect, type ComponentType } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeContext';
import type { AuthProvider } from './authProvider';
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

// Loaded when first needed, so the first screen downloads only what it draws.
const AdminMainScreen = lazy(() =>
  import('@/features/admin/presentation/shell/AdminMainScreen').then((m) => ({
    default: m.AdminMainScreen,
  })),
);
const CreateComplexScreen = lazy(() =>
  import('@/features/admin/presentation/CreateComplexScreen').then((m) => ({
    default: m.CreateComplexScreen,
  })),
);
const InactiveComplexScreen = lazy(() =>
  import('@/features/admin/presentation/InactiveComplexScreen').then((m) => ({
    default: m.InactiveComplexScreen,
  })),
);

const SCREENS: Record<GateScreen, ComponentType> = {
  splash: SplashScreen,
  login: LoginScreen,
  createComplex: CreateComplexScreen,
  main: AdminMainScreen,
  inactive: InactiveComplexScreen,
};

/** The app's home: follows the session store and shows the screen its state calls for. */
export function AdminAuthGate() {
  const auth = useStore('auth');
  const navigator = useNavigator();
  const screen = gateScreenOf(auth);
  // Nothing pushed above one screen may outlive it (a profile form over the login, a dialog).
  useLayoutEffect(() => {
    navigator.closeAll();
  }, [navigator, screen]);
  const Screen = SCREENS[screen];
  return (
    <Suspense fallback={<SplashScreen />}>
      <Screen />
    </Suspense>
  );
}
