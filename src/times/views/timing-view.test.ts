// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refreshPrayerTimes } from '../client';
import { getTimingSummary, setAsrSchool, setCalcMethod, updateTimingPreferenceUI } from './timing-view';
import { API, okTimings, settle, timesApp, urlsOf } from '../test-page';

const NOON = new Date(2026, 2, 10, 12, 0);
const selected = () => [...document.querySelectorAll('#timing-methods .selected, #timing-schools .selected')].map((b) => b.id);

afterEach(() => {
  vi.useRealTimers();
});

describe('timing preferences', () => {
  it('draws the five buttons with the stored choice highlighted', () => {
    const h = timesApp(NOON);
    updateTimingPreferenceUI(h.times);
    const ids = [...document.querySelectorAll('#timing-methods button, #timing-schools button')].map((b) => `${b.id}:${b.className}:${b.textContent!.replace(/\s+/g, ' ').trim()}`);
    expect(ids).toEqual([
      'method-3:choice selected:MWL Muslim World League',
      'method-4:choice:Umm al-Qurā Makkah',
      'method-2:choice wide:ISNA Nord America · utile come confronto',
      'asr-1:choice selected:ʿAṣr Ḥanafī Ombra doppia',
      'asr-0:choice:ʿAṣr Jumhūr Ombra uguale',
    ]);
    expect(h.$('timing-summary').textContent).toBe('MWL · ʿAṣr Ḥanafī');
    expect(h.$('method-3').getAttribute('aria-pressed')).toBe('true');
  });

  it('does nothing for the method already chosen', async () => {
    const h = timesApp(NOON);
    h.set((s) => {
      s.locationName = 'Roma';
    });
    setCalcMethod(h.times, 3);
    await settle(0);
    expect(h.toasts).toEqual([]);
    expect(h.http.requests).toEqual([]);
  });

  it('without a place says the new method and sends nothing', async () => {
    const h = timesApp(NOON);
    h.$('method-2').click();
    await settle(0);
    expect(h.toasts).toEqual(['Metodo: ISNA']);
    expect(h.http.requests).toEqual([]);
    expect(h.app.store.state.calcMethod).toBe(2);
    expect(selected()).toEqual(['method-2', 'asr-1']);
    expect(h.$('timing-summary').textContent).toBe('ISNA · ʿAṣr Ḥanafī');
  });

  it('with a place refetches silently with the new school', async () => {
    const h = timesApp(NOON);
    h.http.route(API, okTimings());
    h.set((s) => {
      Object.assign(s, { locationCoords: { lat: 41.9, lng: 12.5 }, locationName: 'Roma' });
    });
    setAsrSchool(h.times, 0);
    await settle(0);
    expect(urlsOf(h.http)).toEqual([`${API}/v1/timings/10-03-2026?latitude=41.9&longitude=12.5&method=3&school=0`]);
    expect(h.toasts).toEqual(['ʿAṣr: Jumhūr']);
    expect(getTimingSummary(h.app.store.state)).toBe('MWL · ʿAṣr Jumhūr');
    expect(h.$('timing-summary').textContent).toBe('MWL · ʿAṣr Jumhūr');
  });

  it('sends a stored method 5 as it is, labels it MWL and highlights no method', async () => {
    const h = timesApp(NOON);
    h.http.route(API, okTimings());
    h.set((s) => {
      Object.assign(s, { calcMethod: 5, locationCoords: { lat: 41.9, lng: 12.5 } });
    });
    updateTimingPreferenceUI(h.times);
    expect(await refreshPrayerTimes(h.times, true)).toBe(true);
    expect(urlsOf(h.http)[0]).toContain('&method=5&school=1');
    expect(h.$('timing-summary').textContent).toBe('MWL · ʿAṣr Ḥanafī');
    expect(selected()).toEqual(['asr-1']);
  });
});
