// Voice following: the phone's recogniser listens in Arabic for the whole guided prayer,
// and when it hears the end of the current phase's formula in the phase's last seconds,
// the guide moves on. The clock keeps running all the while; voice only ends a phase a
// little earlier. Nothing heard is kept: each partial result is compared and dropped.
//
// The recogniser is one shared device, so its operations run one after another on a
// queue: a session starts only once the previous stop has finished, and a stop only ends
// the session it was meant for. The status line follows what the recogniser reports,
// never what we hoped it would do.
import type { ListenerHandle, SpeechRecognitionService } from '../platform/native';
import { speechTurns, type SpeechUser } from '../platform/speech-turns';
import type { Phase } from './domain/phases';
import {
  advanceStillDue, getGuidedVoiceTargets, heardAlternatives, heardEnding, prepareTargets, voiceMinPhaseMs,
  VOICE_ADVANCE_DELAY_MS, type PendingAdvance,
} from './domain/voice';

export const VOICE_TEXT = {
  noService: 'Ascolto vocale non disponibile: userò il timer automatico.',
  unavailable: 'Riconoscimento vocale non disponibile: userò il timer.',
  refused: 'Microfono non autorizzato: la guida resta automatica.',
  failed: 'Ascolto vocale non disponibile: userò il timer.',
  startFailed: 'Il microfono non è partito: la guida continua col timer.',
  preparing: '🎙️ Ascolto intelligente in preparazione',
  listening: '🎙️ Ascolto intelligente attivo',
  matched: '✓ Formula riconosciuta · passo successivo',
  stopped: 'Ascolto fermo · il timer continua',
  broken: 'Microfono interrotto · il timer continua',
  onDevice: '🔒 Riconoscimento sul telefono: l’audio non lascia il dispositivo. L’app non salva nulla di ciò che sente.',
  online: '🌐 Su questo telefono l’arabo si riconosce solo online: l’audio va al servizio vocale del telefono (Google o Apple). L’app non salva nulla di ciò che sente.',
} as const;

export type VoiceLook = 'idle' | 'listening' | 'error';

export interface VoiceStatus {
  readonly message: string;
  readonly look: VoiceLook;
  /** Whether the audio stays on the phone, in words. */
  readonly privacy: string;
}

/** The phrases the recogniser is told to expect. */
const CONTEXT_PHRASES = ['الله أكبر', 'سبحان ربي العظيم', 'سبحان ربي الأعلى', 'ربنا لك الحمد', 'السلام عليكم ورحمة الله'];
const LANGUAGE = 'ar-SA';
const STOP_TIMEOUT_MS = 800;

/** What voice following needs of the guide and of the page. */
export interface VoiceHost {
  /** The phone's recogniser, or nothing in a browser or a shell without one. */
  speech(): SpeechRecognitionService | undefined;
  /** Whether voice following is on for this guided prayer, and turning it off. */
  voiceOn(): boolean;
  voiceOff(): void;
  toast(message: string): void;
  /** Shows the status line, or hides it with null. */
  status(s: VoiceStatus | null): void;
  /** The chosen sūrah, whose phase ends on its own last words. */
  surah(): { key: string; nome: string };
  /** The guide as voice sees it. */
  readonly run: {
    readonly state: { readonly phase: Phase | null; readonly running: boolean };
    readonly phaseSerial: number;
    readonly phaseStartedAt: number;
    handleGuidedVoiceResult<E>(event: E, follow: (event: E) => void): void;
    next(): void;
  };
  readonly timers: {
    now(): number;
    setTimeout(fn: () => void, ms: number): unknown;
    clearTimeout(handle: unknown): void;
  };
}

/** Longest wait for one of the recogniser's answers on the queue: one that never comes must not hold every later session back. */
const ANSWER_LIMIT_MS = 2000;

const quietly = async (fn: () => unknown): Promise<void> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([fn(), new Promise<void>((resolve) => (timer = setTimeout(resolve, ANSWER_LIMIT_MS)))]);
  } catch {
    /* the recogniser's own trouble: nothing to do about it here */
  } finally {
    clearTimeout(timer);
  }
};

