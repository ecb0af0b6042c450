import type { ApiClient, ApiResponse } from '@/core/network/apiClient';
import { answerMessage, type ActionOutcome } from '@/core/network/actionOutcome';
import { goodData } from '@/core/network/envelope';
import { serviceKey } from '@/core/state/storeKeys';
import { debugLog, errorText } from '@/core/utils/debugLog';
import { readInt, readRecord } from '@/core/utils/readers';

/** A complex creation: the new complex's id, or the back-end's refusal. */
export interface ComplexCreation extends ActionOutcome {
  cmpUid?: number;
}

/** The calls of a new owner's onboarding: the sports on offer, a new complex, its state. */
export class ComplexRepository {
  constructor(private readonly _api: ApiClient) {}

  getActiveSports(): Promise<ApiResponse> {
    return this._api.get('/sports?active=true', { authenticated: false });
  }

  /** Never throws: an answer without a readable `cmpUid` is a failure, with its message if any. */
  async createComplex(name: string, sptUid: number): Promise<ComplexCreation> {
    try {
      const response = await this._api.post('/complexes', { name, sptUid });
      const cmpUid = readInt(readRecord(goodData(response, [200, 201]))?.cmpUid);
      if (cmpUid !== undefined) return { success: true, cmpUid };
      return { success: false, message: answerMessage(response) };
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugLog(`[ComplexRepository] Error creating complex: ${errorText(error)}\n${stack}`);
      return { success: false };
    }
  }

  getComplex(cmpUid: number): Promise<ApiResponse> {
    return this._api.get(`/complexes/${cmpUid}`);
  }
}

export const complexRepositoryKey = serviceKey<ComplexRepository>('complexes');
