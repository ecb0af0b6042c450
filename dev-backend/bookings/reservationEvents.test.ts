/*
 * Runs a listening server with three connected staff sockets and checks who hears the dotted
 * notification events when a booking is created or changed. `staffSockets` signs everyone in,
 * connects them and starts recording before a test acts, so that no event is missed. Each test
 * then makes its calls, waits on `settle` and only afterwards compares the recorded lists. The
 * owner and admin belong to the booking's complex, while the third socket's list must stay empty.
 */
import { describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { call, clockAt, connectSocket, drained, signIn, startServer } from '../app/testSupport';

const NOTIFICATION_EVENTS = [
  'reservation.created',
  'reservation.confirmed',
  'reservation.cancelled',
];

/** Every dotted event a socket receives, as "event:title". */
function collect(socket: Socket): string[] {
  // The array is handed back at once and keeps filling as events arrive, so a test has to settle
  // before reading it.
  const seen: string[] = [];
  for (const event of NOTIFICATION_EVENTS) {
    socket.on(event, (payload: { title: string }) => seen.push(`${event}:${payload.title}`));
  }
  return seen;
}

const SLOT = { crtUid: 1, date: '2025-03-13', startTime: '10:00', endTime: '11:00' };

async function staffSockets() {
  const server = await startServer({ now: clockAt().now });
  const url = await server.listen(0, '127.0.0.1');
  const sessions = {
    owner: await signIn(server, 'owner'),
    admin: await signIn(server, 'admin'),
    other: await signIn(server, 'otherOwner'),
  };
  const sockets = await Promise.all(
    [sessions.owner, sessions.admin, sessions.other].map(
      async ({ accessToken }) => (await connectSocket(url, { token: accessToken })).socket,
    ),
  );
  // `Promise.all` keeps the order of its input, so these positions match the owner, admin, other
  // order above; reordering one side alone would credit events to the wrong person.
  const [owner, admin, other] = sockets.map(collect);
  return {
    server,
    sessions,
    seen: { owner, admin, other },
    settle: () => drained(server, sockets),
  };
}

describe('notifications that follow reservation events', () => {
  it("tells each staff member of the booking's complex alone, with a notification stored for them", async () => {
    const { server, sessions, seen, settle } = await staffSockets();
    // The count is taken before the booking because only the growth by one is checked, not the
    // total.
    const before = await call(server, 'GET', '/notifications/me', {
      token: sessions.owner.accessToken,
    });
    const booked = await call(server, 'POST', '/__dev/player-bookings', { body: SLOT });
    expect(booked.status).toBe(201);
    await settle();
    expect(seen.owner).toEqual(['reservation.created:¡Nueva Reserva Recibida!']);
    expect(seen.admin).toEqual(['reservation.created:¡Nueva Reserva Recibida!']);
    expect(seen.other).toEqual([]);

    const after = await call(server, 'GET', '/notifications/me', {
      token: sessions.owner.accessToken,
    });
    expect(Number(after.headers['x-total-count'])).toBe(
      Number(before.headers['x-total-count']) + 1,
    );
    expect(after.list[0]).toMatchObject({
      title: '¡Nueva Reserva Recibida!',
      message: `Sofía Choque reservó ${String((booked.data.court as { crtName: string }).crtName)} para el 2025-03-13 a las 10:00`,
      read: false,
      payload: { type: 'reservation.created', resUid: booked.data.resUid },
    });
  });

  it('spares the staff member who made the change, and says nothing for a move', async () => {
    const { server, sessions, seen, settle } = await staffSockets();
    const token = sessions.owner.accessToken;
    const booking = { crtUid: 1, resDate: SLOT.date, resStartTime: '10:00', resEndTime: '11:00' };
    const created = await call(server, 'POST', '/reservations', { token, body: booking });
    const id = String(created.data.resUid);
    // The array's elements are evaluated in turn, each awaited before the next, so the calls run
    // as create, move, confirm, cancel.
    const statuses = [
      created.status,
      (
        await call(server, 'PATCH', `/reservations/${id}`, {
          token,
          body: { ...booking, resStartTime: '12:00', resEndTime: '13:00' },
        })
      ).status,
      (
        await call(server, 'PATCH', `/reservations/${id}/confirm`, {
          token: sessions.admin.accessToken,
        })
      ).status,
      (await call(server, 'PATCH', `/reservations/${id}/cancel`, { token })).status,
    ];
    expect(statuses).toEqual([201, 200, 200, 200]);
    await settle();
    // The owner created and cancelled, the admin confirmed, so each list holds only the other's
    // changes.
    expect(seen.owner).toEqual(['reservation.confirmed:Reserva Confirmada']);
    expect(seen.admin).toEqual([
      'reservation.created:¡Nueva Reserva Recibida!',
      'reservation.cancelled:Reserva Cancelada',
    ]);
    expect(seen.other).toEqual([]);
  });
});
