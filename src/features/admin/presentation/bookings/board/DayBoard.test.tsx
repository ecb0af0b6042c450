/*
 * Exercises the day board through the whole bookings screen, with canned API answers and the real
 * store's updates. Each case goes through `openBoard`, which sets up two active courts with
 * different hours, a midday block and the bookings given, then waits for loading to end. Cells and
 * bookings are found by their accessible names, so these tests also fix the wording that screen
 * readers get.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { ok } from '@/test/fakeApi';
import { AdminBookingsScreen } from '@/features/admin/presentation/bookings/AdminBookingsScreen';
import {
  renderBookings,
  reservation,
  TODAY,
} from '@/features/admin/presentation/bookings/testing/renderBookings';
import { BOOKINGS_VIEW_KEY } from './useBoardChoice';

/**
 * The active flag comes both as `true` and as `1`, and both must count; the court with `false`
 * must get no column.
 */
const COURTS: JsonRecord[] = [
  { crtUid: 3, crtName: 'Cancha 1', crtActive: true },
  { crtUid: 4, crtName: 'Cancha 2', crtActive: 1 },
  { crtUid: 5, crtName: 'Cancha vieja', crtActive: false },
];

/**
 * Renders the screen, registers the court answers and only then presses "Tablero", so they are in
 * place when the board opens. The returned view gives the tests the user, store and platform.
 */
async function openBoard(reservations: JsonRecord[] = [], staffUid?: number) {
  const view = renderBookings(<AdminBookingsScreen />, { reservations, courts: COURTS, staffUid });
  // Wednesday: Cancha 2 opens 20:00–00:00 and Cancha 1 keeps the default 08:00–22:00.
  view.api.answer(
    'GET /courts/4/schedules',
    ok([{ cscDayOfWeek: 3, cscActive: true, cscStartTime: '20:00:00', cscEndTime: '00:00:00' }]),
  );
  // Has both a reason code and a description; the message test below expects the description to be
  // the one shown.
  view.api.answer(
    'GET /courts/3/blocks',
    ok([
      {
        cbkUid: 1,
        cbkDate: TODAY,
        cbkStartTime: '12:00:00',
        cbkEndTime: '14:00:00',
        cbkReason: 'LUNCH_BREAK',
        cbkDescription: 'Almuerzo del personal',
      },
    ]),
  );
  await view.user.click(await screen.findByRole('button', { name: 'Tablero' }));
  await screen.findByRole('group', { name: 'Cancha 1' });
  // A column can be on screen while answers are still arriving. Waiting for the store to settle
  // lets the tests use immediate `getBy` and `queryBy` queries afterwards.
  await waitFor(() => expect(view.admin.isLoading).toBe(false));
  return view;
}

/**
 * Narrows queries to one court, so a booking drawn in the wrong column fails the test.
 */
const column = (name: string) => within(screen.getByRole('group', { name }));

