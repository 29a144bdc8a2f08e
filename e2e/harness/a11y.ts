// Accessibility checks shared by the a11y browser files: the app opened at a fixed moment
// with colours read at rest, axe-core, the colour actually painted behind text over
// gradients and pictures, and the checks of one theme. Each theme has a file of its own,
// so the four run side by side.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { gotoApp, openContext, waitForIdleFeatures, waitForMain, type PageOptions } from './browser';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const SHOTS = join('test-results', 'screenshots');

// Midday in Rome on a Thursday, well clear of midnight in UTC.
const NOW = new Date('2026-03-12T11:00:00Z');
const dayKey = (n: number): string => new Date(NOW.getTime() - n * 86_400_000).toISOString().slice(0, 10);
const TIMES = { Fajr: '05:05', Sunrise: '06:32', Dhuhr: '12:20', Asr: '15:28', Maghrib: '18:10', Isha: '19:32' };
export const THEMES = ['default', 'rosa', 'sabbia', 'scuro'] as const;
export type Theme = (typeof THEMES)[number];
const full = { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 4 };

export function returningDoc(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    nome: 'Amina', startDate: dayKey(9), prayerTimes: TIMES, prayerTimesDate: '2026-03-12',
    locationName: 'Roma, Lazio', locationQuery: 'Roma', locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 },
    prayerData: { [dayKey(2)]: full, [dayKey(1)]: { ...full, isha: false, asr: false, mood: 2 }, [dayKey(0)]: { ...full, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0 } },
    qada: { fajr: 2, dhuhr: 0, asr: 1, maghrib: 0, isha: 0 },
    lettera: 'Cara me, tra quaranta giorni voglio pregare ancora Fajr in tempo.',
    ...extra,
  };
}

export async function open(browser: () => Browser, doc: Record<string, unknown> | null, opts: PageOptions = {}): Promise<{ page: Page; context: BrowserContext }> {
  const { context, page } = await openContext(browser(), { ...opts, storage: doc ? { tavelo_lite_v8: JSON.stringify(doc) } : undefined });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: TIMES } }) }));
  await page.clock.install({ time: NOW });
  // Colours are read at rest, not half-way through a fade.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await gotoApp(page);
  await page.clock.runFor(1300);
  return { page, context };
}

// ---------------------------------------------------------------- axe

export async function axe(page: Page, where: string): Promise<string[]> {
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_PATH, 'utf8'));
  const found = await page.evaluate(async () => {
    const w = window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: unknown[]; failureSummary?: string }> }> }> } };
    const r = await w.axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} (${(n.failureSummary ?? '').replace(/\s+/g, ' ').replace(/^Fix (any|all) of the following: /, '').slice(0, 110)})`).join(' | ')}`);
  });
  return found.map((f) => `${where} → ${f}`);
}

/**
 * axe on a page whose clock a test holds: axe waits on the page's own timers, so the
 * page's time flows while it runs and stands still again after it.
 */
export async function axeOnHeldClock(page: Page, where: string): Promise<string[]> {
  await page.clock.resume();
  try {
    return await axe(page, where);
  } finally {
    const now = (await page.evaluate(() => Date.now())) as number;
    await page.clock.pauseAt(now + 250);
  }
}

/** Runs a page verb as a control of the page would, through the delegated listener. */
export async function verb(page: Page, action: string, arg: string): Promise<void> {
  await page.evaluate(
    ([a, g]) => {
      const b = document.createElement('button');
      b.dataset.action = a;
      b.dataset.arg = g;
      b.hidden = true;
      document.body.append(b);
      b.click();
      b.remove();
    },
    [action, arg] as const,
  );
}

export const TAB_VIEWS: ReadonlyArray<readonly [string, string | null]> = [
  ['now', null], ['tracker', null], ['guide', 'wudu'], ['guide', 'salah'], ['guide', 'dua'], ['settings', null],
];

// ---------------------------------------------------------------- text over gradients and pictures

interface Probe { name: string; need: number; color: [number, number, number, number]; rects: Array<[number, number, number, number]> }

/**
 * axe cannot tell the colour behind text laid over a gradient or a picture. This looks at
 * the page as painted: one screenshot with the text, one with every text made
 * transparent; where the two differ lies text, and the second shows what is behind it.
 * Returns the texts whose worst pixel falls below 4.5:1 (3:1 for large text).
 */
