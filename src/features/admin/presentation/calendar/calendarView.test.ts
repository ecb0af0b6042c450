/*
 * Checks the pure functions of calendarView against one fixed day, without rendering anything or
 * faking the clock. `on` builds a booking of that day, while `ringsOf` and `groupsOf` reduce the
 * results to plain values that a table row can state in full. Each function takes its day or time
 * as an argument, which is what lets a constant stand for today.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import {
  courtGroups,
  dayTitle,
  groupHeading,
  isOnCourt,
  isOnDay,
  pastDays,
  rowText,
  statusRings,
} from './calendarView';

/**
 * Months count from 0, so 11 is December. At 17:30 a clock change of an hour could not push a step
 * of 24 hours onto another date.
 */
const DAY = new Date(2026, 11, 20, 17, 30);
/**
 * `fields` is spread last, so a case can replace the date or set `crtUid` to undefined and leave
 * only the nested court.
 */
const on = (resStatus: string | undefined, fields: JsonRecord = {}): JsonRecord => ({
  resDate: '2026-12-20',
  resStatus,
  crtUid: 1,
  ...fields,
});
/**
 * Keying by label loses the order of the rings, which is why a separate test below looks at it.
 */
const ringsOf = (reservations: JsonRecord[]) =>
  Object.fromEntries(
    statusRings(reservations, DAY).map(({ label, count, share }) => [label, [count, share]]),
  );

describe('pastDays and dayTitle', () => {
  it('offers the four days before today, oldest first, and today last', () => {
    expect(pastDays(DAY.getTime()).map((day) => day.getDate())).toEqual([16, 17, 18, 19, 20]);
  });

  it.each([
    [new Date(2026, 11, 20), '20 de diciembre, 2026'],
    [new Date(2027, 0, 1), '1 de enero, 2027'],
  ])('writes %s as "%s"', (day, title) => {
    expect(dayTitle(day)).toBe(title);
  });
});

describe('statusRings', () => {
  // Shares divide by the closed bookings, not by all of the day's: one completed, one pending and
  // one cancelled give 1 / 2, not 1 / 3. In the last case the completed booking is of the 19th, so
  // the total is 1 + 3 and the shares are 0.25 and 0.75. With a total of 0 the share must be 0, as
  // 0 / 0 would give NaN.
  it.each<[string, JsonRecord[], Record<string, [number, number]>]>([
    [
      'only open bookings give four empty rings',
      [on('PENDING'), on('CONFIRMED'), on(undefined), on('confirmed')],
      {
        completados: [0, 0],
        cancelados: [0, 0],
        'No asistio': [0, 0],
        'No atendidos': [0, 0],
      },
    ],
    [
      'one completed and one cancelled give halves',
      [on('COMPLETED'), on('PENDING'), on('CANCELLED')],
      {
        completados: [1, 0.5],
        cancelados: [1, 0.5],
        'No asistio': [0, 0],
        'No atendidos': [0, 0],
      },
    ],
    [
      'no-show and not attended are counted apart; other days are not counted',
      [
        on('NO_SHOW'),
        on('NOT_ATTENDED'),
        on('NOT_ATTENDED'),
        on('NOT_ATTENDED'),
        on('COMPLETED', { resDate: '2026-12-19' }),
      ],
      {
        completados: [0, 0],
        cancelados: [0, 0],
        'No asistio': [1, 0.25],
        'No atendidos': [3, 0.75],
      },
    ],
  ])('%s', (_case, reservations, expected) => {
    expect(ringsOf(reservations)).toEqual(expected);
  });

  it('shows the rings in their order and colours', () => {
    // No bookings are needed: the rings come from a fixed table, so an empty day still yields all
    // four.
    expect(statusRings([], DAY).map(({ label, colour }) => [label, colour])).toEqual([
      ['completados', '#00C853'],
      ['cancelados', '#EF5350'],
      ['No asistio', '#7C4DFF'],
      ['No atendidos', '#78909C'],
    ]);
  });
});

describe('isOnDay', () => {
  // The comparison is on text, with no time zone conversion of the part after the date.
  // "2026-12-2" shows its direction: the record must start with the day, not the day with the
  // record.
  it.each([
    ['2026-12-20', true],
    ['2026-12-20T18:00:00.000Z', true],
    ['2026-12-20 18:00:00', true],
    ['2026-12-21', false],
    ['2026-12-2', false],
    [undefined, false],
  ])('resDate %s belongs to 20 December: %s', (resDate, expected) => {
    expect(isOnDay({ resDate }, DAY)).toBe(expected);
  });

  it('pads the month and day', () => {
    // An unpadded key would read 2027-1-5 and miss this record.
    expect(isOnDay({ resDate: '2027-01-05' }, new Date(2027, 0, 5))).toBe(true);
  });
});

