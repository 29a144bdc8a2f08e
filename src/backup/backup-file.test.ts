import { describe, expect, it } from 'vitest';
import { STATE_KEY, Store } from '../app/store/store';
import { storedFields, type StateRecord } from '../app/store/state-types';
import { memoryKv } from '../platform/fakes';
import { createSafeStorage, parseJSONSafe } from '../platform/kv';
import { SCHOOL_KEY } from '../school/domain/record';
import { SLICES } from '../slices';
import { computeQiblaDegrees } from '../times/domain/qibla';
import { NOT_A_RECORD, NOT_OURS, NOTHING_VALID, backupText, buildBackup, dataReport, readBackup, trimForReading } from './backup-file';

const NOW = new Date('2026-06-20T09:30:00Z');

/** A record with something in every slice, as a user of some months has it. */
function richDoc(): Record<string, unknown> {
  const prayerData: Record<string, unknown> = {};
  for (let i = 0; i < 40; i++) {
    const d = new Date(Date.UTC(2026, 4, 1 + i)).toISOString().slice(0, 10);
    prayerData[d] = { fajr: i % 2 === 0, dhuhr: true, asr: i % 3 === 0, maghrib: true, isha: false, mood: i % 6, ...(i === 7 ? { hayd: true } : {}) };
  }
  return {
    nome: 'Amina',
    startDate: '2026-05-01',
    albaPrayer: 'asr',
    lettera: 'Cara me, tra 40 giorni…',
    haydActive: false,
    prayerTimes: { Fajr: '03:40', Dhuhr: '13:20', Asr: '17:30', Maghrib: '20:50', Isha: '22:30' },
    prayerTimesDate: '2026-06-20',
    locationName: 'Bologna',
    locationQuery: 'Bologna',
    locationSource: 'manual',
    locationCoords: { lat: 44.4949, lng: 11.3426 },
    qiblaDegrees: computeQiblaDegrees(44.4949, 11.3426),
    calcMethod: 4,
    asrSchool: 0,
    journey7: { startedAt: '2026-05-01', done: { '1': true, '2': true } },
    liteReadingsDone: { '2026-05-03': '2026-05-03T08:00:00.000Z' },
    prayerData,
    streak: 3,
    notifDone: true,
    currentTheme: 'rosa',
    themeChosen: true,
    adhanEnabled: true,
    preNotifEnabled: false,
    notifPrefs: { coach: true, late: false, season: true },
    avatar: 'ic44',
    adhanChoice: 'madinah',
    audioUnlocked: true,
    notifLog: { adhan: { fajr: '2026-06-19' }, pre: {}, coach: {}, late10: {}, late25: {}, nightprep: {}, nightmode: { routine: '2026-06-19' } },
    qada: { fajr: 2, dhuhr: 0, asr: 1, maghrib: 0, isha: 4, witr: 1 },
    coach: { obstacleTag: 'sonno', snoozeUntil: 0, snoozeKey: '', tone: 'maestra', fajrPrepFor: '', sleepReadyFor: '' },
  };
}

const SCHOOL_DOC = { assessment: null, completedLessons: ['l1', 'l2'], weekCompleted: [1, 2], memory: {}, simulationCompleted: 1 };

function storeWith(entries: Record<string, string>): { store: Store; kv: ReturnType<typeof memoryKv> } {
  const kv = memoryKv(entries);
  const store = new Store({ ss: createSafeStorage(kv), now: () => NOW, slices: SLICES });
  store.load();
  return { store, kv };
}

/** What an import through the app does: parse, read against the record, put in place. */
function importText(store: Store, text: string): ReturnType<typeof readBackup> {
  let raw: unknown;
  try {
    raw = parseJSONSafe(text);
  } catch {
    return { ok: false, message: 'not json' };
  }
  const r = readBackup(raw, store.state as StateRecord, store.sliceDefs, NOW);
  if (r.ok) store.replaceDocuments(r.state, r.school ? [{ key: SCHOOL_KEY, text: JSON.stringify(r.school) }] : []);
  return r;
}

function exportText(store: Store, kv: ReturnType<typeof memoryKv>): string {
  const school = kv.m.get(SCHOOL_KEY);
  return backupText(buildBackup(store.state as StateRecord, school ? parseJSONSafe(school) : null, NOW));
}

