/*
 * Checks the zone-free guard from both sides: a tagged test runs with Date and Intl.DateTimeFormat
 * guarded, an untagged one with the real ones. Refused reads gather in a shared record that must
 * be empty when afterEach looks.
 */
import { describe, expect, it } from 'vitest';
import { ZONE_FREE, zoneReads } from './zone-free';

const THROWS = /marked zone-free but reads/;

describe('a test marked zone-free', () => {
  it('may not read the clock or the zone, and is failed even when the error is caught', { tags: [ZONE_FREE] }, () => {
    expect(() => Date.now()).toThrow(THROWS);
    expect(() => new Date()).toThrow(THROWS);
    expect(() => Date()).toThrow(THROWS);
    expect(() => new Date(2026, 0, 1)).toThrow(THROWS);
    // A single argument passes the guard and gives a real Date, whose local methods still throw.
    const d = new Date('2026-01-01T12:00:00Z');
    expect(() => d.getHours()).toThrow(THROWS);
    expect(() => d.toLocaleDateString('it-IT')).toThrow(THROWS);
    expect(() => new Intl.DateTimeFormat('it-IT')).toThrow(THROWS);
    // Entries stand in call order; taking them out lets the afterEach check pass.
    expect(zoneReads().splice(0)).toEqual([
      'the clock (Date.now())',
      'the clock (new Date())',
      'the clock (Date())',
      'the zone (new Date(year, month, …))',
      'the zone (Date.prototype.getHours)',
      'the zone (Date.prototype.toLocaleDateString)',
      'the zone (Intl.DateTimeFormat without a timeZone)',
    ]);
  });

  it('may still read a moment in UTC and format it in a named zone', { tags: [ZONE_FREE] }, () => {
    const d = new Date(Date.UTC(2026, 0, 1, 12));
    expect(d instanceof Date).toBe(true);
    expect([d.toISOString(), d.getUTCHours()]).toEqual(['2026-01-01T12:00:00.000Z', 12]);
    // Kolkata is 5:30 ahead of UTC, so 12:00 becomes 17:30.
    expect(new Intl.DateTimeFormat('it-IT', { timeZone: 'Asia/Kolkata', hour: '2-digit', minute: '2-digit' }).format(d)).toBe('17:30');
  });

  it('is the only kind of test so held: the others read the clock freely', () => {
    expect(typeof Date.now()).toBe('number');
    // Built and read in the same local zone, so the day is 1 wherever this runs.
    expect(new Date(2026, 0, 1).getDate()).toBe(1);
  });
});
