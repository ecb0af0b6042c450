/*
 * Serves the signed-in user's stored notifications over HTTP: a paged list, marking one or all as
 * read, and deleting one. Each handler resolves the user with requireUser first, then hands usrUid
 * to the queries of the notifications module, so ownership is decided inside the SQL and not by a
 * second check here.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/authentication';
import { ApiError } from '../server/apiError';
import { readId } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { readPage, setPagingHeaders } from '../server/paging';
import {
  countNotifications,
  deleteNotification,
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
} from './notifications';

type ById = { Params: { id: string } };

const NOT_FOUND = 'Notificación no encontrada';

/** A user reaches only their own notifications; anybody else's is as good as absent. */
export function registerNotificationRoutes(api: FastifyInstance, ctx: DevContext): void {
  // The signed-in user's notifications, newest first, in pages.
  api.get('/notifications/me', (request, reply) => {
    const user = requireUser(ctx, request);
    const page = readPage(request.query);
    // The total covers all of the user's notifications, read ones included, not just this page.
    // The headers have to be set before sendData answers.
    setPagingHeaders(reply, countNotifications(ctx.db, user.usrUid), page.limit);
    return sendData(reply, listNotifications(ctx.db, user.usrUid, page));
  });

  api.patch('/notifications/read-all', (request, reply) => {
    const user = requireUser(ctx, request);
    return sendData(reply, { updated: markAllNotificationsRead(ctx.db, user.usrUid) });
  });

  api.patch<ById>('/notifications/:id/read', (request, reply) => {
    const user = requireUser(ctx, request);
    const id = readId(request.params.id);
    // An id that readId rejects skips the update altogether. A malformed id, an unknown one and
    // another user's all end in the same 404, so the answer does not tell them apart.
    if (id === undefined || !markNotificationRead(ctx.db, user.usrUid, id))
      throw new ApiError(404, NOT_FOUND);
    return sendData(reply, { id, read: true });
  });

  api.delete<ById>('/notifications/:id', (request, reply) => {
    const user = requireUser(ctx, request);
    const id = readId(request.params.id);
    if (id === undefined || !deleteNotification(ctx.db, user.usrUid, id))
      throw new ApiError(404, NOT_FOUND);
    return sendData(reply, { id, deleted: true });
  });
}
