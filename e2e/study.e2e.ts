/*
 * Tests the study side of the app in a browser: the Guide tab and its sheets, recitation, the
 * seven-day journey, the season sheet, the glossary tooltips and the layout in two themes. start
 * builds a seeded page and returns it with an AudioServices, whose routes answer both audio hosts
 * locally and log what was requested. Tests go to a panel with guide and then open a sheet with
 * open, in that order, since the openers sit in the panel. Day changes and long presses are played
 * on the page's faked clock, so they don't need real waiting.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { gotoApp, openContext, shot, storedState, useBrowser, waitForMain } from './harness/browser';
import { silentWav } from './harness/audio';

const browser = useBrowser();
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };
// 14:00 in Rome on 10 March 2026: the 21st of Ramaḍān 1447.
const NOW = new Date('2026-03-10T13:00:00Z');
const DAY = 86_400_000;

// The recitation service numbers its files by āyah across the whole Qurʾān: the expected
// files of a sūrah are worked out here from the reference's own chapter table.
const chapters = JSON.parse(readFileSync('node_modules/quran-json/dist/chapters/index.json', 'utf8')) as { id: number; total_verses: number }[];
/**
 * Adds up the verses of the chapters before this one and numbers on from there. Sūrah 1 has none
 * before it and 7 verses, giving 1.mp3 to 7.mp3; sūrah 112 has 6221 before it and 4 of its own,
 * giving 6222.mp3 to 6225.mp3.
 */
const ayahFiles = (surah: number): string[] => {
  const before = chapters.filter((c) => c.id < surah).reduce((n, c) => n + c.total_verses, 0);
  const count = chapters.find((c) => c.id === surah)!.total_verses;
  return Array.from({ length: count }, (_, i) => `${before + i + 1}.mp3`);
};

/** The two audio services, answered locally; a file can be held back or refused. */
class AudioServices {
  /**
   * Names in the order requested, logged on arrival, so a held or refused file counts too.
   */
  readonly files: string[] = [];
  readonly words: string[] = [];
  private held = new Map<string, () => void>();
  readonly refused = new Set<string>();
  /**
   * Must come before the request: the name alone makes the route wait, and the empty function
   * fills the slot until a request arrives and puts its own resolver there.
   */
  hold(name: string): void {
    this.held.set(name, () => undefined);
  }
  /**
   * With a request waiting this lets it continue; with none, the no-op runs and the name is simply
   * no longer held. An unknown name does nothing.
   */
  release(name: string): void {
    this.held.get(name)?.();
    this.held.delete(name);
  }
  async install(context: BrowserContext): Promise<void> {
    await context.route('https://cdn.islamic.network/**', async (r) => {
      const name = r.request().url().split('/').pop()!;
      this.files.push(name);
      // The promise's resolver replaces the empty function in held, so the request stays open
      // until release calls it. The refusal is looked at afterwards, so a file can be both held
      // and refused.
      if (this.held.has(name)) await new Promise<void>((go) => this.held.set(name, go));
      if (this.refused.has(name)) return r.fulfill({ status: 404, body: '' }).catch(() => undefined);
      // By the time a held file is released the page may have dropped the request or the context
      // may be closed; fulfill can then reject, and the catch keeps that out of the test run.
      return r.fulfill({ contentType: 'audio/wav', body: silentWav(0.1) }).catch(() => undefined);
    });
    await context.route('https://audio.qurancdn.com/**', (r) => {
      this.words.push(new URL(r.request().url()).pathname);
      return r.fulfill({ contentType: 'audio/wav', body: silentWav(0.1) });
    });
  }
}

async function start(opts: { now?: Date; theme?: string; doc?: Record<string, unknown> } = {}) {
  const now = opts.now ?? NOW;
  const day = now.toISOString().slice(0, 10);
  // opts.doc is spread last and so overrides any default above it; the unreadable journey date
  // gets in that way.
  const doc = {
    nome: 'Amina', startDate: day, prayerTimes: times, prayerTimesDate: day, locationName: 'Roma', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9, lng: 12.5 }, currentTheme: opts.theme ?? 'default', ...opts.doc,
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(doc) } });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  const audio = new AudioServices();
  await audio.install(context);
  await page.clock.install({ time: now });
  await gotoApp(page);
  await waitForMain(page);
  return { page, context, audio, close: () => context.close() };
}

