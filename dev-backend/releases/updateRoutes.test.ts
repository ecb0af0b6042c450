/*
 * Tests the update feature from end to end: publishing through the development controls, the check
 * a client makes, and the download of the package. Controls and checks go through the call helper,
 * while downloads that care about headers, length or a cut connection use a real listening server.
 * Packages have random content, so expectations compare against the digest returned on publishing.
 * The releases folder is inspected as well, to see that files come and go with their releases.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../app/createDevServer';
import { call, signedIn, startServer } from '../app/testSupport';

const KIB = 1024;

interface Download {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** False when the connection closed before the announced end. */
  complete: boolean;
}

/** A plain GET over a real connection, as a browser or the Android downloader makes it. */
function download(url: string): Promise<Download> {
  return new Promise((resolve, reject) => {
    // Without a shared agent each download opens its own connection, so a cut one cannot affect
    // another.
    httpGet(url, { agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      const finish = () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
          complete: response.complete,
        });
      // A cut connection may show up as aborted or error instead of end. All three resolve with
      // what has arrived so far, and since a promise settles once, later events change nothing.
      response.on('end', finish);
      response.on('aborted', finish);
      response.on('error', finish);
    }).on('error', reject);
  });
}

const sha256Of = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * Checks the status here, so a failed setup shows up at once and not as a puzzling failure later.
 * The returned data carries the url, size and sha256 used in the expectations.
 */
async function publish(server: DevServer, body: Record<string, unknown>) {
  const answer = await call(server, 'POST', '/__dev/update-releases', { body });
  expect(answer.status).toBe(201);
  return answer.data;
}

/**
 * Reuses the address if the server already listens; an empty url means it still has to start, on a
 * port the system picks.
 */
async function listening(server: DevServer): Promise<string> {
  return server.url || server.listen(0, '127.0.0.1');
}

describe('GET /zelvadesk/update', () => {
  it('needs a signed-in user and a build number', async () => {
    const { server, token } = await signedIn('owner');
    expect((await call(server, 'GET', '/zelvadesk/update?build=6')).status).toBe(401);
    // A session is present in these calls, so the 400 comes from the build number alone: missing,
    // empty, not a number, or negative.
    for (const query of ['', '?build=', '?build=siete', '?build=-1']) {
      expect((await call(server, 'GET', `/zelvadesk/update${query}`, { token })).status).toBe(400);
    }
  });

  it('answers from the release published last, in and out of the envelope in turn', async () => {
    const { server, token } = await signedIn('owner');
    const check = (build: number) =>
      call(server, 'GET', `/zelvadesk/update?build=${build}`, { token });
    // The answers alternate between enveloped and bare, starting with the envelope. The four
    // checks in this test depend on that order, so adding or removing one flips the shape expected
    // of those after it.
    expect((await check(6)).json).toEqual({ success: true, data: { updateAvailable: false } });

    const published = await publish(server, {
      build: 7,
      mandatory: true,
      size: 10 * KIB,
      version: '1.1.0',
      notes: ['Pagos con QR', 'Correcciones'],
    });
    const latest = {
      version: '1.1.0',
      build: 7,
      mandatory: true,
      apk: 'zelvadesk-7.apk',
      sha256: published.sha256,
      releaseNotes: ['Pagos con QR', 'Correcciones'],
    };
    expect((await check(6)).json).toEqual({ updateAvailable: true, latest });
    expect((await check(6)).json).toEqual({
      success: true,
      data: { updateAvailable: true, latest },
    });
    // A client already on build 7 is offered nothing, and being the fourth check the answer is
    // bare.
    expect((await check(7)).json).toEqual({ updateAvailable: false });
  });

  it('offers a build published again with its new package, and nothing once withdrawn', async () => {
    const { server, token } = await signedIn('owner');
    const first = await publish(server, { build: 7, size: KIB });
    const again = await publish(server, { build: 7, size: 2 * KIB });
    // Size and random content both differ, so equal digests would mean the first package was still
    // being announced.
    expect(again.sha256).not.toBe(first.sha256);
    const answer = await call(server, 'GET', '/zelvadesk/update?build=6', { token });
    // mandatory was left out when publishing and comes back as false.
    expect(answer.data.latest).toMatchObject({ sha256: again.sha256, mandatory: false });

    // One and not two: publishing build 7 again replaced its row.
    expect((await call(server, 'DELETE', '/__dev/update-releases')).data).toEqual({ withdrawn: 1 });
    const after = await call(server, 'GET', '/zelvadesk/update?build=6', { token });
    expect(after.json).toEqual({ updateAvailable: false });
    // Withdrawing also deletes the package from disk, not just the row.
    expect(existsSync(join(server.releasesDir, 'zelvadesk-7.apk'))).toBe(false);
  });
});

