// @vitest-environment happy-dom
// Voice following in the guided feature, over the simulated phone shell and its scripted
// recogniser: the preparation's answers, the session's start and stop on one queue, the
// status line following the recogniser, and the advance that never skips a phase.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateKey, utcDateKey } from '../domain/dates';
import { testApp, type TestApp } from '../../test/page';
import { createSimulatedShell, type SimScript, type SimulatedShell } from '../platform/native-sim';
import { installGuided } from './install';
import { installCoach } from '../coach/install';
import type { GuidedContext } from './context';
import { VOICE_TEXT } from './voice';

const TIMES = { Fajr: '05:30', Sunrise: '07:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:30', Isha: '20:00' };
/**
 * Month 6 is July, counted from zero. At 13:00 the clock stands between Dhuhr at 12:30 and Asr at
 * 15:45, which is why the recording test at the end looks at dhuhr.
 */
const NOW = new Date(2026, 6, 4, 13, 0);

let h: TestApp;
let ctx: GuidedContext;
let sim: SimulatedShell;

/**
 * A test names only the speech settings that differ from a phone where everything works; the merge
 * is shallow, so a given recogniser object replaces the whole default one. Null leaves the shell
 * out of the app, which is the browser case. Each call replaces h, ctx and sim, so call counts
 * begin again from zero.
 */
function start(speech: Partial<SimScript['speech']> | null = {}): void {
  sim = createSimulatedShell({ speech: { available: true, permission: 'granted', onDevice: true, recogniser: {}, ...speech } });
  h = testApp({
    at: NOW,
    doc: { nome: 'Amina', startDate: '2026-06-01', prayerTimes: TIMES, prayerTimesDate: localDateKey(NOW) },
    ...(speech ? { shell: sim } : {}),
    install: (app) => {
      installCoach(app);
      ctx = installGuided(app);
    },
  });
}

/** What the page does when it goes away: every run and session stops. */
const teardown = (): void => {
  for (const fn of h.app.hooks.teardown) fn();
};

// The run is stopped before the real clock comes back, so its timers are cleared on the same
// mocked clock that set them.
afterEach(() => {
  if (h) teardown();
  vi.useRealTimers();
});

const text = (id: string): string => (h.$(id)?.textContent ?? '').replace(/\s+/g, ' ').trim();
const label = (): string => ctx.run.state.phase?.lbl ?? '';
/**
 * Counts are totals since the last start(), so an expected 1 after a second launch means that
 * launch added no call.
 */
const calls = (method: string) => sim.calls.filter((c) => c.plugin === 'SpeechRecognition' && c.method === method);
const statusShown = (): boolean => !(h.$('guided-voice-status') as HTMLElement).hidden;
/**
 * The async form lets promises settle between timers. The session queue and the recogniser's
 * answers are promises, so a plain advance would leave them waiting.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The set-up with the voice switch on, then "Inizia dalla niyyah"; the recogniser started. */
async function startByVoice(rakats: 2 | 3 | 4 = 2): Promise<void> {
  h.app.verbs.guided.openGuidedSalahSetup(`fard${rakats}`);
  h.$('setup-speed-expert').click();
  h.$('setup-voice').click();
  h.$('setup-start-btn').click();
  // Gives the permission checks, the delayed start and the queued opening time to run, so a test
  // can look at the recogniser straight afterwards.
  await tick(400);
}

/** Runs the guide to `lbl` on the clock. */
async function until(lbl: string): Promise<void> {
  // Every phase lasts at least 7 s: steps of half a second never jump over one.
  for (let i = 0; i < 4000 && label() !== lbl; i++) await tick(500);
  // The loop gives up after 4000 steps of 500 ms, 2000 mocked seconds; this line turns a phase
  // that was not reached into a failure.
  expect(label()).toBe(lbl);
}

/** Into the phase's last seconds, where voice may end it. */
async function intoWindow(): Promise<void> {
  // Progress and duration are in seconds: a phase of 7 s is left at about 5.5 s. The serial
  // compared after the loop proves that the clock stopped inside the same phase and did not slip
  // into the next one.
  const serial = ctx.run.phaseSerial;
  while (ctx.run.state.progress < ctx.run.state.duration - 1.5) await tick(100);
  expect(ctx.run.phaseSerial).toBe(serial);
}

