import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createNativeRestFetch, NATIVE_TIME_LIMITS } from './nativeRestFetch';

function nativeHttp(answer: Partial<HttpResponse> | Error) {
  return {
    request: vi.fn((_options: HttpOptions) =>
      answer instanceof Error
        ? Promise.reject(answer)
        : Promise.resolve({ status: 200, headers: {}, url: '', data: '', ...answer }),
    ),
  };
}

describe('REST calls through the Android HTTP plugin', () => {
  it('send the method, headers and JSON text with time limits to connect and to read', async () => {
    const http = nativeHttp({ status: 201, data: '{"success":true}' });
    await createNativeRestFetch(http)('https://api.zelvana.bo/api/v1/bo/blocks', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: '{"reason":"Torneo"}',
    });
    expect(http.request).toHaveBeenCalledWith({
      url: 'https://api.zelvana.bo/api/v1/bo/blocks',
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
      data: '{"reason":"Torneo"}',
      responseType: 'text',
      connectTimeout: NATIVE_TIME_LIMITS.connectMs,
      readTimeout: NATIVE_TIME_LIMITS.readMs,
    });
  });

  it.each([
    ['a text answer', { data: 'Service Unavailable', status: 503 }, 'Service Unavailable', 503],
    [
      'a JSON answer the plugin parsed',
      { data: { success: true, data: [1] } },
      '{"success":true,"data":[1]}',
      200,
    ],
    ['an answer with no content', { data: '', status: 204 }, '', 204],
  ])('hand %s back as the text the client reads', async (_case, answer, text, status) => {
    const response = await createNativeRestFetch(nativeHttp(answer))('https://h/x', {});
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it('keep the headers the client reads, paging among them', async () => {
    const http = nativeHttp({ headers: { 'X-Total-Count': '42' } });
    const response = await createNativeRestFetch(http)('https://h/x', { method: 'GET' });
    expect(response.headers.get('x-total-count')).toBe('42');
    expect(http.request.mock.calls[0]?.[0]).toMatchObject({ method: 'GET', data: undefined });
  });

  it("reject with the plugin's failure, so a timeout takes the connectivity road", async () => {
    const timeout = Object.assign(new Error('timeout'), { code: 'SocketTimeoutException' });
    await expect(createNativeRestFetch(nativeHttp(timeout))('https://h/x', {})).rejects.toBe(
      timeout,
    );
  });
});