export async function paintedContrast(page: Page, where: string): Promise<string[]> {
  const failures: string[] = [];
  const seen = new Set<string>();
  // The page's height is read again at each step: a card that arrives meanwhile makes it longer.
  const height = (): Promise<number> => page.evaluate(() => document.documentElement.scrollHeight);
  // Where the texts lie and which styles are in: a feature that arrives between the two
  // pictures (a card drawn above, its style sheet) changes it, and what moved would read
  // as text on the wrong backdrop.
  const layout = async (probes: Probe[]): Promise<string> =>
    JSON.stringify([await page.evaluate(() => [document.styleSheets.length, document.documentElement.scrollHeight, scrollY]), probes.map((p) => [p.name, p.rects])]);
  for (let y = 0; y < (await height()); y += 600) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    let fresh: Probe[] = [];
    let withText = '';
    let without = '';
    // A pair of pictures across which the page changed is taken again.
    for (let tries = 0; tries < 5; tries++) {
      // Styles settle in real time, whatever the page's clock says.
      await page.waitForTimeout(60);
      const probes: Probe[] = await page.evaluate(collectProbes);
      fresh = probes.filter((p) => !seen.has(p.name));
      if (fresh.length === 0) break;
      const before = await layout(probes);
      withText = (await page.screenshot()).toString('base64');
      await page.evaluate(() => document.documentElement.classList.add('a11y-no-text'));
      without = (await page.screenshot()).toString('base64');
      await page.evaluate(() => document.documentElement.classList.remove('a11y-no-text'));
      if ((await layout(await page.evaluate(collectProbes))) === before) break;
    }
    if (fresh.length === 0) continue;
    const worst: Array<{ name: string; ratio: number; need: number; at: string }> = await page.evaluate(measure, { withText, without, probes: fresh });
    for (const w of worst) {
      seen.add(w.name);
      if (w.ratio < w.need) failures.push(`${where} ${w.name}: ${w.ratio.toFixed(2)} < ${w.need} at ${w.at}`);
    }
    // The two pictures of a failing view are kept for review.
    if (worst.some((w) => w.ratio < w.need)) {
      const base = `contrast-${where.replace(/[^a-z0-9]+/gi, '-')}-${y}`;
      mkdirSync(SHOTS, { recursive: true });
      writeFileSync(join(SHOTS, `${base}-text.png`), Buffer.from(withText, 'base64'));
      writeFileSync(join(SHOTS, `${base}-behind.png`), Buffer.from(without, 'base64'));
    }
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  return failures;
}