describe('the backup file', () => {
  it('carries the whole record, the school and the report, in its documented order', () => {
    const { store, kv } = storeWith({ [STATE_KEY]: JSON.stringify(richDoc()), [SCHOOL_KEY]: JSON.stringify(SCHOOL_DOC) });
    const file = JSON.parse(exportText(store, kv));
    expect(Object.keys(file)).toEqual(['app', 'schema', 'exportedAt', 'source', 'oskuna', 'data', 'localData']);
    expect(file).toMatchObject({ app: 'Tavelo Lite', schema: 10, exportedAt: NOW.toISOString(), source: 'lite-apk' });
    expect(file.oskuna.compatibleWith).toContain('Tavelo Lite');
    expect(file.oskuna.report).toEqual({ days: 40, completed: dataReport(store.state as StateRecord).completed, qadaTotal: 8, hasName: true, hasLocation: true, hasCoords: true, haydActive: false, notifications: true, readings: 1 });
    expect(file.data).toEqual(JSON.parse(store.text()));
    expect(file.localData.prayerSchool).toEqual(SCHOOL_DOC);
  });

  it('round trip: export, reset, import gives back both documents byte for byte, apart from the export moment', () => {
    const { store, kv } = storeWith({ [STATE_KEY]: JSON.stringify(richDoc()), [SCHOOL_KEY]: JSON.stringify(SCHOOL_DOC) });
    const first = exportText(store, kv);
    const mainBefore = kv.m.get(STATE_KEY);
    const schoolBefore = kv.m.get(SCHOOL_KEY);
    // A reset, then a fresh start on the same device.
    store.eraseStored([SCHOOL_KEY]);
    const fresh = storeWith(Object.fromEntries(kv.m));
    expect(fresh.kv.m.has(STATE_KEY)).toBe(false);
    const r = importText(fresh.store, first);
    expect(r.ok && r.skipped).toEqual([]);
    // Today's times are not taken from the file: the device fetches them for the place.
    expect(fresh.store.state.prayerTimes).toBeNull();
    fresh.store.update('times', ({ s }) => {
      s.prayerTimes = (store.state as StateRecord).prayerTimes;
      s.prayerTimesDate = store.state.prayerTimesDate;
    });
    fresh.store.flushNow(true);
    expect(fresh.kv.m.get(STATE_KEY)).toBe(mainBefore);
    expect(fresh.kv.m.get(SCHOOL_KEY)).toBe(schoolBefore);
    const again = exportText(fresh.store, fresh.kv);
    const noMoment = (t: string) => t.replace(/"exportedAt": "[^"]*"/, '');
    expect(noMoment(again)).toBe(noMoment(first));
  });
});