describe('isOnCourt', () => {
  // Ids are compared as text, so 3 and "3" are the same court. The last case needs the explicit
  // check for a missing id, since undefined would otherwise equal undefined.
  it.each<[string, JsonRecord, JsonRecord, boolean]>([
    ['its own crtUid', { crtUid: 3 }, { crtUid: 3 }, true],
    ['its own crtUid as text', { crtUid: '3' }, { crtUid: 3 }, true],
    ['the nested court when its own is missing', { court: { crtUid: 3 } }, { crtUid: '3' }, true],
    [
      'its own crtUid before the nested one',
      { crtUid: 4, court: { crtUid: 3 } },
      { crtUid: 3 },
      false,
    ],
    ['another court', { crtUid: 4 }, { crtUid: 3 }, false],
    ['no court at all, against a court without id', {}, {}, false],
  ])('%s', (_case, record, court, expected) => {
    expect(isOnCourt(record, court)).toBe(expected);
  });
});

describe('courtGroups and groupHeading', () => {
  const courts = [
    { crtUid: 1, crtName: 'Fútbol 5 Principal' },
    { crtUid: 2, crtName: 'Pádel' },
    { crtUid: 3 },
  ];
  const groupsOf = (reservations: JsonRecord[], list: JsonRecord[] = courts) =>
    courtGroups(list, reservations, DAY).map((group) => [
      groupHeading(group),
      group.reservations.map((record) => record.resUid),
    ]);

  // In the first case booking 1 comes first in the store but belongs to court 2, so its group is
  // second; booking 3 reaches court 1 through its nested court and follows booking 2. Court 9 is
  // not in the list, so no group ever picks up its booking.
  it.each<[string, JsonRecord[], (string | unknown[])[][]]>([
    [
      'groups in the order of the courts, bookings in the order of the store',
      [
        on('PENDING', { resUid: 1, crtUid: 2 }),
        on('PENDING', { resUid: 2, crtUid: 1 }),
        on('PENDING', { resUid: 3, court: { crtUid: 1 }, crtUid: undefined }),
      ],
      [
        ['FÚTBOL 5 PRINCIPAL · 2 RESERVAS', [2, 3]],
        ['PÁDEL · 1 RESERVA', [1]],
      ],
    ],
    [
      'a court without a name is "Cancha"; a court no longer listed hides its bookings',
      [on('PENDING', { resUid: 1, crtUid: 3 }), on('PENDING', { resUid: 2, crtUid: 9 })],
      [['CANCHA · 1 RESERVA', [1]]],
    ],
    [
      'other days are left out, and a court without bookings has no group',
      [on('PENDING', { resUid: 1, resDate: '2026-12-19' })],
      [],
    ],
  ])('%s', (_case, reservations, expected) => {
    expect(groupsOf(reservations)).toEqual(expected);
  });

  // Groups are gathered in a Map by name. Setting "Cancha A" again for court 3 replaces its list
  // but keeps its position, so it still comes before "Cancha B".
  it('keeps the first place of a name and the bookings of its later court', () => {
    const twins = [
      { crtUid: 1, crtName: 'Cancha A' },
      { crtUid: 2, crtName: 'Cancha B' },
      { crtUid: 3, crtName: 'Cancha A' },
    ];
    // Each booking has the number of its court, so the ids in the result tell which court's list
    // was kept.
    const reservations = [1, 2, 3].map((crtUid) => on('PENDING', { resUid: crtUid, crtUid }));
    expect(groupsOf(reservations, twins)).toEqual([
      ['CANCHA A · 1 RESERVA', [3]],
      ['CANCHA B · 1 RESERVA', [2]],
    ]);
  });
});

describe('rowText', () => {
  // None of these users carries the uid 7 passed below, so every row is a customer's. A blank
  // first name counts as no name, and missing times leave just the dash with its spaces.
  it.each<[string, JsonRecord, string]>([
    [
      'times cut to five characters and the full name',
      {
        resStartTime: '18:00:00',
        resEndTime: '19:30:00',
        user: { usrFirstName: 'Ana', usrLastName: 'Pérez' },
      },
      '18:00 - 19:30 · Ana Pérez',
    ],
    [
      'a first name alone',
      { resStartTime: '09:00', resEndTime: '10:00', user: { usrFirstName: 'Ana' } },
      '09:00 - 10:00 · Ana',
    ],
    [
      'no name gives "Reserva"',
      { resStartTime: '09:00', resEndTime: '10:00', user: { usrFirstName: ' ', usrLastName: '' } },
      '09:00 - 10:00 · Reserva',
    ],
    ['no user and no times', {}, ' -  · Reserva'],
  ])('%s', (_case, record, expected) => {
    expect(rowText(record, 7)).toEqual({ text: expected, staff: false });
  });

  // The uid is text here and a number in the call, so the match must hold across both types.
  const staffBooking = {
    resStartTime: '09:00',
    resEndTime: '10:00',
    user: { usrUid: '7', usrFirstName: 'Rodrigo', usrLastName: 'Mendoza' },
  };
  // `resLabel` takes the place of the account's own name. Without it the name comes back empty,
  // and `rowText` then drops the " · " as well.
  it.each<[string, JsonRecord, string]>([
    [
      'with a name, by that name',
      { ...staffBooking, resLabel: 'Mostrador Juan' },
      '09:00 - 10:00 · Mostrador Juan',
    ],
    ['without one, by its times alone', staffBooking, '09:00 - 10:00'],
  ])("the staff member's own booking %s", (_case, record, text) => {
    expect(rowText(record, 7)).toEqual({ text, staff: true });
  });
});
