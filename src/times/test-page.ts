// Shared set-up of the times tests: a fresh app on a fresh page (see test/page.ts) at a
// given moment, the services' addresses and answers, and the waits the answers need.
import { vi } from 'vitest';
import type { FakeHttpClient, FakeReply } from '../platform/http';
import { testApp, type TestApp, type TestAppOptions } from '../../test/page';

export const API = 'https://api.aladhan.com';
export const GEO = 'https://nominatim.openstreetmap.org';

export const TIMINGS = { Fajr: '05:02', Sunrise: '06:40', Dhuhr: '13:05', Asr: '16:10', Maghrib: '18:20', Isha: '20:15' };
export const okTimings = (t: Record<string, string> = TIMINGS): FakeReply => ({ json: { code: 200, status: 'OK', data: { timings: t } } });
export const ROMA_HIT = [{ lat: '41.8933', lon: '12.4829', address: { city: 'Roma', state: 'Lazio' } }];

/** A fresh app at that moment (fake timers on), its views started, over a fresh fake client. */
export function timesApp(at: Date, opts: Omit<TestAppOptions, 'at'> = {}): TestApp {
  return testApp({ ...opts, at });
}

/** Lets pending answers, the geocoder's one-second spacing and the scheduled redraws run. */
export const settle = async (ms = 1500): Promise<void> => {
  await vi.advanceTimersByTimeAsync(ms);
};

export const urlsOf = (http: FakeHttpClient): string[] => http.requests.map((r) => r.url);

/** What the splash's end runs once the views are up: the features' main-start hooks (the countdown's tick among them). */
export function startMain(h: TestApp): void {
  for (const fn of h.app.hooks.mainStart) fn();
}
