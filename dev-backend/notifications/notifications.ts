/*
 * Stores notifications in the notifications table and reads them back as records for the API. Rows
 * leave SQLite with a numeric read flag and JSON text, and recordOf turns both into their API form
 * for listing and storing alike. The functions that change or list existing rows filter by usrUid,
 * which is what keeps one user out of another's data.
 */
import type { Db } from '../db/database';

/** A stored notification as `/notifications/me` lists it and the dotted events carry it. */
export interface NotificationRecord {
  id: number;
  title: string;
  message: string;
  createdAt: string;
  type: string;
  read: boolean;
  payload: unknown;
}

/**
 * A row exactly as SELECT returns it: read is 0 or 1 and data is still JSON text.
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

export interface NewNotification {
  usrUid: number;
  type: string;
  title: string;
  message: string;
  payload: Record<string, unknown>;
}

/**
 * The aliases must match the fields of NotificationRow, because the rows are cast to it without a
 * check.
 */
const SELECT = `SELECT ntfUid AS id, ntfTitle AS title, ntfMessage AS message, ntfCreatedAt AS createdAt,
  ntfType AS type, ntfRead AS read, ntfData AS data FROM notifications`;

function recordOf({ data, read, ...fields }: NotificationRow): NotificationRecord {
  return { ...fields, read: read === 1, payload: JSON.parse(data) as unknown };
}

export function countNotifications(db: Db, usrUid: number): number {
  const { total } = db
    .prepare('SELECT COUNT(*) AS total FROM notifications WHERE usrUid = ?')
    .get(usrUid) as { total: number };
  return total;
}

/** One page of the user's notifications, newest first. */
export function listNotifications(
  db: Db,
  usrUid: number,
  page: { limit: number; offset: number },
): NotificationRecord[] {
  // ntfUid settles the order of notifications created in the same millisecond, so pages neither
  // repeat nor skip them. With limit 20 and offset 40 the page holds the 41st to the 60th.
  const rows = db
    .prepare(`${SELECT} WHERE usrUid = ? ORDER BY ntfCreatedAt DESC, ntfUid DESC LIMIT ? OFFSET ?`)
    .all(usrUid, page.limit, page.offset) as NotificationRow[];
  return rows.map(recordOf);
}

export function storeNotification(
  db: Db,
  notification: NewNotification,
  now: Date,
): NotificationRecord {
  const result = db
    .prepare(
      `INSERT INTO notifications (usrUid, ntfTitle, ntfMessage, ntfType, ntfData, ntfRead, ntfCreatedAt)
       VALUES (?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      notification.usrUid,
      notification.title,
      notification.message,
      notification.type,
      JSON.stringify(notification.payload),
      now.toISOString(),
    );
  // Reading the row back gives the caller the same shape a later listing gives, with the payload
  // already passed through JSON.
  const row = db
    .prepare(`${SELECT} WHERE ntfUid = ?`)
    .get(result.lastInsertRowid) as NotificationRow;
  return recordOf(row);
}

/** Answers whether the user had such a notification. */
export function markNotificationRead(db: Db, usrUid: number, ntfUid: number): boolean {
  // SQLite counts matched rows, not altered values, so marking an already read notification still
  // answers true.
  return (
    db
      .prepare('UPDATE notifications SET ntfRead = 1 WHERE ntfUid = ? AND usrUid = ?')
      .run(ntfUid, usrUid).changes > 0
  );
}

/**
 * Answers how many were unread until now; calling it again straight away gives 0.
 */
export function markAllNotificationsRead(db: Db, usrUid: number): number {
  return db
    .prepare('UPDATE notifications SET ntfRead = 1 WHERE usrUid = ? AND ntfRead = 0')
    .run(usrUid).changes;
}

export function deleteNotification(db: Db, usrUid: number, ntfUid: number): boolean {
  return (
    db.prepare('DELETE FROM notifications WHERE ntfUid = ? AND usrUid = ?').run(ntfUid, usrUid)
      .changes > 0
  );
}
