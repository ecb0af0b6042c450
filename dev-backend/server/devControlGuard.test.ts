/*
 * Checks that the development controls act only on calls that identify themselves, and that
 * refused calls leave no trace. Each test starts its own server and sends requests in-process,
 * either with `inject`, where the headers are exactly those listed, or with the `call` helper. The
 * first group covers requests refused by `registerDevControlGuard` and the missing CORS headers on
 * control paths; the second covers the callers that must still get through.
 */
import { describe, expect, it } from 'vitest';
import { API, call, startServer } from '../app/testSupport';
import type { DevServer } from '../app/createDevServer';
import { DEV_CONTROL_HEADER } from './devControlGuard';

/** What a form or a `no-cors` fetch on any page can send without a preflight. */
const SIMPLE_BODIES = [
  ['text/plain', '{"active":false}'],
  ['text/plain;charset=UTF-8', '{"active":false}'],
  ['application/x-www-form-urlencoded', 'active=false'],
  [
    'multipart/form-data; boundary=x',
    '--x\r\nContent-Disposition: form-data; name="active"\r\n\r\nfalse\r\n--x--',
  ],
] as const;

/**
 * Reads the flag back through the app's own route rather than a control, so a test can tell a
 * clean refusal from a 403 sent after the change was already made.
 */
async function complexIsActive(server: DevServer): Promise<unknown> {
  return (await call(server, 'GET', '/complexes/1')).data.cmpActive;
}

describe('calls a page elsewhere could make to the development controls', () => {
  it.each(SIMPLE_BODIES)(
    'refuses a %s POST from origin null and does nothing',
    async (type, payload) => {
      const server = await startServer();
      const answer = await server.app.inject({
        method: 'POST',
        url: `${API}/__dev/complexes/1/active`,
        headers: { 'content-type': type, origin: 'null' },
        payload,
      });
      expect(answer.statusCode).toBe(403);
      // The header name appears only in the guard's third refusal, so this match shows that the
      // content type was the reason, not the peer address or `sec-fetch-site`.
      expect(answer.json()).toEqual({
        success: false,
        message: expect.stringContaining(DEV_CONTROL_HEADER) as string,
      });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(await complexIsActive(server)).toBe(true);
    },
  );

  it.each([
    ['POST', '/__dev/sockets/drop'],
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/refresh-tokens/revoke'],
    ['GET', '/__dev/accounts'],
  ] as const)('refuses a bodiless %s %s without the header', async (method, path) => {
    const server = await startServer();
    // No content type is sent either, so both halves of `isDeliberateCall` fail; the GET row shows
    // that reading is guarded like writing.
    const answer = await server.app.inject({ method, url: `${API}${path}` });
    expect(answer.statusCode).toBe(403);
  });

  // A page on another port of the same host counts as `same-site`, so that value has to be refused
  // along with `cross-site`.
  it.each(['cross-site', 'same-site'])(
    'refuses a JSON call the browser marks as %s',
    async (site) => {
      const server = await startServer();
      // The JSON body alone would satisfy `isDeliberateCall`, which leaves `sec-fetch-site` as the
      // only ground for the 403.
      const answer = await call(server, 'POST', '/__dev/complexes/1/active', {
        body: { active: false },
        headers: { 'sec-fetch-site': site },
      });
      expect(answer.status).toBe(403);
      expect(await complexIsActive(server)).toBe(true);
    },
  );

  // `pathOf` reduces all three spellings to the same control path: `%5F%5F` decodes to `__`, and
  // `..` removes `courts`.
  it.each(['/__dev/reset', '/%5F%5Fdev/reset', '/courts/../__dev/reset'])(
    'gives a foreign local origin no CORS on %s, not even for a preflight',
    async (path) => {
      const server = await startServer();
      // This origin matches the local pattern in the CORS rules, so a missing header below is due
      // to the path and not to the origin.
      const origin = 'http://localhost:3000';
      const preflight = await server.app.inject({
        method: 'OPTIONS',
        url: `${API}${path}`,
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
      const post = await call(server, 'POST', path, { body: {}, headers: { origin } });
      expect(post.headers['access-control-allow-origin']).toBeUndefined();
      // The app's own API keeps answering that origin.
      const sports = await call(server, 'GET', '/sports', { headers: { origin } });
      expect(sports.headers['access-control-allow-origin']).toBe(origin);
    },
  );
});

describe("the controls' own callers", () => {
  it('answers the app, which sends a JSON content type on every call, also from its own page', async () => {
    const server = await startServer();
    const accounts = await call(server, 'GET', '/__dev/accounts', {
      headers: { 'sec-fetch-site': 'same-origin' },
    });
    expect(accounts.status).toBe(200);
    const idToken = await call(server, 'POST', '/__dev/id-token', { body: { key: 'owner' } });
    expect(idToken.status).toBe(200);
  });

  it.each(['GET', 'POST', 'DELETE'] as const)(
    'answers a bodiless %s that carries the development header',
    async (method) => {
      const server = await startServer();
      const path = {
        GET: '/__dev/sockets',
        POST: '/__dev/sockets/drop',
        DELETE: '/__dev/requests',
      }[method];
      // With no content type sent, the header value `1` is what admits the call.
      const answer = await server.app.inject({
        method,
        url: `${API}${path}`,
        headers: { [DEV_CONTROL_HEADER]: '1' },
      });
      expect(answer.statusCode).toBe(200);
    },
  );
});
