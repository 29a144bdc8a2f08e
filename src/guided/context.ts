// What the guided prayer keeps for one app beyond the state record: the configuration of
// the next guided prayer, the record switch, how the set-up was reached, the run
// controllers and the element references the clock touches on each tick. None of it is
// saved: each start of the app begins from the defaults.
import type { App } from '../app/app';
import { currentPrayer, todaysTimes } from '../domain/day-times';
import { nextPrayerKey } from '../domain/next-prayer';
import { isPrayerKey, type PrayerKey } from '../domain/prayers';
import { DEFAULT_GUIDED_SALAH_CONFIG, type GuidedSalahConfig } from './domain/speeds';
import type { GuidedOrigin } from './domain/record';
import type { SalahTimerPreset } from './domain/presets';
import { GuidedRun, PurificationRun, type GuidedListeners, type PurificationListeners } from './engine';
import { guidedPortsFrom } from './ports';
import { GuidedVoice, type VoiceStatus } from './voice';
import { getSalahSurah, surahText } from '../content/surahs';

/** The elements of the run sheet that change while it runs, found once when it is built. */
export interface TimerRefs {
  readonly title: HTMLElement;
  readonly sub: HTMLElement;
  readonly dots: HTMLElement[];
  readonly chip: HTMLElement;
  readonly phaseLbl: HTMLElement;
  readonly display: HTMLElement;
  readonly progFill: HTMLElement;
  readonly img: HTMLImageElement;
  readonly posture: HTMLElement;
  readonly instruction: HTMLElement;
  readonly reader: HTMLElement;
  readonly ar: HTMLElement;
  readonly it: HTMLElement;
  readonly repeat: HTMLElement;
  readonly nextBtn: HTMLButtonElement;
  readonly prevBtn: HTMLButtonElement;
  readonly status: HTMLElement;
  readonly voiceStatus: HTMLElement;
  readonly voicePrivacy: HTMLElement;
  readonly rate: HTMLElement;
  readonly speed: HTMLInputElement;
  /** The word chips of the current phase; rebuilt once per phase. */
  words: HTMLElement[];
  litDot: number;
  /** A centring of the lit word is already asked for the next frame. */
  scrollPending: boolean;
  /**
   * The word chips of the phases next to the current one, made while it runs, so that a
   * move to either only puts them in place. Each set is taken once.
   */
  ahead: WeakMap<object, HTMLElement[]>;
  /** The neighbours' pictures, loaded and decoded while the current phase runs. */
  pictures: Map<string, HTMLImageElement>;
  /** The making of those is asked for an idle moment. */
  aheadPending: boolean;
}

export interface GuidedContext {
  readonly app: App;
  cfg: GuidedSalahConfig;
  /** "Segna nel tracker" of a guided prayer started on its own: kept from one to the next, never drawn from the record. */
  shouldMark: boolean;
  /** The same switch for a guided prayer reached through the prayer flow: on each time the flow leads here. */
  flowMark: boolean;
  /** The prayer the finished run may still record from its last screen; null when its preset never records. */
  offerKey: PrayerKey | null;
  /** How the set-up was reached: the flow's prayer is recorded only for a run from the flow. */
  origin: GuidedOrigin;
  /** A configured start is on its way: a second tap is ignored. */
  starting: boolean;
  preset: SalahTimerPreset | null;
  bigText: boolean;
  readerTouched: boolean;
  purificationTouched: boolean;
  /** The purification pace slider's value; kept from one opening to the next. */
  purificationPace: number;
  refs: TimerRefs | null;
  run: GuidedRun;
  /** Voice following over the phone's recogniser; inert in a browser. */
  voice: GuidedVoice;
  purification: PurificationRun;
}

export function createGuidedContext(
  app: App, on: GuidedListeners, onPurification: PurificationListeners, onVoiceStatus: (s: VoiceStatus | null) => void,
): GuidedContext {
  const ports = guidedPortsFrom(app.ports);
  const run = new GuidedRun(ports, on);
  const ctx: GuidedContext = {
    app,
    cfg: DEFAULT_GUIDED_SALAH_CONFIG,
    shouldMark: false,
    flowMark: true,
    offerKey: null,
    origin: 'direct',
    starting: false,
    preset: null,
    bigText: false,
    readerTouched: false,
    purificationTouched: false,
    purificationPace: 1,
    refs: null,
    run,
    voice: new GuidedVoice({
      speech: () => app.ports.native.plugin('SpeechRecognition'),
      voiceOn: () => ctx.cfg.voice,
      voiceOff: () => (ctx.cfg = { ...ctx.cfg, voice: false }),
      toast: (m) => app.frame.showToast(m),
      status: onVoiceStatus,
      surah: () => ({ key: ctx.cfg.surah, nome: surahText(getSalahSurah(ctx.cfg.surah)).nome }),
      run,
      timers: {
        now: () => app.ports.clock.now().getTime(),
        setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
        clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
      },
    }),
    // Each guide holds its own lock: stopping one must not hand back the other's.
    purification: new PurificationRun(guidedPortsFrom(app.ports), onPurification),
  };
  return ctx;
}

/** Whether this app runs where voice following can: inside the phone shell, with its recogniser. */
export function voiceAvailable(ctx: GuidedContext): boolean {
  return ctx.app.ports.native.isNative() && !!ctx.app.ports.native.plugin('SpeechRecognition');
}

/** The stored flow prayer, when it is one of the five. */
export function flowPrayerKey(ctx: GuidedContext): PrayerKey | null {
  const k = ctx.app.store.state._flowPrayerKey;
  return isPrayerKey(k) ? k : null;
}

/** The "Segna nel tracker" switch that holds for the set-up as it was reached. */
export function markSwitch(ctx: GuidedContext): boolean {
  return ctx.origin === 'flow' ? ctx.flowMark : ctx.shouldMark;
}

/** The prayer at hand: the one whose time is running, else the next one. */
export function atHandKey(ctx: GuidedContext, now: Date = ctx.app.now()): PrayerKey {
  return currentPrayer(todaysTimes(ctx.app.store.state, now), now)?.key ?? nextKey(ctx, now);
}

export function nextKey(ctx: GuidedContext, now: Date = ctx.app.now()): PrayerKey {
  return nextPrayerKey(todaysTimes(ctx.app.store.state, now), now);
}

export const $ = (id: string): HTMLElement | null => document.getElementById(id);
