// What the user reads is in one transliteration and in accented Italian. The scan walks
// every text table the screens and the phone notifications draw from, the guided
// prayer's phases and the page's static markup, and flags the plain forms of the Arabic
// terms (the glossary's terms with their marks taken off, and a few names) and Italian
// words written without their accent.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PRAYERS } from '../domain/prayers';
import { buildSalahTimerPhases } from '../guided/domain/phases';
import { SALAH_TIMER_PRESETS } from '../guided/domain/presets';
import { GUIDED_SPEEDS } from '../guided/domain/speeds';
import { GLOSSARY } from '../study/content/glossary';

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '../*/content/*.ts', '!./*.test.ts', '!../*/content/*.test.ts'], { eager: true });

/** Fields that hold keys, identifiers, file names or Arabic script, never words to read. */
const NOT_READ = new Set(['id', 'key', 'action', 'arg', 'img', 'path', 'posture', 'who', 'prayer', 'ar', 'term', 'api', 'kind', 'mode', 'tab', 'icon', 'panel', 'obstacle']);

function texts(value: unknown, path: string, out: [string, string][] = []): [string, string][] {
  if (typeof value === 'string') out.push([path, value]);
  else if (Array.isArray(value) && /_KEYS$/.test(path)) return out;
  else if (typeof value === 'function') {
    // a text built at run time: read it with placeholders in
    try {
      const r = (value as (...a: string[]) => unknown)('X', 'Y', 'Z');
      if (typeof r === 'string') out.push([path, r]);
    } catch {
      /* not a text builder */
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) if (!NOT_READ.has(k)) texts(v, `${path}.${k}`, out);
  }
  return out;
}

const MARKS = /[āīūḥṣḍṭẓʿʾĀĪŪḤṢḌṬẒ]/;
const plain = (s: string): string => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[ʿʾ]/g, '').replace(/[ḥ]/g, 'h');

/** The glossary's terms written with their marks, then stripped: "wuḍūʾ" → "wudu". */
const GLOSSARY_PLAIN = GLOSSARY.filter((g) => MARKS.test(g.term)).map((g) => plain(g.term));
/** Names and words the app writes with their marks. */
const NAMES = [
  'Asr', 'Isha', 'Allah', 'Ramadan', 'Ashura', 'Quran', "Qur'an", "du'a", 'Hijjah', 'Ayyam', 'suhur', 'iftar', 'takbir', 'sadaqah',
  'Eid', 'Shawwal', 'Arafah', 'tashriq', 'dunya', 'Salah', 'Alaykum',
];
const PLAIN_FORMS = [...new Set([...GLOSSARY_PLAIN, ...NAMES])];

/** Italian words that are always written with an accent, and phrases where "e" is the verb. */
const UNACCENTED = [
  'gia', 'cosi', 'piu', 'perche', 'poiche', 'affinche', 'puo', 'citta', 'cio', 'pero', 'verra', 'sara', 'rendera', 'ringraziera', 'tornera',
  'dignita', 'modalita', 'verita', 'liberta', 'comunita', 'qualita', 'e stata', 'e stato', 'e entrata', 'e entrato', 'e costretto', 'primo si',
];
/** English words that have a plain Italian one. */
const ENGLISH = ['reminder', 'round', 'gap', 'newbie', 'scroll', 'un tracker', 'il tracker'];

const word = (w: string, flags = 'iu'): RegExp => new RegExp(`(?<![\\p{L}\\-_.'’])${w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\p{L}\\-_])`, flags);

/** In the screens' code a name is read only in a literal with words around it: 'Isha' alone is the service's key. */
const CODE_NAMES = ['Asr', 'Isha', 'Allah', 'Ramadan', 'wudu', 'salah'];

// Compiled once: the scan reads thousands of texts.
const compile = (list: readonly string[], flags = 'iu'): [string, RegExp][] => list.map((f) => [f, word(f, flags)]);
const RE_CODE_NAMES = compile(CODE_NAMES, 'u');
const RE_PLAIN = compile(PLAIN_FORMS);
const RE_UNACCENTED = compile(UNACCENTED);
const RE_ENGLISH = compile(ENGLISH);
const ANY_LETTER = /\p{L}/u;

