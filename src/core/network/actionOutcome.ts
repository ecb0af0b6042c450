import { isRecord, readJson, readOptionalText } from '@/core/utils/readers';
import type { ApiResponse } from './apiClient';

/** How a write ended; a refusal may carry the back-end's own words for the screen to show. */
export interface ActionOutcome {
  success: boolean;
  message?: string;
}

/** The envelope's `message` of an answer; none when it is blank, absent or the body is not JSON. */
export function answerMessage(response: ApiResponse): string | undefined {
  try {
    const decoded = readJson(response.body);
    return isRecord(decoded) ? readOptionalText(decoded.message) : undefined;
  } catch {
    return undefined;
  }
}