/**
 * Takes the first match, folds each run of whitespace into one space and trims, so expected
 * strings don't depend on how the markup is broken into lines.
 */
const text = async (page: Page, sel: string) => ((await page.locator(sel).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
// The study content may still be loading when the tab opens: wait for the panel drawn.
const guide = async (page: Page, panel: string) => {
  await page.click('.nav-item[data-arg="guide"]');
  await page.click(`.subtab[data-arg="${panel}"]`);
  await page.locator(`#gp-${panel}`).waitFor({ state: 'visible' });
  if (panel !== 'wudu') await page.locator(`#gp-${panel}-content .card`).first().waitFor();
};
/**
 * The opener is looked for only inside from, by default the Ṣalāh panel, so that panel must be on
 * screen first. The call returns once the sheet is visible.
 */
const open = async (page: Page, id: string, from = '#gp-salah-content') => {
  await page.click(`${from} [data-arg="${id}"]`);
  await page.locator(`#${id}`).waitFor({ state: 'visible' });
};
/**
 * A selector rather than a locator, because it also goes into document.querySelector inside
 * waitForFunction.
 */
const playBtn = (pack: string) => `#modal-surah-pack [data-pack="${pack}"] .st-play`;
/** The next day at the same hour: the app's minute tick notices the new day. */
const nextDay = async (page: Page, from: Date, days = 1) => {
  // Counted from the from argument, not from the page's current time: days 0 jumps to from itself,
  // and NOW plus 22 lands on 1 April. setSystemTime fires no timers, so the 61 seconds run next
  // cross a full minute and let the tick happen.
  await page.clock.setSystemTime(new Date(from.getTime() + days * DAY));
  await page.clock.runFor(61_000);
};

describe('the Guide tab', () => {
  it('switches its three panels and opens every sheet of the Ṣalāh panel with its content', async () => {
    const { page, close } = await start();
    await guide(page, 'salah');
    expect(await page.locator('#gp-salah').isVisible()).toBe(true);
    expect(await page.locator('#gt-salah').getAttribute('aria-selected')).toBe('true');
    // One qibla entry: the panel's own card.
    expect(await page.locator('#gp-salah [data-arg="modal-qibla"]').count()).toBe(1);
    const ids = await page.locator('#gp-salah-content [data-action="app.openModal"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-arg')!));
    expect(ids).toHaveLength(12);
    for (const id of ids.filter((i) => i !== 'modal-qibla')) {
      await open(page, id);
      // More than 120 characters rules out a sheet with just an empty frame or a short heading.
      // The id is the failure message, since the loop runs eleven sheets through one line.
      expect((await text(page, `#${id}-body`)).length, id).toBeGreaterThan(120);
      await page.keyboard.press('Escape');
      await page.locator(`#${id}`).waitFor({ state: 'hidden' });
    }
    await open(page, 'modal-understand-salah');
    expect(await page.locator('#understand-salah-body .st-group').count()).toBe(4);
    expect(await page.locator('#understand-salah-body .st-formula .ar[lang="ar"]').count()).toBe(21);
    await page.keyboard.press('Escape');
    await guide(page, 'dua');
    expect(await page.locator('#gp-salah').isVisible()).toBe(false);
    expect(await page.locator('#gp-dua-content .st-dua').count()).toBe(6);
    expect(await page.locator('#gp-dua-content .st-dua .src').count()).toBeGreaterThanOrEqual(6);
    await guide(page, 'wudu');
    expect(await page.locator('#gp-wudu').isVisible()).toBe(true);
    await close();
  });

  it("a guide sheet's button opens the guided prayer's set-up or starts its timer", async () => {
    const { page, close } = await start();
    await guide(page, 'salah');
    const sheets = ['modal-guide-fard4', 'modal-guide-fard3', 'modal-guide-fard2', 'modal-guide-witr', 'modal-guide-istikhara', 'modal-guide-tahajjud'];
    for (const id of sheets) {
      await open(page, id);
      expect(await page.locator(`#${id} .st-action`).count(), id).toBe(1);
      expect(await page.locator(`#${id} .st-close`).count()).toBe(1);
      await page.keyboard.press('Escape');
    }
    await open(page, 'modal-guide-fard4');
    await page.click('#modal-guide-fard4 .st-action');
    await page.locator('#modal-salah-setup').waitFor({ state: 'visible' });
    expect(await page.locator('#modal-guide-fard4').isVisible()).toBe(false);
    await page.keyboard.press('Escape');
    await page.locator('#modal-salah-setup').waitFor({ state: 'hidden' });
    // The voluntary prayers' sheets start the guided timer itself.
    await open(page, 'modal-guide-witr');
    await page.click('#modal-guide-witr .st-action');
    await page.locator('#modal-timer-salah').waitFor({ state: 'visible' });
    expect(await page.locator('#modal-guide-witr').isVisible()).toBe(false);
    await close();
  });
});

