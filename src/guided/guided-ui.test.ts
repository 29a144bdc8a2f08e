// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateKey } from '../domain/dates';
import type { PrayerKey } from '../domain/prayers';
import { testApp, type TestApp } from '../../test/page';
import { installGuided } from './install';
import { installCoach } from '../coach/install';
import type { GuidedContext } from './context';
import { DONE_TOAST } from './actions';
import { buildSalahTimerPhases } from './domain/phases';
import { readerDuration, readerWords } from './domain/reader';
import { SALAH_SURAH_KEYS, SALAH_SURAHS, surahShortName } from '../content/surahs';

const TIMES = { Fajr: '05:30', Sunrise: '07:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:30', Isha: '20:00' };
const NOW = new Date(2026, 6, 4, 13, 0);

let h: TestApp;
let ctx: GuidedContext;

function start(extra: Record<string, unknown> = {}, at: Date = NOW): void {
  h = testApp({
    at,
    doc: { nome: 'Amina', startDate: '2026-06-01', prayerTimes: TIMES, prayerTimesDate: localDateKey(at), ...extra },
    install: (app) => {
      // The flow's prayer is the coach's field: the coach is there as in the app.
      installCoach(app);
      ctx = installGuided(app);
    },
  });
}

const text = (id: string): string => (h.$(id)?.textContent ?? '').replace(/\s+/g, ' ').trim();
const open = (id: string): boolean => h.app.frame.isSheetOpen(id);
const click = (id: string): void => h.$(id).click();
const today = () => h.app.store.dayRecord(localDateKey(h.app.now()));
const lit = (): string[] => [...document.querySelectorAll('#timer-tr .rw.lit')].map((e) => e.textContent ?? '');
const slide = (id: string, v: string): void => {
  const el = h.$(id) as HTMLInputElement;
  el.value = v;
  el.dispatchEvent(new Event('input', { bubbles: true }));
};
const atEnd = (): boolean => h.$('timer-end')?.hidden === false;
/** Runs the clock until the run sheet closes or shows its last screen; the seconds it took. */
function runToEnd(limitS = 3600): number {
  let s = 0;
  while (open('modal-timer-salah') && !atEnd() && s < limitS) {
    vi.advanceTimersByTime(1000);
    s++;
  }
  return s;
}

