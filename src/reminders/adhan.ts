// The adhān audio: the prayer-time adhān, the 12-second preview of a recording, the
// silent start that makes later playback allowed, and the choice among the recordings.
// One player serves every adhān, so starting one always stops the one playing.
import { ADHAN_CHOICES, REMINDER_TOASTS, type AdhanChoice, type AdhanChoiceKey } from './content/reminders';
import { CONFIG } from '../domain/config';
import type { AudioFailure, AudioPlayer } from '../platform/audio';
import type { RemindersContext } from './context';

export const PREVIEW_MS = 12_000;
export const DEFAULT_ADHAN: AdhanChoiceKey = 'qaremi';

/** The recordings' addresses on the publisher's site (the site is a build setting). */
export const ADHAN_SRC: Readonly<Record<AdhanChoiceKey, string>> = Object.fromEntries(
  ADHAN_CHOICES.map((c) => [c.key, `${CONFIG.adhanAudioBase}${c.path}`]),
) as Record<AdhanChoiceKey, string>;

export function adhanChoiceOf(key: unknown): AdhanChoice {
  return ADHAN_CHOICES.find((c) => c.key === key) ?? ADHAN_CHOICES[0]!;
}

/** The recording of a choice; the default one for a key that names none. */
export function adhanUrl(key: unknown): string {
  return ADHAN_SRC[adhanChoiceOf(key).key];
}

function player(r: RemindersContext): AudioPlayer {
  if (r.adhanPlayer) return r.adhanPlayer;
  const p = r.app.ports.audio.createPlayer();
  const done = (): void => {
    r.playingChoice = null;
  };
  p.onEnded(done);
  p.onError(done);
  r.adhanPlayer = p;
  return p;
}

function markUnlocked(r: RemindersContext): void {
  if (r.app.store.state.audioUnlocked) return;
  r.app.store.update('reminders', ({ s }) => {
    s.audioUnlocked = true;
  });
}

/** Stops the adhān playing now, preview or prayer time, and forgets it. */
export function stopAdhanAudio(r: RemindersContext): void {
  if (r.previewTimer !== null) clearTimeout(r.previewTimer);
  r.previewTimer = null;
  r.playToken++;
  if (r.playingChoice !== null) r.adhanPlayer?.stop();
  r.playingChoice = null;
}

async function start(r: RemindersContext, key: AdhanChoiceKey): Promise<{ ok: boolean; token: number; failure: AudioFailure | null }> {
  stopAdhanAudio(r);
  const token = r.playToken;
  r.playingChoice = key;
  const p = player(r);
  const ok = await p.play(ADHAN_SRC[key]);
  if (token !== r.playToken) return { ok: false, token, failure: null };
  if (!ok) r.playingChoice = null;
  else markUnlocked(r);
  return { ok, token, failure: ok ? null : p.failure };
}

/**
 * What a tap that could not play says. Right after an explicit tap the user did all a
 * browser asks; the fault is the file (offline, not reachable) unless the platform
 * itself refused, and the message names the one it was.
 */
export function audioFailureToast(failure: AudioFailure | null): string {
  return REMINDER_TOASTS.audioUnreachable[failure ?? 'unreachable'];
}

/**
 * The prayer-time adhān, once to its end. Only after the platform has once accepted a
 * playback started by a tap; a refusal is silent: the toast and notification still come.
 */
export async function tryPlayAdhan(r: RemindersContext): Promise<boolean> {
  if (!r.app.store.state.audioUnlocked) return false;
  return (await start(r, adhanChoiceOf(r.app.store.state.adhanChoice).key)).ok;
}

/** A 12-second preview, without changing the choice. */
export async function playAdhanPreview(r: RemindersContext, key: unknown): Promise<boolean> {
  const { ok, token, failure } = await start(r, adhanChoiceOf(key).key);
  if (token !== r.playToken) return false;
  if (!ok) {
    r.app.frame.showToast(audioFailureToast(failure));
    return false;
  }
  r.previewTimer = setTimeout(() => {
    if (token === r.playToken) stopAdhanAudio(r);
  }, PREVIEW_MS);
  return true;
}

/**
 * Starts the chosen recording at volume 0 from the user's tap, then stops it: from then
 * on the platform lets the adhān play by itself.
 */
export async function unlockAdhanAudio(r: RemindersContext, silent: boolean): Promise<boolean> {
  const p = r.app.ports.audio.createPlayer();
  const ok = await p.play(adhanUrl(r.app.store.state.adhanChoice), { volume: 0 });
  p.stop();
  if (ok) markUnlocked(r);
  if (!silent) r.app.frame.showToast(ok ? REMINDER_TOASTS.audioUnlocked : audioFailureToast(p.failure));
  return ok;
}

export function selectAdhan(r: RemindersContext, key: unknown): void {
  const choice = ADHAN_CHOICES.find((c) => c.key === key);
  if (!choice) return;
  r.app.store.update('reminders', ({ s }) => {
    s.adhanChoice = choice.key;
  });
  r.app.frame.showToast(REMINDER_TOASTS.adhanChosen(choice.toastName));
  void keepChosenAdhan(r);
}

/**
 * Keeps the chosen recording on the device, so the adhān still plays offline, then
 * tells the settings which recordings are kept. A copy that can't be taken now (offline,
 * a host that refuses one) is tried again at the next start or choice.
 */
export async function keepChosenAdhan(r: RemindersContext): Promise<void> {
  await r.app.ports.audio.keep(adhanUrl(r.app.store.state.adhanChoice));
  await refreshKeptAdhan(r);
}

/** Which recordings are kept; the settings redraw when that changed. */
export async function refreshKeptAdhan(r: RemindersContext): Promise<void> {
  const kept = new Set<string>();
  for (const c of ADHAN_CHOICES) if (await r.app.ports.audio.isKept(ADHAN_SRC[c.key])) kept.add(c.key);
  const same = kept.size === r.keptAdhan.size && [...kept].every((k) => r.keptAdhan.has(k));
  if (same) return;
  r.keptAdhan = kept;
  // Nothing of the record changed: the settings section is drawn again by hand.
  r.onNativeChange?.();
}
