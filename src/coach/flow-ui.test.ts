// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateKey } from '../domain/dates';
import { PRAYER_KEYS, type PrayerKey } from '../domain/prayers';
import { provideFake, testApp, type TestApp } from '../../test/page';
import { installCoach } from './install';

/**
 * Dhuhr runs from 12:30 to Asr at 15:45, so the scenes at 12:30 and 12:35 fall in its time, and
 * 5:35 falls in Fajr's.
 */
const TIMES = { Fajr: '05:30', Sunrise: '07:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:30', Isha: '20:00' };
/**
 * Months count from zero in a Date, so 6 is July: at(12, 30) is 4 July 2026 at 12:30 local time,
 * and a third argument of 3 gives the evening before.
 */
const at = (h: number, m: number, day = 4): Date => new Date(2026, 6, day, h, m);

let h: TestApp;
let guided: number;

/**
 * Prayers listed in `open` start unmarked and the others start as done, which steers the coach's
 * choice of target. `extra` is spread last into the document, so it can override the fields before
 * it as well as add a stored flow or snooze.
 */
function start(now: Date, open: PrayerKey[] = [...PRAYER_KEYS], extra: Record<string, unknown> = {}, withGuided = false): void {
  const rec: Record<string, unknown> = { mood: 0 };
  for (const k of PRAYER_KEYS) rec[k] = !open.includes(k);
  // The counter lives at module level, so it must return to zero or a tap in one test would count
  // in the next.
  guided = 0;
  h = testApp({
    at: now,
    doc: { nome: 'Amina', startDate: '2026-06-01', prayerTimes: TIMES, prayerTimesDate: localDateKey(now), prayerData: { [localDateKey(now)]: rec }, ...extra },
    install: (app) => {
      if (withGuided) provideFake(app, 'guided', { openGuidedSalahFromFlow: () => void guided++ });
      installCoach(app);
    },
  });
}

const text = (id: string): string => (h.$(id)?.textContent ?? '').replace(/\s+/g, ' ').trim();
const open = (id: string): boolean => h.app.frame.isSheetOpen(id);
const marks = () => h.app.store.dayRecord(localDateKey(h.app.now()));
const overlay = () => h.$('alzati-overlay');

