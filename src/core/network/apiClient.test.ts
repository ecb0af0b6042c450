/*
 * Exercises ApiClient against an in-memory fetch and token store, with no network involved. A test
 * queues answers per path, makes a call, then checks what was sent, what was stored and what the
 * caller received. The spies reach the client through a shared module variable, so a client has to
 * be published there before connectivitySpy is called. A failed request stays pending until the
 * recorded retry is pressed, which is why the failure tests wait for a report, press, and only
 * then await the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/test/captureLog';
import { MemoryKeyValueStore } from '@/core/platform/keyValueStore';
import { ApiClient } from './apiClient';
import { ConnectivityErrorType } from './connectivityErrorType';

const BASE = 'https://api.test/api/v1/bo';

interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * An Error makes the fetch reject, as when no answer arrives; an object becomes a Response with
 * that status.
 */
type Answer = { status: number; body?: unknown } | Error;

/** A back-end fake: answers in order per path, records everything sent. */
function fakeBackend() {
  const sent: SentRequest[] = [];
  const answers = new Map<string, Answer[]>();
  const fetch = vi.fn((url: string, init: RequestInit) => {
    // Only the base is cut off, so a query string stays part of the key: '/sports?active=true' and
    // '/sports' would have separate queues.
    const path = url.slice(BASE.length);
    // Recorded before the answer is chosen, so sends that end in a rejection count too. The
    // headers are copied, which keeps the record independent of later changes to the object passed
    // in.
    sent.push({
      method: init.method ?? 'GET',
      url,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    });
    // The last queued answer is kept and repeats. With 401 then 200 queued, the first send takes
    // the 401 and later ones get 200; with a lone 401 queued, a re-send meets 401 again. A path
    // without a queue answers 200 with an empty success envelope.
    const queue = answers.get(path) ?? [];
    const answer =
      queue.length > 1
        ? queue.shift()!
        : (queue[0] ?? { status: 200, body: { success: true, data: {} } });
    if (answer instanceof Error) return Promise.reject(answer);
    // Text goes out raw, which is how a page that is not JSON is served; other bodies are
    // serialised, and a missing one becomes '{}'.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    return Promise.resolve(new Response(text, { status: answer.status }));
  });
  return {
    sent,
    fetch,
    // Replaces the queue of that path rather than adding to it.
    answer(path: string, ...queue: Answer[]) {
      answers.set(path, queue);
    },
    // Compares the full URL, so a path given here must include its query string to match.
    sentTo: (path: string) => sent.filter((request) => request.url === BASE + path),
  };
}

/** The client of the running test, which the spies hook into. */
let current: ApiClient;

/**
 * Without arguments the store is empty, which is the state of a user who has no tokens.
 */
function setUp(tokens: Record<string, string> = {}) {
  const backend = fakeBackend();
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(tokens)) store.values.set(key, value);
  const client = new ApiClient({
    baseUrl: () => BASE,
    tokens: () => store,
    fetch: backend.fetch,
    // Pinned to true so that the classification depends on the error itself and not on the
    // environment's own online state.
    isOnline: () => true,
  });
  current = client;
  return { backend, store, client };
}

/** Collects the connectivity reports and lets the test press "Reintentar". */
function connectivitySpy() {
  const reports: { type: ConnectivityErrorType; retry: () => void }[] = [];
  // The hook just records. Since it does not call retry, the request behind a report stays
  // suspended until the test does so, and reports[n] belongs to the n-th failure counted from
  // zero.
  current.onConnectivityError = (type, retry) => reports.push({ type, retry });
  return reports;
}

/** Waits until the error screen has been asked for `count` times, the request held meanwhile. */
const reported = (reports: unknown[], count: number) =>
  vi.waitFor(() => expect(reports).toHaveLength(count));

let log: string[];
beforeEach(() => {
  log = captureLog();
});

