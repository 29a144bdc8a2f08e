import { describe, expect, it } from 'vitest';
import { countDayRecords, parseTolerant, stripBom } from './tolerant-json';
import { createDefaultState } from './state-types';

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

/** Three years of use, written as the app writes it: every field, then 1,096 day records. */
function threeYearDocument(rand: () => number): string {
  const s = createDefaultState();
  s.nome = 'Amina \\ "la sorella"';
  s.startDate = '2024-01-01';
  s.locationName = 'Roma, Lazio';
  s.prayerTimes = { Fajr: '05:12 (CET)', Dhuhr: '12:10', Asr: '14:40', Maghrib: '16:50', Isha: '18:20' };
  s.locationCoords = { lat: 41.9028, lng: 12.4964 };
  s.qada = { fajr: 12, dhuhr: 0, asr: 3, maghrib: 0, isha: 1 };
  for (let d = 0; d < 1096; d++) {
    const key = new Date(Date.UTC(2024, 0, 1 + d)).toISOString().slice(0, 10);
    const rec: Record<string, unknown> = { fajr: rand() < 0.7, dhuhr: rand() < 0.9, asr: rand() < 0.8, maghrib: true, isha: rand() < 0.6, mood: Math.floor(rand() * 6) };
    if (rand() < 0.05) rec.hayd = rand() < 0.5;
    s.prayerData[key] = rec as never;
  }
  s.liteReadingsDone = { '2026-12-01': '2026-12-01T08:00:00.000Z' };
  s.lettera = 'Cara me del futuro… ✦';
  return JSON.stringify(s);
}

describe('a document read in spite of its damage', () => {
  it.each([
    ['whole', '{"a":1,"b":[1,2,{"c":"x"}],"d":{"e":null}}'],
    ['with escapes', '{"t":"a\\"b\\\\c\\u00e8\\n","n":-1.5e3}'],
    ['empty containers', '{"a":{},"b":[],"c":""}'],
  ])('a text that parses whole reads as JSON.parse reads it (%s)', (_l, text) => {
    expect(parseTolerant(text)).toEqual({ value: JSON.parse(text), complete: true });
  });

  it.each<[string, string, unknown]>([
    ['cut in a member', '{"nome":"Amina","lettera":"Ca', { nome: 'Amina' }],
    ['cut after a colon', '{"nome":"Amina","streak":', { nome: 'Amina' }],
    ['a number cut short is no number', '{"nome":"A","streak":12', { nome: 'A' }],
    ['cut in a day record', '{"nome":"A","prayerData":{"2026-01-01":{"fajr":true},"2026-01-02":{"fajr":tr', { nome: 'A', prayerData: { '2026-01-01': { fajr: true } } }],
    ['cut between day records', '{"prayerData":{"2026-01-01":{"mood":3},', { prayerData: { '2026-01-01': { mood: 3 } } }],
    ['garbage in the middle', '{"nome":"A","prayerData":{"2026-01-01":{"fajr":true}}\u0000\u0000,"lettera":"x"}', { nome: 'A', prayerData: { '2026-01-01': { fajr: true } } }],
    ['a prototype key is never copied', '{"__proto__":{"x":1},"nome":"A","prayerData":{"__proto__":', { nome: 'A', prayerData: {} }],
  ])('keeps the complete members before the damage: %s', (_l, text, want) => {
    const r = parseTolerant(text);
    expect(r.complete).toBe(false);
    expect(r.value).toEqual(want);
    expect(Object.getPrototypeOf(r.value)).toBe(Object.prototype);
  });

  it('strips a byte-order mark', () => {
    expect(stripBom('\uFEFF{"a":1}')).toBe('{"a":1}');
    expect(parseTolerant('\uFEFF{"a":1}')).toEqual({ value: { a: 1 }, complete: true });
  });

  it('counts the day records a text names, the broken one too', () => {
    expect(countDayRecords('{"prayerData":{"2026-01-01":{"fajr":true},"2026-01-02":{"fa')).toBe(2);
  });

  it('truncated at 500 random points, a three-year document gives back every complete day record before the cut', () => {
    const rand = rng(16);
    const text = threeYearDocument(rand);
    const whole = JSON.parse(text) as { prayerData: Record<string, unknown> };
    // Where each day record's closing brace stands in the whole text.
    const ends: Array<[string, number]> = [];
    let from = 0;
    for (const key of Object.keys(whole.prayerData)) {
      const at = text.indexOf(`"${key}":{`, from);
      from = text.indexOf('}', at) + 1;
      ends.push([key, from]);
    }
    let tried = 0;
    let lost = 0;
    for (let n = 0; n < 500; n++) {
      const cut = 1 + Math.floor(rand() * (text.length - 1));
      const got = parseTolerant(text.slice(0, cut)).value as { prayerData?: Record<string, unknown> } | undefined;
      for (const [key, end] of ends) {
        if (end > cut) break;
        tried++;
        if (JSON.stringify(got?.prayerData?.[key]) !== JSON.stringify(whole.prayerData[key])) lost++;
      }
      // Nothing read is ever made up: every recovered record is the original one.
      for (const [key, rec] of Object.entries(got?.prayerData ?? {})) expect(rec).toEqual(whole.prayerData[key]);
    }
    expect(tried).toBeGreaterThan(100_000);
    expect(`${tried} tried, ${lost} lost`).toBe(`${tried} tried, 0 lost`);
  }, 60_000);
});
