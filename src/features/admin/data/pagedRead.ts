import type { ApiResponse } from '@/core/network/apiClient';
import { goodData } from '@/core/network/envelope';
import { readInt, readRecordList, type JsonRecord } from '@/core/utils/readers';

/** What a paged call answers: its records and the totals the back-end reports in headers. */
export interface PageResult {
  items: JsonRecord[];
  totalPages: number;
  totalCount: number;
}

export const EMPTY_PAGE: PageResult = { items: [], totalPages: 1, totalCount: 0 };

// A bound against a back-end that reports pages without end: 5000 records.
const MAX_PAGES = 100;

interface PageAnswer {
  items: JsonRecord[];
  totalPages: number | undefined;
  totalCount: number | undefined;
}

function readPageAnswer(response: ApiResponse): PageAnswer | undefined {
  const data = goodData(response);
  if (!Array.isArray(data)) return undefined;
  const header = (name: string) => readInt(response.headers.get(name));
  return {
    items: readRecordList(data),
    totalPages: header('x-total-pages'),
    totalCount: header('x-total-count'),
  };
}

function pageResult({ items, totalPages, totalCount }: PageAnswer): PageResult {
  return { items, totalPages: totalPages ?? 1, totalCount: totalCount ?? items.length };
}

/** One page; undefined when the answer is not a good list. */
export function readPage(response: ApiResponse): PageResult | undefined {
  const answer = readPageAnswer(response);
  return answer && pageResult(answer);
}

/**
 * Every page into one list, from page 1 up to the page count the latest answer reports; undefined
 * when any page fails, since a list with a hole would pass for the whole.
 */
export async function readAllPages(
  fetchPage: (page: number) => Promise<ApiResponse>,
): Promise<PageResult | undefined> {
  let last = readPageAnswer(await fetchPage(1));
  if (!last) return undefined;
  const items = [...last.items];
  for (let page = 2; page <= Math.min(last.totalPages ?? 1, MAX_PAGES); page++) {
    const next = readPageAnswer(await fetchPage(page));
    if (!next) return undefined;
    if (next.items.length === 0) break;
    items.push(...next.items);
    last = next;
  }
  return pageResult({ ...last, items });
}
