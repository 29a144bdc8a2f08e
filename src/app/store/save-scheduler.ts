// The save off the tap's path. Writing the whole document is most of a mark's script
// on a slow phone, so a change only notes what it changed; the write follows once the
// frame is drawn (when the page is idle, or after a short timer at the latest), one write
// for any number of changes. Hiding and leaving the page write at once.
//
// What a change gave new values is also what makes two copies of the app safe together: when
// another copy saved in the meantime, its document is taken and this copy's own changes
// are laid over it, field by field and, for day records, mark by mark. So a tap in one
// tab and a tap in the other both stay, whichever writes last.
import { EMPTY_DAY, EXTRA, type DayRecord, type StateRecord } from './state-types';

/** At the latest this long after a change, its write starts. */
export const SAVE_DELAY_MS = 250;

/** What this copy changed and has not yet written: top-level fields, and day records mark by mark. */
export class PendingChanges {
  readonly fields = new Set<string>();
  readonly days = new Map<string, Set<string>>();

  get empty(): boolean {
    return this.fields.size === 0 && this.days.size === 0;
  }

  clear(): void {
    this.fields.clear();
    this.days.clear();
  }

  /** Notes each field of a day record that a change wrote differently. */
  noteDay(key: string, before: DayRecord | undefined, after: DayRecord): void {
    const was = (before ?? EMPTY_DAY) as unknown as Record<string, unknown>;
    const now = after as unknown as Record<string, unknown>;
    let set = this.days.get(key);
    for (const f of new Set([...Object.keys(was), ...Object.keys(now)])) {
      if (was[f] === now[f] && (before !== undefined || f in was)) continue;
      (set ??= new Set()).add(f);
    }
    // A record created by reading it for a change is still a record the store must hold.
    if (!before) set ??= new Set();
    if (set) this.days.set(key, set);
  }

  /** Adds what another list noted (another copy's writes, to be written again). */
  add(fields: Iterable<string>, days: Iterable<[string, Iterable<string>]>): void {
    for (const f of fields) this.fields.add(f);
    for (const [k, fs] of days) {
      const set = this.days.get(k) ?? new Set<string>();
      for (const f of fs) set.add(f);
      this.days.set(k, set);
    }
  }

  /**
   * Lays this copy's changes from `ours` over another copy's record `theirs` (already
   * repaired, and this copy's to change): its noted fields win, and in a day record only
   * the marks it wrote.
   */
  layOver(theirs: StateRecord, ours: Readonly<StateRecord>): StateRecord {
    const t = theirs as unknown as Record<string, unknown>;
    for (const f of this.fields) {
      if (f in ours) Object.defineProperty(t, f, { value: (ours as unknown as Record<string, unknown>)[f], writable: true, enumerable: true, configurable: true });
      else delete t[f];
    }
    const pd = theirs.prayerData;
    for (const [key, fs] of this.days) {
      const mine = Object.prototype.hasOwnProperty.call(ours.prayerData, key) ? (ours.prayerData[key] as unknown as Record<string, unknown>) : undefined;
      if (!mine) continue;
      const base = Object.prototype.hasOwnProperty.call(pd, key) ? (pd[key] as unknown as Record<string, unknown>) : { ...EMPTY_DAY };
      const rec: Record<string, unknown> = { ...base };
      for (const f of fs) {
        if (f in mine) rec[f] = mine[f];
        else delete rec[f];
      }
      Object.defineProperty(pd, key, { value: Object.freeze(rec), writable: true, enumerable: true, configurable: true });
    }
    return theirs;
  }

  /** What a message to the other copies carries: the values this copy just wrote. */
  snapshot(s: Readonly<StateRecord>): { fields: Record<string, unknown>; days: Record<string, Record<string, unknown>> } {
    const fields: Record<string, unknown> = {};
    for (const f of this.fields) {
      // The unknown fields travel as the stored document holds them: each at the top level.
      if (f === EXTRA) Object.assign(fields, s.extra);
      else if (f in s) fields[f] = (s as unknown as Record<string, unknown>)[f];
    }
    const days: Record<string, Record<string, unknown>> = {};
    for (const [key, fs] of this.days) {
      const rec = s.prayerData[key] as unknown as Record<string, unknown> | undefined;
      if (!rec) continue;
      const out: Record<string, unknown> = {};
      for (const f of fs) if (f in rec) out[f] = rec[f];
      days[key] = out;
    }
    return { fields, days };
  }
}

type IdleFn = (fn: () => void, opts?: { timeout: number }) => number;

/** One write for any number of changes: after the frame, when idle or after SAVE_DELAY_MS. */
export class SaveScheduler {
  private queued = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly write: () => void) {}

  get isQueued(): boolean {
    return this.queued;
  }

  request(): void {
    if (this.queued) return;
    this.queued = true;
    const idle = (globalThis as { requestIdleCallback?: IdleFn }).requestIdleCallback;
    const run = (): void => {
      if (!this.queued) return;
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
      this.queued = false;
      this.write();
    };
    // Whichever comes first: an idle moment after the frame, or the timer. The idle wish is
    // made from the frame itself: made at once, an idle moment left over before that frame
    // could run the write ahead of the drawing of the change that asked for it.
    this.timer = setTimeout(run, SAVE_DELAY_MS);
    if (!idle) return;
    const frame = (globalThis as { requestAnimationFrame?: (fn: () => void) => number }).requestAnimationFrame;
    if (frame) frame(() => setTimeout(() => idle(run, { timeout: SAVE_DELAY_MS }), 0));
    else idle(run, { timeout: SAVE_DELAY_MS });
  }

  /** The write is done (or no longer needed): nothing stays queued. */
  cancel(): void {
    this.queued = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
