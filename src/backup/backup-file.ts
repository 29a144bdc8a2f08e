// The backup file: what an export writes, and what an import may take back from one.
// The record, the school's document and the moment in; a file or a whole new pair
// of documents out. The fields come from the slices: each slice says which of its fields
// describe this device and how a file's value for each of the others is checked, so a new
// feature's fields are backed up and brought back without a change here.
import { normalize } from '../app/store/normalize';
import { EXTRA, storedDocument, storedFields, type AnySliceDef, type DayRecord, type StateRecord, type Taken } from '../app/store/state-types';
import { utcDateKey } from '../domain/dates';
import { isFiniteNumber, isRecord } from '../domain/guards';
import { HOSTILE_KEYS } from '../platform/kv';
import { repairSchoolState, type SchoolState } from '../school/domain/record';
import { copyDays } from '../tracker/domain/day-records';
import { countCompletedPrayers } from '../tracker/domain/streak';

export const BACKUP_SCHEMA = 10;
export const BACKUP_APP = 'Tavelo Lite';
/** The largest file an import reads: 10 MB. */
export const MAX_IMPORT_BYTES = 10 * 1024 * 1024;

export type BackupKind = 'oskuna' | 'settings';

/** The file's name: the sheet's export and the settings row's export differ only by it. */
export function backupFileName(kind: BackupKind, now: Date): string {
  const day = utcDateKey(now);
  return kind === 'oskuna' ? `tavelo-lite-oskuna-backup-${day}.json` : `tavelo-lite-backup-${day}.json`;
}

export interface DataReport {
  days: number;
  completed: number;
  qadaTotal: number;
  hasName: boolean;
  hasLocation: boolean;
  hasCoords: boolean;
  haydActive: boolean;
  notifications: boolean;
  readings: number;
}

type ReadState = {
  readonly [K in keyof StateRecord]: StateRecord[K] extends object | null ? unknown : StateRecord[K];
};

/** The figures the backup sheet shows, and the report written into the file. */
export function dataReport(s: Readonly<StateRecord> | ReadState): DataReport {
  const pd = isRecord(s.prayerData) ? (s.prayerData as StateRecord['prayerData']) : {};
  const qada = isRecord(s.qada) ? s.qada : {};
  const prefs = isRecord(s.notifPrefs) ? s.notifPrefs : {};
  const coords = isRecord(s.locationCoords) && isFiniteNumber(s.locationCoords.lat) && isFiniteNumber(s.locationCoords.lng);
  return {
    days: Object.keys(pd).length,
    completed: countCompletedPrayers(pd),
    qadaTotal: Object.values(qada).reduce<number>((n, v) => n + (isFiniteNumber(v) ? Math.trunc(v) : 0), 0),
    hasName: typeof s.nome === 'string' && s.nome !== '',
    hasLocation: (typeof s.locationName === 'string' && s.locationName !== '') || coords,
    hasCoords: coords,
    haydActive: s.haydActive === true,
    notifications: s.adhanEnabled === true || s.preNotifEnabled === true || prefs.coach === true || prefs.late === true || prefs.season === true,
    readings: isRecord(s.liteReadingsDone) ? Object.keys(s.liteReadingsDone).length : 0,
  };
}

export interface BackupFile {
  app: string;
  schema: number;
  exportedAt: string;
  source: string;
  oskuna: { assistant: string; purpose: string; compatibleWith: string[]; report: DataReport };
  /** The record as it is stored: the fields this version does not know back at the top level. */
  data: Readonly<Record<string, unknown>>;
  localData: { prayerSchool: unknown };
}

/** The school's document as stored, parsed; null when there is none or it does not parse. */
export function parseSchoolText(text: string | undefined, parse: (t: string) => unknown): unknown {
  if (text === undefined || text.trim() === '') return null;
  try {
    const v = parse(text);
    return v === undefined ? null : v;
  } catch {
    return null;
  }
}

/** Everything the user has: the whole record as it stands, and the school's document. */
export function buildBackup(s: Readonly<StateRecord>, school: unknown, now: Date): BackupFile {
  return {
    app: BACKUP_APP,
    schema: BACKUP_SCHEMA,
    exportedAt: now.toISOString(),
    source: 'lite-apk',
    oskuna: { assistant: 'Oskuna', purpose: 'backup-import-upgrade', compatibleWith: [BACKUP_APP], report: dataReport(s) },
    data: storedDocument(s),
    localData: { prayerSchool: school },
  };
}

/** The file's text: two-space indentation, as the user may open it. */
export function backupText(file: BackupFile): string {
  return JSON.stringify(file, null, 2);
}

