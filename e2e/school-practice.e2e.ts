// The school's "Prova" and "Prega" tabs in the built app: a whole simulation with the
// brother's postures, the error quiz through each of its orientations, the report handed
// to a recorded share sheet (and, without one, to the clipboard or a real download),
// screenshots in the light and dark themes, and axe on every new view in every theme.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { gotoApp, openContext, shot, useBrowser, waitForMain } from './harness/browser';

/**
 * Each test calls `start` for a fresh context with a seeded user and recorded share facilities,
 * then `openSchool` to reach the tab under test. From there it works the sheet through its
 * `data-ps-*` attributes and reads the result from `#ps-body`, the toast, the school's stored
 * record or the `__shared` log. Every test has its own context, so progress made in one is not
 * seen by another.
 */
const browser = useBrowser();
/**
 * An ES module has no `require`, so one is made here to find the installed axe bundle. The path is
 * kept because the file's source is injected into the page as text.
 */
const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };
/**
 * 14:00 in Rome, between Dhuhr and ʿAṣr. The page's clock and the report's due dates both start
 * from this instant.
 */
const NOW = new Date('2026-03-10T13:00:00Z');
/**
 * The school keeps its progress under a key of its own, apart from the main document in
 * `tavelo_lite_v8`.
 */
const KEY = 'tavelo.prayerSchool.v1';
const THEMES = ['default', 'rosa', 'sabbia', 'scuro'] as const;
const body = '#ps-body';
/**
 * The final newline of the stored file is dropped, as the app's text is compared without one. The
 * path is resolved from this module, so the folder the tests are run from does not matter.
 */
const golden = (name: string) => readFileSync(new URL(`../src/school/domain/golden/${name}`, import.meta.url), 'utf8').replace(/\n$/, '');

/** What the page's share facilities were asked, kept by the init script below. */
type Recorded = Array<{ kind: string; title?: string; text?: string }>;

interface Start {
  theme?: string;
  avatar?: string;
  school?: Record<string, unknown>;
  /** Which of the browser's facilities the page has, each recorded. */
  facilities?: { share?: 'done' | 'cancel' | 'none'; clipboard?: boolean };
}

/**
 * Routes, recorders and clock are set before `gotoApp`, so the app's first script already meets
 * them. The caller must call `close`, which ends the whole context.
 */
async function start(opts: Start = {}) {
  const day = NOW.toISOString().slice(0, 10);
  const doc = {
    nome: 'Amina', startDate: day, prayerTimes: times, prayerTimesDate: day, locationName: 'Roma', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9, lng: 12.5 }, currentTheme: opts.theme ?? 'default', themeChosen: true,
    avatar: opts.avatar ?? 'sorella',
  };
  const storage: Record<string, string> = { tavelo_lite_v8: JSON.stringify(doc) };
  // Without `school` the key is left unset, so the app starts as for someone who has never opened
  // the school.
  if (opts.school) storage[KEY] = JSON.stringify(opts.school);
  const { context, page } = await openContext(browser(), { storage });
  // A given `facilities` replaces this default whole rather than being merged with it: naming
  // `share` alone also leaves the page without a clipboard.
  await recordFacilities(context, opts.facilities ?? { share: 'done', clipboard: true });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  await page.clock.install({ time: NOW });
  // Asks the page for reduced motion, to keep screenshots and axe from meeting a transition half
  // way.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await gotoApp(page);
  await waitForMain(page);
  return { page, context, close: () => context.close() };
}

/**
 * The browser's share sheet and clipboard replaced by recorded ones, before the app's
 * first script: the share sheet answers ("done" or the user's cancel) only when the test
 * says so, so the test sees what the app says while it waits.
 */
async function recordFacilities(context: BrowserContext, f: NonNullable<Start['facilities']>): Promise<void> {
  // The function is sent to the page as text and cannot see this module's variables, so the
  // facilities travel as its argument.
  await context.addInitScript((f: NonNullable<Start['facilities']>) => {
    const calls: Array<{ kind: string; title?: string; text?: string }> = [];
    (window as unknown as { __shared: typeof calls }).__shared = calls;
    const nav = navigator as unknown as Record<string, unknown>;
    // Defined on the prototype with a getter, where the browser keeps its own. A missing facility
    // reads as `undefined`, though the name is still found by `in`.
    const define = (name: string, value: unknown) => Object.defineProperty(Navigator.prototype, name, { configurable: true, get: () => value });
    if (f.share === 'none' || f.share === undefined) define('share', undefined);
    else {
      define('share', (data: { title?: string; text?: string }) => {
        calls.push({ kind: 'share', title: data.title, text: data.text });
        // The sheet stays open until the test answers for the user.
        return new Promise<void>((resolve, reject) => {
          // The answering function exists only once the app has called `share`, so a test must
          // first see the call in the log. A cancel rejects with `AbortError`, the error browsers
          // give when the user closes the share sheet.
          (window as unknown as { __answerShare: () => void }).__answerShare = () => (f.share === 'done' ? resolve() : reject(new DOMException('cancelled', 'AbortError')));
        });
      });
    }
    // The copy is logged and resolves at once, unlike the share sheet, so it needs no answer from
    // the test.
    define('clipboard', f.clipboard ? { writeText: async (text: string) => void calls.push({ kind: 'copy', text }) } : undefined);
    void nav;
  }, f);
}

