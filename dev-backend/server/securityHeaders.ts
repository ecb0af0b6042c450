import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/**
 * The headers a web host of the built app sends: the page's own content security policy (the
 * text of its meta tag, so the two never disagree) with `frame-ancestors`, which a meta tag
 * cannot carry; no content sniffing; and a referrer that still names the origin to the map's
 * tile servers, without the path.
 */
const FRAME_ANCESTORS = "frame-ancestors 'none'";
const REFERRER_POLICY = 'strict-origin-when-cross-origin';

const META_POLICY =
  /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')/i;
const ENTITIES: Record<string, string> = {
  '&#39;': "'",
  '&quot;': '"',
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
};

/** The policy of a built page's meta tag, undefined when it has none. */
function policyOfPage(html: string): string | undefined {
  const match = META_POLICY.exec(html);
  const attribute = match?.[1] ?? match?.[2];
  return attribute?.replace(/&#39;|&quot;|&lt;|&gt;|&amp;/g, (entity) => ENTITIES[entity] ?? '');
}

/** Reads the page again only when a new build replaced it. */
function pagePolicyReader(staticDir: string | undefined): () => string | undefined {
  if (staticDir === undefined) return () => undefined;
  const page = join(staticDir, 'index.html');
  let seen: { modified: number; policy: string | undefined } | undefined;
  return () => {
    const modified = statSync(page, { throwIfNoEntry: false })?.mtimeMs;
    if (modified === undefined) return undefined;
    if (seen?.modified !== modified)
      seen = { modified, policy: policyOfPage(readFileSync(page, 'utf8')) };
    return seen.policy;
  };
}

function contentSecurityPolicyHeader(pagePolicy: string | undefined): string {
  return pagePolicy === undefined ? FRAME_ANCESTORS : `${pagePolicy}; ${FRAME_ANCESTORS}`;
}

/** On every answer, the built app's files, the API and the refusals alike. */
export function registerSecurityHeaders(app: FastifyInstance, staticDir: string | undefined): void {
  const pagePolicy = pagePolicyReader(staticDir);
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('content-security-policy', contentSecurityPolicyHeader(pagePolicy()));
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', REFERRER_POLICY);
    done(null, payload);
  });
}
