/*
 * Compares the sūrah the app shows with the `quran-json` chapter read straight from disk, first by
 * count and numbering, then by text.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { quranDisplayForm } from '../../content/quran-text';
import { KAHF_AYAT } from './kahf-text';

const ref = JSON.parse(readFileSync(join(dirname(createRequire(import.meta.url).resolve('quran-json/package.json')), 'dist', 'chapters', '18.json'), 'utf8')) as { verses: { id: number; text: string }[] };

describe('Sūrat al-Kahf', () => {
  it('is the reference text, every āyah in order, letter by letter', () => {
    expect(KAHF_AYAT).toHaveLength(110);
    expect(KAHF_AYAT.map((a) => a.n)).toEqual(ref.verses.map((v) => v.id));
    // Spreading splits each string into code points, so a vowel sign is compared as an item of its
    // own. The reference takes the same display form first, since `KAHF_AYAT` holds converted
    // text.
    for (const [i, a] of KAHF_AYAT.entries()) expect([...a.ar]).toEqual([...quranDisplayForm(ref.verses[i]!.text)]);
  });
});
