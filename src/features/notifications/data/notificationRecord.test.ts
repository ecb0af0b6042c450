/*
 * Pins down how raw back-end objects become app records: which keys survive, what fills absent
 * fields and which kinds are refused. The list and socket readers share these rules but differ in
 * the defaults for id and date.
 */
import { describe, expect, it } from 'vitest';
import {
  localIsoTimestamp,
  notificationFromList,
  notificationFromSocket,
} from './notificationRecord';

const NOW = new Date(2025, 2, 12, 15, 10, 5, 7);

const full = {
  id: 12,
  title: 'Reserva Cancelada',
  message: 'Ana canceló su reserva',
  createdAt: '2025-03-12T14:00:00.000Z',
  read: true,
  payload: { resUid: '57' },
  type: 'reservation.cancelled',
};

describe('notification records', () => {
  it.each([
    ['list', notificationFromList(full)],
    ['socket', notificationFromSocket(full, NOW)],
  ])('keep exactly the six keys, in order, with a number id as its text (%s)', (_from, record) => {
    // Entries are compared as a list because equality of objects ignores key order. The additional
    // `type` key must be gone.
    expect(Object.entries(record)).toEqual([
      ['id', '12'],
      ['title', 'Reserva Cancelada'],
      ['body', 'Ana canceló su reserva'],
      ['timestamp', '2025-03-12T14:00:00.000Z'],
      ['isRead', true],
      ['payload', { resUid: '57' }],
    ]);
  });

  it('fill a list entry without id or date with empty texts', () => {
    expect(notificationFromList({})).toEqual({
      id: '',
      title: '',
      body: '',
      timestamp: '',
      isRead: false,
      payload: {},
    });
  });

  it('give a real-time arrival without id or date the current time', () => {
    const record = notificationFromSocket({ title: 'Nueva' }, NOW);
    expect(record.id).toBe(String(NOW.getTime()));
    // `NOW` is built from local parts, so the text is the same in any time zone: month index 2
    // gives "03" and 7 ms gives "007".
    expect(record.timestamp).toBe('2025-03-12T15:10:05.007');
    expect(record.timestamp).toBe(localIsoTimestamp(NOW));
  });

  it.each([
    [{ title: 5 }, 'title'],
    [{ message: ['a'] }, 'message'],
    [{ createdAt: 1741790000 }, 'createdAt'],
    [{ read: 'true' }, 'read'],
    [{ payload: 'x' }, 'payload'],
    [{ id: true }, 'id'],
  ])('refuse %j (a wrong kind of %s), from the list and the socket alike', (raw, field) => {
    // The message starts with the back-end's key, so a bad body is reported as `message`.
    expect(() => notificationFromList(raw)).toThrow(new RegExp(`^${field} `));
    expect(() => notificationFromSocket(raw, NOW)).toThrow(TypeError);
  });
});
