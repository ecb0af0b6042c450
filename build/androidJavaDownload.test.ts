// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileForTheJvm } from './androidJava/jvm.ts';
import {
  onlyAnswer,
  probeInstaller,
  type ProbeReport,
  type Scenario,
} from './androidJava/installerProbe.ts';

// The plugin's download runs on this JDK through HttpURLConnection against a server of the test's
// own on loopback, which answers each path as a release host might, or fails as networks do.
const root = mkdtempSync(join(tmpdir(), 'zelvadesk-download-'));
/**
 * Handed to the probe as its program argument and used as the parent of each target, so the files
 * the Java side writes can be read back here.
 */
const cache = join(root, 'cache');
const PIECE = 16 * 1024;
const BUFFER = 64 * 1024;
/**
 * The bytes served under each name, kept so that a test can compare them with the file that
 * reached the cache.
 */
const packages = new Map<string, Buffer>();
/**
 * Responses stopped halfway, by name, each with the bytes still owed. A release request finishes
 * them.
 */
const held = new Map<string, { response: ServerResponse; rest: Buffer }>();
const requests: { url: string; method: string; headers: IncomingHttpHeaders }[] = [];

function packageOf(name: string, size: number): Buffer {
  // The size counts only the first time a name is asked for; later requests get the same bytes. A
  // release address carries no size, so it relies on this: the name already has its package from
  // the hold request.
  const bytes = packages.get(name) ?? randomBytes(size);
  packages.set(name, bytes);
  return bytes;
}

/** Writes in pieces, so the client reads the body as it arrives. */
function sendInPieces(response: ServerResponse, bytes: Buffer, then: () => void) {
  let offset = 0;
  const next = () => {
    // Checked before writing, so an empty package goes straight to the callback without a write.
    if (offset >= bytes.length) return then();
    // The start is read before the assignment moves offset on, and subarray clamps the end. With
    // 5000 bytes the piece is 0 to 5000 while offset becomes 16384, which ends the next round.
    const piece = bytes.subarray(offset, (offset += PIECE));
    // A false from write means the response's buffer is full, so the next piece waits for drain.
    // Otherwise setImmediate gives other connections a turn and keeps the calls from nesting.
    if (response.write(piece)) setImmediate(next);
    else response.once('drain', next);
  };
  next();
}

// /<kind>/<name>/<size>: "package" announces its length, "chunked" does not, "cut" stops halfway,
// "hold" stops halfway until /release/<name>; "status" answers the size as its status.
const server = createServer((request, response) => {
  requests.push({ url: request.url ?? '', method: request.method ?? '', headers: request.headers });
  // The address starts with a slash, so the first part of the split is empty and skipped:
  // /package/step/262144 gives '', 'package', 'step' and '262144'.
  const [, kind = '', name = '', size = '0'] = (request.url ?? '').split('/');
  const bytes = packageOf(name, Number(size));
  // subarray drops the fraction of an odd length. The rest is therefore cut at half.length, not at
  // a second division, so the two parts join without a gap or an overlap.
  const half = bytes.subarray(0, bytes.length / 2);
  if (kind === 'status') {
    response.writeHead(Number(size)).end('no package here');
  } else if (kind === 'release') {
    // A name that is not held is passed over, and the request still gets its 204.
    const waiting = held.get(name);
    waiting?.response.end(waiting.rest);
    response.writeHead(204).end();
  } else if (kind === 'chunked') {
    // No content-length is set, so Node sends the body with chunked encoding and the client can't
    // know the size beforehand.
    response.writeHead(200);
    sendInPieces(response, bytes, () => response.end());
  } else {
    // The full length is announced for "cut" and "hold" too. That is how a client can tell that a
    // body of half the bytes is incomplete and not simply a smaller package.
    response.writeHead(200, { 'content-length': bytes.length });
    if (kind === 'package') sendInPieces(response, bytes, () => response.end());
    if (kind === 'cut') sendInPieces(response, half, () => response.destroy());
    if (kind === 'hold') {
      // Stored before the first half goes out, so the entry is there by the time a client has read
      // any of the body.
      held.set(name, { response, rest: bytes.subarray(half.length) });
      // The callback does nothing on purpose: the response stays open and the download keeps
      // waiting for the second half.
      sendInPieces(response, half, () => undefined);
    }
  }
});
let origin = '';
let closedPort = 0;
/** Addresses the download refuses before it opens any connection. */
const BAD_ADDRESSES = [
  '',
  'ftp://127.0.0.1/pkg.apk',
  'javascript:alert(1)',
  'http://',
  'file:///etc/passwd',
  undefined,
];
/**
 * Builds the id both for the scenario and for looking up its report. The empty address gives
 * 'address ' and the absent one 'address undefined', so their reports don't overwrite each other.
 */