describe('headers and bodies', () => {
  it('sends JSON headers and the stored bearer token on authenticated calls', async () => {
    const { backend, client } = setUp({ access_token: 'tok-1' });
    await client.get('/auth/profile');
    // A token is stored at this point, so the missing header below shows that the option, not an
    // empty store, keeps it out.
    await client.get('/sports?active=true', { authenticated: false });
    expect(backend.sent[0]!.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer tok-1',
    });
    expect(backend.sent[1]!.url).toBe(`${BASE}/sports?active=true`);
    expect(backend.sent[1]!.headers.Authorization).toBeUndefined();
  });

  it('sends an authenticated call without Authorization when no token is stored', async () => {
    const { backend, client } = setUp();
    await client.delete('/notifications/4');
    // The key itself must be absent; a header such as 'Bearer undefined' would fail here.
    expect(backend.sent[0]!.headers).not.toHaveProperty('Authorization');
  });

  // The empty map and the patch without a body mark the border: an empty object is still
  // serialised as '{}', whereas an undefined body stays undefined and sends nothing.
  it.each([
    ['post', (c: ApiClient) => c.post('/x', { a: 1 }), '{"a":1}'],
    ['post with an empty map', (c: ApiClient) => c.post('/x', {}), '{}'],
    ['put', (c: ApiClient) => c.put('/x', { b: 'c' }), '{"b":"c"}'],
    ['patch with a body', (c: ApiClient) => c.patch('/x', { body: { d: true } }), '{"d":true}'],
    ['patch without a body', (c: ApiClient) => c.patch('/x'), undefined],
    ['get', (c: ApiClient) => c.get('/x'), undefined],
  ])('%s sends the right body', async (_name, call, expected) => {
    const { backend, client } = setUp();
    await call(client);
    expect(backend.sent[0]!.body).toBe(expected);
  });
});

