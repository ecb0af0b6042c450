import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/**
 * How long a REST call on Android may wait to connect, and then between two pieces of an answer.
 * Android's HTTP stack would otherwise wait for ever on a server that accepts and never answers,
 * and the connectivity screen would never come; a timeout is rejected as SocketTimeoutException.
 */
export const NATIVE_TIME_LIMITS = { connectMs: 15_000, readMs: 30_000 };

type NativeHttp = { request(options: HttpOptions): Promise<HttpResponse> };

function headersOf(init: RequestInit): Record<string, string> {
  return Object.fromEntries(new Headers(init.headers).entries());
}

/** The plugin hands a JSON answer over parsed; the client reads every answer as text. */
function bodyOf(answer: HttpResponse): string | null {
  if (answer.status === 204) return null;
  return typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
}

/**
 * A fetch for the REST calls through Android's HTTP stack, as the web view's own fetch would send
 * them, but with time limits. Bodies are the client's JSON texts.
 */
export function createNativeRestFetch(
  http: NativeHttp = CapacitorHttp,
): (url: string, init: RequestInit) => Promise<Response> {
  return async (url, init) => {
    const answer = await http.request({
      url,
      method: init.method ?? 'GET',
      headers: headersOf(init),
      data: typeof init.body === 'string' ? init.body : undefined,
      responseType: 'text',
      connectTimeout: NATIVE_TIME_LIMITS.connectMs,
      readTimeout: NATIVE_TIME_LIMITS.readMs,
    });
    return new Response(bodyOf(answer), { status: answer.status, headers: answer.headers });
  };
}
