import type { FastifyReply } from 'fastify';

export interface Page {
  page: number;
  limit: number;
  offset: number;
}

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

function positiveInteger(value: unknown, fallback: number): number {
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** Reads `page` (from 1) and `limit` from a query; unreadable values fall back to page 1 of 10. */
export function readPage(query: unknown): Page {
  const source =
    typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {};
  const page = positiveInteger(source.page, 1);
  const limit = Math.min(positiveInteger(source.limit, DEFAULT_LIMIT), MAX_LIMIT);
  return { page, limit, offset: (page - 1) * limit };
}

/** Paged answers carry their totals in headers; an empty list still has one page. */
export function setPagingHeaders(reply: FastifyReply, totalCount: number, limit: number): void {
  reply.header('x-total-count', String(totalCount));
  reply.header('x-total-pages', String(Math.max(1, Math.ceil(totalCount / limit))));
}
