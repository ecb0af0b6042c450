/*
 * Checks that answers carry the content security policy of the built page, extended with a ban on
 * framing, plus the nosniff and referrer headers. Each test that needs a built app writes a small
 * one to a temporary folder, passes it as `staticDir`, and compares the header with the policy it
 * wrote. The folders are collected in a shared list and removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { API, call, startServer } from '../app/testSupport';

const folders: string[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no folder is removed twice.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A built page with its policy in a meta tag, quoted and escaped the way the build writes it. */
function pageWith(policy: string): string {
  // The tests expect the policy back with plain quotes, so the server has to decode `&#39;` when
  // it takes the policy from the page.
  const escaped = policy.replaceAll("'", '&#39;');
  return `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${escaped}"><title>Zelvadesk</title></head></html>`;
}

function builtApp(policy: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'zelvadesk-headers-'));
  folders.push(folder);
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), pageWith(policy));
  writeFileSync(join(folder, 'assets', 'app.js'), 'console.log("app")');
  return folder;
}

const POLICY = "default-src 'self'; script-src 'self'; img-src 'self' data: https:";

describe('security headers', () => {
  // The rows differ in what produces the answer: page, static file, API route, unknown path or
  // control. Only headers are compared, so the status of a row does not matter here.
  it.each([
    ['the page', '/'],
    ["one of the app's own paths", '/reservas/hoy'],
    ['a script', '/assets/app.js'],
    ['an API answer', `${API}/sports`],
    ['an unknown API path', `${API}/nothing`],
    ['a development control', `${API}/__dev/accounts`],
  ])(
    'come with %s: the page policy with frame-ancestors, nosniff and the referrer rule',
    async (_what, url) => {
      const server = await startServer({ staticDir: builtApp(POLICY) });
      const answer = await server.app.inject({
        method: 'GET',
        url,
        headers: { 'content-type': 'application/json' },
      });
      expect(answer.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  it('come with a simulated outage too', async () => {
    const server = await startServer({ staticDir: builtApp(POLICY) });
    // Arming is itself a control call, which the fault hook passes over, so the single fault is
    // still waiting for the request to `/sports`.
    await call(server, 'POST', '/__dev/faults', { body: { count: 1, status: 503 } });
    const faulted = await call(server, 'GET', '/sports');
    expect(faulted.status).toBe(503);
    expect(faulted.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
  });

  it('follow a new build of the page without a restart', async () => {
    const folder = builtApp(POLICY);
    const server = await startServer({ staticDir: folder });
    expect((await server.app.inject('/')).headers['content-security-policy']).toContain(POLICY);
    const rebuilt = "default-src 'self'; connect-src 'self' https://api.zelvana.example";
    writeFileSync(join(folder, 'index.html'), pageWith(rebuilt));
    // Moves the modification time a minute ahead, so it differs from the first build's even if
    // both writes fall within the file system's time resolution.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(folder, 'index.html'), later, later);
    expect((await server.app.inject('/')).headers['content-security-policy']).toBe(
      `${rebuilt}; frame-ancestors 'none'`,
    );
  });

  it.each([
    ['no built app', undefined],
    ['a page without a policy', '<!doctype html><title>Zelvadesk</title>'],
  ])('forbid framing alone with %s', async (_what, page) => {
    let staticDir: string | undefined;
    if (page !== undefined) {
      staticDir = builtApp(POLICY);
      // Replaces the page that `builtApp` wrote, leaving a built app whose page has no policy meta
      // tag.
      writeFileSync(join(staticDir, 'index.html'), page);
    }
    const server = await startServer(staticDir === undefined ? {} : { staticDir });
    const answer = await call(server, 'GET', '/sports');
    // The exact match also rules out a leading semicolon or an empty directive where there is no
    // page policy to extend.
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
