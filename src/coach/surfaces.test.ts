// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateKey } from '../domain/dates';
import { PRAYER_KEYS, type PrayerKey } from '../domain/prayers';
import { testApp, type TestApp } from '../../test/page';
import { installCoach } from './install';
import type { CoachContext } from './context';
import { getCoachToast } from './domain/texts';

/**
 * The boundaries the whole suite leans on: Dhuhr runs from 12:30 to Asr at 15:45, Fajr ends at
 * Sunrise 07:00, and the night spans Maghrib 18:30 to Fajr 05:30. Moving one entry shifts the
 * expected modes and sentences in the tables below.
 */
const TIMES = { Fajr: '05:30', Sunrise: '07:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:30', Isha: '20:00' };
/**
 * Date months count from zero, so 6 is July: at(12, 4) is 4 July 2026, 12:04 in local time. Local
 * parts matter because the records are filed under the local date key.
 */
const at = (h: number, m: number, day = 4): Date => new Date(2026, 6, day, h, m);

/**
 * Both are replaced by each start() call, so a test that starts several apps in a row always looks
 * at the latest one.
 */
let h: TestApp;
let ctx: CoachContext;

/** An app at `now` with today's times and every prayer marked but `open`, under today's local date. */
function start(now: Date, open: PrayerKey[] = ['dhuhr'], extra: Record<string, unknown> = {}): void {
  // The record begins with a mood and then gets one boolean per prayer: with open = ['dhuhr'],
  // dhuhr is false and the others are true. An empty list therefore means a fully prayed day.
  const rec: Record<string, unknown> = { mood: 0 };
  for (const k of PRAYER_KEYS) rec[k] = !open.includes(k);
  // `extra` is spread last, so a test can replace a default field as well as add one, such as
  // prayerTimes: null or a stored coach branch.
  h = testApp({
    at: now,
    doc: { nome: 'Amina', startDate: '2026-06-01', prayerTimes: TIMES, prayerTimesDate: localDateKey(now), prayerData: { [localDateKey(now)]: rec }, ...extra },
    install: (app) => {
      // The context that installCoach returns is kept because some state, such as currentScusa, is
      // not in the store and can only be checked through it.
      ctx = installCoach(app);
    },
  });
}

/** Moves the clock and lets the minute's redraw run. */
function goTo(now: Date): void {
  // The clock moves first, because the redraw that noteMinute() asks for works out the mode from
  // the current time. The flush then runs that redraw before the test looks at the page.
  vi.setSystemTime(now);
  h.app.store.noteMinute();
  h.flush();
}

/**
 * Templates are full of line breaks and indentation, so runs of whitespace become one space before
 * comparing. A missing element reads as '' instead of throwing.
 */
const text = (id: string): string => (h.$(id)?.textContent ?? '').replace(/\s+/g, ' ').trim();
const open = (id: string): boolean => h.app.frame.isSheetOpen(id);
/**
 * A function, not a constant, so each assertion reads the branch as it stands after the last
 * action.
 */
const coach = () => h.app.store.state.coach;

