/*
 * Starts a dev server over a temporary folder laid out like a built app, requests the worker, its
 * library and the manifest, and checks the body, type, caching and sniffing header of each answer.
 * Every case builds its own folder; the folders gather in one shared list that is emptied and
 * deleted from disk after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from '../app/testSupport';

const folders: string[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not try to
  // remove them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A built app with the offline worker and the manifest the build writes beside the page. */
function builtApp(): string {
  const folder = mkdtempSync(join(tmpdir(), 'zelvadesk-static-'));
  folders.push(folder);
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Zelvadesk</title>');
  writeFileSync(join(folder, 'sw.js'), 'importScripts("/workbox-2fbc6a65.js");');
  // The eight characters between the hyphen and the extension fit the pattern of `cacheControlOf`,
  // which earns this file the year-long caching; `sw.js` has no such part.
  writeFileSync(join(folder, 'workbox-2fbc6a65.js'), 'self.workbox = {};');
  writeFileSync(join(folder, 'manifest.webmanifest'), '{"name":"Zelvadesk"}');
  return folder;
}

describe('the built app', () => {
  it.each([
    // Checked on every start, so a new build's worker is found at once.
    ['the offline worker', '/sw.js', /^text\/javascript|^application\/javascript/, 'no-cache'],
    [
      "the worker's library, named after its content",
      '/workbox-2fbc6a65.js',
      /^text\/javascript|^application\/javascript/,
      'public, max-age=31536000, immutable',
    ],
    ['the manifest', '/manifest.webmanifest', /^application\/manifest\+json/, 'no-cache'],
  ])('serves %s as itself, with its type and caching', async (_what, url, type, caching) => {
    const server = await startServer({ staticDir: builtApp() });
    const answer = await server.app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(200);
    // Only `index.html` holds a title here, so this fails if the fallback page is answered with
    // 200 in place of the file.
    expect(answer.body).not.toContain('<title>');
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.headers['cache-control']).toBe(caching);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