// ---------------------------------------------------------------- import

/** Keys of which a state to import must hold one, after the aliases. */
const RECOGNISED = ['nome', 'prayerData', 'qada', 'lettera', 'startDate', 'currentTheme', 'calcMethod', 'asrSchool', 'locationName', 'liteReadingsDone'];

export const NOT_A_RECORD = 'Formato JSON non valido';
export const NOT_OURS = 'File non riconosciuto come backup Tavelo';
export const NOTHING_VALID = 'Il file non contiene dati validi di Tavelo';

export interface SchoolSummary {
  lessons: number;
  days: number;
  cards: number;
}

export function schoolSummary(s: SchoolState): SchoolSummary {
  return { lessons: s.completedLessons.length, days: s.weekCompleted.length, cards: Object.keys(s.memory).length };
}

export type ReadBackup =
  | { ok: false; message: string }
  | {
      ok: true;
      /** The whole record the import gives, repaired as a load would. */
      state: StateRecord;
      /** The school's document to write, or null when the file carries none (the current one stays). */
      school: SchoolState | null;
      /** The file's members (or parts of them) left out, each with the reason the user reads. */
      skipped: string[];
      report: DataReport;
      /** The export's moment as the file says it, when it is one. */
      exportedAt: string | null;
    };

const has = (o: Record<string, unknown>, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

const ALIASES = ['name', 'theme', 'letteraFutura'];

/** Day records repaired in one stretch of the import. */
const DAYS_PER_STEP = 365;

/**
 * What `readBackup` reads of a parsed file, and nothing more: the record's fields and
 * their older names, the school's document, the export's moment, and, in a file's
 * `data`, the fields another version stored there (kept as they are). Other members keep
 * their names with no value. The worker that parses a large file sends only this back,
 * so a file padded with anything else costs the page nothing to receive; reading the
 * trimmed file gives exactly what reading the whole one gives.
 */
export function trimForReading(raw: unknown, fields: ReadonlySet<string>): unknown {
  if (!isRecord(raw)) return Array.isArray(raw) ? [] : raw;
  const local = (v: unknown): unknown => (isRecord(v) ? (has(v, 'prayerSchool') ? { prayerSchool: v.prayerSchool } : {}) : v === undefined ? undefined : null);
  const state = (o: Record<string, unknown>, top: boolean): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(o)) {
      if (fields.has(k) || ALIASES.includes(k) || (!top && k !== '_local')) out[k] = o[k];
      else if (k === '_local' || (top && k === 'localData')) out[k] = local(o[k]);
      else if (top && k === 'oskuna') out[k] = isRecord(o[k]) ? {} : null;
      else if (top && k === 'exportedAt') out[k] = o[k];
      else out[k] = null;
    }
    return out;
  };
  if (!isRecord(raw.data)) return state(raw, true);
  const out: Record<string, unknown> = { data: state(raw.data, false) };
  for (const k of ['localData', '_local'] as const) if (has(raw, k)) out[k] = local(raw[k]);
  if (has(raw, 'exportedAt')) out.exportedAt = raw.exportedAt;
  if (has(raw, 'oskuna')) out.oskuna = isRecord(raw.oskuna) ? {} : null;
  return out;
}

/** A field without a check of its own: taken when the slice's repair keeps the file's value as it is. */
function takeAsRepaired(slice: AnySliceDef, field: string, v: unknown, now: Date): Taken {
  const { state, replaced } = normalize({ [field]: v }, now, [slice]);
  if (replaced.some((r) => r.field === field || r.field.startsWith(`${field}.`))) return { ok: false };
  const kept = (state as unknown as Record<string, unknown>)[field];
  try {
    return JSON.stringify(kept) === JSON.stringify(v) ? { ok: true, value: v } : { ok: false };
  } catch {
    return { ok: false };
  }
}

/**
 * Reads a parsed backup file against the current record. Nothing is changed here: the
 * caller gets the whole new record and the school's document, built on copies, or why
 * the file cannot be taken.
 */
