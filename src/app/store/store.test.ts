/*
 * Runs the Store against an in-memory key-value map, from reading older or broken documents to
 * saving changes and sharing one map between two instances. Each test seeds the map with raw text
 * through `freshStore`, lets `load` repair it into the record, then checks either the record `S`
 * or the text left in the map. No `tabs` port is given, so an update writes before it returns, and
 * another instance's save is noticed only by the revision key. `S` is just a reference: it must be
 * taken again whenever the store swaps its record for a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSafeStorage, type KeyValueStore } from '../../platform/kv';
import { memoryKv } from '../../platform/fakes';
import { SLICES } from '../../slices';
import { DAMAGED_KEY, KEPT_KEY, STATE_KEY, Store } from './store';
import { defaultRecord, type StateRecord } from './state-types';

let store: Map<string, string>;
let kv: KeyValueStore;
let st: Store;
/**
 * A fixed clock: the `at` of values kept aside can be compared exactly, and it does not move
 * between two stores of one test.
 */
const NOW = new Date('2026-12-23T10:00:00Z');
let S: StateRecord;

/**
 * Each call is a new device: the old map, storage and store are dropped together, so whatever must
 * survive from one call to the next has to be passed in `entries`.
 */
function freshStore(entries: Record<string, string> = {}): void {
  const mem = memoryKv(entries);
  store = mem.m;
  kv = mem;
  st = new Store({ ss: createSafeStorage(kv), now: () => NOW, slices: SLICES });
}
function load(): boolean {
  const r = st.load().found;
  // Loading a found document replaces the record object, so a reference taken before would still
  // show the constructor's defaults.
  S = st.state as StateRecord;
  return r;
}
const save = (): boolean => st.save();

beforeEach(() => {
  freshStore();
  S = st.state as StateRecord;
});

describe('load and migration', () => {
  it('first start: nothing stored, false, exactly the defaults', () => {
    expect(load()).toBe(false);
    // Both sides go through JSON, so members whose value is undefined do not count as a
    // difference.
    expect(JSON.parse(JSON.stringify(S))).toEqual(JSON.parse(JSON.stringify(defaultRecord(SLICES))));
    // The fields in their declared order: each slice's defaults, slice after slice.
    expect(Object.keys(S)).toEqual(SLICES.flatMap((sl) => Object.keys(sl.defaults())));
    // Spelled out because the check above compares the slices with themselves: a reordering inside
    // the core defaults would pass there and fail here.
    expect(Object.keys(S).slice(0, 4)).toEqual(['nome', 'startDate', 'albaPrayer', 'lettera']);
  });

  it('an old v5 document: its fields are used, branches restored, and the first save writes v8 beside it', () => {
    const v5 = JSON.stringify({ nome: 'Sara', prayerData: { '2026-01-01': { fajr: true } }, coach: { tone: 'dolce' } });
    freshStore({ tavelo_lite_v5: v5 });
    expect(load()).toBe(true);
    expect(S.nome).toBe('Sara');
    // Only `tone` was stored; the other members come from the coach slice's repair.
    expect(S.coach).toEqual({ tone: 'dolce', obstacleTag: '', snoozeUntil: 0, snoozeKey: '', fajrPrepFor: '', sleepReadyFor: '' });
    expect(S.qada).toEqual({ fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0, witr: 0 });
    // The migration is written at load, on purpose, not by a later drawing.
    expect(JSON.parse(store.get(STATE_KEY)!).nome).toBe('Sara');
    // Migration copies and never moves: the older key keeps its text.
    expect(store.get('tavelo_lite_v5')).toBe(v5);
  });

  // An empty value under a key is passed over, and the search goes on: in the third row v8 is
  // false, v7 is 0, v6 and v5 are absent, so v4 gives "Quattro". In the fourth row the cut text
  // yields no member at all, which counts as nothing to read.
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

  // The order matters: `load` puts the cut text aside while still on the current key, and only
  // then adopts v7 and saves it under that same key. The other way round, the save would overwrite
  // the only copy of the damaged text.
  it('keeps a damaged v8 under a side key before the older record replaces it', () => {
    freshStore({ tavelo_lite_v8: '{"nome":"Am', tavelo_lite_v7: '{"nome":"Sette"}' });
    load();
    expect(store.get(DAMAGED_KEY)).toBe('{"nome":"Am');
    expect(JSON.parse(store.get(STATE_KEY)!).nome).toBe('Sette');
  });

  it('a stored branch replaces the default branch whole', () => {
    freshStore({ tavelo_lite_v8: JSON.stringify({ journey7: { startedAt: '2026-01-01' }, notifLog: { adhan: { fajr: '2026-01-01' } }, qada: {} }) });
    load();
    expect(S.journey7).toEqual({ startedAt: '2026-01-01', done: {} });
    // The stored map is kept; the one repair at load completes the log's other kinds.
    expect(S.notifLog).toEqual({ adhan: { fajr: '2026-01-01' }, pre: {}, coach: {}, late10: {}, late25: {}, nightprep: {}, nightmode: {} });
    // An empty object is a stored value and stays empty; defaults are not merged into it. A null
    // `qada`, by contrast, gets its zeros back, as the repairs below show.
    expect(S.qada).toEqual({});
  });
});

