import type { NotificationService } from '@/features/notifications';
import type { SocketService } from '@/core/services/socketService';
import { debugLog } from '@/core/utils/debugLog';
import { SessionKey, sessionValues } from '@/features/auth';
import type { AdminProvider } from '@/features/admin/presentation/adminProvider';

const TAG = '[AdminMainScreen] ';

/** Connects the real-time client with the stored access token, if there is one and the shell is still shown. */
export async function connectSocket(
  socket: SocketService,
  admin: AdminProvider,
  notifications: NotificationService,
  isShown: () => boolean,
): Promise<void> {
  const token = await sessionValues.get(SessionKey.accessToken);
  if (token !== undefined && isShown()) socket.connect(admin, notifications, token);
}

/** On return to the foreground: a dropped connection is opened again with the stored token. */
export async function reconnectSocketIfNeeded(
  socket: SocketService,
  admin: AdminProvider,
  notifications: NotificationService,
  isShown: () => boolean,
): Promise<void> {
  const token = await sessionValues.get(SessionKey.accessToken);
  if (token === undefined || socket.isConnected || !isShown()) return;
  debugLog(`${TAG}Socket disconnected on resume, reconnecting...`);
  socket.connect(admin, notifications, token);
}
