// The shape of the course: its seven lessons, its seven days and its eighteen memory
// cards, by identifier. The texts live in the school's content; the rules count and
// schedule by these names only.

export const LESSON_IDS = ['foundations', 'two-rakah', 'fatiha', 'movements', 'final-sitting', 'three-four', 'autonomy'] as const;
export type LessonId = (typeof LESSON_IDS)[number];

/** The week plan has one day per lesson, numbered 1 to 7. */
export const WEEK_DAYS = 7;

export const CARD_IDS = [
  'f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7',
  'takbir', 'ruku', 'qawmah', 'sujud', 'jalsah', 'taslim',
  'tashahhud', 'salawat',
  'thana', 'ikhlas', 'final-dua',
] as const;
export type CardId = (typeof CARD_IDS)[number];

export function isLessonId(v: unknown): v is LessonId {
  return typeof v === 'string' && (LESSON_IDS as readonly string[]).includes(v);
}

export function isCardId(v: unknown): v is CardId {
  return typeof v === 'string' && (CARD_IDS as readonly string[]).includes(v);
}

export function isWeekDay(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= WEEK_DAYS;
}