function faults(text: string, withNames = true): string[] {
  if (!ANY_LETTER.test(text)) return [];
  const hit = (res: [string, RegExp][]): string[] => res.filter(([, re]) => re.test(text)).map(([f]) => f);
  const found: string[] = [];
  if (!withNames && /\s/.test(text.trim())) found.push(...hit(RE_CODE_NAMES));
  if (withNames) found.push(...hit(RE_PLAIN));
  found.push(...hit(RE_UNACCENTED));
  if (withNames) found.push(...hit(RE_ENGLISH));
  return found;
}

/** Every text the tables, the prayer rows and the guided phases give to the screens. */
function allTexts(): [string, string][] {
  const out: [string, string][] = [];
  for (const [file, exports] of Object.entries(modules)) texts(exports, file, out);
  for (const p of PRAYERS) out.push([`PRAYERS.${p.key}.it`, p.it], [`PRAYERS.${p.key}.sub`, p.sub]);
  for (const s of Object.values(GUIDED_SPEEDS)) out.push([`GUIDED_SPEEDS.${s.key}`, s.label]);
  for (const [mode, info] of Object.entries(SALAH_TIMER_PRESETS)) {
    out.push([`preset.${mode}.title`, info.title], [`preset.${mode}.sub`, info.sub]);
    for (const ph of buildSalahTimerPhases(mode, 'ikhlas', true, 'medium')) texts({ ...ph, ar: '' }, `phases.${mode}.${ph.lbl}`, out);
  }
  return out;
}

/** The words of the page's markup: text between tags, and the attributes people read or hear. */
function pageWords(html: string): string[] {
  const noScripts = html.replace(/<script[\s\S]*?<\/script>/g, '').replace(/<style[\s\S]*?<\/style>/g, '').replace(/<!--[\s\S]*?-->/g, '');
  const between = [...noScripts.matchAll(/>([^<]+)</g)].map((m) => m[1]!.trim()).filter(Boolean);
  const attrs = [...noScripts.matchAll(/\b(?:aria-label|alt|title|placeholder|content)="([^"]*)"/g)].map((m) => m[1]!);
  return [...between, ...attrs];
}

/**
 * Text inside string literals and templates of the screens' code (not tests, not comments).
 * The markup templates laid after the splash are read as the page is, word by word.
 */
function codeWords(dir: string, out: [string, string][] = []): [string, string][] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) codeWords(full, out);
    else if (/\.ts$/.test(name) && !/\.test(-util)?\.ts$/.test(name) && !/\/content\//.test(full) && !/\/views\/markup\.ts$/.test(full)) {
      const src = readFileSync(full, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
      for (const m of src.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)) out.push([full, (m[1] ?? m[2] ?? m[3] ?? '').replace(/\$\{[^}]*\}/g, ' ')]);
    }
  }
  return out;
}

describe('the words the user reads', () => {
  const tables = allTexts();
  it('finds the tables', () => expect(tables.length).toBeGreaterThan(500));

  it('write the Arabic terms in the app\'s transliteration and Italian with its accents', () => {
    const bad = tables.flatMap(([path, t]) => faults(t).map((f) => `${path}: «${f}» in «${t}»`));
    expect(bad).toEqual([]);
  });

  it('holds in the page\'s static markup and the screens laid after the splash', () => {
    const src = join(__dirname, '..');
    const templates = readdirSync(src).map((d) => join(src, d, 'views', 'markup.ts')).filter(existsSync);
    expect(templates.length).toBeGreaterThan(8);
    const laid = templates.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/html`([\s\S]*?)`/g)].map((m) => m[1]!));
    const html = [readFileSync(join(src, '..', 'index.html'), 'utf8'), ...laid].join('\n');
    const bad = pageWords(html).flatMap((t) => faults(t).map((f) => `«${f}» in «${t}»`));
    expect(bad).toEqual([]);
  });

  it('keeps the accents in the texts written inside the screens\' code', () => {
    const bad = codeWords(join(__dirname, '..')).flatMap(([file, t]) => faults(t, false).map((f) => `${file}: «${f}» in «${t.slice(0, 80)}»`));
    expect(bad).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['Fajr e entrata', ['e entrata']],
    ['Perche conta', ['perche']],
    ['La sera e stata ordinata', ['e stata']],
    ['Asr si avvicina', ['Asr']],
    ['ʿAṣr si avvicina, e il sole cala', []],
    ['modal-set-citta', []],
    ['Math.round', []],
    ['Il wudu è pronto', ['wudu']],
    ['Il wuḍūʾ è pronto', []],
  ])('flags «%s» as %j', (text, expected) => expect(faults(text)).toEqual(expected));
});
