import type { Db } from '../db/database';

/**
 * The stored rows a complex's dashboard figures are counted from, as they lie in the database,
 * so a journey can work out the expected figures without asking the figures' own code.
 */
export function dashboardRows(db: Db, cmpUid: number) {
  const all = (sql: string) => db.prepare(sql).all(cmpUid) as Record<string, unknown>[];
  return {
    courts: all('SELECT crtUid, crtName, crtActive FROM courts WHERE cmpUid = ? ORDER BY crtUid'),
    schedules: all(
      `SELECT s.crtUid, s.cscDayOfWeek, s.cscStartTime, s.cscEndTime, s.cscActive
       FROM court_schedules s JOIN courts c ON c.crtUid = s.crtUid WHERE c.cmpUid = ?`,
    ),
    reservations: all(
      `SELECT r.crtUid, r.resDate, r.resStartTime, r.resEndTime, r.resStatus
       FROM reservations r JOIN courts c ON c.crtUid = r.crtUid WHERE c.cmpUid = ?`,
    ),
    payments: all(
      `SELECT p.payAmount, p.payCreatedAt FROM payments p
       JOIN reservations r ON r.resUid = p.resUid JOIN courts c ON c.crtUid = r.crtUid
       WHERE c.cmpUid = ?`,
    ),
  };
}
