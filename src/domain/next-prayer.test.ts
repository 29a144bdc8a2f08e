import { afterEach, describe, expect, it } from 'vitest';
import type { PrayerKey } from './prayers';
import { countdown, formatHms, nextPrayerKey } from './next-prayer';

const DAY = { Fajr: '05:02', Sunrise: '06:40', Dhuhr: '13:05', Asr: '16:20', Maghrib: '19:10', Isha: '20:15' };

// Node re-reads TZ when it is assigned, so a block can run in a named zone whatever zone
// the runner chose; the ambient-zone tests below run in that one.
const ambientTz = process.env.TZ;
function useZone(tz: string): void {
  process.env.TZ = tz;
}
afterEach(() => {
  if (ambientTz === undefined) delete process.env.TZ;
  else process.env.TZ = ambientTz;
});

describe('nextPrayerKey', () => {
  it.each([
    [0, 0, 'fajr'],
    [5, 1, 'fajr'],
    [5, 2, 'dhuhr'], // at the very minute of Fajr, Fajr is past
    [13, 4, 'dhuhr'],
    [13, 5, 'asr'], // at exactly 13:05 with Dhuhr 13:05
    [19, 9, 'maghrib'],
    [20, 14, 'isha'],
    [20, 15, 'fajr'],
    [23, 59, 'fajr'],
  ])('at %i:%i → %s', (h, m, key) => {
    expect(nextPrayerKey(DAY, new Date(2026, 4, 10, h, m, 30))).toBe(key);
  });

  it('is Fajr without stored times', () => {
    expect(nextPrayerKey(null, new Date(2026, 4, 10, 12, 0))).toBe('fajr');
    expect(nextPrayerKey(undefined, new Date(2026, 4, 10, 12, 0))).toBe('fajr');
  });

  it('reads a trailing zone text and skips a missing time', () => {
    const t = { Fajr: '05:02 (CET)', Dhuhr: '13:05 (CET)', Maghrib: '19:10', Isha: '20:15' };
    expect(nextPrayerKey(t, new Date(2026, 4, 10, 12, 0))).toBe('dhuhr');
    expect(nextPrayerKey(t, new Date(2026, 4, 10, 14, 0))).toBe('maghrib'); // no Asr stored
  });
});

describe('countdown', () => {
  it('is urgent with 9:59 left, not with exactly 10:00', () => {
    const a = countdown(DAY, 'dhuhr', new Date(2026, 4, 10, 12, 55, 1))!;
    expect(a.seconds).toBe(599);
    expect(a.text).toBe('00:09:59');
    expect(a.urgent).toBe(true);
    const b = countdown(DAY, 'dhuhr', new Date(2026, 4, 10, 12, 55, 0))!;
    expect(b.seconds).toBe(600);
    expect(b.text).toBe('00:10:00');
    expect(b.urgent).toBe(false);
  });

  it('rounds the seconds down', () => {
    expect(countdown(DAY, 'dhuhr', new Date(2026, 4, 10, 12, 55, 0, 1))!.seconds).toBe(599);
  });

  it('runs to tomorrow at today\'s Fajr time after Isha: 21:30 → 07:32:00', () => {
    const now = new Date(2026, 4, 10, 21, 30, 0);
    expect(nextPrayerKey(DAY, now)).toBe('fajr');
    const c = countdown(DAY, 'fajr', now)!;
    expect(c.text).toBe('07:32:00');
    expect(c.timeText).toBe('05:02');
    expect(c.target.getDate()).toBe(11);
  });

  it('counts to the next prayer at the exact minute of one', () => {
    const now = new Date(2026, 4, 10, 13, 5, 0);
    const key = nextPrayerKey(DAY, now);
    expect(key).toBe('asr');
    expect(countdown(DAY, key, now)!.text).toBe('03:15:00');
  });

  it('shows the first five characters of the time, or --:--', () => {
    expect(countdown({ ...DAY, Asr: '16:20 (CEST)' }, 'asr', new Date(2026, 4, 10, 14, 0))!.timeText).toBe('16:20');
    expect(countdown({ Fajr: '05:02' }, 'isha', new Date(2026, 4, 10, 14, 0))!.timeText).toBe('--:--');
  });

  it('does nothing without stored times', () => {
    expect(countdown(null, 'fajr', new Date(2026, 4, 10, 14, 0))).toBeNull();
  });

  it('formats long waits with two-digit parts', () => {
    expect(formatHms(0)).toBe('00:00:00');
    expect(formatHms(86_399)).toBe('23:59:59');
    expect(formatHms(90_000)).toBe('25:00:00');
  });
});

