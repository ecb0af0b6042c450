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
/** Pages in flight together: as many as a browser sends to one host at once. */
const PAGES_AT_ONCE = 6;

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
 * when any page fails, since a list with a hole would pass for the whole. Once page 1 has told
 * the count, the next pages are asked for together, a few at a time, so a long window takes
 * about as long as a short one.
 */
export async function readAllPages(
  fetchPage: (page: number) => Promise<ApiResponse>,
): Promise<PageResult | undefined> {
  let last = readPageAnswer(await fetchPage(1));
  if (!last) return undefined;
  const items = [...last.items];
  let next = 2;
  while (next <= Math.min(last.totalPages ?? 1, MAX_PAGES)) {
    const until = Math.min(last.totalPages ?? 1, MAX_PAGES, next + PAGES_AT_ONCE - 1);
    const numbers = Array.from({ length: until - next + 1 }, (_, index) => next + index);
    const answers = await Promise.all(
      numbers.map(async (page) => readPageAnswer(await fetchPage(page))),
    );
    for (const answer of answers) {
      if (!answer) return undefined;
      if (answer.items.length === 0) return pageResult({ ...last, items });
      items.push(...answer.items);
      last = answer;
    }
    next = until + 1;
  }
  return pageResult({ ...last, items });
}