// Gives the real clock back, so a time set by one test cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the coach card', () => {
  // The rows sit on both sides of each switch. Around Dhuhr at 12:30, 'soon' starts 25 minutes
  // before (12:05), 'waqt' covers 10 minutes before to 10 minutes after inclusive (12:20 to
  // 12:40), 'late' starts at 12:41, and 'missed' starts in the very minute Asr comes in.
  it.each([
    [at(12, 4), 'later', 'Prossima custodia'],
    [at(12, 5), 'soon', 'Preparati ora'],
    [at(12, 19), 'soon', 'Preparati ora'],
    [at(12, 20), 'waqt', 'Coach del waqt'],
    [at(12, 40), 'waqt', 'Coach del waqt'],
    [at(12, 41), 'late', 'In ritardo, ancora in tempo'],
    [at(15, 45), 'missed', 'Recupero guidato'],
  ])('at %s is in mode %s', (now, mode, kicker) => {
    // Starting at 08:00 and then moving the clock proves that the minute's redraw changes the
    // card, not just the first drawing.
    start(at(8, 0), ['dhuhr']);
    goTo(now);
    expect(h.$('coach-card').dataset.mode).toBe(mode);
    expect(text('coach-kicker')).toBe(kicker);
    expect(h.$('coach-card').hidden).toBe(false);
  });

  it('shows ḥayḍ and all-done modes, and "--:--" without times', () => {
    start(at(12, 30), [], { haydActive: true });
    expect(h.$('coach-card').dataset.mode).toBe('hayd');
    start(at(21, 0), []);
    expect(text('coach-title')).toBe('Oggi hai custodito tutte e 5 le ṣalāh');
    // With no times there is no current or next moment to work out, yet the card must still draw,
    // with a placeholder in its time pill.
    start(at(9, 0), ['asr'], { prayerTimes: null });
    expect(text('coach-pill-time')).toBe('Orario --:--');
  });

  // The same button leads elsewhere as the mode changes: the secondary one opens the wuḍūʾ sheet
  // at 12:15 ('soon'), recovery at 12:30 ('waqt') and the qaḍāʾ sheet at 09:00 ('later').
  it.each([
    [at(12, 30), 'coachCardPrimaryAction', 'modal-coach-waqt'],
    [at(12, 30), 'coachCardSecondaryAction', 'modal-recovery'],
    [at(12, 15), 'coachCardSecondaryAction', 'modal-wudu'],
    [at(13, 0), 'coachCardPrimaryAction', 'modal-coach-waqt'],
    [at(16, 0), 'coachCardPrimaryAction', 'modal-recovery'],
    [at(9, 0), 'coachCardSecondaryAction', 'modal-qada'],
  ])('at %s, %s opens %s', async (now, action, sheet) => {
    start(now);
    // The table types the action as a plain string. The cast names one verb that takes no
    // argument, so the call compiles for both buttons.
    h.app.verbs.coach[action as 'coachCardPrimaryAction']();
    expect(open(sheet)).toBe(true);
    // The qaḍāʾ sheet's code loads on first use: it lands within the test, not after the
    // file's environment is gone (on a busy machine it otherwise can).
    await vi.dynamicImportSettled();
  });
});

