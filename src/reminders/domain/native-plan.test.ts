import { describe, expect, it } from 'vitest';
import { PRAYERS } from '../../domain/prayers';
import { computeDeviceTimes } from '../../times/domain/device-times';
import { TIMES } from './fixtures.test-util';
import { localDayAfter, nativePrayerAt } from './moments';
import {
  getLitePrayerNudge,
  NATIVE_CANCEL_IDS,
  NATIVE_PRAYER_CHANNEL,
  planNativeSchedule,
  type NativePlanInput,
  type NativePlanState,
} from './native-plan';

const ROME = { lat: 41.9028, lng: 12.4964 };
// 20 June 2026 is an ordinary Hijri day (4 Muḥarram), 29 June the 13th of the month
const at = (h: number, m: number, day = 20): Date => new Date(2026, 5, day, h, m);
const season = { title: 'Ayyām al-Bīḍ', focus: 'Digiuna se puoi.' };

function state(over: Partial<NativePlanState> = {}): NativePlanState {
  return {
    prayerTimes: TIMES,
    adhanEnabled: true,
    preNotifEnabled: true,
    notifPrefs: { coach: true, late: true, season: true },
    haydActive: false,
    locationCoords: ROME,
    calcMethod: 3,
    asrSchool: 0,
    ...over,
  };
}
const plan = (s: NativePlanState, now: Date, over: Partial<NativePlanInput> = {}) =>
  planNativeSchedule({ native: true, state: s, today: null, season, seasonNoticeAt: 0, ...over }, now);
const ids = (p: ReturnType<typeof plan>): number[] => p.notifications.map((n) => n.id);
const todayIds = (p: ReturnType<typeof plan>): number[] => ids(p).filter((id) => id < 7600);

describe('planNativeSchedule at 13:00 with every switch on', () => {
  const p = plan(state(), at(13, 0));
  const rec = (id: number, kind: string, prayer: string, title: string, body: string, when: Date) => ({
    id,
    title,
    body,
    schedule: { at: when.toISOString(), allowWhileIdle: true },
    channelId: 'tavelo-prayer',
    smallIcon: 'ic_stat_tavelo',
    extra: { prayer, kind },
  });

  it("schedules the rest of today with today's identifiers, nothing for Fajr or Dhuhr", () => {
    expect(p.notifications.filter((n) => n.id < 7600)).toEqual([
      rec(7102, 'pre', 'asr', 'ʿAṣr tra 25 minuti', 'ʿAṣr si avvicina: il pomeriggio non deve rubarti il cuore.', at(15, 20)),
      rec(7202, 'adhan', 'asr', 'ʿAṣr - Tavelo Lite', 'ʿAṣr è entrata. Piccolo stop, grande protezione.', at(15, 45)),
      rec(7402, 'late', 'asr', 'ʿAṣr - sei ancora in tempo', 'Se ʿAṣr slitta, riprendila adesso senza drammi interiori. Il tempo di ʿAṣr è ancora aperto fino alle 18:20: prega adesso.', at(16, 10)),
      rec(7103, 'pre', 'maghrib', 'Maghrib tra 25 minuti', 'Maghrib è vicina: chiudi il giorno con gratitudine.', at(17, 55)),
      rec(7203, 'adhan', 'maghrib', 'Maghrib - Tavelo Lite', 'Maghrib è entrata. Prima Allāh, poi la tavola.', at(18, 20)),
      rec(7403, 'late', 'maghrib', 'Maghrib - sei ancora in tempo', 'Maghrib è breve: non lasciarla evaporare. Il tempo di Maghrib è ancora aperto fino alle 19:50: prega adesso.', at(18, 45)),
      rec(7104, 'pre', 'isha', 'ʿIshāʾ tra 25 minuti', 'ʿIshāʾ si prepara adesso: proteggi la notte e Fajr ti ringrazierà.', at(19, 25)),
      rec(7204, 'adhan', 'isha', 'ʿIshāʾ - Tavelo Lite', 'ʿIshāʾ è entrata. Sigilla la giornata con Allāh.', at(19, 50)),
      rec(7404, 'late', 'isha', 'ʿIshāʾ - sei ancora in tempo', 'Non consegnare la notte allo schermo: prima ʿIshāʾ. Il tempo di ʿIshāʾ è ancora aperto fino a Fajr (05:10); meglio pregare prima di metà notte (23:45): prega adesso.', at(20, 15)),
    ]);
  });

  it('makes one notification per moment: the coach’s call at the adhān’s minute is the adhān’s', () => {
    for (const n of p.notifications) {
      const same = p.notifications.filter((m) => m.schedule.at === n.schedule.at && m.extra.prayer === n.extra.prayer);
      expect(same).toHaveLength(1);
    }
    expect(p.notifications.some((n) => n.extra.kind === 'coach')).toBe(false);
  });

  it('adds three whole later days from the device times, in their own block, under the pending limit', () => {
    expect(p.days).toBe(4);
    const later = p.notifications.filter((n) => n.id >= 7600);
    expect(later).toHaveLength(45);
    for (const d of [1, 2, 3]) {
      const date = localDayAfter(at(13, 0), d);
      const times = computeDeviceTimes({ ...ROME, date, method: 3, school: 0 })!;
      const ofDay = later.filter((n) => n.id < 7600 + d * 20 && n.id >= 7600 + (d - 1) * 20);
      expect(ofDay).toHaveLength(15);
      for (const n of ofDay) {
        const p0 = PRAYERS.find((x) => x.key === n.extra.prayer)!;
        const offset = { pre: -25, adhan: 0, coach: 0, late: 25 }[n.extra.kind as 'pre']!;
        expect(n.schedule.at).toBe(nativePrayerAt(times[p0.api], offset, date)!.toISOString());
        expect(new Date(n.schedule.at).getSeconds()).toBe(0);
      }
    }
    expect(p.notifications.length + (p.season ? 1 : 0)).toBeLessThanOrEqual(64);
  });

  it('cancels both whole blocks', () => {
    expect(p.cancel).toBe(NATIVE_CANCEL_IDS);
    expect(NATIVE_CANCEL_IDS.slice(0, 26)).toEqual([
      7100, 7101, 7102, 7103, 7104, 7200, 7201, 7202, 7203, 7204, 7300, 7301, 7302, 7303, 7304, 7400, 7401, 7402, 7403, 7404, 7500, 7501, 7502,
      7503, 7504, 7505,
    ]);
    expect(NATIVE_CANCEL_IDS.slice(26, 246)).toEqual(Array.from({ length: 220 }, (_v, i) => 7600 + i));
    // and the calendar alarms' block, two a day (the suḥūr, Jumuʿa)
    expect(NATIVE_CANCEL_IDS.slice(246)).toEqual(Array.from({ length: 24 }, (_v, i) => 7900 + i));
  });
});

