// @vitest-environment happy-dom
import { mountPage } from '../../test/page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateKey } from '../domain/dates';
import { hooks } from '../core/hooks';
import { S, resetStateInMemory, useStorage } from '../app/store/store';
import { createSafeStorage } from '../platform/kv';
import { openModal } from '../core/ui';
import { buildPrayerSelGrid, selectPrayerOpt } from '../app/onboarding';
import { installTrackerViews } from './install';
import { installTimes } from '../times/install';

const $ = (id: string): HTMLElement => document.getElementById(id)!;
const times = { Fajr: '05:10', Dhuhr: '12:20', Asr: '15:30', Maghrib: '18:10', Isha: '19:35' };

function boot(at: Date): void {
  vi.useFakeTimers({ now: at, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  mountPage();
  useStorage(createSafeStorage(null));
  resetStateInMemory();
  installTimes();
  installTrackerViews();
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('times row', () => {
  beforeEach(() => boot(new Date(2026, 2, 10, 21, 30)));

  it('without times: every pill and row shows --:--, Fajr is next, and the widget has no time', () => {
    hooks.buildTimesRow();
    hooks.buildPrayerList();
    hooks.updateAlbaWidget();
    expect([...document.querySelectorAll('#times-row .t')].map((e) => e.textContent)).toEqual(Array(5).fill('--:--'));
    expect($('pill-fajr').classList.contains('curr')).toBe(true);
    expect($('alba-msg').textContent).toBe('Preghiera di oggi non ancora eseguita. Questo è il tuo impegno con Allāh ﷻ.');
  });

  it("after Isha the next prayer is Fajr, with 'Adesso ›' in the list", () => {
    S.prayerTimes = times;
    S.prayerTimesDate = localDateKey(new Date());
    hooks.buildTimesRow();
    hooks.buildPrayerList();
    expect($('pill-fajr').classList.contains('curr')).toBe(true);
    expect($('prow-fajr').textContent).toContain('Adesso ›');
    expect($('times-hijri').textContent).toBe('21 Ramaḍān');
  });

  it("yesterday's times are never shown as today's", () => {
    S.prayerTimes = times;
    S.prayerTimesDate = '2026-03-09';
    hooks.buildTimesRow();
    expect([...document.querySelectorAll('#times-row .t')].map((e) => e.textContent)).toEqual(Array(5).fill('--:--'));
  });

  it('says discreetly when the times were computed on the device', () => {
    S.prayerTimes = times;
    S.prayerTimesDate = localDateKey(new Date());
    S.prayerTimesComputed = true;
    hooks.buildTimesRow();
    expect($('times-note').hidden).toBe(false);
    expect($('times-note').textContent).toBe('calcolati sul dispositivo');
  });
});

describe('hero', () => {
  it.each([
    [new Date(2026, 2, 10, 23, 30), 'scena-6.jpg'],
    [new Date(2026, 2, 10, 0, 30), 'scena-5.jpg'],
    [new Date(2026, 2, 10, 13, 0), 'scena-2.jpg'],
  ])('at %s the scene is %s (Isha at 21:00)', (at, scene) => {
    boot(at);
    S.prayerTimes = { ...times, Isha: '21:00' };
    S.prayerTimesDate = localDateKey(at);
    hooks.updateHeroScene();
    expect($('now-hero').style.backgroundImage).toContain(scene);
  });

  it.each([
    [5, '🌙 MāshāʾAllāh · Fajr, Amina'],
    [6, '🌤️ Buongiorno, Amina'],
    [12, '☀️ Buon pomeriggio, Amina'],
    [17, '🌅 Buona sera, Amina'],
    [20, '🌙 Buona notte, Amina'],
    [4, '🌙 Buona notte, Amina'],
  ])('the greeting at %i:00', (h, text) => {
    boot(new Date(2026, 2, 10, h, 0));
    S.nome = 'Amina';
    hooks.updateGreet();
    expect($('hero-greet').textContent).toBe(text);
    expect($('hero-time-badge').textContent).toBe(`${String(h).padStart(2, '0')}:00`);
  });
});

describe('reference prayer sheet', () => {
  beforeEach(() => boot(new Date(2026, 2, 10, 10, 0)));

  it("'Salva scelta' without touching the grid keeps the choice and still confirms", () => {
    S.albaPrayer = 'asr';
    hooks.updateAlbaWidget();
    openModal('modal-alba');
    [...document.querySelectorAll<HTMLButtonElement>('#modal-alba-body .btn-primary')][0]!.click();
    expect(S.albaPrayer).toBe('asr');
    expect($('toast').textContent).toBe('🌅 Preghiera aggiornata');
    expect($('modal-alba').hidden).toBe(true);
  });

  it('a picked option is stored only by the sheet button', () => {
    buildPrayerSelGrid('alba-change-grid');
    selectPrayerOpt('alba-change-grid', 'isha');
    expect(S.albaPrayer).toBe('fajr');
    [...document.querySelectorAll<HTMLButtonElement>('#modal-alba-body .btn-primary')][0]!.click();
    expect(S.albaPrayer).toBe('isha');
    expect($('alba-prayer-name').textContent).toBe('Isha');
  });
});

describe('status card and streak chip', () => {
  beforeEach(() => boot(new Date(2026, 2, 10, 10, 0)));

  it('with nothing marked the text depends on the stored streak', () => {
    S.streak = 0;
    hooks.updateStatusCard();
    expect($('status-txt').textContent).toBe('Cuore non ancora protetto oggi');
    S.streak = 3;
    hooks.updateStatusCard();
    expect($('status-txt').textContent).toBe('Nessuna ṣalāh ancora');
    expect($('status-card').classList.contains('danger')).toBe(true);
  });

  it('shows the ḥayḍ chip without touching the stored streak', () => {
    S.streak = 9;
    S.haydActive = true;
    hooks.updateStreak();
    expect($('tb-streak').textContent).toBe('🌸 Ḥayḍ');
    expect(S.streak).toBe(9);
  });
});
