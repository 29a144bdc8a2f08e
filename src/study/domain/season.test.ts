import { describe, expect, it } from 'vitest';
import { SEASON_TEXTS } from '../content/seasons';
import { getLiteSeasonState, seasonForHijri } from './season';

const at = (m: number, d: number) => seasonForHijri({ y: 1447, m, d });

describe('season rules, in their order', () => {
  it.each([
    // Ramadan: first and last day, and it wins over the white days.
    [9, 1, 'ramadan', 'Ramaḍān, giorno 1'],
    [9, 14, 'ramadan', 'Ramaḍān, giorno 14'],
    [9, 30, 'ramadan', 'Ramaḍān, giorno 30'],
    [10, 1, 'eidFitr', 'ʿĪd al-Fiṭr'],
    [10, 2, 'shawwal', 'Shawwāl'],
    [10, 13, 'shawwal', 'Shawwāl'],
    [10, 30, 'shawwal', 'Shawwāl'],
    [12, 1, 'dhulHijjah', 'Primi dieci giorni di Dhū al-Ḥijjah'],
    [12, 8, 'dhulHijjah', 'Primi dieci giorni di Dhū al-Ḥijjah'],
    [12, 9, 'arafah', 'Giorno di ʿArafah'],
    [12, 10, 'eidAdha', 'ʿĪd al-Aḍḥā'],
    // the days of tashrīq: no fast, the 13th is not a white day here
    [12, 11, 'tashriq', 'Giorni di tashrīq'],
    [12, 13, 'tashriq', 'Giorni di tashrīq'],
    [12, 14, 'whiteDays', 'Ayyām al-Bīḍ'],
    [1, 9, 'tasua', 'Vigilia di ʿĀshūrāʾ'],
    [1, 10, 'ashura', 'ʿĀshūrāʾ'],
    [1, 13, 'whiteDays', 'Ayyām al-Bīḍ'],
    [7, 13, 'whiteDays', 'Ayyām al-Bīḍ'],
    [7, 15, 'whiteDays', 'Ayyām al-Bīḍ'],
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
    [new Date(2026, 1, 18, 0, 5), 'Ramaḍān, giorno 1'],
    [new Date(2026, 2, 20, 23, 55), 'ʿĪd al-Fiṭr'],
    [new Date(2026, 4, 27, 12, 0), 'ʿĪd al-Aḍḥā'],
  ])('%s is %s', (now, title) => {
    expect(getLiteSeasonState(now).title).toBe(title);
  });
});

describe('what the season card advises', () => {
  it('never advises a fast on the days of tashrīq, and gives the takbīr al-tashrīq until the ʿAṣr of the 13th', () => {
    for (const d of [11, 12, 13]) {
      const s = seasonForHijri({ y: 1447, m: 12, d });
      const all = [s.focus, ...s.steps].join(' ');
      expect(all).toContain('non si digiuna');
      expect(all).not.toMatch(/digiuna se puoi/i);
      expect(s.steps[0]).toContain("fino all'ʿAṣr del 13");
      expect(s.steps[0]).toContain('Allāhu akbar wa-li-llāhi l-ḥamd');
    }
  });

  it('starts the takbīr with the Fajr of ʿArafah, and pairs ʿĀshūrāʾ with the 9th', () => {
    expect(seasonForHijri({ y: 1447, m: 12, d: 9 }).focus).toContain('da Fajr il takbīr al-tashrīq');
    expect(seasonForHijri({ y: 1447, m: 1, d: 9 }).focus).toContain('il 9, insieme al 10');
    expect(seasonForHijri({ y: 1447, m: 1, d: 10 }).steps[0]).toBe("Digiuna se puoi, con il 9 o con l'11");
  });
});
