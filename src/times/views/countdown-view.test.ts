// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hooks } from '../../core/hooks';
import { S } from '../../app/store/store';
import { refreshPrayerTimes } from '../client';
import { getNextPrayer, updateCD } from './countdown-view';
import { TIMINGS, freshPage, okTimings, settle } from '../test-page';

afterEach(() => {
  vi.useRealTimers();
});

const at = (h: number, m: number, s = 0) => new Date(2026, 2, 10, h, m, s);
const withTimes = (moment: Date) => {
  const page = freshPage(moment);
  Object.assign(S, { prayerTimes: { ...TIMINGS }, prayerTimesDate: '2026-03-10' });
  return page;
};

describe('the countdown in the hero', () => {
  it.each([
    ['09:59 before Asr is urgent', at(16, 0, 1), 'asr', '00:09:59', true],
    ['exactly 10 minutes before Asr is not', at(16, 0, 0), 'asr', '00:10:00', false],
    ['at the very minute of Dhuhr, Asr is next', at(13, 5, 0), 'asr', '03:05:00', false],
    ['after Isha it runs to tomorrow’s Fajr', at(21, 30, 0), 'fajr', '07:32:00', false],
  ])('%s', (_n, moment, key, text, urgent) => {
    const page = withTimes(moment);
    updateCD();
    expect(getNextPrayer().key).toBe(key);
    expect(page.$('np-cd').textContent).toBe(text);
    expect(page.$('np-cd').classList.contains('urgent')).toBe(urgent);
    const name = getNextPrayer().it;
    expect(page.$('np-it').textContent).toBe(name);
    expect(page.$('np-time').textContent).toBe(`Orario: ${TIMINGS[getNextPrayer().api]}`);
    expect(page.$('c-lbl').textContent).toBe(`pregano ${name} con te`);
  });

  it('does not move in ḥayḍ mode, nor without times', () => {
    const page = withTimes(at(16, 0, 1));
    updateCD();
    S.haydActive = true;
    vi.setSystemTime(at(16, 5, 0));
    updateCD();
    expect(page.$('np-cd').textContent).toBe('00:09:59');
    S.haydActive = false;
    S.prayerTimes = null;
    updateCD();
    expect(page.$('np-cd').textContent).toBe('00:09:59');
    expect(getNextPrayer().key).toBe('fajr');
  });
});

describe('the day change', () => {
  it('never shows yesterday’s times as today’s', () => {
    const page = freshPage(at(9, 0));
    Object.assign(S, { prayerTimes: { ...TIMINGS }, prayerTimesDate: '2026-03-09' });
    updateCD();
    expect(page.$('np-time').textContent).toBe('Orario: --:--');
    expect(page.$('np-cd').textContent).toBe('--:--:--');
    expect(getNextPrayer().key).toBe('fajr');
  });

  it('refreshes once when the local date moves on while the page is open', async () => {
    const page = withTimes(new Date(2026, 2, 10, 23, 59, 58));
    Object.assign(S, { locationCoords: { lat: 41.9028, lng: 12.4964 }, locationName: 'Roma' });
    hooks.refreshPrayerTimes = (silent) => refreshPrayerTimes(silent);
    page.http.route('https://api.aladhan.com/', okTimings({ ...TIMINGS, Fajr: '05:00' }));
    updateCD();
    for (let i = 0; i < 4; i++) {
      await settle(1000);
      updateCD();
    }
    expect(page.http.requests.map((r) => r.url.split('?')[0])).toEqual(['https://api.aladhan.com/v1/timings/11-03-2026']);
    expect(S).toMatchObject({ prayerTimesDate: '2026-03-11', prayerTimesComputed: false });
    expect(page.$('np-time').textContent).toBe('Orario: 05:00');
  });

  it('takes yesterday’s times off the times row at midnight, even with no place to refresh', () => {
    withTimes(new Date(2026, 2, 10, 23, 59, 59));
    const row = vi.spyOn(hooks, 'buildTimesRow');
    const list = vi.spyOn(hooks, 'buildPrayerList');
    updateCD();
    expect(row).not.toHaveBeenCalled();
    vi.setSystemTime(new Date(2026, 2, 11, 0, 0, 1));
    updateCD();
    expect(row).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
    updateCD();
    expect(row).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('offline, shows the times computed on the device for today', async () => {
    const page = freshPage(new Date(2026, 2, 10, 7, 0));
    page.http.offline = true;
    Object.assign(S, { prayerTimes: { ...TIMINGS }, prayerTimesDate: '2026-03-08', locationCoords: { lat: 41.9028, lng: 12.4964 }, locationName: 'Roma' });
    expect(await refreshPrayerTimes(true)).toBe(false);
    expect(S).toMatchObject({ prayerTimesComputed: true, prayerTimesDate: '2026-03-10' });
    expect(S.prayerTimes).not.toEqual(TIMINGS);
    for (const k of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) expect(S.prayerTimes![k]).toMatch(/^\d\d:\d\d$/);
    updateCD();
    expect(page.$('np-time').textContent).toMatch(/^Orario: \d\d:\d\d$/);
    expect(page.$('np-cd').textContent).not.toBe('--:--:--');
    expect(page.toasts).toEqual([]);
  });

  it('keeps the service’s times of today when a later refresh fails', async () => {
    const page = freshPage(new Date(2026, 2, 10, 7, 0));
    page.http.offline = true;
    Object.assign(S, { prayerTimes: { ...TIMINGS }, prayerTimesDate: '2026-03-10', locationCoords: { lat: 41.9, lng: 12.5 } });
    await refreshPrayerTimes(true);
    expect(S).toMatchObject({ prayerTimes: TIMINGS, prayerTimesComputed: false });
  });

  it('stores nothing when the device cannot compute a time', async () => {
    const page = freshPage(new Date(2026, 2, 10, 7, 0));
    page.http.offline = true;
    Object.assign(S, { prayerTimes: null, locationCoords: { lat: 95, lng: 12.5 } });
    await refreshPrayerTimes(true);
    expect(S).toMatchObject({ prayerTimes: null, prayerTimesComputed: false });
  });
});
