/*
 * Covers reading, marking and deleting notifications, each test on its own server so that changes
 * do not reach the others. The reading tests depend on the demo data, where the owner has six
 * notifications and the player none. The changing tests compare the list before and after a
 * request instead of relying on fixed totals. The last two tables check that another user's
 * session gets 404 and a request without a session gets 401.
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
} from '../app/testSupport';

describe('GET /notifications/me', () => {
  it("pages the user's notifications, newest first, with the totals in headers", async () => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'owner');
    const first = await call(server, 'GET', '/notifications/me?page=1&limit=4', {
      token: accessToken,
    });
    expect(first.status).toBe(200);
    expect(first.json.success).toBe(true);
    // The header gives the full total, not the length of this page, which is four.
    expect(first.headers['x-total-count']).toBe('6');
    expect(first.headers['x-total-pages']).toBe('2');
    expect(first.list).toHaveLength(4);
    const second = await call(server, 'GET', '/notifications/me?page=2&limit=4', {
      token: accessToken,
    });
    expect(second.list).toHaveLength(2);
    expect(second.headers['x-total-pages']).toBe('2');

    const all = [...first.list, ...second.list];
    // Six distinct ids over both pages show that none was repeated or skipped at the page
    // boundary.
    expect(new Set(all.map((entry) => entry.id)).size).toBe(6);
    const times = all.map((entry) => String(entry.createdAt));
    // Sorting a copy leaves the received order intact for the comparison.
    expect(times).toEqual([...times].sort().reverse());
    for (const entry of all) {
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

  // With six entries, page 3 of 4 per page is past the end: the list is empty while the header
  // still says two pages. A word for the page and a negative limit fall back to the defaults,
  // which fit all six on one page.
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
    // Zero entries are reported as one empty page, not as zero pages.
    expect(answer.headers['x-total-pages']).toBe('1');
  });
});

describe('marking and deleting notifications', () => {
  // Signs in the owner and returns a list function that asks the server again at each call, so
  // tests see the effect of their changes. The limit of 100 brings all the demo entries in one
  // page. The value first is a snapshot of the newest entry, and its read flag does not follow
  // later changes.
  async function ownerWithList() {
    const server = await startServer();
    const { accessToken: token } = await signIn(server, 'owner');
    const list = async () =>
      (await call(server, 'GET', '/notifications/me?limit=100', { token })).list;
    return { server, token, list, first: (await list())[0]! };
  }

  it('marks one read, then all read', async () => {
    const { server, token, list, first } = await ownerWithList();
    const unreadBefore = (await list()).filter((entry) => entry.read === false).length;
    // With a single unread entry, marking one could already leave none, and the read-all step
    // would prove nothing.
    expect(unreadBefore).toBeGreaterThan(1);
    const one = await call(server, 'PATCH', `/notifications/${String(first.id)}/read`, { token });
    expect(one.status).toBe(200);
    const afterOne = await list();
    expect(afterOne.find((entry) => entry.id === first.id)?.read).toBe(true);
    // The newest entry may have been read from the start. The snapshot tells: if it was unread the
    // count falls by one, otherwise it stays the same.
    expect(afterOne.filter((entry) => entry.read === false)).toHaveLength(
      unreadBefore - (first.read === false ? 1 : 0),
    );
    const all = await call(server, 'PATCH', '/notifications/read-all', { token });
    expect(all.status).toBe(200);
    expect((await list()).every((entry) => entry.read === true)).toBe(true);
  });

  it('deletes one, which is then gone and cannot be deleted twice', async () => {
    const { server, token, list, first } = await ownerWithList();
    const count = (await list()).length;
    const path = `/notifications/${String(first.id)}`;
    expect((await call(server, 'DELETE', path, { token })).status).toBe(200);
    expect((await list()).map((entry) => entry.id)).not.toContain(first.id);
    // Together with the check above, this shows that one entry went and no other was removed with
    // it.
    expect(await list()).toHaveLength(count - 1);
    // The second attempt finds no row, so deleting is not silently repeatable.
    expect((await call(server, 'DELETE', path, { token })).status).toBe(404);
  });

  it.each([
    ['PATCH', 'read'],
    ['DELETE', ''],
  ] as const)(
    "answers 404 to %s on another user's notification or a bad id",
    async (method, end) => {
      // Both users sign in to the same server, so the first id belongs to a real notification that
      // the second user does not own.
      const { server, first } = await ownerWithList();
      const { accessToken: other } = await signIn(server, 'otherOwner');
      // A foreign id gets the same 404 as one that is not a number, is zero or does not exist, so
      // the answer does not reveal that the notification exists.
      for (const id of [String(first.id), 'abc', '0', '99999']) {
        // The ending is added only when there is one, so DELETE gets no trailing slash.
        const path = `/notifications/${id}${end ? `/${end}` : ''}`;
        expect((await call(server, method, path, { token: other })).status, id).toBe(404);
      }
    },
  );

  // The paths use a fixed id because the session is what counts here: the answer is 401, not the
  // 404 of an unknown notification.
  it.each([
    ['PATCH', '/notifications/1/read'],
    ['PATCH', '/notifications/read-all'],
    ['DELETE', '/notifications/1'],
  ] as const)('answers 401 to %s %s without a session', async (method, path) => {
    const server = await startServer();
    expect((await call(server, method, path)).status).toBe(401);
  });
});
