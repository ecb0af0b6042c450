/*
 * Checks the order and grouping of the requests made by `readAllPages`. A fake back-end holds its
 * answers until `answerAll` releases them, so the test can see which pages are in flight together
 * at each step.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/network/apiClient';
import { readAllPages } from './pagedRead';

/**
 * Page 1 alone, two full groups of six and a last group of one: 1 + 6 + 6 + 1.
 */
const PAGES = 14;

function pageAnswer(page: number): ApiResponse {
  const headers = new Headers({ 'x-total-pages': String(PAGES), 'x-total-count': String(PAGES) });
  return { statusCode: 200, body: JSON.stringify({ success: true, data: [{ page }] }), headers };
}

/** A back-end whose answers wait until the test lets them go, recording what was asked when. */
function heldBackEnd() {
  const asked: number[] = [];
  const held: (() => void)[] = [];
  const fetchPage = (page: number) =>
    new Promise<ApiResponse>((resolve) => {
      asked.push(page);
      held.push(() => resolve(pageAnswer(page)));
    });
  const answerAll = async () => {
    // `splice(0)` empties the list first, so requests caused by these answers wait for the next
    // round.
    for (const answer of held.splice(0)) answer();
    // A zero timeout lets the pending promise callbacks run, so the next group has been asked for
    // before this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { asked, fetchPage, answerAll };
}

describe('reading every page', () => {
  it('asks for the pages after the first six at a time and joins them in page order', async () => {
    const backEnd = heldBackEnd();
    // Not awaited here: the promise cannot settle until the held answers are released.
    const result = readAllPages(backEnd.fetchPage);
    await backEnd.answerAll();
    expect(backEnd.asked).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await backEnd.answerAll();
    expect(backEnd.asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    await backEnd.answerAll();
    expect(backEnd.asked).toHaveLength(PAGES);
    await backEnd.answerAll();
    const { items } = (await result)!;
    expect(items.map((item) => item.page)).toEqual(
      Array.from({ length: PAGES }, (_, index) => index + 1),
    );
  });
});
