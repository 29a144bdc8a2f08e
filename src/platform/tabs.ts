// The other copies of the app open in the same browser (tabs, windows, the installed
// app beside a tab). They share one store, so the read-check-write of a save must not
// interleave between them, and only one of them may run the reminders' alert loop.
// Web Locks give both where the browser has them; a BroadcastChannel carries what each
// copy wrote, so another copy can take it even when its own view of the store lags.

export interface TabMessage {
  readonly [key: string]: unknown;
}

/** One save of one copy: the revision it wrote and the values it changed. */
export interface WriteEntry {
  rev: string;
  fields: Record<string, unknown>;
  days: Record<string, Record<string, unknown>>;
}

/** An entry as read back, with its place in the log (growing, never reused). */
export interface LoggedWrite extends WriteEntry {
  seq: number;
}

/** How many saves the shared log remembers: far more than copies can write while one is catching up. */
export const WRITE_LOG_MAX = 200;

export interface TabPort {
  /** Runs `fn` while holding the named lock across every copy (until its promise settles); at once where there are no locks. */
  withLock(name: string, fn: () => void | Promise<void>): Promise<void>;
  /**
   * The log of the last saves of every copy, oldest first, or null where there is none.
   * Unlike the key-value store, whose copy in each tab may lag behind another tab's
   * write, the log reads the same in every tab once a write to it has finished.
   */
  readLog(): Promise<LoggedWrite[] | null>;
  appendLog(entry: WriteEntry): Promise<void>;
  /** Asks for the named lock for the page's whole life; `granted` runs once it is this copy's. False where there are no locks. */
  holdForLife(name: string, granted: () => void): boolean;
  /** Sends a message to the other copies; none hear their own. */
  post(msg: TabMessage): void;
  onMessage(fn: (msg: TabMessage) => void): void;
}

interface LockManagerLike {
  request(name: string, cb: () => Promise<unknown> | unknown): Promise<unknown>;
}

/** The browser's locks and channel; each part falls back to nothing where it is missing. */
export function browserTabs(channelName: string): TabPort {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  let channel: BroadcastChannel | null = null;
  try {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
  } catch {
    channel = null;
  }
  const log = locks ? indexedDbLog(globalThis.indexedDB) : null;
  return {
    async withLock(name, fn) {
      if (!locks) return fn();
      await locks.request(name, () => fn());
    },
    readLog: () => (log ? log.read() : Promise.resolve(null)),
    appendLog: (entry) => (log ? log.append(entry) : Promise.resolve()),
    holdForLife(name, granted) {
      if (!locks) return false;
      void locks.request(name, () => {
        granted();
        // Never settles: the lock is released only when the page goes away.
        return new Promise<never>(() => {});
      });
      return true;
    },
    post(msg) {
      try {
        channel?.postMessage(msg);
      } catch {
        /* a copy that cannot be told catches up through the store's own event */
      }
    },
    onMessage(fn) {
      channel?.addEventListener('message', (ev: MessageEvent) => {
        if (ev.data && typeof ev.data === 'object') fn(ev.data as TabMessage);
      });
    },
  };
}

const LOG_DB = 'tavelo-lite-tabs';
const LOG_STORE = 'writes';

function indexedDbLog(idb: IDBFactory | undefined): { read(): Promise<LoggedWrite[] | null>; append(e: WriteEntry): Promise<void> } | null {
  if (!idb) return null;
  let db: Promise<IDBDatabase | null> | null = null;
  const open = (): Promise<IDBDatabase | null> =>
    (db ??= new Promise((resolve) => {
      try {
        const req = idb.open(LOG_DB, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(LOG_STORE, { autoIncrement: true });
        req.onsuccess = () => resolve(req.result);
        req.onerror = req.onblocked = () => resolve(null);
      } catch {
        resolve(null);
      }
    }));
  return {
    async read() {
      const d = await open();
      if (!d) return null;
      return new Promise((resolve) => {
        try {
          const out: LoggedWrite[] = [];
          const req = d.transaction(LOG_STORE).objectStore(LOG_STORE).openCursor();
          req.onsuccess = () => {
            const c = req.result;
            if (!c) return resolve(out);
            out.push({ ...(c.value as WriteEntry), seq: Number(c.key) });
            c.continue();
          };
          req.onerror = () => resolve(null);
        } catch {
          resolve(null);
        }
      });
    },
    async append(entry) {
      const d = await open();
      if (!d) return;
      await new Promise<void>((resolve) => {
        try {
          const tx = d.transaction(LOG_STORE, 'readwrite');
          const st = tx.objectStore(LOG_STORE);
          st.add(entry);
          // Only the newest entries stay.
          const keys = st.getAllKeys();
          keys.onsuccess = () => {
            const all = keys.result;
            for (const k of all.slice(0, Math.max(0, all.length - WRITE_LOG_MAX))) st.delete(k);
          };
          tx.oncomplete = tx.onerror = tx.onabort = () => resolve();
        } catch {
          resolve();
        }
      });
    },
  };
}
