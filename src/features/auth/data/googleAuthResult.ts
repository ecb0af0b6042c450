import type { JsonRecord } from '@/core/utils/readers';

/** The outcome of a Google sign-in or registration. */
export interface GoogleAuthResult {
  /** A session was established and stored. */
  success: boolean;
  /** The back-end needs a phone number to register this Google user. */
  requiresPhone: boolean;
  /** What to show the user when `success` is false. */
  message?: string;
  user?: JsonRecord;
}

export function signedIn(user: JsonRecord): GoogleAuthResult {
  return { success: true, requiresPhone: false, user };
}

export function phoneRequired(): GoogleAuthResult {
  return { success: false, requiresPhone: true };
}

export function authFailed(message: string): GoogleAuthResult {
  return { success: false, requiresPhone: false, message };
}
