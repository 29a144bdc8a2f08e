// The app's words where they were wrong: a late reminder while the prayer's time is still
// open, the night routine in accented Italian, the season card on 13 Dhū al-Ḥijjah (a
// day of tashrīq, no fast), the qaḍāʾ counter with Witr and the rakʿāt table. Each is
// checked in the built app and photographed in both themes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openContext, shot, useBrowser, waitForMain, closeSelfOpenedSheets } from './harness/browser';

const browser = useBrowser();

const TIMES = { Fajr: '05:30', Sunrise: '07:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:30', Isha: '20:00' };
const rome = (day: string, hm: string): Date => new Date(`${day}T${hm}:00+02:00`);

async function start(now: Date, theme: string, extra: Record<string, unknown> = {}) {
  const day = now.toISOString().slice(0, 10);
  const doc = {
    nome: 'Amina', startDate: '2026-05-01', prayerTimes: TIMES, prayerTimesDate: day, locationName: 'Roma, Lazio', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 }, currentTheme: theme, ...extra,
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(doc) } });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: TIMES } }) }));
  await page.clock.install({ time: now });
  await gotoApp(page);
  await waitForMain(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  return { page, close: () => context.close() };
}

const text = async (page: Page, sel: string): Promise<string> => ((await page.locator(sel).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
const snap = async (page: Page, name: string) => {
  await page.waitForTimeout(250);
  await shot(page, name);
};
const closeSheets = async (page: Page) => {
  await closeSelfOpenedSheets(page);
};
/** Runs a page verb as a control of the page would, through the delegated listener. */
async function verb(page: Page, action: string, arg: string): Promise<void> {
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
 * Opens a sheet of the Guide tab's Ṣalāh panel as the user does, by its card. The study
 * content brings the sheet and the card together, and may still be arriving when the tab
 * opens (on a busy machine, seconds later): the tap waits for the card, so it cannot land
 * before the sheet is there, as a verb fired at once would.
 */
const openGuideSheet = async (page: Page, id: string) => {
  await page.click('.nav-item[data-arg="guide"]');
  await page.click('.subtab[data-arg="salah"]');
  await page.click(`#gp-salah-content [data-arg="${id}"]`);
  await page.locator(`#${id}`).waitFor({ state: 'visible' });
};

describe('late reminders while the time is open', () => {
  it.each(['default', 'scuro'])('ʿAṣr at 10 and 25 minutes says until when, and to pray now (%s)', async (theme) => {
    const { page, close } = await start(rome('2026-07-04', '15:54'), theme, { prayerData: { '2026-07-04': { fajr: true, dhuhr: true, asr: false, maghrib: false, isha: false, mood: 0 } } });
    await closeSheets(page);
    // Ten minutes after ʿAṣr: a pass of the loop runs when the window gains focus.
    await page.clock.setSystemTime(rome('2026-07-04', '15:55').getTime() + 5000);
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.locator('#toast:not([hidden])').waitFor();
    const late10 = await text(page, '#toast');
    expect(late10).toContain('è ancora aperto fino alle 18:30: prega adesso');
    expect(late10).not.toMatch(/qaḍāʾ|recuper/i);
    await snap(page, `texts-late10-toast-${theme}`);

    // At 25 minutes the recovery sheet opens in its protect mode, never on qaḍāʾ.
    await page.clock.setSystemTime(rome('2026-07-04', '16:10').getTime() + 5000);
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.locator('#modal-recovery').waitFor({ state: 'visible' });
    expect(await text(page, '#recovery-open-until')).toBe('⏳ Sei ancora in tempo: puoi pregare ʿAṣr fino alle 18:30.');
    expect(await page.locator('#recovery-primary').getAttribute('data-mode')).toBe('protect');
    await snap(page, `texts-late25-recovery-${theme}`);
    await close();
  });
});

describe('the screens whose words changed', () => {
  it.each(['default', 'scuro'])('the night routine is in accented Italian with ʿIshāʾ until Fajr (%s)', async (theme) => {
    const { page, close } = await start(rome('2026-07-04', '21:30'), theme);
    await closeSheets(page);
    await verb(page, 'coach.openNightRoutineModal', '');
    await page.locator('#modal-night-routine').waitFor({ state: 'visible' });
    expect(await text(page, '#night-routine-title')).toBe('Modalità sera prima');
    // innerText keeps the gaps between the rows, so a word cannot hide against the next one
    const all = await page.locator('#modal-night-routine').innerText();
    expect(all.toLowerCase()).toContain('perché conta');
    expect(all).toContain('ʿIshāʾ');
    expect(all).not.toMatch(/(^|[^\p{L}ʿ])(gia|piu|cio|e stata|Isha)(?![\p{L}])/mu);
    expect(all).toContain('1. ʿIshāʾ');
    await snap(page, `texts-night-routine-${theme}`);
    await close();
  });

  it.each(['default', 'scuro'])('on 13 Dhū al-Ḥijjah the season card gives the tashrīq, not a fast (%s)', async (theme) => {
    // 27 May 2026 is ʿĪd al-Aḍḥā (10 Dhū al-Ḥijjah 1447), so the 30th is the 13th.
    const { page, close } = await start(rome('2026-05-30', '10:00'), theme);
    await closeSheets(page);
    await openGuideSheet(page, 'modal-season-lite');
    const body = await text(page, '#modal-season-lite');
    expect(body).toContain('Giorni di tashrīq');
    expect(body).toContain('Oggi non si digiuna');
    expect(body).toContain("fino all'ʿAṣr del 13");
    expect(body).not.toContain('Ayyām al-Bīḍ');
    expect(body).not.toMatch(/Digiuna se puoi/);
    await snap(page, `texts-season-tashriq-${theme}`);
    await close();
  });

  it.each(['default', 'scuro'])('the qaḍāʾ sheet counts Witr and the rakʿāt table keeps the nafl apart (%s)', async (theme) => {
    const { page, close } = await start(rome('2026-07-04', '10:00'), theme, { qada: { fajr: 3, dhuhr: 0, asr: 1, maghrib: 0, isha: 0 } });
    await closeSheets(page);
    await page.click('.nav-item[data-arg="tracker"]');
    await page.locator('#tab-tracker .entry-row[data-arg="modal-qada"]').evaluate((el) => (el as HTMLElement).click());
    await page.locator('#modal-qada').waitFor({ state: 'visible' });
    await page.locator('#qc-witr').waitFor();
    expect(await page.locator('#qada-list .qada-row strong').allInnerTexts()).toEqual(['Fajr', 'Dhuhr', 'ʿAṣr', 'Maghrib', 'ʿIshāʾ', 'Witr']);
    await page.click('[aria-label="Aumenta Witr"]');
    expect(await text(page, '#qada-total')).toBe('5');
    await page.locator('#qc-witr').scrollIntoViewIfNeeded();
    await snap(page, `texts-qada-witr-${theme}`);
    await page.click('#qbtn-guide');
    expect(await text(page, '#qada-guide')).toContain('Anche il Witr mancato si recupera');
    await closeSheets(page);

    await openGuideSheet(page, 'modal-rakaat-table');
    const table = await text(page, '#modal-rakaat-table');
    expect(table).toContain('di preferenza prima del Witr');
    expect(table).not.toContain('2 Nafl');
    await snap(page, `texts-rakaat-${theme}`);
    await page.locator('#modal-rakaat-table .sheet').evaluate((el) => el.scrollBy(0, 640));
    await snap(page, `texts-rakaat-more-${theme}`);
    await close();
  });

  it.each(['default', 'scuro'])('the guided Witr gives the third rakʿah its sūrah line and the whole qunūt (%s)', async (theme) => {
    const { page, close } = await start(rome('2026-07-04', '22:30'), theme, { prayerData: { '2026-07-04': { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 0 } } });
    await closeSheets(page);
    await verb(page, 'guided.startGuidedSalahTimer', 'witr');
    await page.locator('#timer-phase-lbl').waitFor();
    const reach = async (label: string) => {
      for (let s = 0; s < 1500; s++) {
        if ((await text(page, '#timer-phase-lbl')).endsWith(` · ${label}`)) return;
        await page.clock.runFor(1000);
      }
      throw new Error(`never reached ${label}`);
    };
    await reach('Takbīr del qunūt');
    // the sūrah of the third rakʿah came just before, with its own line
    await reach('Duʿāʾ al-Qunūt');
    const shown = await text(page, '#modal-timer-salah');
    expect(shown).toContain('qunūt dei Compagni');
    expect(await text(page, '#timer-tr')).toMatch(/^Allāhumma innā nastaʿīnuka .* inna ʿadhābaka bi-l-kuffāri mulḥiq\.$/);
    await page.clock.runFor(3000);
    await snap(page, `texts-witr-qunut-${theme}`);
    await close();
  });
});