describe('the sūrah pack', () => {
  it('recites al-Ikhlāṣ āyah by āyah, highlighting the āyah being recited, from local files', async () => {
    const { page, audio, close } = await start();
    await guide(page, 'salah');
    await open(page, 'modal-surah-pack');
    const files = ayahFiles(112);
    // Held before the click, so the recitation is sure to stop at this point: it cannot reach the
    // third āyah, and the checks below have a steady state.
    audio.hold(files[1]!);
    await page.click(playBtn('ikhlas'));
    // While the second āyah's file is on its way, that āyah is the highlighted one.
    await page.locator('[data-pack="ikhlas"] .st-ayah.reciting[data-ref="112:2"]').waitFor();
    expect(await page.locator('#modal-surah-pack .st-ayah.reciting').count()).toBe(1);
    expect(await text(page, playBtn('ikhlas'))).toBe('⏸');
    await page.locator('[data-pack="ikhlas"]').scrollIntoViewIfNeeded();
    await page.waitForTimeout(250);
    await shot(page, 'study-surah-pack-reciting-default');
    audio.release(files[1]!);
    // Both must hold in the same look: the button back to ▶ and no āyah highlighted. That is the
    // natural end of the recitation, so the list of files compared after it is complete.
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '▶' && !document.querySelector('.st-ayah.reciting'), playBtn('ikhlas'), { timeout: 10_000 });
    expect(audio.files).toEqual(files);
    // A tapped word plays that word alone, from the word-by-word service.
    await page.locator('[data-pack="ikhlas"] .st-ayah[data-ref="112:1"] .st-w').first().click();
    // The path carries sūrah, āyah and word, three digits each: the first word of 112:1 is
    // 112_001_001.
    await expect.poll(() => audio.words).toEqual(['/wbw/112_001_001.mp3']);
    await close();
  });

  it('plays one recitation at a time, stops on "⏸", on another chip and on closing, and toasts a file that fails', async () => {
    const { page, audio, close } = await start();
    await guide(page, 'salah');
    await open(page, 'modal-surah-pack');
    const fatiha = ayahFiles(1);
    // With its first file held, a recitation stays under way for as long as the checks need it, so
    // ⏸ can be read without racing the end of the audio.
    audio.hold(fatiha[0]!);
    await page.click(playBtn('fatiha'));
    expect(await text(page, playBtn('fatiha'))).toBe('⏸');
    // "▶" on the other block stops al-Fātiḥah and recites al-Ikhlāṣ instead.
    audio.hold(ayahFiles(112)[0]!);
    await page.click(playBtn('ikhlas'));
    expect(await text(page, playBtn('fatiha'))).toBe('▶');
    expect(await text(page, playBtn('ikhlas'))).toBe('⏸');
    expect(await page.locator('[data-pack="fatiha"] .st-ayah.reciting').count()).toBe(0);
    // Another chip takes al-Ikhlāṣ's block off the sheet, and its recitation with it.
    await page.click('#modal-surah-pack .st-chip[data-key="kawthar"]');
    expect(await page.locator('#modal-surah-pack .st-chip.active').getAttribute('data-key')).toBe('kawthar');
    expect(await page.locator('#modal-surah-pack .st-play.on').count()).toBe(0);
    // "⏸" stops the recitation it shows.
    audio.hold(ayahFiles(108)[0]!);
    await page.click(playBtn('kawthar'));
    expect(await text(page, playBtn('kawthar'))).toBe('⏸');
    await page.click(playBtn('kawthar'));
    expect(await text(page, playBtn('kawthar'))).toBe('▶');
    expect(await page.locator('#modal-surah-pack .st-ayah.reciting').count()).toBe(0);
    // The route still holds the first files of the three stopped recitations. They are let go
    // here, and stopped is counted after them, so later requests are told apart from these.
    for (const f of [fatiha[0]!, ayahFiles(112)[0]!, ayahFiles(108)[0]!]) audio.release(f);
    await page.clock.runFor(1000);
    const stopped = audio.files.length;
    // Closing the sheet silences a recitation under way.
    audio.hold(fatiha[1]!);
    // fatiha[0] was released above and is answered at once, so the recitation moves on to 1:2 and
    // waits there.
    await page.click(playBtn('fatiha'));
    await page.locator('[data-pack="fatiha"] .st-ayah.reciting[data-ref="1:2"]').waitFor();
    await page.keyboard.press('Escape');
    // Released only after Escape: a recitation still alive would now play this file and ask for
    // 3.mp3 within the two seconds run below.
    audio.release(fatiha[1]!);
    await page.clock.runFor(2000);
    expect(audio.files.slice(stopped)).toEqual(fatiha.slice(0, 2));
    // A file the service refuses: the toast, and "▶" again rather than a dead "⏸".
    await open(page, 'modal-surah-pack');
    audio.refused.add(ayahFiles(112)[0]!);
    await page.click(playBtn('ikhlas'));
    await page.locator('#toast').filter({ hasText: /audio/ }).waitFor();
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '▶', playBtn('ikhlas'));
    expect(await page.locator('#modal-surah-pack .st-ayah.reciting').count()).toBe(0);
    await close();
  });
});

