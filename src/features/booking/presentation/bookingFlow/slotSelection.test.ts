/*
 * Checks the tap rules of the slot grid as pure calculations, with no rendering. Times are turned
 * into slot positions, each tap is played against a grid that is wholly free or has one occupied
 * slot, and the new run is compared together with the flag that says it was cut. The availability
 * check is passed in as a function, so the last test can also record which range it was asked
 * about.
 */
import { describe, expect, it } from 'vitest';
import { selectionAfterTap, type SlotSelection } from './slotSelection';

// Positions of a free evening from 08:00: 10:00 is 4, 11:00 is 6, 11:30 is 7, 14:00 is 12.
const at = (time: string) => {
  // The cast only satisfies the compiler; "11:30" becomes 11 and 30, so (11 - 8) * 2 + 30 / 30
  // gives position 7.
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  return (hours - 8) * 2 + minutes / 30;
};
const run = (from: string, to: string): SlotSelection => ({ start: at(from), end: at(to) });
const allFree = () => true;

describe('selectionAfterTap', () => {
  it.each<[string, SlotSelection | undefined, string, SlotSelection | undefined, boolean]>([
    ['a first tap', undefined, '10:00', run('10:00', '10:00'), false],
    ['a later slot grows the run', run('10:00', '10:00'), '11:30', run('10:00', '11:30'), false],
    [
      'an earlier slot grows it backwards',
      run('10:00', '11:00'),
      '09:00',
      run('09:00', '11:00'),
      false,
    ],
    ['the last slot shrinks the end', run('10:00', '11:30'), '11:30', run('10:00', '11:00'), false],
    [
      'the first slot shrinks the start',
      run('10:00', '11:00'),
      '10:00',
      run('10:30', '11:00'),
      false,
    ],
    [
      'a slot inside cuts the run before it',
      run('10:00', '11:30'),
      '11:00',
      run('10:00', '10:30'),
      false,
    ],
    ['the single slot again clears it', run('10:00', '10:00'), '10:00', undefined, false],
    ['a run of seven is cut to six', run('10:00', '10:00'), '14:00', run('10:00', '12:30'), true],
    ['backwards, too', run('14:00', '14:00'), '10:00', run('10:00', '12:30'), true],
    ['exactly six stays whole', run('10:00', '10:00'), '12:30', run('10:00', '12:30'), false],
  ])('%s', (_case, current, tapped, selection, capped) => {
    expect(selectionAfterTap(current, at(tapped), allFree)).toEqual({ selection, capped });
  });

  it('restarts at the tapped slot when the grown run is not free', () => {
    const occupied = at('11:00');
    // The run from 10:00 to 12:00 covers positions 4 to 8 and so contains the occupied 6; the
    // check fails and only the tapped 8 remains.
    const free = (from: number, to: number) => !(from <= occupied && occupied <= to);
    expect(selectionAfterTap(run('10:00', '10:00'), at('12:00'), free)).toEqual({
      selection: run('12:00', '12:00'),
      capped: false,
    });
  });

  it('checks the cut run, not the one asked for', () => {
    const asked: [number, number][] = [];
    selectionAfterTap(run('10:00', '10:00'), at('15:00'), (from, to) => {
      asked.push([from, to]);
      return true;
    });
    // 10:00 to 15:00 would be positions 4 to 14, eleven slots; the cut leaves 4 to 9, and that
    // range is checked just once.
    expect(asked).toEqual([[at('10:00'), at('12:30')]]);
  });
});
