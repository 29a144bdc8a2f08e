// The school's voice training: the user recites one formula, and under it the view shows
// what the phone's recogniser heard beside the reference text; the user can play the
// reference recitation of the formula's own āyah, and record a short try of their own to
// play back and hand to a teacher. Nothing is judged and nothing is kept: the recording
// lives in memory until a new one starts or the app ends, unless the user saves it.
//
// The recogniser is the same one the guided prayer listens with: the training takes turns
// on its queue, gives it up whenever the prayer needs it, and never stops a session that
// is not its own. Leaving the view by any way (another view, closing the school, the app
// hidden, the guided prayer taking the recogniser) ends listening and recording alike.
import type { App } from '../app/app';
import { CONFIG } from '../domain/config';
import type { ListenerHandle, SpeechRecognitionService } from '../platform/native';
import type { Recording, RecorderSession } from '../platform/recorder';
import { speechTurns, type SpeechUser } from '../platform/speech-turns';
import type { AudioPlayer } from '../platform/audio';
import { recitationFileUrl } from '../study/domain/ayah-index';
import { cardById } from './content/cards';
import { VOICE_TEXTS as T } from './content/voice';
import {
  bestHeard, chosenVoiceCard, FORCE_STOP_TIMEOUT_MS, LANGUAGE, LISTEN_MS, RECORD_MS, recordingFile, referenceFile,
  trainingStartRequest, VOICE_CARD_IDS, type VoiceCardId,
} from './domain/voice-training';

/** What the result box shows. */
export type VoiceResult = { readonly text: string } | { readonly heard: string; readonly reference: string };

/** What the recording box shows. */
export type RecordBox = { readonly text: string } | { readonly url: string };

interface Listening {
  readonly svc: SpeechRecognitionService;
  readonly card: VoiceCardId;
  subs: ListenerHandle[];
  timer: ReturnType<typeof setTimeout> | null;
  heard: boolean;
  ended: boolean;
}

/** The Arabic of a card, as the reference under what was heard. */
export function cardArabic(id: VoiceCardId): string {
  return (cardById(id)?.texts ?? []).map((t) => t.ar).join(' ');
}

export class VoiceTraining {
  card: VoiceCardId = VOICE_CARD_IDS[0];
  result: VoiceResult = { text: T.resultFirst };
  /** Whether the audio stays on the phone, said once listening has been asked for. */
  privacy: string | null = null;
  box: RecordBox = { text: T.noRecording };
  /** The last recording, while the app runs. */
  last: Recording | null = null;

  private listening: Listening | null = null;
  /** Bumped by every start and every leaving: a start still waiting for an answer gives up when it changed. */
  private gen = 0;
  private rec: RecorderSession | null = null;
  private recGen = 0;
  private recTimer: ReturnType<typeof setTimeout> | null = null;
  private opening = false;
  private player: AudioPlayer | null = null;
  private readonly user: SpeechUser = { yields: true, taken: () => this.stopVoiceTraining() };

  /** Draws the view again; the install sets it. */
  redraw: () => void = () => {};

  constructor(private readonly app: App) {}

  /** Whether a listening or a recording runs now (the microphone is open). */
  get active(): boolean {
    return this.listening !== null || this.rec !== null || this.opening;
  }

  get isRecording(): boolean {
    return this.rec !== null;
  }

  /** Whether the page runs inside the phone app, the only place the recogniser exists. */
  get inPhoneApp(): boolean {
    return this.app.ports.native.isNative();
  }

  /** The view is entered afresh: the first formula, an empty result box; a recording kept so far stays playable. */
  enter(): void {
    this.card = VOICE_CARD_IDS[0];
    this.result = { text: T.resultFirst };
    this.privacy = null;
    this.box = this.last ? { url: this.last.url } : { text: T.noRecording };
  }

  choose(id: unknown): void {
    this.card = chosenVoiceCard(id);
  }

  /** The formula chosen in the selector (the first one until another is chosen). */
  selectedVoiceCard(): VoiceCardId {
    return this.card;
  }

