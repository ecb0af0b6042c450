/*
 * Drives the admin bookings screen as a staff member would, clicking day tiles, status chips,
 * cards and dialogs, then checks the page, the requests sent and what was shared. Tests render
 * through renderBookings, which hands back the user, fake API, clock, platform and store they
 * steer. An answer to a write has to be registered before the click that sends it. The expected
 * texts depend on the clock standing on Wednesday 14 May 2025, shortly before the 18:00 start that
 * a booking has by default.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, type FakeAnswer } from '@/test/fakeApi';
import type { JsonRecord } from '@/core/utils/readers';
import { AdminBookingsScreen } from './AdminBookingsScreen';
import { NOW, renderBookings, reservation } from './testing/renderBookings';
import { authStore } from '@/features/auth';

afterEach(() => vi.unstubAllGlobals());

/**
 * The last name is empty so that a card's name is exactly the text given here. Spread it into
 * reservation() to replace the default customer.
 */
const person = (usrFirstName: string) => ({ user: { usrFirstName, usrLastName: '' } });
/**
 * Counted from 14 May: 14 + 3 = 17, the Saturday on the fourth tile, index 3.
 */
const IN_THREE_DAYS = '2025-05-17';
/** Twenty minutes into today's 18:00 booking, past its grace period. */
const AFTER_GRACE = new Date(2025, 4, 14, 18, 20).getTime();

/**
 * Resolves once the store has stopped loading, so a test may query cards or the empty text
 * straight away instead of meeting the spinner. Leaving out now passes undefined on to
 * renderBookings.
 */
async function bookingsScreen(reservations: JsonRecord[], now?: number) {
  const view = renderBookings(<AdminBookingsScreen />, { reservations, now });
  await waitFor(() => expect(view.admin.isLoading).toBe(false));
  return view;
}

/** The customers on the cards shown, top to bottom. */
const listedNames = () =>
  screen.queryAllByRole('listitem').map((item) => within(item).getAllByText(/\S/)[0]!.textContent);

/**
 * A tile's name runs weekday and day number together, as in "Hoy14". The patterns passed in
 * therefore end in \d, which keeps them from matching other buttons.
 */
const tile = (text: RegExp) => screen.getByRole('button', { name: text });

