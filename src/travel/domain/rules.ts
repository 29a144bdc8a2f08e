// The traveller's prayer in the Ḥanafī school, as a rule over the places the app knows.
//
// Sources (Ḥanafī manuals): al-Qudūrī, al-Mukhtaṣar, "Bāb ṣalāt al-musāfir", and
// al-Marghīnānī, al-Hidāyah, the same chapter:
// - travel (safar) is setting out for a place three days' journey away at a middle pace;
//   contemporary Ḥanafī scholars put that at about 48 miles, some 77 km, the figure used
//   here (measured from the home place as the crow flies: an approximation of the road);
// - the traveller prays the four-rakʿah farḍ prayers (Dhuhr, ʿAṣr, ʿIshāʾ) as two; in the
//   school this is not a permission but what is due (ʿazīmah), so praying four knowingly is
//   wrong; Fajr and Maghrib stay as they are;
// - the state lasts until the traveller enters their home town again, or intends to stay
//   fifteen days or more at one place; staying longer without that intention (leaving
//   "tomorrow", day after day) does not end it.
// The app cannot know an intention, so after fifteen days at one place it asks.

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** The distance of travel in the Ḥanafī school, as contemporary scholars reckon it. */
export const TRAVEL_DISTANCE_KM = 77;
/** Days at one place after which the app asks about the intention to stay. */
export const STAY_DAYS = 15;
/** How far the traveller may move and still be "at one place" (one town and its outskirts). */
export const SAME_PLACE_KM = 25;

export interface TravelState {
  /** The user said they are travelling. */
  readonly on: boolean;
  /** Local date the journey began. */
  readonly since: string | null;
  /** Where the traveller is staying, and since when: the fifteen days count from here. */
  readonly stayAt: LatLng | null;
  readonly stayFrom: string | null;
  /** Where the user said they are not (or no longer) travelling: not asked again near it. */
  readonly declinedAt: LatLng | null;
}

export const NOT_TRAVELLING: TravelState = { on: false, since: null, stayAt: null, stayFrom: null, declinedAt: null };

const R_KM = 6371.0088;
const rad = (d: number): number => (d * Math.PI) / 180;

/** Great-circle distance in km. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * R_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whole days from one date key (YYYY-MM-DD) to another, by the calendar. */
export function daysBetween(from: string, to: string): number {
  const ms = (k: string): number => {
    const [y, m, d] = k.split('-').map(Number) as [number, number, number];
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((ms(to) - ms(from)) / 86_400_000);
}

export type TravelQuestion = 'start' | 'stay';

export interface TravelStep {
  /** What to ask now, if anything. */
  readonly ask: TravelQuestion | null;
  /** The state to store, when it changes without asking (back home, a new place to stay). */
  readonly next: TravelState | null;
}

/**
 * What the places say: home and here (the place the app has for the device now), the
 * state, and today's local date. Back within the distance of home, the journey ends by
 * itself; far from it, the app asks once whether the user is travelling; while travelling
 * it counts the days at one place and asks about the intention to stay after fifteen.
 */
export function travelStep(home: LatLng | null, here: LatLng | null, s: TravelState, today: string): TravelStep {
  if (!home || !here) return { ask: null, next: null };
  const away = distanceKm(home, here) > TRAVEL_DISTANCE_KM;
  if (!away) {
    const changed = s.on || s.declinedAt !== null || s.stayAt !== null;
    return { ask: null, next: changed ? NOT_TRAVELLING : null };
  }
  if (!s.on) {
    const declinedNear = s.declinedAt !== null && distanceKm(s.declinedAt, here) <= SAME_PLACE_KM;
    return { ask: declinedNear ? null : 'start', next: null };
  }
  if (!s.stayAt || !s.stayFrom || distanceKm(s.stayAt, here) > SAME_PLACE_KM) {
    return { ask: null, next: { ...s, stayAt: here, stayFrom: today } };
  }
  return { ask: daysBetween(s.stayFrom, today) >= STAY_DAYS ? 'stay' : null, next: null };
}

/** "Sì, sono in viaggio". */
export const startTravel = (here: LatLng, today: string): TravelState => ({ on: true, since: today, stayAt: here, stayFrom: today, declinedAt: null });
/** "No" to either question, or the user turning it off: not asked again near here. */
export const stopTravel = (here: LatLng | null): TravelState => ({ ...NOT_TRAVELLING, declinedAt: here });
/** "Sono ancora in viaggio" after fifteen days: the count starts again. */
export const keepTravelling = (s: TravelState, today: string): TravelState => ({ ...s, stayFrom: today });

/** The prayers the traveller shortens to two rakʿāt. */
export const SHORTENED_PRAYERS = ['dhuhr', 'asr', 'isha'] as const;
export const isShortened = (key: string | null | undefined): boolean => (SHORTENED_PRAYERS as readonly string[]).includes(key ?? '');
