/*
 * Pins down the arithmetic behind the day board, from raw records to rows, lanes, free cells and
 * messages. Times are minutes from midnight and rows are half hours counted from the start of the
 * range, with the end row left out. The cases follow the order of the work: a court's hours, the
 * range shared by the courts, the rows of a booking, then what covers a column and what stays
 * free.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import {
  blockedMessage,
  boardRange,
  cancelledText,
  closedMessage,
  closedRuns,
  courtHoursOn,
  dayBookings,
  freeRows,
  placeBlocks,
  placeBookings,
  rowsOf,
  rowStarts,
  spanOf,
  type BoardRange,
} from './boardModel';

// A Wednesday: cscDayOfWeek 3.
const DAY = new Date(2025, 4, 14, 17, 30);
/**
 * Must name the same day as `DAY`, whose month 4 is May because Date counts months from zero.
 */
const KEY = '2025-05-14';
/**
 * Minutes from midnight: H(21, 30) is 21 * 60 + 30 = 1290, and H(24) is 1440, the end of the day.
 */
const H = (hours: number, minutes = 0) => hours * 60 + minutes;

/**
 * `active` is unknown so that a case can pass the text "false" as well as a boolean.
 */
const schedule = (
  crtUid: number,
  day: number,
  start: string,
  end: string,
  active: unknown = true,
) => ({
  crtUid,
  cscDayOfWeek: day,
  cscStartTime: start,
  cscEndTime: end,
  cscActive: active,
});

describe('a court’s hours on the day', () => {
  // A missing record and a closed one differ: without a record for that court and weekday the
  // default hours apply, while an inactive record gives undefined. A 00:00 close has to become
  // 1440, since as 0 it would fall before the opening and shut the court.
  it.each([
    [
      'its record of the weekday',
      [schedule(1, 3, '09:00:00', '21:30:00')],
      { open: H(9), close: H(21, 30) },
    ],
    [
      'a close of 00:00 as midnight',
      [schedule(1, 3, '18:00', '00:00')],
      { open: H(18), close: H(24) },
    ],
    [
      'another weekday’s record only: the default hours',
      [schedule(1, 4, '10:00', '12:00')],
      { open: H(8), close: H(22) },
    ],
    ['no record at all: the default hours', [], { open: H(8), close: H(22) }],
    [
      'another court’s record ignored',
      [schedule(2, 3, '06:00', '07:00')],
      { open: H(8), close: H(22) },
    ],
    ['closed that day', [schedule(1, 3, '08:00', '22:00', false)], undefined],
    ['closed as the text "false"', [schedule(1, 3, '08:00', '22:00', 'false')], undefined],
    ['a close before its opening', [schedule(1, 3, '20:00', '09:00')], undefined],
  ])('%s', (_case, schedules, hours) => {
    expect(courtHoursOn(schedules, '1', DAY)).toEqual(hours);
  });

  it('reads a weekday and a court id sent as text', () => {
    const records = [{ ...schedule(1, 3, '07:00', '12:00'), crtUid: '1', cscDayOfWeek: '3' }];
    expect(courtHoursOn(records, '1', DAY)).toEqual({ open: H(7), close: H(12) });
  });
});

describe('the board’s rows', () => {
  // In the last case 08:15 (495) rounds down to 480 and 21:40 (1300) rounds up to 1320. Rounding
  // outward keeps the range a whole number of rows without cutting off open time.
  it.each([
    [
      'several courts: earliest opening to latest closing',
      [
        { open: H(9), close: H(20) },
        { open: H(7, 30), close: H(23) },
      ],
      { first: H(7, 30), last: H(23) },
    ],
    [
      'a court closed that day takes no part',
      [undefined, { open: H(10), close: H(18) }],
      { first: H(10), last: H(18) },
    ],
    ['every court closed: 08:00–22:00', [undefined, undefined], { first: H(8), last: H(22) }],
    ['no courts: 08:00–22:00', [], { first: H(8), last: H(22) }],
    [
      'an 00:00 close runs to midnight',
      [{ open: H(16), close: H(24) }],
      { first: H(16), last: H(24) },
    ],
    [
      'hours off the half hour widen to whole rows',
      [{ open: H(8, 15), close: H(21, 40) }],
      { first: H(8), last: H(22) },
    ],
  ])('%s', (_case, hours, range) => {
    expect(boardRange(hours)).toEqual(range);
  });

  // Only the start moves: 07:30 is earlier than the 09:00 opening, while the 08:30 end is well
  // before the 18:00 close.
  it('widens to a booking drawn outside every court’s hours', () => {
    const range = boardRange([{ open: H(9), close: H(18) }], [{ start: H(7, 30), end: H(8, 30) }]);
    expect(range).toEqual({ first: H(7, 30), last: H(18) });
  });

  it('lists one start per half hour', () => {
    expect(rowStarts({ first: H(22), last: H(24) })).toEqual([H(22), H(22, 30), H(23), H(23, 30)]);
  });
});

