// View models of the Today and Tracker tabs and of the qaḍāʾ sheet: plain data that a
// draw function renders as it is. The clock and the records come in as arguments.
import { localDaysBefore, minutesOfDay, toMin } from '../../domain/dates';
import { getPrayerByKey, PRAYERS, type PrayerKey, type PrayerRow } from '../../domain/prayers';
import { MOOD_LBLS, NO_MOOD_LABEL, recentDayKeys } from './streak';
import { doneCount, isHaydDay, moodOf, readDay, type PrayerData, type StoredDay } from './types';
import { stripBidiControls } from '../../domain/text';

/** The day's times as stored from the prayer-times service ("Fajr": "05:12", …). */
export type DayTimes = Readonly<Record<string, unknown>>;

const pad2 = (n: number): string => String(n).padStart(2, '0');

// ——— Hero ———

/** Greeting by the local hour, with the user's name when there is one. */
export function greetingText(now: Date, nome: string): string {
  const h = now.getHours();
  const base =
    h >= 5 && h < 6 ? '🌙 MāshāʾAllāh · Fajr'
    : h >= 6 && h < 12 ? '🌤️ Buongiorno'
    : h >= 12 && h < 17 ? '☀️ Buon pomeriggio'
    : h >= 17 && h < 20 ? '🌅 Buona sera'
    : '🌙 Buona notte';
  // A name saved before its direction controls were taken out is shown without them too.
  const name = typeof nome === 'string' ? stripBidiControls(nome).trim() : '';
  return name ? `${base}, ${name}` : base;
}

