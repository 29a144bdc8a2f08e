// @vitest-environment happy-dom
// The school's voice training over the simulated phone shell (its scripted recogniser),
// the fake recorder and the fake share sheet: listening and what was heard beside the
// reference, each listening on its own timer and queue, the reference of the card's own
// āyah, recording with its limit, the hand-over, and every way of leaving that closes the
// microphone without ever stopping a recogniser the guided prayer holds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testApp, type TestApp } from '../../test/page';
import { createSimulatedShell, type SimScript, type SimulatedShell } from '../platform/native-sim';
import { speechTurns } from '../platform/speech-turns';
import { fakeShare, type FakeShare } from '../platform/share';
import { CONFIG } from '../domain/config';
import { VOICE_TEXTS as T } from './content/voice';
import { bestHeard, recordingFile, referenceFile, trainingStartRequest, VOICE_CARD_IDS } from './domain/voice-training';
import { cardArabic } from './voice-training';
import { installSchool } from './install';
import { installGuided } from '../guided/install';
import type { SchoolContext } from './context';

/**
 * Filled by build(). The helpers below read these when called, so a test has to call build()
 * before it uses them.
 */
let h: TestApp;
let ctx: SchoolContext;
let sim: SimulatedShell;
let share: FakeShare;

afterEach(() => {
  // The guard is for the tests of the pure rules, which build no app. Running the teardown hooks
  // takes the app's visibilitychange listener off the document, which the tests share; otherwise
  // an earlier app would still react to a later test's events.
  if (h) for (const fn of h.app.hooks.teardown) fn();
  vi.useRealTimers();
});

/**
 * Opens the school straight on the voice view. A null speech leaves the shell out of the app,
 * which is the browser case. The overrides are spread one level deep: a test that passes its own
 * recogniser replaces the 300 ms start and 500 ms stop delays as a whole. The extra settings come
 * last, so they can add to the script or replace its speech entry.
 */
function build(speech: Partial<SimScript['speech']> | null = {}, extra: Partial<SimScript> = {}, withGuide = false): void {
  sim = createSimulatedShell({ speech: { available: true, permission: 'granted', onDevice: true, recogniser: { startDelayMs: 300, stopMs: 500 }, ...speech }, ...extra });
  share = fakeShare();
  h = testApp({ at: new Date('2026-03-10T12:00:00Z'), share, ...(speech ? { shell: sim } : {}), install: (app) => {
    if (withGuide) installGuided(app);
    ctx = installSchool(app);
  } });
  h.app.startMain();
  h.flush();
  h.app.verbs.school.openPrayerSchool('voice');
}

const body = () => document.getElementById('ps-body')!;
/**
 * Templates bring their own line breaks and indentation into textContent, so runs of whitespace
 * are reduced to one space. A missing element reads as an empty string.
 */
const txt = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const result = () => txt(document.getElementById('ps-voice-result'));
const box = () => document.getElementById('ps-record-result')!;
/**
 * Searches only inside the view's body and throws with the selector when nothing matches. The
 * close button and the tabs lie outside the body, so the tests reach those through the document.
 */
