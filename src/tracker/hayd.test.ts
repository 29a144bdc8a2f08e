// @vitest-environment happy-dom
import { mountPage } from '../../test/page';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installActionDelegation } from '../app/frame/actions';
import { utcDateKey } from '../domain/dates';
import { hooks } from '../core/hooks';
import { S, STATE_KEY, resetStateInMemory } from '../app/store/store';
import { installCare } from './install-care';
import { toggleHayd, updateHaydUI } from './hayd';
import { computeStreak, countCompletedPrayers } from './domain/streak';
import { weekRow } from './domain/rules';

const NOW = new Date('2026-03-10T12:00:00Z');
const key = (daysBefore: number): string => utcDateKey(new Date(NOW.getTime() - daysBefore * 86_400_000));
const full = { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 0 };
const $ = (id: string): HTMLElement => document.getElementById(id)!;
const stored = (): Record<string, unknown> => JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null') as Record<string, unknown>;
const todayRec = (): Record<string, unknown> => S.prayerData[key(0)] as Record<string, unknown>;

beforeAll(() => installActionDelegation());

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  mountPage();
  installCare();
  resetStateInMemory();
  localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function controls() {
  return {
    btnHidden: $('hayd-tgl').hidden,
    btnOn: $('hayd-tgl').classList.contains('on'),
    label: $('hayd-tgl-lbl').textContent,
    switchHidden: $('hayd-tgl2').hidden,
    checked: $('hayd-tgl2').getAttribute('aria-checked'),
    barHidden: $('hayd-bar').hidden,
    big: $('alzati-main-txt').textContent,
    np: $('hero-np-label').textContent,
  };
}

const OFF = { btnHidden: false, btnOn: false, label: 'Ḥayḍ', switchHidden: false, checked: 'false', barHidden: true, big: 'Alzati ORA', np: 'Prossima preghiera' };
const ON = { btnHidden: false, btnOn: true, label: 'Ḥayḍ ✓', switchHidden: false, checked: 'true', barHidden: false, big: 'Periodo di ḥayḍ 🌸', np: 'Sei esentata dalla preghiera' };

describe('the ḥayḍ switch', () => {
  it('turns on from the hero button and off from the bar switch, writing and saving today’s flag', () => {
    updateHaydUI();
    expect(controls()).toEqual(OFF);

    $('hayd-tgl').click();
    expect(S.haydActive).toBe(true);
    expect(todayRec().hayd).toBe(true);
    expect(stored()).toMatchObject({ haydActive: true, prayerData: { [key(0)]: { hayd: true } } });
    expect(controls()).toEqual(ON);
    expect($('toast').textContent).toBe('🌸 Ḥayḍ attivo');

    $('hayd-tgl2').click();
    expect(S.haydActive).toBe(false);
    expect(todayRec().hayd).toBe(false);
    expect(stored()).toMatchObject({ haydActive: false, prayerData: { [key(0)]: { hayd: false } } });
    expect(controls()).toEqual(OFF);
    expect($('toast').textContent).toBe('Ḥayḍ disattivato');
  });

  it('keeps marks made before the period in today’s record', () => {
    S.prayerData[key(0)] = { ...full, isha: false, mood: 3 };
    toggleHayd();
    expect(todayRec()).toEqual({ ...full, isha: false, mood: 3, hayd: true });
  });

  it('redraws the views through the hooks, coach surfaces last', () => {
    const calls: string[] = [];
    const names = ['buildTimesRow', 'buildPrayerList', 'updateStatusCard', 'updateStreak', 'updateAlbaWidget', 'refreshCoachSurfaces'] as const;
    for (const n of names) vi.spyOn(hooks, n).mockImplementation(() => void calls.push(n));
    toggleHayd();
    expect(calls).toEqual([...names]);
  });

  it('refuses for the male profile: controls hidden, nothing written, only the toast', () => {
    S.avatar = 'fratello';
    updateHaydUI();
    expect(controls()).toMatchObject({ btnHidden: true, switchHidden: true, barHidden: true });
    const spy = vi.spyOn(hooks, 'buildTimesRow');
    toggleHayd();
    expect(S.haydActive).toBe(false);
    expect(S.prayerData).toEqual({});
    expect(spy).not.toHaveBeenCalled();
    expect($('toast').textContent).toBe('Ḥayḍ disponibile solo per profili femminili');
  });

  it('turns an active mode off when the avatar becomes "fratello", clears today’s flag, no message', () => {
    toggleHayd();
    vi.runAllTimers();
    const redraw = vi.spyOn(hooks, 'buildTimesRow');
    S.avatar = 'fratello';
    updateHaydUI();
    expect(S.haydActive).toBe(false);
    expect(todayRec().hayd).toBe(false);
    expect(stored()).toMatchObject({ haydActive: false, prayerData: { [key(0)]: { hayd: false } } });
    expect($('toast').hidden).toBe(true);
    expect(controls()).toMatchObject({ btnHidden: true, switchHidden: true, barHidden: true, big: 'Alzati ORA', np: 'Prossima preghiera' });
    expect(redraw).toHaveBeenCalledOnce();
  });

  it('on and off on the same day leaves the day an ordinary one', () => {
    S.prayerData[key(1)] = { ...full };
    S.prayerData[key(0)] = { ...full };
    toggleHayd();
    toggleHayd();
    expect(todayRec().hayd).toBe(false);
    expect(computeStreak(S.prayerData, NOW)).toBe(2);
  });
});

