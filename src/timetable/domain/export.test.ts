import { describe, expect, it } from 'vitest';
import { icsEscape, icsFileName, icsFold, icsUtc, monthIcs, monthShareText } from './export';
import type { MonthDay } from './month';

const T = { Fajr: '05:00', Sunrise: '06:30', Dhuhr: '12:20', Asr: '15:30', Maghrib: '18:10', Isha: '19:30' };
const day = (key: string, weekday: number, times: MonthDay['times'] = T): MonthDay => ({ key, day: Number(key.slice(8)), weekday, times });
const NOW = new Date(Date.UTC(2026, 2, 10, 11, 0, 0));

describe('the calendar file', () => {
  const ics = monthIcs({ ym: { year: 2026, month: 3 }, place: 'Roma, Lazio', days: [day('2026-03-28', 6), day('2026-03-29', 0), day('2026-03-30', 1, null)], now: NOW });
  const lines = ics.split('\r\n');

  it('is an iCalendar with one event per prayer of each computed day, lines ending in CRLF', () => {
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines).toContain('VERSION:2.0');
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(10);
    expect(lines.filter((l) => l.startsWith('UID:'))).toEqual(
      ['2026-03-28', '2026-03-29'].flatMap((k) => ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map((p) => `UID:${k}-${p}@tavelo-lite`)),
    );
    expect(lines).toContain('SUMMARY:Fajr · Roma\\, Lazio');
    expect(lines).toContain('DTSTAMP:20260310T110000Z');
    expect(lines.filter((l) => l.startsWith('SUMMARY:Shur'))).toEqual([]);
    for (const l of lines) expect(new TextEncoder().encode(l).length).toBeLessThanOrEqual(75);
  });

  // Fajr at 05:00 on the Saturday and on the Sunday the clocks go forward (in Rome and New York,
  // on different weekends); Kolkata, UTC and Kiritimati keep their clocks.
  const FAJR_UTC: Record<string, [string, string, string]> = {
    'Europe/Rome': ['20260328T040000Z', '20260329T030000Z', '20260328T041500Z'],
    'America/New_York': ['20260328T090000Z', '20260329T090000Z', '20260328T091500Z'],
    'Asia/Kolkata': ['20260327T233000Z', '20260328T233000Z', '20260327T234500Z'],
    UTC: ['20260328T050000Z', '20260329T050000Z', '20260328T051500Z'],
    'Pacific/Kiritimati': ['20260327T150000Z', '20260328T150000Z', '20260327T151500Z'],
  };
  it('names a Friday’s Dhuhr Jumuʿa, and only a Friday’s', () => {
    const friday = monthIcs({ ym: { year: 2026, month: 3 }, place: 'Roma', days: [day('2026-03-27', 5), day('2026-03-28', 6)], now: NOW }).split('\r\n');
    expect(friday.filter((l) => l.startsWith('SUMMARY:')).slice(0, 7)).toEqual(
      ['Fajr', 'Jumuʿa', 'ʿAṣr', 'Maghrib', 'ʿIshāʾ', 'Fajr', 'Dhuhr'].map((n) => `SUMMARY:${n} · Roma`),
    );
  });

  it('writes each local time in UTC for the device zone, across a change of the clocks', () => {
    // The zone the process really runs in: without TZ set, that is the machine's own.
    // (Node reports some zones by an older name.)
    const device = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const zone = ({ 'Etc/UTC': 'UTC', 'Asia/Calcutta': 'Asia/Kolkata' } as Record<string, string>)[device] ?? device;
    const starts = lines.filter((l) => l.startsWith('DTSTART:'));
    expect([starts[0], starts[5]]).toEqual(FAJR_UTC[zone]!.slice(0, 2).map((s) => `DTSTART:${s}`));
    const ends = lines.filter((l) => l.startsWith('DTEND:'));
    expect(ends[0]).toBe(`DTEND:${FAJR_UTC[zone]![2]}`);
  });

  it('escapes text values and folds long lines without splitting a character', () => {
    expect(icsEscape('a;b,c\\d\ne')).toBe('a\\;b\\,c\\\\d\\ne');
    const long = `X:${'ʿ'.repeat(60)}`;
    const folded = icsFold(long).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    for (const l of folded) expect(new TextEncoder().encode(l).length).toBeLessThanOrEqual(75);
    expect(folded.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(long);
    expect(icsFold('short')).toBe('short');
    expect(icsUtc(new Date(Date.UTC(2026, 0, 2, 3, 4, 5)))).toBe('20260102T030405Z');
    expect(icsFileName({ year: 2026, month: 3 })).toBe('tavelo-orari-2026-03.ics');
  });
});

describe('the shared text', () => {
  it('has the month, the place, the method, a head and one line per day', () => {
    const text = monthShareText({ year: 2026, month: 3 }, 'Roma', 'MWL · ʿAṣr Ḥanafī', [day('2026-03-01', 0), day('2026-03-02', 1, null)]);
    expect(text.split('\n')).toEqual([
      'Orari di preghiera · marzo 2026 · Roma',
      'MWL · ʿAṣr Ḥanafī',
      '',
      'Giorno · Fajr · Shurūq · Dhuhr · ʿAṣr · Maghrib · ʿIshāʾ',
      'dom 1 · 05:00 · 06:30 · 12:20 · 15:30 · 18:10 · 19:30',
      'lun 2 · --:-- · --:-- · --:-- · --:-- · --:-- · --:--',
      '',
      'Da Tavelo Lite · calcolati sul dispositivo',
    ]);
  });
});
