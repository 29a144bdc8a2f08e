// The prayer school in the built app: opened from the Guide tab, marks that survive a
// reload (and a store that refuses writes), the self-assessment, three days of reviews
// under the page's clock, screenshots of its views and axe in every theme.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openContext, shot, useBrowser, waitForMain } from './harness/browser';

const browser = useBrowser();
/**
 * An ES module has no require of its own, so one is made from this module's URL to resolve axe's
 * minified build. Only the path is found here; the axe helper reads the file when a page needs it.
 */
const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * Used twice in start, in the seeded document and in the stubbed API answer, so a fetch by the app
 * returns the same times it was seeded with.
 */
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };
// 14:00 in Rome on a Tuesday.
const NOW = new Date('2026-03-10T13:00:00Z');
const DAY = 86_400_000;
/**
 * The localStorage key of the school's own document, apart from the app's main one. start seeds it
 * on request and stored reads it back.
 */
const KEY = 'tavelo.prayerSchool.v1';
const THEMES = ['default', 'rosa', 'sabbia', 'scuro'] as const;

interface Start { theme?: string; school?: Record<string, unknown>; refuseWrites?: boolean }

/**
 * Opens the app in its own context with a ready profile. The order matters: storage, the
 * write-refusing script, the route and the clock are all in place before gotoApp, because the app
 * may read any of them while it loads. The caller must call close, which ends the whole context
 * and any further tab opened in it.
 */
async function start(opts: Start = {}) {
  // This is the UTC date. It matches Rome's because NOW is 13:00 UTC, 14:00 local; an instant
  // shortly before midnight UTC would give the day before Rome's.
  const day = NOW.toISOString().slice(0, 10);
  const doc = {
    nome: 'Amina', startDate: day, prayerTimes: times, prayerTimesDate: day, locationName: 'Roma', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9, lng: 12.5 }, currentTheme: opts.theme ?? 'default', themeChosen: true,
  };
  const storage: Record<string, string> = { tavelo_lite_v8: JSON.stringify(doc) };
  // Without opts.school the key is left out altogether, so stored gives null until the school
  // first saves. The streak check in rateAll relies on that.
  if (opts.school) storage[KEY] = JSON.stringify(opts.school);
  const { context, page } = await openContext(browser(), { storage });
  if (opts.refuseWrites) {
    // An init script runs in each new document before the page's own scripts, so the app never
    // gets hold of the working setItem, not even after a reload.
    await context.addInitScript(() => {
      const set = Storage.prototype.setItem;
      // A private mode that reads but refuses every write, the storage check's included.
      Storage.prototype.setItem = function (k: string, v: string) {
        // The patch sits on Storage.prototype, so it covers localStorage and sessionStorage alike.
        // Writes pass until the __seeded flag is in sessionStorage, which lets the seeding finish
        // first; the flag's own write always passes. The original is called with this, so it lands
        // in the right store.
        if (!sessionStorage.getItem('__seeded') || k === '__seeded') return set.call(this, k, v);
        // The second argument becomes the exception's name, so code that checks for
        // QuotaExceededError sees what a full store would throw.
        throw new DOMException('private', 'QuotaExceededError');
      };
    });
  }
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  // Installed before navigation, so the app's first reading of the date is already NOW. The clock
  // then runs on from there, which is why the later jumps in the review test add a minute or two.
  await page.clock.install({ time: NOW });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await gotoApp(page);
  await waitForMain(page);
  return { page, context, close: () => context.close() };
}

/**
 * Takes the first match and folds runs of whitespace into one space, so line breaks in the markup
 * don't matter to the comparisons. A missing element makes textContent wait and time out; it
 * doesn't give an empty string.
 */