// The tests move time by hand; real timers come back afterwards so that no test inherits another's
// clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('the prayer flow', () => {
  it('go → countdown 5…0 → wuḍūʾ → niyyah → "Ho pregato" records the prayer and clears the snooze', () => {
    // The snooze ran out at 12:29, a minute before the scene, yet its key still names Dhuhr. The
    // later check therefore shows that marking the prayer clears the fields, not that time passing
    // does.
    start(at(12, 30), ['dhuhr'], { coach: { snoozeKey: 'dhuhr', snoozeUntil: at(12, 29).getTime() } });
    h.app.verbs.coach.openPrayerCoach('dhuhr');
    h.$('coach-action-go').click();
    expect(open('modal-coach-waqt')).toBe(false);
    // The overlay is drawn once before the interval starts, so 5 is visible before a second has
    // passed.
    expect([overlay().hidden, overlay().hasAttribute('data-blocking'), text('alzati-count'), text('alzati-msg')]).toEqual([false, true, '5', 'Alzati adesso']);
    expect(h.app.frame.hasBlockingSurfaceOpen()).toBe(true);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(text('alzati-count'));
    }
    // The fifth tick draws 0 and then closes the overlay within the same callback, so the text
    // still reads 0 while the overlay is already hidden.
    expect(seen).toEqual(['4', '3', '2', '1', '0']);
    expect(overlay().hidden).toBe(true);
    expect(open('modal-wudu')).toBe(true);
    // One pulse of 200 comes at the start and one of 100 on each of the five ticks, the one that
    // reaches 0 included: six entries.
    expect(h.vibrations).toEqual([200, 100, 100, 100, 100, 100]);
    h.$('mws1').click();
    expect(h.$('mws1').classList.contains('done')).toBe(true);
    h.$('wudu-done-btn').click();
    expect([open('modal-wudu'), open('modal-niyya')]).toEqual([false, true]);
    expect(text('niyya-prayer-name')).toBe('Dhuhr');
    // The guided prayer loads on the tap that asks for it, so its button is always there.
    expect(h.$('niyya-guided-btn')).not.toBe(null);
    h.$('niyya-prayed-btn').click();
    expect(marks().dhuhr).toBe(true);
    // The coach keeps its own fields in step with the mark, once the task's changes are told.
    h.flush();
    expect(h.app.store.state.coach).toMatchObject({ snoozeKey: '', snoozeUntil: 0 });
    expect(h.app.store.state._flowPrayerKey).toBe(null);
    expect(h.toasts.at(-1)).toBe('✅ Dhuhr registrata — bārak Allāhu fīk');
  });

  it('the niyyah keeps naming the flow prayer while the countdown ticks', () => {
    start(at(12, 35), ['dhuhr'], {}, true);
    h.app.verbs.coach.startAlzati();
    h.$('alzati-skip-btn').click();
    h.app.verbs.coach.completeWuduFlow();
    // Skipping has cleared the overlay's interval, so these three seconds bring no tick from it.
    // The name comes from the stored flow prayer and must outlast the minutes and redraws.
    vi.advanceTimersByTime(3000);
    expect(text('niyya-prayer-name')).toBe('Dhuhr');
    h.$('niyya-guided-btn').click();
    // The niyyah sheet is closed before the guided verb is called, so one tap must show both
    // effects.
    expect([guided, open('modal-niyya')]).toEqual([1, false]);
  });

  it('Fajr wakes in three steps, and skip leaves at once', () => {
    // At 5:35 with only Fajr open the target is Fajr, which selects the three steps instead of the
    // countdown.
    start(at(5, 35), ['fajr']);
    h.app.verbs.coach.startAlzati();
    expect([text('alzati-count'), text('alzati-msg')]).toEqual(['1/3', 'Esci davvero dal letto']);
    expect(h.$('alzati-steps').querySelectorAll('li')).toHaveLength(3);
    h.$('alzati-primary-btn').click();
    expect([text('alzati-count'), text('alzati-primary-btn')]).toEqual(['2/3', 'Fatto']);
    h.$('alzati-primary-btn').click();
    // The earlier tap moved from index 1 to 2. Now 2 is the last index of three steps, so
    // `fajrWakeNext` gives "wudu" and the sheet opens.
    h.$('alzati-primary-btn').click();
    expect([overlay().hidden, open('modal-wudu')]).toEqual([true, true]);
    // The sheet must be closed here, or the check after the skip would pass on the one left open
    // by the first round.
    h.app.frame.closeModal('modal-wudu');
    h.app.verbs.coach.startAlzati();
    h.$('alzati-skip-btn').click();
    expect([overlay().hidden, open('modal-wudu')]).toEqual([true, true]);
    // The first start gives the long pattern and the two step changes give 120 each; the third tap
    // leaves without a pulse. The slice drops the pattern added by the second start.
    expect(h.vibrations.slice(0, 3)).toEqual([[180, 90, 180], 120, 120]);
  });

  // Each row gives a label, the stored flow, the prayers left open and the prayer expected. The
  // stored flow fails for a different reason each time: overtaken by Dhuhr, taken up on 3 July, or
  // already marked although only four minutes old.
  it.each<[string, Record<string, unknown>, PrayerKey[], PrayerKey]>([
    ['a morning flow left open', { _flowPrayerKey: 'fajr', _flowPrayerAt: at(5, 35).getTime() }, ['fajr', 'dhuhr'], 'dhuhr'],
    ['a flow of yesterday evening', { _flowPrayerKey: 'isha', _flowPrayerAt: at(21, 0, 3).getTime() }, ['dhuhr', 'isha'], 'dhuhr'],
    ['a flow whose prayer is marked', { _flowPrayerKey: 'fajr', _flowPrayerAt: at(12, 31).getTime() }, ['dhuhr'], 'dhuhr'],
  ])('at midday, %s does not steer "Alzati ORA" nor what is recorded', (_label, flow, open, expected) => {
    // Inside this callback `open` is the row's list of prayers and hides the sheet helper of the
    // same name.
    start(at(12, 35), open, flow);
    h.app.verbs.coach.startAlzati();
    // A count of 5 rather than 1/3 proves that the stale Fajr flow did not choose the wake mode.
    expect([text('alzati-count'), h.app.store.state._flowPrayerKey]).toEqual(['5', expected]);
    h.app.verbs.coach.skipAlzati();
    h.app.verbs.coach.completeWuduFlow();
    h.$('niyya-prayed-btn').click();
    expect(marks()[expected]).toBe(true);
    // Fajr must keep the mark it started with: still unmarked in the first row, still marked in
    // the other two.
    expect(marks().fajr).toBe(!open.includes('fajr'));
  });

  it('a flow under way survives a restart', () => {
    start(at(12, 35), ['dhuhr'], { _flowPrayerKey: 'dhuhr', _flowPrayerAt: at(12, 33).getTime() });
    expect(h.app.store.state._flowPrayerKey).toBe('dhuhr');
    h.app.verbs.tracker.markPrayerFromFlow();
    expect(marks().dhuhr).toBe(true);
    // The mark is written at once, but the coach drops its flow key only when the store's changes
    // are delivered.
    h.flush();
    expect(h.app.store.state._flowPrayerKey).toBe(null);
  });
});

