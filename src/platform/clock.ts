// The clock port. The app reads "now" only through this; the real adapter is the one
// place that asks the system. Tests move it with fake timers (units) or page.clock
// (browser), or hand the app a clock of their own.

export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that reads a moment the test sets and moves. */
export function fixedClock(at: Date): Clock & { set(at: Date): void; advance(ms: number): void } {
  let t = at.getTime();
  return {
    now: () => new Date(t),
    set: (d) => {
      t = d.getTime();
    },
    advance: (ms) => {
      t += ms;
    },
  };
}
