// The store: the one state record of the app, saved whole under its key after every
// change, and the typed events that tell the views what changed. Every change goes
// through `update`; nobody else writes the record, and day records can only be written
// through the change's `day()`, which is what keeps the fast save honest.
import { isRecord } from '../../domain/guards';
import { dayKeyOf, localDateKey, type DateKey } from '../../domain/dates';
import { parseJSONSafe, type SafeStorage } from '../../platform/kv';
import type { LoggedWrite, TabMessage, TabPort, WriteEntry } from '../../platform/tabs';
import type { AsideCopies } from '../../platform/aside-copies';
import { normalize, type ReplacedValue } from './normalize';
import { DocumentWriter } from './document';
import { PendingChanges, SaveScheduler } from './save-scheduler';
import { countDayRecords, parseTolerant, stripBom } from './tolerant-json';
import {
  EMPTY_DAY,
  EXTRA,
  defaultRecord,
  storedDocument,
  type DayRecord,
  type DeepReadonly,
  type Draft,
  type AnySliceDef,
  type SliceOwner,
  type SliceTable,
  type StateRecord,
  type Topic,
  type WritableDay,
} from './state-types';

export const STATE_KEY = 'tavelo_lite_v8';
/** Older documents, newest first; read only when the current key yields nothing. */
export const LEGACY_KEYS = ['tavelo_lite_v7', 'tavelo_lite_v6', 'tavelo_lite_v5', 'tavelo_lite_v4', 'tavelo_lite_v3'];
/** Where a current document that no longer parses is kept, so that it can still be recovered. */
export const DAMAGED_KEY = 'tavelo_lite_v8_damaged';
/** The last three values a repair had to replace, with their dates, newest first. */
export const KEPT_KEY = 'tavelo_lite_v8_kept';
/** Changes with each save; another copy of the app that finds it moved knows its document is stale. */
export const REVISION_KEY = 'tavelo_lite_v8_rev';
export const KEPT_MAX = 3;
/** The lock every copy of the app holds for a save's read-check-write. */
export const SAVE_LOCK = 'tavelo-lite-save';
const HOSTILE: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** A stored document that no longer parsed, and what could be read of it. */
export interface Recovery {
  /** Day records brought back. */
  days: number;
  /** Day records the damaged text names. */
  of: number;
  /** The stored text as it was found. */
  original: string;
}


export { TOPICS, type Topic } from './state-types';

/**
 * The handle a change gets: the owner's fields to give new values (never to write into),
 * and, for the tracker, a day record to write.
 */
export type Change<T> = { readonly s: Draft<T> } & ('prayerData' extends keyof T ? { day(key: DateKey): WritableDay } : unknown);

/** The record as everyone reads it: no field can be written at any depth. */
export type State = DeepReadonly<StateRecord>;

export type Listener = (topics: ReadonlySet<Topic>) => void;

export interface LoadResult {
  found: boolean;
  /** The key the document came from. */
  from: string | null;
}

export interface StoreOptions {
  ss: SafeStorage;
  now: () => Date;
  /** Every feature's fields with their topics: what a change of each field tells. */
  slices: readonly AnySliceDef[];
  /** Called once per page life at the first save that does not reach the device's store. */
  onSaveRefused?: () => void;
  /** Called when saves start failing (true) and when one succeeds again (false). */
  onPersistChange?: (failing: boolean) => void;
  /** The other copies of the app; with it, saves wait for the frame and take the lock. */
  tabs?: TabPort | null;
  /** Where the text of a damaged document is kept, with room; else the key-value store. */
  aside?: AsideCopies | null;
}

/** The place in the shared log that a revision says its document holds; 0 before there was one. */
function logPlace(rev: string | undefined): number {
  const m = rev ? /@(\d+)$/.exec(rev) : null;
  return m ? Number(m[1]) : 0;
}

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '';
}


