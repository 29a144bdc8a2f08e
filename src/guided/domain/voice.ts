// Voice following, the pure half: which words end each phase, how a heard text and an
// expected ending are brought to one written form, and when a match may move the guide.
// The recogniser listens in Arabic, but what it writes varies: vowel marks or none, hamza
// forms, tāʾ marbūṭah written as hāʾ, words run together or split apart, and now and then
// a romanised line. Both sides go through the same normalisation, and the comparison
// ignores the spaces between words, so that "ولاالضالين" and "ولا الضالين" are one ending.
import type { SalahSurahKey } from '../../content/surahs';

/** The endings a phase listens for: in Arabic script, and in Latin letters for a romanised transcript. */
export interface VoiceTargets {
  readonly ar: readonly string[];
  readonly lat: readonly string[];
}

const NONE: VoiceTargets = { ar: [], lat: [] };
const t = (ar: string[], lat: string[] = []): VoiceTargets => ({ ar, lat });

/** Endings of the sūrahs that may follow al-Fātiḥah, by key. */
const SURAH_ENDINGS: Readonly<Record<SalahSurahKey, VoiceTargets>> = {
  ikhlas: t(['كفوا احد'], ['kufuwan ahad']),
  nasr: t(['كان توابا'], ['kana tawwaba']),
  kawthar: t(['هو الابتر'], ['huwa l abtar']),
  asr: t(['بالصبر'], ['bis sabr']),
  kafrun: t(['ولي دين', 'لي دين'], ['wa liya din']),
};

/**
 * The expected endings of a phase, by its label; the first rule that fits wins. Besides
 * the wording the guide shows, the other correct wordings of a formula are accepted:
 * "Rabbanā wa laka l-ḥamd" and the forms with "Allāhumma" all end in "laka l-ḥamd", and
 * "Allāhumma ghfir lī" between the prostrations ends as "Rabbi ghfir lī" does.
 */
export function getGuidedVoiceTargets(lbl: string, surah: { key: string; nome: string } | null): VoiceTargets {
  if (lbl === 'Al-Fātiḥah') return t(['ولا الضالين', 'الضالين'], ['wa la d dallin', 'ad dallin']);
  if (surah && lbl === surah.nome) return (SURAH_ENDINGS as Record<string, VoiceTargets>)[surah.key] ?? NONE;
  if (lbl.includes('Takbīr') || lbl.startsWith('Alzati')) return t(['الله اكبر'], ['allahu akbar']);
  if (lbl === 'Thanāʾ') return t(['ولا اله غيرك', 'لا اله غيرك'], ['la ilaha ghayruk']);
  if (lbl === 'Rukūʿ') return t(['سبحان ربي العظيم'], ['subhana rabbiya l azim']);
  if (lbl === 'Qawmah') return t(['ربنا لك الحمد', 'لك الحمد'], ['laka l hamd']);
  if (lbl.includes('sujūd')) return t(['سبحان ربي الاعلى'], ['subhana rabbiya l ala']);
  if (lbl === 'Jalsah') return t(['رب اغفر لي', 'اغفر لي'], ['ighfir li', 'ghfir li']);
  if (lbl.includes('Tashahhud')) return t(['عبده ورسوله'], ['abduhu wa rasuluh']);
  if (lbl.includes('Ṣalawāt')) return t(['حميد مجيد'], ['hamidun majid']);
  if (lbl.includes('Duʿāʾ prima')) return t(['عذاب النار'], ['adhaba n nar']);
  if (lbl.startsWith('Salām')) return t(['السلام عليكم ورحمه الله', 'السلام عليكم'], ['as salamu alaykum']);
  if (lbl === 'Istighfār') return t(['استغفر الله'], ['astaghfiru llah']);
  if (lbl === 'Duʿāʾ di chiusura') return t(['ذا الجلال والاكرام', 'الجلال والاكرام'], ['l jalali wa l ikram']);
  return NONE;
}

/** Marks dropped: Arabic vowels and other combining marks, tatweel, the superscript alef, the Qurʾānic annotation signs, Latin combining marks and the ʿ ʾ ' signs of transliteration. */
function dropped(c: number): boolean {
  return (
    (c >= 0x064b && c <= 0x065f) || c === 0x0640 || c === 0x0670 || (c >= 0x06d6 && c <= 0x06ed) ||
    (c >= 0x0300 && c <= 0x036f) || c === 0x02be || c === 0x02bf || c === 0x02bc || c === 0x2018 || c === 0x2019 || c === 0x27
  );
}

