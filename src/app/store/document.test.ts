// @vitest-environment happy-dom
// The fast save reuses the text of every day record that is still the same object. Here
// random runs of the user's verbs, across days, check that what reaches the store always
// parses back to exactly the state.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRAYER_KEYS } from '../../domain/prayers';
import { testApp } from '../../../test/page';
import { toggleHayd } from '../../tracker/hayd';
import { selectMood, togglePrayerByKey } from '../../tracker/marking';
import { changeQada } from '../../tracker/views/qada';
import { DocumentWriter } from './document';
import { STATE_KEY } from './store';
import { storedDocument } from './state-types';

afterEach(() => {
  vi.useRealTimers();
});

/** A small seeded generator, so a failing run can be replayed. */
function rng(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 2 ** 32;
  };
}

describe('the saved document', () => {
  it.each([1, 2, 3, 4, 5, 6])('parses back to the state after random verbs across days (seed %i)', (seed) => {
    const rand = rng(seed);
    const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!;
    const past: Record<string, unknown> = {};
    for (let i = 1; i <= 40; i++) past[new Date(Date.UTC(2026, 10, i)).toISOString().slice(0, 10)] = { fajr: rand() < 0.7, dhuhr: true, asr: false, maghrib: true, isha: rand() < 0.5, mood: i % 6 };
    const h = testApp({ at: new Date(2026, 11, 10, 9, 0), doc: { nome: 'Amina', startDate: '2026-11-01', prayerData: past } });
    const verbs = [
      () => togglePrayerByKey(h.tracker, pick(PRAYER_KEYS)),
      () => selectMood(h.tracker, 1 + Math.floor(rand() * 5)),
      () => toggleHayd(h.tracker),
      () => changeQada(h.tracker, pick(PRAYER_KEYS), pick([1, -1])),
      () => {
        // Some hours later, maybe on another day: the app sees the day change.
        vi.setSystemTime(new Date(Date.now() + Math.floor(rand() * 30) * 3_600_000));
        h.app.store.noteClock(h.app.now());
      },
    ];
    for (let step = 0; step < 120; step++) {
      pick(verbs)();
      const saved = JSON.parse(h.kv.getItem(STATE_KEY)!);
      expect(saved, `step ${step}`).toEqual(JSON.parse(JSON.stringify(storedDocument(h.app.store.state))));
    }
  });

  it('is exactly JSON.stringify of the record, with odd texts and an odd map', () => {
    const w = new DocumentWriter();
    const state = { nome: '"prayerData":"\u0000 <b>', prayerData: { '2026-01-01': Object.freeze({ fajr: true }), '2026-01-02': { isha: true } }, tail: 1 };
    expect(w.text(state as never)).toBe(JSON.stringify(state));
    expect(w.text(state as never)).toBe(JSON.stringify(state));
    expect(w.text({ ...state, prayerData: [] } as never)).toBe(JSON.stringify({ ...state, prayerData: [] }));
  });

  it('writes the fields of extra back at the top level, after the known ones, never under their branch', () => {
    const w = new DocumentWriter();
    const state = { nome: 'x', extra: { newer: { a: [1, '"prayerData"'] }, more: null }, prayerData: { '2026-01-01': Object.freeze({ fajr: true }) } };
    const text = w.text(state as never);
    expect(text).toBe(JSON.stringify(storedDocument(state as never)));
    expect(text).toBe('{"nome":"x","prayerData":{"2026-01-01":{"fajr":true}},"newer":{"a":[1,"\\"prayerData\\""]},"more":null}');
  });
});

describe('the kept past of the day records', () => {
  it('is rebuilt when a past record is replaced, removed or a record is added before today', () => {
    const w = new DocumentWriter();
    const day = (fajr: boolean) => Object.freeze({ fajr });
    const pd: Record<string, unknown> = { a: day(true), b: day(false), c: day(true) };
    const state = { nome: 'x', prayerData: pd } as never;
    const same = () => expect(w.text(state)).toBe(JSON.stringify(state));
    same();
    same();
    pd.a = day(false);
    same();
    delete pd.b;
    same();
    pd.d = day(true);
    same();
    // A record nobody froze is never taken from the kept text, even in the past.
    pd.a = { fajr: true };
    same();
    (pd.a as { fajr: boolean }).fajr = false;
    same();
  });

  it('stays exact over several runs of records, changed at the front, in the middle and at the end', () => {
    const w = new DocumentWriter();
    const day = (i: number) => Object.freeze({ fajr: i % 2 === 0, mood: i % 5 });
    // Newest first, as some stored documents are: today is the first key.
    const keys = Array.from({ length: 300 }, (_, i) => new Date(Date.UTC(2026, 11, 24) - i * 86_400_000).toISOString().slice(0, 10));
    const pd: Record<string, unknown> = Object.fromEntries(keys.map((k, i) => [k, day(i)]));
    const state = { nome: 'x', prayerData: pd } as never;
    const same = () => expect(w.text(state)).toBe(JSON.stringify(state));
    same();
    for (const k of [keys[0]!, keys[150]!, keys[299]!]) {
      pd[k] = day(7);
      same();
    }
    delete pd[keys[128]!];
    same();
    pd[keys[5]!] = undefined;
    same();
    pd['2026-12-25'] = day(1);
    same();
  });
});
