import { debugLog, errorText } from '@/core/utils/debugLog';
import { readEnvelopeData, readJson, readRecord } from '@/core/utils/readers';
import { AppConstants } from '@/core/utils/constants';
import { platform } from '@/core/platform/platform';
import type { KeyValueStore } from '@/core/platform/keyValueStore';
import { createNativeRestFetch } from '@/core/platform/nativeRestFetch';
import { runsNatively } from '@/core/platform/runsNatively';
import { ConnectivityErrorType, connectivityErrorTypeText } from './connectivityErrorType';
import { isNativeNetworkFailure } from './nativeNetworkFailure';

const TAG = 'ZelvanaApiClient: ';
const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const NO_INTERNET_TEXTS = [
  'SocketException',
  'Failed host lookup',
  'Network is unreachable',
  'Connection refused',
  'Connection timed out',
];

/** What a call hands back: the status, the raw body and the headers (paging reads two of them). */
export interface ApiResponse {
  statusCode: number;
  body: string;
  headers: { get(name: string): string | null };
}

export type ConnectivityErrorHook = (type: ConnectivityErrorType, retry: () => void) => void;
export type JsonBody = Record<string, unknown>;
/** What a lost answer would have said, read back from what is stored; undefined when nothing is. */
export type ReadBack = () => Promise<ApiResponse | undefined>;
type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export interface ApiClientDependencies {
  baseUrl: () => string;
  tokens: () => KeyValueStore;
  fetch: FetchFunction;
  isOnline: () => boolean;
}

interface PreparedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  authenticated: boolean;
}

/**
 * Raised for a 5xx answer, or a refresh answer that says nothing about the token, so it takes the
 * same road as a failed send.
 */
export class ApiClientError extends Error {
  override name = 'ClientException';
}

/** A rejected fetch in a browser never says why; offline and unreachable look the same. */
class NetworkError extends Error {
  override name = 'SocketException';
}

function classify(error: unknown): ConnectivityErrorType {
  if (error instanceof NetworkError) return ConnectivityErrorType.noInternet;
  const text = errorText(error);
  return NO_INTERNET_TEXTS.some((needle) => text.includes(needle))
    ? ConnectivityErrorType.noInternet
    : ConnectivityErrorType.serverUnavailable;
}

function defaultDependencies(): ApiClientDependencies {
  return {
    baseUrl: () => AppConstants.apiBaseUrl,
    tokens: () => platform().secrets,
    fetch: runsNatively() ? createNativeRestFetch() : (url, init) => fetch(url, init),
    isOnline: () => navigator.onLine,
  };
}

/** The one door to the back-end's REST API. */
export class ApiClient {
  /** Shows the connectivity error screen; the composition root wires it. */
  onConnectivityError: ConnectivityErrorHook | undefined;
  /** Ends the session when the refresh token is refused; the composition root wires it. */
  onSessionExpired: (() => void) | undefined;

  private _pendingRefresh: Promise<boolean> | undefined;

  constructor(private readonly _deps: ApiClientDependencies = defaultDependencies()) {}

  get(path: string, { authenticated = true } = {}): Promise<ApiResponse> {
    return this._call('GET', path, undefined, authenticated);
  }

  /**
   * `readBack`, for a call that creates something: a lost answer may hide a stored write, so
   * before each re-send it looks for what the call would have created and, when it finds it,
   * answers in the back-end's stead instead of sending the call again.
   */
  post(
    path: string,
    body: JsonBody,
    { authenticated = true, readBack }: { authenticated?: boolean; readBack?: ReadBack } = {},
  ): Promise<ApiResponse> {
    return this._call('POST', path, JSON.stringify(body), authenticated, readBack);
  }

  put(path: string, body: JsonBody): Promise<ApiResponse> {
    return this._call('PUT', path, JSON.stringify(body), true);
  }

  patch(path: string, { body }: { body?: JsonBody } = {}): Promise<ApiResponse> {
    return this._call('PATCH', path, body === undefined ? undefined : JSON.stringify(body), true);
  }

  delete(path: string): Promise<ApiResponse> {
    return this._call('DELETE', path, undefined, true);
  }

  private async _call(
    method: string,
    path: string,
    body: string | undefined,
    authenticated: boolean,
    readBack?: ReadBack,
  ): Promise<ApiResponse> {
    const url = new URL(this._deps.baseUrl() + path).toString();
    const headers = await this._getHeaders(authenticated);
    const request: PreparedRequest = { method, url, headers, body, authenticated };
    return this._executeWithRetry(() => this._attempt(request), readBack);
  }

