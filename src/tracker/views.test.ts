// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateKey } from '../domain/dates';
import { testApp, type TestApp } from '../../test/page';

let h: TestApp;
const $ = (id: string): HTMLElement => h.$(id);
const times = { Fajr: '05:10', Dhuhr: '12:20', Asr: '15:30', Maghrib: '18:10', Isha: '19:35' };

/** A fresh app at that moment, over this stored document, with its views drawn. */
function boot(at: Date, doc?: Record<string, unknown>): void {
  h = testApp({ at, doc });
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('times row', () => {
  beforeEach(() => boot(new Date(2026, 2, 10, 21, 30)));

  it('without times: every pill and row shows --:--, Fajr is next, and the widget has no time', () => {
    expect([...document.querySelectorAll('#times-row .t')].map((e) => e.textContent)).toEqual(Array(6).fill('--:--'));
    expect($('pill-fajr').classList.contains('curr')).toBe(true);
    expect($('alba-msg').textContent).toBe('Preghiera di oggi non ancora eseguita. Questo è il tuo impegno con Allāh ﷻ.');
  });

  it("after Isha the next prayer is Fajr, with 'Adesso ›' in the list", () => {
    h.set((s) => {
      s.prayerTimes = times;
      s.prayerTimesDate = localDateKey(new Date());
    });
    expect($('pill-fajr').classList.contains('curr')).toBe(true);
    expect($('prow-fajr').textContent).toContain('Adesso ›');
    expect($('times-hijri').textContent).toBe('21 Ramaḍān 1447');
  });

  it("yesterday's times are never shown as today's", () => {
    h.set((s) => {
      s.prayerTimes = times;
      s.prayerTimesDate = '2026-03-09';
    });
    expect([...document.querySelectorAll('#times-row .t')].map((e) => e.textContent)).toEqual(Array(6).fill('--:--'));
  });

  it('shows sunrise as a sixth tile, after Fajr, that marks nothing', () => {
    h.set((s) => {
      s.prayerTimes = { ...times, Sunrise: '06:41' };
      s.prayerTimesDate = localDateKey(new Date());
    });
    const tiles = [...document.querySelectorAll<HTMLElement>('#times-row .pill')];
    expect(tiles.map((e) => e.id)).toEqual(['pill-fajr', 'pill-sunrise', 'pill-dhuhr', 'pill-asr', 'pill-maghrib', 'pill-isha']);
    const sun = $('pill-sunrise');
    expect([sun.tagName, sun.textContent!.replace(/\s+/g, ' ').trim()]).toEqual(['DIV', 'Shurūq 06:41']);
    sun.click();
    h.flush();
    expect(Object.values(h.app.store.dayRecord(h.app.todayKey())).filter((v) => v === true)).toEqual([]);
    expect(document.querySelectorAll('#times-row button.pill')).toHaveLength(5);
  });

  it.each([
    ['of an unknown date', times, null],
    ['with an impossible hour', { ...times, Fajr: '25:99' }, 'today'],
  ])('times %s are not shown as today’s', (_n, stored, date) => {
    h.set((s) => {
      s.prayerTimes = stored;
      s.prayerTimesDate = date === 'today' ? localDateKey(new Date()) : null;
    });
    expect([...document.querySelectorAll('#times-row .t')].map((e) => e.textContent)).toEqual(Array(6).fill('--:--'));
    expect($('alba-msg').textContent).not.toContain('Orario');
  });

  it('says discreetly when the times were computed on the device', () => {
    h.set((s) => {
      s.prayerTimes = times;
      s.prayerTimesDate = localDateKey(new Date());
      s.prayerTimesComputed = true;
    });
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
    h.set((s) => {
      s.prayerTimes = { ...times, Isha: '21:00' };
      s.prayerTimesDate = localDateKey(at);
    });
    expect($('now-hero').style.backgroundImage).toContain(scene);
  });

  it.each([
    [5, '🌙 MāshāʾAllāh · Fajr, Amina'],
    [6, '🌤️ Buongiorno, Amina'],
    [12, '☀️ Buon pomeriggio, Amina'],
    [17, '🌅 Buona sera, Amina'],
    [20, '🌙 Buona notte, Amina'],
    [4, '🌙 Buona notte, Amina'],
  ])('the greeting at %i:00', (hour, text) => {
    boot(new Date(2026, 2, 10, hour, 0));
    h.set((s) => {
      s.nome = 'Amina';
    });
    expect($('hero-greet').textContent).toBe(text);
    expect($('hero-time-badge').textContent).toBe(`${String(hour).padStart(2, '0')}:00`);
  });
});

describe('reference prayer sheet', () => {
  const save = (): void => [...document.querySelectorAll<HTMLButtonElement>('#modal-alba-body .btn-primary')][0]!.click();

  it("'Salva scelta' without touching the grid keeps the choice and still confirms", () => {
    boot(new Date(2026, 2, 10, 10, 0), { albaPrayer: 'asr' });
    h.app.frame.openModal('modal-alba');
    expect($('alba-change-grid-asr').getAttribute('aria-checked')).toBe('true');
    save();
    expect(h.app.store.state.albaPrayer).toBe('asr');
    expect($('toast').textContent).toBe('🌅 Preghiera aggiornata');
    expect($('modal-alba').hidden).toBe(true);
  });

  it('a picked option is stored only by the sheet button', () => {
    boot(new Date(2026, 2, 10, 10, 0));
    h.app.frame.openModal('modal-alba');
    $('alba-change-grid-isha').click();
    expect($('alba-change-grid-isha').getAttribute('aria-checked')).toBe('true');
    expect(h.app.store.state.albaPrayer).toBe('fajr');
    save();
    expect(h.app.store.state.albaPrayer).toBe('isha');
    h.flush();
    expect($('alba-prayer-name').textContent).toBe('ʿIshāʾ');
  });
});

describe('status card and streak chip', () => {
  const at = new Date(2026, 2, 10, 10, 0);

  it('with nothing marked the text depends on the stored streak', () => {
    boot(at, { streak: 0 });
    expect($('status-txt').textContent).toBe('Cuore non ancora protetto oggi');
    boot(at, { streak: 3 });
    expect($('status-txt').textContent).toBe('Nessuna ṣalāh ancora');
    expect($('status-card').classList.contains('danger')).toBe(true);
  });

  it('shows the ḥayḍ chip without touching the stored streak', () => {
    boot(at, { streak: 9, haydActive: true });
    expect($('tb-streak').textContent).toBe('🌸 Ḥayḍ');
    h.app.startMain();
    h.flush();
    expect($('tb-streak').textContent).toBe('🌸 Ḥayḍ');
    expect(h.app.store.state.streak).toBe(9);
  });
});