describe('the release host', () => {
  it('serves a published package with its length, matching its digest', async () => {
    const server = await startServer();
    const published = await publish(server, { build: 7, size: 300 * KIB });
    expect(published).toMatchObject({ url: '/releases/zelvadesk-7.apk', size: 300 * KIB });
    const answer = await download(`${await listening(server)}${String(published.url)}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe(String(300 * KIB));
    expect(answer.headers['content-type']).toBe('application/vnd.android.package-archive');
    // The digest was computed while the package was being written, so a match covers both the
    // stored file and the transfer.
    expect(sha256Of(answer.body)).toBe(published.sha256);
  });

  // The columns are the delivery mode, the status, the state of the body and whether a
  // content-length header is sent. The 500 has a length too, that of its error message.
  it.each([
    ['noContentLength', 200, 'whole', 'absent'],
    ['wrongDigest', 200, 'damaged', 'present'],
    ['serverError', 500, 'none', 'present'],
    ['breakMidStream', 200, 'half', 'present'],
  ] as const)(
    'in mode %s answers %i with a %s body, length %s',
    async (mode, status, body, length) => {
      const server = await startServer();
      const published = await publish(server, { build: 7, size: 256 * KIB });
      const set = await call(server, 'POST', '/__dev/update-releases/delivery', { body: { mode } });
      expect(set.data).toEqual({ mode });
      const answer = await download(`${await listening(server)}${String(published.url)}`);
      expect(answer.status).toBe(status);
      expect(answer.headers['content-length'] !== undefined).toBe(length === 'present');
      // Whole means only that the full length arrived over an orderly connection; it says nothing
      // about the content.
      const whole = answer.complete && answer.body.length === 256 * KIB;
      // Compares two booleans, so the digest must match in the whole case and must not in the
      // damaged, none and half cases.
      expect(whole && sha256Of(answer.body) === published.sha256).toBe(body === 'whole');
      // The damaged package arrives at full length, so only its digest gives it away.
      if (body === 'damaged') expect(whole).toBe(true);
      if (body === 'half') {
        expect(answer.complete).toBe(false);
        // Half of the 256 KiB package, even though the header announced all of it.
        expect(answer.body.length).toBe(128 * KIB);
      }
    },
  );

  // The first name is well formed but its build was never published. The last two carry encoded
  // slashes, which keep them a single path segment so that they reach the route.
  it.each([
    'zelvadesk-8.apk',
    'zelvadesk.sqlite',
    '..%2Fzelvadesk-7.apk',
    '%2E%2E%2F%2E%2E%2Fpackage.json',
  ])('answers 404 for %s, which is no published package', async (file) => {
    const server = await startServer();
    await publish(server, { build: 7, size: KIB });
    // Injected straight into Fastify, so no client gets to normalise the encoded path first.
    expect((await server.app.inject({ method: 'GET', url: `/releases/${file}` })).statusCode).toBe(
      404,
    );
  });
});

describe('the update controls', () => {
  it.each([
    ['POST', '/__dev/update-releases', { build: 7 }],
    ['DELETE', '/__dev/update-releases', undefined],
    ['POST', '/__dev/update-releases/delivery', { mode: 'serverError' }],
  ] as const)('refuse %s %s to a peer on another machine', async (method, path, body) => {
    // The calls claim a remote address that is not the local machine, which is what must bring the
    // 403 whatever the body.
    const server = await startServer();
    const answer = await call(server, method, path, {
      remoteAddress: '10.1.2.3',
      ...(body === undefined ? {} : { body }),
    });
    expect(answer.status).toBe(403);
    // The folder is still empty, so the refused publish was stopped before a package was
    // generated.
    expect(readdirSync(server.releasesDir)).toEqual([]);
  });

  // Each body breaks one thing: a missing, textual or zero build, a size of 0 or of 513 MiB
  // (537,919,488 bytes), a mandatory that is not a boolean, a version that is not text, notes that
  // are not a list, and a path in place of the build.
  it.each([
    [{}],
    [{ build: '7' }],
    [{ build: 0 }],
    [{ build: 7, size: 0 }],
    [{ build: 7, size: 513 * 1024 * KIB }],
    [{ build: 7, mandatory: 'sí' }],
    [{ build: 7, version: 7 }],
    [{ build: 7, notes: 'una sola' }],
    [{ build: '../../etc/passwd' }],
  ])('refuse to publish %j', async (body) => {
    const server = await startServer();
    expect((await call(server, 'POST', '/__dev/update-releases', { body })).status).toBe(400);
    // Not even a partial file may remain, which shows that validation comes before writing.
    expect(readdirSync(server.releasesDir)).toEqual([]);
  });

  it('refuses an unknown delivery mode', async () => {
    const server = await startServer();
    const answer = await call(server, 'POST', '/__dev/update-releases/delivery', {
      body: { mode: 'slow' },
    });
    expect(answer.status).toBe(400);
  });

  it('keeps packages beside a database file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'zelvadesk-update-test-'));
    try {
      const server = await startServer({ database: join(folder, 'demo.sqlite') });
      // With a database file the packages go to a releases folder next to it.
      expect(server.releasesDir).toBe(join(folder, 'releases'));
      await publish(server, { build: 9, size: KIB });
      // The exact list also shows that the temporary .partial file was renamed and not left
      // behind.
      expect(readdirSync(server.releasesDir)).toEqual(['zelvadesk-9.apk']);
      // Closed before the folder is deleted, so the database file is no longer in use. The finally
      // block clears the folder even when an expectation fails.
      await server.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('keeps the packages of an in-memory database in a temporary folder, gone on close', async () => {
    // Created without options, so there is no database file to sit beside and the folder is a
    // temporary one.
    const server = await createDevServer();
    await publish(server, { build: 9, size: KIB });
    expect(readdirSync(server.releasesDir)).toEqual(['zelvadesk-9.apk']);
    // Closing is part of what is tested: it has to take the temporary folder and the package in it
    // along.
    await server.close();
    expect(existsSync(server.releasesDir)).toBe(false);
  });
});
