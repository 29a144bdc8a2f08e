// Laying a stored document over the state record, and the repairs that make an old,
// damaged or hostile document safe to run on. Pure: the record and the document in,
// the record changed in place.
import { HOSTILE_KEYS } from './storage';
import { COACH_TONE_KEYS, defaultCoach, emptyNotifLog, zeroQada, type StateRecord } from './state-types';

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isNum = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Copies every top-level field of the stored document over the record. A stored branch
 * replaces the default branch whole. Keys that would reach the prototype are never copied.
 */
export function layDocument(target: StateRecord, doc: Record<string, unknown>): void {
  for (const key of Object.keys(doc)) {
    if (HOSTILE_KEYS.has(key)) continue;
    Object.defineProperty(target, key, { value: doc[key], writable: true, enumerable: true, configurable: true });
  }
}

/** Notification preferences: a missing branch becomes empty, then each switch not a boolean is on. */
export function ensureNotifPrefs(S: StateRecord): void {
  if (!isRecord(S.notifPrefs)) S.notifPrefs = {} as StateRecord['notifPrefs'];
  const p = S.notifPrefs as unknown as Record<string, unknown>;
  for (const k of ['coach', 'late', 'season'] as const) if (typeof p[k] !== 'boolean') p[k] = true;
}

/** The thirteen repairs, in order, that complete an older or damaged document. */
export function repairLoaded(S: StateRecord): void {
  const s = S as Record<string, unknown>;
  if (s.qada === undefined || s.qada === null) S.qada = zeroQada();
  if (s.adhanChoice === undefined || s.adhanChoice === null || s.adhanChoice === '') S.adhanChoice = 'qaremi';
  if (s.avatar === undefined || s.avatar === null || s.avatar === '') S.avatar = 'sorella';
  if (typeof s.audioUnlocked !== 'boolean') S.audioUnlocked = false;
  if (s.notifLog === undefined || s.notifLog === null) S.notifLog = emptyNotifLog();
  if (!isRecord(s.coach)) S.coach = defaultCoach();
  const c = S.coach as unknown as Record<string, unknown>;
  if (!isText(c.obstacleTag)) c.obstacleTag = '';
  if (!isNum(c.snoozeUntil)) c.snoozeUntil = 0;
  if (!isText(c.snoozeKey)) c.snoozeKey = '';
  if (!(COACH_TONE_KEYS as readonly unknown[]).includes(c.tone)) c.tone = 'ferma';
  if (!isText(c.fajrPrepFor)) c.fajrPrepFor = '';
  if (!isText(c.sleepReadyFor)) c.sleepReadyFor = '';
  if (!isNum(s.calcMethod)) S.calcMethod = 3;
  if (!isNum(s.asrSchool)) S.asrSchool = 1;
  if (!isRecord(s.journey7)) S.journey7 = { startedAt: null, done: {} };
  const j = S.journey7 as unknown as Record<string, unknown>;
  if (j.done === undefined || j.done === null) j.done = {};
  if (!isRecord(s.liteReadingsDone)) S.liteReadingsDone = {};
  if (s.locationSource === undefined || s.locationSource === '') S.locationSource = '';
  if (s.locationQuery === undefined || s.locationQuery === '') S.locationQuery = '';
  const lc = s.locationCoords;
  if (!isRecord(lc) || !isNum(lc.lat) || !isNum(lc.lng)) S.locationCoords = null;
  if (!isNum(s.qiblaDegrees)) S.qiblaDegrees = null;
  ensureNotifPrefs(S);
  guardTypes(S);
}

/**
 * Beyond the classic repairs: fields that the views read directly are taken as stored
 * only when they have a usable type. A string where the day records belong, or a
 * number where the name belongs, would otherwise stop the app at its first drawing.
 */
function guardTypes(S: StateRecord): void {
  const s = S as Record<string, unknown>;
  for (const k of ['nome', 'lettera', 'locationName', 'locationQuery', 'locationSource', 'albaPrayer', 'currentTheme'] as const) {
    if (!isText(s[k])) (s as Record<string, unknown>)[k] = k === 'albaPrayer' ? 'fajr' : k === 'currentTheme' ? 'default' : '';
  }
  if (s.startDate !== null && !(isText(s.startDate) && /^\d{4}-\d{2}-\d{2}$/.test(s.startDate))) S.startDate = null;
  if (!isRecord(s.prayerData)) S.prayerData = {};
  if (s.prayerTimes !== null && !isRecord(s.prayerTimes)) S.prayerTimes = null;
  if (!isNum(s.streak) || s.streak < 0) S.streak = 0;
  for (const k of ['haydActive', 'notifDone', 'adhanEnabled', 'preNotifEnabled', 'prayerTimesComputed'] as const) {
    if (typeof s[k] !== 'boolean') (s as Record<string, unknown>)[k] = false;
  }
  if (s.prayerTimesDate !== null && !isText(s.prayerTimesDate)) S.prayerTimesDate = null;
  if (!isRecord(s.qada)) S.qada = zeroQada();
  if (!isRecord(s.notifLog)) S.notifLog = emptyNotifLog();
}
