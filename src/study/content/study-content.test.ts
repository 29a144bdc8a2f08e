// @module-tag zone-free
// The study content's shapes: what the views and the sheets count on.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ADHKAR_BLOCKS } from '../../content/adhkar';
import { GLOSSARY } from './glossary';
import { GUIDE_SHEETS } from './guide-sheets';
import type { GuideBlock } from '../../content/guide-types';
import { JOURNEY7_STEPS } from './journey';
import { quranDisplayForm } from '../../content/quran-text';
import { LITE_DAILY_READINGS } from './readings';
import { UNDERSTAND_SALAH_DATA } from './understand-salah';

/**
 * Matches one character of the Unicode Arabic block, which holds the letters and the vowel marks.
 * It is used in the negative, to show that a transliteration contains no Arabic script. The signs
 * ʿ and ʾ lie outside this range, so they are allowed in Latin text; so do ligatures such as ﷺ,
 * which this pattern does not detect. Without the g flag the pattern keeps no position between
 * uses and can be shared by the tests.
 */
const ARABIC = /[\u0600-\u06FF]/;
/**
 * Spreading a string counts code points, not UTF-16 units: "🌱" is 1 here but 2 by length. A letter
 * written as a base plus a separate combining mark still counts as two, so the way diacritics are
 * typed can move a text across a limit.
 */
const chars = (s: string): number => [...s].length;

describe('glossary', () => {
  it('holds the 43 terms in their order, each with one line of 12 to 63 characters', () => {
    // The comparison is exact in both content and order, so a new term has to be added here at the
    // same place as in the glossary. Spellings with and without diacritics are separate entries
    // and count separately towards the 43.
    expect(GLOSSARY.map((e) => e.term)).toEqual([
      'ṣalāh', 'salāh', 'wuḍūʾ', 'wudu', 'ghusl', 'qaḍāʾ', 'qada', 'niyyah', 'khushūʿ', 'rakʿah', 'rakʿāt', 'farḍ', 'wājib',
      'sunnah', 'nafl', 'tashahhud', 'dhikr', 'duʿāʾ', 'sujūd', 'rukūʿ', 'qiyām', 'qiblah', 'jamāʿah', 'jumuʿah', 'ḥayḍ', 'hayd',
      'tawbah', 'ākhirah', 'dunyā', 'fiqh', 'madhhab', 'tartīb', 'masḥ', 'tarāwīḥ', 'witr', 'tahajjud', 'istikhārah', 'adhān',
      'waqt', 'awqāt', 'sakīnah', 'sahw', 'muḥāsabah',
    ]);
    for (const { def } of GLOSSARY) {
      expect(chars(def)).toBeGreaterThanOrEqual(12);
      expect(chars(def)).toBeLessThanOrEqual(63);
      expect(def).not.toContain('\n');
    }
  });

  it('gives a term written with and without diacritics the same definition', () => {
    // An unknown term gives undefined instead of an error, so this test proves only that the two
    // definitions agree. That all eight spellings exist is proved by the list in the test above.
    const def = (t: string) => GLOSSARY.find((e) => e.term === t)?.def;
    for (const [a, b] of [['ṣalāh', 'salāh'], ['wuḍūʾ', 'wudu'], ['qaḍāʾ', 'qada'], ['ḥayḍ', 'hayd']] as const) expect(def(a)).toBe(def(b));
  });
});

describe('daily readings', () => {
  // Each row is a pair so that the title fills the %s in the test name; the callback receives it
  // as _t and works on the reading alone. Every reading becomes its own test, and a failure names
  // the text at fault.
  it.each(LITE_DAILY_READINGS.map((r) => [r.title, r]))('"%s" has five paragraphs of 240 to 370 characters', (_t, r) => {
    expect(r.body).toHaveLength(5);
    for (const para of r.body) {
      expect(chars(para)).toBeGreaterThanOrEqual(240);
      expect(chars(para)).toBeLessThanOrEqual(370);
    }
    // The separator must match exactly: "Fajr · sonno · disciplina" gives three parts, whereas
    // dropping one space beside a dot leaves only two.
    expect(r.theme.split(' · ')).toHaveLength(3);
    expect(r.action.startsWith('Azione Lite: ')).toBe(true);
  });

  it('has six readings', () => expect(LITE_DAILY_READINGS).toHaveLength(6));
});

describe('seven-day journey', () => {
  it('has seven steps, each with a one-sentence task and a focus line', () => {
    expect(JOURNEY7_STEPS).toHaveLength(7);
    for (const s of JOURNEY7_STEPS) {
      expect(s.focus.startsWith('Focus: ')).toBe(true);
      // Splits after a full stop, exclamation or question mark that is followed by whitespace or
      // the end of the text. The capturing group puts the matched whitespace into the result as
      // well, which is why blank pieces are filtered out. A task ending in "." yields the sentence
      // and two empty strings, so 1 remains; a second sentence would make it 2, and an empty task
      // 0. Commas and colons do not split.
      expect(s.desc.split(/[.!?](\s|$)/).filter((x) => x.trim()).length).toBe(1);
    }
  });
});