describe('the seven-day journey', () => {
  it('is marked, follows the next day and starts again', async () => {
    const { page, close } = await start();
    const card = '#journey-card';
    expect(await text(page, `${card} .kicker`)).toBe('Ricomincia in 7 giorni · Giorno 1');
    expect(await text(page, `${card} .st-badge`)).toBe('0/7');
    await page.click(`${card} [data-action="study.toggleJourneyDay"]`);
    expect(await text(page, '#toast')).toBe('🌱 Giorno segnato — continua così');
    expect(await text(page, `${card} .st-badge`)).toBe('1/7');
    // done is keyed by the day's number in the journey, not by date; JSON turns the key into a
    // string, which toEqual treats as the same key.
    expect((await storedState(page))?.journey7).toEqual({ startedAt: '2026-03-10', done: { 1: true } });
    await nextDay(page, NOW);
    await page.locator(`${card} .kicker`, { hasText: 'Giorno 2' }).waitFor();
    await page.click(`${card} [data-arg="modal-journey7"]`);
    await page.locator('#modal-journey7').waitFor({ state: 'visible' });
    // getAttribute on a locator fails if several elements match, so this also proves that a single
    // day is done.
    expect(await page.locator('#journey7-modal-body .st-jday.done').getAttribute('data-day')).toBe('1');
    expect(await page.locator('#journey7-modal-body .st-jday.current').getAttribute('data-day')).toBe('2');
    await page.click('#modal-journey7 [data-action="study.restartJourney7"]');
    expect(await text(page, '#toast')).toBe('↺ Percorso di 7 giorni ricominciato');
    expect(await page.locator('#journey7-modal-body .st-jday.done').count()).toBe(0);
    expect(await page.locator('#journey7-modal-body .st-jday.current').getAttribute('data-day')).toBe('1');
    // The restart takes the day it happens on, 11 March, as the new day 1 and empties done.
    expect((await storedState(page))?.journey7).toEqual({ startedAt: '2026-03-11', done: {} });
    await page.keyboard.press('Escape');
    expect(await text(page, `${card} .kicker`)).toBe('Ricomincia in 7 giorni · Giorno 1');
    expect(await text(page, `${card} .st-badge`)).toBe('0/7');
    await close();
  });

  it('an unreadable start date begins the journey again today', async () => {
    // February 2026 has 28 days, so this text has the right shape but names no real date. The app
    // is expected to store today in its place and to drop the mark on day 3 too.
    const { page, close } = await start({ doc: { journey7: { startedAt: '2026-02-31', done: { 3: true } } } });
    expect(await text(page, '#journey-card .kicker')).toBe('Ricomincia in 7 giorni · Giorno 1');
    expect((await storedState(page))?.journey7).toEqual({ startedAt: '2026-03-10', done: {} });
    await close();
  });
});

