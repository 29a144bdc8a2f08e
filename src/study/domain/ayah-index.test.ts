import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AYAH_COUNTS,
  TOTAL_AYAT,
  globalAyahNumber,
  recitationFileUrl,
  surahAyahNumbers,
  surahPlaylist,
  wordAudioUrl,
} from './ayah-index';

const dist = join(dirname(createRequire(import.meta.url).resolve('quran-json/package.json')), 'dist');
const chapterVerses = (n: number): number =>
  (JSON.parse(readFileSync(join(dist, 'chapters', `${n}.json`), 'utf8')) as { verses: unknown[] }).verses.length;

describe('āyah counts', () => {
  it('are the verse counts of every chapter file of the reference', () => {
    const reference = Array.from({ length: 114 }, (_x, i) => chapterVerses(i + 1));
    expect(AYAH_COUNTS).toEqual(reference);
    expect(TOTAL_AYAT).toBe(6236);
  });
});

describe('global āyah numbers', () => {
  it.each([
    [1, 1, 1],
    [1, 7, 7],
    [2, 1, 8],
    [112, 1, 6222],
    [114, 6, 6236],
  ])('%i:%i is file %i', (s, v, n) => {
    expect(globalAyahNumber(s, v)).toBe(n);
  });

  it.each([
    [0, 1],
    [115, 1],
    [1, 0],
    [1, 8],
    [1.5, 1],
    [112, Number.NaN],
  ])('%s:%s is no āyah', (s, v) => {
    expect(globalAyahNumber(s, v)).toBeNull();
  });
});

describe('whole-sūrah playlists of the sūrah pack', () => {
  // Expected runs computed from the chapter files themselves, not from our table.
  const before = (s: number): number => Array.from({ length: s - 1 }, (_x, i) => chapterVerses(i + 1)).reduce((a, b) => a + b, 0);

  it.each([1, 112, 110, 108, 103, 109])('sūrah %i plays each of its āyāt in order', (s) => {
    const count = chapterVerses(s);
    const expected = Array.from({ length: count }, (_x, i) => before(s) + i + 1);
    expect(surahAyahNumbers(s)).toEqual(expected);
    expect(surahPlaylist('https://audio.example/', s)).toEqual(
      expected.map((n) => `https://audio.example/quran/audio/128/ar.qaremi/${n}.mp3`),
    );
  });

  it('is empty for a number that is not a sūrah', () => {
    expect(surahPlaylist('https://audio.example', 0)).toEqual([]);
    expect(surahPlaylist('https://audio.example', 115)).toEqual([]);
  });

  it('joins the base without doubling the slash', () => {
    expect(recitationFileUrl('https://a.example//', 1)).toBe('https://a.example/quran/audio/128/ar.qaremi/1.mp3');
  });
});

describe('word-by-word address', () => {
  it.each([
    [112, 1, 1, 'https://w.example/wbw/112_001_001.mp3'],
    [2, 255, 12, 'https://w.example/wbw/002_255_012.mp3'],
  ])('%i:%i word %i', (s, v, w, url) => {
    expect(wordAudioUrl('https://w.example/', s, v, w)).toBe(url);
  });

  it.each([
    [112, 5, 1],
    [0, 1, 1],
    [1, 1, 0],
    [1, 1, 2.5],
  ])('%i:%i word %s has no address', (s, v, w) => {
    expect(wordAudioUrl('https://w.example', s, v, w)).toBeNull();
  });
});
