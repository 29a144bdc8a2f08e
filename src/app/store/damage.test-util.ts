// A long-used document and a seeded generator, for the tests that cut it at random points.
import { SLICES } from '../../slices';
import { defaultRecord, storedDocument } from './state-types';

/** A small seeded generator, so a failing run can be replayed. */
export function rng(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 2 ** 32;
  };
}

/** Three years of use, written as the app writes it: every field, then 1,096 day records. */
export function threeYearDocument(rand: () => number): string {
  const s = defaultRecord(SLICES);
  s.nome = 'Amina \\ "la sorella"';
  s.startDate = '2024-01-01';
  s.locationName = 'Roma, Lazio';
  s.prayerTimes = { Fajr: '05:12 (CET)', Dhuhr: '12:10', Asr: '14:40', Maghrib: '16:50', Isha: '18:20' };
  s.locationCoords = { lat: 41.9028, lng: 12.4964 };
  s.qada = { fajr: 12, dhuhr: 0, asr: 3, maghrib: 0, isha: 1 };
  for (let d = 0; d < 1096; d++) {
    const key = new Date(Date.UTC(2024, 0, 1 + d)).toISOString().slice(0, 10);
    const rec: Record<string, unknown> = { fajr: rand() < 0.7, dhuhr: rand() < 0.9, asr: rand() < 0.8, maghrib: true, isha: rand() < 0.6, mood: Math.floor(rand() * 6) };
    if (rand() < 0.05) rec.hayd = rand() < 0.5;
    s.prayerData[key] = rec as never;
  }
  s.liteReadingsDone = { '2026-12-01': '2026-12-01T08:00:00.000Z' };
  s.lettera = 'Cara me del futuro… ✦';
  return JSON.stringify(storedDocument(s));
}

/** Where each day record's closing brace stands in the whole text, in the text's order. */
export function recordEnds(text: string): Array<[string, number]> {
  const whole = JSON.parse(text) as { prayerData: Record<string, unknown> };
  const ends: Array<[string, number]> = [];
  let from = 0;
  for (const key of Object.keys(whole.prayerData)) {
    const at = text.indexOf(`"${key}":{`, from);
    from = text.indexOf('}', at) + 1;
    ends.push([key, from]);
  }
  return ends;
}
