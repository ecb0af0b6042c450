/*
 * Renders the app around an empty element with a notification store whose back-end is a fake API,
 * and builds the entries that API serves. The test platform is installed before the store and the
 * view are created. Callers get the view's members together with `api` and `notifications`.
 */
import { installPlatform } from '../../../../../core/platform/platform';
import { createTestPlatform } from '../../../../../core/platform/testPlatform';
import { NotificationService } from '../../../../../core/services/notificationService';
import { fakeApi } from '../../../../../test/fakeApi';
import { renderApp } from '../../../../../test/renderApp';

export const NOW = Date.now();

/** A back-end notification `minutes` old. */
export function entry(id: number, read: boolean, title = `Aviso ${id}`, minutes = 5) {
  return {
    id,
    title,
    message: `Mensaje ${id}`,
    createdAt: new Date(NOW - minutes * 60_000).toISOString(),
    read,
    payload: {},
  };
}

/** The app root around nothing, with a notification store whose back-end answers `pages` of entries. */
export function renderWithNotifications(
  pages: ReturnType<typeof entry>[][],
  totalPages = pages.length,
) {
  const device = createTestPlatform();
  installPlatform(device);
  const api = fakeApi();
  api.serveDefaultClient();
  // The array counts from 0 and the back-end from 1, so `pages[0]` answers `page=1`. A larger
  // `totalPages` announces pages that get no answer here.
  pages.forEach((page, index) =>
    api.answer(`GET /notifications/me?page=${index + 1}&limit=10`, {
      status: 200,
      body: { success: true, data: page },
      headers: { 'x-total-pages': String(totalPages) },
    }),
  );
  const notifications = new NotificationService({ api: () => api.client });
  const view = renderApp(<div />, device, { notifications });
  return { ...view, api, notifications };
}
