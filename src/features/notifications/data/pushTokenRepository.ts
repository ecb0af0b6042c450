import type { ApiClient, ApiResponse } from '@/core/network/apiClient';

/** Tells the back-end which device token reaches the signed-in user, and takes it back. */
export class PushTokenRepository {
  constructor(private readonly _api: ApiClient) {}

  register(token: string, deviceId: string): Promise<ApiResponse> {
    return this._api.post('/push-tokens/register', { token, platform: 'android', deviceId });
  }

  unregister(token: string | undefined): Promise<ApiResponse> {
    return this._api.post('/push-tokens/unregister', token ? { token } : {});
  }
}
