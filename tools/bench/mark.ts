// The cost of one mark with ten years of day records (3,650 days) in Chromium at a 4×
// CPU slow-down: the tap on a pill runs the toggle, the save and every redraw
// synchronously, so the time around the click is the whole mark. The save is timed
// separately as what it is: serialising the whole record and writing it to the store.
import type { Page } from 'playwright-core';

const RUNS = 21;

export function tenYearsOfRecords(endUtc = Date.UTC(2026, 11, 22)): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (let i = 0; i < 3650; i++) {
    const key = new Date(endUtc - i * 86_400_000).toISOString().slice(0, 10);
    const full = i % 9 !== 0;
    data[key] = { fajr: full, dhuhr: true, asr: full, maghrib: true, isha: full, mood: (i % 5) + 1, ...(i % 29 === 0 ? { hayd: true } : {}) };
  }
  return data;
}

/** `page` is already on the built app; the records are seeded through it, then it reloads. */
export async function runMarkBench(page: Page): Promise<{ markMs: number; saveMs: number; table: string }> {
  const doc = JSON.stringify({
    nome: 'Amina', startDate: '2017-01-01', prayerData: tenYearsOfRecords(), locationName: 'Roma',
    prayerTimes: { Fajr: '05:40', Dhuhr: '12:10', Asr: '14:20', Maghrib: '16:45', Isha: '18:15' },
  });
  await page.evaluate((d) => {
    localStorage.clear();
    localStorage.setItem('tavelo_lite_v8', d);
  }, doc);
  await page.reload();
  await page.locator('#main').waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator('#pill-dhuhr').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const r = await page.evaluate((runs) => {
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const marks: number[] = [];
    for (let i = 0; i < runs; i++) {
      const pill = document.getElementById('pill-dhuhr')!;
      const t0 = performance.now();
      pill.click();
      marks.push(performance.now() - t0);
    }
    const text = localStorage.getItem('tavelo_lite_v8')!;
    const state = JSON.parse(text);
    const saves: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      localStorage.setItem('tavelo_lite_v8', JSON.stringify(state));
      saves.push(performance.now() - t0);
    }
    return { mark: median(marks), markMax: Math.max(...marks), save: median(saves), bytes: text.length };
  }, RUNS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const table = [
    `| what | median of ${RUNS} | target |`,
    '|---|---|---|',
    `| a mark (toggle + save + every redraw) | ${r.mark.toFixed(2)} ms (worst ${r.markMax.toFixed(2)} ms) | < 16 ms |`,
    `| save (serialise + write, ${(r.bytes / 1024).toFixed(0)} KB document) | ${r.save.toFixed(2)} ms | < 2 ms |`,
  ].join('\n');
  return { markMs: r.mark, saveMs: r.save, table };
}