/** Lets the wake lock's pending requests and releases settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}
/** Clocks left running, once the last toast has gone. */
function clocksLeft(): number {
  vi.advanceTimersByTime(3000);
  return vi.getTimerCount();
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the set-up sheet', () => {
  it.each<[string, PrayerKey | null, string]>([
    ['next', 'maghrib', '3'],
    ['next', null, '4'], // 13:00: the next prayer is ʿAṣr
    ['fard4', 'fajr', '4'],
    ['fard2', null, '2'],
    ['witr', null, '2'],
  ])('opened with %s (flow %s) selects %s rakʿāt', (mode, flow, n) => {
    start({ _flowPrayerKey: flow, _flowPrayerAt: flow ? NOW.getTime() : null });
    h.app.verbs.guided.openGuidedSalahSetup(mode);
    expect(open('modal-salah-setup')).toBe(true);
    expect(h.$(`setup-rakats-${n}`).getAttribute('aria-checked')).toBe('true');
    expect(document.querySelectorAll('#modal-salah-setup [role="radio"][aria-checked="true"]')).toHaveLength(3);
  });

  it('offers the five sūrahs in order; choices redraw and survive a reopening, the record switch too', () => {
    start();
    h.app.verbs.guided.openGuidedSalahSetup('fard2');
    const names = [...document.querySelectorAll('[id^="setup-surah-"][role="radio"]')].map((e) => e.textContent?.trim());
    expect(names).toEqual(SALAH_SURAH_KEYS.map((k) => surahShortName(SALAH_SURAHS[k])));
    click('setup-surah-kawthar');
    click('setup-speed-expert');
    click('setup-adhkar');
    click('setup-mark');
    h.app.frame.closeModal('modal-salah-setup');
    h.app.verbs.guided.openGuidedSalahSetup('fard2');
    expect(h.$('setup-surah-kawthar').getAttribute('aria-checked')).toBe('true');
    expect(h.$('setup-speed-expert').getAttribute('aria-checked')).toBe('true');
    expect(h.$('setup-adhkar').getAttribute('aria-checked')).toBe('false');
    expect(h.$('setup-mark').getAttribute('aria-checked')).toBe('true');
    expect(ctx.cfg).toMatchObject({ surah: 'kawthar', speed: 'expert', afterAdhkar: false });
  });

  it('two quick taps on "Inizia dalla niyyah" start one guided prayer', async () => {
    start();
    h.app.verbs.guided.openGuidedSalahSetup('fard2');
    const startBtn = h.$('setup-start-btn');
    startBtn.click();
    startBtn.click(); // the sheet is closed by now: a second start would be a second run
    await settle();
    expect(open('modal-salah-setup')).toBe(false);
    expect(open('modal-timer-salah')).toBe(true);
    expect(h.wakeLock.requests).toBe(1);
    expect(text('modal-timer-salah-title')).toBe('🌙 Fajr — timer guidato');
    expect(text('timer-salah-sub')).toBe('2 rakʿāt farḍ · Al-Ikhlāṣ');
    expect(text('timer-phase-lbl')).toBe('1/28 · Preparazione');
    expect(text('timer-rakah-chip')).toBe('Prima di iniziare');
    expect(h.$('timer-img').hidden).toBe(true);
    // Without a picture the instruction is said once, with no empty box above it.
    expect(h.$('timer-posture').hidden).toBe(true);
    expect(text('timer-instruction')).toContain('Metti il telefono davanti al tappeto');
    expect(document.body.textContent!.split('Metti il telefono davanti al tappeto').length).toBe(2);
  });

  it('a start that fails says so and leaves the set-up usable', () => {
    start();
    h.app.verbs.guided.openGuidedSalahSetup('fard2');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const launch = vi.spyOn(ctx.run, 'launch').mockImplementationOnce(() => {
      throw new Error('no');
    });
    click('setup-start-btn');
    expect(h.toasts.at(-1)).toBe('Avvio non riuscito. Riprova.');
    expect(ctx.starting).toBe(false);
    expect([open('modal-salah-setup'), open('modal-timer-salah')]).toEqual([true, false]);
    click('setup-start-btn');
    expect(launch).toHaveBeenCalledTimes(2);
    expect(open('modal-timer-salah')).toBe(true);
  });
});

