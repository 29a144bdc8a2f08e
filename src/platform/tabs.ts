// The other copies of the app open in the same browser (tabs, windows, the installed
// app beside a tab). They share one store, so the read-check-write of a save must not
// interleave between them, and only one of them may run the reminders' alert loop.
// Web Locks give both where the browser has them; a BroadcastChannel carries what each
// copy wrote, so another copy can take it even when its own view of the store lags.

export interface TabMessage {
  readonly [key: string]: unknown;
}

export interface TabPort {
  /** Runs `fn` while holding the named lock across every copy; at once where there are no locks. */
  withLock(name: string, fn: () => void): Promise<void>;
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
  return {
    async withLock(name, fn) {
      if (!locks) return fn();
      await locks.request(name, () => fn());
    },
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
