// The app's fonts, cut at build time to the letters the app shows. Every text of the app
// is ours (the page and the sources), so the set of characters is known when we build:
// the Latin face keeps those plus printable Latin-1 (a name or a city typed by the user),
// the Arabic face the Arabic letters and marks of our verses and formulas. The faces come
// from the installed @fontsource packages; the cut files and their @font-face rules are
// written into src/styles/fonts/ (not committed) before Vite reads the style sheets, so
// the build hashes and serves them like any other asset. Only WOFF2: every browser that
// runs this app's script reads it, and no current one fetches the WOFF beside it.
// The regular faces (fonts.css) come with the page's style sheet; the heavier weights
// (fonts-heavy.css) once the first screen after the splash is drawn: until then the
// browser draws bold text from the regular face.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
export const FONT_OUT = join(ROOT, 'src/styles/fonts');

interface Face {
  family: string;
  pkg: string;
  subset: string;
  weight: number;
  /** The subset's own range in the package, so that each cut file keeps its part of the letters. */
  range: string;
}

const LATIN = 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT = 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const ARABIC = 'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';

export const FACES: readonly Face[] = [
  ...[400, 600, 700].flatMap((weight) => [
    { family: 'Noto Sans', pkg: 'noto-sans', subset: 'latin', weight, range: LATIN },
    { family: 'Noto Sans', pkg: 'noto-sans', subset: 'latin-ext', weight, range: LATIN_EXT },
  ]),
  ...[400, 700].map((weight) => ({ family: 'Noto Naskh Arabic', pkg: 'noto-naskh-arabic', subset: 'arabic', weight, range: ARABIC })),
];

/** The code points of a CSS unicode-range. */
export function parseRange(range: string): Array<[number, number]> {
  return range.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    const lo = parseInt(a!, 16);
    return [lo, b === undefined ? lo : parseInt(b, 16)];
  });
}

const inRange = (cp: number, ranges: Array<[number, number]>): boolean => ranges.some(([lo, hi]) => cp >= lo && cp <= hi);

/** A sorted set of code points written as a compact CSS unicode-range. */
export function formatRange(cps: readonly number[]): string {
  const sorted = [...new Set(cps)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (n: number): string => n.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** Every file whose text the app may show: the page and the sources (tests and type stubs aside). */
export function textFiles(root = ROOT): string[] {
  const out = [join(root, 'index.html')];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        if (p !== FONT_OUT) walk(p);
      } else if (/\.(ts|css|html)$/.test(e.name) && !/\.(test|e2e)\.ts$|\.d\.ts$/.test(e.name)) out.push(p);
    }
  };
  walk(join(root, 'src'));
  return out.sort();
}

/** The code points the app's texts use, plus printable ASCII and Latin-1 for what the user types. */
export function usedCodePoints(texts: readonly string[]): number[] {
  const cps = new Set<number>();
  for (let c = 0x20; c <= 0x7e; c++) cps.add(c);
  for (let c = 0xa0; c <= 0xff; c++) cps.add(c);
  for (const t of texts) {
    for (const ch of t) {
      const cp = ch.codePointAt(0)!;
      if (cp >= 0x20) cps.add(cp);
    }
  }
  return [...cps].sort((a, b) => a - b);
}

const req = createRequire(import.meta.url);

function sourceFile(face: Face): string {
  const pkgDir = dirname(req.resolve(`@fontsource/${face.pkg}/package.json`));
  return join(pkgDir, 'files', `${face.pkg}-${face.subset}-${face.weight}-normal.woff2`);
}

export const faceFile = (face: Face): string => `${face.pkg}-${face.subset}-${face.weight}.woff2`;

/**
 * Writes the cut faces, `fonts.css` and `fonts-heavy.css` into `out`, unless the same letters were cut from
 * the same packages before (a stamp beside them says which).
 */
export async function writeFonts(out = FONT_OUT, texts = textFiles().map((f) => readFileSync(f, 'utf8'))): Promise<void> {
  const used = usedCodePoints(texts);
  const sources = FACES.map(sourceFile);
  const stamp = createHash('sha256')
    .update(JSON.stringify({ used, faces: FACES, sources: sources.map((s) => relative(ROOT, s)), version: req('@fontsource/noto-sans/package.json').version }))
    .update(req('@fontsource/noto-naskh-arabic/package.json').version as string)
    .digest('hex');
  const stampFile = join(out, 'stamp');
  const written = ['fonts.css', 'fonts-heavy.css', ...FACES.map(faceFile)].every((f) => existsSync(join(out, f)));
  if (written && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  mkdirSync(out, { recursive: true });
  const { default: subsetFont } = await import('subset-font');
  const head = [
    '/* Written by tools/build/fonts.ts at build time from the @fontsource packages (SIL Open Font',
    '   Licence 1.1): each face cut to the letters the app shows. Not edited by hand. */',
  ];
  const regular = [...head];
  const heavy = [...head];
  for (const [i, face] of FACES.entries()) {
    const cps = used.filter((cp) => inRange(cp, parseRange(face.range)));
    if (!cps.length) continue;
    const cut = await subsetFont(readFileSync(sources[i]!), String.fromCodePoint(...cps), { targetFormat: 'woff2' });
    writeFileSync(join(out, faceFile(face)), cut);
    (face.weight === 400 ? regular : heavy).push(
      `@font-face{font-family:'${face.family}';font-style:normal;font-display:swap;font-weight:${face.weight};` +
        `src:url(./${faceFile(face)}) format('woff2');unicode-range:${formatRange(cps)}}`,
    );
  }
  writeFileSync(join(out, 'fonts.css'), regular.join('\n') + '\n');
  writeFileSync(join(out, 'fonts-heavy.css'), heavy.join('\n') + '\n');
  writeFileSync(stampFile, stamp);
}

/** The face the main screen's first verse is set in: the page asks for it at once. */
export const PRELOADED = /^assets\/noto-naskh-arabic-arabic-400-[\w-]+\.woff2$/;

/**
 * A preload of the built face `PRELOADED` matches, written into the page's head, with its
 * rule: the splash's Arabic name is set in it from the first layout, instead of sending
 * the browser to look for an Arabic face of its own until the style sheet arrives.
 */
export function preloadFont(html: string, files: readonly string[], range: string): string {
  const file = files.find((f) => PRELOADED.test(f));
  if (!file) return html;
  const rule = `@font-face{font-family:'Noto Naskh Arabic';font-style:normal;font-display:swap;font-weight:400;src:url(./${file}) format('woff2');unicode-range:${range}}`;
  return html.replace('</head>', `  <link rel="preload" as="font" type="font/woff2" crossorigin href="./${file}">\n  <style>${rule}</style>\n</head>`);
}

/** The unicode-range the cut regular Arabic face was written with. */
function arabicRange(): string {
  const css = existsSync(join(FONT_OUT, 'fonts.css')) ? readFileSync(join(FONT_OUT, 'fonts.css'), 'utf8') : '';
  return /noto-naskh-arabic-arabic-400\.woff2\) format\('woff2'\);unicode-range:([^}]+)\}/.exec(css)?.[1] ?? ARABIC;
}

/** Cuts the fonts before the build (or the development server) reads the style sheets. */
export function cutFonts(): Plugin {
  return {
    name: 'tavelo-cut-fonts',
    async buildStart() {
      await writeFonts();
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return ctx.bundle ? preloadFont(html, Object.keys(ctx.bundle), arabicRange()) : html;
      },
    },
  };
}
