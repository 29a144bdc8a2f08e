// The save path at its edges: a damaged document read back, a write that waits for the
// frame, a store that refuses writes, and two copies of the app on one store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryAsideCopies } from '../../platform/aside-copies';
import { createSafeStorage, type KeyValueStore } from '../../platform/kv';
import type { LoggedWrite, TabMessage, TabPort } from '../../platform/tabs';
import { DAMAGED_KEY, KEPT_KEY, REVISION_KEY, STATE_KEY, Store, type StoreOptions } from './store';
import { SAVE_DELAY_MS } from './save-scheduler';
import { SLICES } from '../../compose';
import { recordEnds, rng, threeYearDocument } from './damage.test-util';

const NOW = new Date('2026-12-23T10:00:00Z');
const TODAY = '2026-12-23';
let m: Map<string, string>;
let kv: KeyValueStore & { refuse: boolean };

/**
 * Replaces both the map and the store over it, with writes allowed again. Call it before newStore,
 * which takes whatever `kv` holds at that moment; a store made earlier is not moved to the new
 * one.
 */
function freshKv(entries: Record<string, string> = {}): void {
  m = new Map(Object.entries(entries));
  kv = {
    refuse: false,
    getItem: (k) => m.get(k) ?? null,
    setItem(k, v) {
      // A refusing store still reads, removes and takes writes under `_t`; other writes throw what
      // a browser throws when its quota is used up.
      if (this.refuse && k !== '_t') throw new DOMException('full', 'QuotaExceededError');
      m.set(k, v);
    },
    removeItem: (k) => void m.delete(k),
  };
}

/**
 * The browser's locks, channel and shared log between copies of one test: one lock
 * holder at a time, messages arriving in a later task; `withLog` false is a browser
 * without the log.
 */
function tabsBus(withLog = true): () => TabPort {
  // These three are shared by the ports that one tabsBus call hands out. So `tabsBus()()` is a
  // copy alone on its bus, and two copies must get their ports from the same `bus`.
  const members: Array<(msg: TabMessage) => void> = [];
  const log: LoggedWrite[] = [];
  let chain: Promise<void> = Promise.resolve();
  return () => {
    let mine: ((msg: TabMessage) => void) | null = null;
    return {
      // Passing `fn` for both outcomes lets the next holder run even after the one before it
      // rejected; with a plain then(fn), one failure would block every later lock.
      withLock: (_name, fn) => (chain = chain.then(fn, fn)),
      holdForLife: () => false,
      readLog: async () => (withLog ? structuredClone(log) : null),
      // Entries are cloned on the way in and on the way out, so copies share no objects, as real
      // tabs do not. Numbering starts at 1: the length is read before the push.
      appendLog: async (e) => void (withLog && log.push({ ...structuredClone(e), seq: log.length + 1 })),
      post: (msg) => {
        // Delivery needs the fake clock to run, so a test can act between a write and the moment
        // the other copy hears of it. The sender is left out by comparing with its own handler.
        for (const fn of members) if (fn !== mine) setTimeout(() => fn(structuredClone(msg)), 0);
      },
      onMessage: (fn) => {
        mine = fn;
        members.push(fn);
      },
    };
  };
}

const newStore = (opts: Partial<StoreOptions> = {}): Store => new Store({ ss: createSafeStorage(kv), now: () => NOW, slices: SLICES, ...opts });
/**
 * Reads the map directly, past the store under test, and so shows what is really written. It
 * throws while there is no document or only a broken one.
 */
const stored = (): Record<string, unknown> => JSON.parse(m.get(STATE_KEY)!) as Record<string, unknown>;
const storedDay = (): Record<string, unknown> => (stored().prayerData as Record<string, Record<string, unknown>>)[TODAY]!;
/**
 * Hands back what update returns; the cases below rely on it being false when the change could not
 * be saved or the store is read-only.
 */
