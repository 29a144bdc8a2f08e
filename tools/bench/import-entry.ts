// Bundled into the benchmark page only: the app's own import over the page's real
// storage. One run is what the import's confirmation does with a parsed file: the text
// parsed, read against the record and the slices, and both documents put in place.
import { readBackup, backupText, buildBackup } from '../../src/backup/backup-file';
import { Store } from '../../src/app/store/store';
import { defaultRecord, type StateRecord } from '../../src/app/store/state-types';
import { createSafeStorage, parseJSONSafe } from '../../src/platform/kv';
import { SLICES } from '../../src/slices';

declare global {
  var __tavelo_import_bench: (runs: number) => { median: number; worst: number; bytes: number };
}

/** Three years of a user's days, every prayer and a mood, and a school in progress. */
function threeYearFile(now: Date): string {
  const s = defaultRecord(SLICES);
  const days: StateRecord['prayerData'] = {};
  for (let i = 0; i < 3 * 365; i++) {
    const key = new Date(now.getTime() - i * 86_400_000).toISOString().slice(0, 10);
    days[key] = { fajr: i % 7 !== 0, dhuhr: true, asr: i % 3 !== 0, maghrib: true, isha: i % 5 !== 0, mood: (i % 5) + 1 };
  }
  const state = { ...s, nome: 'Amina', startDate: '2024-01-01', prayerData: days, locationName: 'Roma', locationCoords: { lat: 41.9, lng: 12.5 }, qada: { fajr: 30, dhuhr: 12, asr: 8, maghrib: 3, isha: 20, witr: 5 } };
  const school = { assessment: null, completedLessons: ['l1', 'l2', 'l3'], weekCompleted: [1, 2, 3], memory: {}, simulationCompleted: 2 };
  return backupText(buildBackup(state, school, now));
}

globalThis.__tavelo_import_bench = (runs: number) => {
  const now = new Date();
  const text = threeYearFile(now);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    localStorage.clear();
    const store = new Store({ ss: createSafeStorage(localStorage), now: () => now, slices: SLICES });
    store.load();
    const t0 = performance.now();
    const r = readBackup(parseJSONSafe(text), store.state as StateRecord, store.sliceDefs, now);
    if (!r.ok || !store.replaceDocuments(r.state, r.school ? [{ key: 'tavelo.prayerSchool.v1', text: JSON.stringify(r.school) }] : [])) throw new Error('import failed');
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)]!, worst: times[times.length - 1]!, bytes: text.length };
};
