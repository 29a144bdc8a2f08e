// Accessibility in the real page, whatever the theme: sheets that hold the focus, the
// keyboard patterns, names and roles, the dark first start. Each theme's axe and contrast
// checks have a file of their own (a11y-<theme>.e2e.ts).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, storedState, useBrowser, waitForMain, type PageOptions } from './harness/browser';
import { open as openIn, returningDoc, verb } from './harness/a11y';

/**
 * useBrowser gives back a function that yields the browser. The opener below takes that function
 * uncalled, so the two can be wired up here, outside any test.
 */
const browser = useBrowser();
/**
 * A null document stands for a first start: the tests that pass it wait for #onb1, while those
 * with returningDoc() wait for the main screen.
 */
const open = (doc: Record<string, unknown> | null, opts: PageOptions = {}) => openIn(browser, doc, opts);

/**
 * Reads the id of the focused element, or its class when it has no id, or an empty string when
 * nothing is focused. An expected id therefore also proves that the element has one.
 */
const focused = (page: Page): Promise<string> => page.evaluate(() => document.activeElement?.id || document.activeElement?.className || '');

describe('sheets hold the focus', () => {
  it('go to their first field, keep Tab inside with the page behind inert, and give the focus back', async () => {
    const { page, context } = await open(returningDoc());
    await waitForMain(page);
    await page.click('.nav-item[data-arg="settings"]');
    // The row is focused and opened with Enter, not clicked, so that it is certainly the element
    // that had the focus when the sheet opened. The Escape further down must hand the focus back
    // to this same row.
    await page.focus('.set-row[data-arg="modal-edit-nome"]');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('edit-nome-inp');
    // The visible page behind is inert; the other screens are hidden, so out of reach already.
    expect(await page.evaluate(() => ['main', 'onb1', 'splash'].map((id) => {
      const el = document.getElementById(id)!;
      return el.hasAttribute('inert') || el.hidden;
    }))).toEqual([true, true, true]);
    // The list above accepts a screen that is either inert or hidden. This line pins down which
    // one holds for the main screen: it stays visible and is inert.
    expect(await page.evaluate(() => document.getElementById('main')!.hasAttribute('inert'))).toBe(true);
    // Every third press goes backwards: Tab, Tab, Shift+Tab, Tab, Tab, Shift+Tab, Tab. The focus
    // is checked after each press, so leaving the sheet in either direction fails at once, even if
    // a later press would bring it back in.
    for (let i = 0; i < 7; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('#modal-edit-nome'))).toBe(true);
    }
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-arg'))).toBe('modal-edit-nome');
    // Closing must lift inert from everything it was set on. One element left behind would look
    // normal and yet answer neither keys nor clicks.
    expect(await page.locator('[inert]').count()).toBe(0);
    await context.close();
  });

  it('without a field, go to their title; a sheet over a sheet leaves the lower one inert', async () => {
    const { page, context } = await open(returningDoc());
    await waitForMain(page);
    await page.focus('.riparti-card');
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe('modal-riparti-title');
    // The second sheet is opened by the name of its action while the first is still up, because
    // the controls on the page behind are inert by then.
    await verb(page, 'app.openModal', 'modal-qada');
    // An empty string means that the attribute is present without a value, and null that it is
    // absent, so this check and the one after Escape tell the two states apart.
    expect(await page.locator('#modal-riparti').getAttribute('inert')).toBe('');
    await page.keyboard.press('Escape');
    expect(await page.locator('#modal-riparti').getAttribute('inert')).toBeNull();
    // One Escape closes one sheet. The first press uncovers the lower sheet, and this second one
    // closes it and returns the focus to the card that started the chain.
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => document.activeElement?.classList.contains('riparti-card'))).toBe(true);
    await context.close();
  });
});

