/*
 * Builds the socket, push messaging and three store factories around the one API client it is
 * handed. `install` in `createAppServices` passes the stores and services to the registry and
 * returns the whole object, through which the auth store's hooks disconnect the socket and
 * register or unregister the push token. The socket and push objects are made at once, while the
 * stores wait until the registry is first asked for them.
 */
import type { ApiClient } from '@/core/network/apiClient';
import { SocketService, socketServiceKey, type SocketOpener } from '@/core/services/socketService';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { FcmService, fcmServiceKey } from '@/features/notifications/data/fcmService';
import { NotificationService } from '@/features/notifications/data/notificationService';
import { NotificationRepository } from '@/features/notifications/data/notificationRepository';
import { PushTokenRepository } from '@/features/notifications/data/pushTokenRepository';
import { ZelvadeskUpdateProvider } from '@/features/update/presentation/zelvadeskUpdateProvider';
import { ZelvadeskUpdateService } from '@/features/update/data/zelvadeskUpdateService';
import { openUpdateDialog } from '@/features/update/presentation/openUpdateDialog';
import type { ServiceEntry, StoreFactories } from './storeRegistry';

/** What only a signed-in user needs: the real-time client, push messaging and their stores. */
export interface SignedInParts {
  socket: SocketService;
  push: FcmService;
  /**
   * `StoreRegistry.add` lets a factory already registered under a name win, so one given in
   * `AppParts.stores` stays in place of the one made here.
   */
  stores: Pick<StoreFactories, 'admin' | 'notifications' | 'update'>;
  services: readonly ServiceEntry[];
}

export type MakeSignedInParts = (api: ApiClient, openSocket?: SocketOpener) => SignedInParts;

/** Builds the signed-in parts around the one REST client; the app loads this module after sign-in. */
export const signedInParts: MakeSignedInParts = (api, openSocket) => {
  // One object serves both as `socket` and as the service under `socketServiceKey`, so
  // disconnecting it through the parts also disconnects it for whoever looked it up in the
  // registry.
  const socket = new SocketService(api, openSocket);
  const push = new FcmService(new PushTokenRepository(api));
  return {
    socket,
    push,
    stores: {
      admin: () => new AdminProvider(new AdminRepository(api)),
      notifications: () => new NotificationService({ repository: new NotificationRepository(api) }),
      update: () =>
        new ZelvadeskUpdateProvider(
          new ZelvadeskUpdateService(api),
          () => Date.now(),
          openUpdateDialog,
        ),
    },
    services: [
      [socketServiceKey, socket],
      [fcmServiceKey, push],
    ],
  };
};
