/*
 * Holds the signed-in session for the whole app and announces each change to its listeners. At
 * start it checks for a stored token, has the back-end confirm the user, admits or refuses the
 * role, and then asks whether the user's complex is enabled. Google sign-in and registration meet
 * in one shared step that does the same for a fresh answer. Storage is written first and the
 * fields are then read back from it, so a restart sees the same user. Logout runs the remote steps
 * one by one and finishes by clearing storage and memory together.
 */
import type { ActionOutcome } from '@/core/network/actionOutcome';
import { goodData } from '@/core/network/envelope';
import { AppConfig } from '@/core/configs/appConfig';
import { ChangeNotifier } from '@/core/state/changeNotifier';
import type { GoogleAccount, GoogleSignIn } from '@/core/platform/googleSignIn';
import { platform } from '@/core/platform/platform';
import { AppConstants } from '@/core/utils/constants';
import { debugLog, errorMessage, errorText } from '@/core/utils/debugLog';
import {
  readBool,
  readOptionalText,
  readPresentText,
  readRecord,
  type JsonRecord,
} from '@/core/utils/readers';
import type { AuthRepository } from '@/features/auth/data/authRepository';
import type { ComplexRepository } from '@/features/auth/data/complexRepository';
import { authFailed, type GoogleAuthResult } from '@/features/auth/data/googleAuthResult';
import {
  noPushRegistration,
  noRealtimeConnection,
  type PushRegistration,
  type RealtimeConnection,
} from '@/features/auth/data/sessionHooks';
import { SessionKey, sessionValues } from '@/features/auth/data/sessionValues';
import {
  fullNameOf,
  roleCodeOf,
  storeUserContact,
  storeUserIdentity,
} from '@/features/auth/data/userSession';
import { storeKey } from '@/core/state/storeKeys';

const TAG = '[AuthProvider] ';
/**
 * Sent with both Google requests; the role that decides admission is the one in the returned user
 * record.
 */
const SIGN_IN_ROLE = 'ADMIN_COMPLEX';
/**
 * For these roles the complex must exist and be enabled. The comparison is exact, including upper
 * case.
 */
const COMPLEX_BOUND_ROLES: readonly string[] = ['OWNER_COMPLEX', 'ADMIN_COMPLEX', 'RECEPTIONIST'];

/**
 * Everything the last step of logout removes. A new session key belongs here too, or that step
 * leaves it for the next user.
 */
const LOCAL_SESSION_KEYS = [
  SessionKey.userProfileImageUrl,
  SessionKey.userPhone,
  SessionKey.userNickName,
  SessionKey.accessToken,
  SessionKey.refreshToken,
  SessionKey.userRole,
  SessionKey.userEmail,
  SessionKey.userName,
  SessionKey.userUid,
  SessionKey.userCmpUid,
] as const;

/** A complex name the back-end refused, with its sport and the back-end's reason if it gave one. */
export interface RefusedComplex {
  name: string;
  sptUid: number;
  message?: string;
}

export interface AuthProviderDependencies {
  repository: AuthRepository;
  complexes: ComplexRepository;
  /**
   * A function, so the platform is first touched when Google is needed and not when the provider
   * is built.
   */
  googleSignIn: () => GoogleSignIn;
  googleServerClientId: () => string;
  realtime: RealtimeConnection;
  push: PushRegistration;
  /**
   * Starts loading what a signed-in user needs; a restored session asks for it once the back-end
   * has confirmed it, so the code loads while the complex is checked.
   */
  warmUp: () => void;
}

function defaultDependencies(): Omit<AuthProviderDependencies, 'repository' | 'complexes'> {
  return {
    googleSignIn: () => platform().googleSignIn,
    googleServerClientId: () => AppConstants.googleServerClientId,
    realtime: noRealtimeConnection,
    push: noPushRegistration,
    warmUp: () => undefined,
  };
}

