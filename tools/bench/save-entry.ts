// Bundled into the benchmark page only: the app's own state module, so the bench times
// the real `save` on the real stored document rather than an imitation of it.
import { dayData, load, save, today } from '../../src/core/state';

declare global {
  var __tavelo_save_bench: (runs: number) => { median: number; worst: number; full: number };
}

globalThis.__tavelo_save_bench = (runs: number) => {
  load();
  save();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const rec = dayData(today());
    rec.dhuhr = !rec.dhuhr;
    const t0 = performance.now();
    save();
    times.push(performance.now() - t0);
  }
  const t0 = performance.now();
  save(true);
  const full = performance.now() - t0;
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)]!, worst: times[times.length - 1]!, full };
};
