// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateKey } from '../domain/dates';
import { STATE_KEY } from '../app/store/store';
import { selectAvatar } from '../app/profile';
import { memoryKv, testApp, type TestApp } from '../../test/page';
import { toggleHayd } from './hayd';
import { computeStreak, countCompletedPrayers } from './domain/streak';
import { weekRow } from './domain/rules';

const NOW = new Date('2026-03-10T12:00:00Z');
const key = (daysBefore: number): string => localDateKey(new Date(NOW.getTime() - daysBefore * 86_400_000));
const full = { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 0 };
let h: TestApp;
let saves = 0;
const $ = (id: string): HTMLElement => h.$(id);
const stored = (): Record<string, unknown> => JSON.parse(h.kv.getItem(STATE_KEY) ?? 'null') as Record<string, unknown>;
const day = (k: string): Record<string, unknown> => h.app.store.dayRecord(k) as unknown as Record<string, unknown>;
const todayRec = (): Record<string, unknown> => day(key(0));
const data = () => h.app.store.state.prayerData;

/** A fresh app at NOW over this stored document, counting the saves of the document. */
function start(doc?: Record<string, unknown>): TestApp {
  const kv = memoryKv();
  const set = kv.setItem;
  kv.setItem = (k, v) => {
    if (k === STATE_KEY) saves++;
    set(k, v);
  };
  h = testApp({ at: NOW, kv, doc });
  saves = 0;
  return h;
}

/** The main screen's start, as after the splash, then the redraw it causes. */
function startMain(): void {
  expect(h.app.startMain()).toBe(true);
  h.flush();
}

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
    // No urgent button, no call to pray and no hint to mark while in ḥayḍ.
    callsHidden: [$('alzati-main-btn').hidden, $('alba-pray-btn').hidden, $('plist-hint').hidden],
    np: $('hero-np-label').textContent,
  };
}

const OFF = { btnHidden: false, btnOn: false, label: 'Ḥayḍ', switchHidden: false, checked: 'false', barHidden: true, callsHidden: [false, false, false], np: 'Prossima preghiera' };
const ON = { btnHidden: false, btnOn: true, label: 'Ḥayḍ ✓', switchHidden: false, checked: 'true', barHidden: false, callsHidden: [true, true, true], np: 'Sei esentata dalla preghiera' };

describe('the ḥayḍ switch', () => {
  it('turns on from the hero button and off from the bar switch, writing and saving today’s flag', () => {
    start();
    expect(controls()).toEqual(OFF);

    $('hayd-tgl').click();
    h.flush();
    expect(h.app.store.state.haydActive).toBe(true);
    expect(todayRec().hayd).toBe(true);
    expect(stored()).toMatchObject({ haydActive: true, prayerData: { [key(0)]: { hayd: true } } });
    expect(controls()).toEqual(ON);
    expect($('toast').textContent).toBe('🌸 Ḥayḍ attivo');

    $('hayd-tgl2').click();
    h.flush();
    expect(h.app.store.state.haydActive).toBe(false);
    expect(todayRec().hayd).toBe(false);
    expect(stored()).toMatchObject({ haydActive: false, prayerData: { [key(0)]: { hayd: false } } });
    expect(controls()).toEqual(OFF);
    expect($('toast').textContent).toBe('Ḥayḍ disattivato');
  });

  it('keeps marks made before the period in today’s record', () => {
    start({ prayerData: { [key(0)]: { ...full, isha: false, mood: 3 } } });
    toggleHayd(h.tracker);
    expect(todayRec()).toEqual({ ...full, isha: false, mood: 3, hayd: true });
  });

  it('saves once, and every view shows the mode after one redraw', async () => {
    start();
    toggleHayd(h.tracker);
    expect(saves).toBe(1);
    // The redraw is scheduled, not done inside the verb…
    expect($('pill-fajr').textContent).not.toContain('🌸');
    await Promise.resolve();
    // …and reaches the times row, the prayer list, the status card, the streak chip, the
    // reference-prayer widget and the Today nudge.
    expect($('pill-fajr').textContent).toContain('🌸');
    expect($('prow-dhuhr').textContent).toContain('🌸 ḥayḍ');
    expect($('tb-streak').textContent).toBe('🌸 Ḥayḍ');
    expect(controls()).toEqual(ON);
    const status = $('status-txt').textContent;
    const alba = $('alba-msg').textContent;
    // Nothing is left to draw: a forced redraw changes nothing.
    h.app.frame.drawAll();
    expect([$('status-txt').textContent, $('alba-msg').textContent]).toEqual([status, alba]);
    expect(saves).toBe(1);
  });

  it('refuses for the male profile: controls hidden, nothing written, only the toast', () => {
    start({ avatar: 'fratello' });
    expect(controls()).toMatchObject({ btnHidden: true, switchHidden: true, barHidden: true });
    const heard: string[] = [];
    h.app.store.on(null, (topics) => heard.push(...topics));
    toggleHayd(h.tracker);
    expect(h.app.store.state.haydActive).toBe(false);
    expect(h.app.store.state.prayerData).toEqual({});
    expect(saves).toBe(0);
    expect(heard).toEqual([]);
    expect($('toast').textContent).toBe('Ḥayḍ disponibile solo per profili femminili');
  });

  it('turns an active mode off when the stored avatar is "fratello", clears today’s flag, no message', () => {
    // Another copy of the app (or an import) stored the male profile while the mode was on.
    start({ avatar: 'fratello', haydActive: true, prayerData: { [key(0)]: { ...full, hayd: true } } });
    const haydChanges: number[] = [];
    h.app.store.on('hayd', (topics) => void (topics.has('hayd') && haydChanges.push(1)));
    startMain();
    expect(h.app.store.state.haydActive).toBe(false);
    expect(todayRec().hayd).toBe(false);
    expect(stored()).toMatchObject({ haydActive: false, prayerData: { [key(0)]: { hayd: false } } });
    // The main screen's start may say something about the place; nothing about ḥayḍ.
    expect(h.toasts.filter((m) => /ḥayḍ/i.test(m))).toEqual([]);
    expect(controls()).toMatchObject({ btnHidden: true, switchHidden: true, barHidden: true, callsHidden: [false, false, false], np: 'Prossima preghiera' });
    expect($('pill-fajr').textContent).not.toContain('🌸');
    // One change turns the mode off (the place found at the start is a change of its own).
    expect(haydChanges).toHaveLength(1);
  });

  it('choosing the "fratello" avatar turns an active mode off at once, with no ḥayḍ message', () => {
    start();
    toggleHayd(h.tracker);
    vi.runAllTimers();
    h.toasts.length = 0;
    saves = 0;
    selectAvatar(h.app, 'fratello');
    h.flush();
    expect(h.app.store.state.haydActive).toBe(false);
    expect(todayRec().hayd).toBe(false);
    expect(stored()).toMatchObject({ avatar: 'fratello', haydActive: false, prayerData: { [key(0)]: { hayd: false } } });
    expect(h.toasts).toEqual(['Avatar aggiornato']);
    expect(controls()).toMatchObject({ btnHidden: true, switchHidden: true, barHidden: true, callsHidden: [false, false, false], np: 'Prossima preghiera' });
    expect($('pill-fajr').textContent).not.toContain('🌸');
    // The profile's change, then the tracker's own: each feature writes its own fields.
    expect(saves).toBe(2);
  });

  it('on and off on the same day leaves the day an ordinary one', () => {
    start({ prayerData: { [key(1)]: { ...full }, [key(0)]: { ...full } } });
    toggleHayd(h.tracker);
    toggleHayd(h.tracker);
    expect(todayRec().hayd).toBe(false);
    expect(computeStreak(data(), NOW)).toBe(2);
  });
});