  private async _getHeaders(authenticated: boolean): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (authenticated) {
      const token = await this._deps.tokens().get(ACCESS_TOKEN);
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  private async _attempt(request: PreparedRequest): Promise<ApiResponse> {
    const response = await this._send(request, request.headers);
    if (!request.authenticated || response.statusCode !== 401) return response;
    const current = await this._getHeaders(true);
    // Sent before another request refreshed the token: the stored one may already do.
    if (
      current.Authorization !== undefined &&
      current.Authorization !== request.headers.Authorization
    ) {
      const resent = await this._send(request, current);
      if (resent.statusCode !== 401) return resent;
    }
    if (await this.renewAccessToken()) return this._send(request, await this._getHeaders(true));
    return response;
  }

  /** The access token that the next request would carry. */
  currentAccessToken(): Promise<string | undefined> {
    return this._deps.tokens().get(ACCESS_TOKEN);
  }

  /**
   * Gets a new access token through the one shared refresh. A refused refresh token ends the
   * session; a server or network failure waits for the user's retry like any request.
   */
  async renewAccessToken(): Promise<boolean> {
    if (await this._refreshToken()) return true;
    this.onSessionExpired?.();
    return false;
  }

  private async _send(
    request: PreparedRequest,
    headers: Record<string, string>,
  ): Promise<ApiResponse> {
    let response: Response;
    try {
      response = await this._deps.fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
      });
    } catch (error) {
      throw this._sendFailure(error);
    }
    return { statusCode: response.status, body: await response.text(), headers: response.headers };
  }

  private _sendFailure(error: unknown): unknown {
    return error instanceof TypeError || isNativeNetworkFailure(error) || !this._deps.isOnline()
      ? new NetworkError(errorText(error))
      : error;
  }

  private _executeWithRetry(
    step: () => Promise<ApiResponse>,
    readBack?: ReadBack,
  ): Promise<ApiResponse> {
    return this._untilAnswered(async () => failOnServerError(await step()), readBack);
  }

  /**
   * Runs `step` again after each press of retry until it answers; before a re-send, `readBack`
   * may answer for it.
   */
  private async _untilAnswered<T>(
    step: () => Promise<T>,
    readBack?: () => Promise<T | undefined>,
  ): Promise<T> {
    for (let sent = false; ; sent = true) {
      try {
        const stored = sent ? await readBack?.() : undefined;
        if (stored !== undefined) {
          debugLog(`${TAG}Found stored before re-sending; not sent again`);
          return stored;
        }
        return await step();
      } catch (error) {
        await this._waitForUser(error);
      }
    }
  }

  /** Reports the failure and resolves once the user asks for another try. */
  private _waitForUser(error: unknown): Promise<void> {
    debugLog(`${TAG}Error caught during request execution: ${errorText(error)}`);
    const type = classify(error);
    debugLog(`${TAG}Inferred error type: ${connectivityErrorTypeText(type)}`);
    const hook = this.onConnectivityError;
    debugLog(`${TAG}onConnectivityError is ${hook ? 'SET (NOT NULL)' : 'NOT SET (NULL)'}`);
    if (!hook) return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    return new Promise<void>((release) => {
      let released = false;
      hook(type, () => {
        if (released) return;
        released = true;
        debugLog(`${TAG}Retry triggered by user`);
        release();
      });
    });
  }

  /** One refresh at a time: every 401 that arrives meanwhile shares its answer. */
  private _refreshToken(): Promise<boolean> {
    this._pendingRefresh ??= this._untilAnswered(() => this._requestNewAccessToken()).finally(
      () => {
        this._pendingRefresh = undefined;
      },
    );
    return this._pendingRefresh;
  }

  /**
   * True with a new token stored, false when the refresh token is refused; throws when no answer
   * about the token came, so the caller waits for the user's retry.
   */
  private async _requestNewAccessToken(): Promise<boolean> {
    const tokens = this._deps.tokens();
    // A session whose tokens cannot be read or kept cannot go on.
    const refreshToken = await tokens.get(REFRESH_TOKEN).catch(() => undefined);
    if (!refreshToken) return false;
    let response: Response;
    try {
      response = await this._deps.fetch(`${this._deps.baseUrl()}/auth/refresh-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ refreshToken }),
      });
    } catch (error) {
      throw this._sendFailure(error);
    }
    const accessToken = await readRefreshAnswer(response);
    if (accessToken === undefined) return false;
    return tokens.set(ACCESS_TOKEN, accessToken).then(
      () => true,
      () => false,
    );
  }
}

function failOnServerError(response: ApiResponse): ApiResponse {
  if (response.statusCode >= 500 && response.statusCode <= 599) {
    throw new ApiClientError(`Server error: ${response.statusCode}`);
  }
  return response;
}

/** Client errors that say "not now" rather than "not this token". */
const TRANSIENT_REFUSALS = [408, 429];

/**
 * The new access token, or undefined when the back-end refused the refresh token (a 4xx, or a
 * success without a token). Anything else is no answer about the token and throws: a busy server
 * or a proxy's page must not end the session.
 */
async function readRefreshAnswer(response: Response): Promise<string | undefined> {
  const { status } = response;
  if (status >= 400 && status <= 499 && !TRANSIENT_REFUSALS.includes(status)) return undefined;
  if (status < 200 || status > 299) {
    throw new ApiClientError(
      status >= 500 ? `Server error: ${status}` : `Refresh answered ${status}`,
    );
  }
  const accessToken = readRecord(readEnvelopeData(readJson(await response.text())))?.accessToken;
  return typeof accessToken === 'string' ? accessToken : undefined;
}
