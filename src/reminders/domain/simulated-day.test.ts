// Two days of the loop at its real pace: a pass every 30 s, each pass's log fed into
// the next, as the store would keep it.
import { describe, expect, it } from 'vitest';
import { localDateKey, minutesOfDay, toMin } from '../../domain/dates';
import { PRAYERS } from '../../domain/prayers';
import { planAlerts, type PlannedAlert } from './alerts';
import { allOn, input, local, TIMES } from './fixtures.test-util';

const STEP = 30_000;
const start = local(0, 0);
const dayOne = localDateKey(start);

/** A plain night window: from Maghrib to Fajr, the target turning to the next date at Isha. */
function night(now: Date) {
  const m = minutesOfDay(now);
  const show = m >= toMin(TIMES.Maghrib) || m < toMin(TIMES.Fajr);
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
  return { show, complete: false, target: localDateKey(m >= toMin(TIMES.Isha) ? next : now) };
}

describe('a simulated 48 hours', () => {
  // Dhuhr is marked two minutes after its time on the first day (a prayer cannot be marked
  // before it); ḥayḍ mode is on all of the second day.
  const dhuhrMarkedAt = local(12, 32).getTime();
  const fired: { day: string; a: PlannedAlert }[] = [];
  let log: unknown = undefined;
  for (let t = start.getTime(); t < start.getTime() + 48 * 3600_000; t += STEP) {
    const now = new Date(t);
    const day = localDateKey(now);
    const hayd = day !== dayOne;
    const marks = t >= dhuhrMarkedAt && day === dayOne ? { dhuhr: true } : null;
    const plan = planAlerts(input(allOn({ notifLog: log, haydActive: hayd }), { night: hayd ? { ...night(now), show: false } : night(now) }, marks), now);
    log = plan.log;
    for (const a of plan.alerts) fired.push({ day, a });
  }
  const count = (day: string, kind: string, prayer: string | null) => fired.filter((f) => f.day === day && f.a.kind === kind && f.a.prayer === prayer).length;
  const dayTwo = localDateKey(local(12, 0, 0, 11));

  it.each(PRAYERS.filter((p) => p.key !== 'dhuhr').flatMap((p) => ['adhan', 'pre', 'late10', 'late25'].map((k) => [p.key, k])))(
    'first day: %s gets %s exactly once',
    (prayer, kind) => {
      expect(count(dayOne, kind, prayer)).toBe(1);
    },
  );

  it('first day: one notification per moment, the coach’s call riding on the adhān with its sheet', () => {
    for (const p of PRAYERS) {
      const atTime = fired.filter((f) => f.day === dayOne && f.a.prayer === p.key && (f.a.kind === 'adhan' || f.a.kind === 'coach'));
      expect(atTime.map((f) => f.a.kind)).toEqual(['adhan']);
      expect(atTime[0]!.a.notification).toMatchObject({ title: `🕌 ${p.it} — Tavelo Lite`, body: `body coach ${p.key}` });
    }
    // Four moments for each prayer (before, at, ten and twenty-five minutes after), two for the Dhuhr prayed at its time.
    expect(fired.filter((f) => f.day === dayOne && f.a.kind !== 'nightmode' && f.a.notification).length).toBe(4 * 4 + 2);
  });

  it('first day: once marked, the prayer gets no late alerts', () => {
    expect(fired.filter((f) => f.day === dayOne && f.a.prayer === 'dhuhr').map((f) => f.a.kind)).toEqual(['pre', 'adhan']);
  });

  it('second day, in ḥayḍ mode: each prayer gets only its adhān, once', () => {
    const second = fired.filter((f) => f.day === dayTwo);
    expect(second.map((f) => `${f.a.kind}:${f.a.prayer}`)).toEqual(PRAYERS.map((p) => `adhan:${p.key}`));
    expect(second.every((f) => f.a.sheet === null)).toBe(true);
  });

  it('the night alert comes once per night target', () => {
    const targets = fired.filter((f) => f.a.kind === 'nightmode').map((f) => f.a.notification?.tag);
    expect(targets).toEqual([`nightmode-${dayOne}`, `nightmode-${dayTwo}`]);
  });
});
