// The reminders' costs with ten years of day records (3,650 days), in Chromium at a 4×
// CPU slow-down: one pass of the in-app loop with nothing to fire (it runs every 30 s
// and at every focus), and the planning of a full synchronisation of the phone's
// schedule (today and the later days computed on the device), without the shell's own
// work. The app's own modules run in the page over in-memory ports; the pass and the
// plan are the very functions the app calls.
import { buildSync } from 'esbuild';
import type { Browser } from 'playwright-core';

const BATCHES = 31;
const PASSES_PER_BATCH = 200;
const PLANS = 31;

// Bundled for the page. Written as text so that the bench's own transpiler leaves it alone.
const ENTRY = `
import { createApp } from './src/app/app';
import { SLICES } from './src/slices';
import { fixedClock } from './src/platform/clock';
import { fakeAudio, fakeFiles, fakeNotifications, fakeVibrate, fakeWakeLock, memoryKv } from './src/platform/fakes';
import { createFakeHttpClient } from './src/platform/http';
import { createRemindersContext } from './src/reminders/context';
import { checkNotifications } from './src/reminders/loop';
import { planFor } from './src/reminders/native-sync';

function records(endUtc) {
  const data = {};
  for (let i = 0; i < 3650; i++) {
    const key = new Date(endUtc - i * 86400000).toISOString().slice(0, 10);
    const full = i % 9 !== 0;
    data[key] = { fajr: full, dhuhr: true, asr: full, maghrib: true, isha: full, mood: (i % 5) + 1 };
  }
  return data;
}

globalThis.__tavelo_reminders_bench = (batches, perBatch, plans) => {
  // 14:05 local on an ordinary day: between Dhuhr's last alert and Asr's pre-alert
  const at = new Date(2026, 5, 20, 14, 5);
  const kv = memoryKv();
  kv.setItem('tavelo_lite_v8', JSON.stringify({
    nome: 'Amina', startDate: '2017-01-01', prayerData: records(Date.UTC(2026, 5, 20)),
    locationName: 'Roma', locationCoords: { lat: 41.9028, lng: 12.4964 }, calcMethod: 3, asrSchool: 0,
    prayerTimes: { Fajr: '03:40', Dhuhr: '13:15', Asr: '17:15', Maghrib: '20:48', Isha: '22:30' },
    prayerTimesDate: '2026-06-20', adhanEnabled: true, preNotifEnabled: true, audioUnlocked: true,
  }));
  const app = createApp({
    clock: fixedClock(at),
    kv,
    http: createFakeHttpClient(),
    native: { isNative: () => true, plugin: () => undefined },
    geolocation: null,
    analytics: () => {},
    audio: fakeAudio(),
    wakeLock: fakeWakeLock(),
    vibrate: fakeVibrate(),
    notifications: fakeNotifications('granted'),
    files: fakeFiles(),
    onStoreChangedElsewhere: () => {},
  }, SLICES);
  app.store.load();
  const r = createRemindersContext(app);
  r.live = true;
  let fired = 0;
  const pass = [];
  for (let b = 0; b < batches; b++) {
    const t0 = performance.now();
    for (let i = 0; i < perBatch; i++) fired += checkNotifications(r).length;
    pass.push((performance.now() - t0) / perBatch);
  }
  const plan = [];
  let records2 = 0;
  for (let i = 0; i < plans; i++) {
    const t0 = performance.now();
    const p = planFor(r, at);
    plan.push(performance.now() - t0);
    records2 = p.notifications.length + (p.season ? 1 : 0);
  }
  const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const max = (xs) => Math.max(...xs);
  return { pass: med(pass), passWorst: max(pass), plan: med(plan), planWorst: max(plan), fired, records: records2, days: Object.keys(app.store.state.prayerData).length };
};
`;

export interface RemindersBench {
  passMs: number;
  planMs: number;
  table: string;
}

export async function runRemindersBench(browser: Browser): Promise<RemindersBench> {
  const code = buildSync({
    stdin: { contents: ENTRY, resolveDir: process.cwd(), loader: 'ts', sourcefile: 'reminders-bench-entry.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    define: { 'import.meta.env': '{}' },
  }).outputFiles[0]!.text;
  // The measuring code is injected as a script, which the page's policy refuses.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', bypassCSP: true });
  try {
    await context.route(() => true, (route) => route.abort());
    const page = await context.newPage();
    await page.setContent('<!doctype html><html lang="it"><body></body></html>');
    await page.addScriptTag({ content: code });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // a first run warms the engine up; the second is the one reported
    await page.evaluate(`__tavelo_reminders_bench(3, 50, 3)`);
    const r = (await page.evaluate(`__tavelo_reminders_bench(${BATCHES}, ${PASSES_PER_BATCH}, ${PLANS})`)) as {
      pass: number; passWorst: number; plan: number; planWorst: number; fired: number; records: number; days: number;
    };
    if (r.fired !== 0) throw new Error(`the quiet pass fired ${r.fired} alerts`);
    const table = [
      `| what (${r.days} day records, 4× slow-down) | median | worst | target |`,
      '|---|---|---|---|',
      `| a loop pass with nothing to fire (median of ${BATCHES} batches of ${PASSES_PER_BATCH}) | ${(r.pass * 1000).toFixed(1)} µs | ${(r.passWorst * 1000).toFixed(1)} µs | ≤ 1 ms |`,
      `| a full synchronisation's planning, ${r.records} records over 3 days (median of ${PLANS}) | ${r.plan.toFixed(2)} ms | ${r.planWorst.toFixed(2)} ms | ≤ 5 ms |`,
    ].join('\n');
    return { passMs: r.pass, planMs: r.plan, table };
  } finally {
    await context.close();
  }
}
