// Which prayer the coach and the prayer flow are about. A flow keeps its prayer while it
// is under way, also across a restart, but an unfinished flow must never steer a later
// one: its prayer is dropped once recorded, once marked by other means, on a new day,
// and once the time of another prayer has begun since the flow was started.
import { prayerDayKey } from '../../domain/prayer-day';
import { isFiniteNumber } from '../../domain/guards';
import { currentPrayer } from '../../domain/day-times';
import { nextPrayerKey } from '../../domain/next-prayer';
import { PRAYERS, isPrayerKey, type PrayerKey } from '../../domain/prayers';
import { atClock, getCoachSnapshot, isMarkedToday, snapshotKey, storedClock, type CoachInput } from './snapshot';

/** The flow prayer as stored: the key and the moment (ms since the epoch) it was set. */
export interface FlowPrayer {
  readonly key: PrayerKey | null;
  readonly at: number | null;
}

export const NO_FLOW: FlowPrayer = { key: null, at: null };

/** A valid stored pair from any values; a key without the moment it was set cannot be trusted. */
export function repairFlowPrayer(key: unknown, at: unknown): FlowPrayer {
  return isPrayerKey(key) && isFiniteNumber(at) && at > 0 ? { key, at } : NO_FLOW;
}

/** The pair to store when a flow, the coach sheet or a guided prayer takes up `key`. */
export function setFlowPrayer(key: PrayerKey, now: Date): FlowPrayer {
  return { key, at: now.getTime() };
}

/** The pair to store after `recorded` was marked done. */
export function flowAfterRecord(flow: FlowPrayer, recorded: PrayerKey): FlowPrayer {
  return flow.key === recorded ? NO_FLOW : flow;
}

/** Another prayer's time began after the flow was set and up to now. */
function otherPrayerBegan(flow: { key: PrayerKey; at: number }, input: CoachInput, now: Date): boolean {
  return PRAYERS.some((p) => {
    if (p.key === flow.key) return false;
    const clock = storedClock(input.times, p.api);
    if (clock === null) return false;
    const t = atClock(now, clock).getTime();
    return t > flow.at && t <= now.getTime();
  });
}

/** The stored flow prayer when it still holds at `now`, else null. */
export function liveFlowPrayer(flow: FlowPrayer, input: CoachInput, now: Date): PrayerKey | null {
  const f = repairFlowPrayer(flow.key, flow.at);
  if (f.key === null || f.at === null) return null;
  // The flow holds for its prayer's own day: an ʿIshāʾ flow begun at 23:50 still holds at 00:10.
  if (f.at > now.getTime() || prayerDayKey(f.key, new Date(f.at), input.times) !== prayerDayKey(f.key, now, input.times)) return null;
  if (isMarkedToday(input.prayerData, f.key, now, input.times)) return null;
  if (otherPrayerBegan({ key: f.key, at: f.at }, input, now)) return null;
  return f.key;
}

/** The repaired pair: what `liveFlowPrayer` would drop is cleared in the store too. */
export function pruneFlowPrayer(flow: FlowPrayer, input: CoachInput, now: Date): FlowPrayer {
  const key = liveFlowPrayer(flow, input, now);
  return key === null ? NO_FLOW : { key, at: flow.at };
}

export interface TargetLinks {
  /** The key the caller was given. */
  readonly given?: unknown;
  /** Use the live flow prayer (link 2). */
  readonly useFlow?: boolean;
  /** Use the snapshot's prayer (link 3). */
  readonly useSnapshot?: boolean;
}

/**
 * The target prayer chain: the given key, the live flow prayer, the snapshot's prayer,
 * the next prayer. Callers switch off the links they skip.
 */
export function targetPrayer(links: TargetLinks, flow: FlowPrayer, input: CoachInput, now: Date): PrayerKey {
  if (isPrayerKey(links.given)) return links.given;
  if (links.useFlow !== false) {
    const f = liveFlowPrayer(flow, input, now);
    if (f) return f;
  }
  if (links.useSnapshot !== false) {
    const s = snapshotKey(getCoachSnapshot(input, now));
    if (s) return s;
  }
  return nextPrayerKey(input.times, now);
}

/** Whether a flow may start: never in ḥayḍ mode. */
export function mayStartFlow(haydActive: boolean): boolean {
  return !haydActive;
}

/**
 * The prayer the niyyah names: the flow's own prayer while one is under way, else the
 * next prayer. Only the flow writes it, so the countdown can no longer change it under
 * the user's eyes.
 */
export function niyyahPrayer(flow: FlowPrayer, input: CoachInput, now: Date): PrayerKey {
  return liveFlowPrayer(flow, input, now) ?? nextPrayerKey(input.times, now);
}

/**
 * The prayer `markPrayerFromFlow` records: the given key, the live flow prayer, the prayer
 * whose time is running, the next prayer. A prayer is recorded only once its time has
 * begun, so "the next prayer" alone would name one that cannot be.
 */
export function prayerToRecord(given: unknown, flow: FlowPrayer, input: CoachInput, now: Date): PrayerKey {
  if (isPrayerKey(given)) return given;
  const f = liveFlowPrayer(flow, input, now);
  if (f) return f;
  return currentPrayer(input.times ?? null, now)?.key ?? nextPrayerKey(input.times, now);
}