// The Italian DST days (and New York's, a zone west of Greenwich): the target is built
// with the local constructor, so the seconds left are the real time left, not the
// clock-face difference.
interface DstCase {
  label: string;
  now: [number, number, number, number, number];
  key: PrayerKey;
  clock: string;
  seconds: number;
}
const DST_ZONES: { tz: string; winterOffset: number; cases: DstCase[] }[] = [
  {
    tz: 'Europe/Rome',
    winterOffset: -60,
    cases: [
      // 2026-03-29: 02:00 CET → 03:00 CEST, one hour less
      { label: 'spring, before Fajr', now: [2026, 2, 29, 1, 0], key: 'fajr', clock: '05:00', seconds: 3 * 3600 },
      { label: 'spring, after Isha the evening before', now: [2026, 2, 28, 21, 30], key: 'fajr', clock: '05:02', seconds: 6 * 3600 + 32 * 60 },
      // 2026-10-25: 03:00 CEST → 02:00 CET, one hour more
      { label: 'autumn, before Fajr', now: [2026, 9, 25, 1, 0], key: 'fajr', clock: '05:00', seconds: 5 * 3600 },
      { label: 'autumn, after Isha the evening before', now: [2026, 9, 24, 21, 30], key: 'fajr', clock: '05:02', seconds: 8 * 3600 + 32 * 60 },
    ],
  },
  {
    tz: 'America/New_York',
    winterOffset: 300,
    cases: [
      { label: 'spring 2026-03-08', now: [2026, 2, 8, 1, 0], key: 'fajr', clock: '05:00', seconds: 3 * 3600 },
      { label: 'autumn 2026-11-01', now: [2026, 10, 1, 0, 30], key: 'fajr', clock: '05:00', seconds: 5.5 * 3600 },
    ],
  },
];
describe.each(DST_ZONES)('DST switch days in $tz', ({ tz, winterOffset, cases }) => {
  it.each(cases)('$label', ({ now: parts, key, clock, seconds }) => {
    useZone(tz);
    // the zone really is active
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(winterOffset);
    expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(winterOffset - 60);
    const [y, mo, d, h, mi] = parts;
    const now = new Date(y, mo, d, h, mi, 0);
    const c = countdown({ Fajr: clock }, key, now)!;
    expect(c.seconds).toBe(seconds);
    expect(c.target.getTime() - now.getTime()).toBe(seconds * 1000);
    expect(c.target.getHours() * 60 + c.target.getMinutes()).toBe(Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3)));
  });
});

describe('in the zone the runner chose', () => {
  it('counts real elapsed milliseconds to the local clock time, even on a DST day', () => {
    for (const [y, mo, d] of [
      [2026, 2, 29],
      [2026, 9, 25],
      [2026, 2, 8],
      [2026, 10, 1],
    ] as const) {
      const now = new Date(y, mo, d, 0, 30, 0);
      const c = countdown({ Fajr: '05:00' }, 'fajr', now)!;
      const expected = new Date(y, mo, d, 5, 0, 0).getTime() - now.getTime();
      expect(c.target.getTime() - now.getTime()).toBe(expected);
      expect(c.seconds * 1000).toBe(expected);
      expect(c.target.getHours()).toBe(5);
    }
  });
});