describe('a booking’s rows', () => {
  const range: BoardRange = { first: H(8), last: H(24) };
  // Row 0 is 08:00, so 18:00 is (1080 - 480) / 30 = 20. The start rounds down and the end rounds
  // up: 18:15 to 18:45 gives 20.5 and 21.5, hence rows 20 to 22. An end before its start is
  // replaced by start plus 30 minutes, so 19:00 fills row 22 alone.
  it.each([
    ['on the hour, one hour', '18:00:00', '19:00:00', { from: 20, to: 22 }],
    ['starting on the half hour', '18:30', '20:00', { from: 21, to: 24 }],
    ['ending at midnight', '23:00', '00:00', { from: 30, to: 32 }],
    ['shorter than a row', '18:10', '18:20', { from: 20, to: 21 }],
    ['across a row’s edge', '18:15', '18:45', { from: 20, to: 22 }],
    ['at the first row', '08:00', '08:30', { from: 0, to: 1 }],
    ['an end before its start keeps a half hour', '19:00', '18:00', { from: 22, to: 23 }],
  ])('%s', (_case, start, end, rows) => {
    expect(rowsOf(spanOf(start, end)!, range)).toEqual(rows);
  });

  // The end is valid in each case, so the start alone decides; "25:00" has the right shape but
  // fails the limit on hours.
  it.each([[''], ['mañana'], ['25:00'], [undefined]])('no start %j, nothing to draw', (start) => {
    expect(spanOf(start, '19:00')).toBeUndefined();
  });
});

/**
 * `more` is spread last, so a case can override any default, including setting the status to
 * undefined.
 */
const booking = (
  resUid: number,
  start: string,
  end: string,
  more: JsonRecord = {},
): JsonRecord => ({
  resUid,
  resDate: KEY,
  resStartTime: start,
  resEndTime: end,
  resStatus: 'CONFIRMED',
  court: { crtUid: 1, crtName: 'Cancha 1' },
  ...more,
});

describe('which bookings are drawn', () => {
  // Bookings 6 and 7 look alike but part ways: 7 has its own top-level `crtUid`, which wins over
  // the nested court 2. Booking 6 also shows that a time part in the date is ignored.
  const list = [
    booking(1, '18:00', '19:00'),
    booking(2, '19:00', '20:00', { resStatus: 'CANCELLED' }),
    booking(3, '10:00', '11:00', { resStatus: 'NO_SHOW' }),
    booking(4, '12:00', '13:00', { resStatus: undefined }),
    booking(5, '12:00', '13:00', { resDate: '2025-05-15' }),
    booking(6, '09:00', '10:00', { resDate: `${KEY}T00:00:00`, court: { crtUid: 2 } }),
    booking(7, '09:00', '10:00', { crtUid: '3', court: { crtUid: 2 } }),
    booking(8, '20:00', '21:00', { resStatus: 'CANCELLED', court: { crtUid: 2 } }),
  ];

  it('keeps every status but cancelled, by court, and counts the cancelled', () => {
    const drawn = dayBookings(list, DAY);
    const ids = (court: string) => drawn.byCourt.get(court)?.map((record) => record.resUid);
    expect(ids('1')).toEqual([1, 3, 4]);
    expect(ids('2')).toEqual([6]);
    expect(ids('3')).toEqual([7]);
    // Bookings 2 and 8 are on different courts; the count is for the day, not per court.
    expect(drawn.cancelled).toBe(2);
  });

  // The answer is kept per list object and day, so a copied list is worked out anew. A list
  // changed in place would still get its old answer; new data needs a new array.
  it('hands out the same answer again for the same list and day', () => {
    expect(dayBookings(list, DAY)).toBe(dayBookings(list, DAY));
    expect(dayBookings([...list], DAY)).not.toBe(dayBookings(list, DAY));
  });

  it.each([
    [0, 'Sin canceladas'],
    [1, '1 cancelada'],
    [3, '3 canceladas'],
  ])('%i cancelled reads "%s"', (count, text) => {
    expect(cancelledText(count)).toBe(text);
  });
});

