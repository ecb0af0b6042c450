import { secondsOf, signCompactToken, verifyCompactToken } from './compactToken';

/**
 * Stand-ins for Google ID tokens, signed by this back-end for the development sign-in. They are
 * their own kind with their own audience, so they can never serve as access tokens or the reverse.
 */
const GOOGLE_ID = 'google-id';
const AUDIENCE = 'zelvadesk-dev-google-sign-in';
const LIFETIME_SECONDS = 10 * 60;

export interface GoogleIdentity {
  email: string;
  givenName: string;
  familyName: string;
  picture?: string;
}

export function issueGoogleIdToken(identity: GoogleIdentity, secret: string, now: Date): string {
  const issuedAt = secondsOf(now);
  return signCompactToken(
    GOOGLE_ID,
    {
      aud: AUDIENCE,
      iat: issuedAt,
      email: identity.email,
      email_verified: true,
      given_name: identity.givenName,
      family_name: identity.familyName,
      name: `${identity.givenName} ${identity.familyName}`,
      ...(identity.picture === undefined ? {} : { picture: identity.picture }),
    },
    issuedAt + LIFETIME_SECONDS,
    secret,
  );
}

export function verifyGoogleIdToken(
  token: string,
  secret: string,
  now: Date,
): GoogleIdentity | null {
  const claims = verifyCompactToken(token, GOOGLE_ID, secondsOf(now), secret);
  if (claims === null || claims.aud !== AUDIENCE) return null;
  const { email, given_name: givenName, family_name: familyName, picture } = claims;
  if (typeof email !== 'string' || typeof givenName !== 'string' || typeof familyName !== 'string')
    return null;
  return { email, givenName, familyName, ...(typeof picture === 'string' ? { picture } : {}) };
}
