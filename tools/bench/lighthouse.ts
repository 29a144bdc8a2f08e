// Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and a 4×
// CPU slow-down) of the built app on the local server, in the same Chromium as the other
// benches, started by chrome-launcher. Localhost only: Chromium resolves no other host
// name and makes no background connections of its own, and Lighthouse is given nothing
// to fetch from outside.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs } from '../chromium.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const RUNS = 3;
const METRICS = [
  ['first-contentful-paint', 'First Contentful Paint'],
  ['largest-contentful-paint', 'Largest Contentful Paint'],
  ['speed-index', 'Speed Index'],
  ['total-blocking-time', 'Total Blocking Time'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift'],
  ['interactive', 'Time to Interactive'],
] as const;

/** Flags for the audited Chromium: ours, plus no name resolution beyond the local server. */
export function lighthouseFlags(): string[] {
  return [
    '--headless=new',
    ...chromiumArgs(),
    '--disable-default-apps',
    '--disable-extensions',
    '--disable-domain-reliability',
    '--no-pings',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ];
}

export interface LighthouseFigures { scores: Record<string, number>; cls: number; table: string; failed: string[] }

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

async function once(url: string, chromePath: string): Promise<Lhr> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: lighthouseFlags(), logLevel: 'error' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    chrome.kill();
  }
}

/** Three audits, each in a browser of its own; every figure is the median of the three. */
export async function runLighthouse(url: string, chromePath: string): Promise<LighthouseFigures> {
  const runs: Lhr[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(url, chromePath));
  const med = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const scores: Record<string, number> = {};
  const rows = [`| what | median of ${RUNS} | the ${RUNS} runs | goal |`, '|---|---|---|---|'];
  const goals: Record<string, number> = { performance: 98, accessibility: 100, 'best-practices': 100, seo: 100 };
  for (const id of CATEGORIES) {
    const all = runs.map((l) => Math.round((l.categories[id]?.score ?? 0) * 100));
    scores[id] = med(all);
    const goal = goals[id]!;
    rows.push(`| ${runs[0]!.categories[id]?.title ?? id} | ${scores[id]} / 100 | ${all.join(', ')} | ≥ ${goal}: ${scores[id]! >= goal ? 'met' : 'not met'} |`);
  }
  for (const [id, name] of METRICS) {
    const values = runs.map((l) => l.audits[id]?.numericValue ?? NaN);
    const m = med(values);
    const shown = id === 'cumulative-layout-shift' ? m.toFixed(3) : `${(m / 1000).toFixed(2)} s`;
    const goal = id === 'cumulative-layout-shift' ? `≤ 0.01: ${m <= 0.01 ? 'met' : 'not met'}` : '';
    rows.push(`| ${name} | ${id === 'total-blocking-time' ? `${m.toFixed(0)} ms` : shown} | ${runs.map((l) => l.audits[id]?.displayValue ?? '—').join(', ')} | ${goal} |`);
  }
  const cls = med(runs.map((l) => l.audits['cumulative-layout-shift']?.numericValue ?? NaN));
  // The audits that cost points in any run, so that the figures say where to look.
  const failed = new Set<string>();
  for (const lhr of runs) {
    for (const a of Object.values(lhr.audits)) {
      if (typeof a.score === 'number' && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual') failed.add(a.id);
    }
  }
  return { scores, cls, table: rows.join('\n'), failed: [...failed] };
}
