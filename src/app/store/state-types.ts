import { PRAYER_KEYS, LONG_TEXT, isBool, isDateKey, isText, oneOf, orNull, when, type Taken } from '../../domain/backup-rules';

export type { Taken } from '../../domain/backup-rules';
import { HOSTILE_KEYS } from '../../domain/guards';
import { isNum, keepIfSet, laid, textField, type ReplacedValue } from '../../domain/repair';

export type { ReplacedValue } from '../../domain/repair';

/**
 * What a change can be about; views subscribe to the topics they draw from. Each field
 * of the record raises one topic when its value changes; "day" and "minute" come from
 * the clock, and "replaced" means the whole document was taken anew.
 */
export const TOPICS = [
  'times',
  'place',
  'timing',
  'days',
  'hayd',
  'day',
  'replaced',
  'profile',
  'theme',
  'alba',
  'qada',
  'letter',
  'coach',
  /** The alert switches, the adhān choice: what the phone's schedule is planned from. */
  'notif',
  /** What the reminders note for themselves (the once-a-day log, the season notice's moment, the alarm guide done): no plan depends on it. */
  'notifNotes',
  /** The chosen adhān recording and whether audio may play. */
  'adhan',
  'journey',
  'readings',
  'onboarding',
  /** The home place and the journey of the traveller's prayer. */
  'travel',
  /** A new minute of the clock: nothing changed in the record, but what depends on the hour may. */
  'minute',
] as const;
export type Topic = (typeof TOPICS)[number];

/** A value that cannot be written at any depth: what everyone but the store's change sees. */
export type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends readonly (infer E)[]
    ? readonly DeepReadonly<E>[]
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

/**
 * The fields each feature owns, with the topic a change of each raises. Each feature adds
 * its own entry in its `domain/slice.ts`: `interface SliceTable { coach: CoachSlice }`.
 * Only the owner writes its fields (the store's `update` takes the owner's name, and the
 * change sees only that slice's fields).
 */
export type SliceOwner = keyof SliceTable;

/** A slice's fields as its change writes them: each field may be given a new value, no field may be written into. */
export type Draft<T> = { -readonly [K in keyof T]: DeepReadonly<T[K]> };

/** At run time: each owner's fields with their topics. */
export type SliceFields<T> = { readonly [K in keyof T]-?: Topic };

/** A slice's fields as a stored document holds them: any value, or none. */
export type Stored<T> = { readonly [K in keyof T]?: unknown };

export interface SliceDef<O extends string, T> {
  readonly owner: O;
  readonly fields: SliceFields<T>;
  /** The slice's fields in a fresh record, new objects each call (a record with no document). */
  readonly defaults: () => T;
  /**
   * The slice's repairs, run on a document being read (at load, at import, when another
   * tab's document is taken): the fields the document holds in, every field of the slice
   * out as the app can run on it. What held user data and had to be dropped goes to
   * `replaced` first. Only the slice's own fields come in, so no repair reads another's.
   */
  readonly repair: (stored: Stored<T>, replaced: ReplacedValue[]) => T;
  /** What a backup file may bring for these fields (the backup is composed from the slices). */
  readonly backup?: SliceBackup<T>;
}


/**
 * How a slice's fields come back from a backup file. A field without a check of its own
 * is taken when the slice's repair keeps the file's value exactly as it is.
 */
export interface SliceBackup<T> {
  /**
   * Fields that describe this device rather than the user's record (today's times, the
   * phone's schedule): a file's values are never taken; the device works them out again.
   */
  readonly device?: readonly (keyof T & string)[];
  /** Only a value its check accepts is taken; anything else keeps the current value and is listed as skipped. */
  readonly take?: { readonly [K in keyof T]?: (v: unknown) => Taken };
  /**
   * The device fields for the imported record, from what was taken and what this device
   * holds; without it, the device keeps its own values.
   */
  readonly rework?: (next: Readonly<StateRecord>, current: Readonly<StateRecord>) => Partial<T>;
}

