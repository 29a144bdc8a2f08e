// The store: the one state record of the app, saved whole under its key after every
// change, and the typed events that tell the views what changed. Every change goes
// through `update`; nobody else writes the record, and day records can only be written
// through the change's `day()`, which is what keeps the fast save honest.
import { isRecord } from '../../domain/guards';
import { localDateKey, utcDateKey, type DateKey } from '../../domain/dates';
import type { SafeStorage } from '../../platform/kv';
import { normalize, type ReplacedValue } from './normalize';
import { DocumentWriter } from './document';
import {
  EMPTY_DAY,
  createDefaultState,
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
}

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '';
}


export class Store {
  private s: StateRecord = createDefaultState();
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

  constructor(opts: StoreOptions) {
    if (DEV) for (const [k, v] of Object.entries(this.s)) if (k !== 'prayerData') deepFreeze(v);
    this.ss = opts.ss;
    this.now = opts.now;
    this.onSaveRefused = opts.onSaveRefused;
    this.slices = opts.slices;
    for (const slice of opts.slices) {
      for (const [field, topic] of Object.entries(slice.fields) as Array<[string, Topic]>) {
        if (this.fieldTopic.has(field)) throw new Error(`the field ${field} has two owners`);
        this.fieldTopic.set(field, topic);
        this.fieldOwner.set(field, slice.owner);
      }
    }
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
   * The clock's moment, every second: when the local date or the day records' date moves
   * on, everything drawn from the day is told ("day"). True when the local date moved.
   */
  noteClock(at: Date): boolean {
    const local = localDateKey(at);
    const key = `${local} ${utcDateKey(at)}`;
    const last = this.lastDays;
    this.lastDays = key;
    if (last === null || last === key) return false;
    this.emit(['day']);
    return last.slice(0, 10) !== local;
  }

  // ---------------------------------------------------------------- load

  /**
   * Reads the stored document: the current key, else the newest older key that holds
   * one. A document read from an older key is written under the current key at once:
   * the migration is a step of its own, not a side effect of a later drawing.
   */
  load(): LoadResult {
    this.seenRevision = this.ss.get(REVISION_KEY);
    this.noteClock(this.now());
    for (const key of [STATE_KEY, ...LEGACY_KEYS]) {
      const value = this.ss.getJSON(key);
      if (isEmptyValue(value) || !isRecord(value)) {
        if (key === STATE_KEY) this.keepDamagedCurrent();
        continue;
      }
      this.adopt(value);
      // The document is written back at once, as repaired: an older key's document
      // moves under the current key now (the migration is a step of its own, not a side
      // effect of a later drawing), and a store that refuses writes shows at start-up.
      this.save(true);
      return { found: true, from: key };
    }
    return { found: false, from: null };
  }

  private adopt(doc: Record<string, unknown>): void {
    const { state, replaced } = normalize(doc, this.now(), this.slices);
    if (replaced.length > 0) this.keepAside(replaced);
    this.s = state;
    // The day records' map is written in place by `day()`; every other value only ever
    // gets replaced, which is how a change is seen.
    if (DEV) for (const [k, v] of Object.entries(state)) if (k !== 'prayerData') deepFreeze(v);
    this.writer.reset();
    this.pastVersion++;
  }

  private keepDamagedCurrent(): void {
    const text = this.ss.get(STATE_KEY);
    if (text === undefined || text.trim() === '') return;
    let parses = true;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      parses = false;
    }
    if (parses && isEmptyValue(value)) return;
    if (this.ss.get(DAMAGED_KEY) !== text) this.ss.set(DAMAGED_KEY, text);
    this.keepAside([{ field: '*', text }]);
  }

  /** Before a repair drops what held user data, its text goes aside; the last three stay. */
  private keepAside(values: ReplacedValue[]): void {
    const prev = this.ss.getJSON(KEPT_KEY, []);
    const list = Array.isArray(prev) ? prev.filter(isRecord) : [];
    list.unshift({ at: this.now().toISOString(), values });
    this.ss.setJSON(KEPT_KEY, list.slice(0, KEPT_MAX));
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
    if (this.otherCopySaved()) {
      this.takeStoredDocument();
      emitted.add('replaced');
    }
    const touched = new Set<string>();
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
        if (key !== utcDateKey(this.now())) this.pastVersion++;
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
        if (rec) Object.freeze(rec);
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
      if (DEV && k !== 'prayerData') deepFreeze(after[k]);
    }
    if (emitted.size === 0) return this.persistent;
    const saved = this.save();
    this.emit(emitted);
    return saved;
  }

  // ---------------------------------------------------------------- other copies of the app

  private otherCopySaved(): boolean {
    return this.ss.get(REVISION_KEY) !== this.seenRevision;
  }

  private takeStoredDocument(): void {
    this.seenRevision = this.ss.get(REVISION_KEY);
    const value = this.ss.getJSON(STATE_KEY);
    if (isRecord(value)) this.adopt(value);
    this.unsaved = false;
  }

  /** The store says another copy wrote: take its document and redraw everything. */
  onStoredElsewhere(key: string | null): void {
    if (key !== null && key !== STATE_KEY && key !== REVISION_KEY) return;
    if (!this.otherCopySaved()) return;
    this.takeStoredDocument();
    this.emit(['replaced']);
  }

  // ---------------------------------------------------------------- save

  /** The document's text: what JSON.stringify of the record gives. */
  text(): string {
    return this.writer.text(this.s);
  }

  /**
   * Writes the whole record under STATE_KEY. Returns whether it reached a store that
   * survives a restart; the first time it does not, the user is told (once per page life).
   */
  save(full = false): boolean {
    let text = '';
    try {
      text = full ? JSON.stringify(this.s) : this.writer.text(this.s);
    } catch {
      /* a value that cannot be written: report the save as failed */
    }
    let stored = text !== '' && this.ss.set(STATE_KEY, text);
    if (stored) {
      // Random for this copy of the app, counted within it: two copies never write the same one.
      const rev = `${Math.random().toString(36).slice(2, 10)}-${++this.revisions}`;
      stored = this.ss.set(REVISION_KEY, rev);
      this.seenRevision = rev;
    }
    this.unsaved = !stored;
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
