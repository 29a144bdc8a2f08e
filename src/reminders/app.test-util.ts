// A fresh app with the reminders installed, for the reminders' tests: a returning user's
// document at a chosen local moment, the prayer service answering the day's times, and
// stand-ins for the coach's sheets that record what they were asked to open.
import { expect } from 'vitest';
import { CONFIG } from '../domain/config';
import { localDateKey } from '../domain/dates';
import { createFakeHttpClient } from '../platform/http';
import type { NativeShell } from '../platform/native';
import { provideFake, testApp, type TestApp } from '../../test/page';
import type { RemindersContext } from './context';
import { installReminders } from './install';

export const TIMES = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' } as const;
export const ROME = { lat: 41.9028, lng: 12.4964 };

/** 10 March 2026 (local), a weekday far from the daylight-saving switches. */
export const local = (h: number, m: number, ms = 0, day = 10, month = 2): Date => new Date(new Date(2026, month, day, h, m).getTime() + ms);

export interface RemindersTestApp extends TestApp {
  r: RemindersContext;
  /** What the coach's stand-in verbs were asked, as "verb:arg", with the log as it stood. */
  sheets: string[];
  logAtSheet: unknown[];
}

export interface Options {
  at: Date;
  doc?: Record<string, unknown>;
  shell?: NativeShell;
  /** Leave out the coach's stand-ins (the coach feature absent). */
  noCoach?: boolean;
  /** Start the main screen (default true). */
  start?: boolean;
}

export function returningDoc(at: Date, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    nome: 'Amina',
    startDate: '2026-03-01',
    locationName: 'Roma',
    locationQuery: 'Roma',
    locationCoords: ROME,
    prayerTimes: { ...TIMES },
    prayerTimesDate: localDateKey(at),
    calcMethod: 3,
    asrSchool: 0,
    ...over,
  };
}

export function remindersApp(opts: Options): RemindersTestApp {
  const http = createFakeHttpClient([{ match: CONFIG.prayerApiBase, reply: { json: { code: 200, data: { timings: { ...TIMES } } } } }]);
  let r: RemindersContext | null = null;
  const sheets: string[] = [];
  const logAtSheet: unknown[] = [];
  const h = testApp({
    at: opts.at,
    doc: opts.doc ?? returningDoc(opts.at),
    http,
    ...(opts.shell ? { shell: opts.shell } : {}),
    install: (app) => {
      r = installReminders(app);
      if (opts.noCoach) return;
      const record = (name: string) => (arg?: string) => {
        sheets.push(`${name}:${arg ?? ''}`);
        logAtSheet.push(structuredClone(app.store.state.notifLog));
      };
      provideFake(app, 'coach', {
        // Stands in for the coach's own verb: the snooze is the coach's field.
        clearSnooze: () =>
          void app.store.update('coach', ({ s }) => {
            s.coach = { ...s.coach, snoozeUntil: 0, snoozeKey: '' };
          }),
        openPrayerCoach: record('openPrayerCoach'),
        openRecoveryCoach: record('openRecoveryCoach'),
        openNightRoutineModal: record('openNightRoutineModal'),
      });
    },
  });
  if (opts.start !== false) {
    expect(h.app.startMain()).toBe(true);
    h.flush();
  }
  return Object.assign(h, { r: r!, sheets, logAtSheet });
}

/** Lets the pending promises (the phone's answers, an audio start) settle under fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
