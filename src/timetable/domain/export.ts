// The month as a text to share and as a calendar file (iCalendar, RFC 5545) with one
// event per prayer, which calendar apps import. The sunrise is in the text, not in the
// calendar: it is no prayer.
import { PRAYERS } from '../../domain/prayers';
import { SUNRISE_LABEL, clockMinutes } from '../../domain/day-times';
import { TIMETABLE_TEXTS } from '../content/timetable';
import { TABLE_COLUMNS, monthTitle, shortDay, type MonthDay, type YearMonth } from './month';
import { prayerNames } from '../../jumua/domain/jumua';

/** A column's head, as Today names it; given a day, a Friday's Dhuhr is named Jumuʿa. */
export function columnLabel(name: string, on?: Date): string {
  if (name === 'Sunrise') return SUNRISE_LABEL;
  const p = PRAYERS.find((r) => r.api === name);
  return p ? (on ? prayerNames(p, on).it : p.it) : name;
}

export function monthShareText(ym: YearMonth, place: string, summary: string, days: readonly MonthDay[]): string {
  const lines = [TIMETABLE_TEXTS.shareHead(monthTitle(ym), place), summary, '', [TIMETABLE_TEXTS.dayCol, ...TABLE_COLUMNS.map((c) => columnLabel(c))].join(' · ')];
  for (const d of days) lines.push([shortDay(d), ...TABLE_COLUMNS.map((c) => d.times?.[c] ?? '--:--')].join(' · '));
  lines.push('', TIMETABLE_TEXTS.shareFoot);
  return lines.join('\n');
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
/** A moment as iCalendar's UTC form, 20260310T041200Z. */
export const icsUtc = (m: Date): string =>
  `${pad(m.getUTCFullYear(), 4)}${pad(m.getUTCMonth() + 1)}${pad(m.getUTCDate())}T${pad(m.getUTCHours())}${pad(m.getUTCMinutes())}${pad(m.getUTCSeconds())}Z`;

/** Text as an iCalendar value: backslash, semicolon, comma and line ends escaped. */
export const icsEscape = (s: string): string => s.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

/** Octets of one character in UTF-8. */
function utf8Length(ch: string): number {
  const c = ch.codePointAt(0) ?? 0;
  return c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
}

/** Lines longer than 75 octets are folded (CRLF and a space), never inside a character. */
export function icsFold(line: string): string {
  const parts: string[] = [];
  let cur = '';
  let bytes = 0;
  for (const ch of line) {
    const b = utf8Length(ch);
    // the first line holds 75 octets, each continuation 74 after its leading space
    if (bytes + b > (parts.length === 0 ? 75 : 74)) {
      parts.push(cur);
      cur = '';
      bytes = 0;
    }
    cur += ch;
    bytes += b;
  }
  parts.push(cur);
  return parts.join('\r\n ');
}

/** How long each prayer's event lasts in the calendar: a reminder, not a busy block. */
export const EVENT_MINUTES = 15;

export interface IcsInput {
  readonly ym: YearMonth;
  readonly place: string;
  readonly days: readonly MonthDay[];
  /** the moment the file is made (DTSTAMP) */
  readonly now: Date;
}

/**
 * The calendar file. Each event starts at its local clock time written in UTC, so it is
 * right in any calendar; its UID is the day and the prayer, so importing the month again
 * replaces the events instead of doubling them.
 */
export function monthIcs({ ym, place, days, now }: IcsInput): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Velarin//Tavelo Lite//IT', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH',
    `X-WR-CALNAME:${icsEscape(`Tavelo Lite · ${monthTitle(ym)} · ${place}`)}`];
  const stamp = icsUtc(now);
  for (const d of days) {
    if (!d.times) continue;
    const [y, m, day] = d.key.split('-').map(Number) as [number, number, number];
    for (const p of PRAYERS) {
      const min = clockMinutes(d.times[p.api]);
      if (min === null) continue;
      const start = new Date(y, m - 1, day, Math.floor(min / 60), min % 60);
      const end = new Date(start.getTime() + EVENT_MINUTES * 60_000);
      lines.push('BEGIN:VEVENT', `UID:${d.key}-${p.key}@tavelo-lite`, `DTSTAMP:${stamp}`, `DTSTART:${icsUtc(start)}`, `DTEND:${icsUtc(end)}`,
        `SUMMARY:${icsEscape(`${prayerNames(p, start).it} · ${place}`)}`, `DESCRIPTION:${icsEscape(TIMETABLE_TEXTS.eventText(place))}`, 'TRANSP:TRANSPARENT', 'END:VEVENT');
    }
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(icsFold).join('\r\n')}\r\n`;
}

/** "tavelo-orari-2026-03.ics" */
export const icsFileName = ({ year, month }: YearMonth): string => `tavelo-orari-${year}-${pad(month)}.ics`;
