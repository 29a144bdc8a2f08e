import { describe, expect, it } from 'vitest';
import { applyPrayerOffsets } from '../../domain/day-times';
import { ramadanHours } from './hours';

const T = { Imsak: '04:58', Fajr: '05:08', Sunrise: '06:31', Dhuhr: '12:20', Asr: '15:35', Maghrib: '18:09', Isha: '19:33' };
const NO_IMSAK: Record<string, string> = { ...T };
delete NO_IMSAK.Imsak;
// 10 March 2026 is 21 Ramaḍān 1447; 19 March the 30th; 17 February the 29th of Shaʿbān
const at = (m: number, d: number, h: number, min: number, s = 0): Date => new Date(2026, m - 1, d, h, min, s);

describe("Ramaḍān's hours", () => {
  it.each([
    [at(3, 10, 3, 0), 'imsak', '01:58:00'],
    [at(3, 10, 4, 57, 30), 'imsak', '00:00:30'],
    [at(3, 10, 4, 58), 'iftar', '13:11:00'],
    [at(3, 10, 18, 8, 59), 'iftar', '00:00:01'],
    [at(3, 10, 18, 9), 'imsak', '10:49:00'],
    [at(3, 10, 23, 59), 'imsak', '04:59:00'],
  ])('at %s the next is %s, in %s', (now, next, text) => {
    expect(ramadanHours(T, now)).toMatchObject({ day: 21, imsak: '04:58', imsakFrom: 'service', iftar: '18:09', next, text, tomorrow: now.getHours() * 60 + now.getMinutes() >= 18 * 60 + 9 });
  });

  it('takes Fajr − 10 minutes on the device when the service gave no imsāk', () => {
    expect(ramadanHours(NO_IMSAK, at(3, 10, 3, 0))).toMatchObject({ imsak: '04:58', imsakFrom: 'device', next: 'imsak' });
    // an imsāk after Fajr cannot be one: the device's is used
    expect(ramadanHours({ ...T, Imsak: '05:30' }, at(3, 10, 3, 0))).toMatchObject({ imsak: '04:58', imsakFrom: 'device' });
  });

  it('moves the imsāk and the ifṭār with the mosque’s offsets', () => {
    const moved = applyPrayerOffsets(T, { fajr: 5, maghrib: 3 });
    expect(ramadanHours(moved, at(3, 10, 12, 0))).toMatchObject({ imsak: '05:03', iftar: '18:12' });
  });

  it.each([
    // the month's first and last days, and either side of it, with and without the adjustment
    [at(2, 17, 12, 0), 0, null],
    [at(2, 17, 12, 0), 1, 1],
    [at(2, 18, 12, 0), 0, 1],
    [at(3, 19, 12, 0), 0, 30],
    [at(3, 19, 12, 0), 1, null],
    [at(3, 20, 12, 0), -1, 30],
    [at(3, 20, 12, 0), 0, null],
  ])('on %s with the adjustment %i it is day %s of Ramaḍān', (now, adjust, day) => {
    const h = ramadanHours(T, now, adjust);
    expect(h?.day ?? null).toBe(day);
  });

  it.each([
    // after the month's last ifṭār tomorrow is ʿĪd: no suḥūr to count down to
    [at(3, 19, 18, 8), 0, 'iftar'],
    [at(3, 19, 18, 9), 0, null],
    [at(3, 19, 23, 59), 0, null],
    [at(3, 19, 18, 30), -1, 'imsak'],
    [at(3, 18, 18, 30), 1, null],
    [at(3, 18, 18, 30), 0, 'imsak'],
    // a month end: 28 February 2026 is 11 Ramaḍān, the next day 1 March
    [at(2, 28, 20, 0), 0, 'imsak'],
  ])('on the evening of %s with the adjustment %i the next is %s', (now, adjust, next) => {
    const h = ramadanHours(T, now, adjust)!;
    expect(h.next).toBe(next);
    if (next === null) expect([h.seconds, h.text]).toEqual([0, '']);
  });

  // 8 March 2026, 19 Ramaḍān: New York's clocks go from 02:00 to 03:00 that night
  it('counts the real time left on the night the clocks go forward', () => {
    const h = ramadanHours({ ...T, Imsak: '04:30' }, at(3, 8, 1, 0))!;
    const hours = process.env.TZ === 'America/New_York' ? 2.5 : 3.5;
    expect(h.seconds).toBe(hours * 3600);
    expect(h.day).toBe(19);
  });

  it('shows nothing without Fajr or Maghrib', () => {
    expect(ramadanHours(null, at(3, 10, 3, 0))).toBeNull();
    expect(ramadanHours({ Dhuhr: '12:20' }, at(3, 10, 3, 0))).toBeNull();
  });
});