export class Store {
  private s: StateRecord;
  private readonly listeners: Array<{ topics: ReadonlySet<Topic> | null; fn: Listener }> = [];
  private readonly writer = new DocumentWriter();
  private readonly ss: SafeStorage;
  private readonly now: () => Date;
  private readonly onSaveRefused: (() => void) | undefined;
  private refusalReported = false;
  /** The revision this copy last read or wrote; another one in the store means another tab saved. */
  private seenRevision: string | undefined;
  /** This copy holds changes that did not reach the device's store. */
  private unsaved = false;
  private updating = false;
  /** Each field's topic, from the slices. */
  private readonly slices: StoreOptions['slices'];
  private readonly fieldTopic = new Map<string, Topic>();
  private readonly fieldOwner = new Map<string, string>();
  /** Topics changed since the listeners were last told: one telling per task, however many changes. */
  private pending = new Set<Topic>();
  private telling = false;
  /** The local and the day records' date the clock last showed. */
  private lastDays: string | null = null;
  private pastVersion = 0;
  private revisions = 0;
  /** What this copy changed and has not yet written. */
  private readonly unwritten = new PendingChanges();
  private readonly scheduler: SaveScheduler | null;
  private readonly tabs: TabPort | null;
  private readonly aside: AsideCopies | null;
  private readonly onPersistChange: ((failing: boolean) => void) | undefined;
  private failing = false;
  /** Writes wait while this many stored texts are being kept aside. */
  private keeping = 0;
  /** A reset removed the stored data: no save may bring it back. */
  private sealed = false;
  private readOnlyMode = false;
  private recovered: Recovery | null = null;
  /** Whether the shared log of saves is there: unknown until first read. */
  private logMode: boolean | null = null;
  /** The place in the shared log up to which this copy's record holds every save. */
  private logSeq = 0;
  private readonly ownRevs = new Set<string>();
  private syncQueued = false;

  constructor(opts: StoreOptions) {
    this.s = defaultRecord(opts.slices);
    if (DEV) for (const [k, v] of Object.entries(this.s)) if (k !== 'prayerData') deepFreeze(v);
    this.ss = opts.ss;
    this.now = opts.now;
    this.onSaveRefused = opts.onSaveRefused;
    this.onPersistChange = opts.onPersistChange;
    this.tabs = opts.tabs ?? null;
    this.aside = opts.aside ?? null;
    this.scheduler = this.tabs ? new SaveScheduler(() => this.flushLocked()) : null;
    this.tabs?.onMessage((msg) => this.onOtherCopyWrote(msg));
    this.slices = opts.slices;
    for (const slice of opts.slices) {
      for (const [field, topic] of Object.entries(slice.fields) as Array<[string, Topic]>) {
        if (this.fieldTopic.has(field)) throw new Error(`the field ${field} has two owners`);
        this.fieldTopic.set(field, topic);
        this.fieldOwner.set(field, slice.owner);
      }
    }
  }

  /** What a damaged document gave back at load; null when the document was whole. */
  get recovery(): Recovery | null {
    return this.recovered;
  }

  /** True when nothing may be written: a damaged original could not be kept anywhere else. */
  get readOnly(): boolean {
    return this.readOnlyMode;
  }

  /** True while the last save did not reach the device's store. */
  get saveFailing(): boolean {
    return this.failing || this.readOnlyMode;
  }

  /** The record, to read. Writing goes through `update`. */
  get state(): State {
    return this.s as State;
  }

  /**
   * Moves whenever a day record other than today's is written, or the document is
   * replaced: figures derived from the past days can be kept while it stands still.
   */
  get pastDaysVersion(): number {
    return this.pastVersion;
  }

  /** True while the device's store keeps what is saved. */
  get persistent(): boolean {
    return this.ss.persistent;
  }

