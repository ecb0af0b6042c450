/*
 * Stores and reads the periods in which a court takes no bookings. Callers pass times as a Span in
 * minutes of the day, and the table holds them as text, so writes go through timeText and blocksOn
 * turns the text back with spanOf. Nothing here checks permissions or the order of the times; the
 * caller must do so first.
 */
import type { Db } from '../db/database';
import { toWire, type WireRecord } from '../db/recordWriter';
import { spanOf, timeText, type Span } from '../shared/calendar';

/** Periods of one day in which a court takes no bookings. */
export const BLOCK_REASONS = [
  'LUNCH_BREAK',
  'MAINTENANCE',
  'HOLIDAY',
  'TEMPORARY_CLOSE',
  'OTHER',
] as const;

/**
 * Derived from the list, so a reason added there is accepted by the type and by the route's check
 * together.
 */
export type BlockReason = (typeof BLOCK_REASONS)[number];

/**
 * Input for createBlock. A span from 12:00 to 14:00 is start 720 and end 840; a null description
 * means none was given.
 */
export interface NewBlock {
  date: string;
  span: Span;
  reason: BlockReason;
  description: string | null;
}

const SELECT_BLOCK =
  'SELECT cbkUid, crtUid, cbkDate, cbkStartTime, cbkEndTime, cbkReason, cbkDescription FROM court_blocks';

/**
 * Ordered by day, then start; cbkUid settles ties so that blocks starting together keep a stable
 * order.
 */
export function listBlocks(db: Db, crtUid: number): WireRecord[] {
  const rows = db
    .prepare(`${SELECT_BLOCK} WHERE crtUid = ? ORDER BY cbkDate, cbkStartTime, cbkUid`)
    .all(crtUid) as Record<string, unknown>[];
  return rows.map(toWire);
}

/**
 * Looks a block up by its own id whatever its court, so a caller that cares about the court must
 * check it separately.
 */
export function blockRecord(db: Db, cbkUid: number): WireRecord | undefined {
  const row = db.prepare(`${SELECT_BLOCK} WHERE cbkUid = ?`).get(cbkUid) as
    Record<string, unknown> | undefined;
  return row === undefined ? undefined : toWire(row);
}

export function createBlock(db: Db, crtUid: number, block: NewBlock): number {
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
}

/** Answers false when the court has no such block. */
export function deleteBlock(db: Db, crtUid: number, cbkUid: number): boolean {
  // Both ids must match, so a block of another court is left alone and gives 0 changes, hence
  // false.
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
