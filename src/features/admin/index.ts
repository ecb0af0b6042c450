export { AdminProvider, adminStore } from './presentation/adminProvider';
export { AdminBookingDetailSheet } from './presentation/bookings/AdminBookingDetailSheet';
