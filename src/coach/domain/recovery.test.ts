/*
 * Checks when a prayer counts as ahead, open, ended or unknown, and how that decides between
 * protecting it and recovering it. The cases build up in layers: `prayerWindow` gives the state,
 * `recoveryMode` turns it into a mode, and `recoverySheet` turns the mode into texts. Times sit on
 * either side of each limit, because a minute too early would announce a missed prayer that can
 * still be prayed.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerKey } from '../../domain/prayers';
import { getPrayerMeta } from './snapshot';
import { prayerWindow, recoveryMode, recoverySheet, type PrayerWindow } from './recovery';
import { TIMES, at } from './test-fixtures';

/**
 * Builds a new record without sunrise, the limit of Fajr, and leaves the shared `TIMES` untouched
 * for the other cases.
 */
const withoutSunrise = (): Record<string, string> => Object.fromEntries(Object.entries(TIMES).filter(([k]) => k !== 'Sunrise'));

describe('prayerWindow', () => {
  // The start is inclusive and the limit exclusive: Fajr is open at 05:30 and at 06:59:59, but
  // ended at 07:00. Maghrib to Fajr is 11 hours, so half the night falls 5 hours 30 minutes after
  // 18:30, at 00:00. ʿIshāʾ has no `ended` row, since at 05:30 it passes straight from open to
  // ahead.
  it.each<[PrayerKey, Date, Partial<PrayerWindow> & { state: PrayerWindow['state'] }]>([
    ['fajr', at(5, 29), { state: 'ahead' }],
    ['fajr', at(5, 30), { state: 'open', until: '07:00' }],
    ['fajr', at(6, 59, 59), { state: 'open', until: '07:00' }],
    ['fajr', at(7, 0), { state: 'ended' }],
    ['dhuhr', at(15, 44), { state: 'open', until: '15:45' }],
    ['dhuhr', at(15, 45), { state: 'ended' }],
    ['asr', at(18, 29), { state: 'open', until: '18:30' }],
    ['maghrib', at(19, 59), { state: 'open', until: '20:00' }],
    ['maghrib', at(20, 0), { state: 'ended' }],
    ['isha', at(19, 59), { state: 'ahead' }],
    // ʿIshāʾ lasts until Fajr, past midnight; half the night is the midpoint of Maghrib 18:30
    // and Fajr 05:30. At Fajr the next evening's is ahead.
    ['isha', at(23, 59, 59), { state: 'open', until: '05:30', halfNight: '00:00' }],
    ['isha', at(0, 0, 0, 1), { state: 'open', until: '05:30', halfNight: '00:00' }],
    ['isha', at(5, 29, 0, 1), { state: 'open', until: '05:30', halfNight: '00:00' }],
    ['isha', at(5, 30), { state: 'ahead' }],
  ])('%s at %s', (key, now, w) => {
    expect(prayerWindow(key, TIMES, now)).toMatchObject(w);
  });

  // Fajr's own time is known in the first check, but without sunrise nothing says whether 06:00 is
  // still within it, so the state is `unknown` rather than open.
  it('cannot tell without the prayer’s time or its limit', () => {
    const noSunrise = withoutSunrise();
    expect(prayerWindow('fajr', noSunrise, at(6, 0))).toEqual({ state: 'unknown' });
    expect(prayerWindow('isha', null, at(21, 0))).toEqual({ state: 'unknown' });
  });
});

describe('recoveryMode', () => {
  const mode = (key: PrayerKey, now: Date, times: Record<string, string> = TIMES) =>
    recoveryMode(getPrayerMeta(key, times, now), times, now);

  // Dhuhr at 15:44 is hours past its start and still `protect`, which shows that a known limit
  // overrides the ten-minute threshold. A prayer still ahead, such as ʿAṣr at 12:00, is protected
  // too.
  it.each<[PrayerKey, Date, string]>([
    ['dhuhr', at(12, 41), 'protect'],
    ['dhuhr', at(15, 44), 'protect'],
    ['dhuhr', at(15, 45), 'missed'],
    ['fajr', at(6, 50), 'protect'],
    ['fajr', at(7, 0), 'missed'],
    ['asr', at(12, 0), 'protect'],
  ])('%s at %s is %s', (key, now, expected) => {
    expect(mode(key, now)).toBe(expected);
  });

  // The threshold is strict: 05:40 gives a difference of -10, which is not below -10 and stays
  // `protect`; 05:41 gives -11 and becomes `missed`.
  it('falls back to the ten-minute threshold when the limit is unknown', () => {
    const noSunrise = withoutSunrise();
    expect(mode('fajr', at(5, 40), noSunrise)).toBe('protect');
    expect(mode('fajr', at(5, 41), noSunrise)).toBe('missed');
  });
});

describe('recoverySheet', () => {
  // The empty `obstacleTag` stands for no named obstacle, so the sheet is tested with its general
  // path; `qadaTotal` is the one value the cases vary.
  const input = (qadaTotal = 0) => ({ times: TIMES, coach: { tone: 'ferma', obstacleTag: '' }, qadaTotal });

  it('protects an open prayer: the coach first, and until when it can be prayed', () => {
    const r = recoverySheet('dhuhr', input(), at(13, 0));
    expect(r).toMatchObject({ mode: 'protect', title: '🕌 Proteggi Dhuhr', primary: 'Apri il coach di Dhuhr', secondary: 'Apri qaḍāʾ' });
    expect(r.openUntil).toBe('⏳ Sei ancora in tempo: puoi pregare Dhuhr fino alle 15:45.');
    // Only the beginning is compared, because the paragraph explaining why this prayer matters is
    // joined after the lead.
    expect(r.copy.startsWith('Se senti che rischi di perdere Dhuhr, interrompi il rimando adesso.')).toBe(true);
    expect(recoverySheet('isha', input(), at(22, 0)).openUntil).toBe('⏳ Sei ancora in tempo: puoi pregare ʿIshāʾ fino a Fajr (05:30). Meglio non andare oltre metà notte (00:00).');
    // after midnight the evening's ʿIshāʾ is still in its time, so still protected
    expect(recoverySheet('isha', input(), at(1, 30, 0, 1))).toMatchObject({ mode: 'protect', title: '🕌 Proteggi ʿIshāʾ', openUntil: '⏳ Sei ancora in tempo: puoi pregare ʿIshāʾ fino a Fajr (05:30). Meglio non andare oltre metà notte (00:00).' });
  });

  // The singular and plural differ in one letter filled in from the total: 1 gives "preghiera", 3
  // gives "preghiere". At 0 the whole sentence is left out.
  it.each([
    [0, ''],
    [1, 'Nel tuo contatore ci sono già 1 preghiera da recuperare.'],
    [3, 'Nel tuo contatore ci sono già 3 preghiere da recuperare.'],
  ])('once ended puts the qaḍāʾ first (total %i)', (total, owed) => {
    const r = recoverySheet('fajr', input(total), at(9, 0));
    expect(r).toMatchObject({ mode: 'missed', title: '📿 Recupera Fajr senza disperare', primary: 'Apri qaḍāʾ e pianifica', openUntil: '' });
    // The stem "preghier" matches both forms, so one check covers presence and absence. It also
    // means that the other parts of this copy must not contain that stem, or the zero row fails.
    expect(r.copy.includes('preghier')).toBe(owed !== '');
    if (owed) expect(r.copy).toContain(owed);
  });
});
