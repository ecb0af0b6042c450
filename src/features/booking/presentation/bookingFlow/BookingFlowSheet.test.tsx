/*
 * Drives the booking flow through its sheet the way a user would, against answers from a fake
 * back-end. A typical test opens the sheet, waits for the day's half hours to load, picks a day
 * and times, continues to the confirmation step and reads the screen or the requests sent.
 * `openNew` and `conflictOn` carry the shared steps, so a test can start from a loaded grid or
 * from the dialog that follows a 409. The last groups cover the explainer that a stored preference
 * silences, and the info line rendered by itself.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DONT_SHOW_BOOKING_SLOTS_INFO } from './BookingSlotsInfoDialog';
import { InfoChannel } from './InfoChannel';
import { expectFormLineAndBar, expectUnderField } from '@/core/ui/testing/refusalExpectations';
import { ok } from '@/test/fakeApi';
import { availabilityRoute, dayItems, heldBooking, TOMORROW } from './testing/bookingFlowFixtures';
import { renderBookingFlow } from './testing/renderBookingFlow';

const EXPLAINER = '¿Cómo elegir tu horario?';

// The sheet's code loads on its first opening; loaded up front, the waits below time the flow.
beforeAll(() => import('./BookingFlowSheet'));
/**
 * Finds a half hour by its time alone, because the rest of the accessible name is its state and
 * changes: `14:30 No disponible`, `18:30 Seleccionado`.
 */
const tile = (time: string) => screen.getByRole('button', { name: new RegExp(`^${time} `) });
/**
 * Looks the chips up again at each call, so a caller sees the current `aria-pressed`. It needs the
 * chips to be inside the element right after the label.
 */
const dayChips = () =>
  screen.getByText('Elige el día').nextElementSibling!.querySelectorAll('button');

/**
 * Resolves once 16:00 is on offer, which means the grid has loaded. `closed` is the promise of the
 * opened sheet and settles when it closes; it travels inside an object because an async function
 * returning it directly would wait for that.
 */
async function openNew(options: Parameters<typeof renderBookingFlow>[0] = {}) {
  const view = renderBookingFlow(options);
  const closed = view.open();
  await screen.findByRole('button', { name: /^16:00 Disponible$/ });
  return { ...view, closed };
}

/**
 * Chip 0 is today, so 1 is tomorrow. The chip can be pressed before that day's grid has arrived,
 * so callers still wait for a tile with `findByRole`.
 */
async function chooseTomorrow(user: ReturnType<typeof renderBookingFlow>['user']) {
  await user.click(dayChips()[1]!);
  await waitFor(() => expect(dayChips()[1]).toHaveAttribute('aria-pressed', 'true'));
}

