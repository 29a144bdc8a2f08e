// Safe storage: the one door to the device's key-value store. Private modes, disabled
// storage and full quotas must never break the app, so every operation here swallows
// the platform's exceptions. A refused write is still *reported* to the caller, because
// a user who believes a mark is saved when it is not loses data silently.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface SafeStorage {
  /** True when the real store answered the probe; false when running on memory only. */
  readonly persistent: boolean;
  get(key: string): string | undefined;
  /** Stores the text; false when the write was refused (store full, disabled). */
  set(key: string, text: string): boolean;
  remove(key: string): void;
  getJSON<T>(key: string, fallback?: T): unknown;
  setJSON(key: string, value: unknown): boolean;
}

/** Keys that would reach an object's prototype when laid over a record. */
export const HOSTILE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** JSON.parse that drops prototype-reaching keys at every depth. */
export function parseJSONSafe(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (HOSTILE_KEYS.has(key) ? undefined : value));
}

function memoryStore(): KeyValueStore {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
  };
}

function probe(store: KeyValueStore | null | undefined): boolean {
  if (!store) return false;
  try {
    store.setItem('_t', '1');
    store.removeItem('_t');
    return true;
  } catch {
    return false;
  }
}

/** Reads window.localStorage without letting a SecurityError escape. */
export function browserStore(): KeyValueStore | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function createSafeStorage(candidate: KeyValueStore | null | undefined): SafeStorage {
  const persistent = probe(candidate);
  const store: KeyValueStore = persistent ? (candidate as KeyValueStore) : memoryStore();
  const ss: SafeStorage = {
    persistent,
    get(key) {
      try {
        const v = store.getItem(key);
        return v === null ? undefined : v;
      } catch {
        return undefined;
      }
    },
    set(key, text) {
      try {
        store.setItem(key, text);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        store.removeItem(key);
      } catch {
        /* a failed removal leaves nothing to undo */
      }
    },
    getJSON(key, fallback) {
      const text = ss.get(key);
      if (text === undefined || text === '') return fallback;
      try {
        return parseJSONSafe(text);
      } catch {
        return fallback;
      }
    },
    setJSON(key, value) {
      let text: string;
      try {
        text = JSON.stringify(value);
      } catch {
        return false;
      }
      return ss.set(key, text);
    },
  };
  return ss;
}
