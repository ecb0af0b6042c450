/*
 * Drives the payments screen over the real admin store and repository with a fake back-end, so a
 * test follows a payment from the HTTP answer to the drawn card. The answers are registered by
 * page number before rendering, because the screen asks for page 1 as soon as it mounts. Tests
 * then click the chevrons, pull the list or press the header's button, and read the result by role
 * and visible text. The requests kept by the fake back-end show which pages were asked for and in
 * what order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/core/platform/testPlatform';
import type { JsonRecord } from '@/core/utils/readers';
import { fakeApi, installAppConfig, type FakeAnswer } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { AdminPaymentsScreen } from './AdminPaymentsScreen';

/**
 * The overrides are spread last and replace top-level keys whole: passing a `reservation` would
 * drop the default court and times, not merge with them. The court's name carries the uid, so
 * "Cancha 2" on the screen tells that page 2's record is the one shown.
 */
function payment(payUid: number, overrides: JsonRecord = {}): JsonRecord {
  return {
    payUid,
    payAmount: '50.00',
    payMethod: 'CASH',
    payCreatedAt: '2025-03-12T14:05:00.000Z',
    reservation: {
      resDate: '2025-03-12',
      resStartTime: '18:00:00',
      resEndTime: '19:00:00',
      court: { crtName: `Cancha ${payUid}` },
    },
    ...overrides,
  };
}

/**
 * The page count travels in a header, as text, while the body holds just the records.
 */
function page(records: JsonRecord[], totalPages: number): FakeAnswer {
  return {
    status: 200,
    body: { success: true, data: records },
    headers: { 'x-total-pages': String(totalPages) },
  };
}

/** The screen over a back-end whose payment pages answer as given, by page number. */
function renderPayments(pages: Record<number, FakeAnswer>) {
  installAppConfig();
  const api = fakeApi();
  for (const [number, answer] of Object.entries(pages)) {
    // The query must equal the one the store sends, page size included, or the answer is not the
    // one the screen's request finds.
    api.answer(`GET /payments?page=${number}&limit=10`, answer);
  }
  const admin = new AdminProvider(new AdminRepository(api.client));
  // Collects one entry per `onClose` call, so a test can tell a single call from none or two.
  const closed: string[] = [];
  const view = renderApp(
    <AdminPaymentsScreen onClose={() => closed.push('closed')} />,
    createTestPlatform(),
    { admin },
  );
  return { ...view, api, admin, closed, user: userEvent.setup() };
}

/**
 * Looked up again at each call, so an assertion reads the button as it stands after the latest
 * render.
 */
const previous = () => screen.getByRole('button', { name: 'Página anterior' });
const next = () => screen.getByRole('button', { name: 'Página siguiente' });

describe('AdminPaymentsScreen', () => {
  it('on page 1 of 1 shows both chevrons dimmed', async () => {
    renderPayments({ 1: page([payment(1)], 1) });
    expect(await screen.findByText('Pág. 1 de 1')).toBeVisible();
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
  });

  it('on page 2 of 3 lets both chevrons page, without waiting for the load', async () => {
    const view = renderPayments({
      1: page([payment(1)], 3),
      2: page([payment(2)], 3),
      3: page([payment(3)], 3),
    });
    // The pager is drawn only once there are payments, so the first page has to arrive before a
    // chevron can be clicked.
    await screen.findByText('Pág. 1 de 3');
    await view.user.click(next());
    expect(await screen.findByText('Pág. 2 de 3')).toBeVisible();
    // Read without a wait: by the time the label says page 2, that page's card must be there too.
    expect(screen.getByText('Reserva: Cancha 2')).toBeVisible();
    expect(previous()).toBeEnabled();
    expect(next()).toBeEnabled();

    await view.user.click(next());
    expect(await screen.findByText('Pág. 3 de 3')).toBeVisible();
    expect(next()).toBeDisabled();
    await view.user.click(previous());
    expect(await screen.findByText('Pág. 2 de 3')).toBeVisible();
    // The whole list is compared, so a doubled request would fail. Going back asks for page 2 a
    // second time instead of reusing the records from the first visit.
    expect(view.api.sent.map(({ path }) => path)).toEqual([
      '/payments?page=1&limit=10',
      '/payments?page=2&limit=10',
      '/payments?page=3&limit=10',
      '/payments?page=2&limit=10',
    ]);
  });

  it('draws a card from what the record has, in the order received', async () => {
    renderPayments({
      1: page(
        [
          payment(1, { payMethod: 'QR', payAmount: '80.5', payNotes: 'Adelanto' }),
          { payUid: 2, payCreatedAt: 'ayer' },
        ],
        1,
      ),
    });
    const cards = await screen.findAllByRole('listitem');
    // The second record has no reservation, so its title falls back to the bare "Cancha". Neither
    // record is moved or dropped for lacking data.
    expect(cards.map((card) => within(card).getAllByText(/^Reserva: /)[0]!.textContent)).toEqual([
      'Reserva: Cancha 1',
      'Reserva: Cancha',
    ]);
    const first = within(cards[0]!);
    expect(first.getByText('QR')).toBeVisible();
    // Amounts are shown in whole bolivianos: 80.5 becomes 81.
    expect(first.getByText('Bs 81')).toBeVisible();
    expect(first.getByText('Adelanto')).toBeVisible();
    expect(first.getByText('12/03/2025 14:05')).toBeVisible();
    // The booking line is written with two spaces on either side of the dot; `squash` reduces them
    // to the single ones expected here.
    expect(first.getByText('2025-03-12 • 18:00 - 19:00 hs', { normalizer: squash })).toBeVisible();
    const second = within(cards[1]!);
    // With no method the card reads as cash, with no amount it shows 0, and a creation text that
    // is no date appears as it came.
    expect(second.getByText('EFECTIVO')).toBeVisible();
    expect(second.getByText('Bs 0')).toBeVisible();
    expect(second.getByText('ayer')).toBeVisible();
  });

  it('builds each card from plain elements, the toolkit drawing only its two symbols', async () => {
    renderPayments({ 1: page([payment(1, { payNotes: 'Adelanto' }), payment(2)], 1) });
    const cards = await screen.findAllByRole('listitem');
    for (const card of cards) {
      // Toolkit elements are recognised by "Mui" in their class. The two expected are the method's
      // icon and the calendar; a toolkit box or text added to the card would lengthen this list.
      const fromToolkit = [...card.querySelectorAll('[class*="Mui"]')];
      expect(fromToolkit.map((element) => element.tagName.toLowerCase())).toEqual(['svg', 'svg']);
    }
  });

  it('shows the empty state when the load fails, and a pull still reloads the page', async () => {
    const view = renderPayments({ 1: { status: 500, body: { success: false } } });
    expect(await screen.findByText('Sin registros de pagos')).toBeVisible();
    // The pager goes together with the list, so an empty page has no page label either.
    expect(screen.queryByText(/Pág\./)).toBeNull();
    // Replaces the failing answer for the same path before the pull, so the second request for
    // page 1 succeeds.
    view.api.answer('GET /payments?page=1&limit=10', page([payment(4)], 1));
    pullDown(screen.getByText('Sin registros de pagos'));
    expect(await screen.findByText('Reserva: Cancha 4')).toBeVisible();
  });

  it('goes back with the header', async () => {
    const view = renderPayments({ 1: page([], 1) });
    await view.user.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(view.closed).toEqual(['closed']));
  });
});

/**
 * A one-finger drag 200 pixels down, from 100 to 300, then the release with no touches left. The
 * three events must come in this order to make a pull.
 */
function pullDown(target: Element) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

function squash(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
