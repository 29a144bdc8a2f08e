import { describe, expect, it } from 'vitest';
import { isLetterDue, italianDate, journeyDay, LETTER_SHOWN_MAX, letterDayLine, letterDeliveryLine, letterPreview, letterShown } from './letter-rules';

describe('journeyDay', () => {
  it.each([
    ['2025-01-01', '2025-01-01', 1],
    ['2025-01-01', '2025-01-02', 2],
    ['2025-01-01', '2025-02-08', 39],
    ['2025-01-01', '2025-02-09', 40],
    ['2024-02-28', '2024-03-01', 3],
    ['2024-12-31', '2025-01-01', 2],
    ['2025-06-01', '2025-05-01', 1],
    [null, '2025-05-01', 1],
    ['2025-02-30', '2025-05-01', 1],
    ['2025-1-1', '2025-05-01', 1],
    ['not a date', '2025-05-01', 1],
  ])('from %s to %s → day %i', (start, today, n) => {
    expect(journeyDay(start, today)).toBe(n);
  });
});

describe('letterPreview', () => {
  it.each([
    ['140 letters, whole', 'a'.repeat(140), 'a'.repeat(140)],
    ['141 letters, cut', 'a'.repeat(141), `${'a'.repeat(140)}...`],
    ['an emoji at the cut stays whole', `${'a'.repeat(139)}🤍b`, `${'a'.repeat(139)}🤍...`],
    ['140 characters with emoji, whole', `${'🌸'.repeat(140)}`, `${'🌸'.repeat(140)}`],
  ])('%s', (_n, text, preview) => {
    expect(letterPreview(text)).toBe(preview);
  });
});

describe('letterShown', () => {
  const max = LETTER_SHOWN_MAX;
  it.each([
    ['a letter the box allows, whole, line breaks kept', 'Cara me,\n'.repeat(222), 'Cara me,\n'.repeat(222)],
    ['exactly the most shown, whole', 'a'.repeat(max), 'a'.repeat(max)],
    ['one more, cut', 'a'.repeat(max + 1), `${'a'.repeat(max)}...`],
    ['an emoji at the cut stays whole', `${'a'.repeat(max - 1)}🤍b`, `${'a'.repeat(max - 1)}🤍...`],
    ['emoji up to the most shown, whole', '🌸'.repeat(max), '🌸'.repeat(max)],
    ['a letter of millions, its beginning', 'Cara me, '.repeat(290_000), `${'Cara me, '.repeat(290_000).slice(0, max)}...`],
  ])('%s', (_n, text, shown) => {
    expect(letterShown(text)).toBe(shown);
  });
});

describe('isLetterDue', () => {
  const base = { lettera: 'Cara me, non mollare.', startDate: '2025-01-01' };
  it.each([
    ['day 39', base, '2025-02-08', false],
    ['day 40', base, '2025-02-09', true],
    ['long after', base, '2026-01-01', true],
    ['already delivered', { ...base, letteraDelivered: true }, '2025-03-01', false],
    ['no letter', { ...base, lettera: '' }, '2025-03-01', false],
    ['a letter of spaces', { ...base, lettera: '  \n ' }, '2025-03-01', false],
    ['no start date', { ...base, startDate: null }, '2025-03-01', false],
    ['a damaged start date', { ...base, startDate: 42 }, '2025-03-01', false],
  ])('%s → %s', (_n, state, today, due) => {
    expect(isLetterDue(state, today)).toBe(due);
  });
});

describe('letter texts', () => {
  it('names the day of the journey', () => {
    expect(letterDayLine(null, '2025-02-09')).toBe('Giorno 1 del percorso');
    expect(letterDayLine('2025-01-01', '2025-01-01')).toBe('Giorno 1 del percorso · Tavelo Lite');
    expect(letterDeliveryLine('2025-01-01', '2025-02-12')).toBe(
      "Giorno 43 del percorso — l'hai scritta il 1º gennaio 2025.\nEccola, come avevi promesso a te stessa/o.",
    );
  });
});

describe('italianDate', () => {
  it.each([
    ['2026-11-14', '14 novembre 2026'],
    ['2026-03-01', '1º marzo 2026'],
    ['2025-12-31', '31 dicembre 2025'],
    ['2025-02-30', '2025-02-30'],
  ])('%s reads %s', (key, text) => {
    expect(italianDate(key)).toBe(text);
  });
});
