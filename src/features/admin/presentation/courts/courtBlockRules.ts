import { dayKey } from '@/core/utils/dates';
import { readText, type JsonRecord } from '@/core/utils/readers';

export type BlockType = 'ONE_TIME' | 'MAINTENANCE' | 'HOLIDAY' | 'TEMPORARY_CLOSURE';

/** The types the creation dialog offers, the default first. */
export const BLOCK_TYPES: readonly { value: BlockType; label: string }[] = [
  { value: 'ONE_TIME', label: 'Bloqueo Temporal / Especial' },
  { value: 'MAINTENANCE', label: 'Mantenimiento Programado' },
  { value: 'HOLIDAY', label: 'Día Feriado' },
  { value: 'TEMPORARY_CLOSURE', label: 'Cierre Temporal' },
];

export const QUICK_REASONS = ['Almuerzo', 'Mantenimiento', 'Evento privado', 'Feriado'] as const;

const QUICK_REASON_TYPES: Record<string, BlockType> = {
  Mantenimiento: 'MAINTENANCE',
  Feriado: 'HOLIDAY',
};

/** The reason code the back-end keeps for a block of `type` described by `reasonText`. */
export function blockReasonCode(type: BlockType, reasonText: string): string {
  switch (type) {
    case 'MAINTENANCE':
      return 'MAINTENANCE';
    case 'HOLIDAY':
      return 'HOLIDAY';
    case 'TEMPORARY_CLOSURE':
      return 'TEMPORARY_CLOSE';
    case 'ONE_TIME':
      return reasonText.toLowerCase().includes('almuerzo') ? 'LUNCH_BREAK' : 'OTHER';
  }
}

export interface ReasonChoice {
  reason: string;
  type: BlockType;
}

/**
 * A tapped quick reason fills the text, or empties it when it was the text already; either way
 * the type follows the chip.
 */
export function toggleQuickReason(current: ReasonChoice, chip: string): ReasonChoice {
  return {
    reason: current.reason === chip ? '' : chip,
    type: QUICK_REASON_TYPES[chip] ?? 'ONE_TIME',
  };
}

const pad2 = (value: number | string) => String(value).padStart(2, '0');

/** "9:5:00" as "09:05"; a text without a colon stays as it is. */
export function formatTime(value: unknown): string {
  const text = readText(value);
  if (text === '') return '';
  const parts = text.split(':');
  if (parts.length < 2) return text;
  return `${pad2(parts[0]!)}:${pad2(parts[1]!)}`;
}

/** Local midnight of the calendar day a date text begins with; undefined when it names none. */
function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : undefined;
}

const LONG_DAY = new Intl.DateTimeFormat('es', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** "2026-12-20" as "sábado, 20 de diciembre 2026"; an unreadable text stays as it is. */
export function formatDate(value: unknown): string {
  const text = readText(value);
  if (text === '') return '';
  const day = parseDay(text);
  if (day === undefined) return text;
  const parts = Object.fromEntries(
    LONG_DAY.formatToParts(day).map((part) => [part.type, part.value]),
  );
  return `${parts.weekday}, ${parts.day} de ${parts.month} ${parts.year}`;
}

export const DAYS_BACK = 30;
export const DAYS_AHEAD = 365;

/** The first and last days a block may be put on, counted from `now`. */
export function blockDateLimits(now: Date): { first: Date; last: Date } {
  const dayFrom = (offset: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return { first: dayFrom(-DAYS_BACK), last: dayFrom(DAYS_AHEAD) };
}

/** A time of day in minutes from midnight, shown "HH:mm". */
export function timeLabel(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

export interface BlockDraft extends ReasonChoice {
  date: Date;
  /** Minutes from midnight. */
  start: number;
  end: number;
}

/** What the dialog starts from each time it opens. */
export function freshDraft(now: Date): BlockDraft {
  return { reason: '', type: 'ONE_TIME', date: now, start: 12 * 60, end: 14 * 60 };
}

export type DraftCheck = { ok: true; body: JsonRecord } | { ok: false; message: string };

/** The longest reason the back-end keeps, in characters. */
export const REASON_MAX_LENGTH = 1000;

/** The body to send for a draft, or the message that refuses it. */
export function checkBlockDraft(draft: BlockDraft): DraftCheck {
  const description = draft.reason.trim();
  if (description === '') return { ok: false, message: 'Por favor, ingresa el motivo del bloqueo' };
  if (description.length > REASON_MAX_LENGTH)
    return { ok: false, message: `El motivo admite hasta ${REASON_MAX_LENGTH} caracteres` };
  if (draft.start >= draft.end)
    return { ok: false, message: 'La hora fin debe ser posterior a la hora inicio' };
  return {
    ok: true,
    body: {
      date: dayKey(draft.date),
      startTime: `${timeLabel(draft.start)}:00`,
      endTime: `${timeLabel(draft.end)}:00`,
      reason: blockReasonCode(draft.type, description),
      description,
    },
  };
}
