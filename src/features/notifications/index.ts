export { FcmService } from './data/fcmService';
export { NotificationService, notificationsStore } from './data/notificationService';
export { NotificationsHistoryButton } from './presentation/NotificationsHistoryButton';
export { showNotificationsPopup } from './presentation/NotificationsPopup';
