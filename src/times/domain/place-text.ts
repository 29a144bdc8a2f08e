// Texts of a place: cleaning what the user typed, and reading town and region from a
// geocoder `address`. The geocoder's answer is outside data: only own string fields
// are read, and anything else reads as empty.

/** Attribution required by the OpenStreetMap licence wherever a looked-up place is shown. */
export const OSM_ATTRIBUTION = '© OpenStreetMap contributors';

// Whole words only, by Unicode letters: "Italiana" or "Sàitalia" stay as they are.
const COUNTRY_WORD = /(?<![\p{L}\p{N}_])(?:italia|italy)(?![\p{L}\p{N}_])/giu;

/**
 * Cleans a typed place, in this order: drop every whole word "italia"/"italy" in any
 * case; collapse each run of white space to one space; write every comma, with the
 * white space around it, as ", "; trim; drop a final comma and the white space after it.
 * "Pomezia,RM" → "Pomezia, RM"; "Roma, Italia" → "Roma".
 */
export function normalizeManualLocationInput(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(COUNTRY_WORD, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*,\s*/g, ', ')
    .trim()
    .replace(/,\s*$/, '');
}

const TOWN_FIELDS = ['city', 'town', 'village', 'municipality', 'county'] as const;
const REGION_FIELDS = ['state', 'region'] as const;

function firstText(addr: unknown, fields: readonly string[]): string {
  if (typeof addr !== 'object' || addr === null || Array.isArray(addr)) return '';
  for (const f of fields) {
    if (!Object.hasOwn(addr, f)) continue;
    const v: unknown = (addr as Record<string, unknown>)[f];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return '';
}

/** Town of a geocoder `address`: the first non-empty of city, town, village, municipality, county. */
export function townFromAddress(addr: unknown): string {
  return firstText(addr, TOWN_FIELDS);
}

/** Region of a geocoder `address`: the first non-empty of state, region. */
export function regionFromAddress(addr: unknown): string {
  return firstText(addr, REGION_FIELDS);
}

/**
 * Label of a search hit: "town, region" (the region only when it is not empty and
 * differs from the town); the town is the fallback text when the hit names none; the
 * fallback text when all this gives nothing.
 */
export function formatGeoLabel(hit: unknown, fallback: string): string {
  const addr = typeof hit === 'object' && hit !== null && Object.hasOwn(hit, 'address') ? (hit as { address: unknown }).address : undefined;
  const town = townFromAddress(addr) || fallback;
  const region = regionFromAddress(addr);
  const label = region && region !== town ? `${town}, ${region}` : town;
  return label || fallback;
}
