// The built app under its own Content-Security-Policy: the headers the server sends, no
// violation in any feature, and the reviews frame, sandboxed, growing from its own
// origin's messages.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL, gotoApp, openContext, shot, useBrowser, waitForIdleFeatures, waitForMain } from './harness/browser';

/**
 * useBrowser gives a function, not the browser itself, so it is called inside open, when a test is
 * running.
 */
const browser = useBrowser();
/**
 * The same day as prayerTimesDate in the stored document below, so the times saved there are
 * today's for the page.
 */
const NOW = new Date('2026-03-12T11:00:00Z');
/**
 * Used both in the stored document and in the faked service's answer, so the times are the same
 * whichever of the two the app takes.
 */
const TIMES = { Fajr: '05:05', Sunrise: '06:32', Dhuhr: '12:20', Asr: '15:28', Maghrib: '18:10', Isha: '19:32' };
const REVIEWS = 'https://www.velarin.it/recensioni-app/tavelo-lite';
const returning = JSON.stringify({
  nome: 'Amina', startDate: '2026-03-03', prayerTimes: TIMES, prayerTimesDate: '2026-03-12',
  locationName: 'Roma, Lazio', locationQuery: 'Roma', locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 },
  prayerData: { '2026-03-11': { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 4 } },
  qada: { fajr: 2, dhuhr: 0, asr: 1, maghrib: 0, isha: 0 },
});

/** Every violation the page reports, from the first moment of each document. */
async function recordViolations(context: BrowserContext): Promise<void> {
  // An init script runs before the document's own scripts, so violations during start-up are
  // caught too. A new document starts with a new, empty list: read it before leaving the page.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    // The directive comes first and is followed by a space; the first test splits on that space to
    // get the directive alone.
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`));
  });
}
const violations = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/**
 * Sends one of the app's actions without looking for the control that normally carries it. The
 * button has to be in the document for its click to bubble up to a listener above it, and click()
 * is synchronous, so it can be removed straight after.
 */
async function verb(page: Page, action: string, arg = ''): Promise<void> {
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

/**
 * With null the page opens with no stored state, as on a first visit; otherwise doc is put in
 * storage as a returning user's state. The recorder, the routes and the clock are all set before
 * goto, because the first document already needs them.
 */
async function open(doc: string | null): Promise<{ page: Page; context: BrowserContext; headers: Record<string, string> }> {
  const { context, page } = await openContext(browser(), doc ? { storage: { tavelo_lite_v8: doc } } : {});
  await recordViolations(context);
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: TIMES } }) }));
  // The reviews page: it measures itself and tells its parent, as the publisher's page does.
  await context.route(REVIEWS, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body style="height:1500px"><p>Recensioni</p><script>parent.postMessage({ type: 'vlr-app-reviews-height', height: 1640 }, '*');</script></body>`,
    }),
  );
  await page.clock.install({ time: NOW });
  const res = await page.goto(baseURL());
  // These are the headers of the document itself, the response whose policy governs the page.
  return { page, context, headers: res!.headers() };
}

