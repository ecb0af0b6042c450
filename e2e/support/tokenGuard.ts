import type { BrowserContext, Page, Response } from '@playwright/test';

/**
 * Watches one journey's browser for the session's tokens showing up where they do not belong:
 * a console line, a stored value, a page, request or socket address, or the development
 * back-end's request log. The tokens are learnt from the sign-in and refresh answers as the app
 * receives them. The encrypted token store holds only ciphertext, so every stored value is
 * searched as it is. A finding names the kind of token and the place, never the token.
 */
export interface TokenWatch {
  /** Where a token was found; empty when nowhere. */
  leaks(requestLog: unknown): Promise<string[]>;
}

const SESSION_ANSWERS = /\/api\/v1\/bo\/auth\/(google|refresh-token)(\?|$)/;
// Shorter texts would match by chance; the back-end's tokens are far longer.
const MIN_TOKEN_LENGTH = 16;

type Kind = 'access token' | 'refresh token';

interface Place {
  where: string;
  text: string;
}

async function tokensOf(response: Response): Promise<[Kind, string][]> {
  try {
    const body = (await response.json()) as { data?: Record<string, unknown> };
    const found: [Kind, string][] = [];
    for (const [kind, key] of [
      ['access token', 'accessToken'],
      ['refresh token', 'refreshToken'],
    ] as const) {
      const value = body.data?.[key];
      if (typeof value === 'string' && value.length >= MIN_TOKEN_LENGTH) found.push([kind, value]);
    }
    return found;
  } catch {
    // An answer without a JSON body carries no token.
    return [];
  }
}

/** Everything a page keeps in its session storage; local storage and IndexedDB come from the context. */
async function sessionStorageOf(page: Page): Promise<string> {
  try {
    return await page.evaluate(() => JSON.stringify(Object.entries(sessionStorage)));
  } catch {
    // A closed page keeps nothing.
    return '';
  }
}

/** The text around the first `kind` token, every token masked before anything is cut. */
function excerpt(text: string, kind: Kind, tokens: readonly [Kind, string][]): string {
  const masked = tokens.reduce(
    (shown, [each, token]) => shown.replaceAll(token, `‹${each}›`),
    text,
  );
  const at = masked.indexOf(`‹${kind}›`);
  return `…${masked.slice(Math.max(0, at - 120), at + 140)}…`;
}

export function watchTokens(context: BrowserContext): TokenWatch {
  const pending: Promise<[Kind, string][]>[] = [];
  const places: Place[] = [];
  const add = (where: string, text: string) => places.push({ where, text });

  const watchPage = (page: Page) => {
    page.on('framenavigated', (frame) => add('a page address', frame.url()));
    page.on('websocket', (socket) => add('a socket address', socket.url()));
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  context.on('console', (message) => add('a console line', message.text()));
  context.on('request', (request) => add('a request address', request.url()));
  context.on('response', (response) => {
    if (SESSION_ANSWERS.test(response.url())) pending.push(tokensOf(response));
  });

  return {
    async leaks(requestLog) {
      const tokens = (await Promise.all(pending)).flat();
      const state = await context.storageState({ indexedDB: true });
      const stored: Place[] = [
        { where: 'local storage or IndexedDB', text: JSON.stringify(state.origins) },
        { where: 'a cookie', text: JSON.stringify(state.cookies) },
        ...(await Promise.all(context.pages().map(sessionStorageOf))).map((text) => ({
          where: 'session storage',
          text,
        })),
        { where: "the development back-end's request log", text: JSON.stringify(requestLog) },
      ];
      const findings = new Set<string>();
      for (const { where, text } of [...places, ...stored]) {
        for (const [kind, token] of tokens) {
          if (text.includes(token))
            findings.add(`${kind} in ${where}: ${excerpt(text, kind, tokens)}`);
        }
      }
      return [...findings];
    },
  };
}
