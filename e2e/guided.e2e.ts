/*
 * Plays the guided prayer and the purification guide in the built app and checks what they show,
 * what they record and whether a clock is left running. The start helper seeds a record, answers
 * outside hosts locally, installs a page clock and wraps the interval functions; a test then opens
 * a guide with act and moves time on with runFor or until. Routes and clock go in before the app
 * loads, the wrappers after it. Two times run side by side: the guides' timers follow the page's
 * clock, while sheet entrances and smooth scrolling take real time and have to be awaited.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openContext, shot, storedState, useBrowser, waitForMain } from './harness/browser';

const browser = useBrowser();

// 12:40 in Rome: Dhuhr's time is running; the record key and the local date are the same day.
const NOW = new Date('2026-03-10T11:40:00Z');
const D = '2026-03-10';
/**
 * At 12:40 the day stands between Dhuhr (12:21) and Asr (15:26). The same table is stored and
 * returned by the faked service, so a refresh cannot change which prayer is current.
 */
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };

async function start(doc: Record<string, unknown> = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  // The test's own fields are spread last and win over these defaults. The merge is shallow: a
  // nested object such as locationCoords is replaced whole.
  const stored = {
    nome: 'Amina', startDate: '2026-03-01', prayerTimes: times, prayerTimesDate: D, locationName: 'Roma, Lazio', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 }, ...doc,
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(stored) } });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  // The guide plays nothing itself; any recording asked for meanwhile gets a silent local answer.
  for (const host of ['https://cdn.islamic.network/**', 'https://audio.qurancdn.com/**', 'https://velarin.it/**']) {
    // A 404 settles the request at once, without the network and without any sound to play.
    await context.route(host, (r) => r.fulfill({ status: 404, body: '' }));
  }
  // Installed before the page loads, so that the app takes its dates and its timers from this
  // clock from the start.
  await page.clock.install({ time: NOW });
  await gotoApp(page);
  await waitForMain(page);
  // Counts the page's repeating clocks by period, so a test can see that none is left.
  await page.evaluate(() => {
    const w = window as unknown as { __clocks: Map<unknown, number> };
    // Maps each interval's id to its period. Clocks the app started before this point are not in
    // it, so the counts cover only what a test sets off.
    w.__clocks = new Map();
    // Taken before the replacement below and bound to window, so the wrappers call the page
    // clock's own functions and not themselves.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    // The id is passed back unchanged, because the app later hands it to clearInterval; a missing
    // period is noted as 0.
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      w.__clocks.set(id, ms ?? 0);
      return id;
    }) as typeof window.setInterval;
    // An id that was never noted, or undefined, does nothing to the map and still goes on to the
    // real function.
    window.clearInterval = ((id?: number) => {
      w.__clocks.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  return { page, close: () => context.close() };
}

/** The sheets' entrance runs on the real clock, not the page's. */
const settleSheet = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

/** Runs a verb of the app as a control of the page would. */
async function act(page: Page, name: string, arg?: string): Promise<void> {
  // Playwright passes a single argument into the page, so name and argument travel as an array. An
  // absent argument arrives as an empty string and sets no data-arg.
  await page.evaluate(([n, a]) => {
    const b = document.createElement('button');
    b.dataset.action = n!;
    if (a) b.dataset.arg = a;
    // The button has to be in the document for its click to bubble up to the app's listener.
    // click() runs the listeners before it returns, so the button can go straight afterwards.
    document.body.append(b);
    b.click();
    b.remove();
  }, [name, arg ?? '']);
}

/**
 * textContent also reads hidden elements, which lets a test look at the phase line of a sheet that
 * has closed. Runs of whitespace become one space so that exact comparisons hold.
 */
const text = async (page: Page, sel: string) => ((await page.locator(sel).textContent()) ?? '').replace(/\s+/g, ' ').trim();
/**
 * Counts the intervals of 100 ms, the period a guide ticks at: 1 while it runs, 0 once it is
 * paused, closed or finished. Other periods are ignored.
 */
const clocks100 = (page: Page) => page.evaluate(() => [...(window as unknown as { __clocks: Map<unknown, number> }).__clocks.values()].filter((ms) => ms === 100).length);
/**
 * Position of the first lit word among the words shown, or -1 when none is lit.
 */
const litIndex = (page: Page) => page.evaluate(() => [...document.querySelectorAll('#timer-tr .rw')].findIndex((e) => e.classList.contains('lit')));
async function slide(page: Page, sel: string, v: string): Promise<void> {
  await page.locator(sel).evaluate((el, value) => {
    // Setting a value from script fires no event, so the input event a dragged slider would send
    // is dispatched by hand.
    (el as HTMLInputElement).value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }, v);
}
/** Runs the page's clock a second at a time until the phase line names `label`. */
async function until(page: Page, label: string, limitS = 600): Promise<void> {
  for (let s = 0; s < limitS; s++) {
    // The label is matched with its separator, so "sujūd" does not match "1/28 · Primo sujūd"
    // while "Primo sujūd" does. The check comes before the step, so a phase already reached costs
    // no time, and otherwise the stop falls within about a second of its start.
    if ((await text(page, '#timer-phase-lbl')).endsWith(` · ${label}`)) return;
    await page.clock.runFor(1000);
  }
  // Reached after limitS seconds of page time, ten minutes by default; the error names the phase,
  // so a stuck run does not show up as some later failed check.
  throw new Error(`never reached ${label}`);
}

describe('the guided prayer in the built app', () => {
  it('from the niyyah sheet, a two-rakʿah prayer runs untouched to its end and records the flow’s Dhuhr', async () => {
    // Not the first prayer ever recorded: the recording's own toast is the last one shown.
    const prayerData = { '2026-03-09': { fajr: true, dhuhr: true, asr: false, maghrib: false, isha: false, mood: 0 } };
    // The flow's prayer is Dhuhr, entered one minute before NOW, and the set-up is expected with
    // its mark on. The next test seeds no flow and expects it off.
    const { page, close } = await start({ _flowPrayerKey: 'dhuhr', _flowPrayerAt: NOW.getTime() - 60_000, prayerData });
    // The coach arrives just after the main screen: its niyyah sheet is there once it has.
    await page.locator('#modal-niyya').waitFor({ state: 'attached' });
    await act(page, 'app.openModal', 'modal-niyya');
    await page.click('#niyya-guided-btn');
    await page.locator('#modal-salah-setup').waitFor({ state: 'visible' });
    // Four is preselected, so the tap on two has to change the run; the 28 phases shown below are
    // those of the shorter one.
    expect(await page.getAttribute('#setup-rakats-4', 'aria-checked')).toBe('true');
    await page.click('#setup-rakats-2');
    await page.click('#setup-speed-expert');
    // Reached through the flow, the run records the flow's prayer unless the user says otherwise.
    expect(await page.getAttribute('#setup-mark', 'aria-checked')).toBe('true');
    await page.click('#setup-start-btn');
    await page.locator('#modal-timer-salah').waitFor({ state: 'visible' });
    expect(await text(page, '#timer-phase-lbl')).toBe('1/28 · Preparazione');
    expect(await clocks100(page)).toBe(1);
    // Steps a minute at a time until the sheet closes by itself. The limit of 20 turns a run that
    // never ends into a failed check on the next line instead of an endless loop.
    for (let i = 0; i < 20 && (await page.locator('#modal-timer-salah').isVisible()); i++) await page.clock.runFor(60_000);
    expect(await page.locator('#modal-timer-salah').isVisible()).toBe(false);
    expect(await text(page, '#toast')).toBe('✅ Dhuhr registrata — bārak Allāhu fīk');
    const st = (await storedState(page)) as { prayerData: Record<string, Record<string, boolean>> };
    // Fajr is checked as well: recording Dhuhr must leave the day's other prayers alone.
    expect([st.prayerData[D]!.dhuhr, st.prayerData[D]!.fajr]).toEqual([true, false]);
    expect(await clocks100(page)).toBe(0);
    await close();
  });

  it('a run that ends unrecorded offers "Segna Dhuhr come pregata" on its last screen', async () => {
    const prayerData = { '2026-03-09': { fajr: true, dhuhr: true, asr: false, maghrib: false, isha: false, mood: 0 } };
    const { page, close } = await start({ prayerData });
    await act(page, 'guided.openGuidedSalahSetup', 'fard4');
    await page.locator('#modal-salah-setup').waitFor({ state: 'visible' });
    expect(await page.getAttribute('#setup-mark', 'aria-checked')).toBe('false');
    await page.click('#setup-speed-expert');
    await page.click('#setup-start-btn');
    await page.locator('#modal-timer-salah').waitFor({ state: 'visible' });
    // An unrecorded run does not close its sheet but stops on a last screen, so that screen is
    // what ends this loop.
    for (let i = 0; i < 30 && !(await page.locator('#timer-end').isVisible()); i++) await page.clock.runFor(60_000);
    // No flow names a prayer here; Dhuhr is the one whose time is running at 12:40.
    expect(await text(page, '#timer-record-btn')).toBe('Segna Dhuhr come pregata');
    expect(await page.locator('#timer-foot').isVisible()).toBe(false);
    await shot(page, 'guided-end-unrecorded');
    await page.click('#timer-record-btn');
    expect(await page.locator('#modal-timer-salah').isVisible()).toBe(false);
    expect(await text(page, '#toast')).toBe('✅ Dhuhr registrata — bārak Allāhu fīk');
    expect(((await storedState(page)) as { prayerData: Record<string, Record<string, boolean>> }).prayerData[D]!.dhuhr).toBe(true);
    await close();
  });

  it('pauses and resumes the same phase; the pace slider speeds the highlight up at once', async () => {
    const { page, close } = await start();
    await act(page, 'guided.startGuidedSalahTimer', 'witr');
    await until(page, 'Al-Fātiḥah');
    await page.clock.runFor(4000);
    await page.click('#timer-next-btn');
    expect(await text(page, '#guided-auto-status')).toBe('Guida in pausa');
    // The countdown and the lit word are noted while paused, to be compared after half a minute of
    // page time.
    const shown = await text(page, '#timer-display');
    const word = await litIndex(page);
    await page.clock.runFor(30_000);
    // The count of 0 shows that a pause removes the interval, rather than letting it tick on
    // without effect.
    expect([await text(page, '#timer-display'), await litIndex(page), await clocks100(page)]).toEqual([shown, word, 0]);
    await page.click('#timer-next-btn');
    expect(await text(page, '#timer-next-btn')).toBe('Pausa guida');
    // Read again after the resume, so that both stretches of ten seconds start from a running
    // guide.
    const a = await litIndex(page);
    await page.clock.runFor(10_000);
    const b = await litIndex(page);
    await slide(page, '#reader-speed', '1.75');
    expect(await text(page, '#reader-rate')).toBe('1.75×');
    await page.clock.runFor(10_000);
    const c = await litIndex(page);
    // Without this, a highlight that never moved would also pass the next check, since 1.5 times 0
    // is 0.
    expect(b - a).toBeGreaterThan(2);
    // If ten seconds lit 6 words at the first pace, at least 9 must follow at 1.75×. The full
    // factor would give 10.5; asking for 1.5 leaves room because words do not all last equally
    // long.
    expect(c - b).toBeGreaterThanOrEqual(Math.floor((b - a) * 1.5));
    expect(await page.locator('#timer-tr .rw.lit').count()).toBe(1);
    // The box has followed the lit word: it sits inside the visible part of the box.
    await page.clock.runFor(200);
    // The box scrolls smoothly, on the real clock: however long that takes, it comes to
    // rest with the lit word inside its visible part.
    const place = () =>
      page.evaluate(() => {
        const b = document.getElementById('timer-tr')!;
        const box = b.getBoundingClientRect();
        const lit = b.querySelector('.rw.lit')!.getBoundingClientRect();
        // A scroll position above 0 shows that the box really moved; a lit word in the first lines
        // would be inside without any scrolling.
        return { inside: lit.top >= box.top && lit.bottom <= box.bottom, scrolled: b.scrollTop > 0 };
      });
    await expect.poll(place).toEqual({ inside: true, scrolled: true });
    await close();
  });

  it("a guide sheet's timer button starts Witr; closing mid-run leaves no clock and records nothing", async () => {
    // A flow for Isha is seeded although Witr is run: even with a prayer at hand to record, a run
    // broken off must not mark it.
    const { page, close } = await start({ _flowPrayerKey: 'isha', _flowPrayerAt: NOW.getTime() });
    // The study sheets arrive when the main screen is idle.
    await page.clock.runFor(2500);
    await page.locator('#modal-guide-witr').waitFor({ state: 'attached' });
    await act(page, 'app.openModal', 'modal-guide-witr');
    await page.click('#modal-guide-witr .st-action');
    await page.locator('#modal-timer-salah').waitFor({ state: 'visible' });
    expect(await text(page, '#modal-timer-salah-title')).toBe('🌙 Witr — timer guidato');
    await page.clock.runFor(20_000);
    await page.keyboard.press('Escape'); // the run sheet closes only through its own controls
    expect(await page.locator('#modal-timer-salah').isVisible()).toBe(true);
    await page.click('#timer-exit-btn');
    const left = await text(page, '#timer-phase-lbl');
    expect(await clocks100(page)).toBe(0);
    // Half an hour of page time would carry a clock left running through further phases, and the
    // label compared below would change.
    await page.clock.runFor(30 * 60_000);
    expect(await text(page, '#timer-phase-lbl')).toBe(left);
    const st = (await storedState(page)) as { prayerData?: Record<string, Record<string, boolean>> };
    // The day may be missing altogether, which counts as nothing recorded. Comparing with true
    // leaves out values that are not prayers, such as the numeric mood.
    expect(Object.values(st.prayerData?.[D] ?? {}).filter((v) => v === true)).toHaveLength(0);
    await close();
  });
});

describe('the purification guide in the built app', () => {
  it('a wuḍūʾ guide runs to its end on its own and "Termina guida" closes it', async () => {
    const { page, close } = await start();
    await act(page, 'guided.openPurificationGuide', 'wudu');
    await page.locator('#modal-purification').waitFor({ state: 'visible' });
    expect(await page.locator('#purification-pause').isVisible()).toBe(false);
    await page.click('#purification-start');
    expect(await text(page, '#purification-count')).toBe('Tempo suggerito: 35 s');
    // Twelve steps of the 35 s shown make 420 s; the extra half second leaves room for the last
    // ticks.
    await page.clock.runFor(420_000 + 500);
    expect(await text(page, '#purification-step')).toBe('12/12 · Controllo finale');
    expect(await text(page, '#purification-count')).toBe('Tempo suggerito: 0 s');
    // At the end the guide stands as if paused and stays open, so that closing it is left to the
    // user.
    expect(await text(page, '#purification-pause')).toBe('Riprendi');
    await page.click('#purification-next');
    expect(await page.locator('#modal-purification').isVisible()).toBe(false);
    expect(await clocks100(page)).toBe(0);
    await close();
  });

  it('"Chiudi" mid-run stops the ghusl guide: no clock is left', async () => {
    const { page, close } = await start();
    await act(page, 'guided.openGuidedSalahSetup', 'fard2');
    await page.click('#setup-ghusl-btn');
    await page.click('#purification-start');
    // Five seconds beyond a first step of 35 s, which puts the guide in the second of its 13
    // steps.
    await page.clock.runFor(40_000);
    expect(await text(page, '#purification-step')).toBe('2/13 · Mani e pulizia');
    await page.click('#purification-close');
    expect(await clocks100(page)).toBe(0);
    // Two more minutes would take a guide still running past this step, so an unchanged line means
    // it has stopped.
    await page.clock.runFor(120_000);
    expect(await text(page, '#purification-step')).toBe('2/13 · Mani e pulizia');
    await close();
  });
});

describe('screenshots', () => {
  it.each(['default', 'scuro'])('set-up, qiyām and sujūd with a lit word, and a purification step (%s)', async (theme) => {
    const { page, close } = await start({ currentTheme: theme });
    await act(page, 'guided.openGuidedSalahSetup', 'fard2');
    await page.locator('#modal-salah-setup').waitFor({ state: 'visible' });
    await settleSheet(page);
    await shot(page, `guided-setup-${theme}`);
    await page.click('#setup-start-btn');
    await until(page, 'Al-Fātiḥah');
    await page.clock.runFor(12_000);
    // Waits until the picture is loaded and decoded; a screenshot taken earlier could show an
    // empty frame.
    await page.locator('#timer-img').evaluate((img) => (img as HTMLImageElement).decode());
    expect(await page.locator('#timer-tr .rw.lit').count()).toBe(1);
    await settleSheet(page);
    await shot(page, `guided-qiyam-${theme}`);
    await until(page, 'Primo sujūd');
    await page.clock.runFor(6_000);
    await page.locator('#timer-img').evaluate((img) => (img as HTMLImageElement).decode());
    // The dark theme has drawings of its own, told apart by a suffix: sujud.png becomes
    // sujud-dark.png.
    expect(await page.getAttribute('#timer-img', 'src')).toBe(`./img/postures/sujud${theme === 'scuro' ? '-dark' : ''}.png`);
    await shot(page, `guided-sujud-${theme}`);
    await page.click('#timer-exit-btn');
    await act(page, 'guided.openPurificationGuide', 'wudu');
    await page.click('#purification-start');
    // One second past the 35 s of the first step, so the picture shows the second.
    await page.clock.runFor(36_000);
    await settleSheet(page);
    await shot(page, `purification-step-${theme}`);
    await close();
  });

  it.each(['default', 'scuro'])('a brother sees his own postures and their wording (%s)', async (theme) => {
    const { page, close } = await start({ currentTheme: theme, avatar: 'fratello' });
    await act(page, 'guided.openGuidedSalahSetup', 'fard2');
    await page.locator('#modal-salah-setup').waitFor({ state: 'visible' });
    await page.click('#setup-start-btn');
    await until(page, 'Primo sujūd');
    await page.clock.runFor(6_000);
    await page.locator('#timer-img').evaluate((img) => (img as HTMLImageElement).decode());
    // The brother's part comes before the theme's: sujud-fratello-dark.png in the dark theme,
    // sujud-fratello.png in the light one.
    expect(await page.getAttribute('#timer-img', 'src')).toBe(`./img/postures/sujud-fratello${theme === 'scuro' ? '-dark' : ''}.png`);
    expect(await page.textContent('#timer-instruction')).toContain("Per l'uomo, addome separato dalle cosce");
    await settleSheet(page);
    await shot(page, `guided-sujud-fratello-${theme}`);
    await close();
  });

  // The run screen fits a phone without scrolling: the picture or the words, the Arabic and
  // the controls with "✕ Esci", each said once.
  it.each([
    ['default', 390, 844],
    ['scuro', 390, 844],
    ['default', 320, 568],
    ['scuro', 320, 568],
  ])('the run screen fits %s at %i × %i with nothing repeated', async (theme, width, height) => {
    const { page, close } = await start({ currentTheme: theme });
    // The size is set after the app has loaded, so the run screen is measured at the phone's size
    // and not at the context's own.
    await page.setViewportSize({ width, height });
    await act(page, 'guided.startGuidedSalahTimer', 'fard2');
    await page.locator('#modal-timer-salah').waitFor({ state: 'visible' });
    await settleSheet(page);
    const fits = () =>
      page.evaluate(() => {
        const sheet = document.querySelector<HTMLElement>('#modal-timer-salah .sheet')!;
        const inView = (id: string) => {
          const r = document.getElementById(id)!.getBoundingClientRect();
          // An element without height counts as out of view, so a hidden control fails. Half a
          // pixel is allowed below because layout positions can be fractions.
          return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight + 0.5;
        };
        // All the measures come back as one object, so a failed comparison names the part that
        // does not fit. Words, picture and Arabic pass when absent; the two buttons must be in
        // view at all times.
        return {
          scrolls: sheet.scrollHeight > sheet.clientHeight + 1,
          exit: inView('timer-exit-btn'),
          next: inView('timer-next-btn'),
          words: document.getElementById('timer-tr')!.hidden || inView('timer-tr'),
          picture: document.getElementById('timer-posture')!.hidden || inView('timer-posture'),
          // The picture never lies over the phase line above it.
          clear: document.getElementById('timer-posture')!.hidden || document.getElementById('timer-posture')!.getBoundingClientRect().top >= document.getElementById('timer-phase-lbl')!.getBoundingClientRect().bottom,
          ar: document.getElementById('timer-ar')!.textContent === '' || inView('timer-ar'),
        };
      });
    // Parts that are absent count as fitting, so this one expectation serves both the bare
    // preparation and the recitation with its picture.
    const ok = { scrolls: false, exit: true, next: true, words: true, ar: true, picture: true, clear: true };
    // The preparation has no picture and nothing to read: its instruction shows once, with no empty box.
    expect(await page.locator('#timer-posture').isVisible()).toBe(false);
    expect(await page.locator('#timer-tr').isVisible()).toBe(false);
    const instruction = await text(page, '#timer-instruction');
    // Splitting by the instruction gives one piece more than its occurrences: a text that holds it
    // once falls into 2 pieces, and 2 − 1 = 1.
    expect(await page.evaluate((t) => document.querySelector('#modal-timer-salah')!.textContent!.split(t).length - 1, instruction)).toBe(1);
    expect(await fits()).toEqual(ok);
    await shot(page, `guided-fit-preparation-${theme}-${width}`);
    await until(page, 'Al-Fātiḥah');
    await page.locator('#timer-img').evaluate((img) => (img as HTMLImageElement).decode());
    expect(await page.locator('#timer-posture').isVisible()).toBe(true);
    // Measured again because the picture now takes up room that was free during the preparation.
    expect(await fits()).toEqual(ok);
    await settleSheet(page);
    await shot(page, `guided-fit-qiyam-${theme}-${width}`);
    await close();
  });
});
