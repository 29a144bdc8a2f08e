// Bundled into the benchmark page only: the app's own store over the page's real
// storage, so the bench times the real save of the real stored document rather than an
// imitation of it. Each run is one change of today's record, as a mark is.
import { localDateKey } from '../../src/domain/dates';
import { createSafeStorage } from '../../src/platform/kv';
import { Store } from '../../src/app/store/store';
import { SLICES } from '../../src/slices';

declare global {
  var __tavelo_save_bench: (runs: number) => { median: number; worst: number; full: number };
}

globalThis.__tavelo_save_bench = (runs: number) => {
  const store = new Store({ ss: createSafeStorage(localStorage), now: () => new Date(), slices: SLICES });
  store.load();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    store.update('tracker', (c) => {
      const rec = c.day(localDateKey(new Date()));
      rec.dhuhr = !rec.dhuhr;
    });
    times.push(performance.now() - t0);
  }
  const t0 = performance.now();
  store.save(true);
  const full = performance.now() - t0;
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)]!, worst: times[times.length - 1]!, full };
};
