import { describe, expect, it } from 'vitest';
import { LITE_DAILY_READINGS } from '../content/readings';
import {
  getLiteReadingIndex,
  isLiteReadingDoneToday,
  liteReadingCardSub,
  liteReadingSubtitle,
  markLiteReadingDone,
  liteReadingView,
  repairReadingMarks,
} from './readings';

// Local calendar moments: the rotation follows the device's own calendar day.
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0);

describe('reading rotation', () => {
  it.each([
    [local(2026, 7, 1, 0), 0, 0],
    [local(2026, 7, 1, 23), 0, 0],
    [local(2026, 7, 6), 0, 5],
    [local(2026, 7, 7), 0, 0],
    [local(2026, 6, 30, 23), 0, 5],
    [local(2026, 6, 25), 0, 0],
    [local(2026, 7, 1), -1, 5],
    [local(2026, 7, 1), 1, 1],
    [local(2026, 7, 1), -13, 5],
    [local(2026, 7, 1), 600, 0],
    [local(2026, 1, 1), 0, 5],
    [local(2025, 12, 31), 0, 4],
    [local(2027, 7, 1), 0, 5],
  ])('%s moved by %i is reading %i', (now, offset, index) => {
    expect(getLiteReadingIndex(now, offset)).toBe(index);
  });

  it('moves by one reading each local calendar day for a whole year, DST changes included', () => {
    for (let i = 0; i < 400; i++) {
      const day = local(2026, 3, 1 + i, 0);
      const next = local(2026, 3, 2 + i, 0);
      expect(getLiteReadingIndex(next, 0)).toBe((getLiteReadingIndex(day, 0) + 1) % 6);
      expect(getLiteReadingIndex(day, 1)).toBe(getLiteReadingIndex(next, 0));
      expect(getLiteReadingIndex(next, -1)).toBe(getLiteReadingIndex(day, 0));
    }
  });

  it('keeps the same reading from the first to the last minute of a local day', () => {
    expect(getLiteReadingIndex(new Date(2026, 9, 25, 0, 0), 0)).toBe(getLiteReadingIndex(new Date(2026, 9, 25, 23, 59), 0));
  });
});

describe('reading marks', () => {
  // Midday in every zone the suites run in (Rome, New York, Kolkata).
  const now = new Date(2026, 6, 3, 12, 0);
  const iso = now.toISOString();

  it('records today under its local date with the moment, keeping the others', () => {
    const marks = markLiteReadingDone({ '2026-07-01': '2026-07-01T08:00:00.000Z' }, now);
    expect(marks).toEqual({ '2026-07-01': '2026-07-01T08:00:00.000Z', '2026-07-03': iso });
    expect(isLiteReadingDoneToday(marks, now)).toBe(true);
  });

  it('overwrites the moment when marking again the same day', () => {
    const later = new Date(2026, 6, 3, 21, 0);
    expect(markLiteReadingDone(markLiteReadingDone({}, now), later)).toEqual({ '2026-07-03': later.toISOString() });
  });

  it.each([[null], [[1, 2]], ['x'], [undefined]])('starts from an empty map when the marks are %j', (raw) => {
    expect(markLiteReadingDone(raw, now)).toEqual({ '2026-07-03': iso });
  });

  it('keeps only date-keyed timestamp texts and no inherited key', () => {
    const raw = JSON.parse('{"2026-07-01":"t","oggi":"t","2026-07-02":5,"__proto__":{"x":1}}');
    const marks = repairReadingMarks(raw);
    expect(marks).toEqual({ '2026-07-01': 't' });
    expect(Object.getPrototypeOf(marks)).toBe(Object.prototype);
  });

  it('looks the mark up under the local date: just after midnight the new day’s reading is unread', () => {
    const justAfter = new Date(2026, 6, 4, 0, 30);
    expect(isLiteReadingDoneToday({ '2026-07-03': iso }, justAfter)).toBe(false);
    expect(isLiteReadingDoneToday({ '2026-07-04': justAfter.toISOString() }, justAfter)).toBe(true);
  });
});

describe('reading labels', () => {
  it.each([
    [true, 0, 'Sapere · cuore · azione · già letta oggi'],
    [true, 1, 'Sapere · cuore · azione'],
    [true, -1, 'Sapere · cuore · azione'],
    [false, 0, 'Sapere · cuore · azione'],
  ])('read %s, offset %i: "%s"', (read, offset, sub) => {
    expect(liteReadingSubtitle('Sapere · cuore · azione', read, offset)).toBe(sub);
  });

  it('joins title and theme on the card', () => {
    expect(liteReadingCardSub({ title: 'T', theme: 'a · b · c' })).toBe('T · a · b · c');
  });
});

describe('the reading sheet', () => {
  const july1 = local(2026, 7, 1, 10);

  it('opens on reading 1 on 1 July 2026 and shows reading 6 one day back', () => {
    expect(liteReadingView(LITE_DAILY_READINGS, july1, 0, {})?.reading).toBe(LITE_DAILY_READINGS[0]);
    expect(liteReadingView(LITE_DAILY_READINGS, july1, -1, {})?.reading).toBe(LITE_DAILY_READINGS[5]);
  });

  it('marks today while the next day is on show, and shows the mark only on today', () => {
    const marks = markLiteReadingDone({}, july1);
    const tomorrow = liteReadingView(LITE_DAILY_READINGS, july1, 1, marks)!;
    expect(tomorrow.reading).toBe(LITE_DAILY_READINGS[1]);
    expect(tomorrow.sub).toBe(LITE_DAILY_READINGS[1]!.theme);
    expect(liteReadingView(LITE_DAILY_READINGS, july1, 0, marks)!.sub).toBe(`${LITE_DAILY_READINGS[0]!.theme} · già letta oggi`);
    expect(tomorrow.cardSub).toBe(`${LITE_DAILY_READINGS[1]!.title} · ${LITE_DAILY_READINGS[1]!.theme}`);
  });
});
