import { describe, expect, it } from 'vitest';
import { planAlerts } from './alerts';
import { storeNotifRecord, type NotifKind } from './log';
import { allOn, input, local } from './fixtures.test-util';

const MIN = 60_000;
const kinds = (p: ReturnType<typeof planAlerts>): string[] => p.alerts.map((a) => `${a.kind}:${a.prayer ?? ''}`);

// Asr is at 15:45; each kind's target moment relative to it
const TARGETS: [NotifKind, number][] = [
  ['pre', -25],
  ['adhan', 0],
  ['coach', 0],
  ['late10', 10],
  ['late25', 25],
];

describe('planAlerts windows', () => {
  it.each(TARGETS.flatMap(([kind, off]) => [
    [kind, off, -1, false],
    [kind, off, 0, true],
    [kind, off, 120_000, true],
    [kind, off, 120_001, false],
  ] as const))('%s (T%+d min) at target %+d ms fires: %s', (kind, off, ms, fires) => {
    const plan = planAlerts(input(allOn()), local(15, 45, off * MIN + ms));
    // The log says what fired: the coach's call at the adhān's minute is part of its one notification.
    expect(plan.log[kind].asr === '2026-03-10').toBe(fires);
  });

  it('makes one notification of the adhān and the coach at the same minute: the adhān’s title, the coach’s line, one sheet', () => {
    const plan = planAlerts(input(allOn()), local(15, 45));
    expect(kinds(plan)).toEqual(['adhan:asr']);
    expect(plan.alerts[0]).toMatchObject({ sound: true, sheet: 'coach', toast: 'toast coach asr' });
    expect(plan.alerts[0]!.notification).toEqual({ title: '🕌 ʿAṣr — Tavelo Lite', body: 'body coach asr', tag: 'adhan-asr' });
    expect(plan.log.coach.asr).toBe('2026-03-10');
    expect(plan.save).toBe(true);
  });

  it('with the adhān off the coach speaks alone, with its own title; with the coach off the adhān keeps its words', () => {
    const coach = planAlerts(input(allOn({ adhanEnabled: false })), local(15, 45));
    expect(coach.alerts).toEqual([
      { kind: 'coach', prayer: 'asr', sound: false, sheet: 'coach', toast: 'toast coach asr', notification: { title: '🕌 ʿAṣr è entrata', body: 'body coach asr', tag: 'coach-asr' } },
    ]);
    const adhan = planAlerts(input(allOn({ notifPrefs: { coach: false, late: true } })), local(15, 45));
    expect(adhan.alerts.map((a) => a.notification)).toEqual([{ title: '🕌 ʿAṣr — Tavelo Lite', body: 'العصر · È entrato il tempo della preghiera', tag: 'adhan-asr' }]);
    expect(adhan.alerts[0]!.sheet).toBe(null);
  });

  it.each([
    ['pre', -25, { toast: '⏰ ʿAṣr tra 25 minuti — prepara il wuḍūʾ', sheet: null, notification: { title: '⏰ ʿAṣr tra 25 minuti', body: 'Prepara il wuḍūʾ · Tavelo Lite', tag: 'pre-asr' } }],
    ['late10', 10, { toast: 'toast late10 asr', sheet: null, notification: { title: '⚠️ ʿAṣr in ritardo', body: 'body late10 asr', tag: 'late10-asr' } }],
    ['late25', 25, { toast: 'toast late25 asr', sheet: 'recovery', notification: { title: '📿 ʿAṣr è in ritardo', body: 'body late25 asr', tag: 'late25-asr' } }],
  ])('%s shows its words', (_k, off, expected) => {
    expect(planAlerts(input(allOn()), local(15, 45, off * MIN)).alerts).toEqual([{ kind: _k, prayer: 'asr', sound: false, ...expected }]);
  });
});

describe('planAlerts switches, log and marks', () => {
  it.each([
    ['adhan', 0, { adhanEnabled: false }],
    ['pre', -25, { preNotifEnabled: false }],
    ['coach', 0, { notifPrefs: { coach: false, late: true } }],
    ['late10', 10, { notifPrefs: { coach: true, late: false } }],
    ['late25', 25, { notifPrefs: { coach: true, late: false } }],
  ] as const)('%s stays silent with its switch off', (kind, off, over) => {
    expect(kinds(planAlerts(input(allOn(over)), local(15, 45, off * MIN)))).not.toContain(`${kind}:asr`);
  });

  it.each(TARGETS)('%s fires once a day: the log of the pass silences the next, yesterday\'s entry does not', (kind, off) => {
    const now = local(15, 45, off * MIN);
    const first = planAlerts(input(allOn()), now);
    expect(first.log[kind].asr).toBe('2026-03-10');
    const again = planAlerts(input(allOn({ notifLog: first.log })), new Date(now.getTime() + 1000));
    expect(again.alerts).toEqual([]);
    expect(again.save).toBe(false);
    expect(again.log).toBe(first.log);
    const yesterday = storeNotifRecord(undefined, kind, 'asr', '2020-01-01');
    expect(planAlerts(input(allOn({ notifLog: yesterday })), now).log[kind].asr).toBe('2026-03-10');
  });

  it.each(TARGETS)('%s never fires for a prayer already marked', (_kind, off) => {
    expect(planAlerts(input(allOn(), {}, { asr: true }), local(15, 45, off * MIN)).alerts).toEqual([]);
  });

  it('stamps the log with the local date, also where 05:10 is still the day before in UTC', () => {
    const now = local(5, 10);
    const plan = planAlerts(input(allOn()), now);
    expect(plan.log.adhan.fajr).toBe('2026-03-10');
    // ʿIshāʾ at 19:50, late by 25 minutes, still today's.
    expect(planAlerts(input(allOn()), local(20, 15)).log.late25.isha).toBe('2026-03-10');
  });

  it('does nothing without stored times', () => {
    const plan = planAlerts(input(allOn({ prayerTimes: null })), local(15, 45));
    expect(plan).toMatchObject({ alerts: [], save: false, clearSnooze: false });
  });

  it('skips a prayer whose time is missing or unreadable', () => {
    const plan = planAlerts(input(allOn({ prayerTimes: { Asr: 'n/d', Maghrib: '18:20' } })), local(15, 45));
    expect(plan.alerts).toEqual([]);
  });
});