describe('the season sheet', () => {
  it('follows the Hijri calendar: Ramaḍān, then Shawwāl over its 13th, then a white day', async () => {
    const { page, close } = await start();
    await guide(page, 'salah');
    const seen: [string, string, number][] = [];
    for (const days of [0, 22]) {
      if (days) await nextDay(page, NOW, days);
      await open(page, 'modal-season-lite');
      seen.push([await page.locator('#season-lite-body .st-season').getAttribute('data-season') ?? '', await text(page, '.st-season-title'), await page.locator('#season-lite-body .st-steps li').count()]);
      await page.keyboard.press('Escape');
    }
    // 10 March 2026 is 21 Ramaḍān 1447 and 1 April is 13 Shawwāl: Shawwāl wins over the
    // white days, which show a month on, on 13 Dhū al-Qaʿdah.
    expect(seen).toEqual([
      ['ramadan', 'Ramaḍān, giorno 21', 3],
      ['shawwal', 'Shawwāl', 3],
    ]);
    // With 0 days the given instant is the target itself, 13:00 in Rome on 30 April.
    await nextDay(page, new Date('2026-04-30T11:00:00Z'), 0);
    await open(page, 'modal-season-lite');
    expect(await page.locator('#season-lite-body .st-season').getAttribute('data-season')).toBe('whiteDays');
    expect(await text(page, '.st-season-title')).toBe('Ayyām al-Bīḍ');
    expect(await text(page, '#season-lite-body .st-steps')).toContain('Digiuna se puoi');
    await close();
  });
});

describe('the glossary', () => {
  it('a long press shows the term in a tooltip that Escape closes alone; a short press shows nothing', async () => {
    const { page, close } = await start();
    // A real touch screen's events, through the browser's own input channel.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // ms is time on the page's clock: runFor fires a press timer that falls due while the finger
    // is still down. The 100 ms after lifting let follow-up handlers run. The touch goes to
    // viewport coordinates, so the element must be on screen already.
    const press = async (sel: string, ms: number) => {
      const box = (await page.locator(sel).first().boundingBox())!;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 10, y: box.y + box.height / 2 }] });
      await page.clock.runFor(ms);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.clock.runFor(100);
    };
    const tip = page.locator('[role="tooltip"]');
    await guide(page, 'salah');
    // A long press on a row shows its term, and lifting the finger does not open the row's sheet.
    await press('#gp-salah-content [data-arg="modal-guide-fard4"] strong', 700);
    expect(await text(page, '[role="tooltip"] strong')).toBe('ṣalāh');
    expect(await page.locator('#modal-guide-fard4').isVisible()).toBe(false);
    const box = (await tip.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(8);
    // At least 8 pixels stay free on either side of the 390-pixel screen, so the right edge may
    // reach 382.
    expect(box.x + box.width).toBeLessThanOrEqual(390 - 8);
    expect(await text(page, '#gloss-live')).toContain('ṣalāh: ');
    await page.waitForTimeout(250);
    await shot(page, 'study-glossary-default');

    await open(page, 'modal-surah-pack');
    // count and not isVisible: opening the sheet must take the tooltip out of the document, not
    // just hide it.
    expect(await tip.count()).toBe(0);
    const info = '[data-pack="fatiha"] .st-pack-info';
    await press(info, 700);
    expect(await text(page, '[role="tooltip"] strong')).toBe('rakʿah');
    await page.keyboard.press('Escape');
    expect(await tip.count()).toBe(0);
    expect(await page.locator('#modal-surah-pack').isVisible()).toBe(true);

    await press(info, 300);
    // A press timer left running after the finger lifted would go off in this extra second.
    await page.clock.runFor(1000);
    expect(await tip.count()).toBe(0);
    await close();
  });
});