describe('fields a newer version added', () => {
  it('are exported at the top level of the data and come back unchanged from an import', () => {
    const newer = '"schoolLevel":{"step":3,"notes":["é"]}';
    const text = JSON.stringify(richDoc()).replace(/^\{/, `{${newer},"haydActiv":true,`);
    const { store, kv } = storeWith({ [STATE_KEY]: text, [SCHOOL_KEY]: JSON.stringify(SCHOOL_DOC) });
    const file = exportText(store, kv);
    const data = JSON.parse(file).data;
    expect(data.schoolLevel).toEqual({ step: 3, notes: ['é'] });
    expect(data.haydActiv).toBe(true);
    expect(data).not.toHaveProperty('extra');
    store.eraseStored([SCHOOL_KEY]);
    const fresh = storeWith(Object.fromEntries(kv.m));
    const r = importText(fresh.store, file);
    expect(r.ok && r.skipped).toEqual([]);
    expect(fresh.store.state.extra).toEqual({ schoolLevel: { step: 3, notes: ['é'] }, haydActiv: true });
    expect(fresh.store.state.haydActive).toBe(false);
    expect(fresh.kv.m.get(STATE_KEY)).toContain(newer);
    expect(fresh.kv.m.get(STATE_KEY)).toContain('"haydActiv":true');
  });

  it('pass the trimming of a large file, in its data only', () => {
    const fields = new Set(storedFields(SLICES));
    const trimmed = trimForReading({ data: { nome: 'A', newer: { a: 1 } }, padding: 'x'.repeat(100) }, fields) as Record<string, Record<string, unknown>>;
    expect(trimmed.data).toEqual({ nome: 'A', newer: { a: 1 } });
    expect(trimmed).not.toHaveProperty('padding');
  });
});

describe('reading a file', () => {
  const base = () => storeWith({ [STATE_KEY]: JSON.stringify(richDoc()), [SCHOOL_KEY]: JSON.stringify(SCHOOL_DOC) });

  it.each([
    ['a list', '[1,2]', NOT_A_RECORD],
    ['a number', '42', NOT_A_RECORD],
    ['a text', '"ciao"', NOT_A_RECORD],
    ['another app', '{"name":"left-pad","version":"1.3.0","dependencies":{}}', NOT_OURS],
    ['a map of junk where the days belong', '{"prayerData":{"a":1,"b":[]}}', NOTHING_VALID],
    ['no known key', '{"items":[1,2,3],"title":"x"}', NOT_OURS],
    ['known keys all null', '{"prayerData":null,"qada":null,"nome":null}', NOT_OURS],
    ['known keys all of the wrong type', '{"nome":5,"prayerData":"x","calcMethod":"4"}', NOTHING_VALID],
  ])('%s is refused and nothing changes', (_what, text, message) => {
    const { store, kv } = base();
    const before = new Map(kv.m);
    const r = importText(store, text);
    expect(r).toMatchObject({ ok: false, message: expect.any(String) });
    if (message) expect(r.ok === false && r.message).toBe(message);
    expect(kv.m).toEqual(before);
  });

  it('a bare record with the older names is taken (name, theme, letteraFutura)', () => {
    const { store } = base();
    const r = importText(store, JSON.stringify({ name: 'Yusuf', theme: 'scuro', letteraFutura: 'Tra quaranta giorni' }));
    expect(r.ok).toBe(true);
    expect(store.state).toMatchObject({ nome: 'Yusuf', currentTheme: 'scuro', lettera: 'Tra quaranta giorni' });
    // The rest is this device's, untouched.
    expect(Object.keys(store.state.prayerData)).toHaveLength(40);
  });

  it('a null prayerData or qada erases nothing: it is treated as absent and named as skipped', () => {
    const { store } = base();
    const r = importText(store, JSON.stringify({ nome: 'Nuovo', prayerData: null, qada: 'x' }));
    expect(r.ok && r.skipped).toEqual(['prayerData', 'qada']);
    expect(Object.keys(store.state.prayerData)).toHaveLength(40);
    expect(store.state.qada.isha).toBe(4);
  });

  it('day records that are no day record are left out, the others taken', () => {
    const { store } = base();
    const r = importText(store, JSON.stringify({ prayerData: { '2026-06-01': { fajr: true, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 2 }, '2026-06-02': { fajr: 'sì' }, ieri: {} } }));
    expect(r.ok && r.skipped).toEqual(['prayerData: 2 voci non valide']);
    expect(Object.keys(store.state.prayerData)).toEqual(['2026-06-01']);
  });

  it('another place: its times are not taken, none are kept from the old place, and its qibla is worked out', () => {
    const { store } = base();
    const file = buildBackup({ ...(store.state as StateRecord), locationName: 'Palermo', locationCoords: { lat: 38.1157, lng: 13.3615 }, prayerTimes: { Fajr: '06:00' } }, null, NOW);
    importText(store, backupText(file));
    expect(store.state).toMatchObject({ locationName: 'Palermo', prayerTimes: null, prayerTimesDate: null });
    expect(store.state.qiblaDegrees).toBe(computeQiblaDegrees(38.1157, 13.3615));
  });

  it('a refused write changes nothing, in memory or on the device', () => {
    const { store, kv } = base();
    const before = new Map(kv.m);
    const text = JSON.stringify({ nome: 'Altro', localData: { prayerSchool: { completedLessons: ['l9'] } } });
    const real = kv.setItem;
    kv.setItem = (k, v) => {
      if (k === STATE_KEY) throw new Error('quota');
      real(k, v);
    };
    const raw = parseJSONSafe(text);
    const r = readBackup(raw, store.state as StateRecord, store.sliceDefs, NOW);
    expect(r.ok).toBe(true);
    expect(r.ok && store.replaceDocuments(r.state, r.school ? [{ key: SCHOOL_KEY, text: JSON.stringify(r.school) }] : [])).toBe(false);
    kv.setItem = real;
    expect(kv.m).toEqual(before);
    expect(store.state.nome).toBe('Amina');
  });
});

// ---------------------------------------------------------------- fuzzed files

/** A small seeded generator, so that a failing case can be run again. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const deep = (n: number): unknown => {
  let v: unknown = { fajr: true };
  for (let i = 0; i < n; i++) v = { x: v };
  return v;
};
const WRONG: unknown[] = [null, true, 0, -1, 1.5, '', 'x'.repeat(5000), [], [1], {}, { a: 1 }, deep(80), NaN, 'null'];

/** Per field: values the file may bring that are taken, besides the wrong ones above. */
const VALID: Record<string, unknown[]> = {
  nome: ['Fatima', 'Ibrāhīm', ''],
  avatar: ['sorella', 'fratello'],
  currentTheme: ['default', 'scuro'],
  startDate: ['2025-01-01', null],
  lettera: ['Breve lettera', ''],
  albaPrayer: ['maghrib'],
  locationName: ['Torino'],
  calcMethod: [2, 3, 4],
  asrSchool: [0, 1],
  prayerData: [{}, { '2026-06-10': { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 5 }, oggi: { fajr: true } }],
  streak: [0, 12],
  haydActive: [true, false],
  qada: [{ fajr: 3 }, {}, { fajr: -2 }],
  adhanEnabled: [true, false],
  adhanChoice: ['tulvenor'],
  notifPrefs: [{ coach: false, late: false, season: false }],
  journey7: [{ startedAt: null, done: {} }],
  liteReadingsDone: [{}],
  coach: [{ obstacleTag: '', snoozeUntil: 0, snoozeKey: '', tone: 'dolce', fajrPrepFor: '', sleepReadyFor: '' }],
};

// The oracle, written from the documented types and values, apart from the app's checks.
const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (max: number) => (v: unknown) => typeof v === 'string' && v.length <= max;
const among = (l: unknown[]) => (v: unknown) => l.includes(v);
const count = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 100_000;
const bool = (v: unknown) => typeof v === 'boolean';
const isDay = (v: unknown) =>
  isRec(v) &&
  Object.keys(v).every((k) => ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'mood', 'hayd'].includes(k)) &&
  ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].every((k) => bool(v[k])) &&
  Number.isInteger(v.mood) && (v.mood as number) >= 0 && (v.mood as number) <= 5 &&
  (!('hayd' in v) || bool(v.hayd));
