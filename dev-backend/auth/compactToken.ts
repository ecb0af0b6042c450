import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * JWT-shaped tokens (header.claims.signature, base64url) signed with HMAC-SHA256. Every token
 * carries a `kind`, so a token of one kind is never accepted where another is expected.
 */
export type Claims = Record<string, unknown>;

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signatureOf(signed: string, secret: string): string {
  return createHmac('sha256', secret).update(signed).digest('base64url');
}

export function signCompactToken(
  kind: string,
  claims: Claims,
  expiresAt: number,
  secret: string,
): string {
  const payload = Buffer.from(JSON.stringify({ ...claims, kind, exp: expiresAt })).toString(
    'base64url',
  );
  const signed = `${HEADER}.${payload}`;
  return `${signed}.${signatureOf(signed, secret)}`;
}

/** The claims of a well-signed, unexpired token of the given kind; null for anything else. */
export function verifyCompactToken(
  token: string,
  kind: string,
  nowSeconds: number,
  secret: string,
): Claims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  // Only our own header: a token that names another algorithm (or "none") is refused outright.
  if (header !== HEADER) return null;
  const expected = Buffer.from(signatureOf(`${header}.${payload}`, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const record = claims as Claims;
  if (record.kind !== kind || typeof record.exp !== 'number' || record.exp <= nowSeconds)
    return null;
  return record;
}

export function secondsOf(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}
