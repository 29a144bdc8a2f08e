// @vitest-environment happy-dom
// The reference prayer's sheet keeps the choice being made while the app redraws under it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { savedElsewhere, testApp } from '../../test/page';

// One case moves the system time, so the real clock is restored after each test.
afterEach(() => vi.useRealTimers());

const times = { Fajr: '05:10', Dhuhr: '12:20', Asr: '15:30', Maghrib: '18:10', Isha: '19:35' };

describe('"Modo Alba"', () => {
  it.each([
    ['new times arriving', (h: ReturnType<typeof testApp>) => h.set((s) => void (s.prayerTimes = { ...times, Isha: '19:40' }))],
    [
      'the midnight change',
      (h: ReturnType<typeof testApp>) => {
        // One minute into 11 March, while the app started on the 10th. The time is moved first
        // because noteClock is given whatever `now()` returns.
        vi.setSystemTime(new Date(2026, 2, 11, 0, 1));
        h.app.store.noteClock(h.app.now());
      },
    ],
    ['the whole document replaced', (h: ReturnType<typeof testApp>) => savedElsewhere(h)],
  ])('a choice tapped in the open sheet survives %s, and "Salva scelta" stores it', async (_what, redraw) => {
    const h = testApp({ at: new Date(2026, 2, 10, 13, 0), doc: { nome: 'Amina', startDate: '2026-03-01', prayerTimes: times } });
    h.app.frame.openModal('modal-alba');
    // Only a tap: the choice is pending in the sheet and not yet in the store, which is what the
    // redraw could wipe out.
    h.$('alba-change-grid-isha').click();
    redraw(h);
    // Lets queued work take its turn before the flush, so the assertions look at the sheet after
    // the redraw and not before it.
    await Promise.resolve();
    h.flush();
    expect(h.$('alba-change-grid-isha').getAttribute('aria-checked')).toBe('true');
    // Checks that the choice is still single, with no second option marked beside it.
    expect(h.$('alba-change-grid-fajr').getAttribute('aria-checked')).toBe('false');
    [...h.$('modal-alba').querySelectorAll('button')].find((b) => b.textContent === 'Salva scelta')!.click();
    expect(h.app.store.state.albaPrayer).toBe('isha');
    expect(h.toasts.at(-1)).toBe('🌅 Preghiera aggiornata');
  });

  it('a choice left unsaved is dropped when the sheet closes', () => {
    // A stored prayer different from the tapped one, so that a leftover choice would show on
    // reopening.
    const h = testApp({ at: new Date(2026, 2, 10, 13, 0), doc: { nome: 'Amina', startDate: '2026-03-01', albaPrayer: 'dhuhr' } });
    h.app.frame.openModal('modal-alba');
    h.$('alba-change-grid-isha').click();
    h.app.frame.closeModal('modal-alba');
    h.app.frame.openModal('modal-alba');
    expect(h.$('alba-change-grid-dhuhr').getAttribute('aria-checked')).toBe('true');
    // Closing must leave the store alone as well: the tap on isha was never saved.
    expect(h.app.store.state.albaPrayer).toBe('dhuhr');
  });
});
