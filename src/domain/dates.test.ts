import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateKey, toMin, utcDateKey } from './dates';
import { createApp } from '../app/app';
import { SLICES } from '../slices';
import { fakePorts } from '../platform/fakes';

/** An app over the system clock and nothing else: only its day key is read. */
function bareApp() {
  return createApp(fakePorts(), SLICES);
}

describe('day keys', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
    vi.useRealTimers();
  });

  it('at 00:30 in a zone one hour east of UTC, the record key is the local date, not the UTC one', () => {
    // Node re-reads the zone when TZ changes, so this holds under every zone the runner uses.
    process.env.TZ = 'Africa/Lagos';
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(-60);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 15, 0, 30));
    expect(utcDateKey(new Date())).toBe('2026-01-14');
    expect(bareApp().todayKey()).toBe('2026-01-15');
    expect(localDateKey(new Date())).toBe('2026-01-15');
  });

  it('pads month and day of the local date and the UTC date', () => {
    const d = new Date(2026, 2, 5, 12, 0);
    expect(localDateKey(d)).toBe('2026-03-05');
    expect(utcDateKey(new Date(Date.UTC(2026, 2, 5, 23, 59)))).toBe('2026-03-05');
  });
});

describe('toMin', () => {
  it.each([
    ['05:12 (CET)', 312],
    ['05:12', 312],
    ['23:59', 1439],
    ['00:00', 0],
    ['', 0],
    [undefined, 0],
    ['7:05', 425],
  ])('%s gives %i minutes', (clock, mins) => {
    expect(toMin(clock as string | undefined)).toBe(mins);
  });
});