describe('AdminBookingsScreen', () => {
  // The last column has two meanings: an array holds the names expected on the cards in order, a
  // plain string is the empty text expected with no cards at all.
  it.each<[string, JsonRecord[], RegExp, string, string[] | string]>([
    [
      'today with "Hoy" selected',
      [
        reservation({ resUid: 1, ...person('Hoy Uno') }),
        reservation({ resUid: 2, resDate: IN_THREE_DAYS, ...person('Sábado Dos') }),
      ],
      /^Hoy\d/,
      'Todos',
      ['Hoy Uno'],
    ],
    [
      'the day in three days on the fourth tile',
      [
        reservation({ resUid: 1, ...person('Hoy Uno') }),
        reservation({ resUid: 2, resDate: `${IN_THREE_DAYS}T10:00:00`, ...person('Sábado Dos') }),
      ],
      /^sáb\d/,
      'Todos',
      ['Sábado Dos'],
    ],
    [
      'no NO_SHOW under "Cancelados"',
      [
        reservation({ resUid: 1, resStatus: 'NO_SHOW', ...person('Ausente') }),
        reservation({ resUid: 2, resStatus: 'CANCELLED', ...person('Cancelado') }),
      ],
      /^Hoy\d/,
      'Cancelados',
      ['Cancelado'],
    ],
    [
      'a missing status under "Pendientes"',
      [
        reservation({ resUid: 1, resStatus: undefined, ...person('Sin Estado') }),
        reservation({ resUid: 2, resStatus: 'CONFIRMED', ...person('Confirmado') }),
      ],
      /^Hoy\d/,
      'Pendientes',
      ['Sin Estado'],
    ],
    [
      'confirmed ones under "Confirmados", in the store order',
      [
        reservation({
          resUid: 3,
          resStatus: 'CONFIRMED',
          resStartTime: '20:00',
          ...person('Tarde'),
        }),
        reservation({ resUid: 2, resStatus: 'PENDING', ...person('Pendiente') }),
        reservation({ resUid: 1, resStatus: 'CONFIRMED', ...person('Temprano') }),
      ],
      /^Hoy\d/,
      'Confirmados',
      ['Tarde', 'Temprano'],
    ],
    [
      'the empty text of today',
      [reservation({ resDate: IN_THREE_DAYS })],
      /^Hoy\d/,
      'Todos',
      'No hay reservas registradas hoy',
    ],
    [
      'the empty text of another day',
      [reservation()],
      /^lun\d/,
      'Todos',
      'No hay reservas registradas para esta fecha',
    ],
  ])('lists %s', async (_case, reservations, day, filter, expected) => {
    const { user } = await bookingsScreen(reservations);
    await user.click(tile(day));
    await user.click(screen.getByRole('button', { name: filter }));
    // Checked after the filter click as well, because picking a status must leave the chosen day
    // alone.
    expect(tile(day)).toHaveAttribute('aria-pressed', 'true');
    if (typeof expected === 'string') {
      expect(screen.getByText(expected)).toBeInTheDocument();
      expect(listedNames()).toEqual([]);
    } else {
      expect(listedNames()).toEqual(expected);
    }
  });

  it('offers six days from today, with the Spanish weekday', async () => {
    await bookingsScreen([]);
    // Asking for unpressed buttons leaves out "Hoy", which starts selected, so five of the six
    // tiles remain. \p{L} with the u flag is needed for "sáb", whose accented letter [a-z] would
    // miss.
    const tiles = screen.getAllByRole('button', { pressed: false, name: /^\p{L}{3}\d{1,2}$/u });
    expect(tile(/^Hoy\d/)).toHaveTextContent('Hoy14');
    expect(tiles.map((button) => button.textContent)).toEqual([
      'jue15',
      'vie16',
      'sáb17',
      'dom18',
      'lun19',
    ]);
  });

  it('labels a no-show "No Asistió" under "Todos"', async () => {
    await bookingsScreen([reservation({ resStatus: 'NO_SHOW' })]);
    expect(screen.getByText('No Asistió')).toBeInTheDocument();
  });

  it('drives every card from one timer', async () => {
    // Four confirmed bookings give four progress bars. A timer started inside each card would
    // raise the count to 4, while one shared clock keeps it at 1.
    const { time } = await bookingsScreen(
      [1, 2, 3, 4].map((resUid) => reservation({ resUid, resStatus: 'CONFIRMED' })),
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(4);
    expect(time.timerCount).toBe(1);
  });

  it('reloads bookings and courts when a short list is pulled down', async () => {
    const { api, listPath } = await bookingsScreen([reservation()]);
    // Loading the screen has already requested the list, so the pull is measured as one request
    // more than this count.
    const before = api.sentTo(`GET ${listPath}`).length;
    const card = screen.getByText('Cancha 1');
    // A drag from y = 100 to y = 400 pulls 300 px down. The release is what ends the gesture, and
    // its touches list is empty because no finger is left.
    fireEvent.touchStart(card, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(card, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(card, { touches: [] });
    await waitFor(() => expect(api.sentTo(`GET ${listPath}`)).toHaveLength(before + 1));
    // One request from opening the screen and one from the pull.
    expect(api.sentTo('GET /courts?cmpUid=1')).toHaveLength(2);
  });

  it('records the outstanding balance as a cash payment noted with the staff member', async () => {
    // The amount paid arrives as text and the total as a number: 100 - 30.00 leaves the 70
    // expected in payAmount.
    const view = await bookingsScreen([reservation({ resAmount: 100, resAmountPaid: '30.00' })]);
    // The spaces around the name are deliberate: payNotes below must contain it trimmed.
    vi.spyOn(view.registry.get(authStore), 'userName', 'get').mockReturnValue(' Rodrigo Mendoza ');
    view.api.answer('POST /payments', ok({}, 201));
    await view.user.click(screen.getByText('Cancha 1'));
    await view.user.click(await screen.findByRole('button', { name: 'Marcar como Pagado' }));
    const bar = await screen.findByText('¡Pago registrado y reserva confirmada!');
    expect(bar.closest('.notistack-MuiContent-success')).not.toBeNull();
    // Comparing the whole array proves that exactly one payment was sent, and that its body has no
    // fields beyond these four.
    expect(view.api.sentTo('POST /payments').map((request) => request.body)).toEqual([
      {
        resUid: 5,
        payAmount: 70,
        payMethod: 'CASH',
        payNotes:
          'Pago manual registrado por Rodrigo Mendoza para Ana Pérez ' +
          '(Cancha: "Cancha 1", Fecha: 2025-05-14 18:00-19:00 hs)',
      },
    ]);
    expect(screen.queryByText('Detalle de la Reserva')).toBeNull();
    // The payment was answered with an empty object, so neither "Pagado" nor "Confirmada" can have
    // been read from that answer.
    expect(screen.getByText('Pagado')).toBeInTheDocument();
    expect(screen.getByText('Confirmada')).toBeInTheDocument();
  });

  // Columns after the route: the button that confirms the dialog, or null where the action runs
  // without asking; the message; the snackbar variant; and the status text left on the card. A
  // successful cancellation is announced in the "error" variant, so that tone does not mean
  // failure here. The no-show row needs the later clock, past the grace period.
  it.each<[string, JsonRecord, number, string, string | null, string, string, string]>([
    [
      'Confirmar Reserva',
      {},
      NOW,
      'PATCH /reservations/5/confirm',
      null,
      '¡Reserva confirmada exitosamente!',
      'success',
      'Confirmada',
    ],
    [
      'Cancelar Reserva',
      {},
      NOW,
      'PATCH /reservations/5/cancel',
      'Sí, cancelar',
      'Reserva cancelada.',
      'error',
      'Cancelada',
    ],
    [
      'No asistió',
      { resStatus: 'CONFIRMED', resAmountPaid: 80 },
      AFTER_GRACE,
      'PATCH /reservations/5/no-show',
      'Sí, confirmar',
      'Reserva marcada como no asistió.',
      'warning',
      'No Atendida',
    ],
  ])(
    '"%s" tells the outcome after the sheet closed',
    async (button, fields, now, route, yes, message, tone, status) => {
      const view = await bookingsScreen([reservation(fields)], now);
      view.api.answer(route, ok({}));
      await view.user.click(screen.getByText('Cancha 1'));
      await view.user.click(screen.getByRole('button', { name: button }));
      if (yes) await view.user.click(await screen.findByRole('button', { name: yes }));
      const bar = await screen.findByText(message);
      expect(bar.closest(`.notistack-MuiContent-${tone}`)).not.toBeNull();
      expect(view.api.sentTo(route)).toHaveLength(1);
      expect(screen.queryByText('Detalle de la Reserva')).toBeNull();
      expect(screen.getByText(status)).toBeInTheDocument();
    },
  );

  // Only the no-show action shows the server's own message, falling back to a fixed text when
  // there is none; confirming ignores "Ya confirmada". The last row answers 200 with success
  // false, which must count as a refusal just like a 409.
  it.each<[string, JsonRecord, string, FakeAnswer, string | null, string]>([
    [
      'Confirmar Reserva',
      {},
      'PATCH /reservations/5/confirm',
      { status: 409, body: { success: false, message: 'Ya confirmada' } },
      null,
      'No se pudo confirmar la reserva.',
    ],
    [
      'Marcar como Pagado',
      {},
      'POST /payments',
      { status: 409, body: { success: false } },
      null,
      'No se pudo registrar el pago.',
    ],
    [
      'Cancelar Reserva',
      {},
      'PATCH /reservations/5/cancel',
      { status: 409, body: { success: false } },
      'Sí, cancelar',
      'No se pudo cancelar la reserva.',
    ],
    [
      'No asistió',
      { resStatus: 'CONFIRMED' },
      'PATCH /reservations/5/no-show',
      { status: 409, body: { success: false, message: 'La reserva ya fue cerrada.' } },
      'Sí, confirmar',
      'La reserva ya fue cerrada.',
    ],
    [
      'No asistió',
      { resStatus: 'CONFIRMED' },
      'PATCH /reservations/5/no-show',
      { status: 200, body: { success: false } },
      'Sí, confirmar',
      'No se pudo registrar la inasistencia.',
    ],
  ])(
    'a refused "%s" shows the red message and changes nothing',
    async (button, fields, route, answer, yes, message) => {
      const view = renderBookings(<AdminBookingsScreen />, {
        reservations: [reservation(fields)],
        now: AFTER_GRACE,
      });
      await screen.findByText('Cancha 1');
      // Keeps the object itself, not a copy. The toBe at the end compares identity, so even
      // replacing the booking with an equal one would fail.
      const before = view.admin.reservations[0];
      view.api.answer(route, answer);
      await view.user.click(screen.getByText('Cancha 1'));
      await view.user.click(screen.getByRole('button', { name: button }));
      if (yes) await view.user.click(await screen.findByRole('button', { name: yes }));
      const bar = await screen.findByText(message);
      expect(bar.closest('.notistack-MuiContent-error')).not.toBeNull();
      expect(view.api.sentTo(route)).toHaveLength(1);
      expect(view.admin.reservations[0]).toBe(before);
    },
  );

  it.each([
    ['Cancelar Reserva', '¿Cancelar Reserva?', 'Mantener'],
    ['No asistió', '¿Registrar No Asistió?', 'Cancelar'],
  ])('sends nothing when "%s" is answered no', async (button, title, no) => {
    // Each button is offered for a different state here: the no-show case starts from a confirmed
    // booking, the cancellation from a pending one.
    const view = renderBookings(<AdminBookingsScreen />, {
      reservations: [reservation({ resStatus: button === 'No asistió' ? 'CONFIRMED' : 'PENDING' })],
      now: AFTER_GRACE,
    });
    await view.user.click(await screen.findByText('Cancha 1'));
    await view.user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    // In the no-show dialog "Cancelar" is the answer that backs out. A string name must match in
    // full, so it cannot pick up a "Cancelar Reserva" button.
    await view.user.click(screen.getByRole('button', { name: no }));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    // Loading the screen sends GET requests, so only other methods would show that the action went
    // through.
    expect(view.api.sent.filter((request) => request.method !== 'GET')).toEqual([]);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });
});

describe('the bookings still to be paid', () => {
  const YESTERDAY = '2025-05-13';
  // Uses queryByRole because the chip is absent, not merely unpressed, when nothing is owed.
  const owedChip = () => screen.queryByRole('button', { name: /^Por cobrar/ });
  /** The day and balance over each owed card, top to bottom. */
  const owedLines = () =>
    screen.getAllByRole('listitem').map((item) => {
      // Picks out two texts by shape, such as "mar, 13 may" and "Saldo Bs 50". The destructuring
      // relies on the day coming before the balance in the page.
      const [day, balance] = within(item).getAllByText(/^(\p{L}{3}, \d+ \p{L}{3}|Saldo Bs \d+)$/u);
      return `${day!.textContent} ${balance!.textContent} ${listedName(item)}`;
    });
  // Index 2, where listedNames uses 0: the day and the balance precede the customer's name in an
  // owed item.
  const listedName = (item: HTMLElement) => within(item).getAllByText(/\S/)[2]!.textContent;

  // Finds the card by customer, since the cards share the same court name, then opens it and pays.
  // The name must appear in one listed item only, as the first match is taken.
  async function payFor(view: Awaited<ReturnType<typeof bookingsScreen>>, name: string) {
    const item = screen.getAllByRole('listitem').find((li) => li.textContent?.includes(name))!;
    await view.user.click(within(item).getByText('Cancha 1'));
    await view.user.click(await screen.findByRole('button', { name: 'Marcar como Pagado' }));
    await screen.findByText('¡Pago registrado y reserva confirmada!');
  }

  it('counts the started open bookings not fully paid, follows the clock and the payments', async () => {
    // Only "Ayer" is owed at first, with 150 - 100 = 50. "Hoy" has not started, "Baja" started at
    // 09:00 but is cancelled, and "Luego" is three days away.
    const view = await bookingsScreen([
      reservation({ resUid: 1, ...person('Hoy') }),
      reservation({
        resUid: 2,
        resDate: YESTERDAY,
        resStartTime: '20:00',
        resStatus: 'CONFIRMED',
        resAmount: 150,
        resAmountPaid: '100.00',
        ...person('Ayer'),
      }),
      reservation({ resUid: 3, resStartTime: '09:00', resStatus: 'CANCELLED', ...person('Baja') }),
      reservation({ resUid: 4, resDate: IN_THREE_DAYS, ...person('Luego') }),
    ]);
    view.api.answer('POST /payments', ok({}, 201));
    expect(owedChip()).toHaveTextContent('Por cobrar (1)');
    await view.user.click(owedChip()!);
    expect(owedChip()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Todos' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Bs 50 por cobrar')).toBeInTheDocument();
    expect(owedLines()).toEqual(['mar, 13 may Saldo Bs 50 Ayer']);

    // Today's booking starts at 18:00.
    act(() => view.time.advance(31 * 60_000));
    // After 31 minutes the 18:00 booking has begun, so the count goes from 1 to 2 and the total to
    // 50 + 80 = 130. The older day stays on top.
    expect(owedChip()).toHaveTextContent('Por cobrar (2)');
    expect(screen.getByText('Bs 130 por cobrar')).toBeInTheDocument();
    expect(owedLines()).toEqual(['mar, 13 may Saldo Bs 50 Ayer', 'mié, 14 may Saldo Bs 80 Hoy']);

    await payFor(view, 'Hoy');
    expect(owedChip()).toHaveTextContent('Por cobrar (1)');
    expect(owedLines()).toEqual(['mar, 13 may Saldo Bs 50 Ayer']);
    expect(view.api.sentTo('POST /payments').at(-1)?.body).toMatchObject({ payAmount: 80 });

    await payFor(view, 'Ayer');
    expect(view.api.sentTo('POST /payments').at(-1)?.body).toMatchObject({ payAmount: 50 });
    expect(owedChip()).toBeNull();
    expect(screen.queryByText(/por cobrar$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Todos' })).toHaveAttribute('aria-pressed', 'true');
    expect(listedNames()).toEqual(['Hoy', 'Baja']);
  });

  it('leaves the list for a day tile or a status chip', async () => {
    // A 09:00 start is already past at NOW, so the booking is owed from the first render without
    // moving the clock.
    const { user } = await bookingsScreen(
      [reservation({ resStartTime: '09:00', ...person('Mañana') })],
      NOW,
    );
    await user.click(owedChip()!);
    expect(screen.getByText('Bs 80 por cobrar')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Pendientes' }));
    // The total line appears only with the owed list, so its absence shows the list was left. The
    // chip itself stays, unpressed, because the debt remains.
    expect(screen.queryByText('Bs 80 por cobrar')).toBeNull();
    expect(owedChip()).toHaveAttribute('aria-pressed', 'false');
    await user.click(owedChip()!);
    await user.click(tile(/^jue\d/));
    expect(screen.queryByText('Bs 80 por cobrar')).toBeNull();
    expect(screen.getByText('No hay reservas registradas para esta fecha')).toBeInTheDocument();
  });
});

describe('sharing the day', () => {
  const share = () => screen.getByRole('button', { name: 'Compartir la lista del día' });

  it('shares every booking of the day shown, whatever the filter', async () => {
    const { user, platform } = await bookingsScreen([
      reservation({ resUid: 1, resStatus: 'CANCELLED', ...person('Baja') }),
      reservation({ resUid: 2, resStartTime: '09:00', resEndTime: '10:30', ...person('Temprano') }),
      reservation({ resUid: 3, resDate: IN_THREE_DAYS, ...person('Luego') }),
    ]);
    // This filter leaves only "Baja" on screen, yet the shared text must still hold both of
    // today's bookings. They come out by start time, 09:00 before 18:00, the reverse of the order
    // given, and the cancelled one carries no "pendiente de pago".
    await user.click(screen.getByRole('button', { name: 'Cancelados' }));
    await user.click(share());
    expect(platform.share.shared).toEqual([
      {
        title: 'Reservas del miércoles, 14 de mayo',
        text: [
          'Reservas del miércoles, 14 de mayo',
          '09:00–10:30 · Cancha 1 · Temprano · Pendiente · Bs 80, pendiente de pago',
          '18:00–19:00 · Cancha 1 · Baja · Cancelada · Bs 80',
        ].join('\n'),
      },
    ]);
    // A plain share gets no snackbar; the message belongs to the "copied" outcome tested next.
    expect(screen.queryByText('Lista copiada')).toBeNull();
  });

  it.each([
    ['copied', 'Lista copiada', 'success'],
    ['failed', 'No se pudo compartir la lista.', 'error'],
  ] as const)('tells when the list was %s', async (outcome, message, tone) => {
    const { user, platform } = await bookingsScreen([reservation()]);
    // Set before the click, since the outcome decides which message follows.
    platform.share.outcome = outcome;
    await user.click(share());
    const bar = await screen.findByText(message);
    expect(bar.closest(`.notistack-MuiContent-${tone}`)).not.toBeNull();
  });

  it('has nothing to share on a day without bookings', async () => {
    const { user } = await bookingsScreen([reservation()]);
    // Thursday has no bookings while today has one, so the button must follow the day shown and
    // not the whole store.
    await user.click(tile(/^jue\d/));
    expect(share()).toBeDisabled();
  });
});
