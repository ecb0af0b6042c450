import type { ComponentType } from 'react';
import type { Navigator } from '@/core/navigation/navigator';

export type PushedScreen = ComponentType<{ onClose: () => void }>;

// Fetched on the first tap, so their code (the courts' date pickers, the complex's map) stays out
// of the shell's.
export const loadCourtsScreen = () =>
  import('@/features/admin/presentation/courts/AdminCourtsScreen').then(
    (module) => module.AdminCourtsScreen,
  );
export const loadComplexScreen = () =>
  import('@/features/admin/presentation/complex/AdminComplexScreen').then(
    (module) => module.AdminComplexScreen,
  );
export const loadPaymentsScreen = () =>
  import('@/features/admin/presentation/payments/AdminPaymentsScreen').then(
    (module) => module.AdminPaymentsScreen,
  );

/** Pushes a screen of its own above the shell, once its code is loaded. */
export async function openScreen(
  navigator: Navigator,
  load: () => Promise<PushedScreen>,
): Promise<void> {
  const Screen = await load();
  await navigator.pushScreen((close) => <Screen onClose={() => close()} />);
}
