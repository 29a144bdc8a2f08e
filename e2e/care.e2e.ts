/*
 * Runs the ḥayḍ mode, the qaḍāʾ counters and the letter to the future self in a real page at one
 * fixed moment. Each test describes a returning user as a stored document, starts the page on it,
 * acts through the controls, and then compares what is shown with what was stored. The days in
 * those documents are counted back from the same moment that the page's clock is set to, so the
 * two must move together. Reloads show which states rest on storage and not on the page's memory.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, useBrowser, openContext, shot, storedState, waitForMain } from './harness/browser';

const browser = useBrowser();

// Midday in Rome, well clear of midnight in UTC, so "today" is the same day everywhere.
const NOW = new Date('2026-03-10T11:00:00Z');
/**
 * Steps back in whole 24-hour days and keeps the date part of the UTC time: dayKey(0) is
 * 2026-03-10 and dayKey(3) is 2026-03-07.
 */
const dayKey = (daysBefore: number): string => new Date(NOW.getTime() - daysBefore * 86_400_000).toISOString().slice(0, 10);

/**
 * Fields in extra come last and replace the defaults, so a test can set its own startDate or
 * prayerData. A prayerData given here replaces the empty one whole.
 */
function returning(extra: Record<string, unknown> = {}): Record<string, string> {
  return {
    tavelo_lite_v8: JSON.stringify({ nome: 'Amina', startDate: dayKey(3), prayerData: {}, currentTheme: 'default', ...extra }),
  };
}

async function start(storage: Record<string, string>): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openContext(browser(), { storage });
  // The clock is installed before the page loads; otherwise the app could read the machine's real
  // date while starting and take another day for today.
  await page.clock.install({ time: NOW });
  await gotoApp(page);
  await waitForMain(page);
  // Closing the whole context drops its storage too, so no test inherits the document of another.
  return { page, close: () => context.close() };
}

const text = async (page: Page, sel: string): Promise<string> => (await page.locator(sel).textContent()) ?? '';
/** The letter comes back a moment after the main screen: the page's clock is run past that moment, not waited for. */
async function comesBack(page: Page): Promise<void> {
  await page.clock.runFor(3000);
  await page.locator('#lettera-riconsegna').waitFor({ state: 'visible' });
}

describe('ḥayḍ mode', () => {
  it('turns on from the hero and off from the bar, with its texts and toasts, and keeps it across a reload', async () => {
    const { page, close } = await start(returning());
    expect(await page.locator('#hayd-bar').isVisible()).toBe(false);
    await page.click('#hayd-tgl');
    await expect.poll(() => text(page, '#toast')).toBe('🌸 Ḥayḍ attivo');
    expect(await page.locator('#hayd-bar').isVisible()).toBe(true);
    // The switch in the bar and the one in the hero show the same state, although just the hero's
    // was clicked.
    expect(await page.locator('#hayd-tgl2').getAttribute('aria-checked')).toBe('true');
    expect(await text(page, '#hayd-tgl-lbl')).toBe('Ḥayḍ ✓');
    // A calm state: the urgent button, the call to pray and the hint to mark give way.
    expect(await page.locator('#alzati-main-btn').isVisible()).toBe(false);
    expect(await page.locator('#alba-pray-btn').isVisible()).toBe(false);
    // isHidden() is also true when nothing matches, so the count first proves that the hint is
    // still in the page and has merely been put out of sight.
    expect(await page.locator('#plist-hint').count()).toBe(1);
    expect(await page.locator('#plist-hint').isHidden()).toBe(true);
    expect(await text(page, '#hero-np-label')).toBe('Sei esentata dalla preghiera');
    await shot(page, 'care-hayd-on');
    // Two places are written: the mode itself and today's record. The record is what later marks
    // this day as exempt.
    expect(await storedState(page)).toMatchObject({ haydActive: true, prayerData: { [dayKey(0)]: { hayd: true } } });

    await page.reload();
    await waitForMain(page);
    expect(await page.locator('#hayd-bar').isVisible()).toBe(true);

    await page.click('#hayd-tgl2');
    await expect.poll(() => text(page, '#toast')).toBe('Ḥayḍ disattivato');
    expect(await page.locator('#hayd-bar').isVisible()).toBe(false);
    expect(await text(page, '#alzati-main-txt')).toBe('Alzati ORA');
    expect(await page.locator('#alzati-main-btn').isVisible()).toBe(true);
    // Turning the mode off writes false into today's record instead of leaving the earlier true
    // there.
    expect(await storedState(page)).toMatchObject({ haydActive: false, prayerData: { [dayKey(0)]: { hayd: false } } });
    await close();
  });

  it('marks the days the app stayed closed during a period, so they ask for no recovery', async () => {
    // The document ends on 7 March, the last day marked, with the mode still on. The 8th, 9th and
    // 10th have no record at all, as if the app had not been opened since.
    const { page, close } = await start(
      returning({ haydActive: true, prayerData: { [dayKey(4)]: { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 0 }, [dayKey(3)]: { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0, hayd: true } } }),
    );
    const st = (await storedState(page)) as { prayerData: Record<string, { hayd?: boolean }> };
    // The true of 7 March was in the document; those of the 8th, 9th and 10th must have been
    // filled in at the start.
    expect([3, 2, 1, 0].map((n) => st.prayerData[dayKey(n)]?.hayd)).toEqual([true, true, true, true]);
    // The 7th has five unmarked prayers, which would be ground for the recovery hint if the day
    // were not exempt.
    expect(await page.locator('#qada-nudge').isVisible()).toBe(false);
    await close();
  });

  it('hides every control for the male profile', async () => {
    // A document that contradicts itself, with this profile and the mode on together. Hiding the
    // controls alone would leave a mode that can't be switched off, so the stored flag must become
    // false as well.
    const { page, close } = await start(returning({ avatar: 'fratello', haydActive: true }));
    expect(await page.locator('#hayd-tgl').isVisible()).toBe(false);
    expect(await page.locator('#hayd-bar').isVisible()).toBe(false);
    expect((await storedState(page))?.haydActive).toBe(false);
    await close();
  });
});

