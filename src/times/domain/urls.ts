// Request addresses of the prayer-times service and the geocoder. Paths and the order of
// the query keys go in the order the services document; every value is URL-encoded, so a stored value
// such as "3&x=1" stays one value and cannot add parameters.

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The device's local calendar date of a moment, written DD-MM-YYYY for the service. */
export function formatApiDate(localDate: Date): string {
  return `${pad2(localDate.getDate())}-${pad2(localDate.getMonth() + 1)}-${String(localDate.getFullYear()).padStart(4, '0')}`;
}

/**
 * A number in plain decimal notation, never with an exponent: 1e-7 → "0.0000001",
 * 1e21 → "1000000000000000000000". The digits are JavaScript's shortest round-trip
 * digits, so 41.9028 stays "41.9028". Non-finite numbers give "NaN", "Infinity".
 */
export function plainDecimal(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '0';
  const s = String(n);
  const e = s.indexOf('e');
  if (e < 0) return s;
  const sign = s.startsWith('-') ? '-' : '';
  const mantissa = s.slice(sign.length, e);
  const exp = Number(s.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // position of the decimal point counted from the start of `digits`
  const point = (dot < 0 ? mantissa.length : dot) + exp;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

// encodeURIComponent throws on a lone surrogate; a broken stored text must not crash a request.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** One query value, URL-encoded. Numbers are written in plain decimal notation. */
export function encodeQueryValue(v: string | number): string {
  const text = typeof v === 'number' ? plainDecimal(v) : String(v);
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function query(pairs: ReadonlyArray<readonly [string, string | number]>): string {
  return pairs.map(([k, v]) => `${k}=${encodeQueryValue(v)}`).join('&');
}

const trimBase = (base: string): string => String(base).replace(/\/+$/, '');

/**
 * A position as it may leave the device: rounded to 0.01° (about 1 km). The prayer times
 * move by seconds over that distance and the town stays the same, while the exact spot
 * (a home) is never sent. The qibla and the device's own calculation keep the exact one.
 */
export function sharedCoordinate(deg: number): number {
  if (!Number.isFinite(deg)) return deg;
  const r = Math.round(deg * 100) / 100;
  return Object.is(r, -0) ? 0 : r;
}

/** A method or school as stored; unset gives the default. */
export type StoredChoice = number | string | null | undefined;

const orDefault = (v: StoredChoice, fallback: number): string | number =>
  v === null || v === undefined || v === '' ? fallback : v;

/** Timings by the rounded position for the local calendar date of `date`: `/v1/timings/{DD-MM-YYYY}`. */
export function timingsUrl(
  base: string,
  date: Date,
  lat: number,
  lng: number,
  method?: StoredChoice,
  school?: StoredChoice,
): string {
  return `${trimBase(base)}/v1/timings/${formatApiDate(date)}?${query([
    ['latitude', sharedCoordinate(lat)],
    ['longitude', sharedCoordinate(lng)],
    ['method', orDefault(method, 3)],
    ['school', orDefault(school, 1)],
  ])}`;
}

/** Timings by Italian city name, for the service's current day: `/v1/timingsByCity`. */
export function timingsByCityUrl(base: string, city: string, method?: StoredChoice, school?: StoredChoice): string {
  return `${trimBase(base)}/v1/timingsByCity?${query([
    ['city', city],
    ['country', 'IT'],
    ['method', orDefault(method, 3)],
    ['school', orDefault(school, 1)],
  ])}`;
}

/** Geocoder search for one place in Italy; `text` is the cleaned text. */
export function searchUrl(base: string, text: string): string {
  return `${trimBase(base)}/search?${query([
    ['format', 'json'],
    ['addressdetails', 1],
    ['limit', 1],
    ['countrycodes', 'it'],
    ['q', text],
  ])}`;
}

/** Geocoder reverse lookup of a position, rounded as it may leave the device. */
export function reverseUrl(base: string, lat: number, lng: number): string {
  return `${trimBase(base)}/reverse?${query([
    ['lat', sharedCoordinate(lat)],
    ['lon', sharedCoordinate(lng)],
    ['format', 'json'],
  ])}`;
}
