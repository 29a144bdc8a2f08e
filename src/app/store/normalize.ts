// The one repair of the state record: a stored or imported document in, a record the
// app can run on out. Every repair lives here once and runs at load and at import;
// features read branches as repaired and never repair them again. Pure: the document
// and the moment in, a fresh record and the list of values that had to be replaced out.
import { IQAMA_LIMIT, OFFSET_LIMIT, clockMinutes } from '../../domain/day-times';
import { isFiniteNumber, isRecord } from '../../domain/guards';
import { HIJRI_ADJUST_LIMIT } from '../../domain/hijri';
import { PRAYER_KEYS, type PrayerKey } from '../../domain/prayers';
import { HOSTILE_KEYS } from '../../platform/kv';
import { createDefaultState, zeroMinutes, zeroQada, type DayRecord, type AnySliceDef, type ReplacedValue, type StateRecord } from './state-types';

export type { ReplacedValue } from './state-types';

export interface Normalized {
  state: StateRecord;
  replaced: ReplacedValue[];
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
const isText = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** A number written as text ("41.9"), read only when the whole text is a plain decimal. */
function numberFromText(v: unknown): number | null {
  if (isFiniteNumber(v)) return v;
  if (!isText(v) || !/^\s*-?\d+(\.\d+)?\s*$/.test(v)) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

function textOf(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/** Day records stay exactly as stored (extra fields too); frozen, so only the store's owner writes them. */
function freezeDay(rec: Record<string, unknown>): DayRecord {
  return Object.freeze(rec) as DayRecord;
}

function normalizeDays(value: unknown, replaced: ReplacedValue[]): Record<string, DayRecord> {
  let map = value;
  if (isText(map)) {
    // A map written as JSON text is still the user's history: read it when it parses.
    try {
      const parsed: unknown = JSON.parse(map);
      if (isRecord(parsed)) map = parsed;
    } catch {
      /* replaced below */
    }
  }
  const out: Record<string, DayRecord> = {};
  if (!isRecord(map)) {
    if (map !== undefined && map !== null && !(isRecord(map) && Object.keys(map).length === 0)) replaced.push({ field: 'prayerData', text: textOf(value) });
    return out;
  }
  const dropped = copyDays(map, Object.keys(map), out);
  if (dropped) replaced.push({ field: 'prayerData', text: textOf(dropped) });
  return out;
}

/**
 * Copies the day records named by `keys` from `map` into `out`, each frozen, the keys
 * that reach the prototype left out; returns what was no day record, or null. The repair
 * of the whole map is one call; the import calls it on a few hundred days at a time.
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
    out[key] = freezeDay(copy);
  }
  return dropped;
}

function normalizeQada(value: unknown, replaced: ReplacedValue[]): Record<string, number> {
  if (value === undefined || value === null) return zeroQada();
  if (!isRecord(value)) {
    replaced.push({ field: 'qada', text: textOf(value) });
    return zeroQada();
  }
  const out: Record<string, number> = {};
  for (const k of Object.keys(value)) {
    if (HOSTILE_KEYS.has(k)) continue;
    const n = numberFromText(value[k]);
    // Counters are whole and never negative; a value that is no number is kept as the
    // user's and read as 0 by the totals. A fraction or a negative count is the user's
    // too: it is kept aside before it is made whole.
    if (n !== null) {
      out[k] = Math.max(0, Math.round(n));
      if (out[k] !== n) replaced.push({ field: `qada.${k}`, text: textOf(value[k]) });
    } else (out as Record<string, unknown>)[k] = value[k];
  }
  // A missing prayer (Witr in a document from before it had a counter) reads as 0
  // wherever counters are read; a stored empty map stays empty.
  return out;
}

function normalizeCoords(value: unknown, replaced: ReplacedValue[]): { lat: number; lng: number } | null {
  if (value === undefined || value === null) return null;
  if (isRecord(value)) {
    const lat = numberFromText(value.lat);
    const lng = numberFromText(value.lng);
    if (lat !== null && lng !== null) return { lat, lng };
  }
  replaced.push({ field: 'locationCoords', text: textOf(value) });
  return null;
}

/** Whole minutes per prayer within a range (a number written as text is read); anything else is 0. */
function minutesPerPrayer(value: unknown, min: number, max: number): Record<PrayerKey, number> {
  const out = zeroMinutes();
  if (!isRecord(value)) return out;
  for (const k of PRAYER_KEYS) {
    const n = numberFromText(value[k]);
    if (n !== null) out[k] = Math.min(max, Math.max(min, Math.round(n)));
  }
  return out;
}

const latLngOf = (v: unknown): { lat: number; lng: number } | null => {
  if (!isRecord(v)) return null;
  const lat = numberFromText(v.lat);
  const lng = numberFromText(v.lng);
  return lat !== null && lng !== null && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
};

function repairHomePlace(v: unknown): StateRecord['homePlace'] {
  const at = latLngOf(v);
  return at && isRecord(v) ? { ...at, name: isText(v.name) ? v.name : '' } : null;
}

/** The journey: a date that is no date key, or a place that is no place, is forgotten. */
function repairTravel(v: unknown): StateRecord['travel'] {
  const t = isRecord(v) ? v : {};
  const date = (x: unknown): string | null => (isText(x) && DATE_KEY.test(x) ? x : null);
  return { on: t.on === true, since: date(t.since), stayAt: latLngOf(t.stayAt), stayFrom: date(t.stayFrom), declinedAt: latLngOf(t.declinedAt) };
}

/** Quiet hours: a switch and two clock times; what cannot be read takes its default. */
function repairQuietHours(value: unknown): StateRecord['quietHours'] {
  const q = isRecord(value) ? value : {};
  const clock = (v: unknown, d: string): string => (isText(v) && /^\d\d:\d\d$/.test(v) && clockMinutes(v) !== null ? v : d);
  return { on: q.on === true, from: clock(q.from, '09:00'), to: clock(q.to, '17:00') };
}

/** A value that held something and is replaced: kept aside first (nothing is kept for a missing one). */
function keepIfSet(field: string, value: unknown, replaced: ReplacedValue[]): void {
  if (value !== undefined && value !== null) replaced.push({ field, text: textOf(value) });
}

/** A map stored as JSON text is still the user's: read it when it parses to a map. */
function mapFromText(value: unknown): unknown {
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
function choice(field: string, value: unknown, allowed: readonly number[], fallback: number, replaced: ReplacedValue[]): number {
  if (isNum(value)) return value;
  const n = numberFromText(value);
  if (n !== null && allowed.includes(n)) return n;
  keepIfSet(field, value, replaced);
  return fallback;
}

/** A start date: a date key as stored, the date of a full ISO moment; else kept aside and none. */
function startDate(value: unknown, replaced: ReplacedValue[]): string | null {
  if (value === null || value === undefined) return null;
  if (isText(value) && DATE_KEY.test(value)) return value;
  const iso = isText(value) ? /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}/.exec(value.trim()) : null;
  if (iso) return iso[1]!;
  keepIfSet('startDate', value, replaced);
  return null;
}

/** Notification preferences: a missing branch becomes empty, then each switch not a boolean is on. */
export function ensureNotifPrefs(value: unknown): StateRecord['notifPrefs'] {
  const p: Record<string, unknown> = isRecord(value) ? { ...value } : {};
  for (const k of ['coach', 'late', 'season'] as const) if (typeof p[k] !== 'boolean') p[k] = true;
  return p as unknown as StateRecord['notifPrefs'];
}

/**
 * Builds the record from a document: defaults first, then every stored top-level field
 * laid over them (a stored branch replaces the default branch whole; keys that reach
 * the prototype are never copied), then the repairs in their fixed order.
 */
export function normalize(doc: Record<string, unknown>, _now?: Date, slices: readonly AnySliceDef[] = []): Normalized {
  const replaced: ReplacedValue[] = [];
  const S = createDefaultState();
  const s = S as unknown as Record<string, unknown>;
  for (const key of Object.keys(doc)) {
    if (HOSTILE_KEYS.has(key)) continue;
    Object.defineProperty(S, key, { value: doc[key], writable: true, enumerable: true, configurable: true });
  }
  S.qada = normalizeQada(s.qada, replaced);
  if (s.adhanChoice === undefined || s.adhanChoice === null || s.adhanChoice === '') S.adhanChoice = 'qaremi';
  if (s.avatar === undefined || s.avatar === null || s.avatar === '') S.avatar = 'sorella';
  if (typeof s.audioUnlocked !== 'boolean') S.audioUnlocked = false;
  S.calcMethod = choice('calcMethod', s.calcMethod, [3, 4, 2], 3, replaced);
  S.asrSchool = choice('asrSchool', s.asrSchool, [1, 0], 1, replaced);
  const journey = mapFromText(s.journey7);
  if (!isRecord(journey)) {
    keepIfSet('journey7', journey, replaced);
    S.journey7 = { startedAt: null, done: {} };
  } else {
    const j = { ...journey } as Record<string, unknown>;
    j.done = mapFromText(j.done);
    if (!isRecord(j.done)) {
      keepIfSet('journey7.done', j.done, replaced);
      j.done = {};
    }
    S.journey7 = j as StateRecord['journey7'];
  }
  const readings = mapFromText(s.liteReadingsDone);
  if (isRecord(readings)) S.liteReadingsDone = readings as StateRecord['liteReadingsDone'];
  else {
    keepIfSet('liteReadingsDone', readings, replaced);
    S.liteReadingsDone = {};
  }
  if (!isText(s.locationSource)) S.locationSource = '';
  if (!isText(s.locationQuery)) S.locationQuery = '';
  S.locationCoords = normalizeCoords(s.locationCoords, replaced);
  if (!isNum(s.qiblaDegrees)) S.qiblaDegrees = null;
  S.notifPrefs = ensureNotifPrefs(s.notifPrefs);

  // Beyond the classic repairs: fields the views read directly are taken as stored only
  // with a usable type. A string where the day records belong, or a number where the
  // name belongs, would otherwise stop the app at its first drawing.
  for (const k of ['nome', 'lettera', 'locationName', 'albaPrayer', 'currentTheme'] as const) {
    if (!isText(s[k])) {
      if (s[k] !== undefined && s[k] !== null && k !== 'albaPrayer' && k !== 'currentTheme') replaced.push({ field: k, text: textOf(s[k]) });
      s[k] = k === 'albaPrayer' ? 'fajr' : k === 'currentTheme' ? 'default' : '';
    }
  }
  // A document from before the choice was recorded: a theme written there was picked by
  // the user, an empty one meant "follow the phone".
  if (typeof doc.themeChosen !== 'boolean') S.themeChosen = isText(doc.currentTheme) && doc.currentTheme !== '';
  if (S.currentTheme === '') S.currentTheme = 'default';
  S.startDate = startDate(s.startDate, replaced);
  S.prayerData = normalizeDays(s.prayerData, replaced);
  if (s.prayerTimes !== null && !isRecord(s.prayerTimes)) S.prayerTimes = null;
  if (!isNum(s.streak) || s.streak < 0) S.streak = 0;
  for (const k of ['haydActive', 'notifDone', 'adhanEnabled', 'preNotifEnabled', 'prayerTimesComputed'] as const) {
    if (typeof s[k] !== 'boolean') s[k] = false;
  }
  if (s.prayerTimesDate !== null && !isText(s.prayerTimesDate)) S.prayerTimesDate = null;
  if (!isNum(s.onboardingStep) || ![0, 2, 3].includes(s.onboardingStep)) S.onboardingStep = 0;
  // Each slice's own repairs, over its own fields.
  for (const slice of slices) {
    if (!slice.repair) continue;
    const own: Record<string, unknown> = {};
    for (const k of Object.keys(slice.fields)) own[k] = s[k];
    Object.assign(S, slice.repair(own as never, replaced));
  }
  // The fields of the features beyond the seed, after the slices' own repairs (which
  // hand their fields back as stored): repaired here until each moves into its slice.
  S.prayerOffsets = minutesPerPrayer(s.prayerOffsets, -OFFSET_LIMIT, OFFSET_LIMIT);
  S.iqamaMinutes = minutesPerPrayer(s.iqamaMinutes, 0, IQAMA_LIMIT);
  const adjust = numberFromText(s.hijriAdjust);
  S.hijriAdjust = adjust === null ? 0 : Math.min(HIJRI_ADJUST_LIMIT, Math.max(-HIJRI_ADJUST_LIMIT, Math.round(adjust)));
  S.quietHours = repairQuietHours(s.quietHours);
  const off: Record<string, boolean> = {};
  for (const k of PRAYER_KEYS) off[k] = isRecord(s.prayerAlertsOff) && s.prayerAlertsOff[k] === true;
  S.prayerAlertsOff = off as Record<PrayerKey, boolean>;
  for (const k of ['jumuaReminder', 'suhurAlarm'] as const) if (typeof s[k] !== 'boolean') s[k] = false;
  S.homePlace = repairHomePlace(s.homePlace);
  S.travel = repairTravel(s.travel);
  S.firstStartAt = isNum(s.firstStartAt) && Number.isFinite(s.firstStartAt) && s.firstStartAt > 0 ? s.firstStartAt : null;
  return { state: S, replaced };
}
