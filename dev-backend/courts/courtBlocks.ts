/*
 * Stores and reads the periods in which a court is blocked, with days and times as text in
 * court_blocks. Times are handled as Spans in code: createBlock turns a span into text on the way
 * in, and spanOf turns the text back for comparing. Listing and single lookups answer with wire
 * records, while blocksOn gives bare spans for time calculations.
 */
import type { Db } from '../db/database';
import { toWire, type WireRecord } from '../db/recordWriter';
import { ApiError } from '../server/apiError';
import { overlaps, spanOf, timeText, type Span } from '../shared/calendar';
import { describeBlock, type StoredBlock } from './blockDescription';

/** Periods of one day in which a court takes no bookings. */
export const BLOCK_REASONS = [
  'LUNCH_BREAK',
  'MAINTENANCE',
  'HOLIDAY',
  'TEMPORARY_CLOSE',
  'OTHER',
] as const;

/**
 * Derived from the list above, so a reason added there is accepted by the type as well.
 */
export type BlockReason = (typeof BLOCK_REASONS)[number];

export interface NewBlock {
  date: string;
  span: Span;
  reason: BlockReason;
  description: string | null;
}

/**
 * Shared by the listing and the single lookup, so a block has the same fields in both.
 */
const SELECT_BLOCK =
  'SELECT cbkUid, crtUid, cbkDate, cbkStartTime, cbkEndTime, cbkReason, cbkDescription FROM court_blocks';

export function listBlocks(db: Db, crtUid: number): WireRecord[] {
  // Dates are aaaa-mm-dd text, so sorting them as text is sorting by time; cbkUid settles ties.
  const rows = db
    .prepare(`${SELECT_BLOCK} WHERE crtUid = ? ORDER BY cbkDate, cbkStartTime, cbkUid`)
    .all(crtUid) as Record<string, unknown>[];
  return rows.map(toWire);
}

/**
 * Looks up by block id alone. A caller that must stay within one court has to check that itself.
 */
export function blockRecord(db: Db, cbkUid: number): WireRecord | undefined {
  const row = db.prepare(`${SELECT_BLOCK} WHERE cbkUid = ?`).get(cbkUid) as
    Record<string, unknown> | undefined;
  return row === undefined ? undefined : toWire(row);
}

/** The court's earliest block of that day that shares a minute with the span. */
function overlappingBlock(
  db: Db,
  crtUid: number,
  date: string,
  span: Span,
): StoredBlock | undefined {
  const rows = db
    .prepare(
      `SELECT cbkDate, cbkStartTime, cbkEndTime, cbkReason, cbkDescription FROM court_blocks
       WHERE crtUid = ? AND cbkDate = ? ORDER BY cbkStartTime, cbkUid`,
    )
    .all(crtUid, date) as StoredBlock[];
  // The rows come sorted by start, so find gives the earliest conflict. With 12:00–14:00 stored,
  // 13:00–15:00 matches and 14:00–15:00 does not.
  return rows.find((row) => overlaps(spanOf(row.cbkStartTime, row.cbkEndTime), span));
}

/** Blocks of one court never overlap, so a block sent twice is refused (409) the second time. */
export function createBlock(db: Db, crtUid: number, block: NewBlock): number {
  // The check and the insert share one transaction, so no other write can slip in between them and
  // break the no-overlap rule. The trailing call runs it, and a throw inside rolls it back.
  return db.transaction(() => {
    const existing = overlappingBlock(db, crtUid, block.date, block.span);
    if (existing !== undefined)
      throw new ApiError(409, `Ya hay un bloqueo en ese horario: ${describeBlock(existing)}`);
    // Times are written from the span, not from the request text, so 12:00 and 12:00:00 are stored
    // alike.
    const result = db
      .prepare(
        `INSERT INTO court_blocks (crtUid, cbkDate, cbkStartTime, cbkEndTime, cbkReason, cbkDescription)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        crtUid,
        block.date,
        timeText(block.span.start),
        timeText(block.span.end),
        block.reason,
        block.description,
      );
    return Number(result.lastInsertRowid);
  })();
}

/** Answers false when the court has no such block. */
export function deleteBlock(db: Db, crtUid: number, cbkUid: number): boolean {
  // Both ids are in the condition, so a block of another court is left alone and counts as not
  // found.
  return (
    db.prepare('DELETE FROM court_blocks WHERE cbkUid = ? AND crtUid = ?').run(cbkUid, crtUid)
      .changes > 0
  );
}

/** The blocked stretches of a court on one day. */
export function blocksOn(db: Db, crtUid: number, date: string): Span[] {
  const rows = db
    .prepare('SELECT cbkStartTime, cbkEndTime FROM court_blocks WHERE crtUid = ? AND cbkDate = ?')
    .all(crtUid, date) as { cbkStartTime: string; cbkEndTime: string }[];
  return rows.map((row) => spanOf(row.cbkStartTime, row.cbkEndTime));
}
