import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSafeStorage, type KeyValueStore } from '../../platform/kv';
import { DAMAGED_KEY, S, STATE_KEY, _resetSaveReporting, dayData, load, resetStateInMemory, save, setSaveRefusedListener, useStorage } from './store';
import { createDefaultState } from './state-types';

let store: Map<string, string>;
let kv: KeyValueStore;

function freshStore(entries: Record<string, string> = {}): void {
  store = new Map(Object.entries(entries));
  kv = { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v), removeItem: (k) => void store.delete(k) };
  useStorage(createSafeStorage(kv));
}

beforeEach(() => {
  resetStateInMemory();
  _resetSaveReporting();
  setSaveRefusedListener(null);
  freshStore();
});

describe('load and migration', () => {
  it('first start: nothing stored, false, exactly the defaults', () => {
    expect(load()).toBe(false);
    expect(JSON.parse(JSON.stringify(S))).toEqual(JSON.parse(JSON.stringify(createDefaultState())));
    expect(Object.keys(S).slice(0, 5)).toEqual(['nome', 'startDate', 'albaPrayer', 'lettera', 'haydActive']);
  });

  it('an old v5 document: its fields are used, branches restored, and the first save writes v8 beside it', () => {
    const v5 = JSON.stringify({ nome: 'Sara', prayerData: { '2026-01-01': { fajr: true } }, coach: { tone: 'dolce' } });
    freshStore({ tavelo_lite_v5: v5 });
    expect(load()).toBe(true);
    expect(S.nome).toBe('Sara');
    expect(S.coach).toEqual({ tone: 'dolce', obstacleTag: '', snoozeUntil: 0, snoozeKey: '', fajrPrepFor: '', sleepReadyFor: '' });
    expect(S.qada).toEqual({ fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
    save();
    expect(JSON.parse(store.get(STATE_KEY)!).nome).toBe('Sara');
    expect(store.get('tavelo_lite_v5')).toBe(v5);
  });

  it.each([
    ['v8 empty text', { tavelo_lite_v8: '', tavelo_lite_v7: '{"nome":"Sette"}' }, 'Sette'],
    ['v8 null', { tavelo_lite_v8: 'null', tavelo_lite_v6: '{"nome":"Sei"}' }, 'Sei'],
    ['v8 false, v7 0', { tavelo_lite_v8: 'false', tavelo_lite_v7: '0', tavelo_lite_v4: '{"nome":"Quattro"}' }, 'Quattro'],
    ['v8 unparsable', { tavelo_lite_v8: '{"nome":', tavelo_lite_v3: '{"nome":"Tre"}' }, 'Tre'],
    ['v8 valid wins over older', { tavelo_lite_v8: '{"nome":"Otto"}', tavelo_lite_v7: '{"nome":"Sette"}' }, 'Otto'],
  ])('skips to the next older key: %s', (_l, entries, nome) => {
    freshStore(entries);
    expect(load()).toBe(true);
    expect(S.nome).toBe(nome);
  });

  it('keeps a damaged v8 under a side key before the older record replaces it', () => {
    freshStore({ tavelo_lite_v8: '{"nome":"Am', tavelo_lite_v7: '{"nome":"Sette"}' });
    load();
    save();
    expect(store.get(DAMAGED_KEY)).toBe('{"nome":"Am');
    expect(JSON.parse(store.get(STATE_KEY)!).nome).toBe('Sette');
  });

  it('a stored branch replaces the default branch whole', () => {
    freshStore({ tavelo_lite_v8: JSON.stringify({ journey7: { startedAt: '2026-01-01' }, notifLog: { adhan: { fajr: '2026-01-01' } }, qada: {} }) });
    load();
    expect(S.journey7).toEqual({ startedAt: '2026-01-01', done: {} });
    expect(S.notifLog).toEqual({ adhan: { fajr: '2026-01-01' } });
    expect(S.qada).toEqual({});
  });
});

describe('the repairs', () => {
  it.each<[string, Record<string, unknown>, (s: typeof S) => unknown, unknown]>([
    ['qada null', { qada: null }, (s) => s.qada, { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 }],
    ['adhanChoice empty', { adhanChoice: '' }, (s) => s.adhanChoice, 'qaremi'],
    ['avatar null', { avatar: null }, (s) => s.avatar, 'sorella'],
    ['audioUnlocked text', { audioUnlocked: 'yes' }, (s) => s.audioUnlocked, false],
    ['notifLog null', { notifLog: null }, (s) => s.notifLog, { adhan: {}, pre: {}, coach: {}, late10: {}, late25: {}, nightprep: {}, nightmode: {} }],
    ['coach a list', { coach: [1] }, (s) => s.coach.tone, 'ferma'],
    ['tone unknown', { coach: { tone: 'urlata' } }, (s) => s.coach.tone, 'ferma'],
    ['snoozeUntil text', { coach: { snoozeUntil: '5' } }, (s) => s.coach.snoozeUntil, 0],
    ['calcMethod the text 4', { calcMethod: '4' }, (s) => s.calcMethod, 3],
    ['asrSchool null', { asrSchool: null }, (s) => s.asrSchool, 1],
    ['journey7 text', { journey7: 'x' }, (s) => s.journey7, { startedAt: null, done: {} }],
    ['journey7 done null', { journey7: { startedAt: '2026-01-01', done: null } }, (s) => s.journey7.done, {}],
    ['liteReadingsDone list', { liteReadingsDone: [] }, (s) => s.liteReadingsDone, {}],
    ['locationSource missing', { locationSource: undefined }, (s) => s.locationSource, ''],
    ['locationCoords text lat', { locationCoords: { lat: '41.9', lng: 12.5 } }, (s) => s.locationCoords, null],
    ['qiblaDegrees text', { qiblaDegrees: '123' }, (s) => s.qiblaDegrees, null],
    ['notifPrefs partial', { notifPrefs: { late: false, coach: 'no' } }, (s) => s.notifPrefs, { late: false, coach: true, season: true }],
    ['notifPrefs text', { notifPrefs: 'x' }, (s) => s.notifPrefs, { coach: true, late: true, season: true }],
    ['prayerData a text (would stop every view)', { prayerData: 'oops' }, (s) => s.prayerData, {}],
    ['nome a number', { nome: 42 }, (s) => s.nome, ''],
    ['streak negative', { streak: -3 }, (s) => s.streak, 0],
    ['prayerTimes a list', { prayerTimes: ['05:00'] }, (s) => s.prayerTimes, null],
    ['older document without a times date', { prayerTimes: { Fajr: '05:00' } }, (s) => s.prayerTimesDate, null],
  ])('%s', (_label, doc, read, expected) => {
    freshStore({ tavelo_lite_v8: JSON.stringify({ nome: 'X', ...doc }) });
    load();
    expect(read(S)).toEqual(expected);
  });

  it('keeps unknown fields and writes them back unchanged', () => {
    freshStore({ tavelo_lite_v8: JSON.stringify({ nome: 'X', gender: 'fratello', futureField: { a: [1, 2] } }) });
    load();
    save();
    const back = JSON.parse(store.get(STATE_KEY)!);
    expect(back.futureField).toEqual({ a: [1, 2] });
    expect(back.gender).toBe('fratello');
  });

  it('a hostile document cannot reach the prototype or the inherited members of S', () => {
    const text = '{"nome":"X","__proto__":{"haydActive":true,"polluted":1},"constructor":{"prototype":{"evil":1}},"prototype":1,"prayerData":{"__proto__":{"x":1}}}';
    freshStore({ tavelo_lite_v8: text });
    load();
    expect(Object.getPrototypeOf(S)).toBe(Object.prototype);
    expect(S.constructor).toBe(Object);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((S as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(S, 'prototype')).toBe(false);
    expect(Object.getPrototypeOf(S.prayerData)).toBe(Object.prototype);
    expect(S.haydActive).toBe(false);
  });

  it('a huge stored text still starts with a usable state', () => {
    const prayerData: Record<string, unknown> = {};
    for (let i = 0; i < 20000; i++) prayerData[`k${i}`] = i % 2 ? 'damaged' : { fajr: true };
    freshStore({ tavelo_lite_v8: JSON.stringify({ nome: 'X'.repeat(100000), prayerData }) });
    expect(load()).toBe(true);
    expect(dayData('2026-12-23')).toMatchObject({ fajr: false, mood: 0 });
  });
});

describe('save and day records', () => {
  it('dayData creates a record in memory only; save stores it', () => {
    const rec = dayData('2026-12-23');
    expect(rec).toEqual({ fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0 });
    expect(store.has(STATE_KEY)).toBe(false);
    save();
    expect(JSON.parse(store.get(STATE_KEY)!).prayerData['2026-12-23']).toEqual(rec);
  });

  it('dayData replaces a damaged entry so a mark can be written', () => {
    S.prayerData['2026-12-23'] = 'garbage';
    dayData('2026-12-23').fajr = true;
    expect((S.prayerData['2026-12-23'] as { fajr: boolean }).fajr).toBe(true);
  });

  it('a refused write is reported once per page life', () => {
    const listener = vi.fn();
    setSaveRefusedListener(listener);
    kv.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    expect(save()).toBe(false);
    expect(save()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a store that is unavailable from the start counts as not saved', () => {
    const listener = vi.fn();
    setSaveRefusedListener(listener);
    useStorage(createSafeStorage(null));
    expect(save()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the document text', () => {
  it('always holds what S holds, save after save, while only today changes', async () => {
    const { stateText, noteDayRecordsChanged } = await import('./store');
    vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z'), toFake: ['Date'] });
    const pd = S.prayerData as Record<string, Record<string, unknown>>;
    for (let i = 1; i <= 30; i++) pd[new Date(Date.UTC(2026, 2, 10 - i)).toISOString().slice(0, 10)] = { fajr: true, dhuhr: i % 2 === 0, asr: true, maghrib: true, isha: true, mood: i % 6 };
    S.nome = '"prayerData":"\u0000 <b>';
    const same = () => expect(JSON.parse(stateText())).toEqual(JSON.parse(JSON.stringify(S)));
    same();
    dayData('2026-03-10').fajr = true;
    same();
    dayData('2026-03-10').mood = 5;
    same();
    // A past record changed in place is written afresh once its writer says so.
    pd['2026-03-05']!.hayd = true;
    noteDayRecordsChanged();
    same();
    // A new or removed record changes the count: the cache is rebuilt on its own.
    delete pd['2026-03-01'];
    same();
    pd['2026-02-01'] = { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0 };
    same();
    // A new UTC day: yesterday becomes a past record.
    vi.setSystemTime(new Date('2026-03-11T12:00:00Z'));
    dayData('2026-03-11').isha = true;
    same();
    S.prayerData = { '2026-03-11': { fajr: true } };
    same();
    expect(stateText(true)).toBe(JSON.stringify(S));
    vi.useRealTimers();
  });
});
