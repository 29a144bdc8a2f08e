// Safe storage: the one door to the device's key-value store. Private modes, disabled
// storage and full quotas must never break the app, so every operation here swallows
// the platform's exceptions. A refused write is still *reported* to the caller, because
// a user who believes a mark is saved when it is not loses data silently.
import { HOSTILE_KEYS, isRecord } from '../domain/guards';

export { HOSTILE_KEYS };

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface SafeStorage {
  /** True when the real store accepted the probe's write; false when writes stay in memory. */
  readonly persistent: boolean;
  get(key: string): string | undefined;
  /** Stores the text; false when the write did not reach the device's store (full, refused). */
  set(key: string, text: string): boolean;
  remove(key: string): void;
  getJSON<T>(key: string, fallback?: T): unknown;
  setJSON(key: string, value: unknown): boolean;
}

/** Deeper than this, a stored value is no data of ours: it is dropped, not followed. */
export const MAX_JSON_DEPTH = 64;

/**
 * JSON.parse that drops prototype-reaching keys at every depth and anything nested more
 * than MAX_JSON_DEPTH levels down. The walk keeps its own stack: a document nested
 * thousands of levels deep must not exhaust the call stack and make the whole document
 * look damaged when only an unknown corner of it is odd.
 */
export function parseJSONSafe(text: string): unknown {
  const root: unknown = JSON.parse(text);
  if (typeof root !== 'object' || root === null) return root;
  const stack: Array<{ node: Record<string, unknown> | unknown[]; depth: number }> = [{ node: root as Record<string, unknown>, depth: 1 }];
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v !== 'object' || v === null) continue;
        if (depth >= MAX_JSON_DEPTH) node[i] = null;
        else stack.push({ node: v as Record<string, unknown>, depth: depth + 1 });
      }
      continue;
    }
    for (const k of Object.keys(node)) {
      if (HOSTILE_KEYS.has(k)) {
        delete node[k];
        continue;
      }
      const v = node[k];
      if (typeof v !== 'object' || v === null) continue;
      if (depth >= MAX_JSON_DEPTH) delete node[k];
      else stack.push({ node: v as Record<string, unknown>, depth: depth + 1 });
    }
  }
  return root;
}

function probe(store: KeyValueStore): boolean {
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

/**
 * The wrapper. Reads always go to the device's store first, even when its probe write
 * failed: a full store or a private mode that refuses writes still holds the user's
 * intact document, and it must be read rather than hidden behind onboarding. A write
 * that is refused stays in a memory overlay for the page's life and is reported.
 */
export function createSafeStorage(candidate: KeyValueStore | null | undefined): SafeStorage {
  const store = candidate ?? null;
  const persistent = store !== null && probe(store);
  const overlay = new Map<string, string | null>();
  const ss: SafeStorage = {
    persistent,
    get(key) {
      if (overlay.has(key)) return overlay.get(key) ?? undefined;
      if (!store) return undefined;
      try {
        const v = store.getItem(key);
        return v === null ? undefined : v;
      } catch {
        return undefined;
      }
    },
    set(key, text) {
      if (store) {
        try {
          store.setItem(key, text);
          overlay.delete(key);
          return true;
        } catch {
          /* kept in memory below */
        }
      }
      overlay.set(key, text);
      return false;
    },
    remove(key) {
      overlay.set(key, null);
      if (!store) return;
      try {
        store.removeItem(key);
        overlay.delete(key);
      } catch {
        /* the overlay hides it for this page life */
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

export { isRecord };