const text = async (page: Page, sel: string) => ((await page.locator(sel).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
const body = '#ps-body';

/** The Guide tab's Ṣalāh panel, with the school's card drawn. */
async function guideEntry(page: Page): Promise<void> {
  await page.click('.nav-item[data-arg="guide"]');
  await page.click('.subtab[data-arg="salah"]');
  await page.locator('#gp-school-entry .ps-entry').waitFor();
}

/**
 * Goes through the Guide card as a user would and returns once the sheet is visible, so callers
 * can click inside it straight away.
 */
async function openSchool(page: Page): Promise<void> {
  await guideEntry(page);
  await page.click('#gp-school-entry .ps-entry-open');
  await page.locator('#modal-prayer-school').waitFor({ state: 'visible' });
}

/**
 * The callback runs in the page and can't see this module's constants, hence KEY is passed as an
 * argument. An absent key falls back to the text 'null', which parses to null.
 */
const stored = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null, KEY);

/**
 * Values pair with the keys by position, so five are needed: [1, 1, 1, 1, 0] checks 1 for the
 * first four questions and 0 for confidence. Nothing is saved here; the caller presses the save
 * button.
 */
async function answerAll(page: Page, values: number[]): Promise<void> {
  const keys = ['wudu', 'fatiha', 'sequence', 'formulas', 'confidence'];
  for (let i = 0; i < keys.length; i++) await page.check(`input[name="ps-q-${keys[i]}"][value="${values[i]}"]`);
}

/**
 * Runs axe on the page as it stands and returns one line per violated rule, prefixed with where.
 * The library is loaded once per document: it outlives changes of view inside the app, but a
 * reload would drop it and the check would load it again.
 */
async function axe(page: Page, where: string): Promise<string[]> {
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_PATH, 'utf8'));
  // Violations are boiled down to strings inside the page, so only plain data crosses back. Each
  // rule shows at most three nodes and 120 characters of each summary, which keeps a failure
  // message readable.
  const found = await page.evaluate(async () => {
    const w = window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: unknown[]; failureSummary?: string }> }> }> } };
    const r = await w.axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')} (${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 120)})`).join(' | ')}`);
  });
  return found.map((f) => `${where} → ${f}`);
}

