// @vitest-environment happy-dom
import { mountPage } from '../../test/page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { utcDateKey } from '../domain/dates';
import { hooks } from '../core/hooks';
import type { PrayerKey } from '../domain/prayers';
import { S, STATE_KEY, resetStateInMemory, useStorage } from '../app/store/store';
import { createSafeStorage } from '../platform/kv';
import { installTrackerViews } from './install';
import { FIRST_BADGE_TOAST, markPrayerFromFlow, selectMood, togglePrayerByKey } from './marking';

const NOW = new Date(2026, 2, 10, 13, 30);
const $ = (id: string): HTMLElement => document.getElementById(id)!;
const todayKey = () => utcDateKey(new Date());
const rec = () => S.prayerData[todayKey()] as Record<string, unknown>;
const toast = () => $('toast').textContent;
const times = { Fajr: '05:10', Dhuhr: '12:20', Asr: '15:30', Maghrib: '18:10', Isha: '19:35' };

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  mountPage();
  localStorage.clear();
  useStorage(createSafeStorage(localStorage));
  resetStateInMemory();
  installTrackerViews();
  S.prayerTimes = times;
  hooks.todaysTimes = () => S.prayerTimes;
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('marking by tap', () => {
  it.each<[PrayerKey, string]>([
    ['fajr', '✦ Fajr — il regalo silenzioso'],
    ['dhuhr', '✦ Dhuhr — pausa nella giornata'],
    ['asr', '✦ Asr — luce che cala'],
    ['maghrib', '✦ Maghrib — soglia della sera'],
    ['isha', '✦ Isha — quiete della notte'],
  ])('marking %s saves, then toasts %s; a second tap undoes it', (key, text) => {
    S.coach.snoozeUntil = 123;
    S.coach.snoozeKey = key;
    togglePrayerByKey(key);
    expect(rec()[key]).toBe(true);
    expect(S.coach.snoozeUntil).toBe(0);
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).prayerData[todayKey()][key]).toBe(true);
    expect(toast()).toBe(text);
    togglePrayerByKey(key);
    expect(rec()[key]).toBe(false);
    expect(toast()).toBe('↩ Annullata');
  });

  it('saves first, then redraws in order, coach surfaces last, then re-arms the barometer', () => {
    const order: string[] = [];
    const m = new Map<string, string>();
    useStorage(
      createSafeStorage({
        getItem: (k) => m.get(k) ?? null,
        setItem: (k, v) => {
          if (k === STATE_KEY) order.push('save');
          m.set(k, v);
        },
        removeItem: (k) => void m.delete(k),
      }),
    );
    for (const h of ['buildTimesRow', 'buildPrayerList', 'updateStreak', 'updateStatusCard', 'updateAlbaWidget', 'refreshCoachSurfaces', 'showBarometro'] as const) {
      const orig = hooks[h];
      vi.spyOn(hooks, h).mockImplementation((() => {
        order.push(h);
        (orig as () => void)();
      }) as never);
    }
    togglePrayerByKey('asr');
    expect(order.filter((x, i) => order.indexOf(x) === i)).toEqual(['save', 'buildTimesRow', 'buildPrayerList', 'updateStreak', 'updateStatusCard', 'updateAlbaWidget', 'refreshCoachSurfaces', 'showBarometro']);
  });

  it('changes nothing and says nothing in ḥayḍ; pills and rows show 🌸 without a tap action', () => {
    S.haydActive = true;
    hooks.buildTimesRow();
    hooks.buildPrayerList();
    $('pill-fajr').click();
    $('prow-dhuhr').click();
    togglePrayerByKey('isha');
    expect(rec().fajr).toBe(false);
    expect(rec().isha).toBe(false);
    expect($('toast').hidden).toBe(true);
    expect($('pill-fajr').textContent).toContain('🌸');
    expect($('prow-dhuhr').textContent).toContain('🌸 ḥayḍ');
  });

  it('redraws the pill, the status card and the streak chip after a tap', () => {
    hooks.buildTimesRow();
    for (const k of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']) $(`pill-${k}`).click();
    expect($('pill-isha').classList.contains('done')).toBe(true);
    expect($('status-txt').textContent).toBe('Tutte le preghiere di oggi ✅');
    expect($('tb-streak').textContent).toBe('🔥 1 giorno');
    expect($('badge-strip').querySelector('.badge.earned')?.textContent).toContain('Prima Luce');
  });
});

describe('recording from the prayer flow', () => {
  it('sets (never toggles) the prayer, and only the very first prayer unlocks the badge 1.2 s later', () => {
    markPrayerFromFlow('maghrib');
    expect(toast()).toBe('✅ Maghrib registrata — bārak Allāhu fīk');
    vi.advanceTimersByTime(1199);
    expect(toast()).toBe('✅ Maghrib registrata — bārak Allāhu fīk');
    vi.advanceTimersByTime(1);
    expect(toast()).toBe(FIRST_BADGE_TOAST);
    markPrayerFromFlow('maghrib');
    expect(rec().maghrib).toBe(true);
    markPrayerFromFlow('isha');
    vi.advanceTimersByTime(1500);
    expect(toast()).toBe('✅ Isha registrata — bārak Allāhu fīk');
  });

  it('without a key takes the flow prayer, else the next prayer; ḥayḍ does not stop it', () => {
    S.haydActive = true;
    S._flowPrayerKey = 'fajr';
    markPrayerFromFlow();
    expect(rec().fajr).toBe(true);
    S._flowPrayerKey = null;
    markPrayerFromFlow();
    // 13:30 with Asr at 15:30: Asr is next.
    expect(rec().asr).toBe(true);
  });
});

describe('mood', () => {
  it('one value a day: the later answer replaces the earlier, with its toast and confirmation', () => {
    selectMood(2);
    selectMood(4, $('baro-4'));
    expect(rec().mood).toBe(4);
    expect(toast()).toBe('💙 Sereno — salvato');
    expect($('baro-saved').hidden).toBe(false);
    expect($('baro-4').classList.contains('selected')).toBe(true);
    expect($('baro-2').classList.contains('selected')).toBe(false);
    expect($('mood-mini-row').lastElementChild!.getAttribute('title')).toBe('Sereno');
  });
});
