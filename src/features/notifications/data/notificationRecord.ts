import { isRecord, type JsonRecord } from '@/core/utils/readers';

/**
 * One in-app notification as the app holds, caches and shows it: exactly `id`, `title`, `body`,
 * `timestamp`, `isRead` and `payload`, in that order. Built from the back-end's object
 * (`id`, `title`, `message`, `createdAt`, `read`, `payload`); other keys are dropped.
 */
export type NotificationRecord = JsonRecord;

interface Defaults {
  id: () => string;
  timestamp: () => string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function textField(raw: JsonRecord, key: string, fallback: () => string): string {
  const value = raw[key];
  if (!present(value)) return fallback();
  if (typeof value !== 'string') throw new TypeError(`${key} no es un texto`);
  return value;
}

function idField(raw: JsonRecord, fallback: () => string): string {
  const value = raw.id;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textField(raw, 'id', fallback);
}

function build(raw: JsonRecord, defaults: Defaults): NotificationRecord {
  const { read, payload } = raw;
  if (present(read) && typeof read !== 'boolean') throw new TypeError('read no es un booleano');
  if (present(payload) && !isRecord(payload)) throw new TypeError('payload no es un objeto');
  return {
    id: idField(raw, defaults.id),
    title: textField(raw, 'title', () => ''),
    body: textField(raw, 'message', () => ''),
    timestamp: textField(raw, 'createdAt', defaults.timestamp),
    isRead: read === true,
    payload: isRecord(payload) ? { ...payload } : {},
  };
}

/** An entry of a page of `/notifications/me`: a missing id or date stays empty. */
export function notificationFromList(raw: JsonRecord): NotificationRecord {
  return build(raw, { id: () => '', timestamp: () => '' });
}

/** The local time in ISO-8601 form without a zone designator, e.g. "2025-03-12T15:10:00.000". */
export function localIsoTimestamp(moment: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}` +
    `T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}` +
    `.${pad(moment.getMilliseconds(), 3)}`
  );
}

/** A notification that arrived over the real-time channel: a missing id or date is made now. */
export function notificationFromSocket(raw: JsonRecord, now: Date): NotificationRecord {
  return build(raw, {
    id: () => String(now.getTime()),
    timestamp: () => localIsoTimestamp(now),
  });
}