describe('qaḍāʾ counters', () => {
  it('opens from the Tracker entry, counts with + and −, and shows totals, plan and badge', async () => {
    const { page, close } = await start(returning());
    await page.click('.nav-item[data-arg="tracker"]');
    expect(await page.locator('#qada-badge').isVisible()).toBe(false);
    await page.click('#tab-tracker .entry-row[data-arg="modal-qada"]');
    await page.locator('#modal-qada').waitFor({ state: 'visible' });
    expect(await text(page, '#qada-days')).toBe('Nessuna preghiera da recuperare — bārak Allāhu fīk');
    // At zero the minus button does nothing: a count does not go below 0.
    await page.click('[aria-label="Diminuisci Fajr"]');
    expect(await page.inputValue('#qc-fajr')).toBe('0');
    for (let i = 0; i < 3; i++) await page.click('[aria-label="Aumenta Fajr"]');
    for (let i = 0; i < 29; i++) await page.click('[aria-label="Aumenta ʿIshāʾ"]');
    // Fajr goes up three and down one, which leaves 2. With 29 for ʿIshāʾ the total is 31.
    await page.click('[aria-label="Diminuisci Fajr"]');
    expect([await page.inputValue('#qc-fajr'), await page.inputValue('#qc-isha'), await text(page, '#qada-total')]).toEqual(['2', '29', '31']);
    // 31 prayers at five a day are 6.2 days, rounded up to 7 so that the last, partly filled day
    // is counted.
    expect(await text(page, '#qada-days')).toBe('Corrisponde a circa 7 giorni di preghiere');
    // The plan gives two paces for the same 31: 31 days match one prayer a day, and 7 days match
    // five a day with the same rounding up.
    expect(await page.locator('#qada-plan-text strong').allInnerTexts()).toEqual(['31 giorni', '7 giorni']);
    expect(await text(page, '#qada-plan-text .qada-niyyah')).toBe('Niyyah: "Intendo pregare [nome] in qaḍāʾ per Allāh ﷻ"');
    // Years to make up are typed, not tapped; a number that is no count is refused with a message.
    await page.fill('#qc-dhuhr', '1.500');
    // Enter commits the field. The dot is read as the Italian thousands mark, so 1.500 is 1500 and
    // the total becomes 2 + 1500 + 29 = 1531.
    await page.press('#qc-dhuhr', 'Enter');
    expect(await text(page, '#qada-total')).toBe('1531');
    await page.fill('#qc-asr', '12a');
    // The refused text marks the field and shows the message but does not reach the store, where
    // asr stays 0 in the check below.
    await page.press('#qc-asr', 'Enter');
    expect(await page.locator('#qc-asr').getAttribute('aria-invalid')).toBe('true');
    expect(await page.locator('.qada-err').isVisible()).toBe(true);
    expect((await storedState(page))?.qada).toEqual({ fajr: 2, dhuhr: 1500, asr: 0, maghrib: 0, isha: 29, witr: 0 });
    await page.fill('#qc-asr', '0');
    await page.press('#qc-asr', 'Enter');
    // The sheet scrolls inside itself, so the counters and the plan are brought into view
    // separately for their two pictures.
    await page.locator('#modal-qada .sheet').evaluate((el) => el.scrollTo({ top: 0 }));
    await shot(page, 'modal-qada');
    await page.locator('#modal-qada .sheet').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shot(page, 'modal-qada-plan');
    await page.click('#qbtn-faq');
    await page.click('#qada-faq .faq-q >> nth=0');
    expect(await page.locator('#qada-faq .faq-a >> nth=0').isVisible()).toBe(true);
    await shot(page, 'modal-qada-faq');
    await page.click('.qada-close');
    expect(await page.locator('#modal-qada').isVisible()).toBe(false);
    expect(await text(page, '#qada-badge')).toBe('1531');
    // The same counts as before closing: leaving the sheet neither loses nor alters them, and the
    // badge shows their sum.
    expect((await storedState(page))?.qada).toEqual({ fajr: 2, dhuhr: 1500, asr: 0, maghrib: 0, isha: 29, witr: 0 });
    await page.click('.nav-item[data-arg="now"]');
    expect(await text(page, '#qada-nudge-title')).toBe('📿 Hai 1531 preghiere nel contatore qaḍāʾ');
    await close();
  });
});

