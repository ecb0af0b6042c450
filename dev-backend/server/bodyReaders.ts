/// <reference lib="es2024.string" />
import { ApiError } from './apiError';

/** Lenient readers for request bodies, which arrive as untyped JSON. */
export type Body = Record<string, unknown>;

export function bodyOf(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)
    : {};
}

/**
 * The longest texts taken, in characters: names and other one-line texts, addresses, notes and
 * descriptions, and tokens. Every route reads its texts with one of these.
 */
export const TEXT_LIMIT = { name: 100, address: 300, note: 1000, token: 4096 } as const;

/**
 * `label` names the field as the user knows it, with its article ("El nombre"); refusals begin
 * with it. A lone surrogate would be stored as replacement characters, so such texts are refused.
 */
function checked(text: string, label: string, max: number): string {
  if (!text.isWellFormed()) throw new ApiError(400, `${label} contiene caracteres no válidos`);
  if (text.length > max) throw new ApiError(400, `${label} admite hasta ${max} caracteres`);
  return text;
}

/** A trimmed, non-empty text of at most `max` characters, or undefined; 400 when longer. */
export function readText(
  body: Body,
  key: string,
  max: number,
  label: string = key,
): string | undefined {
  const value = body[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : checked(trimmed, label, max);
}

/** An identifier given as a whole number or as its decimal text. */
export function readId(value: unknown): number | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export function readBoolean(body: Body, key: string): boolean | undefined {
  const value = body[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** A number given as a finite JSON number or as its decimal text. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : undefined;
}

/** A trimmed text of at most `max` characters; undefined when absent, empty for null, 400 otherwise. */
export function readOptionalText(
  body: Body,
  key: string,
  max: number,
  label: string = key,
): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (value === null) return '';
  if (typeof value !== 'string') throw new ApiError(400, `${label} debe ser un texto`);
  return checked(value.trim(), label, max);
}
