import { describe, expect, it } from 'vitest';
import { dayKeyBefore, localDateKey, utcDateKey } from '../../domain/dates';
import {
  BADGES,
  computeStreak,
  countAllFlags,
  countCompletedPrayers,
  earnedBadges,
  FlagTally,
  getStreakMsg,
  isComplete,
  previousDayKey,
  recentDayKeys,
  streakChipText,
} from './streak';
import type { PrayerData } from './types';

const FULL = { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 0 };
const FOUR = { ...FULL, isha: false };

/**
 * Day records from a pattern, today first: C complete, P four prayers, H ḥayḍ (all five
 * marked, so that counting it would show), X a damaged entry, - no record.
 */
function days(pattern: string, now: Date): PrayerData {
  const data: PrayerData = {};
  [...pattern].forEach((c, n) => {
    const key = dayKeyBefore(now, n);
    if (c === 'C') data[key] = { ...FULL };
    if (c === 'P') data[key] = { ...FOUR };
    if (c === 'H') data[key] = { ...FULL, hayd: true };
    if (c === 'X') data[key] = 'damaged';
  });
  return data;
}

// Midday in June: far from midnight and from any DST change in both zones.
const NOON = new Date(2025, 5, 18, 12, 0);

describe('computeStreak', () => {
  it.each([
    ['today and yesterday complete', 'CC', 2],
    ['today incomplete neither counts nor spends the grace', 'PC', 1],
    ['incomplete today, then a missing day forgiven', 'P-C', 1],
    ['yesterday missing is forgiven once', '--CC', 2],
    ['yesterday incomplete, then a missing day stops the walk', 'CP-C', 1],
    ['the same without today', 'PP-CC', 0],
    ['the grace is used once, then the next gap stops', 'C-C-C', 2],
    ['ḥayḍ days are stepped over without the grace', 'CCHHHCC-C', 5],
    ['a ḥayḍ today does not count', 'HC', 1],
    ['a damaged today counts as missing', 'XCC', 2],
    ['a damaged day spends the grace like a missing one', 'CXC-C', 2],
    ['no records at all', '', 0],
    ['61 complete days, older days never looked at', 'C'.repeat(70), 61],
  ])('%s (%s) → %i', (_name, pattern, expected) => {
    expect(computeStreak(days(pattern, NOON), NOON)).toBe(expected);
  });

  it('survives a damaged map', () => {
    expect(computeStreak(null as unknown as PrayerData, NOON)).toBe(0);
  });

  it('keys today by the local date, also between local midnight and UTC midnight', () => {
    const offset = -new Date(2025, 5, 18).getTimezoneOffset();
    const east = offset > 0;
    // East of Greenwich the new local day starts before the UTC one; west of it, after.
    // Where local time is UTC there is no such hour: the two keys are one.
    const now = east ? new Date(2025, 5, 18, 0, 30) : new Date(2025, 5, 18, 23, 30);
    if (offset === 0) {
      expect(utcDateKey(now)).toBe(localDateKey(now));
      expect(computeStreak({ [localDateKey(now)]: FULL, [dayKeyBefore(now, 1)]: FULL }, now)).toBe(2);
      return;
    }
    expect(utcDateKey(now)).not.toBe(localDateKey(now));
    expect(computeStreak({ [localDateKey(now)]: FULL, [dayKeyBefore(now, 1)]: FULL }, now)).toBe(2);
    // The UTC date is yesterday's key in the east (a complete yesterday) and tomorrow's in the west (not looked at).
    expect(computeStreak({ [utcDateKey(now)]: FULL }, now)).toBe(east ? 1 : 0);
  });

  // Every other hour of the year from 01:00 UTC: the hours of the changes in Rome (01:00 UTC)
  // and New York (07:00 UTC) are among them.
  it('counts each day once through the year, both DST nights included', () => {
    let lastDay = '';
    for (let t = Date.UTC(2025, 0, 1, 1); t < Date.UTC(2026, 0, 1); t += 2 * 3_600_000) {
      const now = new Date(t);
      const keys = recentDayKeys(now, 2);
      const today = localDateKey(now);
      if (keys.length !== 3 || new Set(keys).size !== 3 || keys[0] !== today || keys[1] !== previousDayKey(today)) {
        expect({ now: now.toISOString(), keys }).toEqual({ now: now.toISOString(), keys: [today, previousDayKey(today), previousDayKey(previousDayKey(today))] });
      }
      // The walk itself once a day, at the first hour seen of it.
      if (today !== lastDay) expect(computeStreak({ [keys[0]!]: FULL, [keys[1]!]: FULL, [keys[2]!]: FULL }, now)).toBe(3);
      lastDay = today;
    }
  });

  // Rome: 29 March 2026 02:00 → 03:00 and 25 October 03:00 → 02:00; New York: 8 March and
  // 1 November. Every zone the suites run in gets the same local readings.
  it.each([
    ['spring night, just before midnight', new Date(2026, 2, 28, 23, 59), '2026-03-28'],
    ['spring night, just after midnight', new Date(2026, 2, 29, 0, 1), '2026-03-29'],
    ['spring night, after the change', new Date(2026, 2, 29, 3, 30), '2026-03-29'],
    ['autumn night, in the hour lived twice', new Date(2026, 9, 25, 2, 30), '2026-10-25'],
    ['autumn night, at 01:00 New York time', new Date(2026, 10, 1, 1, 30), '2026-11-01'],
  ])('%s: today is %s and yesterday the date before', (_n, now, key) => {
    const [today, yesterday] = recentDayKeys(now, 1);
    expect(today).toBe(key);
    expect(yesterday).toBe(previousDayKey(key));
    expect(computeStreak({ [key]: FULL, [previousDayKey(key)]: FULL }, now)).toBe(2);
  });
});

