/*
 * Checks how the notices of a signed-in staff member are reworded when the booking is their own.
 * The helpers build a notice, the booking behind it and a repository whose `getReservation` is a
 * spy, so a test can look at both the resulting text and the reads that were made. The first table
 * covers what happens after a booking is read, the second the cases that must end before a read,
 * and the last test the sharing of one read between notices.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { withStaffBookingNames } from './staffBookingNotices';

const STAFF = { uid: 7, name: 'Rodrigo Mendoza' };

/**
 * Leaving `resUid` out gives '41', while null gives an empty payload, which is how a notice about
 * no booking is built.
 */
const notice = (body: string, resUid: unknown = '41'): JsonRecord => ({
  id: '1',
  title: 'Reserva Confirmada',
  body,
  timestamp: '',
  isRead: false,
  payload: resUid === null ? {} : { resUid },
});

/**
 * `user` is passed whole so that a case can send `usrUid` as text or as a number; both '7' and 7
 * must match the numeric uid in `STAFF`.
 */
const booking = (user: JsonRecord, resLabel?: string) => ({ resUid: 41, user, resLabel });
const repositoryWith = (reservation: JsonRecord | undefined) => ({
  getReservation: vi.fn(() => Promise.resolve(reservation)),
});

describe("notices about the staff member's own bookings", () => {
  const confirmed =
    'La reserva #41 de Rodrigo Mendoza en Cancha 1 del 2027-01-03 a las 18:00 fue confirmada';

  // The label ' Mostrador Juan ' has outer spaces that must be gone from the sentence. Uid 12
  // shows that the uid decides and not the name: the body contains 'Rodrigo Mendoza', so the
  // booking is read, yet 12 is not 7 and the text stays.
  it.each<[string, JsonRecord | undefined, string]>([
    [
      'name the walk-in',
      booking({ usrUid: '7' }, ' Mostrador Juan '),
      'La reserva #41 de Mostrador Juan (Reserva del personal) en Cancha 1 del 2027-01-03 a las 18:00 fue confirmada',
    ],
    [
      'say it is the staff’s without a name',
      booking({ usrUid: 7 }),
      'La reserva #41 de Reserva del personal en Cancha 1 del 2027-01-03 a las 18:00 fue confirmada',
    ],
    ['stay as sent for a customer of the same name', booking({ usrUid: 12 }, 'Amigos'), confirmed],
    ['stay as sent when the booking cannot be read', undefined, confirmed],
  ])('%s', async (_case, reservation, body) => {
    const repository = repositoryWith(reservation);
    const [named] = await withStaffBookingNames([notice(confirmed)], STAFF, repository);
    expect(named!.body).toBe(body);
    expect(repository.getReservation).toHaveBeenCalledWith('41');
  });

  it.each<[string, JsonRecord, typeof STAFF | undefined]>([
    [
      'a notice that does not name them',
      notice('Ana Paz reservó Cancha 1 para el 2027-01-03 a las 18:00'),
      STAFF,
    ],
    ['a notice about no booking', notice(confirmed, null), STAFF],
    ['no one signed in', notice(confirmed), undefined],
    ['a staff member without a name', notice(confirmed), { uid: 7, name: ' ' }],
  ])('reads no booking for %s', async (_case, record, staff) => {
    // This booking would cause a rename if it were read, so neither an unchanged record nor an
    // untouched spy can come from a booking that fails to match. The name ' ' counts as absent
    // because it is empty once trimmed.
    const repository = repositoryWith(booking({ usrUid: 7 }, 'Mostrador Juan'));
    expect(await withStaffBookingNames([record], staff, repository)).toEqual([record]);
    expect(repository.getReservation).not.toHaveBeenCalled();
  });

  it('reads each booking once for a page of notices about it', async () => {
    const repository = repositoryWith(booking({ usrUid: 7 }, 'Mostrador Juan'));
    const named = await withStaffBookingNames(
      [
        notice(confirmed),
        notice('Rodrigo Mendoza reservó Cancha 1 para el 2027-01-03 a las 18:00'),
      ],
      STAFF,
      repository,
    );
    expect(named.map((record) => record.body)).toEqual([
      'La reserva #41 de Mostrador Juan (Reserva del personal) en Cancha 1 del 2027-01-03 a las 18:00 fue confirmada',
      'Mostrador Juan (Reserva del personal) reservó Cancha 1 para el 2027-01-03 a las 18:00',
    ]);
    // Both notices carry '41' and are handled at the same time. The second finds the first one's
    // pending promise in the map, so one call serves two different sentences.
    expect(repository.getReservation).toHaveBeenCalledOnce();
  });
});
