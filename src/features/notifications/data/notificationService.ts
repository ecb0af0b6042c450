import { ChangeNotifier } from '@/core/state/changeNotifier';
import type { LocalNotifications } from '@/core/platform/localNotifications';
import { platform } from '@/core/platform/platform';
import type { KeyValueStore } from '@/core/platform/keyValueStore';
import { debugLog, errorText } from '@/core/utils/debugLog';
import { readEnvelopeData, readInt, readJson, requireRecord } from '@/core/utils/readers';
import { localNotificationIdOf } from '@/core/utils/localNotificationId';
import {
  notificationFromList,
  notificationFromSocket,
  type NotificationRecord,
} from './notificationRecord';
import { storeKey } from '@/core/state/storeKeys';
import type { NotificationRepository } from './notificationRepository';
import { withStaffBookingNames, type SignedInStaff } from './staffBookingNotices';
import { SessionKey, sessionValues } from '@/features/auth';

const CACHE_KEY = 'zelvana_notifications';

export interface NotificationServiceDependencies {
  repository: NotificationRepository;
  cache: () => KeyValueStore;
  localNotifications: () => LocalNotifications;
  now: () => Date;
  /** Who is signed in, whose own bookings' notices name the walk-in instead. */
  staff: () => Promise<SignedInStaff | undefined>;
}

async function storedStaff(): Promise<SignedInStaff | undefined> {
  const uid = await sessionValues.getInt(SessionKey.userUid);
  const name = await sessionValues.get(SessionKey.userName);
  return uid === undefined || name === undefined ? undefined : { uid, name };
}

function defaultDependencies(): Omit<NotificationServiceDependencies, 'repository'> {
  return {
    cache: () => platform().preferences,
    localNotifications: () => platform().localNotifications,
    now: () => new Date(),
    staff: storedStaff,
  };
}

/**
 * The signed-in user's in-app notifications: one page from the back-end at a time, a copy in the
 * preferences for the next start, the real-time arrivals at the front, and local notifications
 * in the system tray. A change is made here and in the copy first, then told to the back-end.
 */
export class NotificationService extends ChangeNotifier {
  /**
   * Replaced as a whole and not altered in place; assign it through `_replaceList`, or the count
   * and the listeners fall behind.
   */
  notifications: readonly NotificationRecord[] = [];
  /**
   * Counts the unread records of `notifications` alone, so unread ones on other pages are not
   * included.
   */
  unreadCount = 0;
  currentPage = 1;
  totalPages = 1;

  private readonly _deps: NotificationServiceDependencies;
  /** Grows with every change of the list, so the cache read at start never overwrites news. */
  private _listVersion = 0;
  /** Changes that did not come from a list load: arrivals, reads and removals made here. */
  private _localChanges = 0;

  constructor(
    dependencies: Pick<NotificationServiceDependencies, 'repository'> &
      Partial<NotificationServiceDependencies>,
  ) {
    super();
    this._deps = { ...defaultDependencies(), ...dependencies };
    void this._initLocalNotifications();
    void this._loadNotifications();
  }

  async fetchNotifications({ page = 1 }: { page?: number } = {}): Promise<void> {
    const changes = this._localChanges;
    try {
      const response = await this._deps.repository.getPage(page);
      if (response.statusCode !== 200) {
        debugLog(`Error fetching notifications: ${response.statusCode}`);
        return;
      }
      const data = readEnvelopeData(readJson(response.body));
      if (data === undefined) return;
      if (!Array.isArray(data)) throw new TypeError('data no es una lista');
      const records = await this._named(
        data.map((entry) => notificationFromList(requireRecord(entry, 'entrada'))),
      );
      // Read before an arrival or a change made here meanwhile: the list is newer than the answer.
      if (this._localChanges !== changes) return;
      this.currentPage = page;
      this.totalPages = readInt(response.headers.get('x-total-pages')) ?? 1;
      this._replaceList(records, { fromServer: true });
      await this._saveNotifications();
    } catch (error) {
      debugLog(`Error fetching notifications: ${errorText(error)}`);
    }
  }

  async markAsRead(id: string): Promise<void> {
    const index = this.notifications.findIndex((record) => record.id === id);
    if (index >= 0) {
      this._replaceList(
        this.notifications.map((record, i) => (i === index ? { ...record, isRead: true } : record)),
      );
      await this._saveNotifications();
    }
    try {
      const response = await this._deps.repository.markAsRead(id);
      if (response.statusCode !== 200) {
        debugLog(`Failed to mark notification ${id} as read on backend: ${response.statusCode}`);
      }
    } catch (error) {
      debugLog(`Error marking notification as read on backend: ${errorText(error)}`);
    }
  }

