// Accuracy of the on-device prayer times against real answers of the prayer-times
// service (tools/fixtures/prayer-times-service-answers.json).
// Goal: for the app's methods (ISNA 2, MWL 3, Umm al-Qurā 4) every time within 1 minute
// of the service, ʿAṣr within 2 (the service's ʿAṣr moves by a minute between its
// versions). The service's other methods are computed too, where their parameters are
// known, as a check of the astronomy; they are outside the goal.
//
//   npx tsx tools/bench/accuracy.ts            prints the table and the summary
//   npx tsx tools/bench/accuracy.ts --strict   …and exits 1 when the goal fails
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import {
  APP_METHOD_SETUPS,
  DEVICE_TIME_NAMES,
  computeDeviceTimes,
  computeTimesWithSetup,
  type DeviceTimeName,
  type MethodSetup,
  type TimeOffsets,
} from '../../src/times/domain/device-times';

const FIXTURE = new URL('../fixtures/prayer-times-service-answers.json', import.meta.url);

/**
 * The service's other methods whose parameters are plain angles or a fixed Isha interval
 * (its published method table), so adhan can be set up exactly like them.
 */
export const REFERENCE_METHOD_SPECS: Readonly<Record<number, MethodSetup>> = {
  1: { id: 1, name: 'Karachi', fajrAngle: 18, ishaAngle: 18, ishaIntervalMin: 0, ramadanIshaExtraMin: 0 },
  5: { id: 5, name: 'Egyptian', fajrAngle: 19.5, ishaAngle: 17.5, ishaIntervalMin: 0, ramadanIshaExtraMin: 0 },
  8: { id: 8, name: 'Gulf', fajrAngle: 19.5, ishaAngle: 0, ishaIntervalMin: 90, ramadanIshaExtraMin: 0 },
  13: { id: 13, name: 'Diyanet (service)', fajrAngle: 18, ishaAngle: 17, ishaIntervalMin: 0, ramadanIshaExtraMin: 0 },
  17: { id: 17, name: 'JAKIM', fajrAngle: 20, ishaAngle: 18, ishaIntervalMin: 0, ramadanIshaExtraMin: 0 },
};

const GOAL_MIN: Record<DeviceTimeName, number> = { Fajr: 1, Sunrise: 1, Dhuhr: 1, Asr: 2, Maghrib: 1, Isha: 1 };

interface Entry {
  date: string;
  latitude: number;
  longitude: number;
  timezone: string;
  method: number;
  school: number;
  offset?: Record<string, unknown>;
  timings: Record<string, string>;
}

type Kind = 'app' | 'reference' | 'not offered';

export interface BenchRow {
  index: number;
  entry: Entry;
  kind: Kind;
  /** device − service in minutes, per time; null when the device gave no times */
  diffs: Record<DeviceTimeName, number> | null;
  withinGoal: boolean;
}

/** Offsets of the service's `tune`: minutes, some written as text such as "30 min". */
export function parseOffsetMinutes(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string') {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function offsetsOf(entry: Entry): TimeOffsets {
  const out: TimeOffsets = {};
  for (const name of DEVICE_TIME_NAMES) {
    const m = parseOffsetMinutes(entry.offset?.[name]);
    if (m !== 0) out[name] = m;
  }
  return out;
}

const toMin = (hhmm: string): number => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
/** Signed minutes a − b, wrapped into [−720, 720): 00:01 against 23:59 is +2. */
const diffMin = (a: string, b: string): number => ((((toMin(a) - toMin(b)) % 1440) + 1440 + 720) % 1440) - 720;

function kindOf(method: number): Kind {
  if (Object.hasOwn(APP_METHOD_SETUPS, method)) return 'app';
  if (Object.hasOwn(REFERENCE_METHOD_SPECS, method)) return 'reference';
  return 'not offered';
}