describe('token refresh', () => {
  // Both 401s reach the refresh while it is in flight, so the second joins the promise kept in
  // _pendingRefresh. Two separate refreshes would show up as two entries for the refresh path.
  it('two concurrent 401s share one refresh and both re-send with the new token', async () => {
    const { backend, client, store } = setUp({ access_token: 'old', refresh_token: 'r-1' });
    backend.answer('/a', { status: 401 }, { status: 200, body: { success: true, data: 'A' } });
    backend.answer('/b', { status: 401 }, { status: 200, body: { success: true, data: 'B' } });
    // The answer also offers a refresh token, which the client leaves aside: the store still holds
    // 'r-1' at the end.
    backend.answer('/auth/refresh-token', {
      status: 200,
      body: { success: true, data: { accessToken: 'new', refreshToken: 'ignored' } },
    });
    const [a, b] = await Promise.all([client.get('/a'), client.get('/b')]);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    const refreshes = backend.sentTo('/auth/refresh-token');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]!.body).toBe('{"refreshToken":"r-1"}');
    // The refresh builds its own headers, so the expired access token does not travel with it.
    expect(refreshes[0]!.headers).not.toHaveProperty('Authorization');
    expect(backend.sentTo('/a').map((r) => r.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
    expect(backend.sentTo('/b').map((r) => r.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
    expect(store.values.get('access_token')).toBe('new');
    expect(store.values.get('refresh_token')).toBe('r-1');
  });

  it('a second 401 after the refresh reaches the caller without another refresh', async () => {
    const { backend, client } = setUp({ access_token: 'old', refresh_token: 'r' });
    // The single 401 repeats, so the re-send after the refresh is refused as well. That makes two
    // sends and one refresh: the result of the second send is returned as it is, and since the
    // refresh itself succeeded, the session is not ended.
    backend.answer('/a', { status: 401 });
    backend.answer('/auth/refresh-token', {
      status: 200,
      body: { success: true, data: { accessToken: 'new' } },
    });
    const expired = vi.fn();
    current.onSessionExpired = expired;
    const response = await client.get('/a');
    expect(response.statusCode).toBe(401);
    expect(backend.sentTo('/a')).toHaveLength(2);
    expect(backend.sentTo('/auth/refresh-token')).toHaveLength(1);
    expect(expired).not.toHaveBeenCalled();
  });

  // Each row is an answer that settles the matter against the refresh token. A 200 counts as a
  // refusal too when it yields no usable token, as with success false beside an access token, or a
  // token of 5 instead of text.
  it.each<[string, Answer | undefined]>([
    ['no stored refresh token', undefined],
    ['a 401', { status: 401, body: { success: false } }],
    ['a 403', { status: 403, body: { success: false } }],
    ['a 400', { status: 400, body: { success: false, message: 'refreshToken requerido' } }],
    ['success false', { status: 200, body: { success: false, data: { accessToken: 'x' } } }],
    ['a 200 without data', { status: 200, body: { success: true } }],
    [
      'an access token that is not text',
      { status: 200, body: { success: true, data: { accessToken: 5 } } },
    ],
  ])(
    'a refresh refused with %s ends the session and hands back the 401',
    async (name, refreshAnswer) => {
      const tokens: Record<string, string> = { access_token: 'old' };
      // The row's name steers the setup: without a stored refresh token the client gives up before
      // sending, hence the expected count of 0 refreshes further down.
      if (name !== 'no stored refresh token') tokens.refresh_token = 'r';
      const { backend, client, store } = setUp(tokens);
      backend.answer('/a', { status: 401, body: { success: false, message: 'expired' } });
      if (refreshAnswer) backend.answer('/auth/refresh-token', refreshAnswer);
      const reports = connectivitySpy();
      const expired = vi.fn();
      current.onSessionExpired = expired;
      const response = await client.get('/a');
      expect(response.statusCode).toBe(401);
      // The caller gets the original answer to '/a', with its own message, and not the refresh's
      // refusal.
      expect(response.body).toContain('expired');
      expect(expired).toHaveBeenCalledTimes(1);
      // A refusal is a proper answer, so it must not bring up the connectivity screen.
      expect(reports).toEqual([]);
      // The client leaves the old token in the store; what else ending a session involves is up to
      // the onSessionExpired hook.
      expect(store.values.get('access_token')).toBe('old');
      expect(backend.sentTo('/auth/refresh-token')).toHaveLength(
        name === 'no stored refresh token' ? 0 : 1,
      );
    },
  );

  // These answers say nothing about the refresh token, so they must not end the session. The 429
  // is the delicate row: it is a 4xx, but the client lists it with 408 as transient. The HTML page
  // has status 200 and fails when it is read as JSON.
  it.each<[string, Answer, ConnectivityErrorType]>([
    ['a 500', { status: 500 }, ConnectivityErrorType.serverUnavailable],
    ['a 503', { status: 503 }, ConnectivityErrorType.serverUnavailable],
    ['a network failure', new TypeError('Failed to fetch'), ConnectivityErrorType.noInternet],
    ['a 429', { status: 429 }, ConnectivityErrorType.serverUnavailable],
    [
      'a page that is not JSON',
      { status: 200, body: '<html>' },
      ConnectivityErrorType.serverUnavailable,
    ],
  ])(
    'a refresh that meets %s waits on the error screen, then "Reintentar" sends it again',
    async (_name, failure, type) => {
      const { backend, client, store } = setUp({ access_token: 'old', refresh_token: 'r' });
      backend.answer('/a', { status: 401 }, { status: 200, body: { success: true, data: 'A' } });
      backend.answer('/auth/refresh-token', failure, {
        status: 200,
        body: { success: true, data: { accessToken: 'new' } },
      });
      const reports = connectivitySpy();
      const expired = vi.fn();
      current.onSessionExpired = expired;
      const result = vi.fn();
      const pending = client.get('/a').then(result);
      await reported(reports, 1);
      expect(reports.map((r) => r.type)).toEqual([type]);
      // The 401 is held back while the refresh waits, so the caller has neither a result nor an
      // error yet.
      expect(result).not.toHaveBeenCalled();
      reports[0]!.retry();
      await pending;
      expect(result).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200 }));
      // The retry loop sits inside the refresh, so a press repeats the refresh alone. '/a' is
      // therefore sent twice, once before and once after it, and not again for the failed refresh.
      expect(backend.sentTo('/auth/refresh-token')).toHaveLength(2);
      expect(backend.sentTo('/a').map((r) => r.headers.Authorization)).toEqual([
        'Bearer old',
        'Bearer new',
      ]);
      expect(store.values.get('access_token')).toBe('new');
      expect(expired).not.toHaveBeenCalled();
    },
  );

  // The shared promise spans the whole retry loop, including the wait for the user. Both requests
  // hang on it, so the 503 gives one report, and one press leads to the second refresh that frees
  // them both.
  it('requests waiting on a failed refresh share its retry: one press, one refresh', async () => {
    const { backend, client } = setUp({ access_token: 'old', refresh_token: 'r' });
    backend.answer('/a', { status: 401 }, { status: 200 });
    backend.answer('/b', { status: 401 }, { status: 200 });
    backend.answer(
      '/auth/refresh-token',
      { status: 503 },
      {
        status: 200,
        body: { success: true, data: { accessToken: 'new' } },
      },
    );
    const reports = connectivitySpy();
    const both = Promise.all([client.get('/a'), client.get('/b')]);
    await reported(reports, 1);
    reports[0]!.retry();
    expect((await both).map((r) => r.statusCode)).toEqual([200, 200]);
    expect(backend.sentTo('/auth/refresh-token')).toHaveLength(2);
  });

  it('a late 401 for an older token is sent again with the current one, without a refresh', async () => {
    const { backend, client, store } = setUp({ access_token: 'old', refresh_token: 'r' });
    // The placeholder satisfies the type checker until the Promise executor, which runs
    // synchronously, puts the real resolver here.
    let answerLate: (response: Response) => void = () => undefined;
    const late = new Promise<Response>((resolve) => (answerLate = resolve));
    // The fake is taken out before it is replaced, so the wrapper can still call it and every send
    // keeps being recorded.
    const fetch = backend.fetch.getMockImplementation()!;
    backend.fetch.mockImplementation((url: string, init: RequestInit) => {
      const answer = fetch(url, init);
      // Only the send carrying the old token is held. The re-send with 'Bearer new' goes to the
      // queue and gets its 200.
      const sentOld = (init.headers as Record<string, string>).Authorization === 'Bearer old';
      return url.endsWith('/slow') && sentOld ? late : answer;
    });
    backend.answer('/fast', { status: 401 }, { status: 200 });
    backend.answer('/slow', { status: 200, body: { success: true, data: 'S' } });
    backend.answer('/auth/refresh-token', {
      status: 200,
      body: { success: true, data: { accessToken: 'new' } },
    });
    const slow = client.get('/slow');
    // '/slow' has to leave with the old token before '/fast' triggers the refresh. Headers are
    // read when a call starts, so without this wait it might pick up the new token and the late
    // 401 would not arise.
    await vi.waitFor(() => expect(backend.sentTo('/slow')).toHaveLength(1));
    expect((await client.get('/fast')).statusCode).toBe(200);
    expect(store.values.get('access_token')).toBe('new');
    // By now the store holds 'new' while the request carried 'old'. That difference makes the
    // client re-send with the stored token before it considers a refresh.
    answerLate(new Response('{}', { status: 401 }));
    expect((await slow).statusCode).toBe(200);
    expect(backend.sentTo('/auth/refresh-token')).toHaveLength(1);
    expect(backend.sentTo('/slow').map((r) => r.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });

  it('a late 401 whose current token is refused too takes one refresh', async () => {
    const { backend, client, store } = setUp({ access_token: 'old', refresh_token: 'r' });
    // Applies to the first fetch alone, after its headers were built with 'old'. The stored token
    // then differs from the sent one, so the client tries 'stale' first; when that meets the
    // second 401 it refreshes and sends a third time with 'new'.
    backend.fetch.mockImplementationOnce(async (url, init) => {
      // Another request refreshed while this one travelled; that token has expired since.
      await store.set('access_token', 'stale');
      return backend.fetch.getMockImplementation()!(url, init);
    });
    backend.answer('/a', { status: 401 }, { status: 401 }, { status: 200 });
    backend.answer('/auth/refresh-token', {
      status: 200,
      body: { success: true, data: { accessToken: 'new' } },
    });
    expect((await client.get('/a')).statusCode).toBe(200);
    expect(backend.sentTo('/a').map((r) => r.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer stale',
      'Bearer new',
    ]);
    expect(backend.sentTo('/auth/refresh-token')).toHaveLength(1);
  });

  it('renewals asked for outside a request share one refresh, and a refused one ends the session', async () => {
    const { backend, client } = setUp({ access_token: 'old', refresh_token: 'r' });
    // The two simultaneous renewals use up the 200 together, which leaves the 401 for the renewal
    // made afterwards.
    backend.answer(
      '/auth/refresh-token',
      { status: 200, body: { success: true, data: { accessToken: 'new' } } },
      { status: 401 },
    );
    const expired = vi.fn();
    current.onSessionExpired = expired;
    const renewals = await Promise.all([client.renewAccessToken(), client.renewAccessToken()]);
    expect(renewals).toEqual([true, true]);
    expect(backend.sentTo('/auth/refresh-token')).toHaveLength(1);
    await expect(client.currentAccessToken()).resolves.toBe('new');
    expect(expired).not.toHaveBeenCalled();

    // The shared promise is cleared once it settles, so this call starts a refresh of its own
    // instead of reusing the earlier true.
    await expect(client.renewAccessToken()).resolves.toBe(false);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('does not refresh on a 401 of an unauthenticated call', async () => {
    // A refresh token is stored, so a refresh would be possible; it is the authenticated flag that
    // rules it out, and a refused sign-in comes back as a plain 401.
    const { backend, client } = setUp({ refresh_token: 'r' });
    backend.answer('/auth/google', { status: 401 });
    const response = await client.post('/auth/google', {}, { authenticated: false });
    expect(response.statusCode).toBe(401);
    expect(backend.sentTo('/auth/refresh-token')).toHaveLength(0);
  });
});

describe('failures wait for the user', () => {
  it('a 503 never reaches the caller; after "Reintentar" the same request is sent again', async () => {
    const { backend, client } = setUp({ access_token: 't' });
    backend.answer('/a', { status: 503 }, { status: 200, body: { success: true, data: 1 } });
    const reports = connectivitySpy();
    const result = vi.fn();
    // Passing the result to a spy lets the test see that the promise has not settled, which
    // awaiting it could not show.
    const pending = client.post('/a', { k: 'v' }).then(result);
    await reported(reports, 1);
    expect(result).not.toHaveBeenCalled();
    expect(reports.map((r) => r.type)).toEqual([ConnectivityErrorType.serverUnavailable]);
    reports[0]!.retry();
    await pending;
    expect(result).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200 }));
    const [first, second] = backend.sentTo('/a');
    // The request is prepared once, before the retry loop, so the re-send matches in method, URL,
    // headers and body.
    expect(second).toEqual(first);
    // The whole log is compared, order included: three lines when the failure is caught and the
    // last one on the press. A new log line on this path has to be added here.
    expect(log).toEqual([
      'ZelvanaApiClient: Error caught during request execution: ClientException: Server error: 503',
      'ZelvanaApiClient: Inferred error type: ConnectivityErrorType.serverUnavailable',
      'ZelvanaApiClient: onConnectivityError is SET (NOT NULL)',
      'ZelvanaApiClient: Retry triggered by user',
    ]);
  });

  it('a request that fails three times is sent four times, after three presses', async () => {
    const { backend, client } = setUp();
    const offline = new TypeError('Failed to fetch');
    backend.answer('/a', offline, offline, offline, { status: 200 });
    const reports = connectivitySpy();
    const pending = client.get('/a');
    // Report number press exists only after the previous re-send has failed, so each round waits
    // before it presses. Three failures and the final 200 make four sends.
    for (let press = 1; press <= 3; press++) {
      await reported(reports, press);
      reports[press - 1]!.retry();
    }
    expect((await pending).statusCode).toBe(200);
    expect(backend.sentTo('/a')).toHaveLength(4);
    expect(reports.every((r) => r.type === ConnectivityErrorType.noInternet)).toBe(true);
  });

  // A retry callback releases its request once. If the second press counted, the second 500 could
  // be skipped past without a press of its own; instead two sends are seen, the request waits on
  // reports[1], and the log has two retry lines, not three.
  it('a second press of the same retry does nothing', async () => {
    const { backend, client } = setUp();
    backend.answer('/a', { status: 500 }, { status: 500 }, { status: 200 });
    const reports = connectivitySpy();
    const pending = client.get('/a');
    await reported(reports, 1);
    reports[0]!.retry();
    reports[0]!.retry();
    await reported(reports, 2);
    expect(backend.sentTo('/a')).toHaveLength(2);
    reports[1]!.retry();
    await pending;
    expect(log.filter((line) => line.endsWith('Retry triggered by user'))).toHaveLength(2);
  });

  // The columns after the name are the error, whether the browser says it is online, and the
  // expected type. A TypeError or being offline decides by itself; otherwise the text is searched
  // for known phrases. 'HandshakeException' contains none of them, so it falls back to
  // serverUnavailable.
  it.each([
    ['a rejected fetch', new TypeError('Failed to fetch'), true, ConnectivityErrorType.noInternet],
    [
      'any failure while the browser is offline',
      new Error('weird'),
      false,
      ConnectivityErrorType.noInternet,
    ],
    [
      'a refused connection',
      new Error('Connection refused'),
      true,
      ConnectivityErrorType.noInternet,
    ],
    [
      'a host lookup failure',
      new Error('Failed host lookup: api'),
      true,
      ConnectivityErrorType.noInternet,
    ],
    [
      'a timed-out connection',
      new Error('Connection timed out'),
      true,
      ConnectivityErrorType.noInternet,
    ],
    [
      'a TLS failure',
      new Error('HandshakeException'),
      true,
      ConnectivityErrorType.serverUnavailable,
    ],
  ])('%s is classified', async (_name, error, online, expected) => {
    const backend = fakeBackend();
    backend.answer('/a', error, { status: 200 });
    // Built by hand because setUp fixes isOnline to true, while here it varies by row.
    const client = new ApiClient({
      baseUrl: () => BASE,
      tokens: () => new MemoryKeyValueStore(),
      fetch: backend.fetch,
      isOnline: () => online,
    });
    // Must come before connectivitySpy, which would otherwise hook the client of an earlier test.
    current = client;
    const reports = connectivitySpy();
    const pending = client.get('/a');
    await reported(reports, 1);
    expect(reports.map((r) => r.type)).toEqual([expected]);
    reports[0]!.retry();
    await pending;
  });

  // setUp installs no hooks, so there is nobody to ask for a retry. The call has to reject then,
  // since waiting would leave the caller hanging for good.
  it('rethrows to the caller when no connectivity hook is installed', async () => {
    const { backend, client } = setUp();
    backend.answer('/a', { status: 502 });
    await expect(client.get('/a')).rejects.toThrow('Server error: 502');
    expect(log).toContain('ZelvanaApiClient: onConnectivityError is NOT SET (NULL)');
  });

  // Only 500 to 599 is turned into an error, so these statuses come back as ordinary answers whose
  // message the caller can read. 401 is left out because it leads to the token refresh.
  it.each([400, 403, 404, 409, 302])(
    'a %i reaches the caller unchanged, without the error screen',
    async (status) => {
      const { backend, client } = setUp();
      backend.answer('/a', { status, body: { success: false, message: 'no' } });
      const reports = connectivitySpy();
      const response = await client.get('/a');
      expect(response.statusCode).toBe(status);
      expect(JSON.parse(response.body)).toEqual({ success: false, message: 'no' });
      expect(reports).toEqual([]);
    },
  );
});

