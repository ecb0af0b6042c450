/*
 * Checks that an app already open keeps up with the back-end: players' bookings, notifications,
 * dropped sockets and signing out. The tests cause an event through the back-end or the page, wait
 * for the page to catch up, and compare it with stored rows, the request log, the socket count or
 * the app's own log lines. Nearly everything is judged against a baseline, such as a count or a
 * hidden dot, so that baseline has to be taken before the event it is compared with.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import {
  ZONE,
  appLog,
  connectedSockets,
  dayAhead,
  freeHoursToday,
  notificationLoads,
  openShell,
  playerBooks,
  scrollTo,
  type FreeHour,
} from './support/liveBookings';
import { expectMainShell, signOut } from './support/session';

// Server and browser share one zone, so both mean the same day by "today", which the dashboard
// figure and the free hours depend on.
test.use({ zone: ZONE, timezoneId: ZONE });

/** Today's bookings that hold their time, counted from the stored rows as the figure is. */
async function heldToday(backend: Backend): Promise<number> {
  const rows = (await backend.control('/complexes/1/dashboard-rows')) as {
    data: { reservations: { resDate: string; resStatus: string }[] };
  };
  // Every status but CANCELLED counts, pending ones too: three rows for today with one of them
  // cancelled give 2.
  return rows.data.reservations.filter(
    (r) => r.resDate === dayAhead() && r.resStatus !== 'CANCELLED',
  ).length;
}

const bookingCard = (page: Page, hour: FreeHour) =>
  page
    .getByRole('listitem')
    .filter({ hasText: 'Sofía Choque' })
    .filter({ hasText: `${hour.startTime} hs` });
const todaysBookings = (page: Page) =>
  page.getByRole('region', { name: 'Reservas Hoy' }).locator('p').first();

