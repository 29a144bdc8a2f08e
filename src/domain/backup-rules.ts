// The checks a backup file's values pass before they are taken: each slice names, for its
// fields, which of these applies. A file is outside input: only the documented types and
// values are taken, and a value that is no such thing keeps the current one.
import { isFiniteNumber, isRecord } from './guards';

/** A value a backup brought for one field: taken (cleaned, with the parts left out named), or not. */
export type Taken = { readonly ok: true; readonly value: unknown; readonly left?: readonly string[] } | { readonly ok: false };

export const DATE_KEY_RE = /^\d{4}-\d{2}-\d{2}$/;
export const PRAYER_KEYS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
/** Texts longer than this are no name, place or mark of ours. */
export const SHORT_TEXT = 200;
/** The letter's field takes 2000 characters; a little room for what an older version allowed. */
export const LONG_TEXT = 4000;

const yes = (value: unknown): Taken => ({ ok: true, value });
const no: Taken = { ok: false };

/** A check that takes the value as it is when the predicate holds. */
export const when =
  (pred: (v: unknown) => boolean) =>
  (v: unknown): Taken =>
    pred(v) ? yes(v) : no;

export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const isText =
  (max = SHORT_TEXT) =>
  (v: unknown): v is string =>
    typeof v === 'string' && v.length <= max;
export const oneOf =
  <T>(values: readonly T[]) =>
  (v: unknown): boolean =>
    values.includes(v as T);
export const isInt =
  (min: number, max: number) =>
  (v: unknown): v is number =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
export const isDateKey = (v: unknown): v is string => typeof v === 'string' && DATE_KEY_RE.test(v);
export const orNull =
  (pred: (v: unknown) => boolean) =>
  (v: unknown): boolean =>
    v === null || pred(v);
export const isMoment = (v: unknown): boolean => isFiniteNumber(v) && v >= 0;

/** A record with exactly the named members (all present), each passing its check. */
export const recordOf =
  (shape: Readonly<Record<string, (v: unknown) => boolean>>, optional: readonly string[] = []) =>
  (v: unknown): boolean => {
    if (!isRecord(v)) return false;
    for (const k of Object.keys(v)) if (!(k in shape)) return false;
    for (const [k, check] of Object.entries(shape)) {
      if (!(k in v)) {
        if (optional.includes(k)) continue;
        return false;
      }
      if (!check(v[k])) return false;
    }
    return true;
  };

/** A map whose every key and value pass their checks (at most `max` entries). */
export const mapOf =
  (key: (k: string) => boolean, value: (v: unknown) => boolean, max = 100_000) =>
  (v: unknown): boolean => {
    if (!isRecord(v)) return false;
    const keys = Object.keys(v);
    return keys.length <= max && keys.every((k) => key(k) && value(v[k]));
  };

/** One day's marks: the five flags and the mood, and the ḥayḍ flag of a day it was switched. */
export const isDayRecord = recordOf(
  { fajr: isBool, dhuhr: isBool, asr: isBool, maghrib: isBool, isha: isBool, mood: isInt(0, 5), hayd: isBool },
  ['hayd'],
);

/**
 * The day records: a map of date keys to day records. Days that are no day record are
 * left out and named, the others taken; a value that is no map at all, or a map with no
 * day record in it, is not taken.
 */
export function takeDays(v: unknown): Taken {
  if (!isRecord(v)) return no;
  const value: Record<string, unknown> = {};
  const left: string[] = [];
  for (const k of Object.keys(v)) {
    // A plain write: a date key never names the prototype.
    if (isDateKey(k) && isDayRecord(v[k])) value[k] = v[k];
    else left.push(k.slice(0, 40));
  }
  // A map of nothing but junk is no history of days: it would erase the current one.
  if (left.length > 0 && left.length === Object.keys(v).length) return no;
  return left.length > 0 ? { ok: true, value, left } : yes(value);
}
