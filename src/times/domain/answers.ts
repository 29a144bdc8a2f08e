// Readers of the outside services' answers. An answer is outside data: a wrong shape
// gives null ("no answer"), never an exception, and nothing unknown is spread into state.

import { timingsAreSound } from '../../domain/day-times';
import { formatGeoLabel, townFromAddress } from './place-text';

/** The names under which the service answers the five prayers. */
export const ANSWER_PRAYER_NAMES = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The `data.timings` record of a prayer-times answer whose `code` is 200, or null. The
 * record is kept as received (every own text field, e.g. "05:02 (CET)"), but its times
 * must be possible ones (see `timingsAreSound`), else the answer counts as a failure: a
 * "25:99" or a Dhuhr before Fajr would be stored, shown and counted down to.
 */
export function parseTimingsAnswer(answer: unknown): Record<string, string> | null {
  if (!isRecord(answer) || answer.code !== 200) return null;
  const data = answer.data;
  if (!isRecord(data) || !isRecord(data.timings)) return null;
  const timings = data.timings;
  if (!timingsAreSound(timings)) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(timings)) {
    // a "__proto__" key must stay inert
    if (typeof v === 'string' && k !== '__proto__') out[k] = v;
  }
  return out;
}

/** A place found by the Italian town search. */
export interface FoundPlace {
  lat: number;
  lng: number;
  label: string;
  /** the cleaned text that was searched */
  query: string;
}

const toCoord = (v: unknown): number => (typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN);

/**
 * The first hit of a search answer (a list), or null for anything else, an empty list,
 * or a hit without real coordinates. The label is that of `formatGeoLabel`.
 */
export function parseSearchHit(answer: unknown, cleanedQuery: string): FoundPlace | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const hit: unknown = answer[0];
  if (!isRecord(hit)) return null;
  const lat = toCoord(hit.lat);
  const lng = toCoord(hit.lon);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng, label: formatGeoLabel(hit, cleanedQuery), query: cleanedQuery };
}

/**
 * Town name of a reverse answer: a text (empty when the record names no town), or null
 * when the answer is no readable record.
 */
export function parseReverseTown(answer: unknown): string | null {
  if (!isRecord(answer)) return null;
  return townFromAddress(answer.address);
}
