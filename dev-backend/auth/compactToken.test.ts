/*
 * Checks that a signed compact token verifies back to its claims, and that verification gives null
 * for each kind of damaged or misused token. Secret and clock value are fixed and passed in as
 * arguments, so no result depends on the real time.
 */
import { describe, expect, it } from 'vitest';
import { signCompactToken, verifyCompactToken } from './compactToken';

const SECRET = 'test secret';
const NOW = 1_700_000_000;

function tokenFor(
  claims: Record<string, unknown> = { sub: 4 },
  kind = 'access',
  exp = NOW + 60,
): string {
  return signCompactToken(kind, claims, exp, SECRET);
}

/**
 * Swaps one dot-separated part and keeps the others, so a changed header or payload still carries
 * the signature made for the old one.
 */
function withPart(token: string, index: number, part: string): string {
  const parts = token.split('.');
  parts[index] = part;
  return parts.join('.');
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('compact tokens', () => {
  it('gives back the claims of a good token', () => {
    expect(verifyCompactToken(tokenFor(), 'access', NOW, SECRET)).toMatchObject({
      sub: 4,
      kind: 'access',
      exp: NOW + 60,
    });
  });

  // The expired row verifies at NOW + 60, exactly the token's `exp`: the check is `exp <= now`, so
  // that second already counts as too late.
  it.each([
    ['another kind', tokenFor({ sub: 4 }, 'refresh'), SECRET, NOW],
    ['another secret', tokenFor(), 'other secret', NOW],
    ['expired', tokenFor(), SECRET, NOW + 60],
    [
      'changed claims',
      withPart(tokenFor(), 1, encode({ sub: 5, kind: 'access', exp: NOW + 60 })),
      SECRET,
      NOW,
    ],
    [
      'an unsigned header',
      withPart(tokenFor(), 0, encode({ alg: 'none', typ: 'JWT' })),
      SECRET,
      NOW,
    ],
    ['no signature', withPart(tokenFor(), 2, ''), SECRET, NOW],
    ['too few parts', tokenFor().split('.').slice(0, 2).join('.'), SECRET, NOW],
    ['claims that are not JSON', withPart(tokenFor(), 1, 'bm90IGpzb24'), SECRET, NOW],
  ])('refuses a token with %s', (_label, token, secret, now) => {
    expect(verifyCompactToken(token, 'access', now, secret)).toBeNull();
  });
});
