// Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and a 4×
// CPU slow-down) of the built app on the local server, in the same Chromium as the other
// benches, started by chrome-launcher. Localhost only: Chromium resolves no other host
// name and makes no background connections of its own, and Lighthouse is given nothing
// to fetch from outside.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs } from '../chromium.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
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

export interface LighthouseFigures { scores: Record<string, number>; table: string; failed: string[] }

export async function runLighthouse(url: string, chromePath: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: lighthouseFlags(), logLevel: 'error' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const scores: Record<string, number> = {};
    const rows = ['| what | figure |', '|---|---|'];
    for (const id of CATEGORIES) {
      const score = Math.round((lhr.categories[id]?.score ?? 0) * 100);
      scores[id] = score;
      rows.push(`| ${lhr.categories[id]?.title ?? id} | ${score} / 100 |`);
    }
    for (const [id, name] of METRICS) rows.push(`| ${name} | ${lhr.audits[id]?.displayValue ?? '—'} |`);
    // The audits that cost points, so that the figures say where to look.
    const failed = Object.values(lhr.audits)
      .filter((a) => typeof a.score === 'number' && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    return { scores, table: rows.join('\n'), failed };
  } finally {
    chrome.kill();
  }
}