const ORACLE: Record<string, (v: unknown) => { ok: boolean; value?: unknown }> = {};
const plain = (check: (v: unknown) => boolean) => (v: unknown) => ({ ok: check(v), value: v });
Object.assign(ORACLE, {
  nome: plain(text(80)),
  avatar: plain(among(['sorella', 'fratello', 'ic44', 'ic45'])),
  currentTheme: plain(among(['default', 'rosa', 'sabbia', 'scuro'])),
  startDate: plain((v) => v === null || (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v))),
  lettera: plain(text(4000)),
  albaPrayer: plain(among(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'])),
  locationName: plain(text(200)),
  calcMethod: plain(among([2, 3, 4])),
  asrSchool: plain(among([0, 1])),
  prayerData: (v: unknown) => {
    if (!isRec(v)) return { ok: false };
    const good = Object.fromEntries(Object.entries(v).filter(([k, d]) => /^\d{4}-\d{2}-\d{2}$/.test(k) && isDay(d)));
    return { ok: Object.keys(v).length === 0 || Object.keys(good).length > 0, value: good };
  },
  streak: plain(count),
  haydActive: plain(bool),
  qada: plain((v) => isRec(v) && Object.entries(v).every(([k, n]) => ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'witr'].includes(k) && count(n))),
  adhanEnabled: plain(bool),
  adhanChoice: plain(among(['qaremi', 'tulvenor', 'madinah'])),
  notifPrefs: plain((v) => isRec(v) && Object.keys(v).sort().join() === 'coach,late,season' && Object.values(v).every(bool)),
  journey7: plain((v) => isRec(v) && Object.keys(v).sort().join() === 'done,startedAt' && (v.startedAt === null || typeof v.startedAt === 'string') && isRec(v.done) && Object.entries(v.done).every(([k, b]) => /^[1-7]$/.test(k) && bool(b))),
  liteReadingsDone: plain((v) => isRec(v) && Object.entries(v).every(([k, t]) => /^\d{4}-\d{2}-\d{2}$/.test(k) && text(40)(t))),
  coach: plain((v) => isRec(v) && Object.keys(v).sort().join() === 'fajrPrepFor,obstacleTag,sleepReadyFor,snoozeKey,snoozeUntil,tone' && among(['dolce', 'ferma', 'maestra'])(v.tone) && typeof v.snoozeUntil === 'number' && v.snoozeUntil >= 0 && Number.isFinite(v.snoozeUntil) && ['obstacleTag', 'snoozeKey', 'fajrPrepFor', 'sleepReadyFor'].every((k) => typeof v[k] === 'string' && (v[k] as string).length <= 20)),
});