describe('preparing voice following', () => {
  it.each([
    ['the service says no recognition', { available: false }, VOICE_TEXT.unavailable, false],
    ['the microphone is refused', { permission: 'prompt', afterRequest: 'denied' }, VOICE_TEXT.refused, false],
    ['the microphone is granted when asked', { permission: 'prompt', afterRequest: 'granted' }, null, true],
  ] as const)('%s', async (_n, speech, toast, voice) => {
    start(speech);
    await startByVoice();
    // The guide starts in every case, on the clock when voice is off.
    expect([h.app.frame.isSheetOpen('modal-timer-salah'), label(), ctx.cfg.voice]).toEqual([true, 'Preparazione', voice]);
    // With no toast at all, at(-1) gives undefined; it becomes null to match the row where
    // permission is granted.
    expect(h.toasts.at(-1) ?? null).toBe(toast);
    expect(calls('start')).toHaveLength(voice ? 1 : 0);
    // the set-up shows the switch as the last result left it
    h.$('timer-exit-btn').click();
    h.app.verbs.guided.openGuidedSalahSetup('fard2');
    expect(h.$('setup-voice').getAttribute('aria-checked')).toBe(String(voice));
  });

  it('in a browser there is no switch: it says that listening needs the phone app, and nothing asks for a recogniser', async () => {
    start(null);
    h.app.verbs.guided.openGuidedSalahSetup('fard2');
    expect(document.getElementById('setup-voice')).toBeNull();
    expect(text('setup-voice-phone-only')).toContain('funziona solo nell’app Tavelo Lite per telefono');
    // Called directly, since without the switch no click leads here. With no service from the host
    // it returns false before asking for a permission.
    expect(await ctx.voice.prepareGuidedVoice()).toBe(false);
    expect(h.toasts.at(-1)).toBe(VOICE_TEXT.noService);
  });

  it('prefers recognition on the phone, and says when the audio leaves it', async () => {
    // Both answers run in one test, so the page is torn down at the end of each turn: afterEach
    // reaches only the last h.
    for (const onDevice of [true, false]) {
      start({ onDevice });
      await startByVoice();
      const opts = calls('start')[0]!.args[0] as Record<string, unknown>;
      expect(opts).toMatchObject({ language: 'ar-SA', maxResults: 5, popup: false, partialResults: true, useOnDeviceRecognition: onDevice, allowForSilence: 2600, continuousPTT: true });
      expect(opts.contextualStrings).toHaveLength(5);
      expect(text('guided-voice-privacy')).toBe(onDevice ? VOICE_TEXT.onDevice : VOICE_TEXT.online);
      teardown();
    }
  });
});

describe('the status follows the recogniser', () => {
  it('says "attivo" only once the recogniser reports it listens, and says so when it stops or breaks', async () => {
    // The start call alone must not change the line: for these 2 seconds the session is open, but
    // no 'started' event has come.
    start({ recogniser: { startDelayMs: 2000 } });
    await startByVoice();
    expect([statusShown(), text('guided-voice-status')]).toEqual([true, VOICE_TEXT.preparing]);
    await tick(2000);
    expect(text('guided-voice-status')).toBe(VOICE_TEXT.listening);
    expect(h.$('guided-voice-status').dataset.look).toBe('listening');
    // No tick follows, because the error handler writes the status in the same call. A later
    // 'stopped' would leave this text in place, as it says less than the error.
    sim.breakOff();
    expect(text('guided-voice-status')).toBe(VOICE_TEXT.broken);
    expect(h.$('guided-voice-status').dataset.look).toBe('error');
    // the guide goes on by the clock
    await until('Niyyah');
  });

  it('a recogniser that never starts is never called listening', async () => {
    start({ recogniser: { neverStarts: true } });
    await startByVoice();
    await tick(10_000);
    expect(text('guided-voice-status')).toBe(VOICE_TEXT.preparing);
  });

  it('a failed start turns voice off, cleans up and says so; the guide goes on', async () => {
    start({ recogniser: { failStart: 'busy' } });
    await startByVoice();
    await tick(0);
    expect(h.toasts.at(-1)).toBe(VOICE_TEXT.startFailed);
    // The failed session still counts as live when the catch block stops it, so one forceStop is
    // queued; voice is already off by then, and the line hides.
    expect([ctx.cfg.voice, statusShown(), calls('forceStop').length]).toEqual([false, false, 1]);
    // A late result after the stop belongs to an old session number and is ignored; the guide
    // reaches the next phase by the clock.
    sim.emitSpeech('partialResults', { matches: ['الله اكبر'] });
    await until('Niyyah');
  });

  it('a new launch starts its session only after the previous stop has finished', async () => {
    // The old stop lasts 800 ms. The first look, at 350 ms, falls inside it, with the new session
    // waiting on the queue; the second, at 850 ms, falls just after it.
    start({ recogniser: { stopMs: 800 } });
    await startByVoice();
    expect(sim.speech.listening).toBe(true);
    h.app.verbs.guided.startGuidedSalahTimer('fard2');
    await tick(350);
    // the old session is still stopping: nothing new has started, nothing is called listening
    expect([calls('start').length, text('guided-voice-status')]).toEqual([1, VOICE_TEXT.preparing]);
    await tick(500);
    expect([calls('start').length, sim.speech.overlaps, sim.speech.listening, text('guided-voice-status')]).toEqual([2, 0, true, VOICE_TEXT.listening]);
  });

  it('"✕ Esci" stops listening and hides the line; a guide that never listened leaves the recogniser alone', async () => {
    start();
    await startByVoice();
    h.$('timer-exit-btn').click();
    await tick(10);
    expect([sim.speech.listening, statusShown(), calls('forceStop').length]).toEqual([false, false, 1]);
    expect(sim.say('الله اكبر')).toBe(0);
    // without voice: a run and its stop never touch the recogniser
    ctx.cfg = { ...ctx.cfg, voice: false };
    h.app.verbs.guided.startGuidedSalahTimer('fard2');
    await tick(1000);
    h.$('timer-exit-btn').click();
    await tick(10);
    // Both counts are still those of the first session: a stop with no live session returns before
    // it queues anything.
    expect([calls('start').length, calls('forceStop').length]).toEqual([1, 1]);
  });
});