/** Any feature's slice, as the store and the repair take the whole list. */
export interface AnySliceDef {
  readonly owner: string;
  readonly fields: Readonly<Record<string, Topic>>;
  readonly defaults: () => object;
  readonly repair: (stored: never, replaced: ReplacedValue[]) => object;
  readonly backup?: {
    readonly device?: readonly string[];
    readonly take?: Readonly<Record<string, ((v: unknown) => Taken) | undefined>>;
    readonly rework?: (next: Readonly<StateRecord>, current: Readonly<StateRecord>) => object;
  };
}

/**
 * The app's own fields: the profile, the theme, the onboarding and what it asks (the
 * reference prayer, the letter), and the fields no slice knows.
 */
export interface CoreSlice {
  nome: string;
  avatar: string;
  /** Never written by the app; read by the school when an imported document carries it. */
  gender?: string;
  currentTheme: string;
  /** The user picked `currentTheme`; until then the app follows the phone's light or dark mode. */
  themeChosen: boolean;
  /** The onboarding step (2 or 3) a user left unfinished, so a reload resumes there; 0 otherwise. */
  onboardingStep: number;
  startDate: string | null;
  /** The moment the onboarding was finished (ms since 1970); null when unknown. Prayers ended before it are neither prayed nor missed. */
  firstStartAt: number | null;
  lettera: string;
  albaPrayer: string;
  /**
   * The stored document's top-level fields that no slice of this version owns (a newer
   * version's, or a misspelt one), as they were read. They live here in memory and are
   * written back unchanged at the top level, where they were, so another version reading
   * the same store finds them in place. The record itself has no index signature: a field
   * name no slice declares does not compile.
   */
  extra: Readonly<Record<string, unknown>>;
}

/** The members of a union, all together: `A | B` becomes `A & B`. */
type AllOf<U> = (U extends unknown ? (each: U) => void : never) extends (all: infer I) => void ? I : never;

/**
 * The state record: every slice's fields together, each slice's types as its owner
 * declares them in its `domain/slice.ts`. Nothing is written here but the intersection,
 * so a field exists only where a slice declares it, and there is no index signature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an interface, so the compiler's messages name the record "StateRecord"
export interface StateRecord extends AllOf<SliceTable[SliceOwner]> {}

/**
 * One day's marks as the tracker's slice declares them: the store keeps, freezes and
 * saves day records one by one, so it names their type from the record's.
 */
export type DayRecord = StateRecord['prayerData'][string];

/** A day record as its owner writes it, inside a change. */
export type WritableDay = { -readonly [K in keyof DayRecord]: DayRecord[K] };

/** The branch of the fields no slice owns: it is not stored under its own name. */
export const EXTRA = 'extra';

/** A start date: a date key as stored, the date of a full ISO moment; else kept aside and none. */
function repairStartDate(value: unknown, replaced: ReplacedValue[]): string | null {
  if (value === null || value === undefined) return null;
  if (isDateKey(value)) return value;
  const iso = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}/.exec(value.trim()) : null;
  if (iso) return iso[1]!;
  keepIfSet('startDate', value, replaced);
  return null;
}