/**
 * Takes the first match and turns every run of whitespace into one space. A multi-line text
 * therefore has to be flattened the same way before it is compared.
 */
const text = async (page: Page, sel: string) => ((await page.locator(sel).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
const answerShare = (page: Page) => page.evaluate(() => (window as unknown as { __answerShare: () => void }).__answerShare());
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { __shared: Recorded }).__shared);
/**
 * Gives null until the app has written the school's record, so callers read its fields with `?.`.
 */
const stored = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null, KEY);

/**
 * Goes the way a user does: Guide, its Ṣalāh section, the school's entry, then the sheet. Without
 * `tab` the sheet stays on the tab it opens with.
 */
async function openSchool(page: Page, tab?: 'Prova' | 'Prega'): Promise<void> {
  await page.click('.nav-item[data-arg="guide"]');
  await page.click('.subtab[data-arg="salah"]');
  await page.locator('#gp-school-entry .ps-entry').waitFor();
  await page.click('#gp-school-entry .ps-entry-open');
  await page.locator('#modal-prayer-school').waitFor({ state: 'visible' });
  if (tab) await page.click(`.ps-tab:has-text("${tab}")`);
}

async function axe(page: Page, where: string): Promise<string[]> {
  // The library is injected once for each page, and later calls reuse it. A reload would remove
  // it, and this check would then put it back.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_PATH, 'utf8'));
  const found = await page.evaluate(async () => {
    const w = window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: unknown[]; failureSummary?: string }> }> }> } };
    // Runs on the whole document, so a problem behind the open sheet is reported as well.
    const r = await w.axe.run(document, { resultTypes: ['violations'] });
    // Each violation becomes one line with at most three of its elements and 120 characters of
    // explanation for each, so that a failed comparison with the empty list can be read directly.
    return r.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')} (${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 120)})`).join(' | ')}`);
  });
  return found.map((f) => `${where} → ${f}`);
}

/** The picture on show loads from the build: decoding a broken or missing image fails. */
const pictureLoaded = (page: Page) =>
  page.locator(`${body} .ps-posture img`).evaluate(async (img) => {
    await (img as HTMLImageElement).decode();
    return (img as HTMLImageElement).naturalWidth > 0;
  });

