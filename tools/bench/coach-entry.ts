// Bundled into the benchmark page only: the coach's own snapshot over the document the
// page has stored, timed over the moments of one day.
import { getCoachSnapshot } from '../../src/coach/domain/snapshot';

const BATCH = 206;

declare global {
  var __tavelo_coach_bench: (runs: number) => { median: number; worst: number };
}

globalThis.__tavelo_coach_bench = (runs: number) => {
  const doc = JSON.parse(localStorage.getItem('tavelo_lite_v8') ?? '{}') as Record<string, unknown>;
  const input = { times: doc.prayerTimes as Record<string, string>, prayerData: doc.prayerData as Record<string, unknown>, haydActive: false };
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  // The page's clock is coarse (0.1 ms at best): calls are timed in batches of a day's
  // moments, one every 7 minutes, and each batch's time is divided by its calls.
  const per: number[] = [];
  let sink = 0;
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    for (let i = 0; i < BATCH; i++) sink += getCoachSnapshot(input, new Date(start.getTime() + ((i * 7) % 1440) * 60_000)).mode.length;
    per.push((performance.now() - t0) / BATCH);
  }
  if (sink < 0) console.log(sink);
  per.sort((a, b) => a - b);
  return { median: per[Math.floor(per.length / 2)]!, worst: per[per.length - 1]! };
};