/** In the page: every visible text whose backdrop holds a gradient or a picture, with its own rectangles. */
function collectProbes(): Probe[] {
  // A constructed sheet, not a <style> element: the page's policy admits only its own styles.
  const w = window as unknown as { __a11yNoText?: CSSStyleSheet };
  if (!w.__a11yNoText) {
    w.__a11yNoText = new CSSStyleSheet();
    w.__a11yNoText.replaceSync('.a11y-no-text * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, w.__a11yNoText];
  }
  const rgba = (c: string): [number, number, number, number] => {
    const m = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 1];
    return [m[0] ?? 0, m[1] ?? 0, m[2] ?? 0, m[3] ?? 1];
  };
  const overGradient = (el: Element): boolean => {
    for (let a: Element | null = el; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (cs.backgroundImage !== 'none' || getComputedStyle(a, '::before').backgroundImage !== 'none') return true;
      if (rgba(cs.backgroundColor)[3] >= 1) return false;
    }
    return false;
  };
  const bars = ['.topbar', '.bottom-nav'].map((s) => document.querySelector(s)).filter((e): e is Element => !!e && e.checkVisibility());
  const barRects = bars.map((b) => b.getBoundingClientRect());
  const byEl = new Map<Element, Probe>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode as Text;
    const el = node.parentElement;
    // Disabled controls are not held to a contrast.
    if (!el || !node.data.trim() || el.closest('[aria-hidden="true"], .sr-only, script, style, [disabled], [aria-disabled="true"]')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || !overGradient(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const inBar = bars.some((b) => b.contains(el));
    const rects = [...range.getClientRects()].filter(
      (r) => r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth &&
        (inBar || !barRects.some((b) => r.bottom > b.top && r.top < b.bottom)),
    );
    if (rects.length === 0) continue;
    const cs = getComputedStyle(el);
    let opacity = 1;
    for (let a: Element | null = el; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
    const [r, g, b, alpha] = rgba(cs.color);
    const px = parseFloat(cs.fontSize);
    const large = px >= 24 || (px >= 18.66 && Number(cs.fontWeight) >= 700);
    const name = `${el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`} "${node.data.trim().slice(0, 24)}"`;
    const probe = byEl.get(el) ?? { name, need: large ? 3 : 4.5, color: [r, g, b, alpha * opacity], rects: [] };
    probe.rects.push(...rects.map((q) => [Math.floor(q.left), Math.floor(q.top), Math.ceil(q.right), Math.ceil(q.bottom)] as [number, number, number, number]));
    byEl.set(el, probe);
  }
  return [...byEl.values()];
}

/** In the page: the lowest contrast of each probe's colour against the pixels behind its glyphs. */
async function measure(arg: { withText: string; without: string; probes: Probe[] }): Promise<Array<{ name: string; ratio: number; need: number; at: string }>> {
  const pixels = async (b64: string): Promise<ImageData> => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, c.width, c.height);
  };
  const [a, b] = [await pixels(arg.withText), await pixels(arg.without)];
  const lin = (v: number): number => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  const lum = (r: number, g: number, bl: number): number => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  return arg.probes.map((p) => {
    let ratio = Infinity;
    let at = '';
    const [r, g, bl, al] = p.color;
    for (const [x0, y0, x1, y1] of p.rects) {
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = (y * a.width + x) * 4;
          const d = Math.abs(a.data[i]! - b.data[i]!) + Math.abs(a.data[i + 1]! - b.data[i + 1]!) + Math.abs(a.data[i + 2]! - b.data[i + 2]!);
          if (d < 24) continue;
          const br = b.data[i]!, bg = b.data[i + 1]!, bb = b.data[i + 2]!;
          // The text's own colour as painted over this pixel (its alpha and its ancestors' opacity).
          const fl = lum(al * r + (1 - al) * br, al * g + (1 - al) * bg, al * bl + (1 - al) * bb);
          const kl = lum(br, bg, bb);
          const here = (Math.max(fl, kl) + 0.05) / (Math.min(fl, kl) + 0.05);
          if (here < ratio) {
            ratio = here;
            at = `${x},${y} rgb(${br},${bg},${bb}) under rgba(${p.color.join(',')})`;
          }
        }
      }
    }
    return { name: p.name, ratio: ratio === Infinity ? 21 : ratio, need: p.need, at };
  });
}

// ---------------------------------------------------------------- one theme

/** axe and the painted contrast on the onboarding, every tab and every sheet, in one theme. */
export function themeChecks(browser: () => Browser, theme: Theme): void {
  describe('axe finds nothing', () => {
    it(`on the onboarding screens in the ${theme} theme`, async () => {
      const { page, context } = await open(browser, { nome: '', startDate: null, prayerData: {}, currentTheme: theme });
      const found: string[] = [];
      await page.locator('#onb1').waitFor();
      found.push(...(await axe(page, `${theme} onb1`)));
      await page.fill('#nome-inp', 'Amina');
      await page.click('#btn-nome');
      found.push(...(await axe(page, `${theme} onb2`)));
      await page.click('#btn-alba');
      found.push(...(await axe(page, `${theme} onb3`)));
      expect(found).toEqual([]);
      await context.close();
    });

    it(`on every tab and every sheet in the ${theme} theme`, async () => {
      const { page, context } = await open(browser, returningDoc({ currentTheme: theme }));
      await waitForMain(page);
      // every feature's panels and sheets, not only those that came in time
      await waitForIdleFeatures(page);
      const found: string[] = [];
      for (const [tab, panel] of TAB_VIEWS) {
        await page.click(`.nav-item[data-arg="${tab}"]`);
        if (panel) await page.click(`.subtab[data-arg="${panel}"]`);
        found.push(...(await axe(page, `${theme} ${tab}${panel ? `/${panel}` : ''}`)));
      }
      const sheets = await page.locator('.modal').evaluateAll((els) => els.map((e) => e.id));
      expect(sheets.length).toBeGreaterThan(4);
      for (const id of sheets) {
        await verb(page, 'app.openModal', id);
        found.push(...(await axe(page, `${theme} ${id}`)));
        await verb(page, 'app.closeModal', id);
      }
      expect(found).toEqual([]);
      await context.close();
    });
  });

  describe('text over gradients and pictures, as painted', () => {
    it(`reaches its contrast on the onboarding and on every tab in the ${theme} theme`, async () => {
      const found: string[] = [];
      const onb = await open(browser, { nome: '', startDate: null, prayerData: {}, currentTheme: theme });
      await onb.page.locator('#onb1').waitFor();
      found.push(...(await paintedContrast(onb.page, `${theme} onb1`)));
      await onb.context.close();

      const { page, context } = await open(browser, returningDoc({ currentTheme: theme }));
      await waitForMain(page);
      for (const [tab, panel] of TAB_VIEWS) {
        await page.click(`.nav-item[data-arg="${tab}"]`);
        if (panel) await page.click(`.subtab[data-arg="${panel}"]`);
        await page.clock.runFor(200);
        found.push(...(await paintedContrast(page, `${theme} ${tab}${panel ? `/${panel}` : ''}`)));
      }
      expect(found).toEqual([]);
      await context.close();
    });
  });
}
