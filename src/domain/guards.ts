// Small checks shared by every module that reads stored or answered data. Each has
// one meaning everywhere: a "record" is a plain object (never null, never a list).

/** A plain object with string keys: not null, not an array. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Keys that would reach an object's prototype when laid over a record. */
export const HOSTILE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** A number that is neither NaN nor ±Infinity. */
export function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Two digits, zero-padded: 7 → "07". */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
