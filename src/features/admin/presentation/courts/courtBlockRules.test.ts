/*
 * Pins the rules behind the block dialog: how a type and text become a reason code, what a quick
 * reason changes, how times and dates are shown, which days may be chosen and which drafts are
 * refused. The functions under test are pure and the current time is passed in as a fixed date, so
 * the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDate,
  formatTime,
  blockDateLimits,
  blockReasonCode,
  checkBlockDraft,
  freshDraft,
  toggleQuickReason,
  type BlockDraft,
  type BlockType,
} from './courtBlockRules';

describe('blockReasonCode', () => {
  // The text matters only for ONE_TIME: "Almuerzo" under MAINTENANCE stays MAINTENANCE. There the
  // whole word is looked for in any case and position, so "Almuerz" gives OTHER.
  it.each<[BlockType, string, string]>([
    ['MAINTENANCE', 'Cambio de red', 'MAINTENANCE'],
    ['MAINTENANCE', 'Almuerzo', 'MAINTENANCE'],
    ['HOLIDAY', 'Carnaval', 'HOLIDAY'],
    ['TEMPORARY_CLOSURE', 'Obras', 'TEMPORARY_CLOSE'],
    ['ONE_TIME', 'Almuerzo con el equipo', 'LUNCH_BREAK'],
    ['ONE_TIME', 'ALMUERZO', 'LUNCH_BREAK'],
    ['ONE_TIME', 'hora de almuerzo', 'LUNCH_BREAK'],
    ['ONE_TIME', 'Almuerz', 'OTHER'],
    ['ONE_TIME', 'Evento privado', 'OTHER'],
  ])('saves %s described "%s" as %s', (type, text, code) => {
    expect(blockReasonCode(type, text)).toBe(code);
  });
});

describe('toggleQuickReason', () => {
  it.each<[string, BlockType]>([
    ['Almuerzo', 'ONE_TIME'],
    ['Mantenimiento', 'MAINTENANCE'],
    ['Evento privado', 'ONE_TIME'],
    ['Feriado', 'HOLIDAY'],
  ])(
    'fills "%s" and switches the type to %s, then empties the text keeping the type',
    (chip, type) => {
      // Starts from TEMPORARY_CLOSURE, a type that no chip sets, so the type in the result must
      // come from the chip. The second tap puts it back to show that emptying the text sets the
      // type again.
      const tapped = toggleQuickReason({ reason: 'otra cosa', type: 'TEMPORARY_CLOSURE' }, chip);
      expect(tapped).toEqual({ reason: chip, type });
      expect(toggleQuickReason({ ...tapped, type: 'TEMPORARY_CLOSURE' }, chip)).toEqual({
        reason: '',
        type,
      });
    },
  );
});

describe('formatTime', () => {
  it.each([
    ['9:5:00', '09:05'],
    ['14:30:00', '14:30'],
    ['08:00', '08:00'],
    ['7:30', '07:30'],
    ['1400', '1400'],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });
});

describe('formatDate', () => {
  // 30 February would roll over into March as a Date, so it counts as unreadable and is shown
  // unchanged, like the day-first text.
  it.each([
    ['2026-12-19', 'sábado, 19 de diciembre 2026'],
    ['2026-12-20', 'domingo, 20 de diciembre 2026'],
    ['2025-03-01T00:00:00.000Z', 'sábado, 1 de marzo 2025'],
    ['2025-02-30', '2025-02-30'],
    ['20/12/2026', '20/12/2026'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('blockDateLimits', () => {
  it('reaches from 30 days back to 365 ahead, across month and year ends', () => {
    // 10 January minus 30 days is day -20 of the month, which Date resolves to 11 December 2025.
    // The 18:45 is dropped, so both limits are midnights.
    const { first, last } = blockDateLimits(new Date(2026, 0, 10, 18, 45));
    expect(first).toEqual(new Date(2025, 11, 11));
    expect(last).toEqual(new Date(2027, 0, 10));
  });
});

describe('checkBlockDraft', () => {
  // The fresh draft brings valid hours, 12:00 to 14:00, and the reason is filled in here, so a
  // refusal is caused by the overrides.
  const draft = (overrides: Partial<BlockDraft>): BlockDraft => ({
    ...freshDraft(new Date(2026, 11, 19, 9, 0)),
    reason: 'Almuerzo',
    ...overrides,
  });

  it.each<[string, Partial<BlockDraft>, string]>([
    ['a blank reason', { reason: '   ' }, 'Por favor, ingresa el motivo del bloqueo'],
    [
      'a blank reason before equal times',
      { reason: '', start: 840, end: 840 },
      'Por favor, ingresa el motivo del bloqueo',
    ],
    ['14:00 to 14:00', { start: 840, end: 840 }, 'La hora fin debe ser posterior a la hora inicio'],
    [
      'an end before the start',
      { start: 900, end: 840 },
      'La hora fin debe ser posterior a la hora inicio',
    ],
    [
      'a reason longer than the back-end keeps',
      { reason: 'a'.repeat(1001) },
      'El motivo admite hasta 1000 caracteres',
    ],
  ])('refuses %s', (_case, overrides, message) => {
    // The reason is checked before the hours, so a draft with both wrong gets the message about
    // the reason.
    expect(checkBlockDraft(draft(overrides))).toEqual({ ok: false, message });
  });

  it('accepts 13:59 to 14:00 and sends the day, times with seconds, the code and the text', () => {
    // 839 is 13 × 60 + 59, one minute before 840, the shortest period accepted. The lunch code is
    // found in the trimmed text, whatever its case.
    expect(checkBlockDraft(draft({ reason: '  almuerzo largo ', start: 839, end: 840 }))).toEqual({
      ok: true,
      body: {
        date: '2026-12-19',
        startTime: '13:59:00',
        endTime: '14:00:00',
        reason: 'LUNCH_BREAK',
        description: 'almuerzo largo',
      },
    });
  });

  it('takes a reason of exactly the longest length, counted once trimmed', () => {
    const longest = 'a'.repeat(1000);
    // 1002 characters with the two spaces, 1000 without them, so measuring before trimming would
    // refuse it.
    const check = checkBlockDraft(draft({ reason: ` ${longest} ` }));
    expect(check).toMatchObject({ ok: true, body: { description: longest } });
  });

  it('starts a fresh dialog today, 12:00 to 14:00, of the one-time type with no reason', () => {
    const now = new Date(2026, 11, 19, 9, 0);
    expect(freshDraft(now)).toEqual({
      reason: '',
      type: 'ONE_TIME',
      date: now,
      start: 720,
      end: 840,
    });
  });
});