export function benchRows(entries: readonly Entry[]): BenchRow[] {
  return entries.map((entry, index) => {
    const kind = kindOf(entry.method);
    if (kind === 'not offered') return { index, entry, kind, diffs: null, withinGoal: false };
    const [y, m, d] = entry.date.split('-').map(Number) as [number, number, number];
    const input = {
      lat: entry.latitude,
      lng: entry.longitude,
      // the service's date is a calendar day; hand it over as a local calendar day
      date: new Date(y, m - 1, d),
      school: entry.school,
      timeZone: entry.timezone,
      offsets: offsetsOf(entry),
    };
    const times =
      kind === 'app'
        ? computeDeviceTimes({ ...input, method: entry.method })
        : computeTimesWithSetup(REFERENCE_METHOD_SPECS[entry.method]!, input);
    if (!times) return { index, entry, kind, diffs: null, withinGoal: false };
    const diffs = {} as Record<DeviceTimeName, number>;
    for (const name of DEVICE_TIME_NAMES) diffs[name] = diffMin(times[name], entry.timings[name]!);
    const withinGoal = DEVICE_TIME_NAMES.every((n) => Math.abs(diffs[n]) <= GOAL_MIN[n]);
    return { index, entry, kind, diffs, withinGoal };
  });
}

const SHORT: Record<DeviceTimeName, string> = { Fajr: 'Fajr', Sunrise: 'Sunr', Dhuhr: 'Dhuhr', Asr: 'Asr', Maghrib: 'Magh', Isha: 'Isha' };

function cell(name: DeviceTimeName, v: number): string {
  const t = v > 0 ? `+${v}` : String(v);
  return (Math.abs(v) > GOAL_MIN[name] ? `${t}!` : t).padStart(SHORT[name].length + 1);
}

function summarize(label: string, rows: readonly BenchRow[]): string {
  const max = DEVICE_TIME_NAMES.map((n) => {
    const vals = rows.filter((r) => r.diffs).map((r) => Math.abs(r.diffs![n]));
    return `${n} ${vals.length ? Math.max(...vals) : '–'}`;
  }).join(' · ');
  const within = rows.filter((r) => r.withinGoal).length;
  return `${label}: max |device − service| in minutes ${max}; within goal (±1, ʿAṣr ±2) ${within}/${rows.length} entries`;
}

export function runAccuracyBench(fixturePath: string | URL = FIXTURE): { table: string; summary: string; ok: boolean } {
  const entries = JSON.parse(readFileSync(fixturePath, 'utf8')) as Entry[];
  const rows = benchRows(entries);
  const head =
    ' #  date        lat      lng       zone                 m  s ' +
    DEVICE_TIME_NAMES.map((n) => SHORT[n].padStart(SHORT[n].length + 1)).join('') +
    '  result';
  const lines = [head, '-'.repeat(head.length)];
  for (const r of rows) {
    const e = r.entry;
    const lead =
      `${String(r.index).padStart(2)}  ${e.date}  ${e.latitude.toFixed(3).padStart(7)}  ${e.longitude.toFixed(3).padStart(8)}  ` +
      `${e.timezone.padEnd(19).slice(0, 19)}  ${String(e.method).padStart(2)} ${e.school} `;
    if (r.kind === 'not offered') {
      lines.push(`${lead} not offered by the app (method ${e.method}: parameters unknown), excluded`);
      continue;
    }
    const tag = r.kind === 'reference' ? ` (ref: ${REFERENCE_METHOD_SPECS[e.method]!.name})` : '';
    if (!r.diffs) {
      lines.push(`${lead} no device times  OUT${tag}`);
      continue;
    }
    lines.push(`${lead}${DEVICE_TIME_NAMES.map((n) => cell(n, r.diffs![n])).join('')}  ${r.withinGoal ? 'ok' : 'OUT'}${tag}`);
  }
  const app = rows.filter((r) => r.kind === 'app');
  const ref = rows.filter((r) => r.kind === 'reference');
  const excluded = rows.filter((r) => r.kind === 'not offered');
  lines.push('-'.repeat(head.length));
  lines.push('Signed minutes, device − service; "!" marks a value outside the goal.');
  lines.push(summarize('Reference methods (not offered by the app, outside the goal)', ref));
  if (excluded.length) {
    const ms = [...new Set(excluded.map((r) => r.entry.method))].join(', ');
    lines.push(`Not offered by the app and not configurable faithfully, excluded: method ${ms} (${excluded.length} entries)`);
  }
  const summary = summarize('App methods 2, 3, 4', app);
  return { table: lines.join('\n'), summary, ok: app.length > 0 && app.every((r) => r.withinGoal) };
}

const invokedDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (invokedDirectly) {
  const { table, summary, ok } = runAccuracyBench();
  console.log(table);
  console.log(summary);
  console.log(ok ? 'Goal met.' : 'Goal NOT met.');
  if (!ok && process.argv.includes('--strict')) process.exitCode = 1;
}
