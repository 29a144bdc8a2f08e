// The guided prayer's verbs: opening the set-up (on its own or from the prayer flow),
// the configured start with its re-entry guard, the launch of a preset, the moves, the
// end with its record, and the purification guide's opening.
import { getSalahSurah, surahShortName } from '../content/surahs';
import type { PrayerKey } from '../domain/prayers';
import { resolveSalahTimerPreset } from './domain/presets';
import { flowKeyAfterLaunch, guidedRecordKey, type GuidedOrigin } from './domain/record';
import { applyGuidedChoice, setupRakats, type GuidedChoice } from './domain/speeds';
import { resolveMode } from './domain/presets';
import { clampPurificationPace } from './domain/purification';
import { isShortened } from '../travel/domain/rules';
import { atHandKey, flowPrayerKey, nextKey, type GuidedContext } from './context';
import { drawEnd, drawRate, drawTextSize, drawTitle, TIMER_SHEET } from './views/timer';
import { SETUP_SHEET } from './views/setup';
import { PURIFICATION_SHEET } from './views/purification';

export const DONE_TOAST = '✅ Guida completata — bārak Allāhu fīk';
export const START_FAILED_TOAST = 'Avvio non riuscito. Riprova.';
const VOICE_START_DELAY_MS = 350;

function presetContext(ctx: GuidedContext) {
  return { flowPrayerKey: flowPrayerKey(ctx), nextPrayerKey: nextKey(ctx), travelling: ctx.app.store.state.travel.on };
}

/**
 * The preset the set-up's choice of rakʿāt starts: two rakʿāt for a traveller's Dhuhr,
 * ʿAṣr or ʿIshāʾ are that prayer shortened (and recorded as it), not Fajr.
 */
function configuredMode(ctx: GuidedContext): string {
  const p = presetContext(ctx);
  const key = p.flowPrayerKey || p.nextPrayerKey;
  return ctx.cfg.rakats === 2 && p.travelling && isShortened(key) ? 'qasr' : `fard${ctx.cfg.rakats}`;
}

/** Opens the set-up for a preset; `origin` says whether the prayer flow led here. */
export function openGuidedSalahSetup(ctx: GuidedContext, mode: string | undefined, origin: GuidedOrigin = 'direct'): void {
  ctx.origin = origin;
  // The flow leads here to pray its prayer: recording it is what the user came for.
  if (origin === 'flow') ctx.flowMark = true;
  const resolved = resolveMode(mode || 'next', presetContext(ctx));
  ctx.cfg = { ...ctx.cfg, rakats: setupRakats(resolved) };
  ctx.app.frame.openModal(SETUP_SHEET);
}

export function chooseSetup(ctx: GuidedContext, choice: GuidedChoice): void {
  ctx.cfg = applyGuidedChoice(ctx.cfg, choice);
}

/** "Inizia dalla niyyah": one start however often it is tapped, also while the microphone permission is asked. */
export async function startConfiguredGuidedSalah(ctx: GuidedContext): Promise<void> {
  // A tap that lands after the set-up has closed (a double tap) belongs to the start already made.
  if (ctx.starting || !ctx.app.frame.isSheetOpen(SETUP_SHEET)) return;
  ctx.starting = true;
  try {
    // The voice switch asks for voice following; it runs only once prepared (the permission granted).
    const voice = ctx.cfg.voice && (await ctx.voice.prepareGuidedVoice());
    ctx.cfg = { ...ctx.cfg, voice };
    // The user may have closed the set-up while the permission was asked: nothing starts then.
    if (!ctx.app.frame.isSheetOpen(SETUP_SHEET)) return;
    ctx.app.frame.closeModal(SETUP_SHEET);
    launchSalahTimer(ctx, configuredMode(ctx), ctx.origin);
  } catch (err) {
    console.error('guided start failed', err);
    // Back to the set-up as it was, with nothing left running behind it.
    ctx.run.stop();
    ctx.app.frame.closeModal(TIMER_SHEET);
    ctx.app.frame.openModal(SETUP_SHEET);
    ctx.app.frame.showToast(START_FAILED_TOAST);
  } finally {
    ctx.starting = false;
  }
}

