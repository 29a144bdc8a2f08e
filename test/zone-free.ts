// Set-up of every unit test file: a test marked zone-free (a file's
// `// @module-tag zone-free`) runs in one time zone only, so it must not depend on the
// clock or the zone. While such a test runs, the usual ways of reading them throw and fail
// the test: "now" (`Date.now()`, `new Date()`, `Date()`), a date in local fields
// (`new Date(2026, 0, 1)`), the local getters and setters and local texts of a date, and
// a date format without its own `timeZone`. A test caught out loses the mark and runs in
// every zone again.
import { afterEach, beforeEach, expect } from 'vitest';

export const ZONE_FREE = 'zone-free';

const RealDate = Date;
const RealDateTimeFormat = Intl.DateTimeFormat;
const LOCAL = [
  'getFullYear', 'getMonth', 'getDate', 'getDay', 'getHours', 'getMinutes', 'getSeconds', 'getMilliseconds', 'getTimezoneOffset',
  'setFullYear', 'setMonth', 'setDate', 'setHours', 'setMinutes', 'setSeconds', 'setMilliseconds',
  'toString', 'toDateString', 'toTimeString', 'toLocaleString', 'toLocaleDateString', 'toLocaleTimeString',
] as const;
const realLocal = new Map(LOCAL.map((name) => [name, RealDate.prototype[name]]));

// Kept on the global object, so that a test importing this module shares the same record.
const READS = Symbol.for('tavelo.test.zoneReads');

/** What a zone-free test read of the clock or the zone so far, e.g. "the clock (Date.now())". */
export function zoneReads(): string[] {
  const g = globalThis as { [READS]?: string[] };
  return (g[READS] ??= []);
}

function refuse(what: string): Error {
  zoneReads().push(what);
  return new Error(`This test is marked ${ZONE_FREE} but reads ${what}: without the mark it runs in every zone.`);
}

const GuardedDate: DateConstructor = new Proxy(RealDate, {
  construct(target, args: unknown[], newTarget): object {
    if (args.length === 0) throw refuse('the clock (new Date())');
    if (args.length > 1) throw refuse('the zone (new Date(year, month, …))');
    return Reflect.construct(target, args, newTarget === GuardedDate ? target : newTarget) as object;
  },
  apply() {
    throw refuse('the clock (Date())');
  },
  get(target, key, receiver) {
    if (key === 'now') {
      return () => {
        throw refuse('the clock (Date.now())');
      };
    }
    return Reflect.get(target, key, receiver) as unknown;
  },
});

const GuardedDateTimeFormat = new Proxy(RealDateTimeFormat, {
  construct(target, args: [unknown?, Intl.DateTimeFormatOptions?]) {
    if (!args[1]?.timeZone) throw refuse('the zone (Intl.DateTimeFormat without a timeZone)');
    return Reflect.construct(target, args) as object;
  },
  apply(target, self, args: [unknown?, Intl.DateTimeFormatOptions?]) {
    if (!args[1]?.timeZone) throw refuse('the zone (Intl.DateTimeFormat without a timeZone)');
    return Reflect.apply(target, self, args) as unknown;
  },
});

let guarded = false;

beforeEach(({ task }) => {
  if (!task.tags?.includes(ZONE_FREE)) return;
  guarded = true;
  globalThis.Date = GuardedDate;
  Intl.DateTimeFormat = GuardedDateTimeFormat;
  for (const name of LOCAL) {
    Object.defineProperty(RealDate.prototype, name, {
      configurable: true,
      writable: true,
      value: () => {
        throw refuse(`the zone (Date.prototype.${name})`);
      },
    });
  }
});

afterEach(() => {
  if (!guarded) return;
  guarded = false;
  globalThis.Date = RealDate;
  Intl.DateTimeFormat = RealDateTimeFormat;
  for (const [name, fn] of realLocal) Object.defineProperty(RealDate.prototype, name, { configurable: true, writable: true, value: fn });
  expect(zoneReads().splice(0), `a ${ZONE_FREE} test read the clock or the zone`).toEqual([]);
});