describe('the prayer school', () => {
  it('opens from the Guide tab on its home, holds the focus, and closes back to its card', async () => {
    const { page, close } = await start();
    await guideEntry(page);
    expect(await text(page, '#gp-school-entry')).toContain('0 % del percorso completato');
    expect(await text(page, '#gp-school-entry .ps-entry-next')).toBe('Prossimo passo: Fai il punto di partenza');
    await page.click('#gp-school-entry .ps-entry-open');
    await page.locator('#modal-prayer-school').waitFor({ state: 'visible' });
    expect(await text(page, '#modal-prayer-school .ps-kicker')).toBe('Tavelo · percorso didattico');
    expect(await text(page, '#modal-prayer-school-title')).toBe('Impara a pregare');
    expect(await text(page, `${body} .ps-next`)).toContain('Fai il punto di partenza');
    // Nothing has been stored yet, so the whole deck of 18 counts as due.
    expect(await text(page, body)).toContain('18 ripassi disponibili.');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('modal-prayer-school-title');
    // Tab goes round inside the sheet; a tap on the dimmed area leaves it open.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    // Checks that the focused element is still a descendant of the sheet after twelve Tabs,
    // whichever control that happens to be.
    expect(await page.evaluate(() => !!document.activeElement?.closest('#modal-prayer-school'))).toBe(true);
    await page.mouse.click(195, 20);
    expect(await page.locator('#modal-prayer-school').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await page.locator('#modal-prayer-school').waitFor({ state: 'hidden' });
    // Closing must give the focus back to the button that opened the sheet; otherwise a keyboard
    // user would lose their place in the Guide.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('ps-entry-open'))).toBe(true);
    await close();
  });

  it('keeps a lesson and a week day across a reload, and reopens where the user left off', async () => {
    const { page, close } = await start();
    await openSchool(page);
    await page.click('.ps-tab:has-text("Impara")');
    await page.click(`${body} [data-ps-view="home"]`);
    await page.click(`${body} [data-ps-view="week"]`);
    // A new view takes the focus to its heading, so a screen reader says where it is.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('La prima settimana');
    await page.click(`${body} [data-ps-day="1"]`);
    expect(await text(page, `${body} .ps-h`)).toBe('Prima della Ṣalāh');
    // Marks the lesson only. The day is completed by its own button further down, and the two land
    // in separate lists of the stored document.
    await page.click(`${body} [data-ps-mark="foundations"]`);
    expect(await text(page, `${body} [data-ps-mark]`)).toBe('Segna come da ripassare');
    await page.click('#ps-week-complete');
    // Polled because the toast may appear a moment after the click.
    await expect.poll(() => text(page, '#toast')).toBe('Giorno 1 completato.');
    expect(await text(page, `${body} [data-ps-day="1"]`)).toBe('Riapri');
    // toMatchObject compares just the named fields, though each listed array must match in full,
    // so a duplicate mark would fail here.
    expect(await stored(page)).toMatchObject({ completedLessons: ['foundations'], weekCompleted: [1] });
    await page.click('[data-ps-act="close"]');
    await page.click('#gp-school-entry .ps-entry-open');
    // Closed and reopened without a reload, the school returns to the week view, not to its home.
    expect(await text(page, `${body} .ps-h`)).toBe('La prima settimana');

    // A reload discards what the page held in memory, so the figures below can only come from the
    // store.
    await page.reload();
    await waitForMain(page);
    await guideEntry(page);
    // 1/7 lessons and 1/7 days: 10 %.
    expect(await text(page, '#gp-school-entry')).toContain('10 % del percorso completato');
    await page.click('#gp-school-entry .ps-entry-open');
    expect(await text(page, body)).toContain('1/7 giorni completati.');
    expect(await text(page, body)).toContain('1/7 tappe completate.');
    expect(await page.locator('.ps-progress').getAttribute('aria-valuenow')).toBe('10');
    await close();
  });

  it('with a store that refuses writes, the marks stay while the app is open and the user is told', async () => {
    const { page, close } = await start({ refuseWrites: true });
    await openSchool(page);
    await page.click(`${body} [data-ps-view="week"]`);
    await page.click(`${body} [data-ps-day="2"]`);
    await page.click(`${body} [data-ps-mark="two-rakah"]`);
    // The first mark is enough to trigger the warning, as that is the first save the store
    // refuses.
    await expect.poll(() => text(page, '#toast')).toContain('Spazio di salvataggio non disponibile');
    await page.click('#ps-week-complete');
    await page.click('[data-ps-act="close"]');
    await page.click('#gp-school-entry .ps-entry-open');
    await page.click(`${body} [data-ps-view="home"]`);
    expect(await text(page, body)).toContain('1/7 giorni completati.');
    expect(await text(page, body)).toContain('1/7 tappe completate.');
    // Null shows that no write got through, so the 1/7 figures read just above came from memory.
    expect(await stored(page)).toBeNull();
    await close();
  });

  it('takes the document another tab saved, and neither tab erases the other', async () => {
    const { page: a, context, close } = await start();
    // A second page in the same context shares localStorage with the first, and the API route set
    // on the context serves it too.
    const b = await context.newPage();
    await b.clock.install({ time: NOW });
    await b.goto(a.url());
    await waitForMain(b);
    await openSchool(a);
    // B's card must be drawn before A saves. Opened afterwards, it would read the new document on
    // its first draw and the event would go untested.
    await guideEntry(b);
    await a.click(`${body} [data-ps-view="learn"]`);
    await a.click(`${body} [data-ps-lesson="foundations"]`);
    await a.click(`${body} [data-ps-mark="foundations"]`);
    // B's card follows A's save through the store's event.
    await expect.poll(() => text(b, '#gp-school-entry .ps-entry-pct')).toBe('5 % del percorso completato');
    await b.click('#gp-school-entry .ps-entry-open');
    await b.click(`${body} [data-ps-view="learn"]`);
    await b.click(`${body} [data-ps-lesson="fatiha"]`);
    await b.click(`${body} [data-ps-mark="fatiha"]`);
    // The order is the order of saving. Had B written from the copy it loaded at the start,
    // foundations would be missing.
    expect(await stored(b)).toMatchObject({ completedLessons: ['foundations', 'fatiha'] });
    // A isn't touched after its own mark, so its bar must follow B's save. Two of seven lessons
    // count for a third of the whole: 2/7 ÷ 3 is 9.5 %, shown as 10.
    await expect.poll(() => a.locator('.ps-progress').getAttribute('aria-valuenow')).toBe('10');
    await close();
  });

  it('takes the self-assessment and moves the next step on', async () => {
    const { page, close } = await start();
    await openSchool(page);
    await page.click(`${body} .ps-next`);
    expect(await text(page, `${body} .ps-h`)).toBe('Il tuo punto di partenza');
    // Saved with no answer chosen, to show that an incomplete form is refused with a message.
    await page.click('[data-ps-act="save-assessment"]');
    await expect.poll(() => text(page, '#toast')).toBe('Rispondi a tutte le domande.');
    // These add up to 4, the score expected in the store below.
    await answerAll(page, [1, 1, 1, 1, 0]);
    await page.click('[data-ps-act="save-assessment"]');
    await expect.poll(() => text(page, '#toast')).toBe('Percorso iniziale: In cammino');
    expect(await text(page, body)).toContain('Livello attuale: In cammino.');
    expect(await text(page, `${body} .ps-next`)).toContain('Continua dal giorno 1');
    expect(await stored(page)).toMatchObject({ assessment: { score: 4, level: 'In cammino', answers: { wudu: 1, confidence: 0 } } });
    // Reopened, the saved answers are chosen.
    await page.click(`${body} [data-ps-view="assessment"]`);
    expect(await page.isChecked('input[name="ps-q-wudu"][value="1"]')).toBe(true);
    await close();
  });

  it('reviews the due cards over three days: a card moves only when it is due', async () => {
    const { page, close } = await start();
    await openSchool(page);
    await page.click(`${body} [data-ps-view="memory"]`);
    // Expects a round of the given size and rates each card "good" until none is due. The streak
    // in the counter is 0 while nothing is stored and 1 once an earlier round has been saved, so
    // it must be read before the first rating.
    const rateAll = async (expectCount: number) => {
      expect(await text(page, '.ps-counter')).toBe(`1/${expectCount} · serie ${expectCount === 18 && (await stored(page)) ? 1 : 0}`);
      for (let i = 0; i < expectCount; i++) await page.click('[data-ps-rate="good"]');
      expect(await text(page, body)).toContain('Nessun ripasso dovuto');
    };
    // Day 1: the whole deck, in order.
    expect(await text(page, '#ps-card-title')).toBe('Āyah 1');
    await rateAll(18);
    expect(await text(page, body)).toContain('Il prossimo ripasso è tra 1 giorno.');
    await shot(page, 'school-memory-none-due');
    // The free round shows the cards and changes nothing.
    const before = await stored(page);
    await page.click('[data-ps-act="practice-start"]');
    expect(await text(page, '.ps-counter')).toBe('1/18 · giro libero');
    await page.click('[data-ps-act="practice-next"]');
    expect(await text(page, '#ps-card-title')).toBe('Āyah 2');
    await page.click('[data-ps-act="practice-end"]');
    // Full equality, not a partial match: the free round may not alter any field.
    expect(await stored(page)).toEqual(before);

    // Day 2: every card is due again; "La ricordo" makes them stable (3 days).
    await page.clock.setSystemTime(new Date(NOW.getTime() + DAY + 60_000));
    // Moving the system time doesn't redraw the view by itself. Leaving for practice and coming
    // back makes the memory view work out its due cards at the new time.
    await page.click(`${body} [data-ps-view="practice"]`);
    await page.click(`${body} [data-ps-view="memory"]`);
    await rateAll(18);
    const day2 = (await stored(page)) as { memory: Record<string, { streak: number }> };
    // Two good ratings on two different days give a streak of 2 on each stored card.
    expect(Object.values(day2.memory).every((m) => m.streak === 2)).toBe(true);
    // With no lesson or day done, a fully stable deck alone fills its third of the path: 33 %.
    expect(await page.locator('.ps-progress').getAttribute('aria-valuenow')).toBe('33');

    // Day 3: nothing is due; nothing can be pushed further.
    await page.clock.setSystemTime(new Date(NOW.getTime() + 2 * DAY + 120_000));
    await page.click(`${body} [data-ps-view="practice"]`);
    await page.click(`${body} [data-ps-view="memory"]`);
    expect(await text(page, body)).toContain('Nessun ripasso dovuto');
    // The cards were rated on day 2 with a three-day interval; one day has passed, so two remain.
    expect(await text(page, body)).toContain('Il prossimo ripasso è tra 2 giorni.');
    expect(await stored(page)).toEqual(day2);
    await close();
  });

  it('"Prega" hands over to the guided prayer\'s set-up', async () => {
    const { page, close } = await start();
    await openSchool(page);
    await page.click('.ps-tab:has-text("Prega")');
    await page.click('[data-ps-act="open-real-prayer"]');
    await page.locator('#modal-salah-setup').waitFor({ state: 'visible' });
    // The school must give way to the set-up sheet, not stay open behind it.
    expect(await page.locator('#modal-prayer-school').isVisible()).toBe(false);
    await close();
  });
});

describe('the school\'s views', () => {
  it.each(['default', 'scuro'])('look finished in the %s theme (screenshots)', async (theme) => {
    // Seeds only two of the document's fields, so the school has to open from a partial document;
    // it also gives the home and week views some progress to show.
    const { page, close } = await start({ theme, school: { completedLessons: ['foundations'], weekCompleted: [1, 2] } });
    await openSchool(page);
    await shot(page, `school-home-${theme}`);
    await page.click(`${body} [data-ps-view="week"]`);
    await page.click(`${body} [data-ps-day="3"]`);
    await shot(page, `school-lesson-${theme}`);
    await page.click(`${body} [data-ps-view="learn"]`);
    await page.click(`${body} [data-ps-lesson="movements"]`);
    await page.locator(`${body} .ps-formula`).first().scrollIntoViewIfNeeded();
    await shot(page, `school-lesson-formulas-${theme}`);
    await page.click('.ps-tab:has-text("Impara")');
    await page.click(`${body} [data-ps-view="home"]`);
    await page.click(`${body} [data-ps-view="assessment"]`);
    // The answers are chosen but not saved, so the picture shows the form with its selections.
    await answerAll(page, [1, 0, 2, 1, 0]);
    await shot(page, `school-assessment-${theme}`);
    await page.click(`${body} [data-ps-view="home"]`);
    await page.click(`${body} [data-ps-view="memory"]`);
    // Thirteen ratings first, so the picture comes from well into a round and not from its start.
    for (let i = 0; i < 13; i++) await page.click('[data-ps-rate="hard"]');
    await shot(page, `school-card-${theme}`);
    await page.click('.ps-tab:has-text("Impara")');
    await page.click(`${body} [data-ps-view="home"]`);
    await page.click(`${body} [data-ps-view="week"]`);
    await shot(page, `school-week-${theme}`);
    await page.click('.ps-tab:has-text("Prova")');
    await shot(page, `school-practice-${theme}`);
    await page.click('.ps-tab:has-text("Prega")');
    await shot(page, `school-pray-${theme}`);
    // The sheet has to be closed for the last picture, which shows the card in the Guide tab.
    await page.click('[data-ps-act="close"]');
    await shot(page, `school-entry-${theme}`);
    await close();
  });

  it.each(THEMES)('have no axe violation in the %s theme', async (theme) => {
    const { page, close } = await start({ theme });
    // Violations from all views are gathered and checked once at the end, so a single run reports
    // every view that has some.
    const found: string[] = [];
    await guideEntry(page);
    found.push(...(await axe(page, `${theme} entry`)));
    await page.click('#gp-school-entry .ps-entry-open');
    // The order matters: each step clicks from the screen the one before it left. Home does
    // nothing because the sheet has just opened on it, and the free round starts from the empty
    // state that 18 ratings produce.
    const views: Array<[string, () => Promise<void>]> = [
      ['home', async () => undefined],
      ['assessment', () => page.click(`${body} [data-ps-view="assessment"]`)],
      ['learn', () => page.click('.ps-tab:has-text("Impara")')],
      ['lesson', () => page.click(`${body} [data-ps-lesson="three-four"]`)],
      ['week', async () => { await page.click(`${body} [data-ps-view="learn"]`); await page.click(`${body} [data-ps-view="home"]`); await page.click(`${body} [data-ps-view="week"]`); }],
      ['day', () => page.click(`${body} [data-ps-day="5"]`)],
      ['practice', () => page.click('.ps-tab:has-text("Prova")')],
      ['memory', () => page.click(`${body} [data-ps-view="memory"]`)],
      ['memory, nothing due', async () => { for (let i = 0; i < 18; i++) await page.click('[data-ps-rate="good"]'); }],
      ['free round', () => page.click('[data-ps-act="practice-start"]')],
      ['pray', () => page.click('.ps-tab:has-text("Prega")')],
    ];
    for (const [name, go] of views) {
      await go();
      found.push(...(await axe(page, `${theme} ${name}`)));
    }
    // Compared with an empty array, not by length, so a failure prints the violations themselves.
    expect(found).toEqual([]);
    await close();
  });
});