describe('screenshots', () => {
  // The page's clock is faked, so a repaint can lag behind the last change for a moment.
  const snap = async (page: Page, name: string) => {
    // Real time, as runFor would only move the page's own timers.
    await page.waitForTimeout(250);
    await shot(page, name);
  };
  /** What is wider than the phone's screen: the page, or the open sheet's own box. */
  const tooWide = (page: Page, id?: string) =>
    page.evaluate((sheet) => {
      // Collects descriptions instead of a yes or no, so a failed toEqual([]) prints which box
      // overflows and its width. The extra pixel for the sheet allows for rounding of fractional
      // widths.
      const wide: string[] = [];
      if (document.documentElement.scrollWidth > innerWidth) wide.push(`page ${document.documentElement.scrollWidth}px`);
      const box = sheet ? document.querySelector(`#${sheet} .sheet`) : null;
      if (box && box.scrollWidth > box.clientWidth + 1) wide.push(`${sheet} ${box.scrollWidth}px`);
      return wide;
    }, id);
  const ARABIC = /[\u0600-\u06FF]/;
  // Needs the Ṣalāh panel on screen, because open looks for the opener there, and leaves the sheet
  // hidden again for the next call. arabic is set for sheets whose text must contain Arabic
  // script.
  const sheetShots = async (page: Page, id: string, name: string, arabic = false) => {
    await open(page, id);
    expect(await text(page, `#${id}-title`), id).not.toBe('');
    expect(await tooWide(page, id)).toEqual([]);
    if (arabic) expect(await text(page, `#${id} .sheet`)).toMatch(ARABIC);
    await snap(page, name);
    // Further down the sheet too, where most of the Arabic is.
    await page.locator(`#${id} .sheet`).evaluate((el) => el.scrollBy(0, 640));
    // scrollBy stops at the end of the content, so a short sheet gives its last part, or the same
    // view twice.
    await snap(page, `${name}-more`);
    await page.keyboard.press('Escape');
    await page.locator(`#${id}`).waitFor({ state: 'hidden' });
  };

  it.each(['default', 'scuro'])('of the Guide tab in %s', async (theme) => {
    const { page, close } = await start({ theme });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Shows that the theme seeded in the document reached the page, or both runs would take the
    // same shots.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
    await guide(page, 'salah');
    expect(await tooWide(page)).toEqual([]);
    await snap(page, `study-salah-${theme}`);
    await page.locator('#gp-salah-content .st-rows').last().scrollIntoViewIfNeeded();
    await snap(page, `study-salah-more-${theme}`);
    await guide(page, 'dua');
    expect(await tooWide(page)).toEqual([]);
    expect(await text(page, '#gp-dua-content')).toMatch(ARABIC);
    await snap(page, `study-dua-${theme}`);
    // Back from the duʿāʾ panel: the sheets below are opened from rows in the Ṣalāh panel.
    await guide(page, 'salah');
    await sheetShots(page, 'modal-guide-fard4', `study-fard4-${theme}`, true);
    await sheetShots(page, 'modal-surah-pack', `study-surah-pack-${theme}`, true);
    await sheetShots(page, 'modal-understand-salah', `study-understand-${theme}`);
    await sheetShots(page, 'modal-lite-reading', `study-reading-${theme}`);
    await sheetShots(page, 'modal-rakaat-table', `study-rakaat-${theme}`);
    await sheetShots(page, 'modal-guide-witr', `study-witr-${theme}`, true);
    await sheetShots(page, 'modal-season-lite', `study-season-${theme}`);
    await page.click('.nav-item[data-arg="now"]');
    await page.locator('#journey-card').scrollIntoViewIfNeeded();
    expect(await page.locator('#journey-card').isVisible()).toBe(true);
    expect(await tooWide(page)).toEqual([]);
    await snap(page, `study-journey-${theme}`);
    await close();
  });
});