/** A failure as Android's HTTP plugin reports it: the Java exception's message and class name. */
const nativeFailure = (code: string, message: string) =>
  Object.assign(new Error(message), { code });

describe('a creating call whose answer was lost', () => {
  // Has the shape of an ApiResponse, not of a fetch Response, because a read-back result is
  // returned to the caller directly. Its id 7 differs from the 8 the fake answers with, which
  // tells the two sources apart.
  const STORED = {
    statusCode: 201,
    body: '{"success":true,"data":{"id":7}}',
    headers: new Headers(),
  };
  // A rejected fetch does not reveal whether the back-end stored the write before the answer was
  // lost, which is what makes a blind re-send risky.
  const lost = new TypeError('Failed to fetch');

  it.each([
    ['found stored', STORED, 1],
    ['not found', undefined, 2],
  ])(
    'is read back before the re-send and, %s, sent %i time(s) in all',
    async (_c, found, sends) => {
      const { backend, client } = setUp({ access_token: 't' });
      backend.answer('/blocks', lost, { status: 201, body: { success: true, data: { id: 8 } } });
      const readBack = vi.fn(() => Promise.resolve(found));
      const reports = connectivitySpy();
      const pending = client.post('/blocks', { reason: 'Torneo' }, { readBack });
      await reported(reports, 1);
      // The failure alone does not trigger the look-up. It runs after the press, just before the
      // call would be sent again.
      expect(readBack).not.toHaveBeenCalled();
      reports[0]!.retry();
      const answer = await pending;
      expect(readBack).toHaveBeenCalledTimes(1);
      // With the block found, the first send remains the only one; with undefined from the
      // read-back, the call goes out a second time.
      expect(backend.sentTo('/blocks')).toHaveLength(sends);
      expect(answer.statusCode).toBe(201);
      expect(answer.body).toContain(found ? '"id":7' : '"id":8');
    },
  );

  // The read-back belongs to re-sends. A 400 is an answer, so the loop ends on its first pass
  // without consulting it.
  it('is never read back when the first send is answered', async () => {
    const { backend, client } = setUp();
    backend.answer('/blocks', { status: 400, body: { success: false, message: 'No' } });
    const readBack = vi.fn(() => Promise.resolve(STORED));
    expect((await client.post('/blocks', {}, { readBack })).statusCode).toBe(400);
    expect(readBack).not.toHaveBeenCalled();
  });

  // A failing read-back is caught like a failing send, so it produces a second report. The next
  // pass still counts as a re-send and looks again, finds the stored answer and returns that same
  // object, leaving '/blocks' with one send.
  it('waits for the user again when the read-back fails, and reads back again after it', async () => {
    const { backend, client } = setUp();
    backend.answer('/blocks', lost);
    const readBack = vi
      .fn<() => Promise<typeof STORED | undefined>>()
      .mockRejectedValueOnce(lost)
      .mockResolvedValueOnce(STORED);
    const reports = connectivitySpy();
    const pending = client.post('/blocks', {}, { readBack });
    await reported(reports, 1);
    reports[0]!.retry();
    await reported(reports, 2);
    reports[1]!.retry();
    expect(await pending).toBe(STORED);
    expect(backend.sentTo('/blocks')).toHaveLength(1);
  });
});