describe('understand-the-prayer data', () => {
  it('has its four groups with 7, 5, 5 and 4 entries', () => {
    // Checks the order of the groups along with their sizes. The al-Fātiḥah test below relies on
    // that order, because it takes the group at index 0.
    expect(UNDERSTAND_SALAH_DATA.map((g) => [g.key, g.entries.length])).toEqual([['fatiha', 7], ['basics', 5], ['tashahhud', 5], ['salawat', 4]]);
    for (const e of UNDERSTAND_SALAH_DATA.flatMap((g) => g.entries)) {
      expect(e.tr).not.toMatch(ARABIC);
      // This limit counts UTF-16 units, unlike the ones that go through chars; the sentence needs
      // at least 21 of them.
      expect(e.heart.length).toBeGreaterThan(20);
    }
  });

  it('walks al-Fātiḥah from its second āyah to its end without a gap', () => {
    // An ES module has no require of its own, so one is created from this module's URL. Resolving
    // the package's package.json and taking its directory finds the package root wherever it is
    // installed, independent of the working directory.
    const dir = join(dirname(createRequire(import.meta.url).resolve('quran-json/package.json')), 'dist', 'chapters');
    const verses = (JSON.parse(readFileSync(join(dir, '1.json'), 'utf8')) as { verses: { text: string }[] }).verses;
    // slice(1) leaves out the first āyah, since the data starts at 1:2. The remaining verses are
    // joined with single spaces and then put into the display form, so the data must hold that
    // form and not the raw text of the package.
    const whole = quranDisplayForm(verses.slice(1).map((v) => v.text).join(' '));
    // Joining the seven entries with one space must rebuild the reference exactly, down to each
    // vowel mark. The last āyah may be cut in two only where it has a space, because the join puts
    // that space back. A missing, repeated or reordered phrase fails here.
    expect(UNDERSTAND_SALAH_DATA[0]!.entries.map((e) => e.ar).join(' ')).toBe(whole);
  });
});

describe('adhkār panel', () => {
  it('has its six blocks in order, each formula with a transliteration', () => {
    expect(ADHKAR_BLOCKS.map((b) => b.heading)).toEqual([
      'Prima del wuḍūʾ', 'Dopo il wuḍūʾ', 'Subito dopo il salām', 'Dhikr di chiusura dopo la ṣalāh', 'Tasbīḥ dopo la ṣalāh',
      'Per chi sta tornando ad Allāh ﷻ · Qurʾān 39:53',
    ]);
    for (const f of ADHKAR_BLOCKS.flatMap((b) => b.formulas)) expect(f.tr).not.toMatch(ARABIC);
  });
});

describe('guide sheets', () => {
  // Each row gives a sheet id, its section headings in order, and its action name and argument
  // joined by a space. The three farḍ sheets open a setup step, while witr, istikhārah and
  // tahajjud start the timer directly. The ghusl sheet has no action, which the row states as
  // undefined.
  it.each<[string, string[], string | undefined]>([
    ['modal-guide-fard4', ['Prima di iniziare', 'Rakʿah 1: qiyām iniziale', 'Rakʿah 1: rukūʿ, qawmah e sujūd', 'Rakʿah 2: stessa sequenza e prima seduta', 'Rakʿah 3', 'Rakʿah 4 e seduta finale'], 'openGuidedSalahSetup fard4'],
    ['modal-guide-fard3', ['Schema di Maghrib', 'Dopo la 2ª rakʿah: prima seduta (qaʿdah ūlā)', '3ª rakʿah', 'Seduta finale e salām'], 'openGuidedSalahSetup fard3'],
    ['modal-guide-fard2', ['Attenzione: questa guida riguarda il farḍ di Fajr', 'Rakʿah 1', 'Rakʿah 2', 'Seduta finale'], 'openGuidedSalahSetup fard2'],
    ['modal-guide-witr', ['Struttura generale', '3ª rakʿah: qunūt prima del rukūʿ', 'Conclusione'], 'startGuidedSalahTimer witr'],
    ['modal-guide-istikhara', ['Quando si fa', 'Come si prega', 'Duʿāʾ al-Istikhārah'], 'startGuidedSalahTimer istikhara'],
    ['modal-guide-tahajjud', ['Tempo migliore', 'Come si prega', 'Cosa recitare dopo'], 'startGuidedSalahTimer tahajjud'],
    ['modal-guide-ghusl', ['Quando il ghusl è obbligatorio', 'I farāʾiḍ del ghusl nel madhhab Ḥanafī', 'Metodo sunnah passo per passo', 'Errori comuni da evitare'], undefined],
  ])('%s has its sections and action', (id, headings, action) => {
    // The assertion only satisfies the compiler: with an id that is not in GUIDE_SHEETS, find
    // returns undefined and the next line throws, which still fails the test.
    const sheet = GUIDE_SHEETS.find((s) => s.id === id)!;
    expect(sheet.sections.map((s) => s.heading)).toEqual(headings);
    // For a sheet without an action the && stops early and yields undefined, matching the ghusl
    // row; otherwise both parts are compared as one string, such as "startGuidedSalahTimer witr".
    expect(sheet.action && `${sheet.action.action} ${sheet.action.arg}`).toBe(action);
    const blocks: GuideBlock[] = sheet.sections.flatMap((s) => [...s.blocks]);
    // Compares totals over the whole sheet: with six sections there must be at least six blocks.
    expect(blocks.length).toBeGreaterThan(sheet.sections.length - 1);
    // Only blocks of type formula carry a formula, so the type test also narrows the union before
    // the field is read.
    for (const b of blocks) if (b.type === 'formula') expect(b.formula.tr).not.toMatch(ARABIC);
  });
});
