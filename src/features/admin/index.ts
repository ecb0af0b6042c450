export { AdminProvider, adminStore } from './presentation/adminProvider';
