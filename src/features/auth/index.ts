export { SessionKey, sessionValues } from './data/sessionValues';
export { DarkScreen } from './presentation/DarkScreen';
export { AuthProvider, authStore } from './presentation/authProvider';
export { cleanPhoneNumber } from './presentation/cleanPhoneNumber';
export { AdminAuthGate } from './presentation/AdminAuthGate';
export type { SignedInScreens } from './presentation/AdminAuthGate';
export { ComplexRepository, complexRepositoryKey } from './data/complexRepository';
