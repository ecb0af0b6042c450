/*
 * Pins how a court's weekly schedule moves between back-end records and the seven editable days.
 * Records become a full week, Monday first, with defaults for days that have none; the edited week
 * goes back as seven entries with seconds on the times. In between come the start of the time
 * picker, copying one day to the others and the check of closing times. Weekdays run from 1 to 7
 * while positions in the week run from 0 to 6, so day 3 is at index 2.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import {
  cleanTime,
  closesAfterOpening,
  daysClosingBeforeOpening,
  initializeLocalSchedules,
  copiedToAll,
  copySourceIndex,
  pickerStart,
  savedScheduleEntries,
  type DayEntry,
} from './weeklySchedule';

/**
 * Has no dayOfWeek, so each use adds its own weekday.
 */
const OPEN = { isOpen: true, startTime: '08:00', endTime: '22:00' };

/**
 * Its hours, 09:00 to 18:00, differ from the default 08:00 to 22:00, so a day filled from a record
 * can be told from an untouched one.
 */
function record(overrides: JsonRecord): JsonRecord {
  return {
    cscDayOfWeek: 1,
    cscActive: true,
    cscStartTime: '09:00:00',
    cscEndTime: '18:00:00',
    ...overrides,
  };
}

/** The week's entries as [day, open, start, end], Monday first. */
function rows(week: DayEntry[]) {
  return week.map((day) => [day.dayOfWeek, day.isOpen, day.startTime, day.endTime]);
}

describe('cleanTime', () => {
  // Hour and minute are padded to two digits and seconds dropped; a text without a colon passes
  // through unchanged.
  it.each([
    ['8:0:00', '08:00'],
    ['14:30:00', '14:30'],
    ['09:05', '09:05'],
    ['7:5', '07:05'],
    ['0930', '0930'],
    ['', ''],
  ])('%j gives %j', (text, cleaned) => expect(cleanTime(text)).toBe(cleaned));
});

