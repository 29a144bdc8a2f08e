// @module-tag zone-free
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FATIHA_PACK, getSalahSurah, SALAH_SURAH_KEYS, SALAH_SURAHS, surahShortName, surahText } from './surahs';
import { quranDisplayForm } from './quran-text';

const dir = join(dirname(createRequire(import.meta.url).resolve('quran-json/package.json')), 'dist', 'chapters');
const reference = (n: number): string[] => (JSON.parse(readFileSync(join(dir, `${n}.json`), 'utf8')) as { verses: { text: string }[] }).verses.map((v) => quranDisplayForm(v.text));
const ARABIC = /[\u0600-\u06FF]/;

describe('sūrah texts', () => {
  it('keeps the five sūrahs in their order', () => {
    expect(Object.keys(SALAH_SURAHS)).toEqual(['ikhlas', 'nasr', 'kawthar', 'asr', 'kafrun']);
    expect(SALAH_SURAH_KEYS).toEqual(Object.keys(SALAH_SURAHS));
  });

  it.each([
    [FATIHA_PACK, 'Al-Fātiḥah — الفاتحة', 'Si recita in ogni rakʿah · 7 āyāt', '/quran/audio/128/ar.qaremi/1.mp3'],
    [SALAH_SURAHS.ikhlas, 'Al-Ikhlāṣ — الإخلاص', 'Sūrah 112 · 4 āyāt · equivale a 1/3 del Qurʾān', '/wbw/112_001_001.mp3'],
    [SALAH_SURAHS.nasr, 'An-Naṣr — النصر', 'Sūrah 110 · 3 āyāt · soccorso e gratitudine', '/wbw/110_001_001.mp3'],
    [SALAH_SURAHS.kawthar, 'Al-Kawthar — الكوثر', 'Sūrah 108 · 3 āyāt · il dono abbondante', '/wbw/108_001_001.mp3'],
    [SALAH_SURAHS.asr, 'Al-ʿAṣr — العصر', 'Sūrah 103 · 3 āyāt · il tempo e la salvezza', '/wbw/103_001_001.mp3'],
    [SALAH_SURAHS.kafrun, 'Al-Kāfirūn — الكافرون', 'Sūrah 109 · 6 āyāt · fermezza nel tawḥīd', '/wbw/109_001_001.mp3'],
  ])('%#: %s', (pack, nome, info, audio) => {
    const t = surahText(pack);
    expect([t.nome, t.info, pack.audio.path]).toEqual([nome, info, audio]);
    expect(surahShortName(pack)).toBe(nome.split(' — ')[0]);
    expect(surahShortName(pack)).not.toMatch(ARABIC);
  });

  it.each([FATIHA_PACK, ...Object.values(SALAH_SURAHS)])('$name: basmala first, then the reference āyāt joined by their sign', (pack) => {
    const verses = reference(pack.number);
    const expected = pack.number === 1 ? verses : [reference(1)[0]!, ...verses];
    const t = surahText(pack);
    expect(t.ar.split(' \u06DD ')).toEqual(expected);
    expect(t.traslit.split(' · ')).toHaveLength(expected.length);
    expect(t.traslit).not.toMatch(ARABIC);
    expect(t.it.startsWith('Nel nome di Allāh')).toBe(true);
  });

  it.each(['ikhlas', 'kafrun', 'fatiha', 'IKHLAS', '', null, 42, '__proto__'])('looks up %s', (key) => {
    expect(getSalahSurah(key)).toBe(SALAH_SURAHS[key === 'kafrun' ? 'kafrun' : 'ikhlas']);
  });
});
