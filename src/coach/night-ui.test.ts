// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateKey } from '../domain/dates';
import { testApp, type TestApp } from '../../test/page';
import { installCoach } from './install';

const TIMES = { Fajr: '05:30', Sunrise: '07:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:30', Isha: '20:00' };
/**
 * The day comes first here, unlike in the flow tests, because the scenes cross midnight: on(5, 0,
 * 30) is 5 July at 00:30.
 */
const on = (day: number, h: number, m: number): Date => new Date(2026, 6, day, h, m);

let h: TestApp;

function start(now: Date, extra: Record<string, unknown> = {}): void {
  h = testApp({
    at: now,
    doc: { nome: 'Amina', startDate: '2026-06-01', prayerTimes: TIMES, prayerTimesDate: localDateKey(now), ...extra },
    install: (app) => void installCoach(app),
  });
}

/** The next moment; the times are those of the new local date too. */
function goTo(now: Date): void {
  // The clock moves before the times are dated again, so whatever redraws on the change already
  // reads the new moment.
  vi.setSystemTime(now);
  h.set((s) => {
    s.prayerTimesDate = localDateKey(now);
  });
}

const text = (id: string): string => (h.$(id)?.textContent ?? '').replace(/\s+/g, ' ').trim();
const card = () => h.$('fajr-prep-card');

afterEach(() => {
  vi.useRealTimers();
});

describe('the evening before Fajr (Maghrib 18:30, Isha 20:00, Fajr 05:30)', () => {
  it('keeps a preparation made at 19:00 through Isha and midnight, until that Fajr', () => {
    // One minute before Maghrib the card is still hidden, which pins the start of the evening.
    start(on(4, 18, 29));
    expect(card().hidden).toBe(true);
    goTo(on(4, 19, 0));
    expect([card().hidden, text('fajr-prep-primary')]).toEqual([false, 'Prepara Fajr']);
    h.$('fajr-prep-primary').click();
    expect(h.app.frame.isSheetOpen('modal-fajr-prep')).toBe(true);
    expect(text('fajr-prep-modal-title')).toBe('Prepara Fajr da stanotte');
    h.$('fajr-prep-modal-primary').click();
    // The mark holds the date of the coming Fajr, not that of the evening it was made on. That is
    // why it stays valid after midnight.
    expect(h.app.store.state.coach.fajrPrepFor).toBe('2026-07-05');
    expect(h.toasts.at(-1)).toBe('Preparazione Fajr salvata per stanotte.');
    expect(h.app.frame.isSheetOpen('modal-fajr-prep')).toBe(false);

    goTo(on(4, 20, 30));
    h.app.verbs.coach.openNightRoutineModal();
    expect([text('night-status-fajr-chip'), text('night-status-isha-chip')]).toEqual(['Pronta', 'Da fare']);
    expect(text('night-routine-copy')).toContain('Fajr da custodire: domenica 5 luglio.');
    // Isha marked while the sheet is open turns its row at once.
    h.app.store.update('tracker', (c) => {
      c.day(localDateKey(on(4, 20, 30))).isha = true;
    });
    h.flush();
    expect(text('night-status-isha-chip')).toBe('Custodita');
    // With Isha marked and Fajr prepared, sleep is the one duty left, so the main button changes
    // to it.
    expect(text('night-routine-primary')).toBe('Segna sonno custodito');
    h.$('night-routine-primary').click();
    expect(h.app.store.state.coach.sleepReadyFor).toBe('2026-07-05');
    h.flush();
    expect(text('fajr-prep-kicker')).toBe('🌙 Sera custodita');

    // At 00:30 and 05:29 the coming Fajr is still that of 5 July, so both marks made on 4 July
    // still match.
    for (const now of [on(5, 0, 30), on(5, 5, 29)]) {
      goTo(now);
      expect([card().hidden, text('fajr-prep-title')]).toEqual([false, 'Hai protetto la tua alba da stasera']);
    }
    // The night ends at the minute of Fajr itself: 05:29 shows the card, 05:30 does not.
    goTo(on(5, 5, 30));
    expect(card().hidden).toBe(true);
    // The next evening looks to the Fajr of 6 July, so the stored 2026-07-05 no longer counts and
    // the preparation is asked for again.
    goTo(on(5, 19, 0));
    expect(text('fajr-prep-primary')).toBe('Prepara Fajr');
  });

  it('is hidden in ḥayḍ mode', () => {
    // 21:00 lies between Maghrib and Fajr, so it is the mode and not the hour that hides the card.
    start(on(4, 21, 0), { haydActive: true });
    expect(card().hidden).toBe(true);
  });
});