describe('keyboard patterns', () => {
  it('Enter in the name field leads to step 2 and no further; the arrows move the prayer choice', async () => {
    const { page, context } = await open(null);
    await page.locator('#onb1').waitFor();
    await page.fill('#nome-inp', 'Amina');
    await page.keyboard.press('Enter');
    // Moves the page's timers on by 300 ms before looking. If the same Enter also set off the next
    // step, #onb3 would be visible by now.
    await page.clock.runFor(300);
    expect(await page.locator('#onb2').isVisible()).toBe(true);
    expect(await page.locator('#onb3').isVisible()).toBe(false);
    expect(await focused(page)).toBe('prayer-sel-grid-fajr');
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('prayer-sel-grid-dhuhr');
    expect(await page.locator('#prayer-sel-grid [aria-checked="true"]').getAttribute('id')).toBe('prayer-sel-grid-dhuhr');
    // The choice stands on Dhuhr here: the first press goes up to Fajr, the second passes the top
    // and wraps round to Isha.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await focused(page)).toBe('prayer-sel-grid-isha');
    // Only the chosen option is a stop for Tab.
    expect(await page.locator('#prayer-sel-grid [tabindex="0"]').count()).toBe(1);
    await page.click('#btn-alba');
    // Nothing was clicked in the grid, so the stored value proves that the arrows choose an option
    // and do not merely move the focus.
    expect((await storedState(page))?.albaPrayer).toBe('isha');
    await context.close();
  });

  it('the arrows move along the Guide sub-tabs, each naming its panel', async () => {
    const { page, context } = await open(returningDoc());
    await waitForMain(page);
    await page.click('.nav-item[data-arg="guide"]');
    await page.focus('#gt-wudu');
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('gt-salah');
    // the panel is the study content's, which may still be arriving on a busy machine
    await expect.poll(() => page.locator('#gp-salah').isVisible()).toBe(true);
    expect(await page.locator('#gt-salah').getAttribute('aria-controls')).toBe('gp-salah');
    // End jumps to the last sub-tab, which sets up the wrap: one more ArrowRight must land on the
    // first, gt-wudu.
    await page.keyboard.press('End');
    expect(await page.locator('#gt-dua').getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).toBe('gt-wudu');
    // Comparing the list of ids checks two things together: that a single sub-tab is a stop for
    // Tab, and that it is the one the arrows reached last.
    expect(await page.locator('#tab-guide .subtab[tabindex="0"]').evaluateAll((els) => els.map((e) => e.id))).toEqual(['gt-wudu']);
    await context.close();
  });

  it.each(['now', 'tracker', 'settings'])('no control reached by Tab on the %s tab hides under the top or bottom bar', async (tab) => {
    const { page, context } = await open(returningDoc());
    await waitForMain(page);
    await page.click(`.nav-item[data-arg="${tab}"]`);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Offenders are gathered and compared at the end, so a failure names each hidden control with
    // its top and bottom position instead of stopping at the first.
    const hidden: string[] = [];
    for (let i = 0; i < 45; i++) {
      await page.keyboard.press('Tab');
      const r = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // Controls inside the two bars are left out, as are moments when nothing is focused:
        // neither can be covered by a bar.
        if (!el || el === document.body || el.closest('.topbar, .bottom-nav')) return null;
        const b = el.getBoundingClientRect();
        const top = document.querySelector('.topbar')!.getBoundingClientRect().bottom;
        const bottom = document.querySelector('.bottom-nav')!.getBoundingClientRect().top;
        // One pixel of slack absorbs fractional layout. With the top bar ending at 56, a control
        // starting at 55.5 passes and one starting at 54 is reported.
        return b.top >= top - 1 && b.bottom <= bottom + 1 ? null : `${el.id || el.className} ${Math.round(b.top)}–${Math.round(b.bottom)}`;
      });
      if (r) hidden.push(r);
    }
    expect(hidden).toEqual([]);
    await context.close();
  });
});

describe('names and roles', () => {
  it('the week row speaks each day as a sentence, and the pills begin with their visible words', async () => {
    const { page, context } = await open(returningDoc());
    await waitForMain(page);
    expect(await page.locator('#pill-fajr').getAttribute('aria-label')).toBe('Fajr 05:05, fatta');
    await page.click('.nav-item[data-arg="tracker"]');
    const said = await page.locator('#week-row .wcell .sr-only').allTextContents();
    // The last three cells cover the plural and the singular: one prayer must read "1 preghiera",
    // not "1 preghiere".
    expect(said.slice(-3)).toEqual(['Martedì: 5 preghiere su 5', 'Mercoledì: 3 preghiere su 5', 'Giovedì: 1 preghiera su 5']);
    expect(await page.locator('h1:visible').count()).toBe(1);
    await context.close();
  });
});

