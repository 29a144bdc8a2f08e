import { describe, expect, it } from 'vitest';
import { clockMinutes, currentPrayer, currentPrayerLine, todaysTimes, sunriseText, timingsAreSound } from './day-times';

const TIMES = { Fajr: '05:02', Sunrise: '06:40', Dhuhr: '13:05', Asr: '16:10', Maghrib: '18:20', Isha: '20:15' };
const at = (h: number, m: number) => new Date(2026, 2, 10, h, m);

describe('clock texts and sound times', () => {
  it.each([
    ['05:02', 302],
    ['5:02', 302],
    ['05:02 (CET)', 302],
    ['23:59', 1439],
    ['24:00', null],
    ['25:99', null],
    ['12:60', null],
    ['12:345', null],
    ['', null],
    [null, null],
  ])('%s reads %s', (text, min) => {
    expect(clockMinutes(text)).toBe(min);
  });

  it.each([
    ['the day as it comes', TIMES, true],
    ['Isha after midnight far north', { ...TIMES, Maghrib: '23:20', Isha: '00:35' }, true],
    ['a missing prayer', { ...TIMES, Asr: undefined }, false],
    ['an impossible sunrise', { ...TIMES, Sunrise: '99:99' }, false],
    ['Dhuhr before Fajr', { ...TIMES, Dhuhr: '04:00' }, false],
    ['Dhuhr at ʿAṣr', { ...TIMES, Dhuhr: '16:10' }, false],
  ])('%s: %s', (_n, times, sound) => {
    expect(timingsAreSound(times)).toBe(sound);
  });

  it.each([
    ['today', '2026-03-10', true],
    ['yesterday', '2026-03-09', false],
    ['an unknown date', null, false],
  ])('times of %s are today’s: %s', (_n, date, shown) => {
    expect(todaysTimes({ prayerTimes: TIMES, prayerTimesDate: date }, at(12, 0)) !== null).toBe(shown);
  });

  it('writes the sunrise, or the placeholder', () => {
    expect([sunriseText(TIMES), sunriseText(null), sunriseText({ Fajr: '05:00' })]).toEqual(['06:40', '--:--', '--:--']);
  });
});

describe('the prayer whose time it is now', () => {
  it.each([
    [at(3, 0), 'isha', '05:02', 'Fajr'],
    [at(5, 2), 'fajr', '06:40', 'Shurūq'],
    [at(6, 39), 'fajr', '06:40', 'Shurūq'],
    [at(6, 40), null, '', ''],
    [at(13, 4), null, '', ''],
    [at(13, 5), 'dhuhr', '16:10', 'Asr'],
    [at(17, 0), 'asr', '18:20', 'Maghrib'],
    [at(19, 0), 'maghrib', '20:15', 'Isha'],
    [at(23, 0), 'isha', '05:02', 'Fajr'],
  ])('at %s it is %s, until %s (%s)', (moment, key, endsAt, endName) => {
    const c = currentPrayer(TIMES, moment);
    expect(c ? [c.key, c.endsAt, c.endName] : [null, '', '']).toEqual([key, endsAt, endName]);
  });

  it('reads an Isha after midnight as the same night', () => {
    const north = { ...TIMES, Maghrib: '23:20', Isha: '00:35' };
    expect(currentPrayer(north, at(23, 50))).toMatchObject({ key: 'maghrib', endsAt: '00:35' });
    expect(currentPrayer(north, at(0, 20))).toMatchObject({ key: 'maghrib', endsAt: '00:35' });
    expect(currentPrayer(north, at(0, 40))).toMatchObject({ key: 'isha', endsAt: '05:02' });
  });

  it('has nothing to say without sound times, and words its line', () => {
    expect(currentPrayer(null, at(12, 0))).toBeNull();
    expect(currentPrayer({ ...TIMES, Fajr: '25:99' }, at(14, 0))).toBeNull();
    expect(currentPrayerLine(currentPrayer(TIMES, at(14, 0))!)).toBe('In corso: Dhuhr · fino alle 16:10 (Asr)');
  });
});
