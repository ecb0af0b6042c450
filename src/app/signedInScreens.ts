import { lazy } from 'react';
import type { SignedInScreens } from '@/features/auth';

// Loaded when first needed, so the first screen downloads only what it draws.
export const signedInScreens: SignedInScreens = {
  main: lazy(() =>
    import('@/features/admin/presentation/shell/AdminMainScreen').then((m) => ({
      default: m.AdminMainScreen,
    })),
  ),
  createComplex: lazy(() =>
    import('@/features/admin/presentation/CreateComplexScreen').then((m) => ({
      default: m.CreateComplexScreen,
    })),
  ),
  inactive: lazy(() =>
    import('@/features/admin/presentation/InactiveComplexScreen').then((m) => ({
      default: m.InactiveComplexScreen,
    })),
  ),
};
