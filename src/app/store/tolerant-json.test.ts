/*
 * Checks that the tolerant reader matches JSON.parse on sound text and, on damaged text, keeps
 * just what was complete before the fault. Small tables pin down single kinds of damage by hand.
 * The last test cuts a generated document at 500 points and compares the recovered records with
 * those JSON.parse gives for the uncut text. Its generator `rand` feeds both the document and the
 * cuts, so an extra draw in between moves the cut points.
 */
import { describe, expect, it } from 'vitest';
import { countDayRecords, parseTolerant, stripBom } from './tolerant-json';
import { recordEnds, rng, threeYearDocument } from './damage.test-util';

describe('a document read in spite of its damage', () => {
  it.each([
    ['whole', '{"a":1,"b":[1,2,{"c":"x"}],"d":{"e":null}}'],
    ['with escapes', '{"t":"a\\"b\\\\c\\u00e8\\n","n":-1.5e3}'],
    ['empty containers', '{"a":{},"b":[],"c":""}'],
  ])('a text that parses whole reads as JSON.parse reads it (%s)', (_l, text) => {
    expect(parseTolerant(text)).toEqual({ value: JSON.parse(text), complete: true });
  });

  // In the cut day record, "2026-01-02" is open at depth 3, beyond the two levels kept, so it is
  // dropped whole, while the map at depth 2 keeps "2026-01-01".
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
    // toEqual does not compare prototypes, so a copied `__proto__` member could slip past it.
    expect(Object.getPrototypeOf(r.value)).toBe(Object.prototype);
  });

  it('strips a byte-order mark', () => {
    expect(stripBom('\uFEFF{"a":1}')).toBe('{"a":1}');
    expect(parseTolerant('\uFEFF{"a":1}')).toEqual({ value: { a: 1 }, complete: true });
  });

  it('counts the day records a text names, the broken one too', () => {
    // The second record stops inside its first key but still counts, because the pattern needs no
    // more than the date key, colon and opening brace.
    expect(countDayRecords('{"prayerData":{"2026-01-01":{"fajr":true},"2026-01-02":{"fa')).toBe(2);
  });

  it('truncated at 500 random points, a three-year document gives back every complete day record before the cut', () => {
    const rand = rng(16);
    const text = threeYearDocument(rand);
    const whole = JSON.parse(text) as { prayerData: Record<string, unknown> };
    const ends = recordEnds(text);
    const wholeText = new Map(Object.entries(whole.prayerData).map(([k, v]) => [k, JSON.stringify(v)]));
    let tried = 0;
    let lost = 0;
    let madeUp = 0;
    for (let n = 0; n < 500; n++) {
      const cut = 1 + Math.floor(rand() * (text.length - 1));
      const got = parseTolerant(text.slice(0, cut)).value as { prayerData?: Record<string, unknown> } | undefined;
      // A cut before the map yields no records; an expected one then reads as undefined and counts
      // as lost.
      const read = got?.prayerData ?? {};
      for (const [key, end] of ends) {
        // Stopping here relies on `ends` being in ascending order.
        if (end > cut) break;
        tried++;
        if (JSON.stringify(read[key]) !== wholeText.get(key)) lost++;
      }
      // Nothing read is ever made up: every recovered record is the original one.
      for (const [key, rec] of Object.entries(read)) if (JSON.stringify(rec) !== wholeText.get(key)) madeUp++;
    }
    expect(madeUp).toBe(0);
    // Without this floor, an empty `ends` would pass with nothing lost.
    expect(tried).toBeGreaterThan(100_000);
    expect(`${tried} tried, ${lost} lost`).toBe(`${tried} tried, 0 lost`);
    // Seconds alone; the limit only catches a hang on a loaded machine.
  }, 300_000);
});