export const CORE_SLICE: SliceDef<'app', CoreSlice> = {
  owner: 'app',
  fields: {
    nome: 'profile',
    avatar: 'profile',
    gender: 'profile',
    currentTheme: 'theme',
    themeChosen: 'theme',
    onboardingStep: 'onboarding',
    startDate: 'onboarding',
    firstStartAt: 'onboarding',
    lettera: 'letter',
    albaPrayer: 'alba',
    // Filled by the composition of the repairs; nothing in the app writes it.
    extra: 'replaced',
  },
  defaults: () => ({
    nome: '',
    startDate: null,
    albaPrayer: 'fajr',
    lettera: '',
    // Until the user picks a theme, the app follows the phone's dark mode.
    currentTheme: 'default',
    avatar: 'sorella',
    themeChosen: false,
    onboardingStep: 0,
    firstStartAt: null,
    extra: {},
  }),
  repair(stored, replaced) {
    const d = laid(CORE_SLICE.defaults(), stored);
    // The fields the views draw directly are taken as stored only as text: a number where
    // the name belongs would stop the app at its first drawing. The name and the letter
    // are the user's, so what they held is kept aside.
    const nome = textField('nome', d.nome, '', true, replaced);
    const lettera = textField('lettera', d.lettera, '', true, replaced);
    const albaPrayer = textField('albaPrayer', d.albaPrayer, 'fajr', false, replaced);
    const theme = textField('currentTheme', d.currentTheme, 'default', false, replaced);
    const out: CoreSlice = {
      nome,
      startDate: repairStartDate(d.startDate, replaced),
      albaPrayer,
      lettera,
      currentTheme: theme === '' ? 'default' : theme,
      avatar: d.avatar === undefined || d.avatar === null || d.avatar === '' ? 'sorella' : (d.avatar as string),
      // A document from before the choice was recorded: a theme written there was picked
      // by the user, an empty one meant "follow the phone".
      themeChosen: typeof stored.themeChosen === 'boolean' ? stored.themeChosen : typeof stored.currentTheme === 'string' && stored.currentTheme !== '',
      onboardingStep: isNum(d.onboardingStep) && [0, 2, 3].includes(d.onboardingStep) ? d.onboardingStep : 0,
      firstStartAt: isNum(d.firstStartAt) && Number.isFinite(d.firstStartAt) && d.firstStartAt > 0 ? d.firstStartAt : null,
      extra: {},
    };
    // Never written by the app: kept as the document holds it, and absent when it does not.
    if (Object.prototype.hasOwnProperty.call(stored, 'gender')) out.gender = stored.gender as string;
    return out;
  },
  backup: {
    take: {
      nome: when(isText(80)),
      avatar: when(oneOf(['sorella', 'fratello', 'ic44', 'ic45'])),
      gender: when(isText(20)),
      currentTheme: when(oneOf(['default', 'rosa', 'sabbia', 'scuro'])),
      themeChosen: when(isBool),
      onboardingStep: when(oneOf([0, 2, 3])),
      startDate: when(orNull(isDateKey)),
      lettera: when(isText(LONG_TEXT)),
      albaPrayer: when(oneOf(PRAYER_KEYS)),
    },
  },
};

export interface SliceTable {
  app: CoreSlice;
}

/** The record of a day nobody marked yet. */
export const EMPTY_DAY: DayRecord = Object.freeze({ fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0 });

/** The fields a document stores: every slice's, but not the branch of the unknown ones. */
export function storedFields(slices: readonly AnySliceDef[]): string[] {
  return slices.flatMap((sl) => Object.keys(sl.fields)).filter((k) => k !== EXTRA);
}

/** A fresh record: each slice's defaults, in the order of the slices. */
export function defaultRecord(slices: readonly AnySliceDef[]): StateRecord {
  const out: Record<string, unknown> = {};
  for (const slice of slices) Object.assign(out, slice.defaults());
  return out as unknown as StateRecord;
}

/**
 * The document a record is stored as (and the backup's `data`): its fields as they are,
 * and the fields of `extra` back at the top level, after the known ones. A shallow copy:
 * the record's own values, not copies of them.
 */
export function storedDocument(record: Readonly<StateRecord> | DeepReadonly<StateRecord>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const r = record as unknown as Record<string, unknown>;
  for (const k of Object.keys(r)) if (k !== EXTRA) out[k] = r[k];
  const extra = r[EXTRA];
  if (typeof extra === 'object' && extra !== null) {
    for (const k of Object.keys(extra)) {
      // A known field always wins over a stray copy in the branch.
      if (HOSTILE_KEYS.has(k) || Object.prototype.hasOwnProperty.call(out, k)) continue;
      out[k] = (extra as Record<string, unknown>)[k];
    }
  }
  return out;
}