describe('the coach sheet', () => {
  it('is drawn for its prayer, which becomes the flow prayer', () => {
    start(at(12, 30));
    h.app.verbs.coach.openPrayerCoach('dhuhr');
    expect(text('coach-modal-title')).toBe('🕌 Dhuhr — coach del waqt');
    expect(h.app.store.state._flowPrayerKey).toBe('dhuhr');
    expect(h.$('coach-path-steps').querySelectorAll('li')).toHaveLength(3);
  });

  // The clock stands at 12:30, so five minutes give a snooze until exactly 12:35 and two minutes
  // until 12:32. The exact comparison works only because no time passes between opening and
  // clicking.
  it.each([
    ['coach-action-snooze', 300_000, 'snooze'],
    ['coach-action-ignore', 120_000, 'ignore'],
  ] as const)('%s snoozes the prayer for %i ms', (button, ms, kind) => {
    start(at(12, 30));
    h.app.verbs.coach.openPrayerCoach('dhuhr');
    h.$(button).click();
    expect(coach()).toMatchObject({ snoozeKey: 'dhuhr', snoozeUntil: at(12, 30).getTime() + ms });
    expect(open('modal-coach-waqt')).toBe(false);
    expect(h.toasts.at(-1)).toBe(getCoachToast(kind, 'dhuhr', { tone: 'ferma' }));
    // The line above compares two computed texts, which would also agree if both were empty. This
    // rules that out.
    expect(h.toasts.at(-1)).not.toBe('');
    // A snooze does not change the card.
    expect(h.$('coach-card').dataset.mode).toBe('waqt');
  });

  it('stores an obstacle chip, redraws the open sheet and the card', () => {
    start(at(12, 30));
    h.app.verbs.coach.openPrayerCoach('dhuhr');
    h.$('modal-coach-waqt').querySelector<HTMLElement>('[data-obstacle="lavoro"]')!.click();
    // The tap changes the state at once, but the sheet and the card are redrawn later. Without the
    // flush the label, chip and pill checks would read the old page.
    h.flush();
    expect(coach().obstacleTag).toBe('lavoro');
    expect(h.toasts.at(-1)).toBe('🧭 Ostacolo salvato: Lavoro');
    expect(h.$('coach-action-go').querySelector('strong')!.textContent).toBe('Chiudo e vado al wuḍūʾ');
    expect(h.$('modal-coach-waqt').querySelector('[data-obstacle="lavoro"]')!.classList.contains('active')).toBe(true);
    expect(text('coach-pill-state')).toBe('Lavoro');
  });

  it('the recovery’s "Troppi impegni" is saved in its own words, not as "Lavoro"', () => {
    start(at(13, 0));
    h.app.verbs.coach.openRecoveryCoach('dhuhr');
    // Both sheets store the key 'lavoro', but this sheet's chip is worded differently. The toast
    // has to repeat the tapped chip, so it cannot be derived from the key alone.
    h.$('modal-recovery').querySelector<HTMLElement>('[data-obstacle="lavoro"]')!.click();
    expect(coach().obstacleTag).toBe('lavoro');
    expect(h.toasts.at(-1)).toBe('🧭 Ostacolo salvato: Troppi impegni');
  });

  it('with the ghusl obstacle, go does not start the flow', () => {
    // The obstacle is seeded in the document, so the sheet opens with it already in force and no
    // chip tap adds a toast of its own.
    start(at(12, 30), ['dhuhr'], { coach: { obstacleTag: 'ghusl' } });
    h.app.verbs.coach.openPrayerCoach('dhuhr');
    h.$('coach-action-go').click();
    expect(h.toasts.at(-1)).toBe('🚿 Se serve ghusl, la purificazione completa viene prima.');
    expect(h.$('alzati-overlay').hidden).toBe(true);
  });
});

describe('the recovery sheet', () => {
  // Each end time is tried one minute before and at the minute itself: 15:44 still protects Dhuhr,
  // 15:45 is missed. Fajr closes at Sunrise, not at Dhuhr. ʿIshāʾ runs past midnight to 05:30, and
  // its 00:00 is the middle of the eleven hours from 18:30 to 05:30.
  it.each<[Date, PrayerKey, 'protect' | 'missed', string]>([
    [at(12, 40), 'dhuhr', 'protect', '⏳ Sei ancora in tempo: puoi pregare Dhuhr fino alle 15:45.'],
    [at(12, 41), 'dhuhr', 'protect', '⏳ Sei ancora in tempo: puoi pregare Dhuhr fino alle 15:45.'],
    [at(15, 44), 'dhuhr', 'protect', '⏳ Sei ancora in tempo: puoi pregare Dhuhr fino alle 15:45.'],
    [at(15, 45), 'dhuhr', 'missed', ''],
    [at(6, 59), 'fajr', 'protect', '⏳ Sei ancora in tempo: puoi pregare Fajr fino alle 07:00.'],
    [at(7, 0), 'fajr', 'missed', ''],
    [at(23, 59), 'isha', 'protect', '⏳ Sei ancora in tempo: puoi pregare ʿIshāʾ fino a Fajr (05:30). Meglio non andare oltre metà notte (00:00).'],
  ])('at %s for %s is in %s mode', (now, key, mode, until) => {
    start(now, [key]);
    h.app.verbs.coach.openRecoveryCoach(key);
    expect(h.$('recovery-primary').dataset.mode).toBe(mode);
    // In missed mode the sentence's element is not drawn at all, so the fallback turns its absence
    // into the '' of the table.
    expect(h.$('recovery-open-until')?.textContent ?? '').toBe(until);
    h.$('recovery-primary').click();
    expect(open(mode === 'missed' ? 'modal-qada' : 'modal-coach-waqt')).toBe(true);
    if (mode === 'protect') expect(text('coach-modal-title')).toContain(key === 'fajr' ? 'Fajr' : key === 'isha' ? 'ʿIshāʾ' : 'Dhuhr');
  });

  it('tells how many prayers are owed, singular and plural', () => {
    // The single owed prayer is a fajr while the sheet is opened for dhuhr, so the count must come
    // from the total over all prayers.
    start(at(16, 0), ['dhuhr'], { qada: { fajr: 1, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 } });
    h.app.verbs.coach.openRecoveryCoach('dhuhr');
    expect(text('recovery-copy')).toContain('ci sono già 1 preghiera da recuperare.');
  });
});