/** The app-wide session: who is signed in, with which complex, and whether it is enabled. */
export class AuthProvider extends ChangeNotifier {
  private readonly _deps: AuthProviderDependencies;
  private _isAuthenticated = false;
  /**
   * Starts true because the constructor begins the stored-session check at once.
   */
  private _isLoading = true;
  private _userRole: string | undefined;
  private _userName: string | undefined;
  private _profileImageUrl: string | undefined;
  private _phone: string | undefined;
  private _cmpUid: number | undefined;
  /**
   * True until a check says otherwise, so a role that needs no complex is not held back.
   */
  private _cmpActive = true;
  /**
   * Logout does not reset this: Google is initialised once per provider, not once per session.
   */
  private _googleInitialized = false;
  private _lastGoogleAccount: GoogleAccount | undefined;
  private _refusedComplex: RefusedComplex | undefined;

  constructor(
    dependencies: Pick<AuthProviderDependencies, 'repository' | 'complexes'> &
      Partial<AuthProviderDependencies>,
  ) {
    super();
    // Passed dependencies come second and so replace the defaults; the repository and complexes
    // have no default and are required by the type.
    this._deps = { ...defaultDependencies(), ...dependencies };
    // Not awaited, since a constructor cannot wait; callers follow `isLoading`, and
    // checkAuthStatus catches its own errors.
    void this.checkAuthStatus();
  }

