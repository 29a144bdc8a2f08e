// What the guided prayer and the purification guide ask of the platform: a repeating
// clock, the screen wake lock, vibration and a way to silence any audio they started.
// The run controllers know only these small interfaces, so tests drive them with fakes.
import type { Ports } from '../platform/ports';

export interface GuidedTicker {
  /** Milliseconds, for measuring the time between two ticks. */
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface GuidedWakeLock {
  /** Resolves once the screen is kept on, or once the platform declined: both are fine. */
  acquire(): Promise<void>;
  /** Gives the lock back; also releases a lock still being obtained. */
  release(): void;
}

export interface GuidedPorts {
  readonly ticker: GuidedTicker;
  readonly wakeLock: GuidedWakeLock;
  readonly vibrate: (pattern: number | number[]) => void;
  /** Stops any recitation audio the guide started; optional. */
  readonly audio?: { stop(): void };
}

/**
 * The app's wake lock as acquire/release. A release that comes while the request is
 * still pending is remembered, and the lock is handed back the moment it arrives.
 */
export function wakeLockFrom(port: Ports['wakeLock']): GuidedWakeLock {
  let held: { release(): void } | null = null;
  let wanted = 0;
  const drop = (): void => {
    try {
      held?.release();
    } catch {
      /* a failed release leaves nothing to do */
    }
    held = null;
  };
  return {
    async acquire() {
      const ticket = ++wanted;
      if (held) return;
      const lock = await port.request().catch(() => null);
      if (!lock) return;
      if (ticket !== wanted || held) {
        // Released (or taken again) meanwhile: this one is not wanted.
        try {
          lock.release();
        } catch {
          /* ignored */
        }
        return;
      }
      held = lock;
    },
    release() {
      wanted++;
      drop();
    },
  };
}

/** The guided ports over the app's ports: the app clock, the page's interval timer. */
export function guidedPortsFrom(ports: Pick<Ports, 'clock' | 'wakeLock' | 'vibrate'>): GuidedPorts {
  return {
    ticker: {
      now: () => ports.clock.now().getTime(),
      setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
      clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
    },
    wakeLock: wakeLockFrom(ports.wakeLock),
    vibrate: ports.vibrate,
  };
}