describe('planNativeSchedule edge cases', () => {
  it.each([
    ['pre-alert off: no 71xx', { preNotifEnabled: false }, (i: number[]) => i.every((id) => id < 7100 || id > 7104), 6],
    ['adhān off, coach on: only 7300 + i at the time, pre and late kept', { adhanEnabled: false }, (i: number[]) => i.includes(7302) && i.includes(7102) && i.includes(7402) && !i.some((id) => id >= 7200 && id < 7300), 4],
    ['coach and late off', { notifPrefs: { coach: false, late: false, season: true } }, (i: number[]) => i.every((id) => id < 7300 || id >= 7500), 6],
    ['ḥayḍ mode: only the adhān', { haydActive: true }, (i: number[]) => i.every((id) => (id >= 7200 && id < 7300) || (id >= 7600 && (id - 7600) % 20 >= 5 && (id - 7600) % 20 < 10)), 12],
    ['no place known: today only', { locationCoords: null }, (i: number[]) => i.every((id) => id < 7600), 1],
    ['every switch off', { adhanEnabled: false, preNotifEnabled: false, notifPrefs: { coach: false, late: false, season: true } }, (i: number[]) => i.length === 0, 0],
  ] as const)('%s', (_n, over, check, days) => {
    const p = plan(state(over), at(13, 0));
    expect(check(ids(p))).toBe(true);
    expect(p.days).toBe(days);
    expect(ids(p).every((id) => NATIVE_CANCEL_IDS.includes(id))).toBe(true);
  });

  it('a prayer already marked gets no more coach or late notification today', () => {
    const p = plan(state(), at(13, 0), { today: { asr: true, maghrib: false } });
    expect(todayIds(p)).toEqual([7102, 7202, 7103, 7203, 7403, 7104, 7204, 7404]);
    // With the adhān off, the coach's own call is what an unmarked prayer gets at its time.
    const q = plan(state({ adhanEnabled: false }), at(13, 0), { today: { asr: true } });
    expect(todayIds(q)).toEqual([7102, 7103, 7303, 7403, 7104, 7304, 7404]);
  });

  it('in a browser, or without stored times, nothing runs', () => {
    expect(plan(state(), at(13, 0), { native: false })).toMatchObject({ run: false, cancel: [], notifications: [], season: null });
    expect(plan(state({ prayerTimes: null }), at(13, 0))).toMatchObject({ run: false, cancel: [] });
  });

  it('reads a clock with a zone suffix, and a late alert past midnight', () => {
    const p = plan(state({ prayerTimes: { ...TIMES, Isha: '23:50 (CEST)' }, locationCoords: null }), at(23, 0));
    expect(p.notifications.map((n) => [n.id, n.schedule.at])).toEqual([
      [7104, at(23, 25).toISOString()],
      [7204, at(23, 50).toISOString()],
      [7404, at(0, 15, 21).toISOString()],
    ]);
  });

  it('never exceeds the pending limit, whatever the switches', () => {
    for (let mask = 0; mask < 16; mask++) {
      const s = state({ adhanEnabled: !!(mask & 1), preNotifEnabled: !!(mask & 2), notifPrefs: { coach: !!(mask & 4), late: !!(mask & 8), season: true } });
      const p = plan(s, at(0, 1, 29));
      expect(p.notifications.length + (p.season ? 1 : 0)).toBeLessThanOrEqual(64);
      expect(new Set(ids(p)).size).toBe(p.notifications.length);
    }
  });
});