describe('the simulation', () => {
  it('a brother walks all eighteen steps with his postures; one finish is counted and the next starts at step 1', async () => {
    const { page, close } = await start({ avatar: 'fratello' });
    await openSchool(page, 'Prova');
    await page.click('[data-ps-act="start-simulation"]');
    // The opening step has a counter but no picture, and nothing to go back to. That is why the
    // loop below checks pictures only from the second step on.
    expect(await text(page, '.ps-counter')).toBe('1/18 · simulazione, non Ṣalāh reale');
    expect(await page.locator(`${body} .ps-posture`).count()).toBe(0);
    expect(await page.isDisabled('[data-ps-act="sim-prev"]')).toBe(true);
    const seen: Array<[string, string | null]> = [];
    // Seventeen clicks cover eighteen steps: i = 1 lands on 2/18 and i = 17 on 18/18. `seen`
    // therefore starts with step 2, and `seen[k]` holds step k + 2.
    for (let i = 1; i < 18; i++) {
      await page.click('[data-ps-act="sim-next"]');
      expect(await text(page, '.ps-counter')).toBe(`${i + 1}/18 · simulazione, non Ṣalāh reale`);
      expect(await pictureLoaded(page)).toBe(true);
      seen.push([await text(page, `${body} .ps-h`), await page.getAttribute(`${body} .ps-posture img`, 'src')]);
      // The focus follows the step, so a screen reader reads its name.
      expect(await page.evaluate(() => document.activeElement?.classList.contains('ps-h'))).toBe(true);
    }
    expect(seen[1]).toEqual(['Takbīr al-taḥrīmah', './img/postures/qiyam-fratello.png']);
    // One bowing for each of the two rakʿāt. A step lost or repeated there would change this count
    // even if the total stayed eighteen.
    expect(seen.map(([n]) => n).filter((n) => n === 'Rukūʿ')).toHaveLength(2);
    // `seen[5]` is step 7 and `seen[14]` below is step 16. The screenshot test reaches the same
    // two steps by counting clicks.
    expect(seen[5]).toEqual(['Primo sujūd', './img/postures/sujud-fratello.png']);
    expect(seen[14]).toEqual(['Seduta finale', './img/postures/tashahhud-fratello.png']);
    expect(seen.every(([, src]) => src?.includes('-fratello'))).toBe(true);
    // The salām has no wording of its own for men and women.
    expect(await page.locator(`${body} .ps-posture figcaption`).count()).toBe(0);
    // On the last step the same button turns into the finish, so one more click ends the
    // simulation instead of moving on.
    expect(await text(page, '[data-ps-act="sim-next"]')).toBe('✓');
    await page.click('[data-ps-act="sim-next"]');
    await expect.poll(() => text(page, '#toast')).toBe('Simulazione completata. Ora annota cosa vuoi ripassare.');
    expect(await text(page, `${body} .ps-h`)).toBe('Prova senza pressione');
    // Polled, as the record may be written a moment after the screen changes. Exactly 1 means that
    // the seventeen steps before the finish counted for nothing.
    await expect.poll(async () => (await stored(page))?.simulationCompleted).toBe(1);
    await page.click('[data-ps-act="start-simulation"]');
    expect(await text(page, '.ps-counter')).toMatch(/^1\/18/);
    await close();
  });
});

describe('the error quiz', () => {
  // In order: when it was noticed, how certain, what kind, and the title expected. No single
  // answer decides the result: `count` during the prayer leads to one title with a doubt, and
  // after it to another with certainty.
  const cases: Array<[string, string, string, string]> = [
    ['during', 'recurring', 'other', 'Non alimentare il waswās'],
    ['after', 'doubt', 'invalidator', 'La Ṣalāh non si riapre per un dubbio vago'],
    ['during', 'certain', 'invalidator', 'Serve verificare o ripetere la Ṣalāh'],
    ['during', 'doubt', 'count', 'Dubbio sul numero di rakʿāt'],
    ['after', 'certain', 'forgot', 'Occorre distinguere farḍ, wājib e sunnah'],
    ['during', 'certain', 'movement', 'Non ogni movimento invalida'],
    ['after', 'certain', 'count', 'Porta il caso a una persona competente'],
  ];

  it('leads to each of its seven orientations, and "Ricomincia" goes back to the start', async () => {
    const { page, close } = await start();
    await openSchool(page, 'Prova');
    await page.click(`${body} [data-ps-view="error"]`);
    expect(await text(page, `${body} .ps-h`)).toBe('Ho sbagliato: cosa faccio?');
    // All the cases share one page, so each round must end with the reset. Returning to the intro
    // shows that the last answers are gone before the next three are given.
    for (const [when, certainty, kind, title] of cases) {
      await page.click('[data-ps-act="start-error"]');
      expect(await text(page, `${body} .ps-h`)).toBe('Quando è nato il dubbio o hai notato l’errore?');
      await page.click(`[data-ps-err="when"][data-ps-opt="${when}"]`);
      expect(await text(page, `${body} .ps-h`)).toBe('Quanto ne sei certa/o?');
      await page.click(`[data-ps-err="certainty"][data-ps-opt="${certainty}"]`);
      expect(await text(page, `${body} .ps-h`)).toBe('A quale situazione assomiglia di più?');
      await page.click(`[data-ps-err="kind"][data-ps-opt="${kind}"]`);
      expect(await text(page, `${body} .ps-result .ps-h`)).toBe(title);
      // The focus must land on the result's title, so that a screen reader announces the
      // orientation and not the button just pressed.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(title);
      expect(await text(page, `${body} .ps-result`)).toContain('Prossimo passo: apri la Libreria Fiqh');
      await page.click('[data-ps-act="reset-error"]');
      expect(await text(page, `${body} .ps-h`)).toBe('Ho sbagliato: cosa faccio?');
    }
    // The link leaves the school: the sheet has to close before the toast can point to the Guide
    // beneath it.
    await page.click('[data-ps-act="open-fiqh"]');
    await page.locator('#modal-prayer-school').waitFor({ state: 'hidden' });
    await expect.poll(() => text(page, '#toast')).toContain('Nella Guida, sezione Ṣalāh');
    await close();
  });
});