describe('a period over several days', () => {
  // Days 7 and 6 complete; the period began on day 5 (flagged when switched on), the app
  // stayed closed on days 3, 2 and 1, and day 4 has only a mood and a Dhuhr from a
  // record written by something else. Today the app opens with the mode still on.
  function seed(): void {
    S.haydActive = true;
    S.prayerData = {
      [key(7)]: { ...full },
      [key(6)]: { ...full },
      [key(5)]: { ...full, dhuhr: false, asr: false, maghrib: false, isha: false, hayd: true },
      [key(4)]: { fajr: false, dhuhr: true, asr: false, maghrib: false, isha: false, mood: 4 },
    };
  }

  it('fills every day of the period at the main screen’s start and saves', () => {
    seed();
    updateHaydUI();
    for (const n of [5, 4, 3, 2, 1, 0]) expect((S.prayerData[key(n)] as { hayd?: boolean }).hayd).toBe(true);
    expect(S.prayerData[key(4)]).toMatchObject({ dhuhr: true, mood: 4 });
    expect(S.prayerData[key(3)]).toEqual({ fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0, hayd: true });
    expect(Object.keys(stored().prayerData as object).sort()).toEqual([7, 6, 5, 4, 3, 2, 1, 0].map(key).sort());
  });

  it('neither breaks the streak nor shows uncovered days, and leaves ḥayḍ days out of the count', () => {
    seed();
    expect(computeStreak(S.prayerData, NOW)).toBe(0);
    expect(countCompletedPrayers(S.prayerData)).toBe(11);
    updateHaydUI();
    expect(computeStreak(S.prayerData, NOW)).toBe(2);
    expect(countCompletedPrayers(S.prayerData)).toBe(10);
    expect(weekRow(S.prayerData, NOW).map((c) => c.text)).toEqual(['5', '🌸', '🌸', '🌸', '🌸', '🌸', '🌸']);
    expect($('qada-nudge').hidden).toBe(true);
  });

  it('the nudge would have asked for a recovery of the unopened days without the fill', () => {
    seed();
    hooks.refreshCoachSurfaces();
    expect($('qada-nudge').hidden).toBe(false);
    expect($('qada-nudge-title').textContent).toBe('📿 Hai giorni scoperti da recuperare?');
    updateHaydUI();
    expect($('qada-nudge').hidden).toBe(true);
  });

  it('turning off after days with the app open past midnight still marks the days up to yesterday', () => {
    seed();
    updateHaydUI();
    vi.setSystemTime(new Date(NOW.getTime() + 2 * 86_400_000));
    toggleHayd();
    const after = (n: number) => (S.prayerData[utcDateKey(new Date(NOW.getTime() + n * 86_400_000))] as { hayd?: boolean }).hayd;
    expect([after(1), after(2)]).toEqual([true, false]);
    expect(S.haydActive).toBe(false);
  });
});
