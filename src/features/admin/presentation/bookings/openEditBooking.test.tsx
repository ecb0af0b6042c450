/*
 * Covers moving a booking to another time: loading it in full, opening the booking flow with it,
 * and reloading the list afterwards. The first two tests click the edit button on a card, with the
 * fake back-end deciding whether the booking is found. The last calls openEditBooking directly
 * with a bare Navigator and hand-made stores, so that it can hold the load open and look at the
 * progress dialog meanwhile.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import type { JsonRecord } from '@/core/utils/readers';
import { ok } from '@/test/fakeApi';
import type { CustomerProvider } from '@/features/booking';
import type { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { AdminBookingsScreen } from './AdminBookingsScreen';
import { openEditBooking } from './openEditBooking';
import { renderBookings, reservation } from './testing/renderBookings';

// The flow's code loads on its first opening; loaded up front, the waits below time the flow.
beforeAll(() => import('@/features/booking/presentation/bookingFlow/BookingFlowSheet'));
afterEach(() => vi.unstubAllGlobals());

/**
 * Sets no answer for GET /reservations/5, which is what makes the load fail in the test that uses
 * it.
 */
async function editFirstCard() {
  const view = renderBookings(<AdminBookingsScreen />, { reservations: [reservation()] });
  // The booking store talks to the app's own client; point it at the same fake.
  view.api.serveDefaultClient();
  await view.user.click(await screen.findByRole('button', { name: 'Editar reserva' }));
  return view;
}

describe('editing a booking from its card', () => {
  it('tells when the booking can no longer be loaded and opens no flow', async () => {
    const view = await editFirstCard();
    const bar = await screen.findByText('No se pudo cargar la reserva para modificar.');
    expect(bar.closest('.notistack-MuiContent-error')).not.toBeNull();
    expect(view.api.sentTo('GET /reservations/5')).toHaveLength(1);
    // An empty list proves two things: the flow did not open and the progress dialog is gone.
    expect(view.navigator.layers).toEqual([]);
  });

  it('opens the full booking in the flow, and reloads the list once it closes', async () => {
    const view = renderBookings(<AdminBookingsScreen />, { reservations: [reservation()] });
    view.api.serveDefaultClient();
    // The complex nested under the court supplies both the cmpUid of 1 in the courts request below
    // and the heading "Arena".
    view.api.answer(
      'GET /reservations/5',
      ok(
        reservation({
          court: { crtUid: 3, crtName: 'Cancha 1', complex: { cmpUid: 1, cmpName: 'Arena' } },
        }),
      ),
    );
    view.api.answer('GET /courts?cmpUid=1&active=true', ok([{ crtUid: 3, crtName: 'Cancha 1' }]));
    await view.user.click(await screen.findByRole('button', { name: 'Editar reserva' }));
    await view.user.click(await screen.findByRole('button', { name: '¡Entendido!' }));
    expect(await screen.findByRole('heading', { name: 'Arena' })).toBeInTheDocument();
    // Counted while the flow is open, so that only a load caused by closing it can add the
    // expected one.
    const loads = view.api.sentTo(`GET ${view.listPath}`).length;
    await view.user.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(view.api.sentTo(`GET ${view.listPath}`)).toHaveLength(loads + 1));
  });
});

describe('openEditBooking', () => {
  it('takes its progress dialog away even when the list is gone before the booking arrives', async () => {
    const navigator = new Navigator();
    // Assigned when fetchReservationById is called, which openEditBooking does before its first
    // await, so it is ready by the time the test answers.
    let answer!: (record: JsonRecord | undefined) => void;
    const customer = {
      fetchReservationById: () =>
        new Promise<JsonRecord | undefined>((resolve) => (answer = resolve)),
    } as unknown as CustomerProvider;
    const admin = { fetchReservations: vi.fn() } as unknown as AdminProvider;
    // Not awaited here, because the promise cannot settle until answer is called.
    const opening = openEditBooking(
      { navigator, customer, admin, isShown: () => false },
      reservation(),
    );
    expect(navigator.layers.map((layer) => [layer.kind, layer.dismissible])).toEqual([
      ['dialog', false],
    ]);
    answer(reservation());
    await opening;
    expect(navigator.layers).toEqual([]);
    // With isShown returning false, the function returns before both the flow and the reload.
    expect(admin.fetchReservations).not.toHaveBeenCalled();
  });
});
