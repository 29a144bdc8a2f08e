// What every slice's repair reads a stored value with. A stored document is the user's:
// a value that can be read safely is taken (a number written as text, a map written as
// JSON text), and one that held something and must be replaced is kept aside first.
import { isFiniteNumber, isRecord } from './guards';

/** A value that held user data and could not be kept as it was: kept aside as text first. */
export interface ReplacedValue {
  field: string;
  text: string;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isNum = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** A number written as text ("41.9"), read only when the whole text is a plain decimal. */
export function numberFromText(v: unknown): number | null {
  if (isFiniteNumber(v)) return v;
  if (!isText(v) || !/^\s*-?\d+(\.\d+)?\s*$/.test(v)) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The text a replaced value is kept aside as. */
export function textOf(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** A value that held something and is replaced: kept aside first (nothing is kept for a missing one). */
export function keepIfSet(field: string, value: unknown, replaced: ReplacedValue[]): void {
  if (value !== undefined && value !== null) replaced.push({ field, text: textOf(value) });
}

/** A map stored as JSON text is still the user's: read it when it parses to a map. */
export function mapFromText(value: unknown): unknown {
  if (!isText(value)) return value;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : value;
  } catch {
    return value;
  }
}

/**
 * A setting with a few allowed numbers: a number is taken as stored; a number written as
 * text is read when it is one of the allowed ones; anything else is kept aside first.
 */
export function choice(field: string, value: unknown, allowed: readonly number[], fallback: number, replaced: ReplacedValue[]): number {
  if (isNum(value)) return value;
  const n = numberFromText(value);
  if (n !== null && allowed.includes(n)) return n;
  keepIfSet(field, value, replaced);
  return fallback;
}

/**
 * A text the views draw as it is: anything else becomes the fallback, and a value that
 * held something is kept aside first when `keep` says it was the user's.
 */
export function textField(field: string, value: unknown, fallback: string, keep: boolean, replaced: ReplacedValue[]): string {
  if (isText(value)) return value;
  if (keep) keepIfSet(field, value, replaced);
  return fallback;
}

/**
 * A slice's defaults with the stored values laid over them: a stored branch replaces the
 * default branch whole, a field the document lacks takes its default. What each repair
 * then reads, field by field.
 */
export function laid<T extends object>(defaults: T, stored: { readonly [K in keyof T]?: unknown }): { [K in keyof T]: unknown } {
  const out: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
  for (const k of Object.keys(stored)) out[k] = (stored as Record<string, unknown>)[k];
  return out as { [K in keyof T]: unknown };
}
