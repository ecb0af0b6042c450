import { vi } from 'vitest';
import { AppConfig, AppFlavor } from '@/core/configs/appConfig';
import { OPENSTREETMAP_TILES } from '@/core/configs/deploymentSettings';
import { ApiClient } from '@/core/network/apiClient';
import { platform } from '@/core/platform/platform';
import { AppConstants } from '@/core/utils/constants';

export const API_BASE = 'https://api.test/api/v1/bo';

/** What the fake answers: a status with a body (an object is sent as JSON, a text as it is). */
export type FakeAnswer =
  { status: number; body?: unknown; headers?: Record<string, string> } | Error;

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The decoded JSON body, undefined when none was sent. */
  body: unknown;
}

const NOT_FOUND: FakeAnswer = { status: 404, body: { success: false, message: 'Not found' } };

/**
 * A back-end behind the ApiClient's fetch: answers per "METHOD path" in order (the last answer
 * repeats), 404 for anything not set up, and records every request.
 */
export function fakeApi() {
  const sent: SentRequest[] = [];
  const answers = new Map<string, FakeAnswer[]>();
  const fetch = vi.fn((url: string, init: RequestInit) => {
    const method = init.method ?? 'GET';
    const path = url.slice(API_BASE.length);
    const text = typeof init.body === 'string' ? init.body : undefined;
    sent.push({
      method,
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body: text === undefined ? undefined : (JSON.parse(text) as unknown),
    });
    const queue = answers.get(`${method} ${path}`);
    const answer = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? NOT_FOUND;
    if (answer instanceof Error) return Promise.reject(answer);
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    return Promise.resolve(new Response(body, { status: answer.status, headers: answer.headers }));
  });
  const client = new ApiClient({
    baseUrl: () => API_BASE,
    tokens: () => platform().secrets,
    fetch,
    isOnline: () => true,
  });
  return {
    sent,
    fetch,
    client,
    answer(route: string, ...queue: FakeAnswer[]) {
      answers.set(route, queue);
    },
    sentTo: (route: string) => sent.filter(({ method, path }) => `${method} ${path}` === route),
    /** Makes the app's own REST client (the one renderApp builds) talk to this fake. */
    serveDefaultClient() {
      vi.stubGlobal('fetch', fetch);
      AppConstants.install({
        apiBaseUrl: API_BASE,
        releasesBaseUrl: 'https://releases.test/',
        socketFallbackUrl: 'https://api.test',
        googleServerClientId: 'server-client-id.test',
        supportPhone: '+591 70000000',
        supportEmail: 'soporte@zelvana.test',
        signInMode: 'development',
        mapTiles: OPENSTREETMAP_TILES,
      });
    },
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;

/** A successful envelope around `data`. */
export function ok(data: unknown, status = 200): FakeAnswer {
  return { status, body: { success: true, data } };
}

/** The app's configuration, assigned once per test file as start-up does. */
export function installAppConfig(): AppConfig {
  try {
    return AppConfig.instance;
  } catch {
    AppConfig.instance = new AppConfig(AppFlavor.admin, 'Zelvadesk');
    return AppConfig.instance;
  }
}
