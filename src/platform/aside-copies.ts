// Aside copies: the text of a stored document that no longer parsed, kept where there is
// room for it. The key-value store holds a few megabytes in all, and a damaged document
// of nearly that size cannot be kept beside itself there; IndexedDB has room. The last
// three copies stay, newest first.

export interface AsideCopy {
  at: string;
  text: string;
}

export interface AsideCopies {
  /** Keeps the text; true once it is safely stored. */
  keep(text: string, at: string): Promise<boolean>;
  /** The kept copies, newest first. */
  list(): Promise<AsideCopy[]>;
}

export const ASIDE_MAX = 3;
const DB_NAME = 'tavelo-lite-aside';
const STORE = 'copies';

/**
 * The database with its store. One that exists without the store (made empty by some
 * other opener) is opened again one version up, so the store gets created.
 */
function open(idb: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = version === undefined ? idb.open(DB_NAME) : idb.open(DB_NAME, version);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE, { autoIncrement: true });
    };
    let blocked = false;
    req.onsuccess = () => {
      const db = req.result;
      // A copy that gave up while blocked lets go of the connection once it comes.
      if (blocked) return db.close();
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('indexedDB'));
    req.onblocked = () => {
      blocked = true;
      reject(new Error('indexedDB blocked'));
    };
  }).then((db) => {
    if (db.objectStoreNames.contains(STORE) || version !== undefined) return db;
    const next = db.version + 1;
    db.close();
    return open(idb, next);
  });
}

/** The copies in the browser's IndexedDB; null where there is none. */
export function indexedDbAsideCopies(idb: IDBFactory | undefined = globalThis.indexedDB): AsideCopies | null {
  if (!idb) return null;
  const all = async (db: IDBDatabase): Promise<Array<{ key: IDBValidKey; value: AsideCopy }>> =>
    new Promise((resolve, reject) => {
      const out: Array<{ key: IDBValidKey; value: AsideCopy }> = [];
      const req = db.transaction(STORE).objectStore(STORE).openCursor();
      req.onsuccess = () => {
        const c = req.result;
        if (!c) return resolve(out);
        out.push({ key: c.key, value: c.value as AsideCopy });
        c.continue();
      };
      req.onerror = () => reject(req.error ?? new Error('indexedDB'));
    });
  return {
    async keep(text, at) {
      try {
        const db = await open(idb);
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(STORE, 'readwrite');
          tx.objectStore(STORE).add({ at, text });
          tx.oncomplete = () => resolve();
          tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('indexedDB'));
        });
        // Only the newest three stay.
        const rows = await all(db);
        const old = rows.slice(0, Math.max(0, rows.length - ASIDE_MAX));
        if (old.length > 0) {
          await new Promise<void>((resolve) => {
            const tx = db.transaction(STORE, 'readwrite');
            for (const r of old) tx.objectStore(STORE).delete(r.key);
            tx.oncomplete = tx.onerror = tx.onabort = () => resolve();
          });
        }
        db.close();
        return true;
      } catch {
        return false;
      }
    },
    async list() {
      try {
        const db = await open(idb);
        const rows = await all(db);
        db.close();
        return rows.map((r) => r.value).reverse();
      } catch {
        return [];
      }
    },
  };
}

/** Copies in memory, for tests: `refuse` makes every keep fail, as a full disk does. */
export function memoryAsideCopies(refuse = false): AsideCopies & { copies: AsideCopy[] } {
  const copies: AsideCopy[] = [];
  return {
    copies,
    keep(text, at) {
      if (refuse) return Promise.resolve(false);
      copies.unshift({ at, text });
      copies.splice(ASIDE_MAX);
      return Promise.resolve(true);
    },
    list: () => Promise.resolve([...copies]),
  };
}