  /** Leaving the view, however it happens: the microphone closes and the reference stops. */
  leave(): void {
    this.gen++;
    this.stopVoiceTraining();
    this.stopVoiceRecording();
    this.player?.stop();
    this.player = null;
  }

  // ---------------------------------------------------------------- reference

  async playVoiceReference(): Promise<void> {
    const n = referenceFile(this.selectedVoiceCard());
    const toast = (m: string): void => this.app.frame.showToast(m);
    if (n === null) return toast(T.noReference);
    this.player?.stop();
    let player: AudioPlayer;
    try {
      player = this.app.ports.audio.createPlayer();
    } catch {
      this.player = null;
      return toast(T.audioMissing);
    }
    this.player = player;
    player.onError(() => toast(T.audioFailed));
    if (!(await player.play(recitationFileUrl(CONFIG.recitationAudioBase, n))) && this.player === player) toast(T.audioFailed);
  }

  // ---------------------------------------------------------------- listening

  async startVoiceTraining(): Promise<void> {
    const id = ++this.gen;
    const gone = (): boolean => id !== this.gen;
    this.show({ text: T.requesting });
    const svc = this.app.ports.native.plugin('SpeechRecognition');
    try {
      if (!svc || !(await svc.available()).available) return this.unavailable(id);
      let perm = await svc.checkPermissions().then((p) => p.speechRecognition, () => 'denied' as const);
      if (gone()) return;
      if (perm !== 'granted') perm = (await svc.requestPermissions()).speechRecognition;
      if (gone()) return;
      if (perm !== 'granted') return this.show({ text: T.refused });
      const onDevice = await svc.isOnDeviceRecognitionAvailable({ language: LANGUAGE }).then((r) => r.available === true, () => false);
      if (gone()) return;
      // An earlier listening ends here; the box speaks of the new one.
      this.stopVoiceTraining();
      this.result = { text: T.requesting };
      const turns = speechTurns(svc);
      if (!turns.claim(this.user)) return this.show({ text: T.busy });
      this.privacy = onDevice ? T.onDevice : T.online;
      const L: Listening = { svc, card: this.selectedVoiceCard(), subs: [], timer: null, heard: false, ended: false };
      this.listening = L;
      this.redraw();
      await turns.run(() => this.open(L, onDevice));
    } catch (err) {
      if (!gone()) this.unavailable(id, err);
    }
  }

  private async open(L: Listening, onDevice: boolean): Promise<void> {
    if (L.ended) return;
    const { svc } = L;
    const mine = (): boolean => this.listening === L;
    const reference = cardArabic(L.card);
    try {
      L.subs.push(
        await svc.addListener('partialResults', (e) => {
          const heard = mine() ? bestHeard(e) : null;
          if (heard === null) return;
          L.heard = true;
          this.show({ heard, reference });
        }),
      );
      L.subs.push(
        await svc.addListener('listeningState', (e) => {
          if (!mine()) return;
          const d = (e ?? {}) as { state?: unknown; status?: unknown };
          const state = d.state ?? d.status;
          if (state === 'started' && !L.heard) this.show({ text: T.listening });
          // The recogniser ended by itself (a long silence): nothing listens any more.
          else if (state === 'stopped') this.stopVoiceTraining();
        }),
      );
      L.subs.push(
        await svc.addListener('error', () => {
          if (!mine()) return;
          this.show({ text: T.broken });
          this.stopVoiceTraining();
        }),
      );
      if (L.ended) return;
      await svc.setPTTState({ held: true, mute: true }).catch(() => undefined);
      if (L.ended) return;
      speechTurns(svc).started(this.user);
      await svc.start(trainingStartRequest(reference, onDevice));
      // Each listening is ended by its own timer, and only it.
      if (!L.ended) L.timer = setTimeout(() => this.listening === L && this.stopVoiceTraining(), LISTEN_MS);
    } catch (err) {
      if (!mine()) return;
      console.warn('voice training: the recogniser did not start', err);
      this.stopVoiceTraining();
      this.show({ text: T.unavailable });
    }
  }

