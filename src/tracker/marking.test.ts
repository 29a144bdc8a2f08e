// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateKey } from '../domain/dates';
import type { PrayerKey } from '../domain/prayers';
import { STATE_KEY } from '../app/store/store';
import { memoryKv, testApp, type TestApp } from '../../test/page';
import { installCoach } from '../coach/install';
import { FIRST_BADGE_TOAST, markPrayerFromFlow, selectMood, togglePrayerByKey } from './marking';

// After ʿIshāʾ has begun, so that every prayer of the day may be marked.
const NOW = new Date(2026, 2, 10, 21, 30);
const times = { Fajr: '05:10', Dhuhr: '12:20', Asr: '15:30', Maghrib: '18:10', Isha: '19:35' };
let h: TestApp;
const todayKey = () => localDateKey(new Date());
const rec = () => h.app.store.dayRecord(todayKey()) as unknown as Record<string, unknown>;
const toast = () => h.$('toast').textContent;

beforeEach(() => {
  // The coach keeps its snooze in step with the marks: it is there as in the app.
  h = testApp({ at: NOW, install: (app) => void installCoach(app) });
  h.set((s) => {
    s.prayerTimes = times;
    s.prayerTimesDate = '2026-03-10';
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('marking by tap', () => {
  it.each<[PrayerKey, string]>([
    ['fajr', '✦ Fajr — il regalo silenzioso'],
    ['dhuhr', '✦ Dhuhr — pausa nella giornata'],
    ['asr', '✦ ʿAṣr — luce che cala'],
    ['maghrib', '✦ Maghrib — soglia della sera'],
    ['isha', '✦ ʿIshāʾ — quiete della notte'],
  ])('marking %s saves, then toasts %s; a second tap undoes it', (key, text) => {
    h.set((s) => {
      s.coach.snoozeUntil = 123;
      s.coach.snoozeKey = key;
    });
    togglePrayerByKey(h.tracker, key);
    expect(rec()[key]).toBe(true);
    h.flush();
    expect(h.app.store.state.coach.snoozeUntil).toBe(0);
    expect(JSON.parse(h.kv.getItem(STATE_KEY)!).prayerData[todayKey()][key]).toBe(true);
    expect(toast()).toBe(text);
    togglePrayerByKey(h.tracker, key);
    expect(rec()[key]).toBe(false);
    expect(toast()).toBe('↩ Annullata');
  });

  it('writes the document once per tap, and the views redraw once after it', async () => {
    const kv = memoryKv();
    let saves = 0;
    const set = kv.setItem;
    kv.setItem = (k, v) => {
      if (k === STATE_KEY) saves++;
      set(k, v);
    };
    h = testApp({ at: NOW, kv });
    h.set((s) => {
      s.prayerTimes = times;
    s.prayerTimesDate = '2026-03-10';
    });
    saves = 0;
    const pill = () => h.$('pill-asr');
    togglePrayerByKey(h.tracker, 'asr');
    expect(saves).toBe(1);
    // The redraw is scheduled, not done inside the verb…
    expect(pill().classList.contains('done')).toBe(false);
    await Promise.resolve();
    // …and happens once, after it.
    expect(pill().classList.contains('done')).toBe(true);
    expect(h.$('tb-streak').textContent).toBe('🔥 0 giorni');
  });

  it('changes nothing and says nothing in ḥayḍ; pills and rows show 🌸 without a tap action', () => {
    h.set((s) => {
      s.haydActive = true;
    });
    h.$('pill-fajr').click();
    h.$('prow-dhuhr').click();
    togglePrayerByKey(h.tracker, 'isha');
    expect(rec().fajr).toBe(false);
    expect(rec().isha).toBe(false);
    expect(h.$('toast').hidden).toBe(true);
    expect(h.$('pill-fajr').textContent).toContain('🌸');
    expect(h.$('prow-dhuhr').textContent).toContain('🌸 ḥayḍ');
  });

  it('redraws the pill, the status card and the streak chip after a tap', () => {
    for (const k of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']) {
      h.$(`pill-${k}`).click();
      h.flush();
    }
    expect(h.$('pill-isha').classList.contains('done')).toBe(true);
    expect(h.$('status-txt').textContent).toBe('Tutte le preghiere di oggi ✅');
    expect(h.$('tb-streak').textContent).toBe('🔥 1 giorno');
    expect(h.$('badge-strip').querySelector('.badge.earned')?.textContent).toContain('Prima Luce');
  });
});

describe('marks before their time', () => {
  it.each<[PrayerKey, [number, number], string]>([
    ['isha', [10, 0], 'ʿIshāʾ non è ancora entrata: alle 19:35'],
    ['asr', [15, 29], 'ʿAṣr non è ancora entrata: alle 15:30'],
    ['fajr', [5, 9], 'Fajr non è ancora entrata: alle 05:10'],
  ])('a tap on %s at %j is refused with the time it begins', (key, [hh, mm], text) => {
    vi.setSystemTime(new Date(2026, 2, 10, hh, mm));
    h.tracker.app.store.noteMinute();
    h.flush();
    h.$(`pill-${key}`).click();
    expect(rec()[key]).toBe(false);
    expect(toast()).toBe(text);
  });

  it('is taken from the prayer’s own minute on', () => {
    vi.setSystemTime(new Date(2026, 2, 10, 15, 30));
    togglePrayerByKey(h.tracker, 'asr');
    expect(rec().asr).toBe(true);
  });

  it('a coming prayer’s tile shows its time, not a check, even when an old record marked it early', () => {
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0));
    h.set((s) => {
      s.prayerData = { [todayKey()]: { fajr: true, dhuhr: false, asr: false, maghrib: false, isha: true, mood: 0 } };
    });
    h.flush();
    expect(h.$('pill-isha').classList.contains('done')).toBe(false);
    expect(h.$('pill-isha').textContent).toContain('19:35');
    expect(h.$('prow-isha').querySelector('.pchk')?.textContent).toBe('');
    expect(h.$('pill-fajr').classList.contains('done')).toBe(true);
  });
});

describe('the day of a mark', () => {
  it('an ʿIshāʾ marked at 01:30 goes into the evening before, and its tile turns at Fajr', () => {
    vi.setSystemTime(new Date(2026, 2, 11, 1, 30));
    h.set((s) => {
      s.prayerTimesDate = '2026-03-11';
    });
    togglePrayerByKey(h.tracker, 'isha');
    expect(h.app.store.dayRecord('2026-03-10')?.isha).toBe(true);
    expect(h.app.store.dayRecord('2026-03-11')?.isha ?? false).toBe(false);
    h.flush();
    expect(h.$('pill-isha').classList.contains('done')).toBe(true);
    // Fajr at 05:10: from then on the tile is tonight's ʿIshāʾ, still ahead.
    vi.setSystemTime(new Date(2026, 2, 11, 5, 10));
    h.tracker.app.store.noteMinute();
    h.flush();
    expect(h.$('pill-isha').classList.contains('done')).toBe(false);
    // Fajr itself, marked at 05:10, is the new day's.
    togglePrayerByKey(h.tracker, 'fajr');
    expect(h.app.store.dayRecord('2026-03-11')?.fajr).toBe(true);
  });

  it('a mark at 00:10 is the new local day’s, whatever the UTC date', () => {
    vi.setSystemTime(new Date(2026, 2, 11, 0, 10));
    h.set((s) => {
      s.prayerTimes = { ...times, Fajr: '00:05' };
      s.prayerTimesDate = '2026-03-11';
    });
    togglePrayerByKey(h.tracker, 'fajr');
    expect(Object.keys(h.app.store.state.prayerData)).toEqual(['2026-03-11']);
  });
});

describe('recording from the prayer flow', () => {
  it('sets (never toggles) the prayer, and only the very first prayer unlocks the badge 1.2 s later', () => {
    markPrayerFromFlow(h.tracker, 'maghrib');
    expect(toast()).toBe('✅ Maghrib registrata — bārak Allāhu fīk');
    vi.advanceTimersByTime(1199);
    expect(toast()).toBe('✅ Maghrib registrata — bārak Allāhu fīk');
    vi.advanceTimersByTime(1);
    expect(toast()).toBe(FIRST_BADGE_TOAST);
    markPrayerFromFlow(h.tracker, 'maghrib');
    expect(rec().maghrib).toBe(true);
    markPrayerFromFlow(h.tracker, 'isha');
    vi.advanceTimersByTime(1500);
    expect(toast()).toBe('✅ ʿIshāʾ registrata — bārak Allāhu fīk');
  });

  it('without a key takes the flow prayer, else the prayer whose time is running; ḥayḍ does not stop it', () => {
    h.set((s) => {
      s.haydActive = true;
      // A flow taken up now, for a prayer already past: it holds until the next one begins.
      s._flowPrayerKey = 'fajr';
      s._flowPrayerAt = NOW.getTime();
    });
    markPrayerFromFlow(h.tracker);
    expect(rec().fajr).toBe(true);
    h.set((s) => {
      s._flowPrayerKey = null;
    });
    markPrayerFromFlow(h.tracker);
    // 21:30 with ʿIshāʾ at 19:35: ʿIshāʾ's time is running.
    expect(rec().isha).toBe(true);
  });

  it('records nothing for a prayer whose time has not begun, and says when it begins', () => {
    vi.setSystemTime(new Date(2026, 2, 10, 13, 30));
    markPrayerFromFlow(h.tracker, 'asr');
    expect(rec().asr).toBe(false);
    expect(toast()).toBe('ʿAṣr non è ancora entrata: alle 15:30');
    // Without a key, the prayer at hand: Dhuhr, whose time runs until ʿAṣr.
    markPrayerFromFlow(h.tracker);
    expect(rec().dhuhr).toBe(true);
  });
});

describe('mood', () => {
  it('one value a day: the later answer replaces the earlier, with its toast and confirmation', () => {
    selectMood(h.tracker, 2);
    selectMood(h.tracker, 4);
    h.flush();
    expect(rec().mood).toBe(4);
    expect(toast()).toBe('💙 Sereno — salvato');
    expect(h.$('baro-saved').hidden).toBe(false);
    expect(h.$('baro-4').classList.contains('selected')).toBe(true);
    expect(h.$('baro-2').classList.contains('selected')).toBe(false);
    expect(h.$('mood-mini-row').lastElementChild!.getAttribute('title')).toBe('Sereno');
  });
});
