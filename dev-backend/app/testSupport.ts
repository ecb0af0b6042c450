import type { OutgoingHttpHeaders } from 'node:http';
import { io, type Socket } from 'socket.io-client';
import { afterEach, expect } from 'vitest';
import { createDevServer, type DevServer, type DevServerOptions } from './createDevServer';

/** Shared helpers of the back-end's tests: servers on a controlled clock, and calls by inject. */
export const API = '/api/v1/bo';

// Vitest types its asymmetric matchers as `any`; these give them the type of what they match.
export const anyText = expect.any(String) as string;
export const anyNumber = expect.any(Number) as number;
export const anyBoolean = expect.any(Boolean) as boolean;

export function textMatching(pattern: RegExp): string {
  return expect.stringMatching(pattern) as string;
}

export function containing(value: Record<string, unknown>): Record<string, unknown> {
  return expect.objectContaining(value) as Record<string, unknown>;
}

export interface Clock {
  now: () => Date;
  advance(milliseconds: number): void;
}

/** Wednesday 12 March 2025, 15:10 local time, unless told otherwise. */
export function clockAt(start: Date = new Date(2025, 2, 12, 15, 10)): Clock {
  let time = start.getTime();
  return {
    now: () => new Date(time),
    advance: (milliseconds) => {
      time += milliseconds;
    },
  };
}

const started: DevServer[] = [];
const sockets: Socket[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.disconnect();
  await Promise.all(started.splice(0).map((server) => server.close()));
});

/** A server on an in-memory database, closed after the test. */
export async function startServer(options: DevServerOptions = {}): Promise<DevServer> {
  const server = await createDevServer({ database: ':memory:', ...options });
  started.push(server);
  return server;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  remoteAddress?: string;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  headers: OutgoingHttpHeaders;
  json: Record<string, unknown>;
  data: Record<string, unknown>;
  list: Record<string, unknown>[];
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

/** One API call as the app makes it, JSON content type included; `path` is relative to the API base. */
export async function call(
  server: DevServer,
  method: Method,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const response = await server.app.inject({
    method,
    url: `${API}${path}`,
    headers: {
      'content-type': 'application/json',
      ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
      ...options.headers,
    },
    ...(options.body === undefined ? {} : { payload: JSON.stringify(options.body) }),
    ...(options.remoteAddress === undefined ? {} : { remoteAddress: options.remoteAddress }),
  });
  const json = (response.body === '' ? {} : JSON.parse(response.body)) as Record<string, unknown>;
  const data = json.data;
  return {
    status: response.statusCode,
    headers: response.headers,
    json,
    data: (typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}) as Record<
      string,
      unknown
    >,
    list: (Array.isArray(data) ? data : []) as Record<string, unknown>[],
  };
}

export interface SignedIn {
  server: DevServer;
  token: string;
}

/** A server on the test clock (`clockAt()`), with a demo account signed in. */
export async function signedIn(key: string): Promise<SignedIn> {
  const server = await startServer({ now: clockAt().now });
  return { server, token: (await signIn(server, key)).accessToken };
}

export async function idTokenFor(server: DevServer, key: string): Promise<string> {
  const answer = await call(server, 'POST', '/__dev/id-token', { body: { key } });
  return String(answer.data.idToken);
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  user: Record<string, unknown>;
}

/** Signs a registered demo account in through the Google call, as the app does. */
export async function signIn(server: DevServer, key: string): Promise<Session> {
  const idToken = await idTokenFor(server, key);
  const answer = await call(server, 'POST', '/auth/google', {
    body: { idToken, roleCode: 'ADMIN_COMPLEX' },
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${key} answered ${answer.status}`);
  return answer.data as unknown as Session;
}

/** A Socket.IO client that never retries: resolves 'connected', or the refusal message. */
export function connectSocket(
  url: string,
  auth: Record<string, unknown>,
): Promise<{ socket: Socket; outcome: string }> {
  const socket = io(url, { transports: ['websocket'], auth, reconnection: false, forceNew: true });
  sockets.push(socket);
  return new Promise((resolve) => {
    socket.on('connect', () => resolve({ socket, outcome: 'connected' }));
    socket.on('connect_error', (error) => resolve({ socket, outcome: error.message }));
  });
}

const DRAINED = 'test_drained';

/**
 * Resolves once each socket has received everything the server sent it so far: a marker sent
 * to the complexes' rooms now travels behind the rest on every connection.
 */
export async function drained(
  server: DevServer,
  sockets: Socket[],
  complexes: number[] = [1, 2],
): Promise<void> {
  const arrivals = sockets.map(
    (socket) => new Promise<void>((resolve) => socket.once(DRAINED, () => resolve())),
  );
  for (const cmpUid of complexes) server.emitToComplex(cmpUid, DRAINED, {});
  await Promise.all(arrivals);
}
