/*
 * Pins how a day's clock texts are read, when a set of times is accepted, and which prayer is
 * running at a given moment. Nearly all cases share one ordinary day of times and vary it by
 * spreading a copy, so a changed value there moves many expectations at once. Moments are passed
 * in as arguments, so no clock is faked. The cases sit mostly on boundaries: the exact minute a
 * time begins, and nights that cross midnight.
 */
import { describe, expect, it } from 'vitest';
import { clockMinutes, currentPrayer, currentPrayerLine, halfNightClock, prayerTimeState, todaysTimes, sunriseText, timingsAreSound } from './day-times';

/**
 * In minutes since midnight: 302, 400, 785, 970, 1100 and 1215, which are the numbers the
 * comparisons below work with.
 */
const TIMES = { Fajr: '05:02', Sunrise: '06:40', Dhuhr: '13:05', Asr: '16:10', Maghrib: '18:20', Isha: '20:15' };
/**
 * Month index 2 is March, so these moments fall on 2026-03-10. They are built and read in local
 * time, which keeps the runner's zone out of the results.
 */
const at = (h: number, m: number) => new Date(2026, 2, 10, h, m);

describe('clock texts and sound times', () => {
  // 12:345 fails because no digit may follow the two minute digits, while a suffix after a space
  // may. Unreadable text gives null, not 0, since 0 is midnight.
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

  // Order is checked only for Fajr < Dhuhr < ʿAṣr, and strictly, so an equal Dhuhr fails while an
  // Isha at 00:35 passes. A sunrise may be absent, but one that is given must be a clock time.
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
    // Only the date differs between rows; a null date equals no day key, so such times are
    // refused.
    expect(todaysTimes({ prayerTimes: TIMES, prayerTimesDate: date }, at(12, 0)) !== null).toBe(shown);
  });

  it('writes the sunrise, or the placeholder', () => {
    expect([sunriseText(TIMES), sunriseText(null), sunriseText({ Fajr: '05:00' })]).toEqual(['06:40', '--:--', '--:--']);
  });
});

describe('the prayer whose time it is now', () => {
  // A start belongs to its prayer and an end does not: 06:39 is still Fajr, 06:40 is nothing. At
  // 03:00, minute 180 lies before Fajr and is read as 1620, past Isha's 1215.
  it.each([
    [at(3, 0), 'isha', '05:02', 'Fajr'],
    [at(5, 2), 'fajr', '06:40', 'Shurūq'],
    [at(6, 39), 'fajr', '06:40', 'Shurūq'],
    [at(6, 40), null, '', ''],
    [at(13, 4), null, '', ''],
    [at(13, 5), 'dhuhr', '16:10', 'ʿAṣr'],
    [at(17, 0), 'asr', '18:20', 'Maghrib'],
    [at(19, 0), 'maghrib', '20:15', 'ʿIshāʾ'],
    [at(23, 0), 'isha', '05:02', 'Fajr'],
  ])('at %s it is %s, until %s (%s)', (moment, key, endsAt, endName) => {
    const c = currentPrayer(TIMES, moment);
    expect(c ? [c.key, c.endsAt, c.endName] : [null, '', '']).toEqual([key, endsAt, endName]);
  });

  it('reads an Isha after midnight as the same night', () => {
    // Isha's 35 reads earlier than Maghrib's 1400, so it becomes 1475. The moment 00:20 becomes
    // 1460, still Maghrib, and 00:40 becomes 1480, already Isha.
    const north = { ...TIMES, Maghrib: '23:20', Isha: '00:35' };
    expect(currentPrayer(north, at(23, 50))).toMatchObject({ key: 'maghrib', endsAt: '00:35' });
    expect(currentPrayer(north, at(0, 20))).toMatchObject({ key: 'maghrib', endsAt: '00:35' });
    expect(currentPrayer(north, at(0, 40))).toMatchObject({ key: 'isha', endsAt: '05:02' });
  });

  it('has nothing to say without sound times, and words its line', () => {
    expect(currentPrayer(null, at(12, 0))).toBeNull();
    // One bad time voids the whole day: 14:00 would be Dhuhr, yet the unreadable Fajr gives null.
    expect(currentPrayer({ ...TIMES, Fajr: '25:99' }, at(14, 0))).toBeNull();
    expect(currentPrayerLine(currentPrayer(TIMES, at(14, 0))!)).toBe('In corso: Dhuhr · fino alle 16:10 (ʿAṣr)');
  });
});

describe('the time of each prayer', () => {
  it('puts half the night between Maghrib and the next Fajr, not at 24:00', () => {
    // Fajr is carried to the next day: (1100 + 302 + 1440) / 2 = 1421, or 23:41. In the next case
    // the midpoint is 1460, which wraps to 00:20.
    expect(halfNightClock(TIMES)).toBe('23:41');
    expect(halfNightClock({ ...TIMES, Maghrib: '21:30', Fajr: '03:10' })).toBe('00:20');
    expect(halfNightClock(null)).toBeNull();
  });

  // Half the night is only reported and does not end ʿIshāʾ, so 23:55 and 01:30 stay open. From
  // 05:02 the same key means the coming evening's prayer and is ahead again.
  it.each<[string, 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha', Date, string]>([
    ['Fajr at 25 minutes', 'fajr', at(5, 27), 'open 06:40'],
    ['Fajr at sunrise', 'fajr', at(6, 40), 'ended'],
    ['Fajr before its time', 'fajr', at(4, 50), 'ahead'],
    ['Dhuhr at 25 minutes', 'dhuhr', at(13, 30), 'open 16:10'],
    ['Dhuhr once ʿAṣr began', 'dhuhr', at(16, 10), 'ended'],
    ['ʿAṣr at 25 minutes', 'asr', at(16, 35), 'open 18:20'],
    ['Maghrib at 25 minutes', 'maghrib', at(18, 45), 'open 20:15'],
    ['ʿIshāʾ at 25 minutes', 'isha', at(20, 40), 'open 05:02 23:41'],
    ['ʿIshāʾ after half the night', 'isha', at(23, 55), 'open 05:02 23:41'],
    ['ʿIshāʾ after midnight, before Fajr', 'isha', at(1, 30), 'open 05:02 23:41'],
    ['ʿIshāʾ once Fajr began', 'isha', at(5, 2), 'ahead'],
    ['ʿIshāʾ in the afternoon', 'isha', at(15, 0), 'ahead'],
  ])('%s', (_n, key, now, expected) => {
    const w = prayerTimeState(key, TIMES, now);
    // The filter drops a null half night, so only ʿIshāʾ rows carry a second clock.
    expect(w.state === 'open' ? ['open', w.until, w.halfNight].filter(Boolean).join(' ') : w.state).toBe(expected);
  });

  it('knows nothing of Fajr\'s end without a sunrise, nor of any prayer without times', () => {
    // The key is removed, not blanked: times without a sunrise still count as valid, so the
    // unknown state comes from the check made for Fajr alone.
    const noSunrise = Object.fromEntries(Object.entries(TIMES).filter(([k]) => k !== 'Sunrise'));
    expect(prayerTimeState('fajr', noSunrise, at(5, 27)).state).toBe('unknown');
    expect(prayerTimeState('dhuhr', null, at(13, 30)).state).toBe('unknown');
  });
});