describe('which prayer a finished guided prayer records', () => {
  // origin, rakʿāt chosen, flow key → recorded, flow key after, the hour of the run
  it.each<['flow' | 'direct', 2 | 3 | 4, PrayerKey | null, PrayerKey, PrayerKey, number]>([
    ['flow', 2, 'dhuhr', 'dhuhr', 'dhuhr', 13], // a traveller's Dhuhr from the flow stays Dhuhr
    ['flow', 3, 'isha', 'isha', 'isha', 21],
    ['flow', 4, 'asr', 'asr', 'asr', 16],
    ['direct', 2, 'dhuhr', 'fajr', 'fajr', 13],
    ['direct', 4, 'isha', 'isha', 'isha', 21],
    ['direct', 4, null, 'dhuhr', 'asr', 13], // no flow at 13:00: Dhuhr's time is running
  ])('%s, %i rakʿāt, flow %s → records %s, flow key %s', (origin, n, flow, recorded, after, hour) => {
    const at = new Date(2026, 6, 4, hour, 0);
    start({ _flowPrayerKey: flow, _flowPrayerAt: flow ? at.getTime() : null }, at);
    if (origin === 'flow') h.app.verbs.guided.openGuidedSalahFromFlow();
    else h.app.verbs.guided.openGuidedSalahSetup('fard4');
    click(`setup-rakats-${n}`);
    click('setup-speed-expert');
    // Through the flow the switch is on by itself: the flow's prayer is recorded by default.
    expect(h.$('setup-mark').getAttribute('aria-checked')).toBe(origin === 'flow' ? 'true' : 'false');
    if (origin === 'direct') click('setup-mark');
    click('setup-start-btn');
    expect(h.app.store.state._flowPrayerKey).toBe(after);
    runToEnd();
    expect(open('modal-timer-salah')).toBe(false);
    expect(today()[recorded]).toBe(true);
    expect(Object.entries(today()).filter(([, v]) => v === true).map(([k]) => k)).toEqual([recorded]);
    expect(h.toasts).toContain(`✅ ${recorded === 'isha' ? 'ʿIshāʾ' : recorded === 'asr' ? 'ʿAṣr' : recorded === 'dhuhr' ? 'Dhuhr' : 'Fajr'} registrata — bārak Allāhu fīk`);
  });

  it('a run that ends unrecorded offers "Segna … come pregata" on its last screen', () => {
    start({ _flowPrayerKey: 'dhuhr', _flowPrayerAt: NOW.getTime() });
    h.app.verbs.guided.openGuidedSalahFromFlow();
    click('setup-mark'); // switched off by the user
    click('setup-speed-expert');
    click('setup-start-btn');
    runToEnd();
    expect(open('modal-timer-salah')).toBe(true);
    expect(text('timer-record-btn')).toBe('Segna Dhuhr come pregata');
    expect(h.$('timer-foot').hidden).toBe(true);
    expect(today().dhuhr).toBe(false);
    click('timer-record-btn');
    expect(open('modal-timer-salah')).toBe(false);
    expect(today().dhuhr).toBe(true);
    expect(h.toasts.at(-1)).toBe('✅ Dhuhr registrata — bārak Allāhu fīk');
    // The next run starts on its phases, not on the last screen.
    h.app.verbs.guided.startGuidedSalahTimer('fard2');
    expect(h.$('timer-end').hidden).toBe(true);
    expect(h.$('timer-foot').hidden).toBe(false);
  });

  it.each(['witr', 'istikhara', 'tahajjud'])('%s never records, whatever the switch says', (mode) => {
    start({ _flowPrayerKey: 'isha', _flowPrayerAt: NOW.getTime() });
    ctx.shouldMark = true;
    h.app.verbs.guided.startGuidedSalahTimer(mode);
    expect(runToEnd()).toBeGreaterThan(600);
    expect(Object.values(today()).filter((v) => v === true)).toHaveLength(0);
    expect(h.toasts.at(-1)).toBe(DONE_TOAST);
  });

  it('with the switch off a finished prayer records nothing by itself; "✕ Esci" on the last phase records nothing', () => {
    start();
    h.app.verbs.guided.openGuidedSalahSetup('fard2');
    click('setup-start-btn');
    runToEnd();
    expect(text('timer-record-btn')).toBe('Segna Fajr come pregata');
    click('timer-end-close');
    expect(open('modal-timer-salah')).toBe(false);
    expect(today().fajr).toBe(false);
    ctx.shouldMark = true;
    h.app.verbs.guided.openGuidedSalahSetup('fard2');
    click('setup-start-btn');
    while (ctx.run.state.index < ctx.run.state.count - 1) vi.advanceTimersByTime(1000);
    const before = h.toasts.length;
    click('timer-exit-btn');
    expect(open('modal-timer-salah')).toBe(false);
    expect(h.toasts.length).toBe(before);
    expect(today().fajr).toBe(false);
  });
});

