// Every touch of the main screen with ten years of day records (3,650 days), at a 4× CPU
// slow-down: a mark with the records stored oldest-first and newest-first, each tab
// switch, each sheet opened warm, and the first open of each sheet whose code loads
// lazily (in a fresh page, once the main screen has been idle, as a user would meet it).
// Each figure is the time from the click to the end of the frame that shows the result
// (tap.ts), medians and worst of 9.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openWithDocument, tenYearsOfRecords } from './mark';
import { centreOf, median, ms, profileTaps, profileText, tapAtToFrame, verbButton, worst, type TapProfile } from './tap';

const RUNS = 9;
const TABS = ['tracker', 'guide', 'settings', 'now'] as const;
/** Sheets whose first open runs its own verb; the others open through `openModal`. */
const VERB_SHEETS: Record<string, string> = { 'modal-salah-setup': 'guided.openGuidedSalahSetup' };
/**
 * Sheets that close only through their own controls, or that a running guide needs, and the
 * ones drawn only after a damaged document was read or a file chosen: not timed warm.
 */
const SKIP = new Set(['modal-timer-salah', 'modal-purification', 'modal-recupero', 'modal-import']);

export interface Row { what: string; median: number; worst: number; profile?: TapProfile }
export interface InteractionFigures { rows: Row[]; marks: Row[]; tabs: Row[]; sheets: Row[]; firstOpens: Row[]; table: string }

function tenYearsDoc(order: 'newest-first' | 'oldest-first'): Record<string, unknown> {
  const days = tenYearsOfRecords();
  const keys = Object.keys(days);
  if (order === 'oldest-first') keys.reverse();
  return {
    nome: 'Amina', startDate: '2017-01-01', locationName: 'Roma',
    prayerData: Object.fromEntries(keys.map((k) => [k, days[k]])),
    prayerTimes: { Fajr: '05:40', Dhuhr: '12:10', Asr: '14:20', Maghrib: '16:45', Isha: '18:15' },
  };
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

/** Lets the main screen settle: the chunks loaded after it, the idle work, the first timers. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('tavelo-main-ready').length > 0, null, { timeout: 20_000 });
  await page.waitForTimeout(2500);
}

const row = (what: string, xs: number[]): Row => ({ what, median: median(xs), worst: worst(xs) });

const places = new WeakMap<Page, Map<string, { x: number; y: number }>>();

/**
 * A bare click at the control's place (found once: the pills, the tab bar and the verb
 * button do not move), timed to the next frame: the driver's own work in the page stays
 * out of the traces of where the time goes.
 */
async function tapToFrame(page: Page, selector: string, doneExpr: string): Promise<number> {
  let known = places.get(page);
  if (!known) places.set(page, (known = new Map()));
  let at = known.get(selector);
  if (!at) known.set(selector, (at = await centreOf(page, selector)));
  return tapAtToFrame(page, at, doneExpr);
}

async function marks(context: BrowserContext, base: string, order: 'newest-first' | 'oldest-first'): Promise<Row> {
  const page = await openWithDocument(context, base, tenYearsDoc(order));
  await settle(page);
  await throttle(page, 4);
  const xs: number[] = [];
  const mark = async (): Promise<number> => {
    const was = await page.getAttribute('#pill-dhuhr', 'aria-pressed');
    return tapToFrame(page, '#pill-dhuhr', `document.getElementById('pill-dhuhr')?.getAttribute('aria-pressed') !== ${JSON.stringify(was)}`);
  };
  for (let i = 0; i < RUNS; i++) {
    xs.push(await mark());
    await page.waitForTimeout(150);
  }
  const cdp = await page.context().newCDPSession(page);
  const profile = await profileTaps(page, cdp, 6, mark);
  await page.close();
  return { ...row(`a mark, 3,650 days stored ${order}`, xs), profile };
}

/** A tap on the top bar's name, which does nothing: what waiting for the next frame costs alone. */
async function floor(page: Page): Promise<Row> {
  const xs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    xs.push(await tapToFrame(page, '.topbar .brand', 'true'));
    await page.waitForTimeout(80);
  }
  return row('a tap that changes nothing (the floor: the wait for the next frame)', xs);
}

const sheetShown = (id: string): string =>
  `(() => { const el = document.getElementById(${JSON.stringify(id)}); const body = document.getElementById(${JSON.stringify(`${id}-body`)});
    return !!el && !el.hidden && (!body || body.childElementCount > 0); })()`;

async function closeSheets(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const open = await page.evaluate(`[...document.querySelectorAll('.modal')].some((m) => !m.hidden)`);
    if (!open) return;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(50);
  }
}

async function opener(page: Page, id: string): Promise<string> {
  const verb = VERB_SHEETS[id];
  return verb ? verbButton(page, 'bench-open', verb) : verbButton(page, 'bench-open', 'app.openModal', id);
}

