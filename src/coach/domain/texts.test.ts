/*
 * Checks the sentences the coach builds from its content tables, and the order in which tone,
 * obstacle and prayer decide between them. Some cases compare with literal Italian text, others
 * with the table entry itself, so a reworded sentence may need a change here too. The last groups
 * run over whole tables, to catch a tone whose placeholders differ from those of "ferma" or a
 * lookup that leaves one unfilled.
 */
import { describe, expect, it } from 'vitest';
import { COACH_OBSTACLES, OBSTACLE_KEYS } from '../content/obstacles';
import { COACH_TOAST_KINDS, COACH_TONES, type CoachToneKey } from '../content/tones';
import { PRAYER_KEYS } from '../../domain/prayers';
import { recoverySheet } from './recovery';
import {
  fillCoachText,
  getCoachModalLead,
  getCoachPath,
  getCoachToast,
  getCoachToneProfile,
  getObstacleTone,
  getPrayerContextLine,
  getPrayerWhyText,
  getWhyParagraph,
  getWuduWhyText,
  joinCoachText,
  microSteps,
} from './texts';
import { TIMES, at } from './test-fixtures';

const TONES = Object.keys(COACH_TONES) as CoachToneKey[];
/**
 * The tone is a plain string so that unknown tones can be passed as well.
 */
const coach = (tone: string, obstacleTag = '') => ({ tone, obstacleTag });
/**
 * Sorted, so two texts may place their placeholders in a different order, but a missing or
 * repeated one still shows.
 */
const placeholders = (s: string): string[] => (s.match(/\{[a-z]+\}/gi) ?? []).sort();

describe('filling and joining', () => {
  it('fills every occurrence, keeps unknown placeholders and trims', () => {
    expect(fillCoachText(' {prayer} e {prayer} tra {minutes} {x} ', { prayer: 'Asr', minutes: 12 })).toBe('Asr e Asr tra 12 {x}');
    expect(fillCoachText(undefined, { prayer: 'Asr' })).toBe('');
  });

  // Empty parts are dropped before the join; line breaks and tabs inside a part are folded like
  // spaces.
  it('drops empty parts and folds white space', () => {
    expect(joinCoachText('', 'Uno  due', null, 'tre\n\t quattro ')).toBe('Uno due tre quattro');
  });
});

describe('toasts', () => {
  // The prayer's own toast is looked up before the tone's, so the tone must make no difference for
  // Fajr. The second expectation is needed because two empty strings would also be equal.
  it.each(TONES.flatMap((tone) => COACH_TOAST_KINDS.map((kind) => [tone, kind] as const)))(
    'Fajr speaks its own words in tone %s for %s',
    (tone, kind) => {
      expect(getCoachToast(kind, 'fajr', coach(tone))).toBe(getCoachToast(kind, 'fajr', coach('ferma')));
      expect(getCoachToast(kind, 'fajr', coach(tone))).not.toBe('');
    },
  );

  it.each(TONES)('the "coach" toast of ʿAṣr comes from its context in tone %s', (tone) => {
    expect(getCoachToast('coach', 'asr', coach(tone))).toBe('🕌 ʿAṣr è entrata — non lasciarla tramontare.');
  });

  // The unknown key 'nope' is first resolved to Fajr and only then used for the override, so it
  // gets Fajr's own words and not the tone's.
  it('other toasts follow the tone and name the prayer', () => {
    expect(getCoachToast('snooze', 'fajr', coach('maestra'))).toBe('⏳ Hai 5 minuti, ma Fajr non aspetta il cuscino.');
    expect(getCoachToast('snooze', 'dhuhr', coach('maestra'))).toBe('⏳ Hai 5 minuti. Usali bene e torna.');
    expect(getCoachToast('late10', 'isha', coach('dolce'))).toBe("⚠️ ʿIshāʾ sta scivolando via — c'è ancora tempo: vieni adesso, con un gesto piccolo ma vero.");
    expect(getCoachToast('late25', 'nope', coach('ferma'))).toBe('📿 Fajr è ancora in tempo — rialzati e pregala adesso, prima che sorga il sole.');
  });
});