describe('the tabs left behind', () => {
  it('keep their drawing but are out of reach: no Tab stop, no node read out, nothing found, no room taken', async () => {
    const { page, context } = await open(returningDoc());
    await waitForMain(page);
    // Each of the three tabs is opened once so that it has been drawn, and "now" comes last so
    // that those three are the ones left behind.
    for (const tab of ['tracker', 'guide', 'settings', 'now']) await page.click(`.nav-item[data-arg="${tab}"]`);
    const hiddenTabs = ['tab-tracker', 'tab-guide', 'tab-settings'];
    // Both the property and the height are read, since a style that sets display can keep an
    // element with the hidden attribute on screen.
    expect(await page.evaluate((ids) => ids.map((id) => {
      const el = document.getElementById(id)!;
      return [el.hidden, el.getBoundingClientRect().height];
    }), hiddenTabs)).toEqual(hiddenTabs.map(() => [true, 0]));
    // Each tab's own title, and a control of Settings.
    expect(await page.evaluate(() => ['Il tuo progresso', 'Guide essenziali', 'Cambia nome'].map((w) => {
      // The browser's find starts from the current selection and moves it to each hit. Clearing
      // the selection makes every search start afresh, so one result can't influence the next.
      getSelection()?.removeAllRanges();
      return (window as unknown as { find: (s: string) => boolean }).find(w);
    }))).toEqual([false, false, false]);
    expect(await page.locator('#th-scuro').isVisible()).toBe(false);
    // The full accessibility tree comes over the DevTools protocol, which ties this test to
    // Chromium. Ignored nodes are part of the answer and are dropped before comparing.
    const cdp = await context.newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Array<{ ignored: boolean; role?: { value?: string }; name?: { value?: string } }> };
    const spoken = nodes.filter((n) => !n.ignored).map((n) => `${n.role?.value}: ${n.name?.value ?? ''}`);
    expect(spoken.filter((s) => s.startsWith('tabpanel'))).toEqual(['tabpanel: Adesso']);
    expect(spoken.filter((s) => /Il tuo progresso|Guide essenziali|Viola & Menta/.test(s))).toEqual([]);
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      // Focus outside every tab counts as "outside" and focus in tab-now is fine too; landing in
      // one of the three hidden tabs is what fails.
      expect(await page.evaluate(() => document.activeElement?.closest('.tab')?.id ?? 'outside')).not.toMatch(/tab-(tracker|guide|settings)/);
    }
    // Back on a tab: what it showed is there, and it is read out again.
    await page.click('.nav-item[data-arg="settings"]');
    expect(await page.locator('#th-scuro').isVisible()).toBe(true);
    expect(await page.getByRole('tabpanel', { name: 'Impostazioni' }).isVisible()).toBe(true);
    expect(await page.locator('#tab-now').isVisible()).toBe(false);
    await context.close();
  });
});

describe('the theme on a first start', () => {
  it('follows a phone in dark mode until the user chooses, and keeps the choice', async () => {
    const { page, context } = await open(null, { colorScheme: 'dark' });
    await page.locator('#onb1').waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('scuro');
    await page.click('text=Prova subito senza configurazione');
    await waitForMain(page);
    // The page shows "scuro" while the document still says "default": the dark look is derived
    // from the phone and is not stored as if the user had picked it.
    expect((await storedState(page))).toMatchObject({ currentTheme: 'default', themeChosen: false });
    await shot(page, 'a11y-dark-first-start');
    await page.click('.nav-item[data-arg="settings"]');
    expect(await page.locator('#th-scuro').getAttribute('aria-pressed')).toBe('true');
    // The click picks the value that is already stored, so themeChosen is what separates a real
    // choice from the starting value.
    await page.click('#th-default');
    expect((await storedState(page))).toMatchObject({ currentTheme: 'default', themeChosen: true });
    await page.reload();
    await page.clock.runFor(1300);
    await waitForMain(page);
    // The context still reports dark mode after the reload, so "default" here shows that the
    // user's choice outranks the phone's setting.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('default');
    await context.close();
  });
});
