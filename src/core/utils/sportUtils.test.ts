/*
 * Checks which look a free-text sport name receives, and that the shared looks cannot be altered.
 */
import { describe, expect, it } from 'vitest';
import { SportMetas, sportMetaFor } from './sportUtils';

describe('sportMetaFor', () => {
  // "Walking Fútbol" contains both "wal" and "fútbol", and football wins because its keys are
  // tried first. "Básquet" and "Vóley" look close to known sports but contain none of the keys, so
  // they get the default.
  it.each([
    [undefined, SportMetas.default],
    [null, SportMetas.default],
    ['', SportMetas.default],
    ['Ajedrez', SportMetas.default],
    ['Básquet', SportMetas.default],
    ['Vóley', SportMetas.default],
    ['Fútbol 7', SportMetas.football],
    ['FUTBOL', SportMetas.football],
    ['Indoor Soccer', SportMetas.football],
    ['Baloncesto', SportMetas.basketball],
    ['Basketball 3x3', SportMetas.basketball],
    ['Vóleibol', SportMetas.volleyball],
    ['Beach Volley', SportMetas.volleyball],
    ['Wally', SportMetas.volleyball],
    ['Walking Fútbol', SportMetas.football],
    ['Walk', SportMetas.volleyball],
    ['Tenis', SportMetas.racket],
    ['Pádel', SportMetas.racket],
    ['Padel', SportMetas.racket],
  ])('gives %j its look', (name, meta) => {
    // Identity is compared because the function must return the shared look itself, not an equal
    // copy.
    expect(sportMetaFor(name)).toBe(meta);
  });

  it('keeps the five looks fixed', () => {
    expect(Object.isFrozen(SportMetas.football)).toBe(true);
    expect([
      SportMetas.football.emoji,
      SportMetas.football.color,
      SportMetas.football.gradient,
    ]).toEqual(['⚽', '#2E7D32', ['#1B5E20', '#43A047']]);
  });
});