/** Local time HH:MM. */
export function clockText(now: Date): string {
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

export type SceneKey = PrayerKey | 'night';

/** Hero picture per scene, in the image folder `IC`. */
export const PRAYER_SCENES: Readonly<Record<SceneKey, string>> = {
  fajr: 'scena-1.jpg',
  dhuhr: 'scena-2.jpg',
  asr: 'scena-3.png',
  maghrib: 'scena-4.jpg',
  isha: 'scena-5.jpg',
  night: 'scena-6.jpg',
};

function clockOf(times: DayTimes | null, key: PrayerKey): string | null {
  const v = times?.[getPrayerByKey(key).api];
  return typeof v === 'string' && /^\d{1,2}:\d{2}/.test(v) ? v : null;
}

/**
 * The hero's scene: first by the hour, then by the day's times when all five are known.
 * A missing time would read as 00:00 and drag every comparison with it, so partial times
 * are treated as no times.
 */
export function heroSceneKey(now: Date, times: DayTimes | null): SceneKey {
  const h = now.getHours();
  let scene: SceneKey =
    h >= 4 && h <= 5 ? 'fajr'
    : h >= 6 && h <= 12 ? 'dhuhr'
    : h >= 13 && h <= 15 ? 'asr'
    : h >= 16 && h <= 19 ? 'maghrib'
    : h >= 20 && h <= 22 ? 'isha'
    : 'night';
  const clocks = PRAYERS.map((p) => clockOf(times, p.key));
  if (clocks.some((c) => c === null)) return scene;
  const [F, D, A, M, I] = clocks.map((c) => toMin(c));
  const t = minutesOfDay(now);
  if (t >= F! && t < F! + 90) scene = 'fajr';
  else if (t >= D! && t < A!) scene = 'dhuhr';
  else if (t >= A! && t < M!) scene = 'asr';
  else if (t >= M! && t < M! + 60) scene = 'maghrib';
  else if (t >= I! || t < F!) scene = t > 1320 ? 'night' : 'isha';
  return scene;
}

/** Index into `RIFLETTORI` of the day: whole UTC days since 1970, modulo 7. */
export function spotlightIndex(now: Date): number {
  const days = Math.floor(now.getTime() / 86_400_000);
  return ((days % 7) + 7) % 7;
}

// ——— Prayer pills and rows ———

export type PrayerState = 'hayd' | 'done' | 'curr' | '';

/** A prayer's clock text as shown: the first five characters, or "--:--" when unknown. */
export function prayerTimeText(times: DayTimes | null, key: PrayerKey): string {
  const v = times?.[getPrayerByKey(key).api];
  return typeof v === 'string' && v !== '' ? v.slice(0, 5) : '--:--';
}

export interface PrayerCellInput {
  readonly key: PrayerKey;
  /** Today's stored record (null or damaged: nothing marked). */
  readonly today: StoredDay | null;
  readonly haydActive: boolean;
  /** The next prayer, as the countdown computes it. */
  readonly nextKey: PrayerKey;
  readonly times: DayTimes | null;
}

export interface PillState {
  readonly state: PrayerState;
  /** The time, or "🌸" in ḥayḍ. */
  readonly timeText: string;
  /** False in ḥayḍ: the pill then has no tap action. */
  readonly tappable: boolean;
}

function baseState(i: PrayerCellInput): PrayerState {
  if (i.haydActive) return 'hayd';
  if (i.today?.[i.key] === true) return 'done';
  return i.key === i.nextKey ? 'curr' : '';
}

/** A pill of the Today tab's times row. */
export function pillState(i: PrayerCellInput): PillState {
  const state = baseState(i);
  return { state, timeText: state === 'hayd' ? '🌸' : prayerTimeText(i.times, i.key), tappable: state !== 'hayd' };
}

export const ADESSO_TEXT = 'Adesso ›';

export interface PrayerRowState extends PillState {
  /** Show " · " and the accented `ADESSO_TEXT` after the time. */
  readonly showAdesso: boolean;
  /** The check cell: "🌸", "✓" or empty. */
  readonly check: string;
}

/** A row of the Tracker tab's prayer list. */
export function prayerRowState(i: PrayerCellInput): PrayerRowState {
  const state = baseState(i);
  return {
    state,
    timeText: state === 'hayd' ? '🌸 ḥayḍ' : prayerTimeText(i.times, i.key),
    tappable: state !== 'hayd',
    showAdesso: state === 'curr',
    check: state === 'hayd' ? '🌸' : state === 'done' ? '✓' : '',
  };
}

// ——— Status card and reference prayer ———

export type StatusState = 'great' | 'ok' | 'plain' | 'danger';

export interface StatusCard {
  readonly state: StatusState;
  readonly img: string;
  readonly title: string;
  readonly line: string;
}

/** The status card for today's count of prayers, today's mood and the stored streak. */
export function statusCard(done: number, mood: number, streak: number, haydActive: boolean): StatusCard {
  if (haydActive) {
    return { state: 'ok', img: 'baro-04.png', title: 'Periodo di ḥayḍ 🌸', line: 'Sei esentata — le preghiere si riprendono dopo la purificazione.' };
  }
  if (done >= 5 && mood >= 4) {
    return { state: 'great', img: 'baro-05.png', title: 'Cuore protetto oggi ✨', line: 'Tutte e 5 le ṣalāh. Allāh ama chi mantiene la promessa.' };
  }
  if (done >= 5) {
    return { state: 'ok', img: 'baro-04.png', title: 'Tutte le preghiere di oggi ✅', line: 'Hai fatto la cosa più importante della giornata.' };
  }
  if (done >= 3) {
    return { state: 'plain', img: 'baro-03.png', title: `${done} preghiere completate`, line: 'Cuore parzialmente protetto. Ci sei quasi.' };
  }
  if (done >= 1) {
    return {
      state: 'plain',
      img: 'baro-02.png',
      title: `${done} ${done === 1 ? 'preghiera' : 'preghiere'} — continua`,
      line: 'Ogni preghiera conta. La distanza si colma una ṣalāh alla volta.',
    };
  }
  if (streak > 0) {
    return { state: 'danger', img: 'baro-01.png', title: 'Nessuna ṣalāh ancora', line: '⚠️ Il cuore ha bisogno di protezione. Alzati ORA.' };
  }
  return { state: 'danger', img: 'baro-01.png', title: 'Cuore non ancora protetto oggi', line: 'Il nafs si rafforza nel silenzio. Una preghiera adesso.' };
}

/** The card's texts before its first drawing. */
export const STATUS_CARD_INITIAL = { title: 'Inizia il tuo cammino', line: 'Ogni preghiera è un nuovo inizio' } as const;

export interface AlbaWidget {
  /** The reference prayer (Fajr when the stored key is not a prayer key). */
  readonly prayer: PrayerRow;
  readonly msg: string;
}

/** The reference-prayer widget of the Today tab. */
export function dawnModeMessage(albaPrayer: unknown, today: StoredDay | null, haydActive: boolean, times: DayTimes | null): AlbaWidget {
  const prayer = getPrayerByKey(albaPrayer);
  if (haydActive) return { prayer, msg: 'Sei in ḥayḍ — nessuna preghiera richiesta oggi. Allāh sa il tuo stato.' };
  if (today?.[prayer.key] === true) {
    return { prayer, msg: `✅ Fatto! Hai pregato ${prayer.it} oggi. Allāh ama chi mantiene la promessa.` };
  }
  const t = prayerTimeText(times, prayer.key);
  const when = t === '--:--' ? '' : ` Orario: ${t}.`;
  return { prayer, msg: `Preghiera di oggi non ancora eseguita.${when} Questo è il tuo impegno con Allāh ﷻ.` };
}

// ——— Week row and mood chart ———

/** Local weekday labels, Monday first. */
export const WEEKDAY_LABELS: readonly string[] = ['Lu', 'Ma', 'Me', 'Gi', 'Ve', 'Sa', 'Do'];

export interface WeekCell {
  readonly key: string;
  readonly label: string;
  /** True flags of the day; 0 for ḥayḍ days and days without a record. */
  readonly value: number;
  readonly dot: 'full' | 'partial' | '';
  readonly hayd: boolean;
  readonly isToday: boolean;
  /** What the dot shows: "🌸", the count, or nothing. */
  readonly text: string;
}

interface WeekDay {
  readonly key: string;
  readonly label: string;
  readonly rec: StoredDay | null;
  readonly isToday: boolean;
}

/** Six days ago (first) to today (last). */
function lastSevenDays(prayerData: PrayerData, now: Date): WeekDay[] {
  const keys = recentDayKeys(now, 6);
  const out: WeekDay[] = [];
  for (let n = 6; n >= 0; n--) {
    const day = localDaysBefore(now, n).getDay();
    out.push({ key: keys[n]!, label: WEEKDAY_LABELS[(day + 6) % 7]!, rec: readDay(prayerData, keys[n]!), isToday: n === 0 });
  }
  return out;
}

export function weekRow(prayerData: PrayerData, now: Date): WeekCell[] {
  return lastSevenDays(prayerData, now).map(({ key, label, rec, isToday }) => {
    const hayd = isHaydDay(rec);
    const value = hayd ? 0 : doneCount(rec);
    const dot = value >= 5 ? 'full' : value >= 1 ? 'partial' : '';
    return { key, label, value, dot, hayd, isToday, text: hayd ? '🌸' : value > 0 ? String(value) : '' };
  });
}

/** Bar colours of the mood chart by mood value; index 0 is "no answer". */
export const MOOD_COLORS: readonly string[] = [
  'rgba(200,180,220,.15)',
  'rgba(200,100,100,.50)',
  'rgba(180,150,200,.40)',
  'rgba(200,200,220,.35)',
  'rgba(100,180,160,.50)',
  'rgba(232,217,168,.85)',
];

export interface MoodBar {
  readonly heightPct: number;
  readonly opacity: number;
  readonly color: string;
  readonly label: string;
}

export function moodMini(prayerData: PrayerData, now: Date): MoodBar[] {
  return lastSevenDays(prayerData, now).map(({ rec }) => {
    const m = moodOf(rec);
    return m > 0
      ? { heightPct: (m / 5) * 100, opacity: 1, color: MOOD_COLORS[m]!, label: MOOD_LBLS[m]! }
      : { heightPct: 8, opacity: 0.35, color: MOOD_COLORS[0]!, label: NO_MOOD_LABEL };
  });
}

// ——— Qaḍāʾ ———

/** The qaḍāʾ counters: the five prayers, then Witr, wājib in the Ḥanafī school and so made up too. */
export type QadaKey = PrayerKey | 'witr';
export const QADA_KEYS: readonly QadaKey[] = [...PRAYERS.map((p) => p.key), 'witr'];

/**
 * The sixth counter row. Witr is wājib in the Ḥanafī school, so a missed Witr is made up
 * like a farḍ (al-Hidāyah and Nūr al-Īḍāḥ, chapter of making up missed prayers). It takes
 * the night's picture of ʿIshāʾ.
 */
export const QADA_WITR_ROW = { key: 'witr', it: 'Witr', ar: 'الوتر', img: '8.png' } as const;

export function isQadaKey(k: unknown): k is QadaKey {
  return typeof k === 'string' && (QADA_KEYS as readonly string[]).includes(k);
}

function counterOf(qada: unknown, key: QadaKey): number {
  if (typeof qada !== 'object' || qada === null || !Object.prototype.hasOwnProperty.call(qada, key)) return 0;
  const v = (qada as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
}

/**
 * The one total of the counters (the five and Witr) that the sheet, the badge and the nudge all show.
 * A counter that is missing, not a number, negative or not finite (a damaged import)
 * reads as 0, so the three places can never disagree.
 */
export function getQadaTotalOf(qada: unknown): number {
  return QADA_KEYS.reduce((sum, k) => sum + counterOf(qada, k), 0);
}

/** The counter's new value after a "−" or "+"; never below 0. */
export function changeQadaValue(old: unknown, delta: number): number {
  const base = typeof old === 'number' && Number.isFinite(old) && old > 0 ? Math.floor(old) : 0;
  return Math.min(QADA_MAX, Math.max(0, base + delta));
}

/** The day equivalent under the total. */
export function qadaDaysLine(total: number): string {
  return total > 0 ? `Corrisponde a circa ${days(Math.ceil(total / 5))} di preghiere` : 'Nessuna preghiera da recuperare — bārak Allāhu fīk';
}

/** "1 giorno", "7 giorni". */
export const days = (n: number): string => `${n} ${n === 1 ? 'giorno' : 'giorni'}`;

/** The most a counter holds: a life's make-up fits, a slip of the keyboard does not. */
export const QADA_MAX = 99_999;

/**
 * A counter typed by the user: a whole number from 0 to 99 999, written with digits only
 * (spaces and the thousands' dots or apostrophes people type are allowed), or an error
 * message to show beside the field.
 */
export function parseQadaInput(text: string): { value: number } | { error: string } {
  const clean = text.trim().replace(/[\s.'’]/g, '');
  if (clean === '') return { error: 'Scrivi un numero: 0 se non hai nulla da recuperare.' };
  if (!/^\d+$/.test(clean)) return { error: 'Scrivi solo cifre: un numero intero da 0 a 99 999.' };
  const value = Number(clean);
  if (value > QADA_MAX) return { error: 'Il numero massimo è 99 999.' };
  return { value };
}

export interface TextRun {
  readonly text: string;
  /** Drawn emphasised. */
  readonly em: boolean;
}

export interface QadaPlan {
  /** The plan card is shown only when something is owed. */
  readonly show: boolean;
  readonly heading: string;
  readonly parts: readonly TextRun[];
  /** The fixed reminder of the intention, on its own line in small muted type. */
  readonly niyyah: string;
}

const run = (text: string, em = false): TextRun => ({ text, em });

export function qadaPlan(total: number): QadaPlan {
  const heading = '💡 Piano di recupero consigliato';
  const niyyah = 'Niyyah: "Intendo pregare [nome] in qaḍāʾ per Allāh ﷻ"';
  const lead = 'Con 1 preghiera di qaḍāʾ al giorno: ';
  let parts: TextRun[];
  if (total <= 0) parts = [];
  else if (total <= 30) parts = [run(lead), run(days(total), true), run('. Fattibile in meno di un mese.')];
  else if (total <= 150) {
    parts = [run(lead), run(days(total), true), run('. Con 5 al giorno: '), run(days(Math.ceil(total / 5)), true), run('.')];
  } else {
    parts = [
      run(
        `${total} preghiere: con 1 al giorno = ${total} giorni; con 5 al giorno = ${Math.ceil(total / 35)} settimane. ` +
          'Inizia con 1-2 al giorno e aumenta gradualmente.',
      ),
    ];
  }
  return { show: total > 0, heading, parts, niyyah };
}

export interface QadaNudge {
  readonly show: boolean;
  readonly title: string;
  readonly copy: string;
}

/** How far back the nudge looks for days without any prayer. */
export const NUDGE_LOOKBACK_DAYS = 7;

/**
 * Days without any mark, walking back from yesterday until the first day with a mark.
 * A ḥayḍ day is stepped over: it neither counts nor ends the walk, because prayers left
 * in ḥayḍ are not owed and are never made up, so they must not invite a recovery.
 */
export function uncoveredDays(prayerData: PrayerData, now: Date): number {
  const keys = recentDayKeys(now, NUDGE_LOOKBACK_DAYS);
  let count = 0;
  for (let n = 1; n < keys.length; n++) {
    const rec = readDay(prayerData, keys[n]!);
    if (isHaydDay(rec)) continue;
    if (doneCount(rec) > 0) break;
    count++;
  }
  return count;
}

/** The Today tab's qaḍāʾ nudge, for the total `getQadaTotalOf` gives. */
export function qadaNudge(total: number, prayerData: PrayerData, now: Date): QadaNudge {
  if (total > 0) {
    return {
      show: true,
      title: `📿 Hai ${total} ${total === 1 ? 'preghiera' : 'preghiere'} nel contatore qaḍāʾ`,
      copy: 'Non recuperare tutto oggi: scegli un debito, pianificalo e custodisci anche il waqt attuale.',
    };
  }
  const show = uncoveredDays(prayerData, now) >= 3;
  return {
    show,
    title: '📿 Hai giorni scoperti da recuperare?',
    copy: 'Non sovraccaricarti. Una preghiera oggi è più preziosa di cento domani.',
  };
}