describe('the Guide tab wuḍūʾ panel', () => {
  it('takes the place of the page’s placeholder: the working guide alone, never "…arriva con il prossimo aggiornamento"', () => {
    start(at(12, 0));
    h.flush();
    const panel = h.$('gp-wudu-content');
    expect(panel.querySelector('#wudu-tbtn')).not.toBeNull();
    expect(panel.querySelector('.soon-card')).toBeNull();
    expect(panel.textContent).not.toContain('prossimo aggiornamento');
  });

  it('runs the stopwatch, pauses, resets, switches views and clears only its own marks', () => {
    start(at(12, 35), ['dhuhr']);
    h.$('wudu-tbtn').click();
    expect(text('wudu-tbtn')).toBe('⏸ Pausa');
    vi.advanceTimersByTime(60_000);
    expect(text('wudu-timer')).toBe('1:00');
    // Another 540 ticks bring the total to 600 seconds, shown as 10:00; minutes are not padded,
    // seconds are.
    vi.advanceTimersByTime(540_000);
    expect(text('wudu-timer')).toBe('10:00');
    h.$('wudu-tbtn').click();
    expect(text('wudu-tbtn')).toBe('▶ Riprendi');
    // Pausing kept the seconds, hence "Riprendi"; the reset also returns them to zero, and the
    // label goes back to "Inizia".
    h.app.verbs.coach.resetWuduTimer();
    expect([text('wudu-timer'), text('wudu-tbtn')]).toEqual(['0:00', '▶ Inizia']);
    h.$('wbtn-full').click();
    expect([h.$('wudu-full').hidden, h.$('wudu-quick').hidden]).toEqual([false, true]);
    expect(h.$('wudu-full').querySelectorAll('li')).toHaveLength(12);
    h.$('wbtn-quick').click();
    h.$('ws2').click();
    h.app.verbs.app.openModal('modal-wudu');
    h.$('mws3').click();
    // The reset deletes ids that start with "ws". "mws3" contains those letters but starts with
    // "m", so the sheet's mark survives.
    h.app.verbs.coach.resetWsteps();
    expect([h.$('ws2').classList.contains('done'), h.$('mws3').classList.contains('done')]).toEqual([false, true]);
    expect(h.toasts.at(-1)).toBe('Wuḍūʾ resettato');
  });
});
