// The state record `S`: all user data of the app, one mutable record for the page's
// whole life, saved whole after every change.
import { today } from './clock';
import { browserStore, createSafeStorage, type SafeStorage } from './storage';
import { isRecord, layDocument, repairLoaded } from './state-repair';
import { createDefaultState, type StateRecord } from './state-types';
import type { DateKey } from './dates';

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
export function save(): boolean {
  const stored = SS.setJSON(STATE_KEY, S) && SS.persistent;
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
  return rec;
}

export { today };
export { localDateKey, toMin } from './dates';
export { PRAYERS, getPrayerByKey } from './prayers';
