import { describe, expect, it } from 'vitest';
import { HIJRI_MONTHS, formatHijriDayMonth, hijriMonthName, toHijri, toHijriLocal } from './hijri';

describe('toHijri (tabular calendar)', () => {
  it.each([
    // the dates the calendar is checked against
    [2026, 2, 18, { y: 1447, m: 9, d: 1 }, '1 Ramaḍān'],
    [2026, 3, 20, { y: 1447, m: 10, d: 1 }, '1 Shawwāl'],
    [2026, 5, 27, { y: 1447, m: 12, d: 10 }, '10 Dhū al-Ḥijjah'],
    // January and February: (month − 14) / 12 must truncate to −1, not floor to −2
    [2026, 1, 1, { y: 1447, m: 7, d: 12 }, '12 Rajab'],
    [2025, 12, 31, { y: 1447, m: 7, d: 11 }, '11 Rajab'],
    [2026, 2, 17, { y: 1447, m: 8, d: 29 }, '29 Shaʿbān'], // even months have 29 days
  ])('%i-%i-%i → %o', (y, m, d, want, text) => {
    const h = toHijri(y, m, d);
    expect(h).toEqual(want);
    expect(formatHijriDayMonth(h)).toBe(text);
  });

  it('moves by exactly one day across a whole Hijri year', () => {
    // 1 Muḥarram 1447 … 1 Muḥarram 1448 by the tabular rules: consecutive days never skip
    let prev = toHijri(2025, 6, 1);
    const start = Date.UTC(2025, 5, 2);
    for (let i = 0; i < 400; i++) {
      const g = new Date(start + i * 86_400_000);
      const h = toHijri(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate());
      const next = h.d === 1 ? (prev.m === 12 ? { y: prev.y + 1, m: 1 } : { y: prev.y, m: prev.m + 1 }) : prev;
      if (h.d === 1) expect([29, 30]).toContain(prev.d);
      else expect(h.d).toBe(prev.d + 1);
      expect({ y: h.y, m: h.m }).toEqual({ y: next.y, m: next.m });
      prev = h;
    }
  });

  it('reads the local calendar day of a moment', () => {
    expect(toHijriLocal(new Date(2026, 1, 18, 0, 0, 1))).toEqual({ y: 1447, m: 9, d: 1 });
    expect(toHijriLocal(new Date(2026, 1, 17, 23, 59, 59))).toEqual({ y: 1447, m: 8, d: 29 });
  });
});

describe('month names', () => {
  it('has twelve names in order', () => {
    expect(HIJRI_MONTHS).toHaveLength(12);
    expect(HIJRI_MONTHS[0]).toBe('Muḥarram');
    expect(HIJRI_MONTHS[8]).toBe('Ramaḍān');
    expect(HIJRI_MONTHS[11]).toBe('Dhū al-Ḥijjah');
  });

  it('gives nothing for a month outside 1–12', () => {
    expect(hijriMonthName(0)).toBe('');
    expect(hijriMonthName(13)).toBe('');
    expect(hijriMonthName(1.5)).toBe('');
  });
});
