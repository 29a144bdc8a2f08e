import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { formatRange, parseRange, preloadFont, textFiles, usedCodePoints, writeFonts } from './fonts';

describe('unicode ranges', () => {
  it.each([
    [[0x41], 'U+0041'],
    [[0x43, 0x41, 0x42, 0x42], 'U+0041-0043'],
    [[0x20, 0x21, 0x1e25, 0x2019, 0x1e24], 'U+0020-0021,U+1E24-1E25,U+2019'],
  ])('writes %j as %s, and reads it back', (cps, range) => {
    expect(formatRange(cps)).toBe(range);
    const back = parseRange(range).flatMap(([lo, hi]) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i));
    expect(back).toEqual([...new Set(cps)].sort((a, b) => a - b));
  });
});

describe('the letters the app shows', () => {
  it('are those of its texts, plus printable ASCII and Latin-1 for what the user types', () => {
    const cps = usedCodePoints(['Ṣalāh ﷻ\n', 'الفجر']);
    for (const ch of 'Ṣāﷻالفجر ~é') expect(cps).toContain(ch.codePointAt(0));
    expect(cps).not.toContain(0x0a);
    expect(cps).toEqual([...cps].sort((a, b) => a - b));
  });

  it('are taken from the page and the sources, never from tests', () => {
    const files = textFiles();
    expect(files.some((f) => f.endsWith('index.html'))).toBe(true);
    expect(files.some((f) => f.endsWith('src/app/frame/frame.ts'))).toBe(true);
    expect(files.filter((f) => /\.(test|e2e)\.ts$/.test(f))).toEqual([]);
  });
});

describe('the cut faces', () => {
  const out = mkdtempSync(join(tmpdir(), 'tavelo-fonts-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('cover each face its part of the letters, regular and heavier weights apart, WOFF2 only', async () => {
    await writeFonts(out, ['Ḥayḍ — «Allāh»', 'بِسْمِ اللَّهِ']);
    const files = readdirSync(out);
    expect(files.filter((f) => f.endsWith('.woff'))).toEqual([]);
    const regular = readFileSync(join(out, 'fonts.css'), 'utf8');
    const heavy = readFileSync(join(out, 'fonts-heavy.css'), 'utf8');
    expect(regular).not.toMatch(/font-weight:(600|700)/);
    expect(heavy).not.toMatch(/font-weight:400/);
    const rule = (css: string, file: string): string => css.split('\n').find((l) => l.includes(file)) ?? '';
    const covers = (r: string, ch: string): boolean =>
      parseRange(/unicode-range:([^}]*)/.exec(r)?.[1] ?? 'U+0000').some(([lo, hi]) => ch.codePointAt(0)! >= lo && ch.codePointAt(0)! <= hi);
    // The transliteration's letters live in the latin-ext face, the Arabic in its own.
    for (const ch of 'āḍḤ') expect(covers(rule(regular, 'noto-sans-latin-ext-400.woff2'), ch)).toBe(true);
    for (const ch of 'aZ«é') expect(covers(rule(regular, 'noto-sans-latin-400.woff2'), ch)).toBe(true);
    for (const ch of 'بسمله') expect(covers(rule(regular, 'noto-naskh-arabic-arabic-400.woff2'), ch)).toBe(true);
    expect(covers(rule(regular, 'noto-sans-latin-400.woff2'), 'ب')).toBe(false);
    expect(covers(rule(heavy, 'noto-sans-latin-700.woff2'), 'ÿ')).toBe(true);
    for (const f of files.filter((x) => x.endsWith('.woff2'))) {
      const bytes = readFileSync(join(out, f));
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // A cut face is a small part of the package's.
      expect(bytes.length).toBeLessThan(20_000);
    }
    // Eight faces through the WebAssembly subsetter: seconds on a busy machine.
  }, 60_000);
});

describe('the page', () => {
  it('preloads the regular Arabic face and declares it for the splash, or is left alone without it', () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    const out = preloadFont(html, ['assets/index-a1.js', 'assets/noto-naskh-arabic-arabic-400-Ab_1.woff2', 'assets/noto-naskh-arabic-arabic-700-Cd2.woff2'], 'U+0627-0628');
    expect(out).toContain('<link rel="preload" as="font" type="font/woff2" crossorigin href="./assets/noto-naskh-arabic-arabic-400-Ab_1.woff2">');
    expect(out).toMatch(/<style>@font-face\{font-family:'Noto Naskh Arabic';[^<]*url\(\.\/assets\/noto-naskh-arabic-arabic-400-Ab_1\.woff2\)[^<]*unicode-range:U\+0627-0628\}<\/style>\n<\/head>/);
    expect(out).not.toContain('700');
    expect(preloadFont(html, ['assets/index-a1.js'], 'U+0627')).toBe(html);
  });
});
