export { FcmService, fcmServiceKey } from './data/fcmService';
export { NotificationService, notificationsStore } from './data/notificationService';
export { NotificationsScreen } from './presentation/NotificationsScreen';
export { showNotificationsPopup } from './presentation/NotificationsPopup';