  /** A day record to read: the stored one, or the empty record (which nobody can write). */
  dayRecord(key: DateKey): DayRecord {
    const rec = Object.prototype.hasOwnProperty.call(this.s.prayerData, key) ? this.s.prayerData[key] : undefined;
    return rec ?? EMPTY_DAY;
  }

  on(topics: Topic | readonly Topic[] | null, fn: Listener): () => void {
    const entry = { topics: topics === null ? null : new Set(typeof topics === 'string' ? [topics] : topics), fn };
    this.listeners.push(entry);
    return () => {
      const i = this.listeners.indexOf(entry);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Notes what changed; the listeners hear it once, after the current task. */
  private emit(topics: Iterable<Topic>): void {
    const before = this.pending.size;
    for (const t of topics) this.pending.add(t);
    if (before === 0 && this.pending.size > 0) queueMicrotask(() => this.deliver());
  }

  /**
   * Tells the listeners what changed since they last heard, once each; "replaced" reaches
   * every listener, since everything may have changed. Runs by itself after each task;
   * a test (or the frame's immediate drawing) may run it at once.
   */
  deliver(): void {
    if (this.telling) return;
    this.telling = true;
    try {
      while (this.pending.size > 0) {
        const set: ReadonlySet<Topic> = this.pending;
        this.pending = new Set();
        for (const l of [...this.listeners]) {
          if (l.topics === null || set.has('replaced') || [...set].some((t) => l.topics!.has(t))) l.fn(set);
        }
      }
    } finally {
      this.telling = false;
    }
  }

  /** A new minute of the clock: what depends on the hour may change. */
  noteMinute(): void {
    this.emit(['minute']);
  }

  /**
   * The clock's moment, every second: when the local date moves on (the day records turn
   * with it), everything drawn from the day is told ("day"). True when it moved.
   */
  noteClock(at: Date): boolean {
    const key = localDateKey(at);
    const last = this.lastDays;
    this.lastDays = key;
    if (last === null || last === key) return false;
    this.emit(['day']);
    return true;
  }

  // ---------------------------------------------------------------- load

  /**
   * Reads the stored document: the current key, else the newest older key that holds
   * one. A document read from an older key is written under the current key at once:
   * the migration is a step of its own, not a side effect of a later drawing.
   */
  load(): LoadResult {
    this.seenRevision = this.ss.get(REVISION_KEY);
    this.logSeq = logPlace(this.seenRevision);
    this.noteClock(this.now());
    for (const key of [STATE_KEY, ...LEGACY_KEYS]) {
      const value = key === STATE_KEY ? this.readCurrent() : this.ss.getJSON(key);
      if (isEmptyValue(value) || !isRecord(value)) {
        if (key === STATE_KEY) this.keepDamagedCurrent();
        continue;
      }
      this.adopt(value, key);
      // The document is written back at once, as repaired: an older key's document
      // moves under the current key now (the migration is a step of its own, not a side
      // effect of a later drawing), and a store that refuses writes shows at start-up.
      this.save(true);
      return { found: true, from: key };
    }
    return { found: false, from: null };
  }

  /**
   * The current document: a leading byte-order mark is dropped, and a text that no
   * longer parses gives what can be read of it, once its original is safe elsewhere.
   */
  private readCurrent(): unknown {
    const raw = this.ss.get(STATE_KEY);
    if (raw === undefined || raw === '') return undefined;
    const text = stripBom(raw);
    try {
      return parseJSONSafe(text);
    } catch {
      /* read what can be read below */
    }
    const { value } = parseTolerant(text);
    if (!isRecord(value) || Object.keys(value).length === 0) return undefined;
    const pd = value.prayerData;
    this.recovered = { days: isRecord(pd) ? Object.keys(pd).length : 0, of: countDayRecords(text), original: raw };
    this.keepOriginal(raw);
    return value;
  }

  /**
   * The damaged original goes aside before anything may overwrite it: in the aside copies
   * when there are any, else under its own key. Where neither takes it, the app opens
   * read-only, so the original stays where it is.
   */
  private keepOriginal(text: string): void {
    const done = (kept: boolean): void => {
      if (!kept) {
        this.readOnlyMode = true;
        this.reportPersist(false);
      }
      if (--this.keeping === 0 && !this.readOnlyMode && (this.unsaved || !this.unwritten.empty)) this.flushNow(true);
    };
    const fallback = (): void => done(this.ss.get(DAMAGED_KEY) === text || this.ss.set(DAMAGED_KEY, text));
    this.keeping++;
    if (!this.aside) return fallback();
    this.aside.keep(text, this.now().toISOString()).then(
      (ok) => (ok ? done(true) : fallback()),
      () => fallback(),
    );
  }

  private adopt(doc: Record<string, unknown>, key: string): void {
    const { state, replaced } = normalize(doc, this.now(), this.slices);
    // What a repair replaces is kept aside before the repaired document is written; where
    // the store has no room for it, the whole stored text goes to the aside copies (or the
    // app stays read-only), since it still holds those values.
    if (replaced.length > 0 && !this.keepAside(replaced) && this.recovered === null) {
      const raw = this.ss.get(key);
      if (raw !== undefined) this.keepOriginal(raw);
    }
    this.s = state;
    // The day records' map is written in place by `day()`; every other value only ever
    // gets replaced, which is how a change is seen.
    if (DEV) for (const [k, v] of Object.entries(state)) if (k !== 'prayerData') deepFreeze(v);
    this.writer.reset();
    this.pastVersion++;
  }

  /**
   * A current document with nothing to read in it (cut in its first member, or no record
   * at all) is kept like a damaged one: aside first, and where no copy can be kept, never
   * overwritten by the older key's document or by a new start.
   */
  private keepDamagedCurrent(): void {
    const text = this.ss.get(STATE_KEY);
    if (text === undefined || text.trim() === '') return;
    let parses = true;
    let value: unknown;
    try {
      value = JSON.parse(stripBom(text));
    } catch {
      parses = false;
    }
    if (parses && isEmptyValue(value)) return;
    this.keepOriginal(text);
  }

  /** Before a repair drops what held user data, its text goes aside; the last three stay. */
  private keepAside(values: ReplacedValue[]): boolean {
    if (this.sealed) return false;
    const prev = this.ss.getJSON(KEPT_KEY, []);
    const list = Array.isArray(prev) ? prev.filter(isRecord) : [];
    list.unshift({ at: this.now().toISOString(), values });
    return this.ss.setJSON(KEPT_KEY, list.slice(0, KEPT_MAX));
  }

  // ---------------------------------------------------------------- change

  /**
   * Applies one change, saves, and tells the listeners what changed. Returns whether the
   * save reached the device's store. If another copy of the app saved since this one last
   * read, its document is taken first and the change applied on top of it, so neither
   * copy erases the other's work.
   */
  update<O extends SliceOwner>(owner: O, change: (c: Change<SliceTable[O]>) => void): boolean {
    if (this.updating) throw new Error('store.update inside store.update');
    const emitted = new Set<Topic>();
    const touched = new Set<string>();
    const daysBefore = new Map<string, DayRecord | undefined>();
    const before: Record<string, unknown> = { ...this.s };
    const c = {
      s: this.s as unknown as Draft<SliceTable[O]>,
      day: (key: DateKey): WritableDay => {
        emitted.add('days');
        const pd = this.s.prayerData;
        const cur = Object.prototype.hasOwnProperty.call(pd, key) ? pd[key] : undefined;
        if (cur && !Object.isFrozen(cur)) return cur as WritableDay;
        const rec: WritableDay = { ...EMPTY_DAY, ...(cur ?? {}) };
        Object.defineProperty(pd, key, { value: rec, writable: true, enumerable: true, configurable: true });
        touched.add(key);
        daysBefore.set(key, cur);
        if (key !== dayKeyOf(this.now())) this.pastVersion++;
        return rec;
      },
    };
    this.updating = true;
    try {
      change(c as unknown as Change<SliceTable[O]>);
    } finally {
      // Written records are sealed again: from here on only a new change can write them.
      for (const key of touched) {
        const rec = this.s.prayerData[key];
        if (rec) {
          Object.freeze(rec);
          this.unwritten.noteDay(key, daysBefore.get(key), rec);
        }
      }
      this.updating = false;
    }
    // A day-record map given whole is sealed like the records `day()` writes: the fast
    // save keeps each record's text only while the record cannot change.
    if (before.prayerData !== this.s.prayerData) for (const rec of Object.values(this.s.prayerData)) Object.freeze(rec);
    // What changed is what the change gave a new value: its fields' topics are told.
    const after = this.s as unknown as Record<string, unknown>;
    for (const k of new Set([...Object.keys(before), ...Object.keys(after)])) {
      if (before[k] === after[k]) continue;
      // Only a field's owner gives it a new value; the compiler holds every feature to its
      // own slice, and a development build says so at once if a cast slipped through.
      if (DEV && this.fieldOwner.get(k) !== owner) throw new Error(`${owner} wrote ${k}, a field of ${this.fieldOwner.get(k) ?? 'no slice'}`);
      emitted.add(this.fieldTopic.get(k) ?? 'replaced');
      this.unwritten.fields.add(k);
      if (DEV && k !== 'prayerData') deepFreeze(after[k]);
    }
    if (emitted.size === 0) return this.persistent;
    // While saves go through, the write waits for the frame; while they fail, each change
    // tries at once, so that what the user is told about it is true.
    let saved: boolean;
    if (this.scheduler && !this.saveFailing) {
      this.scheduler.request();
      saved = true;
    } else saved = this.flushNow();
    this.emit(emitted);
    return saved;
  }

  // ---------------------------------------------------------------- import and reset

  /**
   * Puts a whole new record in place, with other documents of the app (the school's),
   * in one step: each is written, and if any write is refused the earlier ones are put
   * back and nothing changes, in memory or on the device. A null text removes its key.
   */
  replaceDocuments(next: StateRecord, others: ReadonlyArray<{ key: string; text: string | null }> = []): boolean {
    if (this.updating) throw new Error('store.replaceDocuments inside store.update');
    if (this.readOnlyMode || this.sealed || this.keeping > 0) return false;
    let text: string;
    try {
      text = JSON.stringify(storedDocument(next));
    } catch {
      return false;
    }
    const writes = [...others, { key: STATE_KEY, text }];
    const before = writes.map((w) => ({ key: w.key, text: this.ss.get(w.key) }));
    const put = (key: string, t: string | null | undefined): boolean => {
      if (t === null || t === undefined) {
        this.ss.remove(key);
        return this.ss.get(key) === undefined;
      }
      return this.ss.set(key, t);
    };
    let done = 0;
    for (const w of writes) {
      if (!put(w.key, w.text)) break;
      done++;
    }
    if (done < writes.length) {
      for (const b of before.slice(0, done + 1).reverse()) put(b.key, b.text);
      return false;
    }
    // Written: this copy now holds the new record; what it had not yet written is gone with the old one.
    this.scheduler?.cancel();
    this.unwritten.clear();
    this.adoptQuietly(next);
    const rev = `${Math.random().toString(36).slice(2, 10)}-${++this.revisions}@${this.logSeq}`;
    this.ss.set(REVISION_KEY, rev);
    this.seenRevision = rev;
    this.unsaved = false;
    this.reportPersist(true);
    if (this.tabs) {
      // The other copies take every value; the day records go whole, day by day.
      const fields = storedDocument(next);
      delete fields.prayerData;
      const days: Record<string, Record<string, unknown>> = {};
      for (const [k, rec] of Object.entries(next.prayerData)) days[k] = { ...rec };
      void this.logWrite({ fields, days });
    }
    this.emit(['replaced']);
    return true;
  }

  private adoptQuietly(next: StateRecord): void {
    this.s = next;
    for (const rec of Object.values(next.prayerData)) Object.freeze(rec);
    if (DEV) for (const [k, v] of Object.entries(next)) if (k !== 'prayerData') deepFreeze(v);
    this.writer.reset();
    this.pastVersion++;
  }

  /** The slices the record is made of: what a backup is composed from. */
  get sliceDefs(): readonly AnySliceDef[] {
    return this.slices;
  }

  /** Removes every stored document of the record (current, older, aside) and the given keys of other documents. */
  eraseStored(otherKeys: readonly string[] = []): void {
    for (const key of [...LEGACY_KEYS, STATE_KEY, REVISION_KEY, KEPT_KEY, DAMAGED_KEY, ...otherKeys]) this.ss.remove(key);
  }

  /** After a reset: nothing of this copy writes the device's store again in this page's life. */
  seal(): void {
    this.sealed = true;
    this.scheduler?.cancel();
    this.unwritten.clear();
    this.unsaved = false;
  }

  get isSealed(): boolean {
    return this.sealed;
  }

  // ---------------------------------------------------------------- other copies of the app

  private otherCopySaved(): boolean {
    return this.ss.get(REVISION_KEY) !== this.seenRevision;
  }

  /** Takes the other copy's document, with this copy's unwritten changes laid over it. */
  private takeStoredDocument(): void {
    this.seenRevision = this.ss.get(REVISION_KEY);
    const value = this.ss.getJSON(STATE_KEY);
    if (isRecord(value)) {
      const { state, replaced } = normalize(value, this.now(), this.slices);
      if (replaced.length > 0) this.keepAside(replaced);
      this.s = this.unwritten.empty ? state : this.unwritten.layOver(state, this.s);
      if (DEV) for (const [k, v] of Object.entries(this.s)) if (k !== 'prayerData') deepFreeze(v);
      this.writer.reset();
      this.pastVersion++;
    }
    this.unsaved = !this.unwritten.empty;
  }

  /** The store says another copy wrote: take what it wrote and redraw everything. */
  onStoredElsewhere(key: string | null): void {
    if (key !== null && key !== STATE_KEY && key !== REVISION_KEY) return;
    if (this.tabs && this.logMode !== false) return this.syncFromLog();
    if (!this.otherCopySaved()) return;
    this.takeStoredDocument();
    if (!this.unwritten.empty) this.scheduler?.request();
    this.emit(['replaced']);
  }

  /**
   * Lays another copy's written values over this copy's record, never over this copy's
   * own unwritten ones. Returns what was taken.
   */
  private takeValues(fields: Record<string, unknown>, days: Record<string, unknown>): { fields: string[]; days: Array<[string, string[]]> } {
    const s = this.s as unknown as Record<string, unknown>;
    const takenFields: string[] = [];
    // The values come as the stored document holds them: a field no slice owns (another
    // version's) goes into the branch of the unknown ones.
    let extra: Record<string, unknown> | null = null;
    for (const f of Object.keys(fields)) {
      if (f === 'prayerData' || HOSTILE.has(f)) continue;
      if (DEV) deepFreeze(fields[f]);
      if (!this.fieldOwner.has(f) || f === EXTRA) {
        if (this.unwritten.fields.has(EXTRA)) continue;
        (extra ??= { ...this.s.extra })[f] = fields[f];
        continue;
      }
      if (this.unwritten.fields.has(f)) continue;
      Object.defineProperty(s, f, { value: fields[f], writable: true, enumerable: true, configurable: true });
      takenFields.push(f);
    }
    if (extra) {
      if (DEV) Object.freeze(extra);
      s[EXTRA] = extra;
      takenFields.push(EXTRA);
    }
    const takenDays: Array<[string, string[]]> = [];
    const pd = this.s.prayerData;
    for (const key of Object.keys(days)) {
      const marks = days[key];
      if (!isRecord(marks) || !/^\d{4}-\d{2}-\d{2}$/.test(key)) continue;
      const own = this.unwritten.days.get(key);
      const cur = Object.prototype.hasOwnProperty.call(pd, key) ? pd[key] : undefined;
      const rec: Record<string, unknown> = { ...EMPTY_DAY, ...(cur ?? {}) };
      const fs: string[] = [];
      for (const f of Object.keys(marks)) {
        if (own?.has(f) || HOSTILE.has(f)) continue;
        rec[f] = marks[f];
        fs.push(f);
      }
      Object.defineProperty(pd, key, { value: Object.freeze(rec), writable: true, enumerable: true, configurable: true });
      takenDays.push([key, fs]);
      if (key !== dayKeyOf(this.now())) this.pastVersion++;
    }
    return { fields: takenFields, days: takenDays };
  }

  /**
   * Without the shared log, another copy's message says what it wrote. Its values are
   * taken; and if its write is no longer the stored one, a copy wrote over it without
   * having seen it, so this copy writes those values again.
   */
  private onOtherCopyWrote(msg: TabMessage): void {
    if (msg.type !== 'wrote' || typeof msg.rev !== 'string') return;
    if (this.logMode === null) return this.syncFromLog(() => this.onOtherCopyWrote(msg));
    if (this.logMode) return this.syncFromLog();
    const taken = this.takeValues(isRecord(msg.fields) ? msg.fields : {}, isRecord(msg.days) ? msg.days : {});
    if (this.ss.get(REVISION_KEY) !== msg.rev) {
      this.unwritten.add(taken.fields, taken.days);
      this.scheduler?.request();
    }
    this.emit(['replaced']);
  }

  /** Applies the saves of other copies that this one has not taken yet, oldest first. */
  private applyLog(entries: LoggedWrite[]): boolean {
    let taken = false;
    for (const e of entries) {
      if (e.seq <= this.logSeq) continue;
      this.logSeq = e.seq;
      if (this.ownRevs.has(e.rev)) continue;
      this.takeValues(isRecord(e.fields) ? e.fields : {}, isRecord(e.days) ? e.days : {});
      taken = true;
    }
    return taken;
  }

  /** Another copy wrote: read the log under the lock (so no save of this copy interleaves) and take its values. */
  private syncFromLog(withoutLog?: () => void): void {
    if (!this.tabs || (this.syncQueued && !withoutLog)) return;
    this.syncQueued = true;
    void this.tabs.withLock(SAVE_LOCK, async () => {
      this.syncQueued = false;
      const log = await this.tabs!.readLog();
      if (log === null) {
        this.logMode = false;
        if (withoutLog) return withoutLog();
        if (!this.otherCopySaved()) return;
        this.takeStoredDocument();
        if (!this.unwritten.empty) this.scheduler?.request();
        this.emit(['replaced']);
        return;
      }
      this.logMode = true;
      if (this.applyLog(log)) this.emit(['replaced']);
    });
  }

  // ---------------------------------------------------------------- deferred save

  /**
   * The queued write, under the lock every copy takes for its read-check-write: first the
   * other copies' saves from the shared log, then this copy's document, then its own
   * entry in the log, all before the next copy may read.
   */
  private flushLocked(): void {
    if (!this.tabs) return void this.flushNow();
    void this.tabs.withLock(SAVE_LOCK, async () => {
      const log = await this.tabs!.readLog();
      if (log === null) {
        this.logMode = false;
        this.flushNow();
        return;
      }
      this.logMode = true;
      if (this.applyLog(log)) this.emit(['replaced']);
      if (this.unwritten.empty && !this.unsaved) return;
      const entry = this.unwritten.snapshot(this.s);
      if (!this.save()) return;
      this.unwritten.clear();
      await this.logWrite(entry);
    });
  }

  /** Records this copy's save in the shared log and tells the other copies. */
  private async logWrite(entry: Omit<WriteEntry, 'rev'>): Promise<void> {
    if (this.sealed) return;
    const rev = this.seenRevision;
    if (!this.tabs || rev === undefined) return;
    this.ownRevs.add(rev);
    await this.tabs.appendLog({ rev, ...entry });
    this.tabs.post({ type: 'wrote', rev, ...entry });
  }

  /**
   * Writes what this copy changed, now (hiding, leaving, while saves fail). Without the
   * shared log, a document another copy saved since this one last read is taken first and
   * this copy's changes laid over it. Returns whether the write reached the device's store.
   */
  flushNow(force = false): boolean {
    this.scheduler?.cancel();
    if (this.sealed) return true;
    if (!force && this.unwritten.empty && !this.unsaved) return true;
    // With the log, this copy's record already holds what it has heard of the others,
    // and the store's copy in this tab may lag: it is not read back.
    if (this.logMode !== true && this.otherCopySaved()) {
      this.takeStoredDocument();
      this.emit(['replaced']);
    }
    const wrote = this.tabs ? this.unwritten.snapshot(this.s) : null;
    const ok = this.save();
    if (ok) {
      this.unwritten.clear();
      if (wrote) void this.logWrite(wrote);
    }
    return ok;
  }

  private reportPersist(ok: boolean): void {
    const failing = !ok || this.readOnlyMode;
    if (failing === this.failing) return;
    this.failing = failing;
    this.onPersistChange?.(failing);
  }

  // ---------------------------------------------------------------- save

  /** The document's text: what JSON.stringify of the record's stored document gives. */
  text(): string {
    return this.writer.text(this.s);
  }

  /**
   * Writes the whole record under STATE_KEY. Returns whether it reached a store that
   * survives a restart; the first time it does not, the user is told (once per page life).
   */
  save(full = false): boolean {
    if (this.sealed) return true;
    if (this.keeping > 0) {
      this.unsaved = true;
      return true;
    }
    if (this.readOnlyMode) {
      this.unsaved = true;
      this.reportPersist(false);
      return false;
    }
    let text = '';
    try {
      text = full ? JSON.stringify(storedDocument(this.s)) : this.writer.text(this.s);
    } catch {
      /* a value that cannot be written: report the save as failed */
    }
    let stored = text !== '' && this.ss.set(STATE_KEY, text);
    if (stored) {
      // Random for this copy of the app, counted within it: two copies never write the same
      // one. After the "@", the place in the shared log of saves that the document holds.
      const rev = `${Math.random().toString(36).slice(2, 10)}-${++this.revisions}@${this.logSeq}`;
      stored = this.ss.set(REVISION_KEY, rev);
      this.seenRevision = rev;
    }
    this.unsaved = !stored;
    this.reportPersist(stored);
    if (!stored && !this.refusalReported && this.onSaveRefused) {
      this.refusalReported = true;
      this.onSaveRefused();
    }
    return stored;
  }

  /**
   * The save on hiding, on leaving and the periodic autosave: it writes only when this
   * copy holds changes the store lacks, and never over a document another copy saved.
   */
  saveIfUnsaved(): void {
    if (this.sealed) return;
    if (!this.unwritten.empty) return void this.flushNow();
    if (this.otherCopySaved()) return;
    if (this.unsaved || this.ss.get(STATE_KEY) === undefined) this.save(true);
  }
}

/** Development builds freeze what the record holds, so a write into it outside a change fails at once. */
// (A bench bundle made outside Vite has no `import.meta.env`: it counts as a release build.)
const DEV = import.meta.env?.DEV === true;

function deepFreeze(v: unknown): void {
  if (v === null || typeof v !== 'object' || Object.isFrozen(v)) return;
  Object.freeze(v);
  for (const x of Object.values(v)) deepFreeze(x);
}
