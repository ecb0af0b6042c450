/*
 * Runs `resolveDeploymentSettings` on small environments and checks either the settings it returns
 * or the Spanish error it throws. The cases cover address defaults, the https rule, the sign-in
 * mode, map tiles, and what a native or Google build must bring. Each environment starts from
 * shared constants and overrides only the setting in question, because the resolver stops at the
 * first bad setting and an unrelated gap would hide the error being tested.
 */
import { describe, expect, it } from 'vitest';
import { OPENSTREETMAP_TILES, resolveDeploymentSettings } from './deploymentSettings';

/**
 * Loopback over plain http passes the https rule even in production, so cases that leave the
 * addresses unset do not fail on them.
 */
const PAGE = 'http://127.0.0.1:8080';
// What every Google build needs, so each case below changes only what it is about.
const GOOGLE = { VITE_GOOGLE_SERVER_CLIENT_ID: 'server-client.apps.googleusercontent.com' };

describe('resolveDeploymentSettings', () => {
  it('points at the back-end that served the app when nothing is set', () => {
    const settings = resolveDeploymentSettings({ PROD: true, ...GOOGLE }, PAGE);
    // The API base is the page's origin plus a fixed path and ends without a slash, while the
    // releases address keeps its own.
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8080/api/v1/bo');
    expect(settings.releasesBaseUrl).toBe('http://127.0.0.1:8080/releases/');
  });

  it('drops a trailing slash of the API base', () => {
    const env = { PROD: true, ...GOOGLE, VITE_API_BASE_URL: 'https://api.zelvana.bo/api/v1/bo/' };
    expect(resolveDeploymentSettings(env, PAGE).apiBaseUrl).toBe(
      'https://api.zelvana.bo/api/v1/bo',
    );
  });

  it.each([
    ['https://api.zelvana.bo/api/v1/bo', true, true],
    ['http://localhost:3000/api/v1/bo', true, true],
    ['http://127.0.0.5/api/v1/bo', true, true],
    ['http://[::1]:8080/api/v1/bo', true, true],
    ['http://api.zelvana.bo/api/v1/bo', true, false],
    ['http://192.168.1.20:8080/api/v1/bo', true, false],
    ['http://api.zelvana.bo/api/v1/bo', false, true],
  ])('API base %s in a production build %j is accepted: %j', (url, production, accepted) => {
    // Kept as a function so that `expect` makes the call itself and can catch what it throws.
    const resolve = () =>
      resolveDeploymentSettings({ PROD: production, ...GOOGLE, VITE_API_BASE_URL: url }, PAGE);
    if (accepted) expect(resolve).not.toThrow();
    else expect(resolve).toThrow(/debe usar https/);
  });

  it('refuses a page served over plain http from another host when nothing is set', () => {
    expect(() =>
      resolveDeploymentSettings({ PROD: true, ...GOOGLE }, 'http://10.0.0.2:8080'),
    ).toThrow(/https/);
  });

  describe('sign-in mode', () => {
    // With no mode set, `PROD` decides between Google and development. Asking for development in a
    // production build passes only when `MODE` is "demo".
    it.each([
      ['the development server without the setting', { PROD: false }, 'development'],
      ['a build without the setting', { PROD: true, MODE: 'production', ...GOOGLE }, 'google'],
      [
        'a build asking for Google',
        { PROD: true, ...GOOGLE, VITE_SIGN_IN_MODE: 'google' },
        'google',
      ],
      [
        'the demo build asking for development',
        { PROD: true, MODE: 'demo', VITE_SIGN_IN_MODE: 'development' },
        'development',
      ],
    ])('is what %s gets', (_case, env, mode) => {
      expect(resolveDeploymentSettings(env, PAGE).signInMode).toBe(mode);
    });

    it('refuses a build meant for deployment that still asks for development sign-in', () => {
      const env = { PROD: true, MODE: 'production', VITE_SIGN_IN_MODE: 'development' };
      // The pattern wants both the offending setting and the way out, in that order, in one
      // message.
      expect(() => resolveDeploymentSettings(env, PAGE)).toThrow(
        /VITE_SIGN_IN_MODE=development.*--mode demo/,
      );
    });
  });

  // Without `PROD` the mode defaults to development, so no client id is needed and the bad setting
  // is the first thing to fail.
  it.each([
    [{ VITE_API_BASE_URL: 'not a url' }, /no es una dirección válida/],
    [{ VITE_SIGN_IN_MODE: 'magic' }, /VITE_SIGN_IN_MODE/],
  ])('explains a bad setting %j', (env, message) => {
    expect(() => resolveDeploymentSettings(env, PAGE)).toThrow(message);
  });

  describe('map tiles', () => {
    // A path on the app's own origin, with a credit but no link for it.
    const DEV_TILES = {
      VITE_MAP_TILE_URL: '/dev-tiles/{z}/{x}/{y}.png',
      VITE_MAP_TILE_ATTRIBUTION: 'Cuadrícula de desarrollo',
    };

    it('are the public OpenStreetMap tiles with their credit when nothing is set', () => {
      expect(resolveDeploymentSettings({ PROD: true, ...GOOGLE }, PAGE).mapTiles).toEqual({
        urlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
        attribution: '© OpenStreetMap contributors',
        attributionUrl: 'https://www.openstreetmap.org/copyright',
      });
    });

    it('resolve a path against the page, keeping the places the map fills in', () => {
      // The origin is joined on as text, since parsing would turn the braces into %7B and %7D. The
      // credit link was not set, so it comes back empty.
      expect(
        resolveDeploymentSettings({ PROD: true, ...GOOGLE, ...DEV_TILES }, PAGE).mapTiles,
      ).toEqual({
        urlTemplate: 'http://127.0.0.1:8080/dev-tiles/{z}/{x}/{y}.png',
        attribution: 'Cuadrícula de desarrollo',
        attributionUrl: '',
      });
    });

    it('take a tile server of the deployment with its own credit', () => {
      const env = {
        PROD: true,
        ...GOOGLE,
        VITE_MAP_TILE_URL: 'https://tiles.zelvana.bo/{z}/{x}/{y}.png',
        VITE_MAP_TILE_ATTRIBUTION: OPENSTREETMAP_TILES.attribution,
        VITE_MAP_TILE_ATTRIBUTION_URL: OPENSTREETMAP_TILES.attributionUrl,
      };
      expect(resolveDeploymentSettings(env, PAGE).mapTiles).toEqual({
        ...OPENSTREETMAP_TILES,
        urlTemplate: 'https://tiles.zelvana.bo/{z}/{x}/{y}.png',
      });
    });

    // The checks run in order: a valid address, http(s), https in production, the three places,
    // then the credit and its link. An address starting with "//" is not taken as an own-origin
    // path, and it does not parse without a base. The script link does parse, so it is the scheme
    // check that refuses it.
    it.each([
      [
        'without a credit',
        { VITE_MAP_TILE_ATTRIBUTION: '' },
        /VITE_MAP_TILE_ATTRIBUTION es obligatorio/,
      ],
      ['without {y}', { VITE_MAP_TILE_URL: '/dev-tiles/{z}/{x}.png' }, /\{z\}, \{x\} y \{y\}/],
      [
        'on plain http elsewhere',
        { VITE_MAP_TILE_URL: 'http://tiles.zelvana.bo/{z}/{x}/{y}.png' },
        /debe usar https/,
      ],
      [
        'on another scheme',
        { VITE_MAP_TILE_URL: 'ftp://tiles.zelvana.bo/{z}/{x}/{y}.png' },
        /http\(s\)/,
      ],
      [
        'from another host without a scheme',
        { VITE_MAP_TILE_URL: '//tiles.zelvana.bo/{z}/{x}/{y}.png' },
        /no es una dirección válida/,
      ],
      [
        'with a script as the credit link',
        { VITE_MAP_TILE_ATTRIBUTION_URL: 'javascript:alert(1)' },
        /http\(s\)/,
      ],
    ])('are refused %s', (_case, change, message) => {
      // `change` is spread last so that it replaces the working tile settings.
      const env = { PROD: true, ...GOOGLE, ...DEV_TILES, ...change };
      expect(() => resolveDeploymentSettings(env, PAGE)).toThrow(message);
    });
  });

  describe('builds whose sign-in or service could not work', () => {
    const ANDROID = {
      PROD: true,
      ...GOOGLE,
      VITE_API_BASE_URL: 'https://api.zelvana.bo/api/v1/bo',
      VITE_RELEASES_BASE_URL: 'https://releases.zelvana.bo/',
    };
    // Https, so the unset addresses of the web cases below pass the https rule.
    const NATIVE_PAGE = 'https://localhost';

    // The native check comes before the defaults are filled in; otherwise the page's origin would
    // stand in for the missing address. Settings are trimmed, so a single space counts as unset.
    // The client id is required whenever the mode is Google, on the development server as well.
    it.each([
      ['Google sign-in without a client id', { PROD: true }, false, /VITE_GOOGLE_SERVER_CLIENT_ID/],
      [
        'the development server asking for Google without a client id',
        { PROD: false, VITE_SIGN_IN_MODE: 'google' },
        false,
        /VITE_GOOGLE_SERVER_CLIENT_ID/,
      ],
      [
        'an Android build without the API address',
        { ...ANDROID, VITE_API_BASE_URL: '' },
        true,
        /para Android no tiene VITE_API_BASE_URL.*https:\/\/localhost/,
      ],
      [
        'an Android build without the release host',
        { ...ANDROID, VITE_RELEASES_BASE_URL: ' ' },
        true,
        /para Android no tiene VITE_RELEASES_BASE_URL/,
      ],
    ])('refuse to start: %s', (_case, env, native, message) => {
      expect(() => resolveDeploymentSettings(env, NATIVE_PAGE, { native })).toThrow(message);
    });

    // The web cases show that the same missing addresses are accepted once `native` is false.
    it.each([
      ['an Android build with both addresses', ANDROID, true],
      ['a web build served by the back-end', { PROD: true, ...GOOGLE }, false],
      [
        'the demo build, which signs in without Google',
        { PROD: true, MODE: 'demo', VITE_SIGN_IN_MODE: 'development' },
        false,
      ],
    ])('start: %s', (_case, env, native) => {
      expect(() => resolveDeploymentSettings(env, NATIVE_PAGE, { native })).not.toThrow();
    });
  });
});