describe('initializeLocalSchedules', () => {
  it('gives seven open days from 08:00 to 22:00, Monday first, without records', () => {
    expect(rows(initializeLocalSchedules([]))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((day) => [day, true, '08:00', '22:00']),
    );
  });

  // Each case gives one record, the weekday it should fill and the open state and hours expected
  // there.
  it.each<[string, JsonRecord, number, [boolean, string, string]]>([
    [
      'Sunday as 0 fills Domingo',
      record({ cscDayOfWeek: 0, cscActive: 'true', cscEndTime: '18:30:00' }),
      7,
      [true, '09:00', '18:30'],
    ],
    [
      'the day as the text "3" fills Miércoles',
      record({ cscDayOfWeek: '3' }),
      3,
      [true, '09:00', '18:00'],
    ],
    ['cscActive 1 is open', record({ cscActive: 1 }), 1, [true, '09:00', '18:00']],
    ['cscActive false is closed', record({ cscActive: false }), 1, [false, '09:00', '18:00']],
    ['cscActive 0 is closed', record({ cscActive: 0 }), 1, [false, '09:00', '18:00']],
    ['cscActive absent is closed', record({ cscActive: undefined }), 1, [false, '09:00', '18:00']],
    [
      'short times are padded',
      record({ cscStartTime: '8:0:00', cscEndTime: '14:30:00' }),
      1,
      [true, '08:00', '14:30'],
    ],
    [
      'absent times take the defaults',
      record({ cscStartTime: undefined, cscEndTime: undefined }),
      1,
      [true, '08:00', '22:00'],
    ],
  ])('%s', (_case, schedule, filledDay, [isOpen, startTime, endTime]) => {
    const week = initializeLocalSchedules([schedule]);
    expect(week[filledDay - 1]).toEqual({ dayOfWeek: filledDay, isOpen, startTime, endTime });
    // The other six days have no record and must stay open by default, even when the record closes
    // its own day.
    expect(week.filter((day) => day.dayOfWeek !== filledDay).every((day) => day.isOpen)).toBe(true);
    expect(week.map((day) => day.dayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('takes the first record of a day and ignores days outside the week', () => {
    const week = initializeLocalSchedules([
      record({ cscDayOfWeek: 7, cscStartTime: '06:00:00' }),
      record({ cscDayOfWeek: 2, cscStartTime: '10:00:00' }),
      record({ cscDayOfWeek: '2', cscStartTime: '11:00:00' }),
    ]);
    // Day 2 comes twice, as a number and as text; the first one, 10:00, wins.
    expect(week[1]?.startTime).toBe('10:00');
    // Sunday is 0 in the records, so a record for day 7 is dropped and Sunday keeps the default
    // 08:00 instead of 06:00.
    expect(week[6]?.startTime).toBe('08:00');
  });
});

describe('savedScheduleEntries', () => {
  it('sends all seven days, Sunday as 0, closed days included, times with seconds', () => {
    const week = initializeLocalSchedules([
      record({ cscDayOfWeek: 0, cscActive: false }),
      record({ cscDayOfWeek: 2, cscStartTime: '7:30:00', cscEndTime: '23:00:00' }),
    ]);
    // Sunday keeps its last place in the list although it is sent as 0. Its hours are sent even
    // though it is closed, so they are not lost.
    expect(savedScheduleEntries(week)).toEqual([
      { dayOfWeek: 1, active: true, startTime: '08:00:00', endTime: '22:00:00' },
      { dayOfWeek: 2, active: true, startTime: '07:30:00', endTime: '23:00:00' },
      { dayOfWeek: 3, active: true, startTime: '08:00:00', endTime: '22:00:00' },
      { dayOfWeek: 4, active: true, startTime: '08:00:00', endTime: '22:00:00' },
      { dayOfWeek: 5, active: true, startTime: '08:00:00', endTime: '22:00:00' },
      { dayOfWeek: 6, active: true, startTime: '08:00:00', endTime: '22:00:00' },
      { dayOfWeek: 0, active: false, startTime: '09:00:00', endTime: '18:00:00' },
    ]);
  });
});

describe('pickerStart', () => {
  // Hour and minute fall back separately: "10:xx" keeps 10 and takes minute 0, while in "25:70"
  // both are out of range and give 8:00.
  it.each([
    ['14:30', { hour: 14, minute: 30 }],
    ['08:05', { hour: 8, minute: 5 }],
    ['0930', { hour: 8, minute: 0 }],
    ['abc', { hour: 8, minute: 0 }],
    ['10:xx', { hour: 10, minute: 0 }],
    ['25:70', { hour: 8, minute: 0 }],
  ])('opens %j at %j', (time, start) => expect(pickerStart(time)).toEqual(start));
});

describe('copying a day to the week', () => {
  // Keeps the hours of OPEN, so only isOpen tells these days from open ones.
  const closed = (dayOfWeek: number): DayEntry => ({ ...OPEN, dayOfWeek, isOpen: false });

  it.each<[string, DayEntry[], number]>([
    ['every day open: Monday', [1, 2, 3, 4, 5, 6, 7].map((d) => ({ ...OPEN, dayOfWeek: d })), 0],
    [
      'only Saturday open: Saturday',
      [1, 2, 3, 4, 5, 6, 7].map((d) => (d === 6 ? { ...OPEN, dayOfWeek: d } : closed(d))),
      5,
    ],
    ['no day open: Monday', [1, 2, 3, 4, 5, 6, 7].map(closed), 0],
  ])('takes the first open day (%s)', (_case, week, index) => {
    // The result is a position, not a weekday: Saturday is day 6 but index 5. With no day open it
    // falls back to 0.
    expect(copySourceIndex(week)).toBe(index);
  });

  it("gives every day the source's state and hours and keeps each weekday", () => {
    const week = [1, 2, 3, 4, 5, 6, 7].map(closed);
    // Friday, at index 4, is the only open day and has hours of its own, so both its state and its
    // hours must reach the six others.
    week[4] = { dayOfWeek: 5, isOpen: true, startTime: '10:00', endTime: '20:30' };
    expect(rows(copiedToAll(week, 4))).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((day) => [day, true, '10:00', '20:30']),
    );
  });
});

describe('closesAfterOpening', () => {
  // An end of 00:00 or 24:00 counts as the end of the day, so 00:00 to 00:00 is a full day, yet
  // 14:00 to 14:00 is refused. "10:00" to "8:00" must fail too, which a plain text comparison
  // would let through. A start that cannot be read, such as "0930", is not held against the day.
  it.each([
    ['08:00', '22:00', true],
    ['18:00', '00:00', true],
    ['00:00', '00:00', true],
    ['09:00', '08:59', false],
    ['14:00', '14:00', false],
    ['23:59', '00:00', true],
    ['18:00', '24:00', true],
    ['10:00', '8:00', false],
    ['0930', '08:00', true],
  ])('an open day from %s to %s: %s', (startTime, endTime, valid) => {
    expect(closesAfterOpening({ dayOfWeek: 1, isOpen: true, startTime, endTime })).toBe(valid);
  });

  it('lets a closed day keep any hours', () => {
    const closed = { dayOfWeek: 1, isOpen: false, startTime: '20:00', endTime: '08:00' };
    expect(closesAfterOpening(closed)).toBe(true);
  });

  it('names the positions of the open days at fault, Monday first', () => {
    // Tuesday and Friday now open at 23:00 and close at the default 22:00.
    const week = initializeLocalSchedules([]).map((day, position) =>
      position === 1 || position === 4 ? { ...day, startTime: '23:00' } : day,
    );
    // Closing Friday takes it out of the check although its hours are still reversed, which leaves
    // only position 1.
    week[4] = { ...week[4]!, isOpen: false };
    expect(daysClosingBeforeOpening(week)).toEqual([1]);
    expect(daysClosingBeforeOpening(initializeLocalSchedules([]))).toEqual([]);
  });
});