describe('the report', () => {
  // A record with something in each part the report may draw on. The score agrees with its
  // answers: four of 1 and one of 0 make 4. The five memory cards have an interval of 259,200,000
  // ms, three days, and fall due that long after `NOW`, so none is due during the test.
  const studied = {
    assessment: { answers: { wudu: 1, fatiha: 1, sequence: 1, formulas: 1, confidence: 0 }, score: 4, level: 'In cammino', updatedAt: 1 },
    completedLessons: ['fatiha', 'foundations', 'movements'],
    weekCompleted: [1, 2],
    memory: Object.fromEntries(['f1', 'f2', 'f3', 'f4', 'f5'].map((id) => [id, { streak: 2, interval: 259_200_000, due: NOW.getTime() + 259_200_000, last: NOW.getTime() }])),
    simulationCompleted: 1,
  };

  it('goes to the share sheet with its eight lines; "shared" only once the sheet has answered', async () => {
    const { page, close } = await start({ school: studied });
    await openSchool(page, 'Prega');
    // The screen's text is flattened by `text`, so the golden text is too. The line breaks are
    // checked by the next comparison, on the text handed to the share sheet.
    expect(await text(page, '#ps-report-text')).toBe(golden('report-studied.txt').replace(/\s+/g, ' '));
    await page.click('[data-ps-act="export-report"]');
    await expect.poll(() => recorded(page)).toEqual([{ kind: 'share', title: 'Tavelo · riepilogo didattico', text: golden('report-studied.txt') }]);
    // The sheet is still open: nothing is said yet, and the button waits.
    expect(await page.isDisabled('[data-ps-act="export-report"]')).toBe(true);
    expect(await text(page, '#toast')).not.toBe('Riepilogo condiviso.');
    // The promise given to the app has been pending until now; resolving it is what allows the
    // toast and frees the button.
    await answerShare(page);
    await expect.poll(() => text(page, '#toast')).toBe('Riepilogo condiviso.');
    expect(await page.isDisabled('[data-ps-act="export-report"]')).toBe(false);
    await close();
  });

  it('closing the share sheet says nothing; the clipboard copy says so once it holds the text', async () => {
    const { page, close } = await start({ facilities: { share: 'cancel', clipboard: true } });
    await openSchool(page, 'Prega');
    await page.click('[data-ps-act="export-report"]');
    // The call must be in the log before the answer is given, since the call is what creates the
    // answering function.
    await expect.poll(async () => (await recorded(page)).length).toBe(1);
    await answerShare(page);
    // The button coming back shows that the cancel has been dealt with. Only after that does an
    // empty toast mean silence and not a message still to come.
    await expect.poll(() => page.isDisabled('[data-ps-act="export-report"]')).toBe(false);
    expect(await text(page, '#toast')).toBe('');
    await page.click('[data-ps-act="copy-report"]');
    await expect.poll(() => text(page, '#toast')).toBe('Riepilogo copiato.');
    expect((await recorded(page)).map((c) => c.kind)).toEqual(['share', 'copy']);
    // The second entry is the copy. No school record was seeded, so the text is that of a user
    // with no progress.
    expect((await recorded(page))[1]!.text).toBe(golden('report-fresh.txt'));
    await close();
  });

  it('without a share sheet or clipboard, the main button downloads the text file', async () => {
    const { page, close } = await start({ facilities: { share: 'none', clipboard: false } });
    await openSchool(page, 'Prega');
    // Without a clipboard the copy button is not drawn at all, rather than drawn as disabled.
    expect(await page.locator('[data-ps-act="copy-report"]').count()).toBe(0);
    // The wait is set up before the click and awaited after it. Begun later, it could miss the
    // event; awaited here, it would block the click that causes it.
    const download = page.waitForEvent('download');
    await page.click('[data-ps-act="export-report"]');
    const d = await download;
    expect(d.suggestedFilename()).toBe('tavelo-riepilogo-didattico.txt');
    const stream = await d.createReadStream();
    const chunks: Buffer[] = [];
    for await (const c of stream) chunks.push(c as Buffer);
    // The pieces are joined before decoding: a letter such as ʿ takes two bytes in UTF-8 and could
    // be split between two of them.
    expect(Buffer.concat(chunks).toString('utf8')).toBe(golden('report-fresh.txt'));
    await expect.poll(() => text(page, '#toast')).toBe('Download avviato: tavelo-riepilogo-didattico.txt.');
    await close();
  });
});

