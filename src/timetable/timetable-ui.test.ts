// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../../test/page';
import { installTimetable } from './install';
import { SHEET_ID } from './views/timetable-view';

/**
 * The month index is zero-based, so this is 12 March 2026. Tomorrow is therefore "venerdì 13
 * marzo", and the sheet opens on marzo 2026.
 */
const NOON = new Date(2026, 2, 12, 12, 0);
/**
 * All six names are present, Sunrise included. If one were missing, sixTimes would return null and
 * the row of the 12th would be computed instead of taken from here.
 */
const TIMES = { Fajr: '05:05', Sunrise: '06:32', Dhuhr: '12:20', Asr: '15:28', Maghrib: '18:10', Isha: '19:32' };
const ROME = { locationName: 'Roma', locationCoords: { lat: 41.9028, lng: 12.4964 }, prayerTimes: TIMES, prayerTimesDate: '2026-03-12' };

// Puts the real clock back after each test, so a time set for one case cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fields of `doc` are spread last, so a test can override the defaults. The flush comes before
 * the return so that assertions start from a drawn page.
 */
function app(doc: Record<string, unknown>) {
  const h = testApp({ at: NOON, doc: { nome: 'Amina', startDate: '2026-03-01', ...doc }, install: installTimetable });
  h.flush();
  return h;
}

describe('the timetable on Today and in its sheet', () => {
  // A name and a query without locationCoords are not enough: monthRows gives null, so the sheet
  // draws its message in place of the table and the share button.
  it('offers nothing without the place’s coordinates, and says so in the sheet', () => {
    const h = app({ locationName: 'Milano', locationQuery: 'Milano' });
    expect(h.$('timetable-entry').hidden).toBe(true);
    h.app.verbs.timetable.openTimetable();
    expect(h.$(`${SHEET_ID}-body`).textContent).toContain('mi servono le coordinate');
    expect(document.querySelector(`#${SHEET_ID} #tt-share`)).toBeNull();
  });

  it('unfolds tomorrow and folds it again with one tap each', () => {
    const h = app(ROME);
    expect(h.$('timetable-entry').hidden).toBe(false);
    const btn = h.$('tt-tomorrow-btn');
    btn.click();
    expect(h.$('tt-tomorrow').hidden).toBe(false);
    expect(h.$('tt-tomorrow').textContent).toContain('Domani, venerdì 13 marzo');
    // Six entries, because the sunrise is listed along with the five prayers.
    expect(document.querySelectorAll('.tt-tomorrow-list li')).toHaveLength(6);
    h.$('tt-tomorrow-btn').click();
    expect(h.$('tt-tomorrow').hidden).toBe(true);
    expect(h.$('tt-tomorrow-btn').getAttribute('aria-expanded')).toBe('false');
  });

  it.each([
    ['shared', '✓ Orari condivisi'],
    ['copied', '📋 Orari copiati: incollali dove vuoi'],
    ['failed', 'Non riesco a condividere da qui: prova con Stampa o con il calendario.'],
    ['cancelled', null],
  ] as const)('tells a share that ended %s', async (outcome, toast) => {
    const h = app(ROME);
    h.files.outcome = outcome;
    h.app.verbs.timetable.openTimetable();
    h.$('tt-share').click();
    // The click handler discards the promise of shareMonth, so the test cannot await it. It polls
    // for the recorded share, then yields once more so the code after the await can show its
    // toast.
    await vi.waitFor(() => expect(h.files.shared).toHaveLength(1));
    await Promise.resolve();
    // With no toast at all, `at(-1)` is undefined; `?? null` makes it match the null expected for
    // a cancelled share.
    expect(h.toasts.at(-1) ?? null).toBe(toast);
    expect(h.files.shared[0]!.text.split('\n')[0]).toBe('Orari di preghiera · marzo 2026 · Roma');
  });

  it('saves the month as a calendar file and prints', () => {
    const h = app(ROME);
    h.app.verbs.timetable.openTimetable();
    h.$('tt-ics').click();
    expect(h.files.saved.map((f) => [f.fileName, f.mime])).toEqual([['tavelo-orari-2026-03.ics', 'text/calendar;charset=utf-8']]);
    expect(h.toasts.at(-1)).toBe('✓ File salvato: tavelo-orari-2026-03.ics');
    h.$('tt-print').click();
    expect(h.files.prints).toBe(1);
  });

  it('draws the month again when the method changes while it is open', () => {
    const h = app(ROME);
    h.app.verbs.timetable.openTimetable();
    // The day cell is a `th`, so the first `td` of the row is Fajr. The 20th is used because
    // today's row can show the stored times, which a change of method does not recompute.
    const before = document.querySelector(`#${SHEET_ID} tr[data-day="2026-03-20"] td`)!.textContent;
    h.set((s) => {
      s.calcMethod = 2;
    });
    const after = document.querySelector(`#${SHEET_ID} tr[data-day="2026-03-20"] td`)!.textContent;
    // ISNA's Fajr angle is 15°, MWL's 18°: Fajr comes later
    expect(after! > before!).toBe(true);
    expect(h.$(`${SHEET_ID}-body`).textContent).toContain('ISNA · ʿAṣr Ḥanafī');
  });
});