describe('bookings placed in a column', () => {
  const range: BoardRange = { first: H(8), last: H(23) };
  const lanesOf = (records: JsonRecord[]) =>
    placeBookings(records, range).map(({ record, lane, lanes }) => [record.resUid, lane, lanes]);

  // Ends are exclusive: the first booking ends at row 22, where the second begins, so its group
  // closes and both keep a single lane.
  it('gives bookings that do not overlap the whole width', () => {
    expect(lanesOf([booking(1, '18:00', '19:00'), booking(2, '19:00', '20:00')])).toEqual([
      [1, 0, 1],
      [2, 0, 1],
    ]);
  });

  // Sorted by row, 1 covers 20–22, 2 covers 21–23 and 3 covers 22–24. Booking 3 reuses lane 0,
  // free from row 22, but lane 1 runs to 23, so the group stays open and 3 is half width even
  // though it never meets 1. Booking 4 starts at row 26, after both lanes end, and opens a new
  // group.
  it('puts overlapping bookings side by side, and the next group whole again', () => {
    const records = [
      booking(2, '18:30', '19:30'),
      booking(1, '18:00', '19:00'),
      booking(3, '19:00', '20:00'),
      booking(4, '21:00', '22:00'),
    ];
    expect(lanesOf(records)).toEqual([
      [1, 0, 2],
      [2, 1, 2],
      [3, 0, 2],
      [4, 0, 1],
    ]);
  });

  it('leaves out a record without a start', () => {
    expect(lanesOf([booking(1, '', '19:00')])).toEqual([]);
  });
});

describe('blocked and closed cells', () => {
  // Eight rows, 0 to 7, so a run reaching the end of the board has `to: 8`.
  const range: BoardRange = { first: H(8), last: H(12) };
  const block = (date: string, start: string, end: string) => ({
    cbkUid: 9,
    cbkDate: date,
    cbkStartTime: start,
    cbkEndTime: end,
    cbkReason: 'MAINTENANCE',
  });

  // The 06:00–08:00 block ends exactly where the rows begin and is dropped, not drawn as an empty
  // run. The one from 11:00 to 14:00 would cover rows 6 to 12 and is cut at 8.
  it.each([
    ['the day’s block', block(KEY, '09:00:00', '10:00:00'), [{ from: 2, to: 4 }]],
    [
      'a block dated with a time part',
      block(`${KEY}T00:00:00`, '09:00', '10:00'),
      [{ from: 2, to: 4 }],
    ],
    ['another day’s block', block('2025-05-15', '09:00', '10:00'), []],
    ['a block before the rows', block(KEY, '06:00', '08:00'), []],
    [
      'a block reaching past the rows, cut at their end',
      block(KEY, '11:00', '14:00'),
      [{ from: 6, to: 8 }],
    ],
  ])('%s', (_case, record, rows) => {
    expect(placeBlocks([record], DAY, range).map(({ from, to }) => ({ from, to }))).toEqual(rows);
  });

  // Hours of 09:00–11:30 cover rows 2 to 7, leaving a run on each side. A court open throughout
  // would leave two runs of no length, which are filtered out.
  it.each([
    ['open all the rows', { open: H(8), close: H(12) }, []],
    [
      'opening late and closing early',
      { open: H(9), close: H(11, 30) },
      [
        { from: 0, to: 2 },
        { from: 7, to: 8 },
      ],
    ],
    ['not opening that day', undefined, [{ from: 0, to: 8 }]],
  ])('closed runs of a court %s', (_case, hours, runs) => {
    expect(closedRuns(hours, range)).toEqual(runs);
  });

  // The runs leave gaps of one row each; 2, 4 and 7 also show that a run's `to` row is itself
  // free.
  it('frees only the rows no closed run, block or booking covers', () => {
    const covering = [
      { from: 0, to: 2 },
      { from: 3, to: 4 },
      { from: 5, to: 7 },
    ];
    expect(freeRows(range, covering)).toEqual([2, 4, 7]);
  });

  it('says why a cell cannot be booked', () => {
    expect(closedMessage('Tenis Arcilla', undefined)).toBe('Tenis Arcilla no abre este día');
    expect(closedMessage('Pádel', { open: H(8), close: H(24) })).toBe(
      'Pádel abre de 08:00 a 24:00',
    );
    // The message uses the block's own minutes, not its rows, and the reason is the text passed
    // in, not the record's `cbkReason`.
    const [placed] = placeBlocks([block(KEY, '09:00', '10:30')], DAY, range);
    expect(blockedMessage(placed!, 'Nivelación')).toBe('Bloqueado de 09:00 a 10:30: Nivelación');
  });
});
