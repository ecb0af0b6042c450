/*
 * Reads the signed-in user's notifications through the API and checks paging, order, shape and
 * ownership. The expected numbers rest on the demo data: the owner has six notifications, three of
 * them unread, and the player has none. A change to that data has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import {
  anyBoolean,
  anyNumber,
  anyText,
  call,
  containing,
  signIn,
  startServer,
  textMatching,
} from './testSupport';

describe('GET /notifications/me', () => {
  it("pages the user's notifications, newest first, with the totals in headers", async () => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'owner');
    const first = await call(server, 'GET', '/notifications/me?page=1&limit=4', {
      token: accessToken,
    });
    expect(first.status).toBe(200);
    expect(first.json.success).toBe(true);
    expect(first.headers['x-total-count']).toBe('6');
    // Six entries at four per page round up to two pages, the second holding the last two.
    expect(first.headers['x-total-pages']).toBe('2');
    expect(first.list).toHaveLength(4);
    const second = await call(server, 'GET', '/notifications/me?page=2&limit=4', {
      token: accessToken,
    });
    expect(second.list).toHaveLength(2);
    expect(second.headers['x-total-pages']).toBe('2');

    const all = [...first.list, ...second.list];
    // An entry repeated across the two pages would make the set smaller than six.
    expect(new Set(all.map((entry) => entry.id)).size).toBe(6);
    const times = all.map((entry) => String(entry.createdAt));
    // ISO timestamps of one format sort as text in time order, so no dates need parsing.
    expect(times).toEqual([...times].sort().reverse());
    for (const entry of all) {
      // toEqual rejects additional fields, so a raw column slipping into the answer would fail.
      expect(entry).toEqual({
        id: anyNumber,
        title: anyText,
        message: anyText,
        createdAt: textMatching(/^\d{4}-\d\d-\d\dT/),
        type: anyText,
        read: anyBoolean,
        payload: containing({ resUid: textMatching(/^\d+$/) }),
      });
    }
    expect(all.filter((entry) => entry.read === false)).toHaveLength(3);
  });

  // A page past the end is empty but keeps the true page count. Unreadable values give the same
  // result as no query at all.
  it.each([
    ['', '1', 6],
    ['?page=3&limit=4', '2', 0],
    ['?page=x&limit=-2', '1', 6],
  ])('reads the paging query %j leniently', async (query, pages, count) => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'owner');
    const answer = await call(server, 'GET', `/notifications/me${query}`, { token: accessToken });
    expect(answer.headers['x-total-pages']).toBe(pages);
    expect(answer.list).toHaveLength(count);
  });

  it('shows every user only their own notifications', async () => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'player');
    const answer = await call(server, 'GET', '/notifications/me', { token: accessToken });
    expect(answer.list).toEqual([]);
    expect(answer.headers['x-total-count']).toBe('0');
    // An empty list still counts as one page.
    expect(answer.headers['x-total-pages']).toBe('1');
  });
});