export class GuidedVoice {
  private onDevice = false;
  /** The session the handlers belong to; bumped by every start and stop. */
  private session = 0;
  /** A session was started and not stopped yet. */
  private live = false;
  private subs: ListenerHandle[] = [];
  private queue: Promise<void> = Promise.resolve();
  /** The guide, as one of the recogniser's users: nothing takes the recogniser from a prayer. */
  private readonly user: SpeechUser = { yields: false, taken: () => {} };
  private lock = false;
  private pending: (PendingAdvance & { timer: unknown }) | null = null;
  private startTimer: unknown = null;
  private shown: VoiceStatus | null = null;
  /** What the recogniser last said of itself, which a passing "recognised" gives way back to. */
  private base: { message: string; look: VoiceLook } = { message: VOICE_TEXT.preparing, look: 'idle' };
  private targets: { serial: number; list: string[] } = { serial: -1, list: [] };

  constructor(private readonly host: VoiceHost) {}

  /** The last status shown, for tests and redraws. */
  get status(): VoiceStatus | null {
    return this.shown;
  }

  /** Whether the recogniser runs on the phone itself for Arabic (found while preparing). */
  get onDeviceRecognition(): boolean {
    return this.onDevice;
  }

  /** Checks that voice following can run and obtains the permission; false, with a toast, when not. */
  async prepareGuidedVoice(): Promise<boolean> {
    const svc = this.host.speech();
    if (!svc) {
      this.host.toast(VOICE_TEXT.noService);
      return false;
    }
    try {
      if (!(await svc.available()).available) {
        this.host.toast(VOICE_TEXT.unavailable);
        return false;
      }
      let perm = await svc.checkPermissions().then((p) => p.speechRecognition, () => 'denied' as const);
      if (perm !== 'granted') perm = (await svc.requestPermissions()).speechRecognition;
      if (perm !== 'granted') {
        this.host.toast(VOICE_TEXT.refused);
        return false;
      }
      this.onDevice = await svc.isOnDeviceRecognitionAvailable({ language: LANGUAGE }).then((r) => r.available === true, () => false);
      return true;
    } catch {
      this.host.toast(VOICE_TEXT.failed);
      return false;
    }
  }

  /** Starts listening after `ms`, unless the guide stops first. */
  startAfter(ms: number): void {
    this.clearStartTimer();
    this.startTimer = this.host.timers.setTimeout(() => {
      this.startTimer = null;
      this.startGuidedVoice();
    }, ms);
  }

  /** Subscribes and starts the recogniser, once the previous session has fully stopped. */
  startGuidedVoice(): void {
    const svc = this.host.speech();
    if (!this.host.voiceOn() || !svc) return;
    const id = ++this.session;
    this.live = true;
    this.base = { message: VOICE_TEXT.preparing, look: 'idle' };
    this.show(VOICE_TEXT.preparing, 'idle');
    const turns = speechTurns(svc);
    turns.claim(this.user);
    this.queue = turns.run(() => this.open(id, svc));
  }

  /**
   * Stops listening and forgets everything heard: the status hides, a match waiting to
   * move the guide is dropped at once; the recogniser itself stops on the queue. A guide
   * that never listened leaves the recogniser alone, since another part of the app may
   * be using it.
   */
  stopGuidedVoice(): void {
    this.clearStartTimer();
    this.cancelPending();
    this.shown = null;
    this.host.status(null);
    if (!this.live) return;
    this.live = false;
    this.session++;
    const svc = this.host.speech();
    const turns = svc ? speechTurns(svc) : null;
    turns?.release(this.user);
    const stop = async (): Promise<void> => {
      const subs = this.subs;
      this.subs = [];
      // The school's training may have the recogniser now: its session is not ours to end.
      if (svc && turns?.mayStop(this.user)) {
        await quietly(() => svc.setPTTState({ held: false }));
        await quietly(() => svc.forceStop({ timeout: STOP_TIMEOUT_MS }));
      }
      for (const s of subs) await quietly(() => s.remove());
    };
    this.queue = turns ? turns.run(stop) : this.queue.then(stop);
  }

  /** Resolves once every queued start and stop has run (for tests and teardown). */
  settled(): Promise<void> {
    return this.queue;
  }

