// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hooks } from '../../core/hooks';
import { S } from '../../app/store/store';
import { refreshPrayerTimes } from '../client';
import { getTimingSummary, setAsrSchool, setCalcMethod, updateTimingPreferenceUI } from './timing-view';
import { API, freshPage, okTimings, settle, urlsOf } from '../test-page';

const NOON = new Date(2026, 2, 10, 12, 0);
const selected = () => [...document.querySelectorAll('#timing-methods .selected, #timing-schools .selected')].map((b) => b.id);

afterEach(() => {
  vi.useRealTimers();
});

describe('timing preferences', () => {
  it('draws the five buttons with the stored choice highlighted', () => {
    const page = freshPage(NOON);
    updateTimingPreferenceUI();
    const ids = [...document.querySelectorAll('#timing-methods button, #timing-schools button')].map((b) => `${b.id}:${b.className}:${b.textContent!.replace(/\s+/g, ' ').trim()}`);
    expect(ids).toEqual([
      'method-3:choice selected:MWL Muslim World League',
      'method-4:choice:Umm al-Qurā Makkah',
      'method-2:choice wide:ISNA Nord America · utile come confronto',
      'asr-1:choice selected:ʿAṣr Ḥanafī Ombra doppia',
      'asr-0:choice:ʿAṣr Jumhūr Ombra uguale',
    ]);
    expect(page.$('timing-summary').textContent).toBe('MWL · ʿAṣr Ḥanafī');
    expect(page.$('method-3').getAttribute('aria-pressed')).toBe('true');
  });

  it('does nothing for the method already chosen', async () => {
    const page = freshPage(NOON);
    S.locationName = 'Roma';
    setCalcMethod(3);
    await settle(0);
    expect(page.toasts).toEqual([]);
    expect(page.http.requests).toEqual([]);
  });

  it('without a place says the new method and sends nothing', async () => {
    const page = freshPage(NOON);
    page.$('method-2').click();
    await settle(0);
    expect(page.toasts).toEqual(['Metodo: ISNA']);
    expect(page.http.requests).toEqual([]);
    expect(selected()).toEqual(['method-2', 'asr-1']);
    expect(page.$('timing-summary').textContent).toBe('ISNA · ʿAṣr Ḥanafī');
  });

  it('with a place refetches silently with the new school', async () => {
    const page = freshPage(NOON);
    hooks.refreshPrayerTimes = (silent) => refreshPrayerTimes(silent);
    page.http.route(API, okTimings());
    Object.assign(S, { locationCoords: { lat: 41.9, lng: 12.5 }, locationName: 'Roma' });
    setAsrSchool(0);
    await settle(0);
    expect(urlsOf(page.http)).toEqual([`${API}/v1/timings/10-03-2026?latitude=41.9&longitude=12.5&method=3&school=0`]);
    expect(page.toasts).toEqual(['ʿAṣr: Jumhūr']);
    expect(getTimingSummary()).toBe('MWL · ʿAṣr Jumhūr');
  });

  it('sends a stored method 5 as it is, labels it MWL and highlights no method', async () => {
    const page = freshPage(NOON);
    page.http.route(API, okTimings());
    Object.assign(S, { calcMethod: 5, locationCoords: { lat: 41.9, lng: 12.5 } });
    updateTimingPreferenceUI();
    expect(await refreshPrayerTimes(true)).toBe(true);
    expect(urlsOf(page.http)[0]).toContain('&method=5&school=1');
    expect(page.$('timing-summary').textContent).toBe('MWL · ʿAṣr Ḥanafī');
    expect(selected()).toEqual(['asr-1']);
  });
});