const FIELDS = new Set(SLICES.flatMap((sl) => Object.keys(sl.fields)));

describe('fuzzed imports', () => {
  it('thousands of generated files: no crash, no prototype change, and either exactly the expected record or nothing changed', () => {
    const random = rng(24);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const protoKeys = Object.getOwnPropertyNames(Object.prototype).sort();
    const fields = Object.keys(VALID);
    const { store: template, kv: templateKv } = storeWith({ [STATE_KEY]: JSON.stringify(richDoc()), [SCHOOL_KEY]: JSON.stringify(SCHOOL_DOC) });
    const entries = Object.fromEntries(templateKv.m);
    const current = JSON.parse(template.text()) as Record<string, unknown>;
    let taken = 0;
    let refused = 0;
    for (let n = 0; n < 3000; n++) {
      const { store, kv } = storeWith(entries);
      const before = new Map(kv.m);
      const state: Record<string, unknown> = {};
      for (const f of fields) {
        if (random() < 0.6) continue;
        state[f] = random() < 0.5 ? pick(VALID[f]!) : pick(WRONG);
      }
      let text: string;
      const shape = random();
      if (shape >= 0.95) state.nome = 'y'.repeat(300_000);
      const expected: Record<string, unknown> = {};
      // As the file carries it (NaN is written as null).
      for (const [f, v] of Object.entries(JSON.parse(JSON.stringify(state)) as Record<string, unknown>)) {
        const o = ORACLE[f]!(v);
        if (o.ok) expected[f] = o.value;
      }
      const LOCALS = [undefined, null, 5, {}, { prayerSchool: SCHOOL_DOC }, { prayerSchool: 'x' }, { prayerSchool: { completedLessons: ['l1', 'l1', 7] } }];
      if (shape < 0.5) text = JSON.stringify({ app: 'Tavelo Lite', schema: 10, exportedAt: pick([NOW.toISOString(), 'ieri', 5]), oskuna: pick([{}, 1, undefined]), data: state, localData: pick(LOCALS), _local: pick(LOCALS) });
      else if (shape < 0.7) text = JSON.stringify(state);
      else if (shape < 0.78) text = JSON.stringify({ data: state }).replace('{', '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}},');
      else if (shape < 0.84) text = JSON.stringify(state).slice(0, Math.floor(random() * 40));
      else if (shape < 0.9) text = pick(['', 'null', '[]', '"x"', '{"a":', '\u0000', 'tavelo', '{"version":2,"items":[{"id":1}]}', '{"__proto__":{"nome":"x"}}']);
      else if (shape < 0.95) text = JSON.stringify({ data: { ...state, extra: deep(2000) } });
      else text = JSON.stringify({ data: state });
      // What the parsing worker sends back reads exactly as the whole file does.
      let parsed: unknown = undefined;
      try {
        parsed = parseJSONSafe(text);
      } catch {
        /* not JSON: refused below */
      }
      if (parsed !== undefined) {
        const cur = store.state as StateRecord;
        const whole = readBackup(parsed, cur, store.sliceDefs, NOW);
        const trimmed = readBackup(trimForReading(structuredClone(parsed), FIELDS), cur, store.sliceDefs, NOW);
        expect(JSON.stringify(trimmed)).toBe(JSON.stringify(whole));
      }
      let r: ReturnType<typeof readBackup> | undefined;
      expect(() => (r = importText(store, text))).not.toThrow();
      expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(protoKeys);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      if (!r!.ok) {
        refused++;
        expect(kv.m).toEqual(before);
        continue;
      }
      taken++;
      const now = JSON.parse(store.text()) as Record<string, unknown>;
      for (const f of fields) {
        const want = f in expected ? expected[f] : current[f];
        // A day-record map brought whole: the store's document holds exactly it.
        expect([f, now[f]]).toEqual([f, want]);
      }
      expect(kv.m.get(STATE_KEY)).toBe(store.text());
    }
    // Both outcomes were met many times over.
    expect(taken).toBeGreaterThan(500);
    expect(refused).toBeGreaterThan(300);
  });
});