describe('BookingFlowSheet', () => {
  it('shows the venue, the offered days and the courts', async () => {
    await openNew();
    expect(screen.getByRole('heading', { name: 'Complejo Depor...' })).toBeInTheDocument();
    expect(screen.getByText('Av. Beni').parentElement).toHaveTextContent(
      /^Av\. Beni · Bs 100\/hr$/,
    );
    // Today in these tests is Wednesday 14 May. The default role gets six days, today included,
    // against five in the next test.
    expect([...dayChips()].map((chip) => chip.textContent)).toEqual([
      'Hoy14',
      'jue15',
      'vie16',
      'sáb17',
      'dom18',
      'lun19',
    ]);
    expect(screen.getByRole('button', { name: 'Fútbol 5' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Pádel Cristal' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('offers five days to other roles', async () => {
    await openNew({ role: 'ADMIN_COMPLEX' });
    expect(dayChips()).toHaveLength(5);
  });

  it('disables today’s half hours that start within thirty minutes', async () => {
    await openNew();
    // 14:30 falls within the thirty minutes and 15:00 outside them, so the two neighbouring tiles
    // mark both sides of the limit.
    expect(tile('14:30')).toBeDisabled();
    expect(tile('14:30')).toHaveAccessibleName('14:30 No disponible');
    expect(tile('15:00')).toBeEnabled();
  });

  // The second tap names the last half hour included, not the end time. Taps on 16:00 and 17:00
  // also take 16:30 between them and end at 17:30: three half hours at Bs 50 make Bs 150.
  it.each([
    ['one hour', ['16:00', '16:30'], '16:00 → 17:00', '1 hora', 'Bs 100', '1.0 horas'],
    ['ninety minutes', ['16:00', '17:00'], '16:00 → 17:30', '1h 30 min', 'Bs 150', '1.5 horas'],
  ])('prices %s at Bs 100 an hour', async (_case, taps, times, label, total, hours) => {
    const { user } = await openNew();
    for (const time of taps) await user.click(tile(time));
    const footer = screen.getByRole('group', { name: 'Selección' });
    expect(within(footer).getByText(times)).toBeInTheDocument();
    expect(within(footer).getByText(label)).toBeInTheDocument();
    expect(within(footer).getByText(total)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continuar →' }));
    expect(screen.getByRole('heading', { name: 'Confirmar Reserva' })).toBeInTheDocument();
    expect(screen.getByText(hours)).toBeInTheDocument();
    expect(screen.getByText(total)).toBeInTheDocument();
    expect(screen.getByText('Complejo Depor... - Fútbol 5')).toBeInTheDocument();
    expect(screen.getByText('miércoles, 14 may')).toBeInTheDocument();
  });

  it('keeps cash chosen and never takes the QR option', async () => {
    const { user } = await openNew();
    await user.click(tile('16:00'));
    await user.click(screen.getByRole('button', { name: 'Continuar →' }));
    const qr = screen.getByRole('button', { name: /QR/ });
    expect(qr).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Efectivo' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('has the name field open for a new booking, closes it with "Listo", and shows the trimmed name', async () => {
    const { user } = await openNew();
    await user.click(tile('16:00'));
    await user.click(screen.getByRole('button', { name: 'Continuar →' }));
    const field = await screen.findByRole('textbox', { name: 'Nombre de reserva' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('maxlength', '50');
    await user.type(field, '  Amigos FC  ');
    await user.click(screen.getByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    // Label and name are matched with no space between them, so a leading blank left in the shown
    // name would fail.
    expect(screen.getByRole('button', { name: /Nombre de reserva/ })).toHaveTextContent(
      'Nombre de reservaAmigos FC',
    );
    // Only the display is trimmed: the reopened field still holds the text as typed, blanks
    // included.
    await user.click(screen.getByRole('button', { name: /Nombre de reserva/ }));
    expect(await screen.findByRole('textbox', { name: 'Nombre de reserva' })).toHaveValue(
      '  Amigos FC  ',
    );
  });

  // The last column names the field that must show the refusal; undefined means it belongs to no
  // field and appears beside the confirm button and in a bar. In the last row `failure` supplies
  // the fixed text because the answer has no message.
  it.each<
    [string, string | undefined, string, 'Nombre de reserva' | 'Notas de reserva' | undefined]
  >([
    [
      'a name it does not take, under the name',
      'El nombre de la reserva contiene caracteres no válidos',
      'El nombre de la reserva contiene caracteres no válidos',
      'Nombre de reserva',
    ],
    [
      'a note too long, under the notes',
      'La nota de la reserva admite hasta 1000 caracteres',
      'La nota de la reserva admite hasta 1000 caracteres',
      'Notas de reserva',
    ],
    [
      'a refusal naming neither, as the step’s line and a red bar',
      'La fecha debe estar entre 2024-01-14 y 2026-01-14',
      'La fecha debe estar entre 2024-01-14 y 2026-01-14',
      undefined,
    ],
    ['no message, with the fixed text', undefined, 'No se pudo completar la operación.', undefined],
  ])('shows %s and keeps everything entered', async (_case, message, shown, field) => {
    const { user, api } = await openNew();
    api.answer('POST /reservations', { status: 400, body: { success: false, message } });
    await chooseTomorrow(user);
    await user.click(await screen.findByRole('button', { name: /^08:00 Disponible$/ }));
    await user.click(screen.getByRole('button', { name: 'Continuar →' }));
    await user.type(screen.getByRole('textbox', { name: 'Nombre de reserva' }), 'Amigos FC');
    // The name field is open from the start in a new booking, but the notes field exists only
    // after this tap.
    await user.click(screen.getByRole('button', { name: /Notas de reserva/ }));
    await user.type(screen.getByRole('textbox', { name: 'Notas de reserva' }), 'Pelota');
    await user.click(screen.getByRole('button', { name: 'Confirmar Reserva' }));
    if (field) {
      await expectUnderField(screen.getByRole('textbox', { name: field }), shown);
    } else {
      const confirm = screen.getByRole('button', { name: 'Confirmar Reserva' });
      await expectFormLineAndBar(confirm.parentElement!, shown);
      // The text appears twice, by the button and in the bar; the copy outside the button's parent
      // is the bar's.
      const bar = screen.getAllByText(shown).find((text) => !confirm.parentElement!.contains(text));
      expect(bar!.closest('.notistack-MuiContent-error')).not.toBeNull();
    }
    // A refusal must leave the step ready for another try: the button enabled and the time, name
    // and notes untouched.
    expect(screen.getByRole('button', { name: 'Confirmar Reserva' })).toBeEnabled();
    expect(screen.getByText('08:00 – 08:30')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Nombre de reserva' })).toHaveValue('Amigos FC');
    expect(screen.getByRole('textbox', { name: 'Notas de reserva' })).toHaveValue('Pelota');
  });

  it('titles an edit and sends it with "Actualizar Reserva"', async () => {
    const view = renderBookingFlow();
    // Not awaited, as the promise settles only when the sheet closes.
    void view.open({ existingBooking: heldBooking() });
    await waitFor(() => expect(tile('18:00')).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByText('Tu reserva')).toBeInTheDocument();
    await view.user.click(screen.getByRole('button', { name: 'Continuar →' }));
    expect(screen.getByRole('heading', { name: 'Editar Reserva' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Actualizar Reserva' })).toBeInTheDocument();
  });

  it('closes without saving from its close button', async () => {
    const { user, closed, api } = await openNew();
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    await expect(closed).resolves.toBeUndefined();
    expect(api.sent.filter((request) => request.method !== 'GET')).toEqual([]);
  });
});

describe('a time taken meanwhile', () => {
  /** Every half hour of the day taken but the ones named. */
  const takenBut = (...free: string[]) =>
    dayItems().map((item) => ({
      ...item,
      status: free.includes(String(item.startTime).slice(0, 5)) ? 'AVAILABLE' : 'BOOKED',
    }));

  /** Chooses tomorrow 18:00–19:00 on the first court; the back-end then refuses it. */
  async function conflictOn(grids: { main: object[]; other: object[] }) {
    const view = await openNew();
    await chooseTomorrow(view.user);
    await view.user.click(await screen.findByRole('button', { name: /^18:00 Disponible$/ }));
    await view.user.click(tile('18:30'));
    await view.user.click(screen.getByRole('button', { name: 'Continuar →' }));
    // The new grids are set only after the time was chosen from the free ones. Set earlier, a
    // `main` with 18:00 taken would leave nothing to tap at 18:00. They are what the search for
    // other times finds after the 409.
    view.api.answer(availabilityRoute(3, TOMORROW), ok(grids.main));
    view.api.answer(availabilityRoute(4, TOMORROW), ok(grids.other));
    view.api.answer('POST /reservations', {
      status: 409,
      body: { message: 'El horario seleccionado ya está reservado' },
    });
    await view.user.click(screen.getByRole('button', { name: 'Confirmar Reserva' }));
    return {
      ...view,
      dialog: await screen.findByRole('dialog', { name: 'Horario no disponible' }),
    };
  }

  it('offers the free times nearby; one tap selects it on its court, ready to continue', async () => {
    const { dialog, user, api } = await conflictOn({
      main: takenBut('21:00', '21:30'),
      other: dayItems(),
    });
    const offered = within(within(dialog).getByRole('group', { name: 'Horarios libres cercanos' }))
      .getAllByRole('button')
      .map((button) => button.textContent);
    // Both offers keep the chosen length of one hour. The chosen court comes first although its
    // free time is three hours later, ahead of the other court's exact 18:00.
    expect(offered).toEqual(['21:00 – 22:00Fútbol 5', '18:00 – 19:00Pádel Cristal']);

    await user.click(within(dialog).getByRole('button', { name: /Pádel Cristal/ }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Pádel Cristal' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The other court's grid may still be loading when the dialog goes, so the first look at a
    // tile waits; the next ones need not.
    await waitFor(() => expect(tile('18:30')).toHaveAccessibleName('18:30 Seleccionado'));
    expect(tile('18:00')).toHaveAccessibleName('18:00 Seleccionado');
    expect(screen.getByRole('group', { name: 'Selección' })).toHaveTextContent('18:00 → 19:00');
    // Nothing is booked until the user confirms the alternative.
    expect(api.sentTo('POST /reservations')).toHaveLength(1);

    api.answer('POST /reservations', { status: 201, body: { success: true, data: {} } });
    await user.click(screen.getByRole('button', { name: 'Continuar →' }));
    await user.click(screen.getByRole('button', { name: 'Confirmar Reserva' }));
    await screen.findByRole('dialog', { name: '¡Reserva Realizada!' });
    // The first request sent is the refused one, so the last is checked: it must carry court 4
    // with the same day and times.
    expect(api.sentTo('POST /reservations').at(-1)?.body).toMatchObject({
      crtUid: 4,
      resDate: TOMORROW,
      resStartTime: '18:00:00',
      resEndTime: '19:00:00',
    });
  });

  it('says so when nothing is free nearby, and "Entendido" clears the selection', async () => {
    // 21:30 alone is a free half hour, too short for the hour that was chosen, so it must not be
    // offered.
    const { dialog, user } = await conflictOn({ main: takenBut('21:30'), other: takenBut() });
    expect(dialog).toHaveTextContent('No hay horarios libres cercanos');
    await user.click(within(dialog).getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Continuar →' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Fútbol 5' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

describe('the slots explainer', () => {
  it('shows on the first opening; ticked and understood, only the heading brings it back', async () => {
    const view = renderBookingFlow({ explainerOff: false });
    const first = view.open();
    expect(await screen.findByText(EXPLAINER)).toBeInTheDocument();
    await view.user.click(screen.getByLabelText('No volver a mostrar este mensaje'));
    await view.user.click(screen.getByRole('button', { name: '¡Entendido!' }));
    await waitFor(() => expect(screen.queryByText(EXPLAINER)).toBeNull());
    expect(view.platform.preferenceValues.get(DONT_SHOW_BOOKING_SLOTS_INFO)).toBe('true');
    await view.user.click(screen.getByRole('button', { name: 'Cerrar' }));
    // Waits for the first opening to finish, so the second is a fresh one that has to go by the
    // stored preference.
    await first;

    void view.open();
    // With the grid loaded the sheet is up, so the missing explainer below is not just one that
    // had no time to appear.
    await screen.findByRole('button', { name: /^16:00 Disponible$/ });
    expect(screen.queryByText(EXPLAINER)).toBeNull();
    await view.user.click(screen.getByRole('button', { name: 'Horarios' }));
    expect(await screen.findByText(EXPLAINER)).toBeInTheDocument();
  });

  // The preference needs both the tick and the button, and each row does one without the other.
  // With no button to press, Escape closes the dialog.
  it.each([
    ['understood without the tick', false, '¡Entendido!'],
    ['closed from outside with the tick', true, null],
  ])('stores nothing when %s', async (_case, tick, button) => {
    const view = renderBookingFlow({ explainerOff: false });
    void view.open();
    await screen.findByText(EXPLAINER);
    if (tick) await view.user.click(screen.getByLabelText('No volver a mostrar este mensaje'));
    if (button) await view.user.click(screen.getByRole('button', { name: button }));
    else await view.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText(EXPLAINER)).toBeNull());
    expect(view.platform.preferenceValues.has(DONT_SHOW_BOOKING_SLOTS_INFO)).toBe(false);
  });
});

describe('InfoChannel', () => {
  // Both channels get the same count and hours; only the quota line uses them, as 2 of 3 bookings
  // and 4.5 of 6 hours.
  it.each([
    ['channel_max_duration', 'Máximo 3 horas por reserva (6 bloques de 30 min)'],
    ['channel_daily_quota', 'Tienes 2 de 3 reservas hoy (4.5h de 6h máx)'],
  ] as const)('writes %s', (channel, text) => {
    render(<InfoChannel channel={channel} count={2} hours={4.5} isEditing={false} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('adds "Tu reserva" to the legend while a booking is moved', () => {
    const { rerender } = render(
      <InfoChannel channel="channel_legend" count={0} hours={0} isEditing={false} />,
    );
    expect(screen.queryByText('Tu reserva')).toBeNull();
    // Rerendering in place changes only `isEditing`, so the added entry can come from nothing
    // else.
    rerender(<InfoChannel channel="channel_legend" count={0} hours={0} isEditing />);
    expect(screen.getByText('Tu reserva')).toBeInTheDocument();
  });
});
