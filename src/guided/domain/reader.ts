// The word-by-word reader: how a phase's transliteration is split into reading units,
// how long the phase reads, which word is lit at a given progress, and the time shown.
// Pure numbers only, so that a clock tick costs a handful of operations.
import { pad2 } from '../../domain/guards';

export const READER_SPEED_MIN = 0.5;
export const READER_SPEED_MAX = 1.75;
export const READER_SPEED_STEP = 0.05;
/** The longest stretch one tick may count: time spent suspended or throttled is not reading. */
export const MAX_TICK_SECONDS = 0.5;
/** The first word is lit this long before the words start moving, the last one as long at the end. */
const LEAD_SECONDS = 2;
/** At least this many words a second, plus a margin, however short the phase's suggested time. */
const WORDS_PER_SECOND = 1.3;
const MARGIN_SECONDS = 4;
/** Voice may end a phase only within this many seconds of progress before its end. */
export const VOICE_WINDOW_SECONDS = 2;

/** Repeat notes that ask for three recitations ("Ripeti 3 volte", "33 · 33 · 33", a "tre"). */
export function readsThreeTimes(repeat: string | undefined): boolean {
  return !!repeat && (repeat.includes('3') || /tre/i.test(repeat));
}

/** The reading units of a phase: every blank-separated piece, the "·" separator included. */
export function readerWords(phase: { readonly tr: string; readonly repeat?: string }): string[] {
  const text = readsThreeTimes(phase.repeat) ? [phase.tr, phase.tr, phase.tr].join('   ') : phase.tr;
  return text.split(/\s+/).filter((w) => w !== '');
}

/** Seconds of reading a phase lasts at pace 1. */
export function readerDuration(sec: number, wordCount: number): number {
  return Math.max(sec, wordCount / WORDS_PER_SECOND + MARGIN_SECONDS);
}

/**
 * Progress after a tick: the elapsed time, capped, times the pace. Kept to the microsecond
 * so that a run of 100 ms ticks lands on whole seconds and the shown time does not flick
 * one second up from a sum like 9.999999.
 */
export function advanceProgress(progress: number, elapsedMs: number, speed: number): number {
  const elapsed = Math.min(MAX_TICK_SECONDS, Math.max(0, elapsedMs / 1000));
  return Math.round((progress + elapsed * speed) * 1e6) / 1e6;
}

/** The lit word at that progress, or -1 with no words. */
export function highlightIndex(progress: number, duration: number, wordCount: number): number {
  if (wordCount <= 0) return -1;
  const share = Math.max(0, progress - LEAD_SECONDS) / Math.max(1, duration - 2 * LEAD_SECONDS);
  return Math.min(wordCount - 1, Math.floor(share * wordCount));
}

/** Whole seconds left at the current pace. */
export function remainingSeconds(progress: number, duration: number, speed: number): number {
  return Math.max(0, Math.ceil((duration - progress) / speed));
}

/** "m:ss" of a number of seconds. */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}

/** The time display of the guided prayer, e.g. "Tempo suggerito 1:05". */
export function tempoSuggerito(progress: number, duration: number, speed: number): string {
  return `Tempo suggerito ${formatClock(remainingSeconds(progress, duration, speed))}`;
}

/** The pace slider's value kept within its range and on its steps; anything unreadable is 1. */
export function clampReaderSpeed(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return 1;
  const stepped = Math.round(n / READER_SPEED_STEP) * READER_SPEED_STEP;
  return Math.min(READER_SPEED_MAX, Math.max(READER_SPEED_MIN, Math.round(stepped * 100) / 100));
}

/** The value shown beside the slider: "1×" until it is first moved, then two decimals ("1.25×"). */
export function readerRateLabel(speed: number, touched: boolean): string {
  return touched ? `${speed.toFixed(2)}×` : '1×';
}

/** Whether a recognition result may move the guide: only while running and in a phase's last seconds. */
export function voiceGateOpen(running: boolean, progress: number, duration: number): boolean {
  return running && progress >= duration - VOICE_WINDOW_SECONDS;
}
