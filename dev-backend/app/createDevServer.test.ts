/*
 * Exercises the assembled back-end from outside: over real HTTP where a port matters, otherwise
 * through Fastify's `inject`, which needs no listening socket. Servers from `startServer` are
 * closed by the test support after the test. Those made directly with `createDevServer` are closed
 * in the test body, because a second server then has to take over the same port or database file.
 * Folders made for databases and built apps are removed by a hook here.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { createDevServer } from './createDevServer';
import { dateText } from '../shared/calendar';
import { anyText, API, call, clockAt, signIn, startServer } from './testSupport';

const folders: string[] = [];

/**
 * The random suffix `mkdtempSync` adds gives each caller its own folder, so a database file from
 * one test is not picked up by the next.
 */
function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'zelvadesk-dev-backend-'));
  folders.push(folder);
  return folder;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none; `force` tolerates a folder that is already gone.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('createDevServer', () => {
  it('listens on a free port, and a new server can take the same port after close', async () => {
    const first = await createDevServer();
    // Port 0 lets the system pick a free port. The real number is known only from the returned
    // URL, which is why the pattern accepts any digits.
    const url = await first.listen(0, '127.0.0.1');
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(first.url).toBe(url);
    expect((await fetch(`${url}${API}/sports`)).status).toBe(200);
    await first.close();
    // The refused connection shows that `close` released the port before the second server asks
    // for it.
    await expect(fetch(`${url}${API}/sports`)).rejects.toThrow();

    const second = await startServer();
    expect(await second.listen(Number(new URL(url).port), '127.0.0.1')).toBe(url);
    expect((await fetch(`${url}${API}/sports`)).status).toBe(200);
  });

  it('keeps data and the generated signing secret in the database file across restarts', async () => {
    const database = join(tempFolder(), 'zelvadesk.sqlite');
    // One clock for both, so the restart is on the day of seeding.
    const { now } = clockAt();
    // Not `startServer`: this one must be closed halfway through the test, and the support would
    // close it a second time.
    const first = await createDevServer({ database, now });
    const session = await signIn(first, 'owner');
    // A change the demo's seeding would overwrite; reading it back later tells a kept database
    // from one laid out again.
    await call(first, 'POST', '/__dev/complexes/1/active', { body: { active: false } });
    await first.close();

    const second = await startServer({ database, now });
    // The first server signed this token. The second can accept it only by reaching the same
    // signing secret, as neither is given one in its options.
    expect(
      (await call(second, 'GET', '/auth/profile', { token: session.accessToken })).status,
    ).toBe(200);
    expect(
      (
        await call(second, 'POST', '/auth/refresh-token', {
          body: { refreshToken: session.refreshToken },
        })
      ).status,
    ).toBe(200);
    // Not seeded again: the change survived.
    expect((await call(second, 'GET', '/complexes/1')).data.cmpActive).toBe(false);
  });

  it('starts on a demo seeded yesterday with the bookings laid out around today', async () => {
    const database = join(tempFolder(), 'zelvadesk.sqlite');
    const clock = clockAt();
    // Started and closed at once: its only purpose is to leave a seeded file behind.
    await (await createDevServer({ database, now: clock.now })).close();

    // 86,400,000 ms is 24 hours, so the clock goes from 12 March 15:10 to 13 March 15:10 and the
    // stored demo day no longer matches.
    clock.advance(86_400_000);
    const server = await startServer({ database, now: clock.now });
    const { accessToken } = await signIn(server, 'owner');
    const today = dateText(clock.now());
    const todays = await call(server, 'GET', `/reservations?startDate=${today}&endDate=${today}`, {
      token: accessToken,
    });
    expect(todays.status).toBe(200);
    // Checked before `every`, which would also hold for an empty list.
    expect(todays.list.length).toBeGreaterThanOrEqual(3);
    expect(todays.list.every((booking) => booking.resDate === today)).toBe(true);
  });

  it('signs with the configured secret instead of a stored one', async () => {
    const database = join(tempFolder(), 'zelvadesk.sqlite');
    const first = await createDevServer({ database });
    const { accessToken } = await signIn(first, 'owner');
    await first.close();
    const configured = await startServer({ database, secret: 'a configured secret' });
    // The account is still in the file, so the 401 comes from the signature: the token was signed
    // with another secret.
    expect((await call(configured, 'GET', '/auth/profile', { token: accessToken })).status).toBe(
      401,
    );
  });

  it("serves the built app, with index.html for the app's own paths", async () => {
    const staticDir = tempFolder();
    mkdirSync(join(staticDir, 'assets'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Zelvadesk</title>');
    writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log("app")');
    const server = await startServer({ staticDir });

    const page = async (url: string, method: 'GET' | 'POST' = 'GET') =>
      server.app.inject({ method, url });
    expect((await page('/')).body).toContain('<title>Zelvadesk</title>');
    // No such file exists in the folder; the app's own router handles this path, so it must get
    // index.html and not a 404.
    expect((await page('/reservas/hoy')).body).toContain('<title>Zelvadesk</title>');
    const script = await page('/assets/app.js');
    expect(script.body).toBe('console.log("app")');
    expect(script.headers['content-type']).toMatch(/javascript/);
    // An unknown API path must stay a JSON failure. With the index.html fallback the app would
    // receive a 200 page where it expects the envelope.
    const unknownApi = await page(`${API}/nothing`);
    expect(unknownApi.statusCode).toBe(404);
    expect(unknownApi.json()).toEqual({ success: false, message: anyText });
    // The fallback is for page loads, so a POST to the same path is still not found.
    expect((await page('/reservas/hoy', 'POST')).statusCode).toBe(404);
  });

  it('compresses the built app with brotli or gzip and keeps only hashed files for good', async () => {
    const staticDir = tempFolder();
    mkdirSync(join(staticDir, 'assets'));
    // 400 repeats of 11 characters make a body of about 4,400, long and repetitive enough for
    // compression to be worthwhile; the page below is padded with 2,000 spaces for the same
    // reason.
    const script = `export const figures = [${'1234567890,'.repeat(400)}];`;
    writeFileSync(
      join(staticDir, 'index.html'),
      `<!doctype html><title>Zelvadesk</title>${' '.repeat(2000)}`,
    );
    // The two names differ in what decides caching: this one ends in a build hash after a dash,
    // the picture's does not.
    writeFileSync(join(staticDir, 'assets', 'index-CiiiIqWj.js'), script);
    writeFileSync(join(staticDir, 'assets', 'icon_admin.png'), 'not hashed');
    const server = await startServer({ staticDir });
    const get = (url: string, encoding?: string) =>
      server.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

    const brotli = await get('/assets/index-CiiiIqWj.js', 'gzip, deflate, br');
    expect(brotli.headers['content-encoding']).toBe('br');
    // Decoded from `rawPayload`, since reading compressed bytes as text through `body` would
    // corrupt them.
    expect(brotliDecompressSync(brotli.rawPayload).toString()).toBe(script);
    // 31,536,000 seconds is 365 days. Such a lifetime works only because changed content gets a
    // new hash and therefore a new URL.
    expect(brotli.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const gzip = await get('/assets/index-CiiiIqWj.js', 'gzip');
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(script);
    expect((await get('/assets/index-CiiiIqWj.js')).body).toBe(script);

    // `no-cache` allows storing but demands revalidation, so a browser finds a new index.html, and
    // through it the new hashed files. The path passed to `expect` names the failing case.
    for (const path of ['/', '/reservas/hoy', '/index.html', '/assets/icon_admin.png']) {
      expect((await get(path, 'gzip')).headers['cache-control'], path).toBe('no-cache');
    }
    expect((await get('/reservas/hoy', 'br')).headers['content-encoding']).toBe('br');
    // The API answers as before, uncompressed.
    const sports = await get(`${API}/sports`, 'gzip, br');
    expect(sports.headers['content-encoding']).toBeUndefined();
    expect(sports.json()).toMatchObject({ success: true });
    const unknownApi = await get(`${API}/nothing`, 'gzip, br');
    expect(unknownApi.headers['content-encoding']).toBeUndefined();
    expect(unknownApi.json()).toEqual({ success: false, message: anyText });
  });
});

describe('request bodies', () => {
  it('takes an empty JSON body as no body, as the app sends on bodiless calls', async () => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'owner');
    // A JSON content type with no payload: Fastify's own JSON parser refuses that with 400, so
    // logout succeeds only if the lenient parser is in place.
    const answer = await server.app.inject({
      method: 'POST',
      url: `${API}/auth/logout`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    });
    expect(answer.statusCode).toBe(200);
  });

  it('answers broken JSON with 400 in the envelope', async () => {
    const server = await startServer();
    // Injected directly because `call` runs bodies through `JSON.stringify`, which could not
    // produce this cut-off text.
    const answer = await server.app.inject({
      method: 'POST',
      url: `${API}/auth/google`,
      headers: { 'content-type': 'application/json' },
      payload: '{"idToken": ',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ success: false, message: anyText });
  });
});

describe('CORS', () => {
  // Covers local pages with and without a port, and the origins a Capacitor web view uses,
  // including its own scheme.
  it.each([
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://localhost',
    'capacitor://localhost',
    'https://localhost',
  ])('reflects the app origin %s and exposes the paging headers', async (origin) => {
    const server = await startServer();
    const answer = await call(server, 'GET', '/sports', { headers: { origin } });
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // Browsers hide these headers from cross-origin scripts unless they are exposed. Either order
    // of the two is accepted.
    expect(String(answer.headers['access-control-expose-headers'])).toMatch(
      /x-total-pages.*x-total-count|x-total-count.*x-total-pages/,
    );

    // The question a browser asks before a cross-origin PATCH with a token. It carries no token
    // itself, so it has to be answered ahead of authentication.
    const preflight = await call(server, 'OPTIONS', '/reservations/4/confirm', {
      headers: {
        origin,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    expect(String(preflight.headers['access-control-allow-methods'])).toContain('PATCH');
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  });

  // Near misses: two hosts merely begin with an allowed name, which a prefix comparison would
  // accept, and `null` is what browsers send for opaque origins such as sandboxed frames.
  it.each([
    'http://evil.example',
    'http://localhost.evil.example',
    'https://127.0.0.1.example:8080',
    'null',
  ])('gives no CORS headers to the origin %s', async (origin) => {
    const server = await startServer();
    const answer = await call(server, 'GET', '/sports', { headers: { origin } });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