describe('the run sheet', () => {
  function launch(mode = 'fard2', speed: 'newbie' | 'medium' | 'expert' = 'newbie'): void {
    start();
    ctx.cfg = { ...ctx.cfg, speed };
    h.app.verbs.guided.startGuidedSalahTimer(mode);
  }

  it('runs untouched through every phase at the reader’s pace, one vibration per move', async () => {
    launch('fard2', 'medium');
    const phases = buildSalahTimerPhases('fard2', 'ikhlas', true, 'medium');
    const expected = phases.reduce((s, p) => s + readerDuration(p.sec, readerWords(p).length), 0);
    const took = runToEnd();
    expect(took).toBeGreaterThanOrEqual(Math.floor(expected));
    expect(took).toBeLessThanOrEqual(Math.ceil(expected + phases.length * 0.1) + 1);
    expect(h.vibrations).toEqual(Array(phases.length - 1).fill(50));
    await settle();
    expect(clocksLeft()).toBe(0);
    expect(h.wakeLock.held).toBe(0);
  });

  it('draws a phase: chip, picture, Arabic, meaning, repeat note, dots and progress', () => {
    launch();
    const phases = buildSalahTimerPhases('fard2', 'ikhlas', true, 'newbie');
    const ruku = phases.findIndex((p) => p.lbl === 'Rukūʿ');
    while (ctx.run.state.index < ruku) vi.advanceTimersByTime(100);
    expect(text('timer-phase-lbl')).toBe(`${ruku + 1}/28 · Rukūʿ`);
    expect(text('timer-rakah-chip')).toBe('Rakʿah 1');
    expect(h.$('timer-img').getAttribute('src')).toBe('./img/postures/ruku.png');
    expect(h.$('timer-img').getAttribute('alt')).toBe('Posizione: Rukūʿ');
    expect(h.$('timer-repeat').hidden).toBe(false);
    expect(text('timer-repeat')).toBe('Ripeti almeno 3 volte');
    expect(text('timer-ar')).toBe(phases[ruku]!.ar);
    expect(document.querySelectorAll('#timer-tr .rw')).toHaveLength(9);
    expect(document.querySelectorAll('.tdot.on')).toHaveLength(1);
    expect([...document.querySelectorAll('.tdot')].findIndex((d) => d.classList.contains('on'))).toBe(Math.floor((ruku / 28) * 12));
    expect(h.$('timer-prog-fill').style.transform).toBe(`scaleX(${(ruku + 1) / 28})`);
  });

  it('lights one word at a time, moving by two classes, and "←" restarts the phase before from its first word', () => {
    launch();
    vi.advanceTimersByTime(14_000 + 17_000 + 100); // Preparazione, Niyyah: into the takbīr
    expect(text('timer-phase-lbl')).toBe('3/28 · Takbīr al-taḥrīmah');
    expect(lit()).toEqual(['Allāhu']);
    const second = document.querySelectorAll('#timer-tr .rw')[1]!;
    vi.advanceTimersByTime(8_000);
    expect(second.classList.contains('lit')).toBe(true);
    expect(lit()).toEqual(['akbar']);
    click('timer-prev-btn');
    expect(text('timer-phase-lbl')).toBe('2/28 · Niyyah');
    expect(lit()).toEqual([]);
    expect(text('timer-display')).toBe('Tempo suggerito 0:17');
  });

  it('a move puts in place the chips made ahead for that phase, its words unlit, and the pictures next to it are asked for', () => {
    launch();
    const words = (): string[] => [...document.querySelectorAll('#timer-tr .rw')].map((e) => e.textContent ?? '');
    const says = (i: number): boolean => readerWords(ctx.run.phaseAt(i)!).length > 0;
    // The first phase that has words to read, after one that has too, a second into it.
    while (!(ctx.run.state.index > 0 && says(ctx.run.state.index) && says(ctx.run.state.index - 1))) vi.advanceTimersByTime(100);
    vi.advanceTimersByTime(1000);
    const { index } = ctx.run.state;
    expect(lit()).toHaveLength(1);
    const before = ctx.refs!.ahead.get(ctx.run.phaseAt(index - 1)!)!;
    const after = ctx.refs!.ahead.get(ctx.run.phaseAt(index + 1)!)!;
    expect(before.map((c) => c.textContent)).toEqual(readerWords(ctx.run.phaseAt(index - 1)!));
    expect(after.map((c) => c.textContent)).toEqual(readerWords(ctx.run.phaseAt(index + 1)!));
    click('timer-prev-btn');
    expect(words()).toEqual(readerWords(ctx.run.phaseAt(index - 1)!));
    expect(document.querySelector('#timer-tr .rw')).toBe(before[0]);
    // The lit word starts again from the first, on the chips put in place.
    expect(lit()).toEqual([readerWords(ctx.run.phaseAt(index - 1)!)[0]]);
    // Forward again by the clock: the phase left has new chips, none lit from before.
    while (ctx.run.state.index < index) vi.advanceTimersByTime(100);
    expect(words()).toEqual(readerWords(ctx.run.phaseAt(index)!));
    expect(lit()).toEqual([readerWords(ctx.run.phaseAt(index)!)[0]]);
    vi.advanceTimersByTime(1000);
    const next = ctx.run.phaseAt(index + 1)!;
    if (next.img) expect([...ctx.refs!.pictures.keys()]).toContain(`./img/postures/${next.img}.png`);
  });

  it('pauses and resumes the same phase where it stopped', () => {
    launch();
    vi.advanceTimersByTime(5_000);
    click('timer-next-btn');
    expect(text('timer-next-btn')).toBe('Riprendi guida');
    expect(text('guided-auto-status')).toBe('Guida in pausa');
    expect(text('timer-display')).toBe('Tempo suggerito 0:09');
    vi.advanceTimersByTime(60_000);
    expect(text('timer-display')).toBe('Tempo suggerito 0:09');
    expect(clocksLeft()).toBe(0);
    click('timer-next-btn');
    expect(text('guided-auto-status')).toBe('Avanzamento automatico attivo');
    vi.advanceTimersByTime(9_000);
    expect(text('timer-phase-lbl')).toBe('2/28 · Niyyah');
  });

  it('the pace slider acts at once, mid-phase, without losing progress', () => {
    launch();
    expect(text('reader-rate')).toBe('1×');
    vi.advanceTimersByTime(4_000);
    expect(text('timer-display')).toBe('Tempo suggerito 0:10');
    slide('reader-speed', '0.5');
    expect(text('reader-rate')).toBe('0.50×');
    expect(text('timer-display')).toBe('Tempo suggerito 0:20');
    slide('reader-speed', '1');
    expect(text('reader-rate')).toBe('1.00×');
    expect(text('timer-display')).toBe('Tempo suggerito 0:10');
  });

  it('"A+" enlarges the reading box only', () => {
    start({ avatar: 'fratello' });
    h.app.verbs.guided.startGuidedSalahTimer('fard2');
    vi.advanceTimersByTime(14_100);
    click('timer-size-btn');
    expect(h.$('timer-tr').classList.contains('big')).toBe(true);
    expect(h.$('timer-size-btn').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['the brother\'s avatar', { avatar: 'fratello' }, 'qiyam-fratello.png', "Per l'uomo, nel takbīr le mani si alzano fino ai lobi delle orecchie; in piedi si raccolgono sotto l'ombelico"],
    ['a gender "fratello" in the record', { avatar: 'sorella', gender: 'fratello' }, 'qiyam-fratello.png', "sotto l'ombelico"],
    ['the sister\'s avatar', { avatar: 'sorella' }, 'qiyam.png', 'Per la donna, nel takbīr le mani si alzano fino alle spalle; in piedi si raccolgono sul petto'],
    ['another gender over the brother\'s avatar', { avatar: 'fratello', gender: 'sorella' }, 'qiyam.png', 'sul petto'],
  ])('%s: that form\'s picture and posture words', (_n, profile, file, words) => {
    start(profile);
    h.app.verbs.guided.startGuidedSalahTimer('fard2');
    vi.advanceTimersByTime(14_100);
    expect(h.$('timer-img').getAttribute('src')).toBe(`./img/postures/${file}`);
    expect(text('timer-instruction')).toContain(words);
  });

  it.each<[string, (h: TestApp) => void]>([
    ['"✕ Esci"', (t) => t.$('timer-exit-btn').click()],
    ['another close', (t) => t.app.frame.closeModal('modal-timer-salah')],
    ['the teardown', (t) => t.app.hooks.teardown.forEach((fn) => fn())],
  ])('%s stops the clock and the wake lock: no timer is left', async (_n, close) => {
    launch();
    await settle();
    expect(h.wakeLock.held).toBe(1);
    close(h);
    await settle();
    expect(open('modal-timer-salah')).toBe(false);
    expect(clocksLeft()).toBe(0);
    expect(h.wakeLock.held).toBe(0);
  });

  it('takes the wake lock again when the page is visible again while running', async () => {
    launch();
    await Promise.resolve();
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(h.wakeLock.requests).toBe(2);
    expect(h.wakeLock.held).toBe(1);
    click('timer-exit-btn');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(h.wakeLock.requests).toBe(2);
  });
});

describe('the purification guide', () => {
  it('wuḍūʾ at pace 1 runs 12 × 35 s and stops on the last step at 0 s', async () => {
    start();
    h.app.verbs.guided.openPurificationGuide('wudu');
    expect(text('modal-purification-title')).toBe('Wuḍūʾ guidato');
    expect(text('purification-step')).toBe('1/12 · Intenzione');
    expect(text('purification-count')).toBe('');
    expect(h.$('purification-pause').hidden).toBe(true);
    click('purification-start');
    await Promise.resolve();
    expect(h.$('purification-start').hidden).toBe(true);
    expect(h.wakeLock.held).toBe(1);
    expect(text('purification-count')).toBe('Tempo suggerito: 35 s');
    vi.advanceTimersByTime(35_100);
    expect(text('purification-step')).toBe('2/12 · Basmala e mani');
    vi.advanceTimersByTime(420_000 - 35_100);
    expect(text('purification-step')).toBe('12/12 · Controllo finale');
    expect(text('purification-count')).toBe('Tempo suggerito: 0 s');
    expect(text('purification-pause')).toBe('Riprendi');
    expect(text('purification-next')).toBe('Termina guida');
    click('purification-next');
    await settle();
    expect(open('modal-purification')).toBe(false);
    expect(clocksLeft()).toBe(0);
    expect(h.wakeLock.held).toBe(0);
  });

  it('the pace divides the shown time at once; ghusl opens from the set-up, which closes', () => {
    start();
    h.app.verbs.guided.openGuidedSalahSetup('fard2');
    click('setup-ghusl-btn');
    expect(open('modal-salah-setup')).toBe(false);
    expect(text('modal-purification-title')).toBe('Ghusl guidato');
    expect(text('purification-step')).toBe('1/13 · Preparazione');
    click('purification-start');
    vi.advanceTimersByTime(5_000);
    expect(text('purification-count')).toBe('Tempo suggerito: 30 s');
    slide('purification-speed', '0.5');
    expect(text('purification-rate')).toBe('0.5×');
    expect(text('purification-count')).toBe('Tempo suggerito: 60 s');
    vi.advanceTimersByTime(10_000);
    expect(text('purification-count')).toBe('Tempo suggerito: 50 s');
  });

  it.each<[string, (h: TestApp) => void]>([
    ['"Chiudi"', (t) => t.$('purification-close').click()],
    ['another close', (t) => t.app.frame.closeModal('modal-purification')],
    ['the teardown', (t) => t.app.hooks.teardown.forEach((fn) => fn())],
  ])('%s mid-run stops the guide: no timer, no lock', async (_n, close) => {
    start();
    h.app.verbs.guided.openPurificationGuide('ghusl');
    click('purification-start');
    await settle();
    vi.advanceTimersByTime(3_000);
    close(h);
    await settle();
    expect(clocksLeft()).toBe(0);
    expect(h.wakeLock.held).toBe(0);
    h.app.verbs.guided.openPurificationGuide('wudu');
    expect(text('purification-step')).toBe('1/12 · Intenzione');
  });
});
