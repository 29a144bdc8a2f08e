// Qibla bearing, compass word, arrow angle and every qibla display text, as pure
// functions. The action layer keeps the device heading and draws what these return.

/** The Kaʿbah, reference point of the bearing. */
export const KAABA = { lat: 21.4225, lng: 39.8262 } as const;

const RAD = Math.PI / 180;

/** Brings any finite angle into [0, 360). */
export function normalizeDegrees(deg: number): number {
  const r = ((deg % 360) + 360) % 360;
  // (−1e-14 + 360) % 360 can round to 360 itself
  return r >= 360 ? 0 : r;
}

/**
 * Initial great-circle bearing from a place to the Kaʿbah, degrees clockwise from true
 * north in [0, 360). NaN when a coordinate is not a finite number, so that callers store
 * null rather than a made-up bearing.
 */
export function computeQiblaDegrees(lat: number, lng: number): number {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return NaN;
  const phi = lat * RAD;
  const phiK = KAABA.lat * RAD;
  const dLambda = (KAABA.lng - lng) * RAD;
  const y = Math.sin(dLambda);
  const x = Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(dLambda);
  return normalizeDegrees(Math.atan2(y, x) / RAD);
}

export const COMPASS_WORDS = ['Nord', 'Nord-Est', 'Est', 'Sud-Est', 'Sud', 'Sud-Ovest', 'Ovest', 'Nord-Ovest'] as const;

/** One of the eight compass words; 22° is "Nord", 23° "Nord-Est". Empty for a non-number. */
export function qiblaDirLabel(deg: number): string {
  if (!Number.isFinite(deg)) return '';
  // halves upwards: 22.5° is "Nord-Est"
  const i = Math.floor(normalizeDegrees(deg) / 45 + 0.5) % 8;
  return COMPASS_WORDS[i]!;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Rotation of the qibla arrow, clockwise, in [0, 360): 0 without a bearing; the bearing
 * itself until the compass has reported (the phone is assumed to point north); then
 * bearing − heading.
 */
export function arrowDegrees(bearing: number | null, heading: number | null): number {
  if (!isNum(bearing)) return 0;
  if (!isNum(heading)) return normalizeDegrees(bearing);
  return normalizeDegrees(bearing - heading);
}

/** The fields of a device-orientation event that the compass reads. */
export interface OrientationLike {
  type?: string;
  absolute?: boolean | null;
  alpha?: number | null;
  webkitCompassHeading?: number | null;
}

/**
 * Compass heading (degrees clockwise from north) of an orientation event, or null.
 *
 * The compass must not lie: on many phones an ordinary `deviceorientation` event gives
 * alpha relative to wherever the phone pointed when the page started, so alpha is used
 * only from `deviceorientationabsolute` events or events marked `absolute`. The
 * platform's own compass heading (iOS `webkitCompassHeading`) is always absolute.
 */
export function headingFromOrientation(ev: OrientationLike | null | undefined): number | null {
  if (!ev || typeof ev !== 'object') return null;
  if (isNum(ev.webkitCompassHeading)) return normalizeDegrees(ev.webkitCompassHeading);
  const absolute = ev.type === 'deviceorientationabsolute' || ev.absolute === true;
  if (absolute && isNum(ev.alpha)) return normalizeDegrees(360 - ev.alpha);
  return null;
}

/** The state fields the qibla displays read. */
export interface QiblaState {
  qiblaDegrees: number | null;
  locationName: string;
  locationQuery: string;
}

/** What every qibla display shows; the element id is named on each field. */
export interface QiblaDisplays {
  /** `qibla-angle` */
  angle: string;
  /** `qibla-dir` */
  dir: string;
  /** `qibla-note` */
  note: string;
  /** `qibla-live`: hidden and empty unless the bearing and a heading are known */
  live: { text: string; shown: boolean };
  /** `qibla-city` */
  city: string;
  /** `set-qibla-val`, the settings row */
  settingsValue: string;
  /** `qibla-arrow`: clockwise rotation in degrees about the compass centre */
  arrowRotation: number;
}

export const QIBLA_TEXTS = {
  noAngle: '—',
  dirUnknown: 'In attesa della posizione',
  noteNoHeading:
    "Orienta il telefono con il Nord verso l'alto e segui la freccia. Per maggiore precisione aggiorna la posizione GPS quando puoi.",
  noteHeading:
    'Bussola attiva: ruota lentamente il telefono e segui la freccia. Se sembra instabile, fai un piccolo movimento a otto.',
  noteUnknown:
    'Prima rileva la posizione o salva una città. Quando ci sono coordinate valide, la direzione viene calcolata automaticamente.',
  cityUnknown: 'Rileva la posizione o salva una città per usare questa funzione.',
  noPlace: 'Posizione non impostata',
  settingsUnknown: 'Disponibile dopo la posizione',
} as const;

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

// Whole degrees for display; 359.6° shows as 0°, the same direction, not as "360°".
const wholeDegrees = (deg: number): number => Math.round(deg) % 360;

/** Every qibla display for the stored place and the last compass heading (or null). */
export function qiblaDisplays(state: QiblaState, heading: number | null): QiblaDisplays {
  const bearing = state.qiblaDegrees;
  if (!isNum(bearing)) {
    return {
      angle: QIBLA_TEXTS.noAngle,
      dir: QIBLA_TEXTS.dirUnknown,
      note: QIBLA_TEXTS.noteUnknown,
      live: { text: '', shown: false },
      city: QIBLA_TEXTS.cityUnknown,
      settingsValue: QIBLA_TEXTS.settingsUnknown,
      arrowRotation: 0,
    };
  }
  const d = wholeDegrees(bearing);
  const w = qiblaDirLabel(bearing);
  const place = nonEmpty(state.locationName)
    ? state.locationName
    : nonEmpty(state.locationQuery)
      ? state.locationQuery
      : QIBLA_TEXTS.noPlace;
  const hasHeading = isNum(heading);
  const arrow = arrowDegrees(bearing, hasHeading ? heading : null);
  return {
    angle: `${d}°`,
    dir: `Direzione approssimativa: ${w}`,
    note: hasHeading ? QIBLA_TEXTS.noteHeading : QIBLA_TEXTS.noteNoHeading,
    live: hasHeading
      ? {
          text: `Bussola attiva · telefono a ${wholeDegrees(heading)}° · freccia verso ${wholeDegrees(arrow)}°. Tienilo piatto e lontano da cover magnetiche.`,
          shown: true,
        }
      : { text: '', shown: false },
    city: place,
    settingsValue: `${d}° da Nord · ${w}`,
    arrowRotation: arrow,
  };
}
