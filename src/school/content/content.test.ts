// @module-tag zone-free
// The school teaches the guided prayer's own words: every card's Arabic is the very text
// the guide recites, the Qurʾān among it is the reference text letter by letter, and
// every other formula cites a hadith of the vetted list.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VETTED_HADITH, VETTED_MANUALS } from '../../content/hadith-sources';
import { quranDisplayForm } from '../../content/quran-text';
import { GUIDED_TEXT, buildSalahTimerPhases } from '../../guided/domain/phases';
import { CARD_IDS, LESSON_IDS } from '../domain/course';
import { MEMORY_CARDS } from './cards';
import { LESSONS, WEEK } from './lessons';
import { QUESTIONS } from './assessment';
import { SCHOOL_TEXTS } from './texts';
import { CHECKLIST, ERROR_QUESTION_TEXTS, ERROR_TEXTS, ORIENTATIONS, SIMULATION } from './practice';
import { ERROR_OPTIONS, SIMULATION_STEPS } from '../domain/practice';

/**
 * The package is located by resolving its `package.json` from this module, so the tests do not
 * depend on the directory they are started from.
 */
const chaptersDir = join(dirname(createRequire(import.meta.url).resolve('quran-json/package.json')), 'dist', 'chapters');
/**
 * Verses count from 1 and the array from 0: `verse(2, 201)` reads `2.json` and takes index 200. A
 * verse beyond the end throws, which fails the test that asked for it.
 */
const verse = (s: number, v: number): string => (JSON.parse(readFileSync(join(chaptersDir, `${s}.json`), 'utf8')) as { verses: { text: string }[] }).verses[v - 1]!.text;

describe('the memory cards', () => {
  it('are the eighteen of the deck, in its order', () => {
    expect(MEMORY_CARDS.map((c) => c.id)).toEqual([...CARD_IDS]);
    expect(MEMORY_CARDS.slice(0, 7).map((c) => c.title)).toEqual(['Āyah 1', 'Āyah 2', 'Āyah 3', 'Āyah 4', 'Āyah 5', 'Āyah 6', 'Āyah 7']);
  });

  it('say only what the guided prayer recites', () => {
    // The sūrah passed is al-Ikhlāṣ because the deck has a card for it, whose āyāt must be found
    // among the phases.
    const phases = buildSalahTimerPhases('fard4', 'ikhlas', false, 'medium');
    // A phase may join several āyāt with the end-of-āyah sign, while a card can hold them one by
    // one. Both the whole text and its pieces go into the set, so either form is found; a text
    // without the sign simply splits into itself.
    const recited = new Set(phases.flatMap((p) => [p.ar, ...p.ar.split(' \u06DD ')]));
    for (const card of MEMORY_CARDS) {
      for (const t of card.texts) expect(recited.has(t.ar), `${card.id}: ${t.tr}`).toBe(true);
    }
  });

  it('and the guide agree on the supplication before the salām', () => {
    const card = MEMORY_CARDS.find((c) => c.id === 'final-dua')!;
    // The phase is found by its label; if the label changes, `find` gives undefined and the next
    // use of `phase` fails the test.
    const phase = buildSalahTimerPhases('fard2', 'ikhlas', false, 'medium').find((p) => p.lbl === 'Duʿāʾ prima del salām')!;
    expect(card.texts[0]!.ar).toBe(GUIDED_TEXT.finalDua.ar);
    expect(phase.ar).toBe(card.texts[0]!.ar);
    expect(card.title).toBe(phase.lbl);
  });

  it('carry the Qurʾān as the reference text and other formulas from the vetted list', () => {
    for (const card of MEMORY_CARDS) {
      for (const t of card.texts) {
        // "Qurʾān 2:201" gives "2" and "201". The pattern is anchored, so a Qurʾān text citing a
        // range such as 2:201-202 does not match, and reading the null result throws.
        const m = /^Qurʾān (\d+):(\d+)$/.exec(t.src);
        // The whole āyah, or a run of its whole words (the supplication of 2:201).
        if (t.kind === 'quran') expect(` ${quranDisplayForm(verse(Number(m![1]), Number(m![2])))} `).toContain(` ${t.ar} `);
        else expect(VETTED_HADITH).toContain(t.src);
      }
    }
  });
});

