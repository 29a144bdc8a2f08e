// The coach's lookups over its tables: which sentence, for which tone, obstacle and
// prayer, with which fall-back, and how parts are filled and joined. Pure: the tone and
// the obstacle come in as arguments, read from the coach branch by the caller.
import { COACH_OBSTACLES, type ObstacleKey, type ObstacleRecord } from '../content/obstacles';
import { COACH_PATHS, GLOBAL_COACH_PATH, type CoachPathRecord } from '../content/paths';
import { COACH_TONES, type CoachToastKind, type CoachToneRecord } from '../content/tones';
import { PRAYER_CONTEXT, PRAYER_WHY, PRAYER_WHY_FALLBACK } from '../content/why';
import { getPrayerByKey, isPrayerKey } from '../../domain/prayers';
import { getCoachToneKey } from './coach-state';

const own = (table: object, key: unknown): key is string => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** Every "{name}" of the map replaced by its value, trimmed. Unknown placeholders stay. */
export function fillCoachText(text: string | null | undefined, values: Readonly<Record<string, string | number>>): string {
  let out = text ?? '';
  for (const [name, value] of Object.entries(values)) out = out.split(`{${name}}`).join(String(value));
  return out.trim();
}

/** The non-empty parts joined by one space, every run of white space made one space. */
export function joinCoachText(...parts: readonly (string | null | undefined)[]): string {
  return parts
    .filter((p): p is string => typeof p === 'string' && p !== '')
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The tone record of the stored tone, "ferma" when unknown. */
export function getCoachToneProfile(coach: unknown): CoachToneRecord {
  return COACH_TONES[getCoachToneKey(coach)];
}

export function getPrayerToastOverride(key: unknown, kind: CoachToastKind): string {
  if (!isPrayerKey(key)) return '';
  return PRAYER_CONTEXT[key].toast[kind] ?? '';
}

/** A toast for a prayer: the prayer's own override, else the tone's text; {prayer} filled. */
export function getCoachToast(kind: CoachToastKind, key: unknown, coach: unknown): string {
  const prayer = getPrayerByKey(key);
  const text = getPrayerToastOverride(prayer.key, kind) || (getCoachToneProfile(coach).toast[kind] ?? '');
  return fillCoachText(text, { prayer: prayer.it, minutes: '' });
}

/** The coach sheet's lead line by the minutes to the prayer's time. */
export function getCoachModalLead(meta: { readonly diffMin: number | null }, prayer: { readonly it: string }, coach: unknown): string {
  const modal = getCoachToneProfile(coach).modal;
  const d = meta.diffMin;
  if (d === null) return modal.default;
  if (d < -10) return modal.late;
  if (d <= 10) return modal.now;
  // "Mancano 139 minuti" reads as a riddle: an hour or more is said in hours and minutes.
  const text = d >= 60 ? modal.soon.replace('{minutes} minuti', '{duration}') : modal.soon;
  return fillCoachText(text, { minutes: d, duration: durationText(d), prayer: prayer.it });
}

/** 139 → "2 h 19 min", 120 → "2 h", 45 → "45 minuti". */
export function durationText(min: number): string {
  if (min < 60) return `${min} minuti`;
  const h = Math.floor(min / 60);
  const m = min % 60;
  return m === 0 ? `${h} h` : `${h} h ${m} min`;
}

export type CoachLineField = 'coach' | 'recovery';

export function getPrayerContextLine(key: unknown, field: CoachLineField): string {
  return isPrayerKey(key) ? PRAYER_CONTEXT[key][field] : '';
}

export function getPrayerWhyText(key: unknown): string {
  return isPrayerKey(key) ? PRAYER_WHY[key] : PRAYER_WHY_FALLBACK;
}

/** The obstacle record: the stored one when known and not empty, else `tag`'s, else none chosen. */
export function obstacleRecord(stored: unknown, tag: unknown = ''): ObstacleRecord {
  if (stored !== '' && own(COACH_OBSTACLES, stored)) return COACH_OBSTACLES[stored as ObstacleKey];
  if (own(COACH_OBSTACLES, tag)) return COACH_OBSTACLES[tag as ObstacleKey];
  return COACH_OBSTACLES[''];
}

export function getObstacleTone(stored: unknown, tag: unknown, field: CoachLineField): string {
  return obstacleRecord(stored, tag)[field];
}

/** The path for an obstacle and a prayer: global default, the obstacle's default, the prayer's entry. */
export function getCoachPath(tag: unknown, key: unknown): CoachPathRecord {
  const bucket = tag !== '' && own(COACH_PATHS, tag) ? COACH_PATHS[tag as ObstacleKey] : COACH_PATHS[''];
  const forPrayer = isPrayerKey(key) ? bucket[key] : undefined;
  return { ...GLOBAL_COACH_PATH, ...(bucket.default ?? {}), ...(forPrayer ?? {}) };
}

/** The why paragraph: why line, the prayer's coach line, the obstacle's coach line, the tone's tail. */
export function getWhyParagraph(key: unknown, coach: { readonly obstacleTag: string; readonly tone: string }): string {
  return joinCoachText(
    getPrayerWhyText(key),
    getPrayerContextLine(key, 'coach'),
    getObstacleTone(coach.obstacleTag, '', 'coach'),
    getCoachToneProfile(coach).whyTail,
  );
}

export const GHUSL_FIRST_LINE = 'Se in questo momento è necessario il ghusl, la purezza completa viene prima.';

export function getWuduWhyText(key: unknown, coach: { readonly obstacleTag: string; readonly tone: string }): string {
  const base = `Non stai solo lavando il corpo. Ti stai preparando a presentarti davanti ad Allāh ﷻ per ${getPrayerByKey(key).it} con purezza, dignità e presenza.`;
  return joinCoachText(
    base,
    getPrayerContextLine(key, 'coach'),
    coach.obstacleTag === 'ghusl' ? GHUSL_FIRST_LINE : '',
    getCoachToneProfile(coach).wuduTail,
  );
}

export interface MicroStep {
  readonly n: number;
  readonly text: string;
}

/** The numbered rows of a micro-step list; an absent list gives none. */
export function microSteps(steps: readonly string[] | null | undefined): MicroStep[] {
  return (steps ?? []).map((text, i) => ({ n: i + 1, text }));
}