/** Arabic punctuation sits inside the Arabic block but separates words as any other does. */
const arabicPunctuation = (c: number): boolean => c === 0x060c || c === 0x061b || c === 0x061f || (c >= 0x066a && c <= 0x066d) || c === 0x06d4;

/**
 * The letter kept for a character, or -1 for a word break. One alef for its hamza and
 * wasla forms, yāʾ for alif maqṣūrah, hāʾ for tāʾ marbūṭah.
 */
function kept(c: number): number {
  if ((c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39)) return c;
  if (c >= 0x0600 && c <= 0x06ff) {
    if (arabicPunctuation(c)) return -1;
    if (c === 0x0623 || c === 0x0625 || c === 0x0622 || c === 0x0671) return 0x0627;
    if (c === 0x0649) return 0x064a;
    if (c === 0x0629) return 0x0647;
    return c;
  }
  return -1;
}

/**
 * One pass over the decomposed text. With `compact`, word breaks are left out and a Latin
 * letter written twice counts once: the form the comparison uses, so that words run
 * together or split apart still match, and a romanised "ad-dāllīn" reads the same as
 * "addalin", "adalin" or "ad dallin".
 */
function fold(text: unknown, compact: boolean): string {
  const s = (typeof text === 'string' ? text : '').toLowerCase().normalize('NFD');
  let out = '';
  let gap = false;
  let last = -1;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (dropped(c)) continue;
    const k = kept(c);
    if (k < 0) {
      gap = out !== '';
      continue;
    }
    if (compact) {
      if (k === last && k >= 0x61 && k <= 0x7a) continue;
    } else if (gap) {
      out += ' ';
    }
    gap = false;
    last = k;
    out += String.fromCharCode(k);
  }
  return out;
}

/**
 * One written form for a heard text and an expected ending alike: lower case, decomposed,
 * without vowel marks or diacritics, one alef, yāʾ for alif maqṣūrah, hāʾ for tāʾ
 * marbūṭah, punctuation (the Arabic marks too) and anything else a space, single spaces,
 * trimmed. A missing value is empty text.
 */
export function normalizeGuidedArabic(text: unknown): string {
  return fold(text, false);
}

/** The form the comparison uses: the normalised text without its spaces, Latin doubled letters once. */
export function compactForm(text: string): string {
  return fold(text, true);
}

/** The phase's endings, ready for comparison: normalised and compacted once, empties dropped. */
export function prepareTargets(targets: VoiceTargets): string[] {
  return [...targets.ar, ...targets.lat].map((x) => compactForm(x)).filter((x) => x !== '');
}

/** The alternatives of a partial result, as the recogniser sends them; anything else is none. */
export function heardAlternatives(event: unknown): string[] {
  const m = (event as { matches?: unknown } | null)?.matches;
  return Array.isArray(m) ? m.filter((x): x is string => typeof x === 'string') : [];
}

/** Whether some alternative heard contains some expected ending. */
export function heardEnding(alternatives: readonly string[], prepared: readonly string[]): boolean {
  if (!prepared.length) return false;
  for (const a of alternatives) {
    const h = compactForm(a);
    if (h && prepared.some((x) => h.includes(x))) return true;
  }
  return false;
}

/** How long a phase must have run before voice may end it: 450 ms per suggested second, within 2.2–12 s. */
export function voiceMinPhaseMs(sec: number | undefined): number {
  const s = typeof sec === 'number' && Number.isFinite(sec) ? sec : 5;
  return Math.min(12_000, Math.max(2200, s * 450));
}

/** The pause between a recognised ending and the move to the next phase. */
export const VOICE_ADVANCE_DELAY_MS = 450;

/** A match waiting out its delay: the phase it was heard in, by that phase's serial number. */
export interface PendingAdvance {
  readonly serial: number;
}

/**
 * Whether a waiting match may move the guide now. Only when the phase it was heard in is
 * still the current one: the clock or "←" may have moved the guide meanwhile, and moving
 * on again would skip a phase (on the second-to-last one, end the prayer early).
 */
export function advanceStillDue(pending: PendingAdvance | null, currentSerial: number, running: boolean): boolean {
  return !!pending && running && pending.serial === currentSerial;
}