/** Every Italian text of the school, with where it is. */
function texts(): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  // Arrays and objects are walked alike, an array's indexes becoming path steps, as in
  // `lessons.0.title`. Numbers, null and functions are passed over.
  const walk = (v: unknown, path: string): void => {
    // Paths ending in `.key` are identifiers, not words on screen. Collected, the question key
    // `wudu` would fail the spelling check below.
    if (typeof v === 'string' && !path.endsWith('.key')) out.push([path, v]);
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`);
  };
  walk(LESSONS, 'lessons');
  walk(WEEK, 'week');
  walk(QUESTIONS, 'questions');
  walk(SCHOOL_TEXTS, 'texts');
  // Only the name and the instruction are picked; the step's recited words are not Italian text to
  // be checked.
  walk(SIMULATION.map((st) => ({ name: st.name, instruction: st.instruction })), 'simulation');
  walk(CHECKLIST, 'checklist');
  walk(ERROR_QUESTION_TEXTS, 'quiz');
  walk(Object.values(ORIENTATIONS).map((o) => ({ title: o.title, text: o.text })), 'orientations');
  walk(ERROR_TEXTS, 'error');
  walk(MEMORY_CARDS.map((c) => ({ group: c.group, title: c.title })), 'cards');
  return out;
}

describe('the lessons', () => {
  it('are the seven of the course, each with three sections and an exercise', () => {
    expect(LESSONS.map((l) => l.id)).toEqual([...LESSON_IDS]);
    // The order matters beyond display: `startWeekDay` opens day n with `LESSON_IDS[n - 1]`, so
    // the ids and the days must run in step.
    expect(LESSONS.map((l) => l.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(WEEK).toHaveLength(7);
    for (const l of LESSONS) {
      expect(l.sections).toHaveLength(3);
      expect(l.task.length).toBeGreaterThan(30);
    }
  });

  it('show only formulas the guided prayer recites', () => {
    const phases = buildSalahTimerPhases('fard4', 'ikhlas', false, 'medium');
    // Here the phases are not split as they are for the cards: a lesson's formula must equal the
    // whole text of a phase.
    const recited = new Set(phases.map((p) => p.ar));
    const shown = LESSONS.flatMap((l) => l.sections.flatMap((s) => s.formulas ?? []));
    // Sections without formulas contribute nothing, so this floor keeps the loop below from
    // passing on an empty list.
    expect(shown.length).toBeGreaterThanOrEqual(8);
    for (const f of shown) expect(recited.has(f.ar), f.tr).toBe(true);
  });

  it('follow the Ḥanafī school on al-Fātiḥah in the last rakʿāt', () => {
    const six = LESSONS[5]!.sections.map((s) => s.text).join(' ');
    expect(six).toContain('al-Fātiḥah è wājib nelle prime due rakʿāt del farḍ');
    expect(six).toContain('è sunnah recitarla');
    // The texts are joined so that the sentence is refused wherever in the school it might appear,
    // not just in the sixth lesson.
    const all = texts().map(([, t]) => t).join(' ');
    expect(all).not.toMatch(/obbligatori[ao] in ogni rak/i);
  });

  // The first pattern ignores case and the second does not. That is why the lesson id `fatiha`,
  // which the walk collects, passes while "Fatiha" in a sentence fails.
  it.each([
    ['English words', /\b(newbie|quiz|step|check|ok|tips?|review)\b/i],
    ['plain s, h, a where the app writes ṣ, ḥ, ā', /\b(Salah|Fatiha|rakat|Ruku|Sujud|Allah|duaa?|wudu)\b/],
  ])('carry no %s', (_n, re) => {
    // Comparing the filtered list with an empty one makes a failure print each offending text with
    // its path.
    expect(texts().filter(([, t]) => re.test(t))).toEqual([]);
  });
});

describe('the simulation', () => {
  it('walks the eighteen steps of two rakʿāt, with the cards\' own Arabic', () => {
    expect(SIMULATION.map((s) => s.name)).toEqual([
      'Preparazione', 'Niyyah', 'Takbīr al-taḥrīmah', 'Qiyām · prima rakʿah', 'Rukūʿ', 'Qawmah', 'Primo sujūd', 'Jalsah', 'Secondo sujūd',
      'Qiyām · seconda rakʿah', 'Rukūʿ', 'Qawmah', 'Primo sujūd', 'Jalsah', 'Secondo sujūd', 'Seduta finale', 'Salām a destra', 'Salām a sinistra',
    ]);
    // The step count is also a constant in the domain module; this holds the two together.
    expect(SIMULATION).toHaveLength(SIMULATION_STEPS);
    const cardArabic = new Set(MEMORY_CARDS.flatMap((c) => c.texts.map((t) => t.ar)));
    for (const s of SIMULATION) if (s.say) expect(cardArabic.has(s.say.ar), s.name).toBe(true);
    // Thirteen of the eighteen steps have words to say. The exact number keeps the check above
    // from passing because `say` went missing.
    expect(SIMULATION.filter((s) => s.say)).toHaveLength(13);
    expect(SIMULATION[0]!.posture).toBeNull();
    for (const s of SIMULATION.slice(1)) expect(s.posture, s.name).not.toBeNull();
  });
});

describe('the error quiz', () => {
  it('cites for every ruling a Ḥanafī manual or a hadith of the vetted lists', () => {
    for (const [key, o] of Object.entries(ORIENTATIONS)) {
      if (key !== 'unclear') expect(o.sources.length, key).toBeGreaterThan(0);
      for (const src of o.sources) expect([...VETTED_HADITH, ...VETTED_MANUALS], `${key}: ${src}`).toContain(src);
      // The manual is required by its prefix, so any passage cited from it will do; `unclear` is
      // exempt here and from needing sources at all.
      expect(o.sources.some((s) => s.startsWith('Nūr al-Īḍāḥ')) || key === 'unclear', key).toBe(true);
    }
  });

  it.each([
    ['speech voids the prayer even by forgetfulness', 'invalidator', /anche quando è accaduto per dimenticanza/],
    ['sujūd as-sahw does not mend an invalidator', 'invalidator', /Il sujūd as-sahw non ripara/],
    ['a first doubt about the count means starting again', 'count', /prima volta .* ricomincia la Ṣalāh/],
    ['a frequent doubt follows the likelier number', 'count', /spesso, segui il numero che ti sembra più probabile/],
    ['otherwise the lower, certain number', 'count', /prendi il minore, di cui sei certa\/o/],
    ['sujūd as-sahw is wājib for a forgotten wājib', 'forgot', /wājib dimenticato.*rende wājib il sujūd as-sahw/],
    ['a doubt after the salām is not considered', 'afterDoubt', /dopo il salām non si considera/],
  ] as const)('states the Ḥanafī position: %s', (_n, key, re) => {
    // These patterns pin the wording as well as the ruling: rephrasing an orientation means
    // updating its pattern after checking that the meaning has stayed.
    expect(ORIENTATIONS[key].text).toMatch(re);
  });

  it('asks each question with a label for every option', () => {
    for (const q of Object.keys(ERROR_OPTIONS) as (keyof typeof ERROR_OPTIONS)[]) {
      // Arrays are compared in order, so the labels must be written in the same sequence as the
      // domain's options, with none missing or added.
      expect(Object.keys(ERROR_QUESTION_TEXTS[q].options)).toEqual([...ERROR_OPTIONS[q]]);
    }
  });
});
