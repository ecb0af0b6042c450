export { showBookingFlowModal } from './presentation/bookingFlow/showBookingFlowModal';
export { CustomerProvider, customerStore } from './presentation/customerProvider';