describe('the practice views', () => {
  it.each(['default', 'scuro'])('look finished in the %s theme (screenshots)', async (theme) => {
    // Each avatar gets a page of its own, as it is seeded in the stored document. Views that are
    // photographed once are left to the first avatar.
    for (const avatar of ['sorella', 'fratello']) {
      const { page, close } = await start({ theme, avatar });
      await openSchool(page, 'Prova');
      if (avatar === 'sorella') await shot(page, `school-practice-menu-${theme}`);
      await page.click('[data-ps-act="start-simulation"]');
      if (avatar === 'sorella') await shot(page, `school-sim-first-${theme}`);
      // Six clicks from step 1 reach step 7, the first sujūd; the nine below reach step 16, the
      // final sitting. A step added earlier in the simulation would shift both pictures.
      for (let i = 0; i < 6; i++) await page.click('[data-ps-act="sim-next"]');
      expect(await pictureLoaded(page)).toBe(true);
      await shot(page, `school-sim-sujud-${avatar}-${theme}`);
      for (let i = 0; i < 9; i++) await page.click('[data-ps-act="sim-next"]');
      expect(await text(page, `${body} .ps-h`)).toBe('Seduta finale');
      await shot(page, `school-sim-sitting-${avatar}-${theme}`);
      if (avatar === 'sorella') {
        // The other views are opened from the practice menu, so the test returns there before each
        // of them.
        await page.click(`${body} [data-ps-view="practice"]`);
        await page.click(`${body} [data-ps-view="checklist"]`);
        // Five boxes are ticked so that the picture shows a list in progress. They are gathered
        // before the first tick, so the page must keep the same inputs while they are being
        // ticked.
        for (const b of (await page.$$(`${body} input[type="checkbox"]`)).slice(0, 5)) await b.check();
        await shot(page, `school-checklist-${theme}`);
        await page.click(`${body} [data-ps-view="practice"]`);
        await page.click(`${body} [data-ps-view="error"]`);
        await shot(page, `school-error-intro-${theme}`);
        await page.click('[data-ps-act="start-error"]');
        await page.click('[data-ps-err="when"][data-ps-opt="during"]');
        await shot(page, `school-error-question-${theme}`);
        await page.click('[data-ps-err="certainty"][data-ps-opt="doubt"]');
        await page.click('[data-ps-err="kind"][data-ps-opt="count"]');
        await shot(page, `school-error-result-${theme}`);
        await page.click('.ps-tab:has-text("Prega")');
        await page.locator('#ps-report-text').scrollIntoViewIfNeeded();
        await shot(page, `school-report-${theme}`);
      }
      await close();
    }
  });

  it.each(THEMES)('have no axe violation in the %s theme', async (theme) => {
    // The dark theme takes the brother's pictures and the other three the sister's, so axe meets
    // both sets without running every pairing.
    const { page, close } = await start({ theme, avatar: theme === 'scuro' ? 'fratello' : 'sorella' });
    await openSchool(page, 'Prova');
    const found: string[] = [];
    // The order matters: each entry starts from the screen the one before it left. The first does
    // nothing because `openSchool` is already on the practice menu, and the posture entry needs
    // the simulation just begun, which its four clicks take to step 5.
    const views: Array<[string, () => Promise<void>]> = [
      ['practice', async () => undefined],
      ['simulation, first step', () => page.click('[data-ps-act="start-simulation"]')],
      ['simulation, a posture', async () => { for (let i = 0; i < 4; i++) await page.click('[data-ps-act="sim-next"]'); }],
      ['checklist', async () => { await page.click(`${body} [data-ps-view="practice"]`); await page.click(`${body} [data-ps-view="checklist"]`); }],
      ['checklist, all ticked', async () => { for (const b of await page.$$(`${body} input[type="checkbox"]`)) await b.check(); }],
      ['error intro', async () => { await page.click(`${body} [data-ps-view="practice"]`); await page.click(`${body} [data-ps-view="error"]`); }],
      ['error question', () => page.click('[data-ps-act="start-error"]')],
      ['error result', async () => {
        await page.click('[data-ps-err="when"][data-ps-opt="during"]');
        await page.click('[data-ps-err="certainty"][data-ps-opt="certain"]');
        await page.click('[data-ps-err="kind"][data-ps-opt="forgot"]');
      }],
      ['pray with the report', () => page.click('.ps-tab:has-text("Prega")')],
    ];
    // The findings are gathered over all the views and compared once at the end, so a single run
    // names every view with a violation instead of stopping at the first.
    for (const [name, go] of views) {
      await go();
      found.push(...(await axe(page, `${theme} ${name}`)));
    }
    expect(found).toEqual([]);
    await close();
  });
});