describe('the day board', () => {
  it('keeps the choice on the device', async () => {
    const { platform, user } = await openBoard();
    expect(await platform.preferences.get(BOOKINGS_VIEW_KEY)).toBe('board');
    await user.click(screen.getByRole('button', { name: 'Lista' }));
    expect(await screen.findByText('No hay reservas registradas hoy')).toBeTruthy();
    expect(await platform.preferences.get(BOOKINGS_VIEW_KEY)).toBe('list');
  });

  it('gives each active court a column, with rows from the earliest opening to midnight', async () => {
    await openBoard();
    expect(screen.queryByRole('group', { name: 'Cancha vieja' })).toBeNull();
    // The shared range joins both courts' hours: 08:00 comes from Cancha 1, and 23:30, the last
    // half hour before midnight, from Cancha 2. Cancha 1 has the 22:00 row too, but closed, so it
    // offers no free cell there.
    expect(column('Cancha 1').getByRole('button', { name: 'Libre Cancha 1 08:00' })).toBeTruthy();
    expect(column('Cancha 2').getByRole('button', { name: 'Libre Cancha 2 23:30' })).toBeTruthy();
    expect(column('Cancha 1').queryByRole('button', { name: 'Libre Cancha 1 22:00' })).toBeNull();
  });

  // The closing time of `00:00:00` means the end of that day, hence "24:00" in the first message.
  it.each([
    ['a closed hour', 'Cancha 2 abre de 20:00 a 24:00', 'Cancha 2'],
    ['a block', 'Bloqueado de 12:00 a 14:00: Almuerzo del personal', 'Cancha 1'],
  ])('says why %s cannot be booked', async (_case, message, court) => {
    const { user } = await openBoard();
    await user.click(column(court).getByRole('button', { name: message }));
    // The selector limits the match to the message bar, proving that the press showed the text.
    expect(await screen.findByText(message, { selector: '#notistack-snackbar' })).toBeTruthy();
  });

  it('draws the day’s bookings but cancelled ones, which it counts', async () => {
    await openBoard([
      reservation({ resUid: 1, resStatus: 'CONFIRMED' }),
      reservation({ resUid: 2, resStatus: 'CANCELLED', resStartTime: '10:00' }),
      reservation({ resUid: 3, court: { crtUid: 4 }, resStartTime: '20:00', resEndTime: '21:00' }),
    ]);
    expect(screen.getByText('1 cancelada')).toBeTruthy();
    expect(
      column('Cancha 1').getByRole('button', {
        name: 'Ana Pérez, 18:00–19:00, Confirmada, Pendiente de Pago',
      }),
    ).toBeTruthy();
    expect(
      column('Cancha 2').getByRole('button', { name: /^Ana Pérez, 20:00–21:00/ }),
    ).toBeTruthy();
    // Checked at 10:00, the cancelled booking's own start, where it would appear if it were drawn.
    // The next check shows that a drawn booking takes the free cell beneath it away.
    expect(column('Cancha 1').queryByRole('button', { name: /^Ana Pérez, 10:00/ })).toBeNull();
    expect(column('Cancha 1').queryByRole('button', { name: 'Libre Cancha 1 18:00' })).toBeNull();
  });

  it.each([
    ['by its name', 'Mostrador Juan', 'Mostrador Juan', 'Mostrador Juan (Reserva del personal)'],
    ['marked when it has none', '  ', 'Reserva del personal', 'Reserva del personal'],
  ])(
    'draws a walk-in booked by the staff %s, never the staff member',
    async (_c, label, shown, named) => {
      // The booking's user id is the text `'12'` while the signed-in id is the number 12; they
      // must still be recognised as the same person. A label of only spaces counts as no name.
      await openBoard([reservation({ resUid: 1, resLabel: label, user: { usrUid: '12' } })], 12);
      // A function matches the start of the name literally; in a regular expression the
      // parentheses around the mark would need escaping.
      const block = column('Cancha 1').getByRole('button', {
        name: (accessible) => accessible.startsWith(`${named}, 18:00`),
      });
      // The block shows the bare name, while the accessible name adds the mark in parentheses.
      expect(within(block).getByText(shown)).toBeTruthy();
      expect(within(block).queryByText('Ana Pérez')).toBeNull();
    },
  );

  it('follows the store: a booking that arrives is drawn, one that changes is redrawn', async () => {
    const { admin } = await openBoard([reservation({ resUid: 1 })]);
    // The store is changed outside any user event, so `act` is needed for the redraw to finish
    // before the immediate query that follows.
    act(() =>
      admin.upsertLocalReservation(
        reservation({ resUid: 9, resStartTime: '09:00', resEndTime: '09:30' }),
      ),
    );
    expect(
      column('Cancha 1').getByRole('button', { name: /^Ana Pérez, 09:00–09:30/ }),
    ).toBeTruthy();
    // Changes nothing but the status, so the new label shows that the memoised block noticed a
    // changed record at the same place and time.
    act(() => admin.updateLocalReservationStatus(1, 'CONFIRMED'));
    expect(
      column('Cancha 1').getByRole('button', { name: /18:00–19:00, Confirmada/ }),
    ).toBeTruthy();
  });

  it('opens a booking’s detail sheet with its actions', async () => {
    const { user } = await openBoard([reservation({ resUid: 1 })]);
    await user.click(column('Cancha 1').getByRole('button', { name: /^Ana Pérez, 18:00/ }));
    expect(await screen.findByText('Detalle de la Reserva')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirmar Reserva' })).toBeTruthy();
  });

  it('refuses a free half hour too close to now, as the booking flow would', async () => {
    const { user } = await openBoard();
    // The cell is still drawn as free, so the refusal has to come from the press and not from the
    // layout.
    await user.click(column('Cancha 1').getByRole('button', { name: 'Libre Cancha 1 17:30' }));
    expect(
      await screen.findByText('Ese horario ya no se puede reservar', {
        selector: '#notistack-snackbar',
      }),
    ).toBeTruthy();
  });
});