async function tabsAndSheets(context: BrowserContext, base: string): Promise<{ tabs: Row[]; sheets: Row[] }> {
  const page = await openWithDocument(context, base, tenYearsDoc('newest-first'));
  await settle(page);
  // Every sheet whose feature has loaded by now, after one open each to make it warm.
  const ids = ((await page.evaluate(`[...document.querySelectorAll('.modal')].map((m) => m.id)`)) as string[]).filter((id) => !SKIP.has(id));
  for (const id of ids) {
    await tapToFrame(page, await opener(page, id), sheetShown(id));
    await closeSheets(page);
  }
  await throttle(page, 4);
  const still = await floor(page);
  const tabTimes = new Map<string, number[]>(TABS.map((t) => [t, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const t of TABS) {
      tabTimes.get(t)!.push(await tapToFrame(page, `.nav-item[data-arg="${t}"]`, `!document.getElementById('tab-${t}').hidden`));
      await page.waitForTimeout(100);
    }
  }
  const sheetTimes = new Map<string, number[]>(ids.map((id) => [id, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const id of ids) {
      sheetTimes.get(id)!.push(await tapToFrame(page, await opener(page, id), sheetShown(id)));
      await page.waitForTimeout(60);
      await closeSheets(page);
    }
  }
  // Where the time of the slowest tab and the slowest sheet goes.
  const tabRows = TABS.map((t) => row(`tab ${t}`, tabTimes.get(t)!));
  const sheetRows = ids.map((id) => row(`sheet ${id.replace(/^modal-/, '')}`, sheetTimes.get(id)!));
  const cdp = await page.context().newCDPSession(page);
  const slowTab = [...tabRows].sort((a, b) => b.median - a.median)[0]!;
  const tabName = slowTab.what.replace('tab ', '');
  const back = TABS.find((t) => t !== tabName)!;
  // Each run is two switches (away and back), so its share is halved.
  const halve = (p: TapProfile): TapProfile => ({ script: p.script / 2, style: p.style / 2, layout: p.layout / 2, paint: p.paint / 2 });
  slowTab.profile = halve(await profileTaps(page, cdp, 6, async () => {
    await tapToFrame(page, `.nav-item[data-arg="${back}"]`, `!document.getElementById('tab-${back}').hidden`);
    await page.waitForTimeout(80);
    return tapToFrame(page, `.nav-item[data-arg="${tabName}"]`, `!document.getElementById('tab-${tabName}').hidden`);
  }));
  const slowSheet = [...sheetRows].sort((a, b) => b.median - a.median)[0]!;
  const sheetId = ids[sheetRows.indexOf(slowSheet)]!;
  slowSheet.profile = await profileTaps(page, cdp, 6, async () => {
    const t = await tapToFrame(page, await opener(page, sheetId), sheetShown(sheetId));
    await page.waitForTimeout(60);
    await closeSheets(page);
    return t;
  });
  await page.close();
  return { tabs: [still, ...tabRows], sheets: sheetRows };
}

/** The first open of a lazily loaded sheet, each in a fresh page, once the main screen has been idle. */
async function firstOpens(browser: Browser, base: string, fresh: () => Promise<BrowserContext>): Promise<Row[]> {
  const lazy = [
    { id: 'modal-salah-setup', what: 'first open: guided prayer set-up' },
    { id: 'modal-qada', what: 'first open: qaḍāʾ' },
  ];
  void browser;
  const rows: Row[] = [];
  for (const s of lazy) {
    const xs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await fresh();
      try {
        const page = await openWithDocument(context, base, tenYearsDoc('newest-first'));
        await settle(page);
        await throttle(page, 4);
        xs.push(await tapToFrame(page, await opener(page, s.id), sheetShown(s.id)));
      } finally {
        await context.close();
      }
    }
    rows.push(row(s.what, xs));
  }
  return rows;
}

export async function runInteractionBench(browser: Browser, base: string, fresh: () => Promise<BrowserContext>): Promise<InteractionFigures> {
  const inContext = async <T,>(run: (c: BrowserContext) => Promise<T>): Promise<T> => {
    const c = await fresh();
    try {
      return await run(c);
    } finally {
      await c.close();
    }
  };
  const markRows = [
    await inContext((c) => marks(c, base, 'oldest-first')),
    await inContext((c) => marks(c, base, 'newest-first')),
  ];
  const { tabs, sheets } = await inContext((c) => tabsAndSheets(c, base));
  const first = await firstOpens(browser, base, fresh);
  const goal = (r: Row, med: number, top: number): string => (r.median <= med && r.worst <= top ? 'met' : 'not met');
  const lines = [
    `| tap → next frame, 4× slow-down, 3,650 days | median of ${RUNS} | worst of ${RUNS} | goal | |`,
    '|---|---|---|---|---|',
    ...[...markRows, ...tabs, ...sheets].map((r) => `| ${r.what} | ${ms(r.median)} | ${ms(r.worst)} | ≤ 16 / ≤ 24 ms | ${goal(r, 16, 24)} |`),
    ...first.map((r) => `| ${r.what} | ${ms(r.median)} | ${ms(r.worst)} | ≤ 50 ms | ${r.worst <= 50 ? 'met' : r.median <= 50 ? 'median met' : 'not met'} |`),
  ];
  for (const r of [...markRows, ...tabs, ...sheets]) if (r.profile) lines.push(`| … ${r.what}, where the time goes (main-thread trace, mean per tap of 6, with the 100 ms after each) | ${profileText(r.profile)} | | | |`);
  const sheetMedians = sheets.map((r) => r.median);
  const sheetWorst = sheets.map((r) => r.worst);
  lines.push(`| all ${sheets.length} sheets, warm: the slowest median / the worst | ${ms(worst(sheetMedians))} | ${ms(worst(sheetWorst))} | ≤ 16 / ≤ 24 ms | |`);
  return { rows: [...markRows, ...tabs, ...sheets, ...first], marks: markRows, tabs, sheets, firstOpens: first, table: lines.join('\n') };
}
