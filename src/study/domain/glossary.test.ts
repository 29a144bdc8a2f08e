// @module-tag zone-free
import { describe, expect, it } from 'vitest';
import { GLOSSARY } from '../content/glossary';
import { findGlossaryTerm, glossaryTermForPress, placeGlossPopup } from './glossary';

const termOf = (text: string): string | null => findGlossaryTerm(text)?.term ?? null;

describe('glossary term search', () => {
  it.each([
    ['Wuḍūʾ con calma', 'wuḍūʾ'],
    ['Dopo il wuḍūʾ la ṣalāh', 'ṣalāh'],
    ['ṢALĀH DI FAJR', 'ṣalāh'],
    ['Ḥayḍ: una pausa', 'ḥayḍ'],
    ['Modalità hayd attiva', 'hayd'],
    ['La Qiblah di base', 'qiblah'],
    ['tre rakʿāt', 'rakʿāt'],
    ['una rakʿah', 'rakʿah'],
    ['Witr prima di dormire', 'witr'],
    ['Buongiorno', null],
    ['', null],
  ])('"%s" shows %s', (text, term) => {
    expect(termOf(text)).toBe(term);
  });

  it('matches a term written with combining marks', () => {
    expect(termOf('Ṣalāh'.normalize('NFD'))).toBe('ṣalāh');
  });

  it('follows the table order, not the order in the text', () => {
    expect(termOf('dhikr e tasbīḥ dopo la tashahhud')).toBe('tashahhud');
    expect(GLOSSARY.findIndex((e) => e.term === 'tashahhud')).toBeLessThan(GLOSSARY.findIndex((e) => e.term === 'dhikr'));
  });

  it('shows the term as the table writes it, with its definition', () => {
    expect(findGlossaryTerm('Il WUDU di oggi')).toEqual(GLOSSARY.find((e) => e.term === 'wudu'));
  });

  it.each([
    [200, 'wudu'],
    [201, null],
  ])('a text of %i characters shows %s', (length, term) => {
    const text = 'wudu ' + 'a'.repeat(length - 5);
    expect([...text]).toHaveLength(length);
    expect(termOf(text)).toBe(term);
    // Blank space around the text does not count.
    expect(termOf(`   ${text}\n`)).toBe(term);
  });

  it('counts characters, not UTF-16 units', () => {
    const text = 'ṣalāh ' + '𝔞'.repeat(194);
    expect(text.length).toBeGreaterThan(200);
    expect(termOf(text)).toBe('ṣalāh');
  });
});

describe('glossary pop-up placement', () => {
  const base = { width: 200, height: 60, viewportWidth: 390 };
  it.each([
    ['centred above the finger', 195, 400, 95, 328],
    ['below the finger near the top edge', 195, 70, 95, 92],
    ['just fits above', 195, 80, 95, 8],
    ['8 points inside the left edge', 20, 400, 8, 328],
    ['8 points inside the right edge', 385, 400, 182, 328],
  ])('%s', (_name, x, y, left, top) => {
    expect(placeGlossPopup({ ...base, x, y })).toEqual({ left, top });
  });

  it('keeps the start visible on a screen narrower than the pop-up', () => {
    expect(placeGlossPopup({ x: 100, y: 400, width: 280, height: 60, viewportWidth: 250 }).left).toBe(8);
  });
});

describe('the pressed element', () => {
  const el = (tagName: string, textContent: string, childElementCount = 0) => ({ tagName, textContent, childElementCount });

  it.each([
    ['a span', [el('span', 'Wuḍūʾ con calma')], 'wuḍūʾ'],
    ['the nearest container above a button', [el('BUTTON', 'x'), el('P', 'la tua niyyah')], 'niyyah'],
    ['a container with further elements', [el('DIV', 'Wuḍūʾ con calma', 2)], null],
    ['no text container at all', [el('BUTTON', 'ṣalāh'), el('SECTION', 'ṣalāh')], null],
    ['an empty container', [{ tagName: 'EM', textContent: null, childElementCount: 0 }], null],
  ])('%s', (_name, chain, term) => {
    expect(glossaryTermForPress(chain)?.term ?? null).toBe(term);
  });
});
