// The season notice: one phone notification on the special days of the Hijri calendar,
// delivered once per day however many times the schedule is rebuilt. Every rebuild
// cancels the pending one, so the plan remembers the moment it last chose: while that
// moment is still ahead the same notice is placed again, once it has passed the day
// has had its notice.
import { toHijriLocal, type HijriDate } from '../../domain/hijri';
import { isFiniteNumber } from '../../domain/guards';
import { sameLocalDay } from './moments';

const NINE_O_CLOCK = 9;
/** After nine, the notice comes two minutes after the synchronisation. */
export const SEASON_CATCH_UP_MS = 120_000;

/** Ramaḍān, the first days of Shawwāl, Dhū al-Ḥijjah to the last day of tashrīq, ʿĀshūrāʾ with the 9th, and the white days. */
export function isSpecialHijriDay(h: Pick<HijriDate, 'm' | 'd'>): boolean {
  const { m, d } = h;
  return m === 9 || (m === 10 && d <= 6) || (m === 12 && d <= 13) || (m === 1 && (d === 9 || d === 10)) || d === 13 || d === 14 || d === 15;
}

/** The stored delivery moment repaired: anything but a non-negative finite number is 0. */
export function ensureSeasonNoticeAt(value: unknown): number {
  return isFiniteNumber(value) && value >= 0 ? value : 0;
}

export interface SeasonNoticeInput {
  /** The season switch. */
  readonly enabled: boolean;
  /** Today's season state, or null when the season rules are not at hand. */
  readonly season: { readonly title: string; readonly focus: string; /** its Hijri day, adjusted as the user asked */ readonly h?: Pick<HijriDate, 'm' | 'd'> } | null;
  /** The stored delivery moment of the last notice, ms since the epoch; 0 for none. */
  readonly storedAt: number;
}

export interface SeasonNoticePlan {
  /** The delivery moment to schedule, or null for none. */
  readonly at: Date | null;
  readonly title: string;
  readonly body: string;
  /** The delivery moment to keep in the state record. */
  readonly storedAt: number;
}

/** Title and body of today's season notification, or null on an ordinary day. */
export function getLiteSeasonNotification(season: SeasonNoticeInput['season'], now: Date): { title: string; body: string } | null {
  if (!season || !isSpecialHijriDay(season.h ?? toHijriLocal(now))) return null;
  return { title: season.title, body: season.focus };
}

export function planSeasonNotice(input: SeasonNoticeInput, now: Date): SeasonNoticePlan {
  const stored = ensureSeasonNoticeAt(input.storedAt);
  const storedDate = new Date(stored);
  const pending = stored > now.getTime();
  const notice = input.enabled ? getLiteSeasonNotification(input.season, now) : null;
  if (!notice) {
    // a notice still pending is cancelled with the block: forget it, so that turning
    // the switch on again later today brings it back
    return { at: null, title: '', body: '', storedAt: pending ? 0 : stored };
  }
  if (stored !== 0 && sameLocalDay(storedDate, now)) {
    return pending ? { at: storedDate, ...notice, storedAt: stored } : { at: null, ...notice, storedAt: stored };
  }
  const nine = new Date(now.getFullYear(), now.getMonth(), now.getDate(), NINE_O_CLOCK, 0, 0, 0);
  const at = nine.getTime() > now.getTime() ? nine : new Date(now.getTime() + SEASON_CATCH_UP_MS);
  return { at, ...notice, storedAt: at.getTime() };
}