/** Starts a guided prayer for a preset name; a new launch stops the one running first. */
export function launchSalahTimer(ctx: GuidedContext, mode: string | undefined, origin: GuidedOrigin = 'direct'): void {
  const { app } = ctx;
  const pctx = presetContext(ctx);
  const preset = resolveSalahTimerPreset(mode || 'next', ctx.cfg, pctx);
  const inputs = { origin, preset, flowPrayerKey: pctx.flowPrayerKey, nextPrayerKey: pctx.nextPrayerKey };
  const key = flowKeyAfterLaunch(inputs);
  if (key !== pctx.flowPrayerKey && key) app.verbs.coach.takeFlowPrayer(key);
  // A record without a flow or a preset's own prayer names the prayer at hand: the one
  // whose time is running, which is the one that can be recorded.
  const offer = guidedRecordKey({ ...inputs, nextPrayerKey: atHandKey(ctx) });
  const recordKey: PrayerKey | null = (origin === 'flow' ? ctx.flowMark : ctx.shouldMark) ? offer : null;
  ctx.offerKey = offer;
  ctx.preset = preset;
  ctx.run.stop();
  drawTitle(ctx, preset.title, `${preset.sub} · ${surahShortName(getSalahSurah(ctx.cfg.surah))}`);
  drawTextSize(ctx);
  drawRate(ctx);
  app.frame.openModal(TIMER_SHEET);
  ctx.run.launch({ phases: preset.phases, recordKey });
  // Voice following starts a moment after the sheet, once the launch has settled.
  if (ctx.cfg.voice) ctx.voice.startAfter(VOICE_START_DELAY_MS);
}

/**
 * The last phase ended: record and close; or, when the run was not to record, stay on a
 * last screen that offers to record the prayer (a real prayer run with the switch off
 * would otherwise be lost); a preset that never records closes with thanks.
 */
export function finishGuidedSalah(ctx: GuidedContext, recordKey: PrayerKey | null): void {
  if (recordKey) {
    ctx.app.frame.closeModal(TIMER_SHEET);
    ctx.app.verbs.tracker.markPrayerFromFlow(recordKey);
    return;
  }
  if (ctx.offerKey) {
    drawEnd(ctx, ctx.offerKey);
    return;
  }
  ctx.app.frame.closeModal(TIMER_SHEET);
  ctx.app.frame.showToast(DONE_TOAST);
}

/** "Segna {prayer} come pregata" on the last screen. */
export function recordFromEnd(ctx: GuidedContext): void {
  const key = ctx.offerKey;
  ctx.app.frame.closeModal(TIMER_SHEET);
  if (key) ctx.app.verbs.tracker.markPrayerFromFlow(key);
}

/** "✕ Esci": stops and closes; records nothing, no toast. The close listener does the stopping. */
export function exitGuidedSalah(ctx: GuidedContext): void {
  ctx.run.stop();
  ctx.app.frame.closeModal(TIMER_SHEET);
}

/** Stops everything a guided prayer holds: clock, wake lock, audio, and the listening (through the run's stop). */
export function salahTimerStop(ctx: GuidedContext): void {
  ctx.run.stop();
}

export function setReaderSpeed(ctx: GuidedContext, v: string): void {
  ctx.readerTouched = true;
  ctx.run.setSpeed(v);
  drawRate(ctx);
}

export function toggleGuidedTextSize(ctx: GuidedContext): void {
  ctx.bigText = !ctx.bigText;
  drawTextSize(ctx);
}

export function guidedAutoControl(ctx: GuidedContext): void {
  ctx.run.setAuto(!ctx.run.state.running);
}

/** Opens the wuḍūʾ guide, or the ghusl one for "ghusl", from its first step; the pace is kept. */
export function openPurificationGuide(ctx: GuidedContext, type: string | undefined): void {
  ctx.purification.open(type);
  ctx.purification.setPace(ctx.purificationPace);
  ctx.app.frame.openModal(PURIFICATION_SHEET);
}

export function setPurificationPace(ctx: GuidedContext, v: string): void {
  ctx.purificationTouched = true;
  // Kept before the guide redraws, so the slider and its value are drawn from the new pace.
  ctx.purificationPace = clampPurificationPace(v);
  ctx.purification.setPace(ctx.purificationPace);
}