describe("on Android's native HTTP stack", () => {
  // The client is online in these rows, so the error alone decides. A message such as 'timeout'
  // holds none of the phrases searched for; it ends as noInternet because its code is recognised
  // as a native network failure. The certificate row is not, and is reported as serverUnavailable.
  it.each([
    [
      'a host that cannot be found',
      nativeFailure('UnknownHostException', 'Unable to resolve host "api.test"'),
      ConnectivityErrorType.noInternet,
    ],
    [
      'a refused connection',
      nativeFailure('ConnectException', 'Failed to connect to api.test/192.0.2.10:443'),
      ConnectivityErrorType.noInternet,
    ],
    [
      'a timeout',
      nativeFailure('SocketTimeoutException', 'timeout'),
      ConnectivityErrorType.noInternet,
    ],
    [
      'a connection reset',
      nativeFailure('SocketException', 'Connection reset'),
      ConnectivityErrorType.noInternet,
    ],
    [
      'a GET whose proxied answer never came',
      new TypeError('Failed to fetch'),
      ConnectivityErrorType.noInternet,
    ],
    [
      'a certificate the device refuses',
      nativeFailure('SSLHandshakeException', 'Trust anchor for certification path not found.'),
      ConnectivityErrorType.serverUnavailable,
    ],
  ])('%s while the device is online is classified', async (_name, error, expected) => {
    const { backend, client } = setUp();
    backend.answer('/push-tokens/register', error, { status: 200 });
    const reports = connectivitySpy();
    const pending = client.post('/push-tokens/register', { token: 'fcm' });
    await reported(reports, 1);
    expect(reports.map((report) => report.type)).toEqual([expected]);
    reports[0]!.retry();
    expect((await pending).statusCode).toBe(200);
  });

  it('hands the paging headers of a native answer to the caller, whatever their case', async () => {
    const { backend, client } = setUp();
    // The bridge builds the page's Response from the header map Android's connection gave.
    backend.fetch.mockResolvedValueOnce(
      new Response('{"success":true,"data":[]}', {
        status: 200,
        headers: { 'X-Total-Pages': '4', 'x-total-count': '37' },
      }),
    );
    // The client passes the response's headers on untouched, and Headers looks names up without
    // regard to case. The checks ask for each name in a different case from the one it was set
    // with.
    const response = await client.get('/notifications/me?page=1&limit=10');
    expect(response.headers.get('x-total-pages')).toBe('4');
    expect(response.headers.get('X-Total-Count')).toBe('37');
  });
});

describe('secrets', () => {
  it('never writes a token to the log', async () => {
    const { backend, client } = setUp({
      access_token: 'secret-access',
      refresh_token: 'secret-refresh',
    });
    // One call is led through both the refresh and the failure path: a 401 with the first token, a
    // refresh, a 500 on the re-send, then a 200 after the press. The error and retry lines are
    // thus written while tokens are in use.
    backend.answer('/a', { status: 401 }, { status: 500 }, { status: 200 });
    backend.answer('/auth/refresh-token', {
      status: 200,
      body: { success: true, data: { accessToken: 'secret-new' } },
    });
    const reports = connectivitySpy();
    const pending = client.get('/a');
    await reported(reports, 1);
    reports[0]!.retry();
    await pending;
    // The three token values share the 'secret-' prefix, so a single pattern covers the old access
    // token, the refresh token and the new one.
    expect(log.join('\n')).not.toMatch(/secret-/);
  });
});