  /** The guide moved to another phase: a match heard in the one before no longer counts. */
  onPhaseChange(): void {
    this.cancelPending();
    if (this.shown?.message === VOICE_TEXT.matched) this.show(this.base.message, this.base.look);
  }

  private async open(id: number, svc: SpeechRecognitionService): Promise<void> {
    if (id !== this.session) return;
    const current = (): boolean => id === this.session && this.live;
    try {
      this.subs.push(await svc.addListener('partialResults', (e) => current() && this.onResult(e)));
      this.subs.push(await svc.addListener('listeningState', (e) => current() && this.onState(e)));
      this.subs.push(await svc.addListener('error', () => current() && this.show(VOICE_TEXT.broken, 'error')));
      await quietly(() => svc.setPTTState({ held: true, mute: true }));
      if (!current()) return;
      speechTurns(svc).started(this.user);
      await svc.start({
        language: LANGUAGE,
        maxResults: 5,
        popup: false,
        partialResults: true,
        useOnDeviceRecognition: this.onDevice,
        allowForSilence: 2600,
        continuousPTT: true,
        muteRecognizerBeep: true,
        contextualStrings: CONTEXT_PHRASES,
      });
    } catch {
      if (!current()) return;
      this.host.voiceOff();
      this.stopGuidedVoice();
      this.host.toast(VOICE_TEXT.startFailed);
    }
  }

  private onState(e: unknown): void {
    const d = (e ?? {}) as { state?: unknown; status?: unknown };
    const state = d.state ?? d.status;
    if (state === 'started') {
      // A "recognised" on show stays for its moment; the line comes back to this after it.
      if (this.shown?.message === VOICE_TEXT.matched) this.base = { message: VOICE_TEXT.listening, look: 'listening' };
      else this.show(VOICE_TEXT.listening, 'listening');
    } else if (state === 'startingListening') {
      this.show(VOICE_TEXT.preparing, 'idle');
    } else if (state === 'stopped') {
      // An error has said more already; otherwise say plainly that nothing listens now.
      if (this.shown?.look !== 'error') this.show(VOICE_TEXT.stopped, 'idle');
    }
  }

  private onResult(e: unknown): void {
    // Results come only from a recogniser that listens, whatever its state events said.
    if (this.shown?.message === VOICE_TEXT.preparing || this.shown?.message === VOICE_TEXT.stopped) this.show(VOICE_TEXT.listening, 'listening');
    this.host.run.handleGuidedVoiceResult(e, (ev) => this.match(ev));
  }

  /** A result that passed the reader's gate: the phase's ending, heard, moves the guide once. */
  private match(e: unknown): void {
    if (!this.host.voiceOn() || this.lock) return;
    const { run } = this.host;
    const phase = run.state.phase;
    if (!phase) return;
    if (this.host.timers.now() - run.phaseStartedAt < voiceMinPhaseMs(phase.sec)) return;
    const serial = run.phaseSerial;
    if (this.targets.serial !== serial) this.targets = { serial, list: prepareTargets(getGuidedVoiceTargets(phase.lbl, this.host.surah())) };
    if (!heardEnding(heardAlternatives(e), this.targets.list)) return;
    this.lock = true;
    this.show(VOICE_TEXT.matched, 'listening', false);
    const timer = this.host.timers.setTimeout(() => {
      const due = advanceStillDue(this.pending, run.phaseSerial, run.state.running);
      this.pending = null;
      this.lock = false;
      if (due) run.next();
    }, VOICE_ADVANCE_DELAY_MS);
    this.pending = { serial, timer };
  }

  private cancelPending(): void {
    if (this.pending) this.host.timers.clearTimeout(this.pending.timer);
    this.pending = null;
    this.lock = false;
  }

  private clearStartTimer(): void {
    if (this.startTimer !== null) this.host.timers.clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  private show(message: string, look: VoiceLook, real = true): void {
    if (!this.live || !this.host.voiceOn()) return;
    if (real) this.base = { message, look };
    this.shown = { message, look, privacy: this.onDevice ? VOICE_TEXT.onDevice : VOICE_TEXT.online };
    this.host.status(this.shown);
  }
}
