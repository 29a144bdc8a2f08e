// Shared set-up of the times view tests: the real page under happy-dom with the times
// subsystem installed over a fake HTTP client, and a record of every toast shown.
import { vi } from 'vitest';
import { createFakeHttpClient, type FakeHttpClient, type FakeReply } from '../platform/http';
import { resetStateInMemory } from '../app/store/store';
import { mountPage } from '../../test/page';
import { installTimes } from './install';
import { _resetCompass } from './views/qibla-view';
import { _resetDayWatch } from './views/countdown-view';
import { configureTimes } from './services';

export const API = 'https://api.aladhan.com';
export const GEO = 'https://nominatim.openstreetmap.org';

export const TIMINGS = { Fajr: '05:02', Sunrise: '06:40', Dhuhr: '13:05', Asr: '16:10', Maghrib: '18:20', Isha: '20:15' };
export const okTimings = (t: Record<string, string> = TIMINGS): FakeReply => ({ json: { code: 200, status: 'OK', data: { timings: t } } });
export const ROMA_HIT = [{ lat: '41.8933', lon: '12.4829', address: { city: 'Roma', state: 'Lazio' } }];

let mounted = false;
let toasts: string[] = [];

/** Mounts the page once per file, then gives a fresh state, a fresh fake client and a fresh toast record. */
export function freshPage(at: Date): { http: FakeHttpClient; toasts: string[]; $: (id: string) => HTMLElement } {
  vi.useFakeTimers();
  vi.setSystemTime(at);
  if (!mounted) {
    mountPage();
    installTimes();
    const toast = document.getElementById('toast')!;
    new MutationObserver(() => {
      if (!toast.hidden && toast.textContent) toasts.push(toast.textContent);
    }).observe(toast, { childList: true, characterData: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
    mounted = true;
  }
  resetStateInMemory();
  _resetCompass();
  _resetDayWatch();
  const http = createFakeHttpClient();
  configureTimes({ http });
  toasts = [];
  document.getElementById('np-loc')!.textContent = 'Caricamento...';
  return {
    http,
    get toasts() {
      return toasts;
    },
    $: (id: string) => document.getElementById(id)!,
  };
}

/** Lets pending answers, the geocoder's one-second spacing and the toasts' observers run. */
export const settle = async (ms = 1500): Promise<void> => {
  await vi.advanceTimersByTimeAsync(ms);
};

export const urlsOf = (http: FakeHttpClient): string[] => http.requests.map((r) => r.url);