describe('a period over several days', () => {
  // Days 7 and 6 complete; the period began on day 5 (flagged when switched on), the app
  // stayed closed on days 3, 2 and 1, and day 4 has only a mood and a Dhuhr from a
  // record written by something else. Today the app opens with the mode still on.
  function seed(): void {
    start({
      haydActive: true,
      prayerData: {
        [key(7)]: { ...full },
        [key(6)]: { ...full },
        [key(5)]: { ...full, dhuhr: false, asr: false, maghrib: false, isha: false, hayd: true },
        [key(4)]: { fajr: false, dhuhr: true, asr: false, maghrib: false, isha: false, mood: 4 },
      },
    });
  }

  it('fills every day of the period at the main screen’s start and saves', () => {
    seed();
    startMain();
    for (const n of [5, 4, 3, 2, 1, 0]) expect(day(key(n)).hayd).toBe(true);
    expect(day(key(4))).toMatchObject({ dhuhr: true, mood: 4 });
    expect(day(key(3))).toEqual({ fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0, hayd: true });
    expect(Object.keys(stored().prayerData as object).sort()).toEqual([7, 6, 5, 4, 3, 2, 1, 0].map(key).sort());
  });

  it('neither breaks the streak nor shows uncovered days, and leaves ḥayḍ days out of the count', () => {
    seed();
    expect(computeStreak(data(), NOW)).toBe(0);
    expect(countCompletedPrayers(data())).toBe(11);
    startMain();
    expect(computeStreak(data(), NOW)).toBe(2);
    expect(countCompletedPrayers(data())).toBe(10);
    expect(weekRow(data(), NOW).map((c) => c.text)).toEqual(['5', '🌸', '🌸', '🌸', '🌸', '🌸', '🌸']);
    expect($('qada-nudge').hidden).toBe(true);
  });

  it('the nudge would have asked for a recovery of the unopened days without the fill', () => {
    seed();
    h.app.frame.drawAll();
    expect($('qada-nudge').hidden).toBe(false);
    expect($('qada-nudge-title').textContent).toBe('📿 Hai giorni scoperti da recuperare?');
    startMain();
    expect($('qada-nudge').hidden).toBe(true);
  });

  it('turning off after days with the app open past midnight still marks the days up to yesterday', () => {
    seed();
    startMain();
    vi.setSystemTime(new Date(NOW.getTime() + 2 * 86_400_000));
    toggleHayd(h.tracker);
    const after = (n: number) => day(localDateKey(new Date(NOW.getTime() + n * 86_400_000))).hayd;
    expect([after(1), after(2)]).toEqual([true, false]);
    expect(h.app.store.state.haydActive).toBe(false);
  });
});