  async markAllAsRead(): Promise<void> {
    this._replaceList(this.notifications.map((record) => ({ ...record, isRead: true })));
    await this._saveNotifications();
    try {
      const response = await this._deps.repository.markAllAsRead();
      if (response.statusCode !== 200) {
        debugLog(`Failed to mark all notifications as read on backend: ${response.statusCode}`);
      }
    } catch (error) {
      debugLog(`Error marking all notifications as read on backend: ${errorText(error)}`);
    }
  }

  async deleteNotification(id: string): Promise<void> {
    this._replaceList(this.notifications.filter((record) => record.id !== id));
    await this._saveNotifications();
    try {
      const response = await this._deps.repository.delete(id);
      if (response.statusCode !== 200) {
        debugLog(`Failed to delete notification ${id} on backend: ${response.statusCode}`);
      }
    } catch (error) {
      debugLog(`Error deleting notification on backend: ${errorText(error)}`);
    }
  }

  async clearAll(): Promise<void> {
    const ids = this.notifications.map((record) => String(record.id));
    this._replaceList([]);
    await this._saveNotifications();
    try {
      await Promise.all(ids.map((id) => this._deps.repository.delete(id)));
    } catch (error) {
      debugLog(`Error deleting all notifications on backend: ${errorText(error)}`);
    }
  }

  /** Empties the list and its copy without telling the back-end (the session is ending). */
  async clearLocalCache(): Promise<void> {
    this._replaceList([]);
    await this._saveNotifications();
  }

  /** Adds a real-time arrival unless it is listed already; refuses a field of the wrong kind. */
  async handleSocketNotification(notification: Record<string, unknown>): Promise<void> {
    const arrived = notificationFromSocket(notification, this._deps.now());
    const isListed = () => this.notifications.some((existing) => existing.id === arrived.id);
    if (isListed()) return;
    const [record] = await this._named([arrived]);
    // A page load may have brought it while its booking was read.
    if (record === undefined || isListed()) return;
    this._replaceList([record, ...this.notifications]);
    await this._saveNotifications();
    const id = String(record.id);
    await this._showLocalPushNotification(
      localNotificationIdOf(id),
      String(record.title),
      String(record.body),
    );
  }

  /** A local notification that leaves the list alone. */
  showNotificationBanner(title: string, body: string, id: number): Promise<void> {
    return this._showLocalPushNotification(id, title, body);
  }

  /** The answer is not used: without permission the system simply shows nothing. */
  async requestPermissions(): Promise<void> {
    try {
      await this._deps.localNotifications().requestPermission();
    } catch (error) {
      debugLog(`Error requesting notification permission: ${errorText(error)}`);
    }
  }

  private async _named(records: NotificationRecord[]): Promise<NotificationRecord[]> {
    return withStaffBookingNames(records, await this._deps.staff(), this._deps.repository);
  }

  private _replaceList(next: readonly NotificationRecord[], { fromServer = false } = {}): void {
    this.notifications = next;
    this._listVersion++;
    if (!fromServer) this._localChanges++;
    this.unreadCount = next.filter((record) => record.isRead !== true).length;
    this.notifyListeners();
  }

  private async _initLocalNotifications(): Promise<void> {
    try {
      await this._deps.localNotifications().initialize();
    } catch (error) {
      debugLog(`Error initializing local notifications: ${errorText(error)}`);
    }
  }

  private async _loadNotifications(): Promise<void> {
    // Taken before the first wait. If it is 0 here and a fetch completes during the read, the
    // version becomes 1 and the saved copy is dropped.
    const version = this._listVersion;
    try {
      const text = await this._deps.cache().get(CACHE_KEY);
      if (text === undefined) return;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('la copia no es una lista');
      // One entry that is not a record throws and discards the whole copy; the list then stays as
      // it is.
      const records = decoded.map((entry) => ({ ...requireRecord(entry, 'entrada') }));
      // A load or an arrival while the copy was being read is newer than the copy.
      if (this._listVersion === version) this._replaceList(records);
    } catch (error) {
      debugLog(`Error loading notifications: ${errorText(error)}`);
    }
  }

  private async _saveNotifications(): Promise<void> {
    try {
      // The list is serialised as soon as this method is called, before any wait, so a caller that
      // has just replaced the list saves exactly that list.
      await this._deps.cache().set(CACHE_KEY, JSON.stringify(this.notifications));
    } catch (error) {
      debugLog(`Error saving notifications: ${errorText(error)}`);
    }
  }

  /**
   * Catches tray errors, so an arrival that is already listed and saved does not fail because its
   * alert could not be shown.
   */
  private async _showLocalPushNotification(id: number, title: string, body: string) {
    try {
      await this._deps.localNotifications().show({ id, title, body });
    } catch (error) {
      debugLog(`Error showing local notification: ${errorText(error)}`);
    }
  }
}

export const notificationsStore = storeKey<NotificationService>('notifications');
