// The state record `S`: all user data of the app, one mutable record for the page's
// whole life, saved whole after every change.
import { today } from './clock';
import { browserStore, createSafeStorage, type SafeStorage } from './storage';
import { isRecord, layDocument, repairLoaded } from './state-repair';
import { createDefaultState, type StateRecord } from './state-types';
import type { DateKey } from '../domain/dates';

export type { StateRecord } from './state-types';

export const STATE_KEY = 'tavelo_lite_v8';
/** Older documents, newest first; read only when the current key yields nothing. */
export const LEGACY_KEYS = ['tavelo_lite_v7', 'tavelo_lite_v6', 'tavelo_lite_v5', 'tavelo_lite_v4', 'tavelo_lite_v3'];
/** Where a current document that no longer parses is kept, so that it can still be recovered. */
export const DAMAGED_KEY = 'tavelo_lite_v8_damaged';

export let SS: SafeStorage = createSafeStorage(browserStore());

/** Replaces the storage wrapper (tests, and a store chosen by the phone shell). */
export function useStorage(ss: SafeStorage): void {
  SS = ss;
}

export const S: StateRecord = createDefaultState();

/** Puts `S` back to its defaults in place, dropping every extra field (tests, reset). */
export function resetStateInMemory(): void {
  for (const k of Object.keys(S)) delete (S as Record<string, unknown>)[k];
  Object.assign(S, createDefaultState());
}

type SaveListener = () => void;
let onSaveRefused: SaveListener | null = null;

/** Called once per page life at the first save that does not reach the device's store. */
export function setSaveRefusedListener(fn: SaveListener | null): void {
  onSaveRefused = fn;
}
let refusalReported = false;

/**
 * Writes the whole record under STATE_KEY. Returns whether it reached a store that
 * survives a restart; the first time it does not, the listener tells the user.
 */
// ---------------------------------------------------------------- writing the document
//
// Every save writes the whole document, and ten years of day records make it some
// 300 KB: serialised from scratch, that alone takes most of a frame on a slow phone,
// although a mark changes only today's record. So the text of all the other day records
// is kept between saves and reused while that set is unchanged: the same map, the same
// number of records, the same today, and no writer of a past record since (those call
// `noteDayRecordsChanged`). Saves that are not on a tap (hiding, leaving the page, the
// periodic autosave) always serialise everything afresh.

let recordsVersion = 0;
let pastCache: { map: object; count: number; todayKey: string; version: number; text: string } | null = null;

/** A past day record was changed in place: its text must be written afresh. */
export function noteDayRecordsChanged(): void {
  recordsVersion++;
}

/** Grows at every in-place change of a past day record; figures derived from them can be kept until it moves. */
export function dayRecordsVersion(): number {
  return recordsVersion;
}

// Random for each page life, so no stored text can contain it.
const MAP_SLOT = `\u0000tavelo-day-records-${Math.random().toString(36).slice(2)}\u0000`;

function pastRecordsText(pd: Record<string, unknown>, keys: string[], todayKey: string): string {
  if (pastCache && pastCache.map === pd && pastCache.count === keys.length && pastCache.todayKey === todayKey && pastCache.version === recordsVersion) {
    return pastCache.text;
  }
  const past: Record<string, unknown> = {};
  for (const k of keys) if (k !== todayKey) past[k] = pd[k];
  const text = JSON.stringify(past).slice(1, -1);
  pastCache = { map: pd, count: keys.length, todayKey, version: recordsVersion, text };
  return text;
}

/** The document's text: what JSON.stringify(S) gives, with today's record written last. */
export function stateText(full = false): string {
  const pd = S.prayerData as unknown;
  if (full || !isRecord(pd) || Object.getPrototypeOf(pd) !== Object.prototype) {
    pastCache = null;
    return JSON.stringify(S);
  }
  const todayKey = today();
  const keys = Object.keys(pd);
  const past = pastRecordsText(pd, keys, todayKey);
  const todayRec = Object.prototype.hasOwnProperty.call(pd, todayKey) ? pd[todayKey] : undefined;
  const todayText = todayRec === undefined ? '' : `${JSON.stringify(todayKey)}:${JSON.stringify(todayRec)}`;
  const sep = past !== '' && todayText !== '' ? ',' : '';
  // Lay the map's place in the outer document with a slot no stored text can contain.
  (S as Record<string, unknown>).prayerData = MAP_SLOT;
  let outer: string;
  try {
    outer = JSON.stringify(S);
  } finally {
    S.prayerData = pd;
  }
  const slot = `"prayerData":${JSON.stringify(MAP_SLOT)}`;
  const at = outer.indexOf(slot);
  if (at < 0) return JSON.stringify(S);
  return `${outer.slice(0, at)}"prayerData":{${past}${sep}${todayText}}${outer.slice(at + slot.length)}`;
}

export function save(full = false): boolean {
  let text = '';
  try {
    text = stateText(full);
  } catch {
    /* a value that cannot be written: report the save as failed */
  }
  const stored = text !== '' && SS.set(STATE_KEY, text) && SS.persistent;
  if (!stored && !refusalReported && onSaveRefused) {
    refusalReported = true;
    onSaveRefused();
  }
  return stored;
}

/** Tests only: lets the next refused save be reported again. */
export function _resetSaveReporting(): void {
  refusalReported = false;
}

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '';
}

/**
 * Reads the stored state into `S`: the current key, else the newest older key that holds
 * a document. True when a document was found. Writes nothing but the side copy of a
 * damaged current document, which the next save would otherwise replace for good.
 */
export function load(): boolean {
  let doc: Record<string, unknown> | null = null;
  for (const key of [STATE_KEY, ...LEGACY_KEYS]) {
    const value = SS.getJSON(key);
    if (isEmptyValue(value)) {
      if (key === STATE_KEY) keepDamagedCurrent();
      continue;
    }
    if (!isRecord(value)) {
      // A number or a list is no state record; treat it like an unreadable text.
      if (key === STATE_KEY) keepDamagedCurrent();
      continue;
    }
    doc = value;
    break;
  }
  if (!doc) return false;
  layDocument(S, doc);
  repairLoaded(S);
  return true;
}

function keepDamagedCurrent(): void {
  const text = SS.get(STATE_KEY);
  if (text === undefined || text.trim() === '') return;
  let parses = true;
  try {
    JSON.parse(text);
  } catch {
    parses = false;
  }
  if (parses && isEmptyValue(JSON.parse(text))) return;
  if (SS.get(DAMAGED_KEY) !== text) SS.set(DAMAGED_KEY, text);
}

export interface DayRecordShape {
  fajr: boolean;
  dhuhr: boolean;
  asr: boolean;
  maghrib: boolean;
  isha: boolean;
  mood: number;
  hayd?: boolean;
  [extra: string]: unknown;
}

/**
 * The day record under that key, created (in memory only) when missing. A damaged entry
 * that is not an object is replaced, so that a mark can always be written.
 */
export function dayData(dateKey: DateKey): DayRecordShape {
  const cur = S.prayerData[dateKey];
  if (isRecord(cur)) return cur as DayRecordShape;
  const rec: DayRecordShape = { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0 };
  Object.defineProperty(S.prayerData, dateKey, { value: rec, writable: true, enumerable: true, configurable: true });
  // A new record (today's, once a day) changes the set of records that figures and the
  // cached text are derived from.
  recordsVersion++;
  return rec;
}

export { today };
export { localDateKey, toMin } from '../domain/dates';
export { PRAYERS, getPrayerByKey } from '../domain/prayers';