const addressCase = (url: string | undefined) => `address ${String(url)}`;

let reports = new Map<string, ProbeReport>();

const MIB = 1024 * 1024;
const target = (name: string) => join(cache, name);
const OLD_CONTENT = 'the previous package';
/**
 * These targets exist before the downloads start, so the tests can tell a file that was kept from
 * one that was replaced.
 */
const FILES_WITH_AN_OLD_PACKAGE = ['kept-on-404.apk', 'kept-on-cut.apk', 'replaced.apk'];

/**
 * A function, because origin and closedPort get their values only in beforeAll; an array built on
 * loading would hold empty addresses. Later calls in the tests yield the same ids and addresses,
 * since neither value changes again.
 */
const scenarios = (): Scenario[] =>
  [
    { id: 'whole', filePath: target('whole.apk'), url: `${origin}/package/whole/${8 * MIB + 17}` },
    // Its last read meets the reporting step: the whole count must still come once.
    { id: 'one step', filePath: target('step.apk'), url: `${origin}/package/step/${256 * 1024}` },
    {
      id: 'by URI',
      filePath: `file://${target('by-uri.apk')}`,
      url: `${origin}/package/by-uri/1000`,
    },
    { id: 'empty', filePath: target('empty.apk'), url: `${origin}/package/empty/0` },
    {
      id: 'unannounced',
      filePath: target('chunked.apk'),
      url: `${origin}/chunked/chunked/${MIB + 3}`,
    },
    { id: 'replaced', filePath: target('replaced.apk'), url: `${origin}/package/replaced/5000` },
    {
      id: 'new folder',
      filePath: target('updates/next/pkg.apk'),
      url: `${origin}/package/nested/3000`,
    },
    { id: '404', filePath: target('kept-on-404.apk'), url: `${origin}/status/missing/404` },
    { id: '500', filePath: target('never-made.apk'), url: `${origin}/status/broken/500` },
    { id: 'cut', filePath: target('kept-on-cut.apk'), url: `${origin}/cut/cut/${MIB}` },
    { id: 'refused', filePath: target('refused.apk'), url: `http://127.0.0.1:${closedPort}/x` },
    { id: 'into a folder', filePath: target('folder.apk'), url: `${origin}/package/folder/2000` },
    {
      id: 'under a file',
      filePath: target('plain.txt/pkg.apk'),
      url: `${origin}/package/under/2000`,
    },
    {
      id: 'closed while queued',
      filePath: target('held.apk'),
      url: `${origin}/hold/held/${MIB}`,
      fault: 'closedWhileQueued' as const,
    },
    ...BAD_ADDRESSES.map((url) => ({
      id: addressCase(url),
      filePath: target('bad-address.apk'),
      url,
    })),
  ].map((scenario) => ({ ...scenario, method: 'downloadFile' }));