describe('recentDayKeys', () => {
  it('steps back one calendar day at a time, across month and year ends', () => {
    expect(previousDayKey('2025-03-01')).toBe('2025-02-28');
    expect(previousDayKey('2024-03-01')).toBe('2024-02-29');
    expect(previousDayKey('2025-01-01')).toBe('2024-12-31');
    expect(recentDayKeys(NOON, 3)).toEqual([0, 1, 2, 3].map((n) => dayKeyBefore(NOON, n)));
  });
});

describe('streak texts', () => {
  it.each([
    [0, 'Inizia oggi. Un solo giorno cambia tutto.'],
    [1, 'Primo giorno ✓ — il più difficile è superato.'],
    [2, '2 giorni — il cuore si sta aprendo. Non fermarti.'],
    [6, '6 giorni — il cuore si sta aprendo. Non fermarti.'],
    [7, '7 giorni — la costanza diventa natura. Allāh vede.'],
    [13, '13 giorni — la costanza diventa natura. Allāh vede.'],
    [14, '14 giorni 🔥 — sei sulla soglia della trasformazione.'],
    [39, '39 giorni 🔥 — sei sulla soglia della trasformazione.'],
    [40, '40 giorni 🌟 — Allāh ama le azioni costanti. Continua.'],
    [61, '61 giorni 🌟 — Allāh ama le azioni costanti. Continua.'],
  ])('getStreakMsg(%i)', (n, text) => {
    expect(getStreakMsg(n)).toBe(text);
  });

  it.each([
    [0, '🔥 0 giorni'],
    [1, '🔥 1 giorno'],
    [12, '🔥 12 giorni'],
  ])('streakChipText(%i)', (n, text) => {
    expect(streakChipText(n)).toBe(text);
  });
});

describe('badges', () => {
  it.each([
    [0, 0, []],
    [0, 1, ['Prima Luce']],
    [7, 0, ['7 Giorni']],
    [13, 35, ['Prima Luce', '7 Giorni']],
    [21, 105, ['Prima Luce', '7 Giorni', '14 Giorni', '21 Giorni']],
    [40, 200, ['Prima Luce', '7 Giorni', '14 Giorni', '21 Giorni', '40 Giorni']],
  ])('streak %i, total %i', (streak, total, names) => {
    const all = earnedBadges(streak, total);
    expect(all.map((b) => b.name)).toEqual(BADGES.map((b) => b.name));
    expect(all.filter((b) => b.earned).map((b) => b.name)).toEqual(names);
  });

  it('keeps the images in display order', () => {
    expect(BADGES.map((b) => b.img)).toEqual(['9.png', '10.png', '11.png', '12.png', '13.png']);
  });
});

describe('counts over all records', () => {
  const data: PrayerData = {
    '2025-06-01': { ...FULL },
    '2025-06-02': { fajr: true, dhuhr: true, asr: false, maghrib: false, isha: false, mood: 2, hayd: true },
    '2025-06-03': 'damaged',
    '2025-06-04': null,
    '2025-06-05': [true, true, true],
    '2025-06-06': { fajr: 'true', dhuhr: true, mood: 1 },
  };

  it('the badge total includes ḥayḍ days, the report count leaves them out', () => {
    expect(countAllFlags(data)).toBe(8);
    expect(countCompletedPrayers(data)).toBe(6);
  });

  it.each([
    [FULL, true],
    [FOUR, false],
    [{ ...FULL, isha: 'true' }, false],
    [null, false],
    ['x', false],
  ])('isComplete(%j) → %s', (rec, expected) => {
    expect(isComplete(rec)).toBe(expected);
  });
});

describe('the badge tally', () => {
  // A seeded generator, so that a failing history can be replayed.
  function rng(seed: number): () => number {
    let x = seed >>> 0;
    return () => {
      x = (x * 1664525 + 1013904223) >>> 0;
      return x / 2 ** 32;
    };
  }
  const FLAGS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('equals the full count after every step of a random history (seed %i)', (seed) => {
    const r = rng(seed);
    const start = Date.UTC(2026, 0, 1);
    let today = 400;
    const keyOf = (d: number): string => utcDateKey(new Date(start + d * 86_400_000));
    // As the store keeps them: frozen records, replaced on a write; the version moves
    // when a day other than today is written and when the records are replaced.
    let data: PrayerData = {};
    let version = 0;
    const write = (d: number, rec: unknown): void => {
      Object.defineProperty(data, keyOf(d), { value: Object.freeze(rec), writable: true, enumerable: true, configurable: true });
      if (d !== today) version++;
    };
    for (let d = 0; d < 300; d++) if (r() < 0.8) write(d + 100, { ...FULL, isha: r() < 0.5, hayd: r() < 0.05 });
    const tally = new FlagTally();
    for (let step = 0; step < 400; step++) {
      const roll = r();
      if (roll < 0.55) {
        const cur = (data[keyOf(today)] as Record<string, unknown> | undefined) ?? { ...FULL, fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false };
        const flag = FLAGS[Math.floor(r() * 5)]!;
        write(today, { ...cur, [flag]: !cur[flag] });
      } else if (roll < 0.75) {
        const d = today - 1 - Math.floor(r() * 60);
        write(d, r() < 0.1 ? 'damaged' : { ...FULL, dhuhr: r() < 0.5, hayd: r() < 0.1 });
      } else if (roll < 0.85) {
        today++;
      } else if (roll < 0.9) {
        data = { ...data };
        version++;
      }
      expect(tally.total(data, keyOf(today), version)).toBe(countAllFlags(data));
    }
  });
});
