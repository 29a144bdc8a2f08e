// The late alerts come while the prayer's time is usually still open: they must say so,
// until when, and to pray now. Only once the time has ended may they speak of qaḍāʾ.
import { describe, expect, it } from 'vitest';
import type { PrayerKey } from '../../domain/prayers';
import { coachWords } from '../loop';
import { planAlerts } from './alerts';
import { allOn, input, local, TIMES } from './fixtures.test-util';
import { planNativeSchedule, type NativePlanInput } from './native-plan';

const MIN = 60_000;
const TONES = ['dolce', 'ferma', 'maestra'] as const;
// the clock of each prayer in the fixture, and where its time ends
const CASES: [PrayerKey, number, number, string][] = [
  ['fajr', 5, 10, 'fino alle 06:40'],
  ['dhuhr', 12, 30, 'fino alle 15:45'],
  ['asr', 15, 45, 'fino alle 18:20'],
  ['maghrib', 18, 20, 'fino alle 19:50'],
  // ʿIshāʾ runs until Fajr; half the night is between Maghrib 18:20 and Fajr 05:10
  ['isha', 19, 50, 'fino a Fajr (05:10); meglio pregare prima di metà notte (23:45)'],
];
const QADA = /qaḍāʾ|qada|recuper/i;

function lateAlert(key: PrayerKey, h: number, m: number, off: 10 | 25, tone: string, times: Record<string, string> = { ...TIMES }) {
  const coach = { tone, obstacleTag: '', snoozeKey: '', snoozeUntil: 0 };
  const plan = planAlerts(input(allOn({ prayerTimes: times }), { words: coachWords(coach) }), local(h, m, off * MIN));
  return plan.alerts.find((a) => a.kind === `late${off}` && a.prayer === key)!;
}

describe('late alerts in the app', () => {
  it.each(CASES.flatMap((c) => TONES.flatMap((tone) => ([10, 25] as const).map((off) => [c[0], off, tone, c] as const))))(
    '%s at %i minutes (%s) says the time is open, until when, and to pray now',
    (key, off, tone, [, h, m, until]) => {
      const a = lateAlert(key, h, m, off, tone);
      for (const text of [a.toast, a.notification!.body]) {
        expect(text).toContain('è ancora aperto');
        expect(text).toContain(until);
        expect(text).toContain('prega adesso');
        expect(text).not.toMatch(QADA);
      }
    },
  );

  it('speaks of qaḍāʾ only once the time has ended', () => {
    // Maghrib at 18:20 and ʿIshāʾ already at 18:40: at 25 minutes Maghrib's time is over
    const a = lateAlert('maghrib', 18, 20, 25, 'ferma', { ...TIMES, Isha: '18:40' });
    expect(a.toast).toBe('📿 Il tempo di Maghrib è finito: recuperala come qaḍāʾ e custodisci il prossimo waqt.');
    expect(a.notification!.body).toMatch(/^Hai lasciato passare Maghrib\..*qaḍāʾ/);
    expect(a.toast).not.toContain('aperto');
  });
});

describe('late notification on the phone', () => {
  const plan = (times: Record<string, string>, now: Date) => {
    const inp: NativePlanInput = {
      native: true,
      state: { prayerTimes: times, adhanEnabled: false, preNotifEnabled: false, notifPrefs: { coach: false, late: true, season: false }, haydActive: false, locationCoords: null, calcMethod: 3, asrSchool: 1 },
      today: null,
      season: null,
      seasonNoticeAt: 0,
    };
    return planNativeSchedule(inp, now).notifications;
  };

  it.each(CASES)('%s at 25 minutes: still in time, until when, pray now', (key, _h, _m, until) => {
    const rec = plan({ ...TIMES }, local(0, 5)).find((r) => r.extra.prayer === key)!;
    expect(rec.extra.kind).toBe('late');
    expect(rec.title).toMatch(/sei ancora in tempo$/);
    expect(rec.body).toContain(`è ancora aperto ${until}`);
    expect(rec.body).toContain('prega adesso');
    expect(rec.body).not.toMatch(QADA);
  });

  it('uses the app\'s letters and speaks of qaḍāʾ only after the end', () => {
    const recs = plan({ ...TIMES, Isha: '18:40' }, local(0, 5));
    expect(recs.find((r) => r.extra.prayer === 'asr')!.title).toBe('ʿAṣr - sei ancora in tempo');
    const maghrib = recs.find((r) => r.extra.prayer === 'maghrib')!;
    expect(maghrib.title).toBe('Maghrib - tempo finito');
    expect(maghrib.body).toContain('qaḍāʾ');
  });
});