export function readBackup(raw: unknown, current: Readonly<StateRecord>, slices: readonly AnySliceDef[], now: Date): ReadBackup {
  const steps = readBackupSteps(raw, current, slices, now);
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/**
 * `readBackup` in stretches: the file's values checked and taken; the school's document
 * and each slice's device fields; the day records, a year at a time; the rest of the new
 * record repaired as a load would; its report.
 * Years of day records make each a few tens of milliseconds on a slow phone, so the page
 * lets a frame through between them.
 */
export function* readBackupSteps(raw: unknown, current: Readonly<StateRecord>, slices: readonly AnySliceDef[], now: Date): Generator<void, ReadBackup, void> {
  if (!isRecord(raw)) return { ok: false, message: NOT_A_RECORD };
  const src = isRecord(raw.data) ? raw.data : raw;
  const local = [raw.localData, raw._local, src._local].find(isRecord) ?? null;

  // The state to read, with the older names taken for the current ones.
  const st: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const k of Object.keys(src)) if (!HOSTILE_KEYS.has(k)) st[k] = src[k];
  const absent = (k: string): boolean => st[k] === undefined || st[k] === null;
  if (absent('nome') && has(st, 'name')) st.nome = st.name;
  if (absent('currentTheme') && has(st, 'theme')) st.currentTheme = st.theme;
  if ((absent('lettera') || st.lettera === '') && typeof st.letteraFutura === 'string') st.lettera = st.letteraFutura;
  for (const alias of ['name', 'theme', 'letteraFutura', '_local']) delete st[alias];

  // A value of the wrong type counts as absent, so a file whose known keys are all null is no backup.
  if (!RECOGNISED.some((k) => !absent(k)) && !isRecord(raw.oskuna)) return { ok: false, message: NOT_OURS };

  const known = new Set(storedFields(slices));
  // A bare record that is mostly something else (another app's settings with a "name") is not ours.
  if (src === raw) {
    const keys = Object.keys(st);
    const ours = keys.filter((k) => known.has(k)).length;
    if (ours * 2 < keys.length) return { ok: false, message: NOT_OURS };
  }

  // The new record is built as a stored document: the current one's unknown fields at the top level.
  const next: Record<string, unknown> = storedDocument(current);
  const skipped: string[] = [];
  let taken = 0;
  for (const slice of slices) {
    const device = new Set(slice.backup?.device ?? []);
    for (const field of Object.keys(slice.fields)) {
      if (field === EXTRA || device.has(field) || !has(st, field) || st[field] === undefined) continue;
      const check = slice.backup?.take?.[field];
      const r = check ? check(st[field]) : takeAsRepaired(slice, field, st[field], now);
      if (!r.ok) {
        skipped.push(field);
        continue;
      }
      next[field] = r.value;
      taken++;
      if (r.left && r.left.length > 0) skipped.push(`${field}: ${r.left.length} ${r.left.length === 1 ? 'voce non valida' : 'voci non valide'}`);
    }
  }
  const unknown = Object.keys(st).filter((k) => !known.has(k));
  // A backup's record keeps the fields another version stored in it, as a load keeps
  // them: they go into the new record as they are and are written back unchanged. A bare
  // record's other members are no fields of ours: they are named as left out.
  if (src !== raw) for (const k of unknown) next[k] = st[k];
  else if (unknown.length > 0) skipped.push(`campi sconosciuti: ${unknown.slice(0, 8).map((k) => k.slice(0, 30)).join(', ')}${unknown.length > 8 ? ` e altri ${unknown.length - 8}` : ''}`);
  yield;

  let school: SchoolState | null = null;
  if (local && has(local, 'prayerSchool') && local.prayerSchool !== null) {
    if (isRecord(local.prayerSchool)) school = repairSchoolState(local.prayerSchool, now.getTime());
    else skipped.push('prayerSchool');
  }
  if (taken === 0 && school === null) return { ok: false, message: NOTHING_VALID };

  // Each slice works out its device fields for the new record (the times for its place).
  for (const slice of slices) {
    const rework = slice.backup?.rework;
    if (rework) Object.assign(next, rework(next as unknown as StateRecord, current));
  }
  yield;
  // The day records are the longest part of the repair: they are copied a year at a time,
  // and the rest of the record is repaired around them.
  let days: Record<string, DayRecord> | null = null;
  if (isRecord(next.prayerData)) {
    const map = next.prayerData;
    const keys = Object.keys(map);
    days = {};
    for (let i = 0; i < keys.length; i += DAYS_PER_STEP) {
      copyDays(map, keys.slice(i, i + DAYS_PER_STEP), days);
      yield;
    }
  }
  // The record keeps the file's order of fields, so an export of the imported record is the file again.
  const ordered: Record<string, unknown> = {};
  for (const k of Object.keys(st)) if (has(next, k)) ordered[k] = undefined;
  Object.assign(ordered, next);
  if (days) ordered.prayerData = {};
  const { state } = normalize(ordered, now, slices);
  if (days) state.prayerData = days;
  yield;
  const at = typeof raw.exportedAt === 'string' && !Number.isNaN(Date.parse(raw.exportedAt)) ? raw.exportedAt.slice(0, 40) : null;
  return { ok: true, state, school, skipped, report: dataReport(state), exportedAt: at };
}