beforeAll(async () => {
  // Creates the cache folder as well. The folder takes the very name that 'into a folder'
  // downloads to, and plain.txt below stands where 'under a file' needs a parent folder.
  mkdirSync(join(cache, 'folder.apk'), { recursive: true });
  writeFileSync(join(cache, 'plain.txt'), 'a file, not a folder');
  for (const name of FILES_WITH_AN_OLD_PACKAGE) writeFileSync(target(name), OLD_CONTENT);
  const classpath = compileForTheJvm(join(root, 'classes'));
  // Port 0 asks the system for a free port. Closing the server again leaves a port number on which
  // nothing listens, so the 'refused' download has its connection turned down.
  const closed = createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => closed.once('listening', resolve));
  closedPort = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  // unref keeps this server from holding the process open if the cleanup never runs.
  server.listen(0, '127.0.0.1').unref();
  await new Promise((resolve) => server.once('listening', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Comes last, since the scenarios need both ports and the Java side needs the files and classes
  // made above.
  reports = await probeInstaller(classpath, cache, scenarios());
});

afterAll(async () => {
  // close waits for connections that are still open, such as a kept-alive one or a held response,
  // so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

const report = (id: string) => reports.get(id);
const progress = (id: string) =>
  (report(id)?.events ?? []).map(
    (event) => event.resolved as { url: string; bytes: number; contentLength: number },
  );
/**
 * Lists unfinished downloads, which carry the target's name followed by '.download-'. The target's
 * folder must exist, or readdirSync throws.
 */
const partialsBeside = (file: string) =>
  readdirSync(dirname(file)).filter((name) => name.startsWith(`${basename(file)}.download-`));

describe('downloadFile', () => {
  it('answers every call exactly once', () => {
    // The scenario with a fault is left out because it makes two calls, while onlyAnswer insists
    // on one. It has its own test at the end.
    for (const scenario of scenarios().filter((s) => s.fault === undefined)) {
      onlyAnswer(report(scenario.id));
    }
  });

  it.each([
    { id: 'whole', file: 'whole.apk', name: 'whole' },
    { id: 'by URI', file: 'by-uri.apk', name: 'by-uri' },
    { id: 'empty', file: 'empty.apk', name: 'empty' },
    { id: 'replaced', file: 'replaced.apk', name: 'replaced' },
    { id: 'new folder', file: 'updates/next/pkg.apk', name: 'nested' },
  ])('$id: streams the package into the cache file', ({ id, file, name }) => {
    const bytes = packages.get(name)!;
    expect(onlyAnswer(report(id))).toEqual({ resolved: { value: bytes.length } });
    expect(readFileSync(target(file)).equals(bytes)).toBe(true);
    expect(partialsBeside(target(file))).toEqual([]);
    const url = scenarios().find((scenario) => scenario.id === id)?.url;
    // The last event must carry the final count, even for the empty package, where both numbers
    // are 0.
    expect(progress(id).at(-1)).toEqual({ url, bytes: bytes.length, contentLength: bytes.length });
  });

  it('reports rising progress, few times, ending with the whole size', () => {
    const events = progress('whole');
    const size = packages.get('whole')!.length;
    const url = `${origin}/package/whole/${size}`;
    expect(events.length).toBeGreaterThan(1);
    // The size is 8388625 bytes and BUFFER is 65536, so the quotient lies just above 128 and at
    // most 128 events pass.
    expect(events.length).toBeLessThan(size / BUFFER);
    expect(events.every((event) => event.url === url && event.contentLength === size)).toBe(true);
    const bytes = events.map((event) => event.bytes);
    // The Set drops repeats and the sort orders by number, so only a strictly rising list equals
    // the result. A count reported twice fails just as a falling one does.
    expect(bytes).toEqual([...new Set(bytes)].sort((a, b) => a - b));
    expect(bytes.at(-1)).toBe(size);
  });

  it('reports the whole count once when the last read meets the reporting step', () => {
    const counts = progress('one step').map((event) => event.bytes);
    expect(counts.filter((count) => count === 256 * 1024)).toHaveLength(1);
    expect(counts.at(-1)).toBe(256 * 1024);
  });

  it('reports a length of 0 when the server announces none, and ends with the whole size', () => {
    const size = packages.get('chunked')!.length;
    expect(onlyAnswer(report('unannounced'))).toEqual({ resolved: { value: size } });
    // every is also true for an empty list; the next line, which needs a last event, rules that
    // case out.
    expect(progress('unannounced').every((event) => event.contentLength === 0)).toBe(true);
    expect(progress('unannounced').at(-1)?.bytes).toBe(size);
    expect(readFileSync(target('chunked.apk')).equals(packages.get('chunked')!)).toBe(true);
  });

  it('sends a plain GET, without cookies or credentials', () => {
    const download = requests.find((request) => request.url.startsWith('/package/whole/'));
    expect(download?.method).toBe('GET');
    // Node gives header names in lower case, so the pattern needs no other spelling. One matching
    // name is enough to fail.
    expect(Object.keys(download?.headers ?? {})).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(cookie|authorization|x-)/)]),
    );
  });

  it.each([
    { id: '404', status: 404, file: 'kept-on-404.apk', left: OLD_CONTENT },
    { id: '500', status: 500, file: 'never-made.apk', left: undefined },
  ])('rejects an answer of $status, leaving the target as it was', ({ id, status, file, left }) => {
    expect(onlyAnswer(report(id)).rejected).toEqual({
      code: 'HTTP_STATUS',
      message: `El servidor de actualizaciones respondió con el código ${status}.`,
      data: { httpStatus: status },
      logged: false,
    });
    // Reads the file only if it is listed, so undefined stands for a target that was never
    // created, as expected after the 500.
    expect(readdirSync(cache).includes(file) ? readFileSync(target(file), 'utf8') : undefined).toBe(
      left,
    );
    expect(partialsBeside(target(file))).toEqual([]);
  });

  it.each(['cut', 'refused'])('rejects a connection that fails (%s) as a network failure', (id) => {
    expect(onlyAnswer(report(id)).rejected).toEqual({
      code: 'NETWORK_FAILED',
      message: 'No se pudo descargar la actualización: revisa tu conexión a internet.',
      logged: false,
    });
  });

  it('keeps the previous package and no part when the stream breaks midway', () => {
    // Progress shows that body bytes had arrived before the break. Without it, a download that
    // failed at the start would pass the checks below as well.
    expect(progress('cut').length).toBeGreaterThan(0);
    expect(readFileSync(target('kept-on-cut.apk'), 'utf8')).toBe(OLD_CONTENT);
    expect(partialsBeside(target('kept-on-cut.apk'))).toEqual([]);
  });

  it.each(['into a folder', 'under a file'])('rejects a file it cannot write (%s)', (id) => {
    expect(onlyAnswer(report(id)).rejected).toEqual({
      code: 'WRITE_FAILED',
      message: 'No se pudo guardar la actualización en el dispositivo.',
      logged: false,
    });
    // The folder in the target's place must stay empty, so the package was not put inside it, and
    // no part may remain beside it.
    expect(readdirSync(join(cache, 'folder.apk'))).toEqual([]);
    expect(partialsBeside(target('folder.apk'))).toEqual([]);
  });

  it.each(BAD_ADDRESSES)('refuses the address %s', (url) => {
    expect(onlyAnswer(report(addressCase(url))).rejected?.code).toBe('INVALID_ARGUMENT');
  });

  it('rejects the running download and the one waiting behind it when the app closes', () => {
    const closing = report('closed while queued');
    // onlyAnswer doesn't fit here, as this report holds two calls, so the check for an escaped
    // exception is repeated.
    expect(closing?.crash).toBeUndefined();
    expect(
      closing?.answers.map((answers) => answers.map((answer) => answer.rejected?.code)),
    ).toEqual([['CANCELLED'], ['CANCELLED']]);
    // The prefix covers both the finished file and any part of it, so neither may be left behind.
    expect(readdirSync(cache).filter((name) => name.startsWith('held.apk'))).toEqual([]);
  });
});