describe('lead line of the coach sheet', () => {
  const m = COACH_TONES.ferma.modal;
  // Both ends of -10 to 10 belong to "now". From 60 minutes on the phrase with the minutes is
  // swapped for a duration: 139 is 2 × 60 + 19, so "2 h 19 min", while 240 leaves no remainder and
  // shows hours alone.
  it.each([
    [null, m.default],
    [-11, m.late],
    [-10, m.now],
    [10, m.now],
    [11, 'Mancano 11 minuti. Prepara tutto ora.'],
    [12, 'Mancano 12 minuti. Prepara tutto ora.'],
    [59, 'Mancano 59 minuti. Prepara tutto ora.'],
    // An hour or more in hours and minutes, never "139 minuti".
    [60, 'Mancano 1 h. Prepara tutto ora.'],
    [139, 'Mancano 2 h 19 min. Prepara tutto ora.'],
    [240, 'Mancano 4 h. Prepara tutto ora.'],
  ])('diffMin %s', (diffMin, lead) => {
    expect(getCoachModalLead({ diffMin }, { it: 'Dhuhr' }, coach('ferma'))).toBe(lead);
  });

  it('reads an unknown tone as "ferma"', () => {
    expect(getCoachToneProfile({ tone: 'severa' })).toBe(COACH_TONES.ferma);
  });
});

describe('paths', () => {
  // Layers are spread in the order global, obstacle default, prayer entry, and the later one wins.
  // Getting the same goCopy under Fajr shows that this line does not depend on the prayer.
  it('merges "lavoro" and Dhuhr: the prayer’s cards, the obstacle’s choices', () => {
    const p = getCoachPath('lavoro', 'dhuhr');
    expect(p.coachTitle).toBe('Ridà spazio a Dhuhr');
    expect(p.recoveryTitle).toBe('Recupera Dhuhr con ordine');
    expect(p.goLabel).toBe('Chiudo e vado al wuḍūʾ');
    expect(p.goCopy).toBe(getCoachPath('lavoro', 'fajr').goCopy);
    expect(p.snoozeCopy).toBe(getCoachPath('lavoro', 'isha').snoozeCopy);
  });

  it('takes what "wudu" lacks from the global default', () => {
    const p = getCoachPath('wudu', 'asr');
    const g = getCoachPath('', 'asr');
    expect([p.goLabel, p.snoozeCopy, p.ignoreCopy]).toEqual(['Vado al wuḍūʾ ora', g.snoozeCopy, g.ignoreCopy]);
  });

  // '__proto__' and 'constructor' can be reached on any plain object by inheritance. The lookup
  // accepts own keys only, so they fall back like any unknown tag.
  it.each(['boh', undefined, '__proto__', 'constructor'])('an unknown obstacle %s gives the lines of none chosen', (tag) => {
    expect(getCoachPath(tag, 'dhuhr')).toEqual(getCoachPath('', 'dhuhr'));
    expect(getObstacleTone(tag, '', 'coach')).toBe(COACH_OBSTACLES[''].coach);
  });

  // An entry holding undefined would overwrite the default in the spread. Such a value is neither
  // a list nor a string, so it fails here.
  it.each(OBSTACLE_KEYS.flatMap((o) => PRAYER_KEYS.map((k) => [o, k] as const)))('%s/%s has all ten fields and three steps', (o, k) => {
    const p = getCoachPath(o, k);
    expect(Object.values(p).every((v) => (Array.isArray(v) ? v.length === 3 : typeof v === 'string' && v !== ''))).toBe(true);
  });
});

