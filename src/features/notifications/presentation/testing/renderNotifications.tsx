import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { NotificationService } from '@/features/notifications/data/notificationService';
import { SecondClock } from '@/core/ui/secondClock';
import { ManualTimeSource } from '@/core/ui/testing/manualTimeSource';
import { fakeApi } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';

/** Noon on Wednesday 14 May 2025, where the screens' clock stands still. */
const NOW = new Date(2025, 4, 14, 12).getTime();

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
  pages.forEach((page, index) =>
    api.answer(`GET /notifications/me?page=${index + 1}&limit=10`, {
      status: 200,
      body: { success: true, data: page },
      headers: { 'x-total-pages': String(totalPages) },
    }),
  );
  const notifications = new NotificationService({ api: () => api.client });
  const clock = new SecondClock(new ManualTimeSource(NOW));
  const view = renderApp(<div />, device, { notifications }, clock);
  return { ...view, api, notifications };
}
