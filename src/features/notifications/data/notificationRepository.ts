import type { ApiClient, ApiResponse } from '@/core/network/apiClient';
import { goodData } from '@/core/network/envelope';
import { isRecord, type JsonRecord } from '@/core/utils/readers';

const PAGE_SIZE = 10;
/**
 * Encoding keeps an id within one path segment: `a/b` gives `/notifications/a%2Fb`.
 */
const notificationPath = (id: string) => `/notifications/${encodeURIComponent(id)}`;

/** The staff member's notifications on the back-end; the store reads the answers. */
export class NotificationRepository {
  constructor(private readonly _api: ApiClient) {}

  getPage(page: number): Promise<ApiResponse> {
    return this._api.get(`/notifications/me?page=${page}&limit=${PAGE_SIZE}`);
  }

  markAsRead(id: string): Promise<ApiResponse> {
    return this._api.patch(`${notificationPath(id)}/read`);
  }

  markAllAsRead(): Promise<ApiResponse> {
    return this._api.patch('/notifications/read-all');
  }

  delete(id: string): Promise<ApiResponse> {
    return this._api.delete(notificationPath(id));
  }

  /** The booking a notice is about; undefined when it cannot be read. */
  async getReservation(resUid: string): Promise<JsonRecord | undefined> {
    try {
      const data = goodData(await this._api.get(`/reservations/${encodeURIComponent(resUid)}`));
      return isRecord(data) ? data : undefined;
    } catch {
      return undefined;
    }
  }
}
