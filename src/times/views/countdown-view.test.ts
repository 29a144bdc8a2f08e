// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserGeolocation } from '../../platform/ports';
import { refreshPrayerTimes } from '../client';
import { getNextPrayer, updateCD } from './countdown-view';
import { TIMINGS, okTimings, settle, startMain, timesApp } from '../test-page';

afterEach(() => {
  vi.useRealTimers();
});

const at = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s);
const withTimes = (moment: Date, opts: Parameters<typeof timesApp>[1] = {}) => {
  const h = timesApp(moment, opts);
  h.set((s) => {
    Object.assign(s, { prayerTimes: { ...TIMINGS }, prayerTimesDate: '2026-03-10' });
  });
  return h;
};
/** A position that never comes: a locating attempt stays pending and asks nothing. */
const neverLocated: BrowserGeolocation = { getPosition: () => new Promise(() => {}) };

describe('the countdown in the hero', () => {
  it.each([
    ['09:59 before Asr is urgent', at(16, 0, 1), 'asr', '00:09:59', true],
    ['exactly 10 minutes before Asr is not', at(16, 0, 0), 'asr', '00:10:00', false],
    ['at the very minute of Dhuhr, Asr is next', at(13, 5, 0), 'asr', '03:05:00', false],
    ['after Isha it runs to tomorrow’s Fajr', at(21, 30, 0), 'fajr', '07:32:00', false],
  ])('%s', (_n, moment, key, text, urgent) => {
    const h = withTimes(moment);
    updateCD(h.times);
    const next = getNextPrayer(h.times);
    expect(next.key).toBe(key);
    expect(h.$('np-cd').textContent).toBe(text);
    expect(h.$('np-cd').classList.contains('urgent')).toBe(urgent);
    expect(h.$('np-it').textContent).toBe(next.it);
    expect(h.$('np-time').textContent).toBe(`Orario: ${TIMINGS[next.api as keyof typeof TIMINGS]}`);
    expect(h.$('c-lbl').textContent).toBe(`pregano ${next.it} con te`);
  });

  it('does not move in ḥayḍ mode, nor without times', () => {
    const h = withTimes(at(16, 0, 1));
    updateCD(h.times);
    h.set((s) => {
      s.haydActive = true;
    });
    vi.setSystemTime(at(16, 5, 0));
    updateCD(h.times);
    expect(h.$('np-cd').textContent).toBe('00:09:59');
    h.set((s) => {
      s.haydActive = false;
      s.prayerTimes = null;
    });
    updateCD(h.times);
    expect(h.$('np-cd').textContent).toBe('00:09:59');
    expect(getNextPrayer(h.times).key).toBe('fajr');
  });

  it('ticks every second once the main screen has started', async () => {
    const h = withTimes(at(16, 0, 1), { geolocation: neverLocated });
    startMain(h);
    expect(h.$('np-cd').textContent).toBe('00:09:59');
    await settle(1000);
    expect(h.$('np-cd').textContent).toBe('00:09:58');
    await settle(3000);
    expect(h.$('np-cd').textContent).toBe('00:09:55');
  });
});

describe('the day change', () => {
  it('never shows yesterday’s times as today’s', () => {
    const h = timesApp(at(9, 0));
    h.set((s) => {
      Object.assign(s, { prayerTimes: { ...TIMINGS }, prayerTimesDate: '2026-03-09' });
    });
    updateCD(h.times);
    expect(h.$('np-time').textContent).toBe('Orario: --:--');
    expect(h.$('np-cd').textContent).toBe('--:--:--');
    expect(getNextPrayer(h.times).key).toBe('fajr');
  });

  it('refreshes once when the local date moves on while the page is open', async () => {
    const h = withTimes(new Date(2026, 2, 10, 23, 59, 58));
    h.set((s) => {
      Object.assign(s, { locationCoords: { lat: 41.9028, lng: 12.4964 }, locationName: 'Roma' });
    });
    h.http.route('https://api.aladhan.com/', okTimings({ ...TIMINGS, Fajr: '05:00' }));
    startMain(h);
    await settle(4000);
    // The start-up refresh of the stored place, then one for the new day: four ticks, one refresh.
    expect(h.http.requests.map((r) => r.url.split('?')[0])).toEqual([
      'https://api.aladhan.com/v1/timings/10-03-2026',
      'https://api.aladhan.com/v1/timings/11-03-2026',
    ]);
    expect(h.app.store.state).toMatchObject({ prayerTimesDate: '2026-03-11', prayerTimesComputed: false });
    expect(h.$('np-time').textContent).toBe('Orario: 05:00');
  });

  it('takes yesterday’s times off the times row at midnight, even with no place to refresh', async () => {
    const h = withTimes(new Date(2026, 2, 10, 23, 59, 59), { geolocation: neverLocated });
    let dayChanges = 0;
    h.app.store.on('day', () => void dayChanges++);
    startMain(h);
    await settle(0);
    expect(dayChanges).toBe(0);
    expect(h.$('pill-fajr').querySelector('.t')!.textContent).toBe('05:02');
    expect(h.$('prow-fajr').textContent).toContain('05:02');
    // The next tick is on 11 March.
    await settle(1000);
    expect(dayChanges).toBe(1);
    expect(h.$('pill-fajr').querySelector('.t')!.textContent).toBe('--:--');
    expect(h.$('prow-fajr').textContent).not.toContain('05:02');
    await settle(2000);
    expect(dayChanges).toBe(1);
    expect(h.http.requests).toEqual([]);
  });

  it('offline, shows the times computed on the device for today', async () => {
    const h = timesApp(new Date(2026, 2, 10, 7, 0));
    h.http.offline = true;
    h.set((s) => {
      Object.assign(s, { prayerTimes: { ...TIMINGS }, prayerTimesDate: '2026-03-08', locationCoords: { lat: 41.9028, lng: 12.4964 }, locationName: 'Roma' });
    });
    expect(await refreshPrayerTimes(h.times, true)).toBe(false);
    const st = h.app.store.state;
    expect(st).toMatchObject({ prayerTimesComputed: true, prayerTimesDate: '2026-03-10' });
    expect(st.prayerTimes).not.toEqual(TIMINGS);
    for (const k of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) expect(st.prayerTimes![k]).toMatch(/^\d\d:\d\d$/);
    updateCD(h.times);
    expect(h.$('np-time').textContent).toMatch(/^Orario: \d\d:\d\d$/);
    expect(h.$('np-cd').textContent).not.toBe('--:--:--');
    expect(h.toasts).toEqual([]);
  });

  it('keeps the service’s times of today when a later refresh fails', async () => {
    const h = timesApp(new Date(2026, 2, 10, 7, 0));
    h.http.offline = true;
    h.set((s) => {
      Object.assign(s, { prayerTimes: { ...TIMINGS }, prayerTimesDate: '2026-03-10', locationCoords: { lat: 41.9, lng: 12.5 } });
    });
    await refreshPrayerTimes(h.times, true);
    expect(h.app.store.state).toMatchObject({ prayerTimes: TIMINGS, prayerTimesComputed: false });
  });

  it('stores nothing when the device cannot compute a time', async () => {
    const h = timesApp(new Date(2026, 2, 10, 7, 0));
    h.http.offline = true;
    h.set((s) => {
      Object.assign(s, { prayerTimes: null, locationCoords: { lat: 95, lng: 12.5 } });
    });
    await refreshPrayerTimes(h.times, true);
    expect(h.app.store.state).toMatchObject({ prayerTimes: null, prayerTimesComputed: false });
  });
});
