// The once-a-day alert log. Each entry holds only the last date an alert was given for a
// prayer, so the log never grows: one entry per kind and prayer. Every function returns
// a value and leaves its argument untouched; the store applies the result.
import { isRecord } from '../../domain/guards';

export type NotifKind = 'adhan' | 'pre' | 'coach' | 'late10' | 'late25' | 'nightprep' | 'nightmode';
export const NOTIF_KINDS: readonly NotifKind[] = ['adhan', 'pre', 'coach', 'late10', 'late25', 'nightprep', 'nightmode'];
/** Per kind of alert, the last date it was given for each prayer. */
export type NotifLog = Record<NotifKind, Record<string, string>>;

/** Every alert window: from its target moment to two minutes after it, both ends included. */
export const ALERT_WINDOW_MS = 120_000;

/** The key under which the night alert stores the date of the Fajr it was given for. */
export const NIGHT_ROUTINE_KEY = 'routine';

/**
 * The log repaired: anything but a record becomes an empty log, and each of the seven
 * kinds that is missing or not a map becomes an empty map. A sound log comes back as
 * the very same object, so a pass with nothing to repair allocates nothing.
 */
export function ensureNotifLog(value: unknown): NotifLog {
  if (isRecord(value) && NOTIF_KINDS.every((k) => isRecord(value[k]))) return value as unknown as NotifLog;
  const log: Record<string, unknown> = isRecord(value) ? { ...value } : {};
  for (const k of NOTIF_KINDS) if (!isRecord(log[k])) log[k] = {};
  return log as unknown as NotifLog;
}

/** True when the log's entry for the kind and key is exactly that date. */
export function hasNotifRecord(log: unknown, kind: NotifKind, key: string, date: string): boolean {
  const map = ensureNotifLog(log)[kind];
  // own entries only: a key such as "constructor" must never read the prototype
  return Object.hasOwn(map, key) && map[key] === date;
}

/** A new log with the entry written (replacing any earlier date); the argument is unchanged. */
export function storeNotifRecord(log: unknown, kind: NotifKind, key: string, date: string): NotifLog {
  const sound = ensureNotifLog(log);
  const map: Record<string, string> = { ...sound[kind] };
  Object.defineProperty(map, key, { value: date, writable: true, enumerable: true, configurable: true });
  return { ...sound, [kind]: map };
}

/** True when `now` is at the target moment or at most `windowMs` after it. */
export function isWithinWindow(target: Date | number, now: Date | number, windowMs: number): boolean {
  const d = +now - +target;
  return d >= 0 && d <= windowMs;
}
