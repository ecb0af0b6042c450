/*
 * Turns the back-end's auth routes into results that callers can branch on. Signing in writes both
 * tokens and then the user's identity into the session values. Logging out reads the refresh token
 * back from there, posts it, and removes a fixed list of keys. The two profile calls leave the
 * stored session as it is. A failed request comes back as a result or is swallowed, so it does not
 * reach the caller as a rejection.
 */
import { answerMessage, type ActionOutcome } from '@/core/network/actionOutcome';
import { goodData } from '@/core/network/envelope';
import type { ApiClient } from '@/core/network/apiClient';
import { errorMessage } from '@/core/utils/debugLog';
import {
  readEnvelopeData,
  readJson,
  readPresentText,
  readRecord,
  readText,
  requireRecord,
  requireText,
  type JsonRecord,
} from '@/core/utils/readers';
import { authFailed, phoneRequired, signedIn, type GoogleAuthResult } from './googleAuthResult';
import { SessionKey, sessionValues } from './sessionValues';
import { storeUserIdentity } from './userSession';

/**
 * Removed one after another in this order, so the two tokens go before the identity values.
 */
const REMOTE_LOGOUT_KEYS = [
  SessionKey.accessToken,
  SessionKey.refreshToken,
  SessionKey.userRole,
  SessionKey.userEmail,
  SessionKey.userName,
  SessionKey.userCmpUid,
  SessionKey.userUid,
] as const;

/** A profile change: the user record as stored, or the back-end's refusal. */
export interface ProfileOutcome extends ActionOutcome {
  user?: JsonRecord;
}

/** The back-end's auth calls. */
export class AuthRepository {
  constructor(private readonly _api: ApiClient) {}

  async googleAuth(idToken: string, roleCode: string, phone?: string): Promise<GoogleAuthResult> {
    try {
      const response = await this._api.post(
        '/auth/google',
        { idToken, ...(phone === undefined ? {} : { phone }), roleCode },
        { authenticated: false },
      );
      const body = requireRecord(readJson(response.body), 'La respuesta');
      const data = readEnvelopeData(body);
      if (response.statusCode === 200 && data !== undefined) {
        // The record, both tokens and the user are checked before the first write, so an answer
        // lacking one of them ends in the catch with nothing stored.
        const session = requireRecord(data, 'data');
        const accessToken = requireText(session.accessToken, 'accessToken');
        const refreshToken = requireText(session.refreshToken, 'refreshToken');
        const user = requireRecord(session.user, 'user');
        await sessionValues.set(SessionKey.accessToken, accessToken);
        await sessionValues.set(SessionKey.refreshToken, refreshToken);
        await storeUserIdentity(user);
        return signedIn(user);
      }
      if (response.statusCode === 400) {
        const message = readText(body.message);
        // The test ignores case but looks for the English word: "Phone is required" gives
        // `phoneRequired()`, while a message with "teléfono" does not match and is passed on
        // through `authFailed`.
        return message.toLowerCase().includes('phone') ? phoneRequired() : authFailed(message);
      }
      return authFailed(readPresentText(body.message) ?? 'Error en la autenticación con Google.');
    } catch (error) {
      return authFailed(`Error de conexión o del servidor: ${errorMessage(error)}`);
    }
  }

  async getProfile(): Promise<JsonRecord | undefined> {
    try {
      const response = await this._api.get('/auth/profile');
      return readRecord(goodData(response));
    } catch {
      // The caller gets the same undefined for a failed request as for an answer without a
      // readable record.
      return undefined;
    }
  }

  /** Never throws: a refusal carries the back-end's message when it sent one. */
  async updateProfile(
    profileImageUrl: string | undefined,
    firstName: string,
    lastName: string,
    phone: string,
  ): Promise<ProfileOutcome> {
    try {
      const response = await this._api.patch('/auth/profile', {
        body: {
          phone,
          ...(profileImageUrl === undefined ? {} : { profileImageUrl }),
          firstName,
          lastName,
        },
      });
      if (response.statusCode !== 200) return { success: false, message: answerMessage(response) };
      const user = readRecord(goodData(response));
      // A 200 without a readable user record counts as a failure, and carries no message.
      return user === undefined ? { success: false } : { success: true, user };
    } catch {
      return { success: false };
    }
  }

  /** Revokes the refresh token on the back-end (whatever it answers), then forgets the session. */
  async logout(): Promise<void> {
    // Read before anything is removed, because the request body needs it. With no token stored,
    // the request still goes out with an empty body.
    const refreshToken = await sessionValues.get(SessionKey.refreshToken);
    try {
      await this._api.post('/auth/logout', refreshToken === undefined ? {} : { refreshToken });
    } catch {
      // The local session ends whether or not the back-end heard about it.
    }
    await sessionValues.removeAll(REMOTE_LOGOUT_KEYS);
  }
}
