// The built app as the phone package runs it, and as a browser does. In a browser the
// page never asks for the phone's adapter or Capacitor's code. With a fake of
// Capacitor's native bridge written into the page before its scripts (as the phone
// does), start-up loads the adapter, the day's reminders reach the phone, the status line
// says when exact alarms are refused, and the page keeps clear of the safe area.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { FakePhoneScript } from '../test/fake-capacitor-bridge';
import { gotoApp, openContext, shot, useBrowser, waitForMain } from './harness/browser';

const browser = useBrowser();

const TIMES = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' };
// 20 June 2026, 13:00 in Rome: an ordinary Hijri day
const AT = new Date('2026-06-20T13:00:00+02:00');

let bridgeBundle: string | null = null;
function bridgeScript(script: FakePhoneScript, insets: { top: number; bottom: number } | null): string {
  if (!bridgeBundle) {
    const out = buildSync({ entryPoints: [join(process.cwd(), 'test/fake-capacitor-bridge.ts')], bundle: true, write: false, format: 'iife', globalName: 'FakeCapacitor', target: 'es2022' });
    bridgeBundle = out.outputFiles[0]!.text;
  }
  // Capacitor's Android shell writes the bars' sizes as CSS variables once the page exists.
  const css = insets
    ? `document.addEventListener('DOMContentLoaded',()=>{const s=document.documentElement.style;s.setProperty('--safe-area-inset-top','${insets.top}px');s.setProperty('--safe-area-inset-bottom','${insets.bottom}px');s.setProperty('--safe-area-inset-left','0px');s.setProperty('--safe-area-inset-right','0px');});`
    : '';
  return `${bridgeBundle};window.__phone=FakeCapacitor.installFakeBridge(${JSON.stringify(script)},window);${css}`;
}

interface OpenOptions {
  phone?: FakePhoneScript;
  /** The sizes Capacitor's Android shell writes as --safe-area-inset-* variables. */
  insets?: { top: number; bottom: number };
  /** The sizes the WebView itself gives env(safe-area-inset-*), as iOS does. */
  envInsets?: { top: number; bottom: number };
}

async function open(opts: OpenOptions = {}): Promise<{ page: Page; scripts: string[]; close: () => Promise<void> }> {
  const doc = {
    nome: 'Amina', startDate: '2026-06-01', prayerData: {}, prayerTimes: TIMES, prayerTimesDate: '2026-06-20',
    locationName: 'Roma, Lazio', locationQuery: 'Roma', locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 },
    calcMethod: 3, asrSchool: 0, adhanEnabled: true, preNotifEnabled: true,
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(doc) } });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: TIMES } }) }));
  if (opts.phone) await context.addInitScript({ content: bridgeScript(opts.phone, opts.insets ?? null) });
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  if (opts.envInsets) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...opts.envInsets, left: 0, right: 0 } });
  }
  await page.clock.install({ time: AT });
  await gotoApp(page);
  await waitForMain(page);
  return { page, scripts, close: () => context.close() };
}

const phoneChunk = (): string => {
  const name = readdirSync(join(inject('distDir'), 'assets')).find((f) => /^phone-shell-.*\.js$/.test(f));
  if (!name) throw new Error('the build has no phone chunk');
  return name;
};

interface Pending {
  id: number;
  exact: boolean;
}
const pending = (page: Page) => page.evaluate(() => (window as unknown as { __phone: { pending: Pending[] } }).__phone.pending.map((p) => ({ id: p.id, exact: p.exact })));

describe('in a browser', () => {
  it("loads none of the phone's code, and the cache worker does not store it", async () => {
    const { page, scripts, close } = await open();
    await page.click('.nav-item[data-arg="settings"]');
    await page.click('.nav-item[data-arg="now"]');
    const chunk = phoneChunk();
    expect(scripts.some((s) => s.endsWith(chunk))).toBe(false);
    // nothing the page loaded holds Capacitor's code (the phone chunk itself does)
    const dist = inject('distDir');
    const loaded = scripts.map((s) => readFileSync(join(dist, s.replace(/^\//, '')), 'utf8'));
    expect(loaded.length).toBeGreaterThan(1);
    for (const code of loaded) expect(code.includes('registerPlugin')).toBe(false);
    expect(readFileSync(join(dist, 'assets', chunk), 'utf8').includes('registerPlugin')).toBe(true);
    expect(readFileSync(join(dist, 'sw.js'), 'utf8').includes(chunk)).toBe(false);
    expect(await page.locator('#notif-status').textContent()).toMatch(/^Sei nel browser/);
    await close();
  });
});

describe('inside the phone package', () => {
  it('Android 14 with exact alarms refused: the reminders reach the phone, inexact, and the status line says so', async () => {
    const { page, scripts, close } = await open({ phone: { platform: 'android', androidApi: 34 }, insets: { top: 32, bottom: 24 } });
    expect(scripts.some((s) => s.endsWith(phoneChunk()))).toBe(true);
    await page.waitForFunction(() => (window as unknown as { __phone: { pending: unknown[] } }).__phone.pending.length > 0);
    const onPhone = await pending(page);
    expect(onPhone.map((p) => p.id).filter((id) => id < 7600).sort((a, b) => a - b)).toEqual([7102, 7103, 7104, 7202, 7203, 7204, 7402, 7403, 7404]);
    expect(onPhone.every((p) => !p.exact)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __phone: { exactSettingsOpened: number } }).__phone.exactSettingsOpened)).toBe(0);

    // the top bar starts below the status bar, the tab bar ends above the gesture bar
    const bar = await page.locator('.topbar').evaluate((el) => parseFloat(getComputedStyle(el).paddingTop));
    const nav = await page.locator('.bottom-nav').evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
    expect([bar, nav]).toEqual([12 + 32, 24]);
    await shot(page, 'phone-android-main');

    await page.click('.nav-item[data-arg="settings"]');
    await page.locator('#notif-status').scrollIntoViewIfNeeded();
    await expect.poll(() => page.locator('#notif-status').textContent()).toMatch(/^Avvisi sul telefono programmati fino a .*\. Orari approssimativi: il telefono non consente le sveglie esatte/);
    await shot(page, 'phone-android-settings');
    await close();
  });

  it('iOS: the plan stays within the 64 pending, each with the adhān tone; no inexact words; clear of the notch', async () => {
    const { page, close } = await open({ phone: { platform: 'ios' }, envInsets: { top: 47, bottom: 34 } });
    await page.waitForFunction(() => (window as unknown as { __phone: { pending: unknown[] } }).__phone.pending.length > 0);
    // the notch and the home indicator, through env()
    const bar = await page.locator('.topbar').evaluate((el) => parseFloat(getComputedStyle(el).paddingTop));
    const nav = await page.locator('.bottom-nav').evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
    expect([bar, nav]).toEqual([12 + 47, 34]);
    await shot(page, 'phone-ios-main');
    const sounds = await page.evaluate(() => (window as unknown as { __phone: { pending: Array<{ sound?: string }> } }).__phone.pending.map((p) => p.sound));
    expect(sounds.length).toBeLessThanOrEqual(64);
    expect(new Set(sounds)).toEqual(new Set(['tavelo_adhan.wav']));
    await page.click('.nav-item[data-arg="settings"]');
    await expect.poll(() => page.locator('#notif-status').textContent()).toMatch(/^Avvisi sul telefono programmati fino a [^.]*$/);
    await close();
  });
});
