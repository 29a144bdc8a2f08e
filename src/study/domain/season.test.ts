import { describe, expect, it } from 'vitest';
import { SEASON_TEXTS } from '../content/seasons';
import { getLiteSeasonState, seasonForHijri } from './season';

const at = (m: number, d: number) => seasonForHijri({ y: 1447, m, d });

describe('season rules, in their order', () => {
  it.each([
    // Ramadan: first and last day, and it wins over the white days.
    [9, 1, 'ramadan', 'Ramadan, giorno 1'],
    [9, 14, 'ramadan', 'Ramadan, giorno 14'],
    [9, 30, 'ramadan', 'Ramadan, giorno 30'],
    [10, 1, 'eidFitr', 'Eid al-Fitr'],
    [10, 2, 'shawwal', 'Shawwal'],
    [10, 13, 'shawwal', 'Shawwal'],
    [10, 30, 'shawwal', 'Shawwal'],
    [12, 1, 'dhulHijjah', 'Primi dieci di Dhu al-Hijjah'],
    [12, 9, 'dhulHijjah', 'Primi dieci di Dhu al-Hijjah'],
    [12, 10, 'eidAdha', 'Eid al-Adha'],
    [12, 11, 'plain', 'Dhū al-Ḥijjah 11'],
    [12, 13, 'whiteDays', 'Ayyam al-Bid'],
    [1, 10, 'ashura', 'Ashura'],
    [1, 13, 'whiteDays', 'Ayyam al-Bid'],
    [7, 13, 'whiteDays', 'Ayyam al-Bid'],
    [7, 15, 'whiteDays', 'Ayyam al-Bid'],
    [7, 12, 'plain', 'Rajab 12'],
    [7, 16, 'plain', 'Rajab 16'],
    [7, 5, 'plain', 'Rajab 5'],
    [11, 10, 'plain', 'Dhū al-Qaʿdah 10'],
  ])('%i/%i is %s: "%s"', (m, d, key, title) => {
    const s = at(m, d);
    expect(s.key).toBe(key);
    expect(s.title).toBe(title);
    expect(s.focus).toBe(SEASON_TEXTS[s.key].focus);
    expect(s.steps).toHaveLength(3);
  });

  it.each([0, 13])('a month %i without a name reads "mese hijri"', (m) => {
    expect(at(m, 5)).toMatchObject({ month: 'mese hijri', title: 'mese hijri 5', key: 'plain' });
  });

  it('gives the month name and the Hijri date along', () => {
    expect(at(9, 3)).toMatchObject({ month: 'Ramaḍān', h: { y: 1447, m: 9, d: 3 } });
  });
});

describe('season of a local calendar day', () => {
  it.each([
    [new Date(2026, 1, 18, 0, 5), 'Ramadan, giorno 1'],
    [new Date(2026, 2, 20, 23, 55), 'Eid al-Fitr'],
    [new Date(2026, 4, 27, 12, 0), 'Eid al-Adha'],
  ])('%s is %s', (now, title) => {
    expect(getLiteSeasonState(now).title).toBe(title);
  });
});