describe('a recognised ending moves the guide once, and only from its own phase', () => {
  it('the ending heard in the last seconds ends the phase 450 ms later; earlier, or paused, it does nothing', async () => {
    start();
    await startByVoice();
    await until('Takbīr al-taḥrīmah');
    // The formula is said about 3 s into the phase at the latest, too early to count. The 500 ms
    // after it outlast the 450 ms delay, so an accepted match would show as a new phase.
    await tick(2500);
    sim.say('الله أكبر');
    await tick(500);
    expect(label()).toBe('Takbīr al-taḥrīmah');
    await intoWindow();
    h.$('timer-next-btn').click(); // paused
    sim.say('الله أكبر');
    await tick(1000);
    expect(label()).toBe('Takbīr al-taḥrīmah');
    h.$('timer-next-btn').click();
    // The spelling with vowel signs must match just like the bare one used above.
    sim.say('اللهُ أَكْبَر');
    expect(text('guided-voice-status')).toBe(VOICE_TEXT.matched);
    // 440 ms and then 20 ms stand on either side of the 450 ms delay, so both a hasty and a late
    // advance fail.
    await tick(440);
    expect(label()).toBe('Takbīr al-taḥrīmah');
    await tick(20);
    expect(label()).toBe('Thanāʾ');
    // "Recognised" is shown without replacing the base status, so the phase change can put
    // "listening" back without a new event.
    expect(text('guided-voice-status')).toBe(VOICE_TEXT.listening);
  });

  it('two matches within the pause move one phase; nothing said in "Duʿāʾ personale" ends it', async () => {
    start();
    await startByVoice();
    await until('Thanāʾ');
    await intoWindow();
    sim.say('لا إله غيرك');
    await tick(200);
    // This second match comes 200 ms into the first one's delay, while the lock is held, so it
    // sets no timer of its own.
    sim.say('ولا اله غيرك');
    await tick(400);
    expect(label()).toBe('Al-Fātiḥah');
    // Long enough for a second advance to show, yet shorter than the shortest phase of 7 s, so the
    // clock cannot have moved the guide.
    await tick(3000);
    expect(label()).toBe('Al-Fātiḥah');
    await until('Duʿāʾ personale');
    await intoWindow();
    sim.say('الله اكبر');
    sim.say('السلام عليكم ورحمة الله');
    // 600 ms is past the 450 ms delay but within the roughly 1.4 s the phase has left, so only a
    // wrongly accepted match could end it.
    await tick(600);
    expect(label()).toBe('Duʿāʾ personale');
  });

  it('a match in the last 450 ms of a phase: the clock moves on, the match is dropped, no phase is skipped', async () => {
    start();
    await startByVoice();
    await until('Salām a destra');
    // With at most 0.3 s left, the clock changes phase before the 450 ms delay ends. The phase
    // change clears the waiting timer; if it survived, it would skip the second salām.
    while (ctx.run.state.duration - ctx.run.state.progress > 0.3) await tick(100);
    sim.say('السلام عليكم ورحمة الله');
    await tick(300);
    expect(label()).toBe('Salām a sinistra');
    await tick(2000);
    expect(label()).toBe('Salām a sinistra');
  });

  it('"←" during the pause cancels the advance', async () => {
    start();
    await startByVoice();
    await until('Rukūʿ');
    await intoWindow();
    sim.say('سبحان ربي العظيم');
    h.$('timer-prev-btn').click();
    // An advance that outlived the tap would fire within this second and lead forward again from
    // the phase just reopened.
    await tick(1000);
    expect(label()).toMatch(/^Al-Ikhlāṣ/);
  });

  it('leaving right after a match on the last phase that can end by voice records nothing', async () => {
    start();
    h.app.verbs.guided.openGuidedSalahSetup('fard2');
    h.$('setup-adhkar').click(); // the salām ends the prayer
    h.$('setup-mark').click();
    await startByVoice();
    await until('Salām a sinistra');
    await intoWindow();
    sim.say('السلام عليكم');
    // Leaving clears the waiting timer. Otherwise it would call next() on the last phase, and the
    // run could finish and record the prayer.
    h.$('timer-exit-btn').click();
    await tick(2000);
    // A day with no record at all counts as not recorded.
    expect(today()?.dhuhr ?? false).toBe(false);
    expect(h.toasts).not.toContain('✅ Dhuhr registrata — bārak Allāhu fīk');
  });
});

/**
 * The record is looked up by the UTC date, unlike prayerTimesDate, which takes the local one.
 * Being a const, it can stand below its use because the tests run after the whole module has
 * loaded.
 */
const today = () => h.app.store.dayRecord(utcDateKey(h.app.now()));