  get isAuthenticated(): boolean {
    return this._isAuthenticated;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get userRole(): string | undefined {
    return this._userRole;
  }
  get userName(): string | undefined {
    return this._userName;
  }
  get profileImageUrl(): string | undefined {
    return this._profileImageUrl;
  }
  get phone(): string | undefined {
    return this._phone;
  }
  get cmpUid(): number | undefined {
    return this._cmpUid;
  }
  get cmpActive(): boolean {
    return this._cmpActive;
  }
  get googleInitialized(): boolean {
    return this._googleInitialized;
  }
  get lastGoogleAccount(): GoogleAccount | undefined {
    return this._lastGoogleAccount;
  }
  /** The last complex creation the back-end refused, until one succeeds or the session ends. */
  get refusedComplex(): RefusedComplex | undefined {
    return this._refusedComplex;
  }

  /** Restores the stored session at start. */
  async checkAuthStatus(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      // Only tells whether a token is stored; whether it still works shows when the profile is
      // requested.
      if ((await sessionValues.get(SessionKey.accessToken)) === undefined) {
        this._isAuthenticated = false;
      } else {
        await this._restoreSession();
      }
    } catch (error) {
      debugLog(`${TAG}Error checking auth status: ${errorText(error)}`);
      // _restoreSession sets the flag before its later steps, so an error in one of them has to
      // take it back.
      this._isAuthenticated = false;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async loginWithGoogle(): Promise<GoogleAuthResult> {
    try {
      const google = this._deps.googleSignIn();
      if (!this._googleInitialized) {
        await google.initialize(this._deps.googleServerClientId());
        // Set after the wait, so a failed initialisation is tried again at the next sign-in.
        this._googleInitialized = true;
      }
      // A fresh sign-in every time, so the account chooser is always shown.
      await this._signOutOfGoogleQuietly();
      const account = await google.signIn();
      // Stored before the back-end is asked, because the phone form needs this account when the
      // answer is `requiresPhone`.
      this._lastGoogleAccount = account;
      const result = await this._deps.repository.googleAuth(account.idToken, SIGN_IN_ROLE);
      // The `await` keeps a failure of the session step inside this try; a bare return would let
      // it reach the caller as a rejection.
      return await this._establishSession(result);
    } catch (error) {
      debugLog(`${TAG}Google sign in error: ${errorText(error)}`);
      return authFailed(`Error durante el inicio de sesión con Google: ${errorMessage(error)}`);
    }
  }

  /** `phone` is the full number, "+591" included. */
  async completeGoogleRegistration(idToken: string, phone: string): Promise<GoogleAuthResult> {
    try {
      const result = await this._deps.repository.googleAuth(idToken, SIGN_IN_ROLE, phone);
      return await this._establishSession(result);
    } catch (error) {
      debugLog(`${TAG}Complete Google Registration error: ${errorText(error)}`);
      return authFailed(`Error al completar el registro con Google: ${errorMessage(error)}`);
    }
  }

  /**
   * The gate shows its splash meanwhile, so the creation screen is built anew afterwards; a refused
   * name and the refusal are kept in `refusedComplex` for it.
   */
  async createComplex(name: string, sptUid: number): Promise<ActionOutcome> {
    this._isLoading = true;
    this.notifyListeners();
    const outcome = await this._createComplex(name, sptUid);
    // Set before loading ends, so the screen rebuilt by the next notification already finds the
    // refused name. A success clears it.
    this._refusedComplex = outcome.success ? undefined : { name, sptUid, message: outcome.message };
    this._isLoading = false;
    this.notifyListeners();
    return outcome;
  }

  private async _createComplex(name: string, sptUid: number): Promise<ActionOutcome> {
    const created = await this._deps.complexes.createComplex(name, sptUid);
    // The identifier is the proof of creation; without one the outcome is a failure, whatever else
    // was answered.
    if (created.cmpUid === undefined) return { success: false, message: created.message };
    try {
      // Stored before the field is set, so a failed write leaves `_cmpUid` unchanged. For complex
      // 31 the text '31' is stored and the number kept in memory.
      await sessionValues.set(SessionKey.userCmpUid, String(created.cmpUid));
      this._cmpUid = created.cmpUid;
      // A disabled complex or a failed check does not throw here, so the creation still counts as
      // a success.
      await this.verifyComplexStatus();
      return { success: true };
    } catch (error) {
      debugLog(`${TAG}Error creating complex: ${errorText(error)}`);
      return { success: false };
    }
  }

  /** Finds out whether the user's complex is enabled; roles without a complex always pass. */
  async verifyComplexStatus(): Promise<void> {
    if (this._userRole === undefined || !COMPLEX_BOUND_ROLES.includes(this._userRole)) {
      this._cmpActive = true;
    } else if (this._cmpUid === undefined) {
      // A complex-bound role without a complex is not active, and there is nothing to ask the
      // back-end about.
      this._cmpActive = false;
    } else {
      try {
        const response = await this._deps.complexes.getComplex(this._cmpUid);
        const data = goodData(response);
        // A refused answer or a missing `cmpActive` counts as disabled, just as a failed request
        // does below.
        this._cmpActive = data !== undefined && readBool(readRecord(data)?.cmpActive);
      } catch (error) {
        this._cmpActive = false;
        debugLog(`${TAG}Error verifying complex status: ${errorText(error)}`);
      }
    }
    this.notifyListeners();
  }

  /** Never throws: a refusal carries the back-end's message when it sent one. */
  async updateProfile(
    profileImageUrl: string | undefined,
    firstName: string,
    lastName: string,
    phone: string,
  ): Promise<ActionOutcome> {
    const { user, message } = await this._deps.repository.updateProfile(
      profileImageUrl,
      firstName,
      lastName,
      phone,
    );
    if (!user) {
      debugLog(`${TAG}Error updating profile: ${message ?? 'refused'}`);
      // `message` may be undefined when the back-end gave no reason; the word 'refused' appears
      // only in the log.
      return { success: false, message };
    }
    try {
      await this._keepProfile(user);
      return { success: true };
    } catch (error) {
      debugLog(`${TAG}Error updating profile: ${errorText(error)}`);
      return { success: false };
    }
  }

  /**
   * Takes over the back-end's record rather than the submitted values, so whatever the server
   * changed or dropped is what the app shows.
   */
  private async _keepProfile(user: JsonRecord): Promise<void> {
    const imageUrl = readPresentText(user.usrProfileImageUrl);
    const storedPhone = readPresentText(user.usrPhone);
    await sessionValues.put(SessionKey.userProfileImageUrl, imageUrl);
    await sessionValues.put(SessionKey.userPhone, storedPhone);
    // An empty nickname ends up removing the stored one.
    await sessionValues.put(SessionKey.userNickName, readOptionalText(user.usrNickName));
    const name = fullNameOf(user);
    // A record without a usable name leaves the old name in place instead of erasing it.
    if (name !== undefined) {
      await sessionValues.set(SessionKey.userName, name);
      this._userName = name;
    }
    // Set only after the storage writes, so if one of them throws, these two fields and the
    // notification are skipped.
    this._profileImageUrl = imageUrl;
    this._phone = storedPhone;
    this.notifyListeners();
  }

  /** Never fails: each remote step's error is logged and the local session always ends. */
  async logout(): Promise<void> {
    if (this._isAuthenticated) {
      // Cleared before the first wait: a second logout, such as one caused by the session expiring
      // during the remote step, then skips the remote steps.
      this._isAuthenticated = false;
      this._isLoading = true;
      this.notifyListeners();
      this._deps.realtime.disconnect();
      // Runs before the back-end logout and the local clearing, while the session's tokens are
      // still stored.
      await this._attempt('Error unregistering push token: ', () =>
        this._deps.push.unregisterToken(),
      );
      await this._attempt('Error signing out from Google: ', () =>
        this._deps.googleSignIn().signOut(),
      );
      await this._attempt('Error during remote logout: ', () => this._deps.repository.logout());
    }
    // Outside the condition, so a call while signed out also clears leftover keys and ends
    // loading.
    await this._clearLocalAuthState();
  }

  private async _restoreSession(): Promise<void> {
    const profile = await this._deps.repository.getProfile();
    if (!profile) {
      await this._deps.repository.logout();
      this._clearFields();
      return;
    }
    this._isAuthenticated = true;
    await storeUserIdentity(profile);
    await storeUserContact(profile);
    // Reads back what the two calls above stored, so the role tested next is the stored one.
    await this._loadFields();
    if (AppConfig.instance.isRoleAllowed(this._userRole)) {
      // Must come before the complex check, or the code would start loading only after that
      // request has finished.
      this._deps.warmUp();
      await this.verifyComplexStatus();
      // Not awaited, so a slow push registration does not hold the start screen.
      void this._deps.push.registerTokenWithBackend();
    } else {
      await this._deps.repository.logout();
      this._clearFields();
    }
  }

  /** After the back-end accepted the Google identity: admit the role, or refuse it. */
  private async _establishSession(result: GoogleAuthResult): Promise<GoogleAuthResult> {
    const { user } = result;
    // A failure passes through untouched, which is how `requiresPhone` reaches the login screen.
    if (!result.success || !user) return result;
    if (!AppConfig.instance.isRoleAllowed(roleCodeOf(user))) {
      // The stored keys stay; the next session check removes them, the role fails there too.
      await this._signOutOfGoogleQuietly();
      return authFailed(AppConfig.instance.wrongRoleMessage);
    }
    // Only the contact part is written here, while _restoreSession also writes the identity;
    // _loadFields therefore relies on googleAuth having stored the rest.
    await storeUserContact(user);
    this._isAuthenticated = true;
    await this._loadFields();
    await this.verifyComplexStatus();
    void this._deps.push.registerTokenWithBackend();
    this.notifyListeners();
    return result;
  }

  private async _signOutOfGoogleQuietly(): Promise<void> {
    try {
      await this._deps.googleSignIn().signOut();
    } catch {
      // Nobody was signed in to Google.
    }
  }

  /**
   * Takes a function instead of a promise, so an error thrown while the step is being started is
   * caught as well.
   */
  private async _attempt(failure: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      debugLog(`${TAG}${failure}${errorText(error)}`);
    }
  }

  private async _loadFields(): Promise<void> {
    this._userRole = await sessionValues.get(SessionKey.userRole);
    this._userName = await sessionValues.get(SessionKey.userName);
    this._profileImageUrl = await sessionValues.get(SessionKey.userProfileImageUrl);
    this._phone = await sessionValues.get(SessionKey.userPhone);
    // The stored text becomes a number again, '7' to 7.
    this._cmpUid = await sessionValues.getInt(SessionKey.userCmpUid);
  }

  /**
   * Clears memory only and does not notify; checkAuthStatus announces the result when it ends.
   */
  private _clearFields(): void {
    this._isAuthenticated = false;
    this._forgetUser();
  }

  private _forgetUser(): void {
    this._userRole = undefined;
    this._userName = undefined;
    this._profileImageUrl = undefined;
    this._phone = undefined;
    this._cmpUid = undefined;
  }

  private async _clearLocalAuthState(): Promise<void> {
    // Storage goes first and the single notification last, so listeners never see a half-cleared
    // session.
    await sessionValues.removeAll(LOCAL_SESSION_KEYS);
    this._forgetUser();
    this._lastGoogleAccount = undefined;
    this._refusedComplex = undefined;
    this._cmpActive = true;
    this._isLoading = false;
    this.notifyListeners();
  }
}

/**
 * The key under which screens look up the shared provider with useStore.
 */
export const authStore = storeKey<AuthProvider>('auth');
