// Reading the day records and the qaḍāʾ counters of a stored document: the user's
// history, so what can be read is taken and what cannot is kept aside before it goes.
import type { DayRecord } from '../../app/store/state-types';
import { HOSTILE_KEYS, isRecord } from '../../domain/guards';
import { numberFromText, textOf, type ReplacedValue } from '../../domain/repair';

/** The counters of prayers owed: the five, and Witr, which is wājib and so made up too. */
export function zeroQada(): Record<string, number> {
  return { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0, witr: 0 };
}

/**
 * Copies the day records named by `keys` from `map` into `out`, each frozen (so only the
 * store's change writes them), extra fields kept, the keys that reach the prototype left
 * out; returns what was no day record, or null. The repair of the whole map is one call;
 * the import calls it on a few hundred days at a time.
 */
export function copyDays(map: Record<string, unknown>, keys: readonly string[], out: Record<string, DayRecord>): Record<string, unknown> | null {
  let dropped: Record<string, unknown> | null = null;
  for (const key of keys) {
    if (HOSTILE_KEYS.has(key)) continue;
    const rec = map[key];
    if (!isRecord(rec)) {
      (dropped ??= {})[key] = rec;
      continue;
    }
    const copy: Record<string, unknown> = {};
    for (const k of Object.keys(rec)) if (!HOSTILE_KEYS.has(k)) copy[k] = rec[k];
    // A plain write: the one key that would reach the prototype is skipped above, and a
    // write costs a few times less than defining the property on years of records.
    out[key] = Object.freeze(copy) as DayRecord;
  }
  return dropped;
}

/** The day records' map: a map written as JSON text is still the user's history, read when it parses. */
export function repairDays(value: unknown, replaced: ReplacedValue[]): Record<string, DayRecord> {
  let map = value;
  if (typeof map === 'string') {
    try {
      const parsed: unknown = JSON.parse(map);
      if (isRecord(parsed)) map = parsed;
    } catch {
      /* replaced below */
    }
  }
  const out: Record<string, DayRecord> = {};
  if (!isRecord(map)) {
    if (map !== undefined && map !== null) replaced.push({ field: 'prayerData', text: textOf(value) });
    return out;
  }
  const dropped = copyDays(map, Object.keys(map), out);
  if (dropped) replaced.push({ field: 'prayerData', text: textOf(dropped) });
  return out;
}

/** The qaḍāʾ counters: whole and never negative, each prayer's as stored otherwise. */
export function repairQada(value: unknown, replaced: ReplacedValue[]): Record<string, number> {
  if (value === undefined || value === null) return zeroQada();
  if (!isRecord(value)) {
    replaced.push({ field: 'qada', text: textOf(value) });
    return zeroQada();
  }
  const out: Record<string, number> = {};
  for (const k of Object.keys(value)) {
    if (HOSTILE_KEYS.has(k)) continue;
    const n = numberFromText(value[k]);
    // A value that is no number is kept as the user's and read as 0 by the totals. A
    // fraction or a negative count is the user's too: it is kept aside before it is made whole.
    if (n !== null) {
      out[k] = Math.max(0, Math.round(n));
      if (out[k] !== n) replaced.push({ field: `qada.${k}`, text: textOf(value[k]) });
    } else (out as Record<string, unknown>)[k] = value[k];
  }
  // A missing prayer (Witr in a document from before it had a counter) reads as 0
  // wherever counters are read; a stored empty map stays empty.
  return out;
}