describe('lines', () => {
  // The empty string is itself a key of the obstacle table, so a stored '' has to be skipped
  // explicitly for the tag to get its turn.
  it('the stored obstacle wins over the tag, the tag over none', () => {
    expect(getObstacleTone('sonno', 'lavoro', 'recovery')).toBe(COACH_OBSTACLES.sonno.recovery);
    expect(getObstacleTone('', 'lavoro', 'coach')).toBe(COACH_OBSTACLES.lavoro.coach);
  });

  it('has a fall-back why line and no context line for an unknown key', () => {
    expect(getPrayerWhyText('tahajjud')).toBe('Ogni ṣalāh rimette il cuore al suo posto e lo sottrae alla dispersione.');
    expect(getPrayerContextLine('tahajjud', 'coach')).toBe('');
  });

  it('joins the why paragraph in its order', () => {
    expect(getWhyParagraph('maghrib', coach('ferma', 'sonno'))).toBe(
      joinCoachText(getPrayerWhyText('maghrib'), getPrayerContextLine('maghrib', 'coach'), COACH_OBSTACLES.sonno.coach, COACH_TONES.ferma.whyTail),
    );
  });

  // The last pattern asks for some text between the opening sentence and the tone's closing words,
  // which is where the prayer's context line goes.
  it('adds the ghusl sentence to the wuḍūʾ why text only for that obstacle', () => {
    expect(getWuduWhyText('asr', coach('dolce', 'ghusl'))).toContain('la purezza completa viene prima.');
    expect(getWuduWhyText('asr', coach('dolce', 'sonno'))).not.toContain('ghusl');
    expect(getWuduWhyText('asr', coach('maestra'))).toMatch(/per ʿAṣr con purezza, dignità e presenza\. .+ Niente trattative/);
  });

  it('numbers the micro-steps from 1', () => {
    expect(microSteps(['a', 'b'])).toEqual([{ n: 1, text: 'a' }, { n: 2, text: 'b' }]);
    expect(microSteps(undefined)).toEqual([]);
  });
});

describe('every tone', () => {
  // Flattens a tone record into pairs of dotted path and text, such as 'modal.soon', going down
  // into each value that is not a string.
  const fields = (t: object, prefix = ''): [string, string][] =>
    Object.entries(t).flatMap(([k, v]) => (typeof v === 'string' ? [[prefix + k, v]] : fields(v as object, `${prefix}${k}.`)));
  const ferma = Object.fromEntries(fields(COACH_TONES.ferma));

  // A field that "ferma" lacks fails as well, since there is no reference text to read
  // placeholders from.
  it.each(TONES.flatMap((tone) => fields(COACH_TONES[tone]).map(([f, v]) => [tone, f, v] as const)))(
    '%s %s keeps the placeholders of "ferma"',
    (_tone, field, text) => {
      expect(text.trim()).not.toBe('');
      expect(placeholders(text)).toEqual(placeholders(ferma[field]!));
    },
  );

  // getCoachModalLead replaces the exact words "{minutes} minuti" from 60 minutes on. A lead
  // worded differently would go on showing bare minutes, such as 139.
  it.each(['dolce', 'maestra'] as const)('%s opens its leads as the others do', (tone) => {
    expect(COACH_TONES[tone].modal.soon.startsWith('Mancano {minutes} minuti.')).toBe(true);
    expect(COACH_TONES[tone].recovery.missedLead.startsWith('Hai lasciato passare {prayer}.')).toBe(true);
  });

  // 20 minutes selects the "soon" lead, the one that carries the minutes. Of the two moments,
  // 13:00 falls within Dhuhr's time and 23:00 within ʿIshāʾ's, when the day's other prayers have
  // ended, so the recovery texts are read for open and ended prayers.
  it('leaves no placeholder unfilled in any lookup', () => {
    const out: string[] = [];
    for (const tone of TONES)
      for (const o of OBSTACLE_KEYS)
        for (const k of PRAYER_KEYS) {
          const c = coach(tone, o);
          out.push(...COACH_TOAST_KINDS.map((kind) => getCoachToast(kind, k, c)));
          out.push(getCoachModalLead({ diffMin: 20 }, { it: k }, c), getWhyParagraph(k, c), getWuduWhyText(k, c));
          for (const now of [at(13, 0), at(23, 0)]) {
            const r = recoverySheet(k, { times: TIMES, coach: c, qadaTotal: 2 }, now);
            out.push(r.title, r.sub, r.copy, r.openUntil, r.primary, r.secondary);
          }
        }
    // Comparing the filtered list with an empty one makes a failure print the offending sentences.
    expect(out.filter((s) => /\{[a-z]+\}/i.test(s))).toEqual([]);
  });
});
