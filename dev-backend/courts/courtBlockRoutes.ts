/*
 * Lets the staff of a complex list, create and delete the blocks of one of its courts. Each
 * handler first resolves the court through requireStaffCourt, which throws before any block is
 * touched, and then works with that court's crtUid instead of the raw path id. Input is turned
 * into typed values here, while the overlap rule is left to createBlock.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../server/apiError';
import { bodyOf, readId, readOptionalText, TEXT_LIMIT } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { requirePlannableDate, requireSpan } from '../shared/timeInputs';
import { requireStaffCourt } from './courtAccess';
import {
  BLOCK_REASONS,
  blockRecord,
  createBlock,
  deleteBlock,
  listBlocks,
  type BlockReason,
} from './courtBlocks';

type ById = { Params: { id: string } };

/** OTHER when left out. */
function readReason(value: unknown): BlockReason {
  // Null counts as left out, because ?? covers it too. An empty text does not: it matches no
  // reason and is refused.
  const reason = BLOCK_REASONS.find((candidate) => candidate === (value ?? 'OTHER'));
  if (reason === undefined)
    throw new ApiError(400, `Tipo de bloqueo no válido: se espera ${BLOCK_REASONS.join(', ')}`);
  return reason;
}

export function registerCourtBlockRoutes(api: FastifyInstance, ctx: DevContext): void {
  api.get<ById>('/courts/:id/blocks', (request, reply) => {
    const court = requireStaffCourt(ctx, request, request.params.id);
    return sendData(reply, listBlocks(ctx.db, court.crtUid));
  });

  // Bookings already made in the blocked time are kept; the block only stops new ones. Another
  // block of the court in that time is a conflict.
  api.post<ById>('/courts/:id/blocks', (request, reply) => {
    const court = requireStaffCourt(ctx, request, request.params.id);
    const body = bodyOf(request.body);
    // The fields are read in this order before createBlock runs, so with several bad fields the
    // answer names the first, and nothing is stored. An empty description becomes null.
    const cbkUid = createBlock(ctx.db, court.crtUid, {
      date: requirePlannableDate(body.date, ctx.now()),
      span: requireSpan(body.startTime, body.endTime),
      reason: readReason(body.reason),
      description: readOptionalText(body, 'description', TEXT_LIMIT.note, 'El motivo') || null,
    });
    return sendData(reply, blockRecord(ctx.db, cbkUid), 201, 'Bloqueo creado');
  });

  api.delete<{ Params: { id: string; blockId: string } }>(
    '/courts/:id/blocks/:blockId',
    (request, reply) => {
      const court = requireStaffCourt(ctx, request, request.params.id);
      // An unreadable id becomes 0, so it ends in the same 404 as an id that does not exist.
      const cbkUid = readId(request.params.blockId) ?? 0;
      // Read before the delete, since the reply carries the removed block. This lookup goes by
      // block id alone; the court is checked by deleteBlock, which answers false for a block of
      // another court.
      const block = blockRecord(ctx.db, cbkUid);
      if (block === undefined || !deleteBlock(ctx.db, court.crtUid, cbkUid))
        throw new ApiError(404, 'Bloqueo no encontrado');
      return sendData(reply, block, 200, 'Bloqueo eliminado');
    },
  );
}
