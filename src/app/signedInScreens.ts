import { createElement, lazy, type ComponentType } from 'react';
import { preloadMuiTheme, Themed } from '@/core/theme/themed';
import { whenIdle } from '@/core/ui/whenIdle';
import type { SignedInScreens } from '@/features/auth';

/** The booking flow, one tap away on the dashboard: its code comes once the shell is idle. */
const preloadBookingFlow = () =>
  void import('@/features/booking/presentation/bookingFlow/BookingFlowSheet').catch(
    () => undefined,
  );

/** The main shell's code; loading it early only fetches it sooner. */
export const loadMainScreen = () =>
  import('@/features/admin/presentation/shell/AdminMainScreen').then((m) => {
    whenIdle(preloadBookingFlow, 3000);
    return m.AdminMainScreen;
  });

/**
 * The gate's screens for a signed-in user, each loaded when first shown and only once `prepare`
 * has put in place what they need, so the first screen downloads only what it draws. They are
 * drawn with the toolkit, which loads beside them.
 */
export function signedInScreens(
  prepare: () => Promise<void> = () => Promise.resolve(),
): SignedInScreens {
  const screen = (load: () => Promise<ComponentType>) =>
    lazy(async () => {
      const [Screen] = await Promise.all([load(), prepare(), preloadMuiTheme()]);
      return { default: () => createElement(Themed, null, createElement(Screen)) };
    });
  return {
    main: screen(loadMainScreen),
    createComplex: screen(() =>
      import('@/features/admin/presentation/CreateComplexScreen').then(
        (m) => m.CreateComplexScreen,
      ),
    ),
    inactive: screen(() =>
      import('@/features/admin/presentation/InactiveComplexScreen').then(
        (m) => m.InactiveComplexScreen,
      ),
    ),
  };
}
