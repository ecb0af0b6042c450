/*
 * Follows a tap on a notification through to the booking it names, from both the popup and the
 * history. The cases cover a booking fetched by id, one already loaded in adminStore, one that
 * cannot be found and a notification that names none. Each renders the app with a fake back-end,
 * opens the list, clicks the row and then checks the screen and, where it matters, the requests
 * sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok } from '@/test/fakeApi';
import { adminStore } from '@/features/admin';
import { showNotificationsPopup } from './NotificationsPopup';
import { NotificationsScreen } from './NotificationsScreen';
import { notifiedBookingId } from './openNotifiedBooking';
import { entry, renderWithNotifications } from './testing/renderNotifications';

/**
 * Pending, so that the detail sheet offers the confirm action; the test of the loaded window
 * overrides the status to tell its copy apart.
 */
const BOOKING = {
  resUid: 7,
  resDate: '2025-05-15',
  resStartTime: '18:00:00',
  resEndTime: '19:00:00',
  resStatus: 'PENDING',
  resAmount: 80,
  resAmountPaid: 0,
  user: { usrFirstName: 'Camila', usrLastName: 'Rojas' },
  court: { crtUid: 3, crtName: 'Cancha 1' },
};

/**
 * An unread notice whose payload replaces the empty one from entry, so the spread has to come
 * first.
 */
const about = (id: number, payload: Record<string, unknown>, title = `Aviso ${id}`) => ({
  ...entry(id, false, title),
  payload,
});

/**
 * Opening the popup does not wait for its fetch, so the helper waits until the notice's row is
 * there before a test clicks it.
 */
async function popupWith(notice: ReturnType<typeof about>) {
  const view = renderWithNotifications([[notice]]);
  act(() => void showNotificationsPopup(view.navigator, view.notifications));
  await screen.findByRole('button', { name: notice.title });
  return view;
}

describe('a notification about a booking', () => {
  // Digits are accepted as text or number, while 0, words and a missing field give undefined: a
  // booking id starts at 1.
  it.each([
    [{ type: 'reservation_created', resUid: '7' }, 7],
    [{ resUid: 7 }, 7],
    [{ resUid: '0' }, undefined],
    [{ resUid: 'siete' }, undefined],
    [{}, undefined],
  ])('payload %j names booking %s', (payload, resUid) => {
    expect(notifiedBookingId({ id: '1', payload })).toBe(resUid);
  });

  it('opens the booking fetched by its id, with its actions, from the pop-up', async () => {
    const view = await popupWith(about(1, { resUid: '7' }));
    // Set up before the click, since the click is what sends both requests.
    view.api.answer('GET /reservations/7', ok(BOOKING));
    view.api.answer('PATCH /notifications/1/read', ok({}));
    await userEvent.click(screen.getByRole('button', { name: 'Aviso 1' }));
    expect(await screen.findByText('Detalle de la Reserva')).toBeInTheDocument();
    expect(screen.getByText('Camila Rojas')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Confirmar Reserva' })).toBeInTheDocument();
    expect(view.notifications.unreadCount).toBe(0);
  });

  it('takes the booking from the loaded window without asking the back-end', async () => {
    const view = await popupWith(about(1, { resUid: '7' }));
    // Puts the booking into adminStore before the click, so findBooking meets it there and never
    // reaches the fetch.
    act(() =>
      view.registry.get(adminStore).upsertLocalReservation({ ...BOOKING, resStatus: 'CONFIRMED' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Aviso 1' }));
    expect(await screen.findByText('Detalle de la Reserva')).toBeInTheDocument();
    expect(screen.getByText('Confirmada')).toBeInTheDocument();
    // The empty request list proves that the sheet was filled from the loaded copy.
    expect(view.api.sentTo('GET /reservations/7')).toEqual([]);
  });

  // No answer is set up for the reservation request, and the test expects this to end as a missing
  // booking: a message and no sheet. The single request shows that the back-end was asked before
  // giving up.
  it('says the booking no longer exists, from the history', async () => {
    const view = renderWithNotifications([[about(1, { resUid: '7' }, 'Reserva Cancelada')]]);
    act(() => void view.navigator.pushScreen((close) => <NotificationsScreen onClose={close} />));
    await userEvent.click(await screen.findByText('Reserva Cancelada'));
    expect(await screen.findByText('La reserva ya no existe')).toBeInTheDocument();
    expect(screen.queryByText('Detalle de la Reserva')).toBeNull();
    expect(view.api.sentTo('GET /reservations/7')).toHaveLength(1);
  });

  it('opens nothing for a notification about no booking', async () => {
    const view = await popupWith(about(1, {}));
    await userEvent.click(screen.getByRole('button', { name: 'Aviso 1' }));
    // Waiting for the unread count to drop shows that the click was handled. Without it, the
    // absence checks below could pass merely because nothing had happened yet.
    await waitFor(() => expect(view.notifications.unreadCount).toBe(0));
    expect(screen.queryByText('Detalle de la Reserva')).toBeNull();
    expect(view.api.sent.filter(({ path }) => path.startsWith('/reservations'))).toEqual([]);
  });
});