describe('the page policy', () => {
  it('is sent as a header with frame-ancestors, beside a referrer policy, and the same policy is in the page', async () => {
    const { page, context, headers } = await open(null);
    const header = headers['content-security-policy']!;
    // The tests' build names a measurement: its tag's host is the one script host beside the app's own.
    expect(header).toMatch(/^default-src 'self'; script-src 'self' https:\/\/www\.googletagmanager\.com;/);
    expect(header).toContain("frame-ancestors 'none'");
    expect(header).toContain('connect-src \'self\' https://api.aladhan.com https://nominatim.openstreetmap.org');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Browsers ignore frame-ancestors in a meta tag, so it is found in the header alone. The
    // comparison is exact: the header must be the meta's text with that directive added at the
    // very end.
    expect(`${meta}; frame-ancestors 'none'`).toBe(header);
    // The page holds no inline script.
    expect(await page.locator('script:not([src])').count()).toBe(0);
    // And what the policy refuses is refused, and reported: an inline script, a stranger's picture.
    await page.evaluate(() => {
      // The script would leave a mark on window if it ran, so the refusal can be checked by its
      // effect as well as by the report.
      const s = document.createElement('script');
      s.textContent = 'window.__ran = true';
      document.body.append(s);
      const img = document.createElement('img');
      img.src = 'https://evil.example/x.png';
      document.body.append(img);
    });
    // Reports arrive as events a little later, hence the poll. The Set folds repeated reports of
    // one directive into one, and sorting makes the order of arrival irrelevant.
    await expect.poll(async () => [...new Set((await violations(page)).map((v) => v.split(' ')[0]))].sort()).toEqual(['img-src', 'script-src-elem']);
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    await context.close();
  });

  it('the whole app runs under it with no violation: onboarding, every tab and sheet, the coach, the guided prayer, the guides, the study, the prayer school, the reminders', async () => {
    const first = await open(null);
    await gotoApp(first.page);
    // Moves the installed clock on and fires the timers due in those 1300 ms, without the test
    // waiting for them.
    await first.page.clock.runFor(1300);
    await first.page.locator('#onb1').waitFor();
    await first.page.fill('#nome-inp', 'Amina');
    await first.page.click('#btn-nome');
    await first.page.click('#btn-alba');
    // Read before the context closes, since the list lives in this page; the returning user below
    // has a list of its own.
    expect(await violations(first.page)).toEqual([]);
    await first.context.close();

    const { page, context } = await open(returning);
    await waitForMain(page);
    await waitForIdleFeatures(page);
    for (const tab of ['now', 'tracker', 'guide', 'settings']) {
      await page.click(`.nav-item[data-arg="${tab}"]`);
      if (tab === 'guide') for (const panel of ['wudu', 'salah', 'dua']) await page.click(`.subtab[data-arg="${panel}"]`);
    }
    await page.click('.nav-item[data-arg="now"]');
    await page.click('#pill-fajr');
    // The ids are read from the page, so a sheet added to it later is covered without touching
    // this test.
    const sheets = await page.locator('.modal').evaluateAll((els) => els.map((e) => e.id));
    // With an empty list the loop below would pass having opened nothing; this makes that case
    // fail.
    expect(sheets.length).toBeGreaterThan(4);
    for (const id of sheets) {
      await verb(page, 'app.openModal', id);
      await verb(page, 'app.closeModal', id);
    }
    // The study, the prayer school (a part loaded on first use) and the reminders' guide.
    await verb(page, 'school.openPrayerSchool');
    await page.locator('#modal-prayer-school').waitFor({ state: 'visible' });
    // Waits for the running animations to end, so the picture shows the sheet at rest.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await shot(page, 'page-policy-school');
    await verb(page, 'app.closeModal', 'modal-prayer-school');
    await verb(page, 'study.openGuideSheet');
    await verb(page, 'study.toggleJourneyDay');
    await verb(page, 'reminders.openAlarmGuide');
    await verb(page, 'tracker.toggleHayd');
    await verb(page, 'tracker.toggleHayd');
    await verb(page, 'guided.openGuidedSalahSetup', 'fard2');
    await verb(page, 'guided.startGuidedSalahTimer');
    // Five seconds of the guided prayer's timer go by at once, so what it does along the way is
    // also under the policy.
    await page.clock.runFor(5000);
    await verb(page, 'guided.openPurificationGuide', 'wudu');
    await verb(page, 'coach.openPrayerCoach');
    await verb(page, 'app.switchTab', 'settings');
    // A click that fails is swallowed, so this step cannot fail the test by itself.
    await page.click('#theme-scuro').catch(() => undefined);
    await shot(page, 'page-policy-settings');
    // One check at the end is enough because the steps stay in the same document, and its list has
    // been growing since the page opened.
    expect(await violations(page)).toEqual([]);
    await context.close();
  });

  it('the reviews frame is sandboxed and grows from its own origin\'s message', async () => {
    const { page, context } = await open(returning);
    await waitForMain(page);
    const frame = page.locator('#vlr-app-reviews-tavelo-lite');
    // The frame is made, and its page asked for, once its card at the end of Settings comes into view.
    expect(await frame.count()).toBe(0);
    await page.click('.nav-item[data-arg="settings"]');
    await page.locator('#reviews-card').scrollIntoViewIfNeeded();
    // The fake page's body is 1500px high but its message says 1640, so 1640px can come from the
    // message and not from a measure of the content.
    await expect.poll(() => frame.evaluate((f: HTMLIFrameElement) => f.style.height)).toBe('1640px');
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // The note gives way once the frame has its reviews to show.
    expect(await page.locator('.reviews-note').isHidden()).toBe(true);
    expect(await violations(page)).toEqual([]);
    await context.close();
  });
});
