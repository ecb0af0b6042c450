/** Lenient readers for back-end records: values arrive as numbers or numeric text, or not at all. */

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** A whole number (an identifier or a count) from a number or its decimal text; undefined when absent or unreadable. */
export function readInt(value: unknown): number | undefined {
  const text = textOf(value);
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A whole number where 0 stands for a missing or unreadable one. */
export function readIntOrZero(value: unknown): number {
  return readInt(value) ?? 0;
}

/** A decimal amount from a number or its text; undefined when absent or unreadable. */
export function readOptionalAmount(value: unknown): number | undefined {
  const text = textOf(value);
  if (text === undefined || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A decimal amount where 0 stands for a missing or unreadable one. */
export function readAmount(value: unknown): number {
  return readOptionalAmount(value) ?? 0;
}

/** JSON true or the number 1; with `acceptText` also the text "true". */
export function readBool(value: unknown, acceptText = false): boolean {
  if (value === true || value === 1) return true;
  return acceptText && value === 'true';
}

/** The value's text (a text, or a number written out), or undefined when absent. */
export function readPresentText(value: unknown): string | undefined {
  return textOf(value) === undefined ? undefined : String(value);
}

/** The value's text, or the fallback when absent. */
export function readText(value: unknown, fallback = ''): string {
  return readPresentText(value) ?? fallback;
}

/** A text that is present and not blank, else undefined. */
export function readOptionalText(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : textOf(value);
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** A nested object, or undefined when the key holds anything else. */
export function readRecord(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The objects of an array, skipping everything else; [] for a non-array. */
export function readRecordList(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A date text cut to "yyyy-MM-dd"; records may carry a time part after it. */
export function readDateKey(value: unknown): string {
  return readText(value).slice(0, 10);
}

/** A time of day shown by its first five characters ("HH:mm"). */
export function readTimeOfDay(value: unknown): string {
  return readText(value).slice(0, 5);
}

/** Decodes a response body; the error never quotes the body, which may carry tokens. */
export function readJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new SyntaxError('La respuesta del servidor no es JSON válido.');
  }
}

/** The payload of an envelope that reports success (`success` true, `data` present); else undefined. */
export function readEnvelopeData(decoded: unknown): unknown {
  if (!isRecord(decoded) || decoded.success !== true) return undefined;
  return decoded.data ?? undefined;
}

/** A field that must be a text; anything else is an error that names the field, never its value. */
export function requireText(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new TypeError(`${field} no es un texto`);
  return value;
}

/** A field that must be an object; anything else is an error that names the field. */
export function requireRecord(value: unknown, field: string): JsonRecord {
  if (!isRecord(value)) throw new TypeError(`${field} no es un objeto`);
  return value;
}
