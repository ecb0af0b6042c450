import type { ApiClient, ApiResponse } from '@/core/network/apiClient';
import { serviceKey } from '@/core/state/storeKeys';

/** The calls of a new owner's onboarding: the sports on offer, a new complex, its state. */
export class ComplexRepository {
  constructor(private readonly _api: ApiClient) {}

  getActiveSports(): Promise<ApiResponse> {
    return this._api.get('/sports?active=true', { authenticated: false });
  }

  createComplex(name: string, sptUid: number): Promise<ApiResponse> {
    return this._api.post('/complexes', { name, sptUid });
  }

  getComplex(cmpUid: number): Promise<ApiResponse> {
    return this._api.get(`/complexes/${cmpUid}`);
  }
}

export const complexRepositoryKey = serviceKey<ComplexRepository>('complexes');