  private unavailable(id: number, err?: unknown): void {
    if (id !== this.gen) return;
    if (err) console.warn('voice training: no Arabic recognition', err);
    this.show({ text: T.unavailable });
  }

  /** Ends the listening on show, if any: its handlers go quiet at once, the recogniser stops on its queue. */
  stopVoiceTraining(): void {
    const L = this.listening;
    if (!L) return;
    this.listening = null;
    L.ended = true;
    if (L.timer) clearTimeout(L.timer);
    const turns = speechTurns(L.svc);
    turns.release(this.user);
    void turns.run(async () => {
      if (turns.mayStop(this.user)) {
        await L.svc.setPTTState({ held: false }).catch(() => undefined);
        await L.svc.forceStop({ timeout: FORCE_STOP_TIMEOUT_MS }).catch(() => undefined);
      }
      for (const s of L.subs) await Promise.resolve().then(() => s.remove()).catch(() => undefined);
      L.subs = [];
    });
    // Say plainly that nothing listens now, unless the box already says more.
    if (!L.heard && 'text' in this.result && (this.result.text === T.listening || this.result.text === T.requesting)) this.show({ text: T.nothingHeard });
    else this.redraw();
  }

  get isListening(): boolean {
    return this.listening !== null;
  }

  // ---------------------------------------------------------------- recording

  async toggleVoiceRecording(): Promise<void> {
    if (this.rec) return this.stopVoiceRecording();
    if (this.opening) return;
    const recorder = this.app.ports.recorder;
    if (!recorder || !recorder.supported()) return this.showBox({ text: T.recordUnsupported });
    // A new try replaces the last one.
    this.last?.release();
    this.last = null;
    const id = ++this.recGen;
    this.opening = true;
    this.showBox({ text: T.requesting });
    try {
      const session = await recorder.start((r) => this.done(id, r));
      this.opening = false;
      if (id !== this.recGen) return session.stop();
      this.rec = session;
      this.recTimer = setTimeout(() => this.rec === session && this.stopVoiceRecording(), RECORD_MS);
      this.showBox({ text: T.recording });
    } catch (err) {
      this.opening = false;
      if (id !== this.recGen) return;
      console.warn('voice training: the microphone did not open', err);
      this.showBox({ text: T.micRefused });
    }
  }

  /** Ends the recording under way; it is kept in memory and can be played. */
  stopVoiceRecording(): void {
    if (this.opening) {
      // The microphone is still opening: the session stops as soon as it has started.
      this.recGen++;
      this.opening = false;
      this.showBox({ text: T.noRecording });
    }
    const session = this.rec;
    if (!session) return;
    this.rec = null;
    if (this.recTimer) clearTimeout(this.recTimer);
    this.recTimer = null;
    session.stop();
  }

  private done(id: number, r: Recording): void {
    if (id !== this.recGen || r.data.size === 0) {
      r.release();
      if (id === this.recGen) this.showBox({ text: T.noRecording });
      return;
    }
    this.last = r;
    this.showBox({ url: r.url });
  }

  /**
   * Offers the recording to the share sheet, or else saves it as a download; where neither
   * exists (the phone package's web view drops downloads), says so. A cancelled sheet is
   * no failure.
   */
  async shareVoiceRecording(): Promise<void> {
    const toast = (m: string): void => this.app.frame.showToast(m);
    const r = this.last;
    if (!r) return toast(T.recordFirst);
    const share = this.app.ports.share;
    if (!share) return toast(T.shareFailed);
    const f = recordingFile(r.type);
    let outcome = await share.shareFile({ name: f.name, type: f.type, data: r.data, title: T.shareTitle, text: T.shareText });
    if (outcome === 'unavailable') {
      outcome = await share.saveFile({ name: f.name, type: f.type, data: r.data });
      if (outcome === 'done') return toast(T.saved);
    }
    if (outcome === 'failed' || outcome === 'unavailable') toast(T.shareFailed);
  }

  // ---------------------------------------------------------------- drawing

  private show(result: VoiceResult): void {
    this.result = result;
    this.redraw();
  }

  private showBox(box: RecordBox): void {
    this.box = box;
    this.redraw();
  }
}