describe('ḥayḍ mode', () => {
  it('never pushes a prayer: no coach sheet, no recovery sheet, no flow', () => {
    start(at(12, 30), ['dhuhr'], { haydActive: true });
    h.app.verbs.coach.openPrayerCoach('dhuhr');
    // The sheet is also asked for by its id, which bypasses openPrayerCoach, so the refusal has to
    // hold on that path too.
    h.app.verbs.app.openModal('modal-coach-waqt');
    h.app.verbs.coach.openRecoveryCoach('dhuhr');
    h.app.verbs.coach.startAlzati();
    expect([open('modal-coach-waqt'), open('modal-recovery'), h.$('alzati-overlay').hidden]).toEqual([false, false, true]);
    // A refused opening must leave no trace: otherwise a later flow would start out bound to
    // dhuhr.
    expect(h.app.store.state._flowPrayerKey).toBe(null);
  });
});

describe('tone and excuses', () => {
  it('changes the tone from Settings', () => {
    start(at(12, 30));
    expect(text('coach-tone-summary')).toBe('Ferma · chiara e incoraggiante');
    h.$('tone-maestra').click();
    h.flush();
    expect(text('coach-tone-summary')).toBe('Maestra · diretta, disciplinante e chiara');
    expect(h.toasts.at(-1)).toBe('🧕 Tono coach: Maestra');
    expect(h.$('tone-maestra').classList.contains('active')).toBe(true);
  });

  // 'alzati' stands for the countdown overlay, which is checked by its hidden flag, while the
  // other target is a sheet checked by its id.
  it.each([
    ['dopo', 'pigrizia', 'alzati'],
    ['tempo', 'lavoro', 'alzati'],
    ['colpa', 'tristezza', 'alzati'],
    ['impuro', 'wudu', 'modal-wudu'],
  ])('"%s" sets the obstacle %s silently and leads to %s', (key, obstacle, target) => {
    start(at(12, 30));
    h.$('scuse-card').querySelector<HTMLElement>(`[data-arg="${key}"]`)!.click();
    h.flush();
    expect(coach().obstacleTag).toBe(obstacle);
    // An excuse sets the same obstacle field as a chip but must not announce it, so the list of
    // toasts stays empty.
    expect(h.toasts).toEqual([]);
    expect(open('modal-scusa')).toBe(true);
    h.$('scusa-btn').click();
    expect(open('modal-scusa')).toBe(false);
    if (target === 'alzati') expect([h.$('alzati-overlay').hidden, text('alzati-count')]).toEqual([false, '5']);
    else expect(open(target)).toBe(true);
    // The chosen excuse outlives its sheet: it is still in the context after the button has closed
    // it.
    expect(ctx.currentScusa).toBe(key);
  });

  it('in ḥayḍ mode an excuse still sets its obstacle, and only wuḍūʾ opens', () => {
    start(at(12, 30), ['dhuhr'], { haydActive: true });
    h.app.verbs.coach.handleScusa('dopo');
    h.$('scusa-btn').click();
    expect([coach().obstacleTag, h.$('alzati-overlay').hidden]).toEqual(['pigrizia', true]);
  });
});