test.describe('real-time events', () => {
  test("a player's booking reaches the dashboard and the bookings list untouched", async ({
    page,
    backend,
  }) => {
    // Two different hours, because the first booking has to show on the dashboard and the second
    // has to arrive while the list is open.
    const [first, second] = await freeHoursToday(backend);
    await openShell(page, backend);
    await expect(todaysBookings(page)).toHaveText(String(await heldToday(backend)));
    await playerBooks(backend, first!);
    // The expected figure is read after the booking is stored, so it includes it; the page is not
    // reloaded and has until the timeout to reach it.
    await expect(todaysBookings(page)).toHaveText(String(await heldToday(backend)));

    await page.getByRole('button', { name: 'Reservas' }).click();
    await expect(page.getByText('Gestión de Reservas')).toBeVisible();
    await scrollTo(page, bookingCard(page, first!));
    // The list is already on screen here, unlike for the first booking, so this card can only come
    // from a live update.
    await playerBooks(backend, second!);
    await scrollTo(page, bookingCard(page, second!));
  });

  test('the avatar shows the unread dot and the pop-up lists the new booking first', async ({
    page,
    backend,
  }) => {
    const [hour] = await freeHoursToday(backend);
    // Attached before the app opens, so that the first load of notifications is seen too.
    const loads = notificationLoads(page);
    await openShell(page, backend);
    await loads.settledPast(0);
    const dot = page.getByRole('status', { name: 'Notificaciones sin leer' });
    // Taken before the click, because opening the pop-up starts the load that is waited for next.
    const loadsBefore = loads.answered;
    await page.getByRole('button', { name: 'Notificaciones' }).click();
    const popup = page.getByRole('presentation').filter({ hasText: 'Ver Historial Completo' });
    // The pop-up reloads its list; an answer that came after the marking would undo it.
    await loads.settledPast(loadsBefore);
    // Pressed by key and not clicked, as the checks that follow are about where the keyboard focus
    // goes and how its ring is drawn.
    await popup.getByRole('button', { name: 'Marcar como leídas' }).press('Enter');
    await expect(popup.getByRole('button', { name: 'Marcar como leídas' })).toBeHidden();
    // The pressed link is gone; the focus goes on to the next control, in reach of Escape, and
    // its ring is drawn inside the list, which would cut it off.
    const firstRow = popup.getByRole('listitem').first().getByRole('button');
    await expect(firstRow).toBeFocused();
    await expect(firstRow).toHaveCSS('outline-offset', '-2px');
    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    // The dot has to be gone before the booking is made, or one left by older notifications would
    // satisfy the check after it.
    await expect(dot).toBeHidden();

    await playerBooks(backend, hour!);
    await expect(dot).toBeVisible();
    await page.getByRole('button', { name: 'Notificaciones' }).click();
    // The popup locator is resolved again on each use, so it serves for the reopened pop-up as
    // well.
    const newest = popup.getByRole('listitem').first();
    await expect(newest).toContainText('¡Nueva Reserva Recibida!');
    await expect(newest).toContainText(`Sofía Choque reservó`);
    await expect(newest).toContainText(`a las ${hour!.startTime}`);
    await expect(newest.getByRole('status', { name: 'Sin leer' })).toBeVisible();
  });

  test('the history marks one read and deletes another, as the back-end then confirms', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend);
    await page.getByRole('button', { name: 'Configuración' }).click();
    await page.getByRole('button', { name: 'Notificaciones' }).click();
    const cards = page.getByRole('group');
    await expect(cards.first()).toBeVisible();
    // This filter is live: once a card is read it drops out, and unread.first() then means a
    // different card.
    const unread = cards.filter({ has: page.getByRole('status', { name: 'Sin leer' }) });
    const unreadBefore = await unread.count();
    // At least two are needed to tell marking one from marking all: with 3 unread, 2 must remain.
    expect(unreadBefore).toBeGreaterThan(1);

    const marked = unread.first();
    // The text is kept before the tap because it is the only handle on this card once it is read
    // and the page reloaded. It has to be unique in the list, as the count of 1 after the reload
    // demands.
    const markedText = (await marked.locator('p').nth(1).textContent())!;
    await marked.getByRole('button').click();
    // The tap also opens the notified booking; the history is behind it until it closes.
    const booking = page.getByRole('dialog').filter({ hasText: 'Detalle de la Reserva' });
    await expect(booking).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(booking).toBeHidden();
    await expect(unread).toHaveCount(unreadBefore - 1);

    // The final unread count allows only for the marked card, so the one deleted here must be read
    // already.
    const doomed = cards.last();
    // Read before the swipe, since last() points to another card as soon as this one is gone.
    const doomedText = (await doomed.locator('p').nth(1).textContent())!;
    // The mouse works in viewport coordinates, so the card must be on screen before its box is
    // measured.
    await doomed.scrollIntoViewIfNeeded();
    const box = (await doomed.boundingBox())!;
    // A swipe to the left: for a card at x 16, 358 wide, the pointer goes down at 354, passes
    // 123.4 and is let go at 26. The steps send moves in between, so the card sees a drag and not
    // one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByText('Notificación eliminada')).toBeVisible();
    await expect(cards.filter({ hasText: doomedText })).toHaveCount(0);

    // What the back-end kept, seen afresh after a reload.
    await page.reload();
    await expectMainShell(page, { reminder: false });
    await page.getByRole('button', { name: 'Configuración' }).click();
    await page.getByRole('button', { name: 'Notificaciones' }).click();
    await expect(cards.first()).toBeVisible();
    await expect(cards.filter({ hasText: doomedText })).toHaveCount(0);
    const reloadedMarked = cards.filter({ hasText: markedText });
    await expect(reloadedMarked).toHaveCount(1);
    await expect(reloadedMarked.getByRole('status', { name: 'Sin leer' })).toHaveCount(0);
    // Still one fewer than at the start, now from freshly loaded data: the marking was stored and
    // the deletion touched no unread card.
    await expect(unread).toHaveCount(unreadBefore - 1);
  });

  test('after the sockets drop, the app reconnects and lists a booking made during the gap', async ({
    page,
    backend,
  }) => {
    const [hour] = await freeHoursToday(backend);
    // Listening starts before the app opens, so the line of the first connection is in the log and
    // counted in the baseline.
    const log = appLog(page);
    await openShell(page, backend);
    await page.getByRole('button', { name: 'Reservas' }).click();
    await expect(page.getByText('Gestión de Reservas')).toBeVisible();
    // Cards far below are not drawn, so the list's length is what tells a booking arrived.
    const cards = page.getByRole('listitem');
    await expect(cards.first()).toBeVisible();
    const listed = await cards.count();
    // Lines are counted, not just looked for, because the first connection has already left the
    // same line.
    const connections = () =>
      log.filter((line) => line === '[Socket.IO] Conexión establecida correctamente.').length;
    const before = connections();

    await backend.control('/sockets/drop', {});
    // Both ends must have seen the drop before the booking is made; with a socket still open the
    // event could be delivered live and the reload would go untested.
    await expect.poll(() => log.includes('[Socket.IO] Conexión cerrada.')).toBe(true);
    await expect.poll(() => connectedSockets(backend)).toBe(0);
    await playerBooks(backend, hour!);
    // Sent while nobody was connected: only the reload after the reconnection can list it.
    await expect(cards).toHaveCount(listed);

    // Exactly one more connection, for instance from 1 to 2. The longer timeout leaves room for
    // the wait before the client tries again.
    await expect.poll(() => connections(), { timeout: 10_000 }).toBe(before + 1);
    // One socket and no more: the reconnection must not leave a second one beside it.
    await expect.poll(() => connectedSockets(backend)).toBe(1);
    await expect(cards).toHaveCount(listed + 1);
    await scrollTo(page, bookingCard(page, hour!));
  });

  test('signing out disconnects: the back-end sees the socket leave', async ({ page, backend }) => {
    await openShell(page, backend);
    // Cleared once the app is open, so the unregister call found below belongs to the sign-out.
    await backend.control('/requests', undefined, 'DELETE');
    await signOut(page);
    await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
    await expect.poll(() => connectedSockets(backend)).toBe(0);
    const requests = (await backend.control('/requests')) as {
      data: { method: string; url: string }[];
    };
    // The query is cut off, so the comparison rests on method and path alone.
    expect(requests.data.map((r) => `${r.method} ${r.url.split('?')[0]}`)).toContain(
      'POST /api/v1/bo/push-tokens/unregister',
    );
  });
});