const mark = (s: Store, key: 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha', value = true) =>
  s.update('tracker', (c) => {
    c.day(TODAY)[key] = value;
  });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  freshKv();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * None of the three days is TODAY, so the first mark of a test creates that day's record.
 * `lettera` stands after the day records, so a cut inside them loses it too.
 */
const whole = JSON.stringify({ nome: 'Amina', startDate: '2026-01-01', prayerData: { '2026-12-01': { fajr: true, mood: 2 }, '2026-12-02': { dhuhr: true }, '2026-12-03': { asr: true } }, lettera: 'Cara me' });

describe('a damaged document', () => {
  it('a leading byte-order mark is dropped and the document read whole', () => {
    freshKv({ [STATE_KEY]: `\uFEFF${whole}` });
    const s = newStore();
    expect(s.load().found).toBe(true);
    expect(s.state.nome).toBe('Amina');
    expect(s.recovery).toBeNull();
  });

  it('a truncated document opens with every complete record, says how many, and keeps the original first', () => {
    // The 18 characters from the key's opening quote are `"2026-12-03":{"asr`, so the text names
    // the third day but breaks off inside its first field. Hence two complete days of three below.
    const cut = whole.slice(0, whole.indexOf('"2026-12-03"') + 18);
    freshKv({ [STATE_KEY]: cut });
    const s = newStore();
    expect(s.load().found).toBe(true);
    expect(s.state.nome).toBe('Amina');
    expect(Object.keys(s.state.prayerData)).toEqual(['2026-12-01', '2026-12-02']);
    expect(s.recovery).toEqual({ days: 2, of: 3, original: cut });
    // No timer has run yet: without aside copies, the original is kept and the repaired document
    // written within load itself.
    expect(m.get(DAMAGED_KEY)).toBe(cut);
    expect(stored().nome).toBe('Amina');
  });

  it('with aside copies, the original goes there and the store waits for it before writing', async () => {
    // Sixty characters end inside the first day's key, at `"prayerData":{"2026`. The name can
    // still be read, but no day record is complete.
    const cut = whole.slice(0, 60);
    freshKv({ [STATE_KEY]: cut });
    const aside = memoryAsideCopies();
    const s = newStore({ aside });
    s.load();
    // Not overwritten until the copy is safe.
    expect(m.get(STATE_KEY)).toBe(cut);
    await vi.runAllTimersAsync();
    expect(aside.copies.map((c) => c.text)).toEqual([cut]);
    expect(m.has(DAMAGED_KEY)).toBe(false);
    expect(stored().nome).toBe('Amina');
  });

  it('where no copy can be kept, the original is never overwritten: read-only, with the bar', async () => {
    const cut = whole.slice(0, 60);
    freshKv({ [STATE_KEY]: cut });
    const persist = vi.fn();
    const s = newStore({ aside: memoryAsideCopies(true), onPersistChange: persist });
    // Closes the second place for a copy: the aside copies fail already, and now the key for
    // damaged text cannot be written either. It is set before load, which is where the copying
    // starts.
    kv.refuse = true;
    s.load();
    await vi.runAllTimersAsync();
    expect(s.readOnly).toBe(true);
    expect(persist).toHaveBeenLastCalledWith(true);
    expect(mark(s, 'fajr')).toBe(false);
    // Writes would succeed from here on, so the unchanged text below shows that the store itself
    // holds back, and that being read-only outlasts the refusal that caused it.
    kv.refuse = false;
    s.saveIfUnsaved();
    expect(m.get(STATE_KEY)).toBe(cut);
  });

  it.each([
    ['cut in its first member', '{"nome":"Am'],
    ['no record at all', '[1,2'],
  ])('a document with nothing to read (%s) goes aside before a new start may write over it', async (_l, cut) => {
    freshKv({ [STATE_KEY]: cut });
    const aside = memoryAsideCopies();
    const s = newStore({ aside });
    expect(s.load().found).toBe(false);
    // The new start's first save waits for the copy.
    s.save(true);
    expect(m.get(STATE_KEY)).toBe(cut);
    await vi.runAllTimersAsync();
    expect(aside.copies.map((c) => c.text)).toEqual([cut]);
    expect(m.has(DAMAGED_KEY)).toBe(false);
    expect(m.get(STATE_KEY)).not.toBe(cut);

    // Where no copy can be kept anywhere, nothing is written over it.
    freshKv({ [STATE_KEY]: cut });
    const s2 = newStore({ aside: memoryAsideCopies(true) });
    kv.refuse = true;
    s2.load();
    await vi.runAllTimersAsync();
    expect(s2.readOnly).toBe(true);
    kv.refuse = false;
    // Even a forced save is turned down, although the storage accepts writes again: the one
    // remaining text of the user's document would be lost under it.
    expect(s2.save(true)).toBe(false);
    expect(m.get(STATE_KEY)).toBe(cut);
  });
});

describe('a repair in a store with no room for what it replaces', () => {
  // Fails just the two keys that hold kept values and damaged text, while the document itself can
  // still be written. That is the dangerous mix: a repair could go through with nothing kept of
  // what it replaced. Call it after freshKv, whose store it patches.
  const set = (): void => {
    const plain = kv.setItem.bind(kv);
    kv.setItem = (k, v) => {
      if (k === KEPT_KEY || k === DAMAGED_KEY) throw new DOMException('full', 'QuotaExceededError');
      plain(k, v);
    };
  };
  // Sound JSON with one value to repair: `calcMethod` is text where the record holds a number, and
  // becomes the default 3. Nothing here is cut, so it is the repair alone that calls for a copy.
  const text = JSON.stringify({ nome: 'Amina', calcMethod: 'MWL', prayerData: { [TODAY]: { fajr: true } } });

  it('the whole stored text goes to the aside copies before the repaired document is written', async () => {
    freshKv({ [STATE_KEY]: text });
    set();
    const aside = memoryAsideCopies();
    const s = newStore({ aside });
    s.load();
    expect(m.get(STATE_KEY)).toBe(text);
    await vi.runAllTimersAsync();
    expect(aside.copies.map((c) => c.text)).toEqual([text]);
    expect(stored().calcMethod).toBe(3);
  });

  it('where no copy can be kept, the stored text is never overwritten', async () => {
    freshKv({ [STATE_KEY]: text });
    set();
    const s = newStore({ aside: memoryAsideCopies(true) });
    s.load();
    await vi.runAllTimersAsync();
    expect(s.readOnly).toBe(true);
    expect(mark(s, 'dhuhr')).toBe(false);
    expect(m.get(STATE_KEY)).toBe(text);
  });
});

describe('a long-used document cut at random points', () => {
  it('truncated at 500 random points, a three-year document opens with every complete day record before the cut, and writes them back', async () => {
    // A fixed seed gives the same document and the same cuts on each run, so a failing cut can be
    // tried again.
    const rand = rng(61);
    const text = threeYearDocument(rand);
    const whole = (JSON.parse(text) as { prayerData: Record<string, Record<string, unknown>> }).prayerData;
    const ends = recordEnds(text);
    const later = new Date('2027-01-05T10:00:00Z');
    let tried = 0;
    let lost = 0;
    let told = 0;
    for (let n = 0; n < 500; n++) {
      // With rand() from 0 up to but not including 1, the cut runs from 1 to length - 1: the text
      // is neither empty nor whole.
      const cut = 1 + Math.floor(rand() * (text.length - 1));
      const damaged = text.slice(0, cut);
      freshKv({ [STATE_KEY]: damaged });
      const s = newStore({ aside: memoryAsideCopies(), now: () => later });
      s.load();
      await vi.runAllTimersAsync();
      const written = (JSON.parse(m.get(STATE_KEY) ?? '{}') as { prayerData?: Record<string, Record<string, unknown>> }).prayerData ?? {};
      let complete = 0;
      for (const [key, end] of ends) {
        // Stopping at the first record past the cut relies on `ends` being in the order of the
        // text. A record whose end equals the cut counts as complete.
        if (end > cut) break;
        complete++;
        tried++;
        const want = whole[key]!;
        // Compares just the fields the original record had, since a repaired record may hold more.
        const same = (got: Record<string, unknown> | undefined) => got !== undefined && Object.entries(want).every(([f, v]) => got[f] === v);
        // A record must survive both in memory and in the written document; missing from either,
        // or from both, it counts as one loss.
        if (!same(s.state.prayerData[key] as unknown as Record<string, unknown> | undefined) || !same(written[key])) lost++;
      }
      // The sheet's count: every complete record, of all the text names.
      if (complete > 0 && s.recovery !== null && s.recovery.days === complete && s.recovery.of >= complete) told++;
      else if (complete > 0) expect.fail(`cut at ${cut}: ${JSON.stringify({ complete, recovery: s.recovery && { days: s.recovery.days, of: s.recovery.of } })}`);
    }
    // Cuts before the end of the first record have nothing to count and are skipped. This floor
    // makes sure that the great majority of the 500 did test the recovery count.
    expect(told).toBeGreaterThan(400);
    expect(`${tried} tried, ${lost} lost`).toBe(`${tried} tried, 0 lost`);
    // Seconds alone; the limit only catches a hang on a loaded machine.
  }, 300_000);
});

describe('the write after the frame', () => {
  it('a change is written once the frame is drawn, many changes in one write', async () => {
    freshKv({ [STATE_KEY]: whole });
    const s = newStore({ tabs: tabsBus()() });
    s.load();
    // Spied on after load, so that writes made while loading are not counted.
    const writes = vi.spyOn(kv, 'setItem');
    mark(s, 'fajr');
    mark(s, 'dhuhr');
    expect(writes).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(writes.mock.calls.filter(([k]) => k === STATE_KEY)).toHaveLength(1);
    expect(storedDay()).toMatchObject({ fajr: true, dhuhr: true });
  });

  it('an idle moment before the next frame does not write: the wish for one is made from that frame', async () => {
    freshKv({ [STATE_KEY]: whole });
    const s = newStore({ tabs: tabsBus()() });
    s.load();
    const writes = vi.spyOn(kv, 'setItem');
    const frames: Array<() => void> = [];
    // The page is idle at once, and the frame comes only when the test draws it.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 0));
    // The scheduler looks both functions up at each request, so stubbing them after the store is
    // made still takes effect.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn));
    try {
      mark(s, 'fajr');
      // 20 ms is far below the 250 ms timer, which therefore cannot be the one to write. An idle
      // wish made straight from the change would have fired by now.
      await vi.advanceTimersByTimeAsync(20);
      expect(writes).not.toHaveBeenCalled();
      for (const f of frames.splice(0)) f();
      // Enough for the two zero timeouts in a row, the scheduler's after the frame and the stubbed
      // idle call's, and still well short of the timer.
      await vi.advanceTimersByTimeAsync(1);
      expect(writes.mock.calls.filter(([k]) => k === STATE_KEY)).toHaveLength(1);
      expect(storedDay()).toMatchObject({ fajr: true });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('hiding or leaving the page writes at once', () => {
    freshKv({ [STATE_KEY]: whole });
    const s = newStore({ tabs: tabsBus()() });
    s.load();
    mark(s, 'isha');
    s.saveIfUnsaved();
    expect(storedDay()).toMatchObject({ isha: true });
  });

  it('while saves fail the bar is up and each change tries at once; one that goes through takes it away', async () => {
    freshKv({ [STATE_KEY]: whole });
    const persist = vi.fn();
    const s = newStore({ tabs: tabsBus()(), onPersistChange: persist });
    s.load();
    kv.refuse = true;
    mark(s, 'fajr');
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect([s.saveFailing, persist.mock.calls]).toEqual([true, [[true]]]);
    // The bar is already up, so this change is tried at once and fails. It stays in memory, and
    // persist is not called a second time for it.
    expect(mark(s, 'dhuhr')).toBe(false);
    kv.refuse = false;
    expect(mark(s, 'asr')).toBe(true);
    expect([s.saveFailing, persist.mock.calls]).toEqual([false, [[true], [false]]]);
    // The write that succeeds carries the whole record, so the two marks that failed earlier
    // arrive with the third.
    expect(storedDay()).toMatchObject({ fajr: true, dhuhr: true, asr: true });
  });
});

describe('two copies of the app', () => {
  function twoTabs(withLog = true): [Store, Store] {
    freshKv({ [STATE_KEY]: whole });
    const bus = tabsBus(withLog);
    const a = newStore({ tabs: bus() });
    const b = newStore({ tabs: bus() });
    // Both load before either changes anything, so they start from the same document and neither
    // knows of the other's later marks.
    a.load();
    b.load();
    return [a, b];
  }

  it('changes made at the same moment are merged mark by mark', async () => {
    const [a, b] = twoTabs();
    mark(a, 'fajr');
    mark(b, 'dhuhr');
    b.update('app', ({ s }) => {
      s.lettera = 'Cara me, di nuovo';
    });
    await vi.runAllTimersAsync();
    expect(storedDay()).toMatchObject({ fajr: true, dhuhr: true });
    expect(stored().lettera).toBe('Cara me, di nuovo');
    expect(a.dayRecord(TODAY)).toMatchObject({ fajr: true, dhuhr: true });
    expect(b.dayRecord(TODAY)).toMatchObject({ fajr: true, dhuhr: true });
  });

  /** B's copy of the store lags: it still holds the revision and the document from before A's write. */
  function lagBehind(): void {
    // Takes both of A's marks, and the revision that would give them away, out of the store. The
    // shared log is left as it is.
    m.set(STATE_KEY, whole);
    m.delete(REVISION_KEY);
  }

  it('with the shared log, a copy whose view of the store lags takes the other\'s marks before it writes', async () => {
    const [a, b] = twoTabs();
    mark(a, 'asr');
    await vi.runAllTimersAsync();
    mark(a, 'fajr');
    await vi.runAllTimersAsync();
    lagBehind();
    mark(b, 'dhuhr');
    await vi.runAllTimersAsync();
    expect(storedDay()).toMatchObject({ asr: true, fajr: true, dhuhr: true });
    expect(a.dayRecord(TODAY)).toMatchObject({ asr: true, fajr: true, dhuhr: true });
    expect(b.dayRecord(TODAY)).toMatchObject({ asr: true, fajr: true, dhuhr: true });
  });

  it('without the log, a copy that wrote over the other\'s mark unseen writes it back when it hears of it', async () => {
    const [a, b] = twoTabs(false);
    mark(a, 'fajr');
    // B reads a stale store: the revision and the document from before A's write.
    const staleDoc = m.get(STATE_KEY)!;
    const staleRev = m.get(REVISION_KEY);
    // Writes at once, but A's message waits in a timer, so B has not heard of the mark when it
    // saves below.
    a.saveIfUnsaved();
    m.set(STATE_KEY, staleDoc);
    if (staleRev === undefined) m.delete(REVISION_KEY);
    else m.set(REVISION_KEY, staleRev);
    mark(b, 'dhuhr');
    b.saveIfUnsaved();
    // B's record for today began from the empty day, where fajr is false, and its whole document
    // went over A's. This confirms the loss that the next step must mend.
    expect(storedDay()).toMatchObject({ fajr: false, dhuhr: true });
    // A's message reaches B: B takes the mark and, seeing it overwritten, writes it again.
    await vi.runAllTimersAsync();
    expect(storedDay()).toMatchObject({ fajr: true, dhuhr: true });
  });

  it.each([true, false])('a field another version wrote in its tab goes into extra and stays at the top level of the document (shared log: %s)', async (withLog) => {
    freshKv({ [STATE_KEY]: JSON.stringify({ ...JSON.parse(whole), older: [1] }) });
    const bus = tabsBus(withLog);
    const a = newStore({ tabs: bus() });
    a.load();
    // A newer version's copy of the app, in another tab, saves its own field and the name.
    const newer = bus();
    newer.onMessage(() => {});
    // Unknown fields travel at the top level beside the known ones, the form
    // PendingChanges.snapshot gives them. No day record changed in this write.
    const entry = { rev: 'newer-1@1', fields: { schoolLevel: { step: 3 }, nome: 'Sara' }, days: {} };
    await newer.appendLog(entry);
    // Plays a full save by hand: log entry, document, revision, then the message. Without the log,
    // the append above does nothing and A has to learn of the fields from the rest.
    m.set(STATE_KEY, JSON.stringify({ ...stored(), ...entry.fields }));
    m.set(REVISION_KEY, entry.rev);
    newer.post({ type: 'wrote', ...entry });
    await vi.runAllTimersAsync();
    expect(a.state.extra).toEqual({ older: [1], schoolLevel: { step: 3 } });
    expect(a.state.nome).toBe('Sara');
    mark(a, 'fajr');
    await vi.runAllTimersAsync();
    a.saveIfUnsaved();
    expect(stored()).toMatchObject({ nome: 'Sara', older: [1], schoolLevel: { step: 3 } });
    expect(stored()).not.toHaveProperty('extra');
    expect(storedDay()).toMatchObject({ fajr: true });
  });

  it.each([true, false])('random interleavings of marks and undos in both copies lose nothing (shared log: %s)', async (withLog) => {
    let tried = 0;
    let lost = 0;
    for (let seed = 1; seed <= 20; seed++) {
      const [a, b] = twoTabs(withLog);
      // Each copy has prayers of its own, so the last value each set is the one to find.
      const own = new Map<Store, readonly ('fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha')[]>([
        [a, ['fajr', 'dhuhr', 'asr']],
        [b, ['maghrib', 'isha']],
      ]);
      const want: Record<string, boolean> = {};
      let x = seed;
      for (let i = 0; i < 16; i++) {
        // A seeded sequence, so a failing run repeats. Seed 1 first gives 1103527590: even, so B
        // marks; its prayer is maghrib, the value true; and being divisible by 3 it moves the
        // clock by 237 ms, just short of the write.
        x = (x * 1103515245 + 12345) % 2 ** 31;
        const who = x % 2 ? a : b;
        const keys = own.get(who)!;
        const key = keys[(x >> 3) % keys.length]!;
        const value = ((x >> 7) & 1) === 1;
        mark(who, key, value);
        want[key] = value;
        tried++;
        // Steps of 0 to 499 ms, twice the save delay, so some marks are written before the next
        // one and others are still waiting.
        if (x % 3 === 0) await vi.advanceTimersByTimeAsync((x >> 5) % (2 * SAVE_DELAY_MS));
        // Tells the copy that did not make this mark that the stored document changed, whether or
        // not a write has happened, as an event may come at an awkward moment.
        if (x % 7 === 0) (x % 2 ? b : a).onStoredElsewhere(STATE_KEY);
      }
      await vi.runAllTimersAsync();
      a.saveIfUnsaved();
      for (const [k, v] of Object.entries(want)) if (storedDay()[k] !== v) lost++;
      // Both copies must also agree in memory. `want` holds the last value set for each prayer, so
      // marks that were later undone are not counted as lost.
      for (const [k, v] of Object.entries(want)) if (a.dayRecord(TODAY)[k as 'fajr'] !== v || b.dayRecord(TODAY)[k as 'fajr'] !== v) lost++;
    }
    expect(`${tried} tried, ${lost} lost`).toBe(`${tried} tried, 0 lost`);
  });
});