const tap = (sel: string) => (body().querySelector<HTMLElement>(sel) ?? (() => { throw new Error(`no ${sel}`); })()).click();
/**
 * The async form lets promise callbacks run between timers. tick(0) therefore settles pending work
 * without moving the clock.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const calls = (method: string) => sim.calls.filter((c) => c.plugin === 'SpeechRecognition' && c.method === method);
function choose(id: string): void {
  const sel = document.getElementById('ps-voice-card') as HTMLSelectElement;
  sel.value = id;
  // Setting the value from a script fires no change event, so one is sent by hand. It has to
  // bubble because the listener sits on the sheet and not on the select.
  sel.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the pure rules', () => {
  it('each formula plays its own āyah (numbered across the Qurʾān), the others have none', () => {
    // The comparison also fixes the order of the ids, which is the order of the options in the
    // view's selector.
    expect(VOICE_CARD_IDS.map((id) => [id, referenceFile(id)])).toEqual([
      ['f1', 1], ['f5', 5], ['takbir', null], ['ruku', null], ['sujud', null], ['taslim', null],
    ]);
  });

  // Each row is the recorder's type, the file name and the type handed over. The codec suffix does
  // not affect the extension but stays in the type; an empty type falls back to webm for both.
  it.each([
    ['audio/webm;codecs=opus', 'tavelo-prova-recitazione.webm', 'audio/webm;codecs=opus'],
    ['audio/mp4', 'tavelo-prova-recitazione.m4a', 'audio/mp4'],
    ['', 'tavelo-prova-recitazione.webm', 'audio/webm'],
  ])('a recording of type "%s" is handed over as %s', (type, name, as) => {
    expect(recordingFile(type)).toEqual({ name, type: as });
  });

  it('asks the recogniser for Arabic, on the phone where it can, listening for the card’s words; takes the first alternative that says something', () => {
    // The second argument ends up in useOnDeviceRecognition: false here, true in the first
    // listening test, whose simulated recogniser has onDevice set.
    expect(trainingStartRequest('اللَّهُ أَكْبَرُ', false)).toEqual({
      language: 'ar-SA', maxResults: 5, popup: false, partialResults: true, useOnDeviceRecognition: false, allowForSilence: 3000,
      continuousPTT: false, muteRecognizerBeep: true, contextualStrings: ['اللَّهُ أَكْبَرُ'],
    });
    // Empty and blank alternatives are skipped, and the first with text wins over the one after
    // it. Blank alternatives alone, or no list at all, give null.
    expect(bestHeard({ matches: ['', '  ', 'الله اكبر', 'x'] })).toBe('الله اكبر');
    expect(bestHeard({ matches: ['', ' '] })).toBeNull();
    expect(bestHeard({})).toBeNull();
  });
});

describe('listening', () => {
  it('shows what was heard beside the reference, says the audio stays on the phone, and stops by itself after 9 s', async () => {
    // Permission starts as "prompt" and is granted on request, so the test also covers the single
    // request made before listening.
    build({ permission: 'prompt', afterRequest: 'granted' });
    choose('takbir');
    tap('[data-ps-voice="voice-start"]');
    expect(result()).toBe(T.requesting);
    await tick(100);
    expect(calls('requestPermissions')).toHaveLength(1);
    // Not "listening" until the recogniser says it listens.
    expect(result()).toBe(T.requesting);
    await tick(300);
    expect(result()).toBe(T.listening);
    expect(txt(document.getElementById('ps-voice-privacy'))).toBe(T.onDevice);
    expect(calls('start')[0]!.args[0]).toEqual(trainingStartRequest(cardArabic('takbir'), true));
    expect(sim.say('الله اكبر')).toBe(2);
    expect([...document.querySelectorAll('#ps-voice-result p')].map(txt)).toEqual([T.heard, 'الله اكبر', T.referenceText, cardArabic('takbir')]);
    // About 400 ms have passed since the tap, so this reaches 8.9 s, just short of the limit. The
    // next 1.2 s reach 10.1 s, which leaves room for the 500 ms the simulated stop takes.
    await tick(8500);
    expect(sim.speech.listening).toBe(true);
    await tick(1200);
    expect(calls('forceStop').map((c) => c.args[0])).toEqual([{ timeout: 800 }]);
    expect(sim.speech.listening).toBe(false);
    // What was heard stays on show; nothing more reaches it.
    expect(sim.say('سبحان')).toBe(0);
    expect(result()).toContain('الله اكبر');
  });

  it('a second listening 5 s after the first ends the first at once, starts only once it has stopped, and runs its own 9 s', async () => {
    build();
    tap('[data-ps-voice="voice-start"]');
    await tick(5000);
    // Tapped while the first listening is still running, 4 s before its limit.
    tap('[data-ps-voice="voice-start"]');
    await tick(0);
    expect(result()).toBe(T.requesting);
    // Long enough for the first session's 500 ms stop followed by the second's 300 ms start, 800
    // ms in all. An overlap count of 0 below shows that the start waited for the stop.
    await tick(1000);
    expect(result()).toBe(T.listening);
    expect(calls('forceStop')).toHaveLength(1);
    expect(calls('start')).toHaveLength(2);
    expect(sim.speech.overlaps).toBe(0);
    expect(sim.speech.listening).toBe(true);
    // The first one's timer (at 9 s) does not cut the second short.
    await tick(5000);
    expect(sim.speech.listening).toBe(true);
    expect(calls('forceStop')).toHaveLength(1);
    await tick(4000);
    expect(sim.speech.listening).toBe(false);
    expect(calls('forceStop')).toHaveLength(2);
  });

  // Each row gives the recogniser's overrides, the shell's extra settings and the message expected
  // in the result box.
  it.each([
    ['the microphone refused twice', { permission: 'prompt', afterRequest: 'denied' } as const, {}, T.refused],
    ['a shell without the recogniser', {}, { missing: ['SpeechRecognition'] } as Partial<SimScript>, T.unavailable],
    ['a recogniser that says it cannot run', { available: false }, {}, T.unavailable],
    ['a start the recogniser refuses', { recogniser: { failStart: 'busy' } }, {}, T.unavailable],
  ])('%s: a plain message, and nothing listens', async (_n, speech, extra, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    build(speech, extra);
    tap('[data-ps-voice="voice-start"]');
    // Well past the 300 ms a normal start takes, so a session that started by mistake would be
    // seen as listening here.
    await tick(1500);
    expect(result()).toBe(message);
    expect(sim.speech.listening).toBe(false);
    warn.mockRestore();
  });

  it('when the recogniser breaks off or ends by itself, the box says so instead of "listening"', async () => {
    build();
    tap('[data-ps-voice="voice-start"]');
    // Past the 300 ms start delay, so the break comes during a running session and not before it.
    await tick(400);
    sim.breakOff();
    await tick(0);
    expect(result()).toBe(T.broken);
    // Starting again after the break must work, which shows that the failed session left nothing
    // held.
    tap('[data-ps-voice="voice-start"]');
    await tick(1500);
    expect(result()).toBe(T.listening);
    // The recogniser reports its own end before any words came, which gives the message for
    // nothing heard and not the one for a break.
    sim.emitSpeech('listeningState', { state: 'stopped' });
    await tick(0);
    expect(result()).toBe(T.nothingHeard);
  });

  it('in a browser it says that recognition needs the phone app, and offers no start', () => {
    // Without a shell the start button gives way to the note, while recording is still offered.
    build(null);
    expect(body().querySelector('[data-ps-voice="voice-start"]')).toBeNull();
    expect(txt(document.getElementById('ps-voice-phone-only'))).toBe(T.phoneOnly);
    expect(body().querySelector('[data-ps-voice="voice-record"]')).not.toBeNull();
  });
});

describe('the recogniser shared with the guided prayer', () => {
  // The prayer's claim on the recogniser. It does not yield, which is what the last test of this
  // group rests on, and it does nothing when told that it was taken.
  const prayer = { yields: false, taken: () => {} };

  it('gives it up to the prayer at once, and never stops the prayer’s session afterwards', async () => {
    build();
    const svc = sim.plugins.SpeechRecognition!;
    tap('[data-ps-voice="voice-start"]');
    await tick(400);
    expect(sim.speech.listening).toBe(true);
    // The prayer takes the recogniser and starts its session after the training's stop.
    const turns = speechTurns(svc);
    expect(turns.claim(prayer)).toBe(true);
    // The prayer's start waits in the queue behind the training's stop. The 1000 ms below cover
    // that 500 ms stop and the 300 ms start, and the overlap count stays at 0.
    void turns.run(async () => {
      turns.started(prayer);
      await svc.start({ language: 'ar-SA' });
    });
    await tick(1000);
    expect(calls('forceStop')).toHaveLength(1);
    expect(sim.speech.overlaps).toBe(0);
    expect(sim.speech.listening).toBe(true);
    expect(result()).toBe(T.nothingHeard);
    // Leaving the training now leaves the prayer's session alone.
    tap('[data-ps-view="practice"]');
    await tick(1000);
    expect(calls('forceStop')).toHaveLength(1);
    expect(sim.speech.listening).toBe(true);
  });

  it('while the prayer holds it, the training does not take it', async () => {
    build();
    // Claimed before the tap, so the training finds the recogniser held and shows the busy message
    // without any call to start.
    speechTurns(sim.plugins.SpeechRecognition!).claim(prayer);
    tap('[data-ps-voice="voice-start"]');
    await tick(1000);
    expect(result()).toBe(T.busy);
    expect(calls('start')).toHaveLength(0);
  });
});

describe('leaving the view', () => {
  // Each entry pairs the end of the test's title with the act of leaving. The wording matters: the
  // test below looks for the entry that starts with "to the guided prayer" to add a check.
  const ways: Array<[string, () => void]> = [
    ['to another view', () => tap('[data-ps-view="practice"]')],
    ['by its "×"', () => document.querySelector<HTMLElement>('.ps-close')!.click()],
    ['by Escape', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['to another tab of the school', () => (document.querySelector<HTMLElement>('.ps-tab[data-ps-view="pray"]')!).click()],
    ['to the guided prayer, opened over the school', () => h.app.verbs.guided.openGuidedSalahSetup('fard2')],
    ['with the app hidden', () => {
      // An own getter on the document hides the browser's value. It is configurable so that the
      // test can define it again afterwards, and the event is sent by hand because changing the
      // property fires none.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }],
  ];

  it.each(ways)('%s stops listening and recording, and the try recorded so far is kept', async (name, leave) => {
    // The guided prayer is installed too, because one of the ways of leaving opens its sheet over
    // the school.
    build({}, {}, true);
    tap('[data-ps-voice="voice-start"]');
    tap('[data-ps-voice="voice-record"]');
    // Enough for the recogniser's 300 ms start, so both uses of the microphone are open before the
    // view is left. The 1000 ms after leaving cover its 500 ms stop.
    await tick(500);
    expect(sim.speech.listening).toBe(true);
    expect(h.recorder.micOpen).toBe(true);
    leave();
    await tick(1000);
    expect(sim.speech.listening).toBe(false);
    expect(h.recorder.micOpen).toBe(false);
    // The recording was cut short by leaving, yet it is still there as the last try with its own
    // address.
    expect(ctx.voice.last?.url).toBe('blob:fake/1');
    expect(ctx.voice.active).toBe(false);
    if (name.startsWith('to the guided prayer')) expect(h.app.frame.isSheetOpen('modal-salah-setup')).toBe(true);
    // The document is shared by the tests of this file, so it has to read as visible again before
    // the next one.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });
});

describe('the reference recitation', () => {
  it('plays the chosen āyah’s own file; a formula without one, or a file that cannot play, says so', async () => {
    build();
    choose('f5');
    tap('[data-ps-voice="voice-reference"]');
    await tick(0);
    // The file number is the one referenceFile gives for the card: f5 plays 5, and f1 further down
    // plays 1.
    expect(h.audio.log).toEqual([`play ${CONFIG.recitationAudioBase}/quran/audio/128/ar.qaremi/5.mp3`]);
    choose('takbir');
    tap('[data-ps-voice="voice-reference"]');
    await tick(0);
    expect(h.toasts.at(-1)).toBe(T.noReference);
    // Set only now, so that the earlier playback succeeds. The attempt is still logged as a play,
    // and the toast then reports that it failed.
    h.audio.failing = true;
    choose('f1');
    tap('[data-ps-voice="voice-reference"]');
    await tick(0);
    expect(h.audio.log.at(-1)).toBe(`play ${CONFIG.recitationAudioBase}/quran/audio/128/ar.qaremi/1.mp3`);
    expect(h.toasts.at(-1)).toBe(T.audioFailed);
  });
});

describe('recording', () => {
  const recordBtn = () => txt(body().querySelector('[data-ps-voice="voice-record"]'));

  it('records until "Termina registrazione" or 20 s, each try up to its own 20 s, and plays it back', async () => {
    build();
    expect(txt(box())).toBe(T.noRecording);
    expect(body().querySelector('[data-ps-voice="voice-share"]')).toBeNull();
    tap('[data-ps-voice="voice-record"]');
    await tick(0);
    expect(recordBtn()).toBe(T.recordEnd);
    expect(txt(box())).toBe(T.recording);
    // 19.9 s is just under the limit and the next 200 ms pass it, at 20.1 s.
    await tick(19_900);
    expect(h.recorder.micOpen).toBe(true);
    await tick(200);
    expect(h.recorder.micOpen).toBe(false);
    expect(box().querySelector('audio')!.getAttribute('src')).toBe('blob:fake/1');
    expect(recordBtn()).toBe(T.recordAgain);
    expect(body().querySelector('[data-ps-voice="voice-share"]')).not.toBeNull();
    // A second try, ended by hand; a third started 10 s later runs its own 20 s.
    tap('[data-ps-voice="voice-record"]');
    await tick(3000);
    tap('[data-ps-voice="voice-record"]');
    await tick(10_000);
    tap('[data-ps-voice="voice-record"]');
    await tick(19_000);
    expect(h.recorder.micOpen).toBe(true);
    await tick(1100);
    expect(h.recorder.micOpen).toBe(false);
    expect(box().querySelector('audio')!.getAttribute('src')).toBe('blob:fake/3');
  });

  it.each([
    ['no recorder on the device', { available: false }, T.recordUnsupported],
    ['the microphone refused', { refuse: true }, T.micRefused],
  ])('%s: a plain message', async (_n, arrange, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    build();
    // Changed after build(), because the recorder belongs to the app that build() creates.
    Object.assign(h.recorder, arrange);
    tap('[data-ps-voice="voice-record"]');
    await tick(0);
    expect(txt(box())).toBe(message);
    // No try was kept, so the button still offers a first recording and not another one.
    expect(recordBtn()).toBe(T.record);
    warn.mockRestore();
  });

  // Each row gives the recorder's type, the case, the abilities changed on the share port, the
  // sheet's answer, and what must come out: the file shared, the file saved and the toast.
  it.each([
    ['audio/mp4', 'a sheet that takes files', {}, 'done', { shared: 'tavelo-prova-recitazione.m4a', saved: null, toast: null }],
    ['audio/webm', 'a sheet that takes files', {}, 'done', { shared: 'tavelo-prova-recitazione.webm', saved: null, toast: null }],
    ['audio/webm', 'no sheet for files, a download', { files: false }, 'done', { shared: null, saved: 'tavelo-prova-recitazione.webm', toast: T.saved }],
    ['audio/webm', 'neither (the phone package drops downloads)', { files: false, save: false }, 'done', { shared: null, saved: null, toast: T.shareFailed }],
    ['audio/webm', 'a sheet the user closes', {}, 'cancelled', { shared: null, saved: null, toast: null }],
    ['audio/webm', 'a sheet that fails', {}, 'failed', { shared: null, saved: null, toast: T.shareFailed }],
  ] as const)('a %s recording, %s', async (type, _n, has, answer, want) => {
    build();
    share.has = { ...share.has, ...has };
    share.answer.shareFile = answer;
    h.recorder.type = type;
    // Two taps begin and end a recording, so there is a try to hand over. The toasts are counted
    // after that, so only those from sharing are compared.
    tap('[data-ps-voice="voice-record"]');
    await tick(0);
    tap('[data-ps-voice="voice-record"]');
    const toasts = h.toasts.length;
    tap('[data-ps-voice="voice-share"]');
    await tick(0);
    const shared = share.calls.filter((c) => c.kind === 'shareFile');
    // The sheet is offered the file wherever it takes files, whatever it then answers.
    const offered = 'files' in has ? null : recordingFile(type).name;
    expect(shared).toEqual(offered ? [{ kind: 'shareFile', name: offered, type, title: T.shareTitle, text: T.shareText }] : []);
    if (want.shared) expect(offered).toBe(want.shared);
    // A sheet that was closed or failed is not followed by a download: both rows expect nothing
    // saved. Closing it is silent, while a failure shows a toast.
    expect(share.calls.filter((c) => c.kind === 'save').map((c) => c.name)[0] ?? null).toBe(want.saved);
    expect(h.toasts.slice(toasts)).toEqual(want.toast ? [want.toast] : []);
  });

  it('"Condividi" with nothing recorded asks for a try first', async () => {
    build();
    // Called directly, because the view draws no share button until there is a recording.
    await ctx.voice.shareVoiceRecording();
    expect(h.toasts.at(-1)).toBe(T.recordFirst);
  });
});
