import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, type FakeAnswer } from '@/test/fakeApi';
import type { JsonRecord } from '@/core/utils/readers';
import { AdminBookingsScreen } from './AdminBookingsScreen';
import { NOW, renderBookings, reservation } from './testing/renderBookings';
import { authStore } from '@/features/auth';

afterEach(() => vi.unstubAllGlobals());

const person = (usrFirstName: string) => ({ user: { usrFirstName, usrLastName: '' } });
const IN_THREE_DAYS = '2025-05-17';
/** Twenty minutes into today's 18:00 booking, past its grace period. */
const AFTER_GRACE = new Date(2025, 4, 14, 18, 20).getTime();

async function bookingsScreen(reservations: JsonRecord[], now?: number) {
  const view = renderBookings(<AdminBookingsScreen />, { reservations, now });
  await waitFor(() => expect(view.admin.isLoading).toBe(false));
  return view;
}

/** The customers on the cards shown, top to bottom. */
const listedNames = () =>
  screen.queryAllByRole('listitem').map((item) => within(item).getAllByText(/\S/)[0]!.textContent);

const tile = (text: RegExp) => screen.getByRole('button', { name: text });

describe('AdminBookingsScreen', () => {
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
    const tiles = screen.getAllByRole('button', { pressed: false }).slice(0, 5);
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
    const { time } = await bookingsScreen(
      [1, 2, 3, 4].map((resUid) => reservation({ resUid, resStatus: 'CONFIRMED' })),
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(4);
    expect(time.timerCount).toBe(1);
  });

  it('reloads bookings and courts when a short list is pulled down', async () => {
    const { api, listPath } = await bookingsScreen([reservation()]);
    const before = api.sentTo(`GET ${listPath}`).length;
    const card = screen.getByText('Cancha 1');
    fireEvent.touchStart(card, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(card, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(card, { touches: [] });
    await waitFor(() => expect(api.sentTo(`GET ${listPath}`)).toHaveLength(before + 1));
    expect(api.sentTo('GET /courts?cmpUid=1')).toHaveLength(2);
  });

  it('records the outstanding balance as a cash payment noted with the staff member', async () => {
    const view = await bookingsScreen([reservation({ resAmount: 100, resAmountPaid: '30.00' })]);
    vi.spyOn(view.registry.get(authStore), 'userName', 'get').mockReturnValue(' Rodrigo Mendoza ');
    view.api.answer('POST /payments', ok({}, 201));
    await view.user.click(screen.getByText('Cancha 1'));
    await view.user.click(await screen.findByRole('button', { name: 'Marcar como Pagado' }));
    const bar = await screen.findByText('¡Pago registrado y reserva confirmada!');
    expect(bar.closest('.notistack-MuiContent-success')).not.toBeNull();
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
    expect(screen.getByText('Pagado')).toBeInTheDocument();
    expect(screen.getByText('Confirmada')).toBeInTheDocument();
  });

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
    const view = renderBookings(<AdminBookingsScreen />, {
      reservations: [reservation({ resStatus: button === 'No asistió' ? 'CONFIRMED' : 'PENDING' })],
      now: AFTER_GRACE,
    });
    await view.user.click(await screen.findByText('Cancha 1'));
    await view.user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    await view.user.click(screen.getByRole('button', { name: no }));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    expect(view.api.sent.filter((request) => request.method !== 'GET')).toEqual([]);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });
});