describe('season notification in the plan', () => {
  it('on a special day at 10:00 it comes at 10:02, at 08:00 at nine; on an ordinary day never', () => {
    expect(plan(state(), at(10, 0, 29)).season).toMatchObject({ id: 7500, title: 'Ayyām al-Bīḍ - Tavelo Lite', body: 'Digiuna se puoi.', extra: { kind: 'season' }, schedule: { at: at(10, 2, 29).toISOString() } });
    expect(plan(state(), at(8, 0, 29)).season?.schedule.at).toBe(at(9, 0, 29).toISOString());
    expect(plan(state(), at(8, 0)).season).toBeNull();
  });

  it('is delivered once per special day: a later synchronisation keeps it away', () => {
    const first = plan(state(), at(10, 0, 29));
    const second = plan(state(), at(11, 0, 29), { seasonNoticeAt: first.seasonNoticeAt });
    expect(second.season).toBeNull();
    expect(second.seasonNoticeAt).toBe(first.seasonNoticeAt);
  });

  it('comes even when no prayer notification is left, and not with its switch off', () => {
    const off = { adhanEnabled: false, preNotifEnabled: false, notifPrefs: { coach: false, late: false, season: true } };
    expect(plan(state(off), at(10, 0, 29)).season?.id).toBe(7500);
    expect(plan(state({ notifPrefs: { coach: true, late: true, season: false } }), at(10, 0, 29)).season).toBeNull();
  });
});

describe('channel and nudges', () => {
  it('the channel record', () => {
    expect(NATIVE_PRAYER_CHANNEL).toEqual({
      id: 'tavelo-prayer',
      name: 'Tavelo - Ṣalāh',
      description: 'Adhān, preavvisi e coach del waqt.',
      importance: 5,
      visibility: 1,
      lights: true,
      lightColor: '#D4AF7A',
      vibration: true,
    });
  });

  it.each([
    ['pre', 'fajr', 'Fajr si prepara prima che il letto apra trattative.'],
    ['adhan', 'dhuhr', 'Dhuhr è entrata. Rientra al centro.'],
    ['late', 'isha', 'Non consegnare la notte allo schermo: prima ʿIshāʾ.'],
    ['coach', 'asr', 'Proteggi questo waqt con un passo semplice.'],
    ['pre', 'witr', 'Proteggi questo waqt con un passo semplice.'],
  ])('%s for %s', (kind, key, expected) => {
    expect(getLitePrayerNudge(kind, { key } as { key: 'fajr' })).toBe(expected);
  });
});

describe("planNativeSchedule with the mosque's offsets", () => {
  it('moves the later days computed on the device by the same minutes as today', () => {
    const now = at(13, 0);
    const plain = plan(state(), now);
    const moved = plan(state({ prayerOffsets: { isha: 7, fajr: -4 } }), now);
    const when = (p: ReturnType<typeof plan>, id: number): number => new Date(p.notifications.find((n) => n.id === id)!.schedule.at).getTime();
    const laterOf = (p: ReturnType<typeof plan>, prayer: string, kind: string): number[] =>
      p.notifications.filter((n) => n.id >= 7600 && n.extra.prayer === prayer && n.extra.kind === kind).map((n) => new Date(n.schedule.at).getTime());
    const diff = (a: number[], b: number[]): number[] => a.map((x, i) => (x - b[i]!) / 60_000);
    // every later day the schedule covers (as many as fit under the pending limit)
    const days = plain.days - 1;
    expect(days).toBeGreaterThanOrEqual(2);
    expect(diff(laterOf(moved, 'isha', 'adhan'), laterOf(plain, 'isha', 'adhan'))).toEqual(Array(days).fill(7));
    expect(diff(laterOf(moved, 'fajr', 'pre'), laterOf(plain, 'fajr', 'pre'))).toEqual(Array(days).fill(-4));
    expect(diff(laterOf(moved, 'asr', 'late'), laterOf(plain, 'asr', 'late'))).toEqual(Array(days).fill(0));
    // today's times come in already moved (the caller reads them through the one place)
    expect(when(moved, 7204)).toBe(when(plain, 7204));
  });
});
