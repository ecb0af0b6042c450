import type { Db } from '../db/database';
import { toWire, type WireRecord } from '../db/recordWriter';
import { spanOf, timeText, type Span } from '../shared/calendar';

/** A court's opening hours on one weekday (0 = Sunday … 6 = Saturday). */
export interface WeekdayHours {
  dayOfWeek: number;
  active: boolean;
  hours: Span;
}

/** The hours a new court opens with every day, as the app's schedule editor proposes them. */
export const DEFAULT_HOURS: Span = { start: 8 * 60, end: 22 * 60 };

export function listSchedules(db: Db, crtUid: number): WireRecord[] {
  const rows = db
    .prepare(
      `SELECT cscUid, crtUid, cscDayOfWeek, cscStartTime, cscEndTime, cscActive
       FROM court_schedules WHERE crtUid = ? ORDER BY cscDayOfWeek`,
    )
    .all(crtUid) as Record<string, unknown>[];
  return rows.map(toWire);
}

/** Writes the given weekdays; weekdays not given keep their hours. */
export function saveSchedules(db: Db, crtUid: number, days: readonly WeekdayHours[]): void {
  const upsert = db.prepare(
    `INSERT INTO court_schedules (crtUid, cscDayOfWeek, cscStartTime, cscEndTime, cscActive)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (crtUid, cscDayOfWeek) DO UPDATE SET
       cscStartTime = excluded.cscStartTime, cscEndTime = excluded.cscEndTime,
       cscActive = excluded.cscActive`,
  );
  db.transaction(() => {
    for (const day of days) {
      upsert.run(
        crtUid,
        day.dayOfWeek,
        timeText(day.hours.start),
        timeText(day.hours.end),
        day.active ? 1 : 0,
      );
    }
  })();
}

/** The hours the court opens on that weekday; undefined when it stays closed. */
export function openingHours(db: Db, crtUid: number, dayOfWeek: number): Span | undefined {
  const row = db
    .prepare(
      'SELECT cscStartTime, cscEndTime FROM court_schedules WHERE crtUid = ? AND cscDayOfWeek = ? AND cscActive = 1',
    )
    .get(crtUid, dayOfWeek) as { cscStartTime: string; cscEndTime: string } | undefined;
  if (row === undefined) return undefined;
  const hours = spanOf(row.cscStartTime, row.cscEndTime);
  return hours.end > hours.start ? hours : undefined;
}