describe('the letter to the future self', () => {
  it('comes back on day 40 once, and never again after closing', async () => {
    // The line break and the tag are both deliberate. The letter must appear character for
    // character, which fails if the break collapses or if the text is inserted as HTML.
    const letter = 'Cara me,\nsei ancora qui? <b>Prega</b>.';
    // The start date is itself day 1, so a start 39 days ago makes today day 40. Counting 39 days
    // back from 10 March gives 30 January, the date the sheet must name.
    const { page, close } = await start(returning({ lettera: letter, startDate: dayKey(39) }));
    const sheet = page.locator('#lettera-riconsegna');
    await comesBack(page);
    expect(await sheet.locator('.lettera-box').innerText()).toBe(letter);
    expect(await sheet.locator('.lettera-box b').count()).toBe(0);
    expect(await sheet.locator('.lettera-when').innerText()).toContain("Giorno 40 del percorso — l'hai scritta il 30 gennaio 2026.");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Alhamdulillāh');
    await shot(page, 'care-lettera');
    await page.click('#lettera-riconsegna button');
    // The count is zero, so the sheet has been taken out of the page and not just hidden.
    expect(await sheet.count()).toBe(0);
    expect((await storedState(page))?.letteraDelivered).toBe(true);

    await page.click('.nav-item[data-arg="tracker"]');
    expect(await text(page, '#lettera-day')).toBe('Giorno 40 del percorso · Tavelo Lite');

    await page.reload();
    await waitForMain(page);
    // The same 3 seconds in which the letter appeared the first time. Looking sooner would prove
    // nothing about it staying away.
    await page.clock.runFor(3000);
    expect(await sheet.count()).toBe(0);
    await close();
  });

  it('a letter of millions of characters (an import brings any length) comes back with its beginning shown, and the page goes on; all of it stays stored', async () => {
    // Nine characters repeated 290000 times make 2610000 characters.
    const letter = 'Cara me, '.repeat(290_000);
    const { page, close } = await start(returning({ lettera: letter, startDate: dayKey(39) }));
    const sheet = page.locator('#lettera-riconsegna');
    await comesBack(page);
    // The first 4000 characters are shown, followed by three dots. That is 444 whole repeats (3996
    // characters) and the four letters of "Cara".
    expect(await sheet.locator('.lettera-box').innerText()).toBe(`${letter.slice(0, 4000)}...`);
    await page.click('#lettera-riconsegna button');
    const stored = await storedState(page);
    expect(stored?.letteraDelivered).toBe(true);
    // The cut applies to the display alone: marking the letter as delivered must not write the
    // shortened text back.
    expect(stored?.lettera).toBe(letter);
    await close();
  });

  it('does not come on day 39', async () => {
    // A start 38 days ago makes today day 39, one short of the day the letter is due.
    const { page, close } = await start(returning({ lettera: 'Cara me', startDate: dayKey(38) }));
    await page.clock.runFor(3000);
    expect(await page.locator('#lettera-riconsegna').count()).toBe(0);
    await close();
  });
});
