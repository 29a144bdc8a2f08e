// Shapes of the tracker's day records. Records come back from storage and from imported
// backups, so every reader goes through `readDay`: a damaged entry must never crash a
// count, it simply counts as a day without a record.
import { PRAYER_KEYS } from '../../domain/prayers';
import { isRecord } from '../../domain/guards';

/** Day-record key (UTC date, YYYY-MM-DD) → day record, exactly as stored. */
export type PrayerData = Record<string, unknown>;

/** A stored day entry that is at least an object; its fields are still unchecked. */
export type StoredDay = Readonly<Record<string, unknown>>;

export const isStoredDay = (v: unknown): v is StoredDay => isRecord(v);

/**
 * The entry under `key` when it is an object, else null. Only own keys count: a key such
 * as "constructor" must not find something on the prototype.
 */
export function readDay(prayerData: PrayerData, key: string): StoredDay | null {
  if (!isStoredDay(prayerData) || !Object.prototype.hasOwnProperty.call(prayerData, key)) return null;
  const v = prayerData[key];
  return isStoredDay(v) ? v : null;
}

/** Number of the five prayer flags that are exactly `true` (a text "true" is not a mark). */
export function doneCount(rec: StoredDay | null): number {
  if (!rec) return 0;
  let n = 0;
  for (const k of PRAYER_KEYS) if (rec[k] === true) n++;
  return n;
}

export function isHaydDay(rec: StoredDay | null): boolean {
  return rec !== null && rec.hayd === true;
}

/** The mood 1–5 of a record, or 0 for no answer and for anything out of range. */
export function moodOf(rec: StoredDay | null): number {
  const m = rec?.mood;
  return typeof m === 'number' && Number.isInteger(m) && m >= 1 && m <= 5 ? m : 0;
}
