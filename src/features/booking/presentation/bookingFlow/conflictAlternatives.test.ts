/*
 * Checks which free times are offered in place of a taken one, and which other courts may supply
 * them. Each court's day is drawn as a string with one mark per half hour, which grid turns into
 * slots and search wraps in a default request. The results of findAlternatives are then flattened
 * to short texts, so a row compares court, times and order at once.
 */
import { describe, expect, it } from 'vitest';
import { readText, type JsonRecord } from '@/core/utils/readers';
import type { BookingSlot, SlotStatus } from '@/features/booking/data/bookingSlot';
import {
  findAlternatives,
  sameSportCourts,
  type AlternativeSearch,
  type CourtGrid,
} from './conflictAlternatives';

const pad = (n: number) => String(n).padStart(2, '0');

/** Half hours from 16:00 to 21:30: free ("."), taken ("x"), pending ("p") or past ("-"). */
function grid(court: JsonRecord, pattern: string, ignored?: ReadonlySet<number>): CourtGrid {
  const looks: Record<string, SlotStatus> = {
    '.': 'disponible',
    x: 'ocupado',
    p: 'pendiente',
    '-': 'pasado',
  };
  // The position of a mark sets its time: position 4 is 960 + 120 = 1080 minutes, or 18:00.
  const slots: BookingSlot[] = [...pattern].map((look, index) => {
    const minutes = 16 * 60 + index * 30;
    return { time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`, status: looks[look]! };
  });
  return { court, slots, ignored };
}

const MAIN = { crtUid: 1, crtName: 'Principal', sptUid: 1 };
/**
 * The sport is text here and a number on the main court; both are read as text before comparing,
 * so they match.
 */
const SIDE = { crtUid: 2, crtName: 'Lateral', sptUid: '1' };
const BACK = { crtUid: 5, crtName: 'Fondo', sptUid: 1 };

/** 18:00–19:00 chosen on the main court (positions 4 and 5), taken meanwhile. */
function search(overrides: Partial<AlternativeSearch>): AlternativeSearch {
  // The overrides are spread last so that a row replaces only what it names. An earliestMinute of
  // 0 rules out no start.
  return {
    start: '18:00',
    slotCount: 2,
    chosen: grid(MAIN, '............'),
    others: [],
    earliestMinute: 0,
    ...overrides,
  };
}

const offered = (found: ReturnType<typeof findAlternatives>) =>
  found.map((run) => `${readText(run.court.crtName)} ${run.start}–${run.end}`);

describe('the alternatives to a taken time', () => {
  // In the first row 17:00 and 19:00 are both 60 minutes from 18:00, so the earlier leads. 16:30
  // and 19:30 tie at 90, and the limit of three leaves room only for 16:30. In the row starting at
  // 19:10, minute 1150, 19:00 is too early and 19:30 is the first start left.
  it.each<[string, Partial<AlternativeSearch>, string[]]>([
    [
      'the same court at the nearest free starts, the earlier first on a tie',
      { chosen: grid(MAIN, '....xx......') },
      ['Principal 17:00–18:00', 'Principal 19:00–20:00', 'Principal 16:30–17:30'],
    ],
    [
      'only whole runs of the chosen length',
      { chosen: grid(MAIN, 'x.x.xxx.x..x') },
      ['Principal 20:30–21:30'],
    ],
    [
      'then other courts at the chosen time, in their order',
      {
        chosen: grid(MAIN, 'xxxxxxx.x..x'),
        others: [grid(SIDE, '....xx......'), grid(BACK, '............')],
      },
      ['Principal 20:30–21:30', 'Fondo 18:00–19:00'],
    ],
    [
      'never a start before the earliest one offered today',
      { chosen: grid(MAIN, '----xx......'), earliestMinute: 19 * 60 + 10 },
      ['Principal 19:30–20:30', 'Principal 20:00–21:00', 'Principal 20:30–21:30'],
    ],
    [
      'no other court when the chosen time itself has passed',
      {
        chosen: grid(MAIN, '-----xxxxxxx'),
        others: [grid(SIDE, '............')],
        earliestMinute: 18 * 60 + 40,
      },
      [],
    ],
    [
      'the edited booking’s own half hours count as free',
      { chosen: grid(MAIN, 'xxxxxxxpxxxx', new Set([6, 7])) },
      ['Principal 19:00–20:00'],
    ],
    [
      'none when nothing is free',
      { chosen: grid(MAIN, 'xxxxxxpxxxxx'), others: [grid(SIDE, 'xxxxxxxxxxxx')] },
      [],
    ],
  ])('%s', (_, overrides, expected) => {
    expect(offered(findAlternatives(search(overrides)))).toEqual(expected);
  });

  it('stops at three, the chosen court first', () => {
    // The main court has two free pairs, at positions 2 and 6. The side court is free all day but
    // adds a single entry, because other courts are tried only at the chosen 18:00.
    const found = findAlternatives(
      search({ chosen: grid(MAIN, 'xx..xx..xxxx'), others: [grid(SIDE, '............')] }),
    );
    expect(offered(found)).toEqual([
      'Principal 17:00–18:00',
      'Principal 19:00–20:00',
      'Lateral 18:00–19:00',
    ]);
    expect(found.every((run) => run.slotCount === 2)).toBe(true);
  });

  it('skips a gap in the grid, where the half hours are not back to back', () => {
    const chosen = grid(MAIN, '......');
    // Without 17:30, the slots 17:00 and 18:00 become neighbours in the list though an hour apart.
    // Both are free, so only the check on their times, 1020 + 30 against 1080, rejects the pair.
    const gapped = { ...chosen, slots: chosen.slots.filter((slot) => slot.time !== '17:30') };
    expect(offered(findAlternatives(search({ start: '16:00', chosen: gapped })))).toEqual([
      'Principal 16:30–17:30',
      'Principal 18:00–19:00',
    ]);
  });
});

describe('the other courts of the same sport', () => {
  const TENNIS = { crtUid: 3, crtName: 'Tenis', sptUid: 4 };
  // The sport sits in a nested record here, which is read when the court has no sptUid of its own.
  const NESTED = { crtUid: 4, crtName: 'Anidada', sport: { sptUid: 1 } };
  const PLAIN = { crtUid: 6, crtName: 'Sin deporte' };

  it.each<[string, JsonRecord, string | undefined, string[]]>([
    ['by the court’s own sport, nested or not', MAIN, undefined, ['Lateral', 'Anidada']],
    [
      'a court without one plays the flow’s sport',
      MAIN,
      '1',
      ['Lateral', 'Anidada', 'Sin deporte'],
    ],
    ['none of another sport', TENNIS, '1', []],
    ['none when no sport is known', PLAIN, undefined, []],
  ])('%s', (_, chosen, flowSport, expected) => {
    // The chosen court is in the list too and must be dropped by its id. The court without a sport
    // joins only when the flow supplies one, and if it is itself chosen with no flow sport, the
    // result is empty.
    const courts = [MAIN, SIDE, TENNIS, NESTED, PLAIN];
    expect(sameSportCourts(courts, chosen, flowSport).map((court) => court.crtName)).toEqual(
      expected,
    );
  });
});