describe('the repairs', () => {
  // Each slice's cases sit beside its slice; here, the load runs them all.
  it("a load runs every slice's repair on its own fields", () => {
    // Each field has a wrong type or an unusable value. Most fall back to a default, but the text
    // "4" is read as the number 4.
    freshStore({ tavelo_lite_v8: JSON.stringify({ nome: 42, calcMethod: '4', qada: null, coach: [1], adhanChoice: '', journey7: 'x', homePlace: 'Roma' }) });
    load();
    expect([S.nome, S.calcMethod, S.qada.witr, S.coach.tone, S.adhanChoice, S.journey7, S.homePlace]).toEqual(['', 4, 0, 'ferma', 'qaremi', { startedAt: null, done: {} }, null]);
  });

  it('keeps unknown fields and writes them back unchanged', () => {
    freshStore({ tavelo_lite_v8: JSON.stringify({ nome: 'X', gender: 'fratello', futureField: { a: [1, 2] } }) });
    load();
    // Loading has already written the document in full; this second save goes through the document
    // writer, so the unknown field must survive both ways of writing.
    save();
    const back = JSON.parse(store.get(STATE_KEY)!);
    expect(back.futureField).toEqual({ a: [1, 2] });
    expect(back.gender).toBe('fratello');
  });

  it('a hostile document cannot reach the prototype or the inherited members of S', () => {
    // Written as text on purpose: in an object literal `__proto__` would set the prototype and
    // JSON.stringify would leave it out, while JSON.parse makes it an ordinary own member.
    const text = '{"nome":"X","__proto__":{"haydActive":true,"polluted":1},"constructor":{"prototype":{"evil":1}},"prototype":1,"prayerData":{"__proto__":{"x":1}}}';
    freshStore({ tavelo_lite_v8: text });
    load();
    expect(Object.getPrototypeOf(S)).toBe(Object.prototype);
    expect(S.constructor).toBe(Object);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((S as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(S, 'prototype')).toBe(false);
    expect(Object.getPrototypeOf(S.prayerData)).toBe(Object.prototype);
    // Had the document's `__proto__` become the prototype or been merged in, this could read true.
    expect(S.haydActive).toBe(false);
  });

  it('a huge stored text still starts with a usable state', () => {
    const prayerData: Record<string, unknown> = {};
    for (let i = 0; i < 20000; i++) prayerData[`k${i}`] = i % 2 ? 'damaged' : { fajr: true };
    freshStore({ tavelo_lite_v8: JSON.stringify({ nome: 'X'.repeat(100000), prayerData }) });
    expect(load()).toBe(true);
    // The stored keys run from k0 to k19999, so this date has no record and the read falls back to
    // the empty day.
    expect(st.dayRecord('2026-12-23')).toMatchObject({ fajr: false, mood: 0 });
  });

  it('a document nested thousands of levels deep is read, the deep part dropped', () => {
    // The brackets balance, so this is valid JSON and not a damaged text: what is tried here is
    // the depth alone, under a field no slice owns.
    const deep = '{"x":'.repeat(5000) + '1' + '}'.repeat(5000);
    freshStore({ tavelo_lite_v8: `{"nome":"Amina","startDate":"2026-01-01","strano":${deep}}` });
    expect(load()).toBe(true);
    expect(S.nome).toBe('Amina');
  });

  it('keeps aside what a repair replaces, the last three with their dates', () => {
    const docs = [{ prayerData: ['a'] }, { qada: [1, 2] }, { locationCoords: { lat: 'x', lng: 'y' } }, { prayerData: 'non è JSON' }];
    for (const [n, d] of docs.entries()) {
      // The list is read from the old map before `freshStore` replaces it, so it grows over four
      // loads as it would on one device.
      const prev = store?.get(KEPT_KEY);
      freshStore({ tavelo_lite_v8: JSON.stringify({ nome: `N${n}`, ...d }), ...(prev ? { [KEPT_KEY]: prev } : {}) });
      load();
    }
    const kept = JSON.parse(store.get(KEPT_KEY)!) as Array<{ at: string; values: Array<{ field: string; text: string }> }>;
    expect(kept).toHaveLength(3);
    // Newest first, at most three: the fourth load pushes out the first document's `prayerData`,
    // and the one listed here is the text from the last document.
    expect(kept.map((k) => k.values[0]!.field)).toEqual(['prayerData', 'locationCoords', 'qada']);
    // What is kept is the value's JSON text, so a string carries its own quotes.
    expect(kept[0]!.values[0]!.text).toBe('"non è JSON"');
    expect(kept[2]!.values[0]!.text).toBe('[1,2]');
    expect(kept[0]!.at).toBe(NOW.toISOString());
  });
});

describe('save and day records', () => {
  it('a day record is written only through a change; one created there reaches the store with it', () => {
    load();
    const empty = st.dayRecord('2026-12-23');
    expect(empty).toEqual({ fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0 });
    // The shared empty day is frozen, and modules run in strict mode, so the assignment throws
    // instead of being ignored. Without the freeze, one stray write would mark every day that has
    // no record.
    expect(() => {
      (empty as { fajr: boolean }).fajr = true;
    }).toThrow();
    st.update('tracker', (c) => {
      c.day('2026-12-23').fajr = true;
    });
    expect(JSON.parse(store.get(STATE_KEY)!).prayerData['2026-12-23']).toMatchObject({ fajr: true, mood: 0 });
    // `update` freezes the records it handed out as soon as the change ends, so a day can be
    // written again only through another `day()` call, which works on a copy.
    expect(() => {
      (st.dayRecord('2026-12-23') as { isha: boolean }).isha = true;
    }).toThrow();
  });

  it('tells each listener once, after the task, the topics of the fields the changes gave new values', async () => {
    load();
    const seen: string[][] = [];
    // A listener gets the whole set of changed topics, not just those it asked for; sorting makes
    // the check independent of the order of the changes.
    st.on(['days'], (t) => seen.push([...t].sort()));
    st.on(['qada'], (t) => seen.push(['qada-listener', ...t]));
    st.update('app', ({ s }) => {
      s.albaPrayer = 'isha';
    });
    st.update('tracker', (c) => {
      c.day('2026-12-23').hayd = true;
      c.s.haydActive = true;
    });
    // The same value again is no change: nothing is saved or told.
    const before = store.get(STATE_KEY);
    // Changes are found by comparing each field before and after with ===, so no topic is raised
    // and `update` returns before it saves.
    st.update('tracker', (c) => {
      c.s.haydActive = true;
    });
    expect(store.get(STATE_KEY)).toBe(before);
    expect(seen).toEqual([]);
    // The delivery was queued as a microtask by the first update, so it runs before this await
    // resumes. The later topics joined the same pending set, hence one call with all three.
    await Promise.resolve();
    expect(seen).toEqual([['alba', 'days', 'hayd']]);
  });

  // Both refusals rest on checks that the store makes only when `DEV` is true, as it is under
  // Vitest: the deep freeze of loaded values and the comparison of each changed field's owner.
  it('outside a change nothing of the record can be written, at any depth; a field written by another owner is refused', () => {
    load();
    const coach = st.state.coach as { snoozeUntil: number };
    expect(() => {
      coach.snoozeUntil = 1;
    }).toThrow();
    expect(() =>
      st.update('tracker', (c) => {
        (c.s as unknown as { coach: unknown }).coach = {};
      }),
    ).toThrow('tracker wrote coach, a field of coach');
  });

  it('a refused write is reported once per page life', () => {
    const listener = vi.fn();
    st = new Store({ ss: createSafeStorage(kv), now: () => NOW, slices: SLICES, onSaveRefused: listener });
    // Browsers raise this error when storage is full. The store must turn it into a false result,
    // not let it escape to the caller.
    kv.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    expect(save()).toBe(false);
    expect(save()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a store that is unavailable from the start counts as not saved', () => {
    const listener = vi.fn();
    st = new Store({ ss: createSafeStorage(null), now: () => NOW, slices: SLICES, onSaveRefused: listener });
    expect(save()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a store that refuses writes still gives back the intact document', () => {
    freshStore({ tavelo_lite_v8: JSON.stringify({ nome: 'Amina', startDate: '2026-01-01' }) });
    kv.setItem = () => {
      throw new DOMException('private', 'QuotaExceededError');
    };
    st = new Store({ ss: createSafeStorage(kv), now: () => NOW, slices: SLICES });
    // `found` speaks only of the reading: the write-back at the end of `load` fails here and does
    // not change the answer.
    expect(load()).toBe(true);
    expect(S.nome).toBe('Amina');
  });
});

describe('two copies of the app on one store', () => {
  // Both instances load from one map, and each load saves a new revision. After `b.load()` the
  // stored revision is b's, so a is already behind and takes the stored document again before its
  // first write.
  function twoTabs(): [Store, Store] {
    freshStore({ tavelo_lite_v8: JSON.stringify({ nome: 'Amina', startDate: '2026-01-01' }) });
    const a = new Store({ ss: createSafeStorage(kv), now: () => NOW, slices: SLICES });
    const b = new Store({ ss: createSafeStorage(kv), now: () => NOW, slices: SLICES });
    a.load();
    b.load();
    return [a, b];
  }
  const mark = (s: Store, key: 'fajr' | 'dhuhr') =>
    s.update('tracker', (c) => {
      c.day('2026-12-23')[key] = true;
    });
  const stored = () => JSON.parse(store.get(STATE_KEY)!).prayerData['2026-12-23'];

  // B still lacks Fajr when it marks Dhuhr. Its flush sees that the revision moved, takes A's
  // document and lays its own unwritten mark over it before saving.
  it('neither erases the other: A marks Fajr, B marks Dhuhr, both are kept', () => {
    const [a, b] = twoTabs();
    mark(a, 'fajr');
    mark(b, 'dhuhr');
    expect(stored()).toMatchObject({ fajr: true, dhuhr: true });
    expect(b.dayRecord('2026-12-23')).toMatchObject({ fajr: true, dhuhr: true });
  });

  // B has nothing unwritten and the revision is not the one it last saw, so it leaves the store
  // alone; saving its older record would erase A's mark.
  it('an idle copy writes nothing on hiding, leaving or the autosave', () => {
    const [a, b] = twoTabs();
    mark(a, 'fajr');
    b.saveIfUnsaved();
    expect(stored()).toMatchObject({ fajr: true });
  });

  it('takes the other copy\'s document when the store says so, and tells every view', () => {
    const [a, b] = twoTabs();
    const seen: string[] = [];
    // This listener asked for "qada" only, yet it must be called: "replaced" goes to every
    // listener.
    b.on(['qada'], (t) => seen.push(...t));
    mark(a, 'fajr');
    b.onStoredElsewhere(STATE_KEY);
    b.deliver();
    expect(seen).toEqual(['replaced']);
    expect(b.dayRecord('2026-12-23').fajr).toBe(true);
    // The same notice twice costs no second redraw: B noted the revision when it took the
    // document, so it now finds nothing new.
    b.onStoredElsewhere(STATE_KEY);
    b.deliver();
    expect(seen).toEqual(['replaced']);
  });
});

describe('fields a newer version added', () => {
  // Written as the app writes a document: compact JSON, the newer fields among the known ones.
  const NEWER = '"schoolLevel":{"step":3,"notes":["é",{"x":null}],"at":1.5e-7}';
  const MISSPELT = '"haydActiv":true';
  const doc = `{"nome":"Sara",${NEWER},"haydActive":false,"prayerData":{"2026-12-22":{"fajr":true,"dhuhr":false,"asr":false,"maghrib":false,"isha":false,"mood":0}},${MISSPELT},"extra":[1]}`;

  it('survive load, a mark, the save and a load again, byte for byte and at the top level', () => {
    freshStore({ [STATE_KEY]: doc });
    load();
    // The document's own field named `extra` is unknown like the others, so it becomes a member
    // inside the branch and returns to the top level on saving.
    expect(S.extra).toEqual({ schoolLevel: { step: 3, notes: ['é', { x: null }], at: 1.5e-7 }, haydActiv: true, extra: [1] });
    expect(S.haydActive).toBe(false);
    st.update('tracker', (c) => {
      c.day('2026-12-23').fajr = true;
    });
    const text = store.get(STATE_KEY)!;
    expect(text).toContain(NEWER);
    expect(text).toContain(MISSPELT);
    expect(text).toContain('"extra":[1]');
    expect(JSON.parse(text)).not.toHaveProperty('extra.schoolLevel');
    expect(JSON.parse(text).prayerData['2026-12-23'].fajr).toBe(true);
    freshStore({ [STATE_KEY]: text });
    load();
    expect(S.extra).toEqual({ schoolLevel: { step: 3, notes: ['é', { x: null }], at: 1.5e-7 }, haydActiv: true, extra: [1] });
    expect(S.prayerData['2026-12-23']?.fajr).toBe(true);
    // A full save must give the same bytes as the writer's text from the update: known fields come
    // first and unknown ones after, so further rounds do not shift anything.
    st.save(true);
    expect(store.get(STATE_KEY)).toBe(text);
  });

  // Names are matched exactly, letter case included: "Nome" is unknown and does not touch `nome`.
  it('a misspelt field is kept as it is, beside the known one, which keeps its own value', () => {
    freshStore({ [STATE_KEY]: '{"haydActive":true,"haydActiv":false,"Nome":"X","nome":"Sara"}' });
    load();
    expect([S.haydActive, S.nome]).toEqual([true, 'Sara']);
    expect(S.extra).toEqual({ haydActiv: false, Nome: 'X' });
  });
});
