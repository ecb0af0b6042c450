/*
 * Checks the policy text that is built from different settings. Most tests cut it into directives
 * and compare one directive's sources as an exact, ordered list, so an added or reordered source
 * fails too. The test of the tile server's reach searches the whole text instead.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/** The sources of one directive of the policy built from `env`. */
function sources(env: Record<string, string>, directive: string): string[] {
  const found = contentSecurityPolicy(env)
    .split('; ')
    .map((part) => part.split(' '))
    .find(([name]) => name === directive);
  // A directive missing from the policy gives the same empty list as one without sources.
  return found?.slice(1) ?? [];
}

const PICTURES = ["'self'", 'data:', 'blob:', 'https:'];

describe('contentSecurityPolicy', () => {
  it.each([
    ['the public OpenStreetMap tiles when none are set', {}, ['https://tile.openstreetmap.org']],
    [
      'the origin of a tile server, without its path',
      { VITE_MAP_TILE_URL: 'http://127.0.0.1:9000/tiles/{z}/{x}/{y}.png' },
      ['http://127.0.0.1:9000'],
    ],
    [
      'nothing more for tiles on the app’s own origin',
      { VITE_MAP_TILE_URL: '/dev-tiles/{z}/{x}/{y}.png' },
      [],
    ],
  ])('lets images come from the pictures’ sources and %s', (_case, env, tiles) => {
    expect(sources(env, 'img-src')).toEqual([...PICTURES, ...tiles]);
  });

  it('keeps the tile server out of every other directive', () => {
    const policy = contentSecurityPolicy({
      VITE_MAP_TILE_URL: 'https://tiles.zelvana.bo/{z}/{x}/{y}.png',
    });
    // The one match is the img-src entry; a second would mean another directive admits the host.
    expect(policy.match(/tiles\.zelvana\.bo/g)).toHaveLength(1);
  });

  it('lets scripts come only from the app, compiling WebAssembly but evaluating no text', () => {
    expect(sources({}, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it.each(['worker-src', 'manifest-src'])(
    'lets %s come only from the app, which the offline worker and the manifest need',
    (directive) => {
      expect(sources({}, directive)).toEqual(["'self'"]);
    },
  );

  it('lets the offline worker fetch the app and the API, nothing else', () => {
    const env = { VITE_API_BASE_URL: 'https://api.zelvana.bo/api/v1/bo' };
    // The path is dropped, and the https address also yields its wss form for the socket.
    expect(sources(env, 'connect-src')).toEqual([
      "'self'",
      'https://api.zelvana.bo',
      'wss://api.zelvana.bo',
    ]);
  });
});
