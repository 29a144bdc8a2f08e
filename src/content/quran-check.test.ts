// @module-tag zone-free
// Every Arabic text in our content is either a verse checked here, letter by letter,
// against the Uthmānī reference of `quran-json`, or a hadith from our vetted list.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { quranDisplayForm, type Saying } from './quran-text';
import { HADITH_COLLECTIONS, VETTED_HADITH, VETTED_MANUALS } from './hadith-sources';

const chaptersDir = join(dirname(createRequire(import.meta.url).resolve('quran-json/package.json')), 'dist', 'chapters');
const chapter = (n: number): { verses: { text: string }[] } => JSON.parse(readFileSync(join(chaptersDir, `${n}.json`), 'utf8'));

// Every text table: the shared ones here and each feature's own content folder.
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '../*/content/*.ts', '!./*.test.ts', '!../*/content/*.test.ts'], { eager: true });

/** Every value reachable from the content modules' exports, with the path to it. */
function walk(value: unknown, path: string, out: [string, unknown][] = []): [string, unknown][] {
  out.push([path, value]);
  if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`, out);
  }
  return out;
}
const everything = Object.entries(modules).flatMap(([file, exports]) => walk(exports, file));
const isSaying = (v: unknown): v is Saying =>
  typeof v === 'object' && v !== null && 'kind' in v && 'ar' in v && typeof (v as Saying).ar === 'string';
const sayings = everything.filter((e): e is [string, Saying] => isSaying(e[1]));
const quran = sayings.filter(([, s]) => s.kind === 'quran');


const ARABIC_LETTER = /[\u0621-\u064A\u0671]/;

describe('Qurʾān texts', () => {
  it('finds our verses', () => {
    expect(quran.length).toBeGreaterThanOrEqual(10);
  });

  it.each(quran.map(([path, s]) => [path, s.src, s]))('%s (%s) is the reference text', (_p, _src, s) => {
    const m = /^Qurʾān (\d+):(\d+)(?:-(\d+))?$/.exec(s.src);
    expect(m, `reference "${s.src}"`).not.toBeNull();
    const [sura, from, to] = [Number(m![1]), Number(m![2]), Number(m![3] ?? m![2])];
    const words = chapter(sura).verses.slice(from - 1, to).map((v) => v.text).join(' ').split(' ');
    const ours = s.ar.split(' ');
    // Our text is the whole passage or a run of whole words of it, in display form.
    const starts = words.map((_w, i) => i).filter((i) => quranDisplayForm(words[i]!) === quranDisplayForm(ours[0]!));
    expect(starts.length, 'first word found in the reference').toBeGreaterThan(0);
    const candidate = quranDisplayForm(words.slice(starts[0], starts[0]! + ours.length).join(' '));
    expect([...s.ar]).toEqual([...candidate]);
  });

  it('brings the Italian rendering along', () => {
    for (const [, s] of quran) expect(s.it.length).toBeGreaterThan(10);
  });
});

describe('hadith texts', () => {
  it('cites only hadith of our vetted list', () => {
    const cited = sayings.filter(([, s]) => s.kind !== 'quran').map(([, s]) => s.src);
    expect(cited.length).toBeGreaterThan(0);
    for (const src of cited) expect([...VETTED_HADITH, ...VETTED_MANUALS]).toContain(src);
    const sourceLines = everything
      .filter(([path, v]) => /\.(source|src)$/.test(path) && typeof v === 'string' && !v.startsWith('Qurʾān') && /\d/.test(v))
      .map(([, v]) => (v as string).split(' — ')[0]);
    for (const src of sourceLines) expect(VETTED_HADITH).toContain(src);
  });

  it('finds every number quoted inside a text in the vetted list, readings included', () => {
    const vetted = new Set(VETTED_HADITH.flatMap((v) => v.replace(/ \(.*\)$/, '').split('; ')));
    const pattern = new RegExp(`(${HADITH_COLLECTIONS.join('|')}) (\\d+)`, 'g');
    const quoted = everything
      .filter((e): e is [string, string] => typeof e[1] === 'string')
      .flatMap(([path, v]) => [...v.matchAll(pattern)].map((m) => [path, `${m[1]} ${m[2]}`] as const));
    expect(quoted.length).toBeGreaterThan(20);
    expect(quoted.filter(([, c]) => !vetted.has(c))).toEqual([]);
    expect(quoted.map(([, c]) => c)).toEqual(expect.arrayContaining(['Muslim 223', 'Muslim 245', 'Muslim 657', 'Muslim 2564']));
  });

  it('never cites Muslim 399 for the thanāʾ, nor a Companion\'s report as a hadith', () => {
    const strings = everything.filter(([, v]) => typeof v === 'string').map(([, v]) => v as string);
    expect(strings.filter((v) => /Muslim 399|al-Bayhaqī, al-Sunan/.test(v))).toEqual([]);
  });

  it('keeps Arabic only in the Arabic field of a quotation', () => {
    const stray = everything.filter(
      ([path, v]) => typeof v === 'string' && ARABIC_LETTER.test(v) && !(path.endsWith('.ar') && sayings.some(([p]) => `${p}.ar` === path)),
    );
    expect(stray.map(([p]) => p)).toEqual([]);
  });
});

describe('quranDisplayForm', () => {
  it('drops the ḥizb sign and a pause sign left at the end, nothing else', () => {
    expect(quranDisplayForm('\u06DEقُلۡ رَّحۡمَةِ ٱللَّهِۚ إِنَّ ٱللَّهَ جَمِيعًاۚ')).toBe('قُلۡ رَّحۡمَةِ ٱللَّهِۚ إِنَّ ٱللَّهَ جَمِيعًا');
    expect(quranDisplayForm(' وَٱلۡمُنكَرِۗ ')).toBe('وَٱلۡمُنكَرِ');
  });

  it('keeps every letter and vowel of every verse of the reference', () => {
    const removable = /[\u06D6-\u06DC\u06DE\s]/u;
    for (let n = 1; n <= 114; n++) {
      for (const { text } of chapter(n).verses) {
        const shown = quranDisplayForm(text);
        const kept = (t: string): string => [...t].filter((c) => !removable.test(c)).join('');
        expect(kept(shown)).toBe(kept(text));
      }
    }
  });
});