describe('planAlerts sheets and snooze', () => {
  const snoozed = (until: Date) => ({ coach: { snoozeKey: 'asr', snoozeUntil: until.getTime() } });

  it.each([
    ['visible, nothing open', true, false, 'coach'],
    ['hidden', false, false, null],
    ['a sheet open', true, true, null],
  ] as const)('the coach sheet opens only when %s', (_n, visible, blocked, sheet) => {
    const plan = planAlerts(input(allOn({ adhanEnabled: false }), { visible, blocked }), local(15, 45));
    expect(plan.alerts.map((a) => a.sheet)).toEqual([sheet]);
  });

  it('a prayer snoozed at its time gets the coach toast but no sheet', () => {
    const plan = planAlerts(input(allOn(snoozed(local(15, 50)))), local(15, 45, 30_000));
    expect(plan.alerts.find((a) => a.prayer === 'asr' && a.toast === 'toast coach asr')).toMatchObject({ kind: 'adhan', sheet: null });
    expect(plan.clearSnooze).toBe(false);
  });

  it.each([
    ['ran out, visible', local(16, 30), true, false, true],
    ['still running', local(16, 30), true, false, false],
    ['ran out, hidden', local(16, 30), false, false, false],
    ['ran out, a sheet open', local(16, 30), true, true, false],
  ] as const)('snooze return: %s', (name, now, visible, blocked, returns) => {
    const until = name === 'still running' ? local(16, 31) : local(16, 0);
    const plan = planAlerts(input(allOn(snoozed(until)), { visible, blocked }), now);
    expect(plan.alerts).toEqual(returns ? [{ kind: 'snoozeReturn', prayer: 'asr', toast: 'toast snoozeReturn asr', notification: null, sheet: 'coach', sound: false }] : []);
    expect(plan.clearSnooze).toBe(returns);
    expect(plan.save).toBe(returns);
  });

  it('a snooze that ran out on an earlier day is let go without calling back', () => {
    const plan = planAlerts(input(allOn(snoozed(local(16, 0, 0, 8)))), local(16, 30));
    expect(plan).toMatchObject({ alerts: [], clearSnooze: true, save: true });
  });

  it('the snooze return opens the sheet, so the coach alert of the same pass does not', () => {
    const plan = planAlerts(input(allOn({ adhanEnabled: false, coach: { snoozeKey: 'asr', snoozeUntil: local(15, 44).getTime() } })), local(15, 45));
    expect(plan.alerts.map((a) => [a.kind, a.sheet])).toEqual([['snoozeReturn', 'coach'], ['coach', null]]);
  });

  it('the night alert comes once per target and takes the sheet before any prayer', () => {
    const night = { show: true, complete: false, target: '2026-03-11' };
    const first = planAlerts(input(allOn({ adhanEnabled: false }), { night }), local(19, 50));
    expect(first.alerts.map((a) => [a.kind, a.sheet])).toEqual([['nightmode', 'night'], ['coach', null]]);
    expect(first.alerts[0]).toMatchObject({ toast: 'Sera prima: proteggi ʿIshāʾ, sonno e Fajr da stanotte.', notification: { title: 'Modalità sera prima', tag: 'nightmode-2026-03-11' } });
    expect(first.log.nightmode).toEqual({ routine: '2026-03-11' });
    expect(planAlerts(input(allOn({ notifLog: first.log }), { night }), local(21, 0)).alerts).toEqual([]);
    expect(planAlerts(input(allOn(), { night: { ...night, complete: true } }), local(21, 0)).alerts).toEqual([]);
  });
});

describe('planAlerts in ḥayḍ mode', () => {
  const hayd = allOn({ haydActive: true });
  it.each(TARGETS)('%s: only the adhān announces the time', (kind, off) => {
    const plan = planAlerts(input(hayd, { night: { show: true, complete: false, target: '2026-03-11' } }), local(15, 45, off * MIN));
    expect(kinds(plan)).toEqual(kind === 'adhan' || kind === 'coach' ? ['adhan:asr'] : []);
    expect(plan.alerts.every((a) => a.sheet === null)).toBe(true);
  });

  it('a snooze that runs out is let go quietly', () => {
    const plan = planAlerts(input(allOn({ haydActive: true, coach: { snoozeKey: 'asr', snoozeUntil: local(16, 0).getTime() } })), local(16, 30));
    expect(plan).toMatchObject({ alerts: [], clearSnooze: true });
  });
});
