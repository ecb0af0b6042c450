/*
 * Answers with one page of the signed-in user's notifications and puts the totals in headers. The
 * user found for the request limits both the count and the page query, and the rows are then
 * reshaped from their stored form.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from './authentication';
import type { DevContext } from './devContext';
import { sendData } from './envelope';
import { readPage, setPagingHeaders } from './paging';

/**
 * A row as stored: read is a number and data is JSON text, both converted before sending.
 */
interface NotificationRow {
  id: number;
  title: string;
  message: string;
  createdAt: string;
  type: string;
  read: number;
  data: string;
}

export function registerNotificationRoutes(api: FastifyInstance, ctx: DevContext): void {
  // The signed-in user's notifications, newest first, in pages.
  api.get('/notifications/me', (request, reply) => {
    const user = requireUser(ctx, request);
    const { limit, offset } = readPage(request.query);
    // Counts all of the user's rows, since the page alone cannot tell how many there are.
    const { total } = ctx.db
      .prepare('SELECT COUNT(*) AS total FROM notifications WHERE usrUid = ?')
      .get(user.usrUid) as { total: number };
    // The id settles ties between equal timestamps. Without it, entries created at the same moment
    // could change places between requests and be repeated or skipped across pages.
    const rows = ctx.db
      .prepare(
        `SELECT ntfUid AS id, ntfTitle AS title, ntfMessage AS message, ntfCreatedAt AS createdAt, ntfType AS type,
                ntfRead AS read, ntfData AS data
         FROM notifications WHERE usrUid = ? ORDER BY ntfCreatedAt DESC, ntfUid DESC LIMIT ? OFFSET ?`,
      )
      .all(user.usrUid, limit, offset) as NotificationRow[];
    setPagingHeaders(reply, total, limit);
    return sendData(
      reply,
      rows.map(({ data, read, ...fields }) => ({
        ...fields,
        read: read === 1,
        payload: JSON.parse(data) as unknown,
      })),
    );
  });
}
