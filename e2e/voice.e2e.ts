// Voice following in the built app. Inside the simulated phone shell a scripted
// recogniser hears the user recite each phase; the guide moves on when it hears a phase's
// ending in its last seconds, and never skips a phase, not even when the ending comes in
// the last moment before the clock moves on by itself. In a browser the set-up says
// plainly that listening needs the phone app.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildSalahTimerPhases } from '../src/guided/domain/phases';
import { readerDuration, readerWords } from '../src/guided/domain/reader';
import type { SimScript } from '../src/platform/native-sim';
import { axeOnHeldClock as axe } from './harness/a11y';
import { gotoApp, openContext, shot, storedState, useBrowser, waitForMain } from './harness/browser';

const browser = useBrowser();

// 12:40 in Rome on a Tuesday; the record key and the local date are the same day.
const NOW = new Date('2026-03-10T11:40:00Z');
const D = '2026-03-10';
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };

async function start(opts: { sim?: Partial<SimScript>; theme?: string } = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const stored = {
    nome: 'Amina', startDate: '2026-03-01', prayerTimes: times, prayerTimesDate: D, locationName: 'Roma, Lazio', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 }, ...(opts.theme ? { currentTheme: opts.theme } : {}),
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(stored) }, ...(opts.sim ? { sim: opts.sim } : {}) });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  await page.clock.install({ time: NOW });
  await gotoApp(page);
  await waitForMain(page);
  // From here the page's time moves only when the test moves it, so that it knows where
  // each phase stands to the tenth of a second.
  const at = (await page.evaluate(() => Date.now())) as number;
  await page.clock.pauseAt(at + 1000);
  return { page, close: () => context.close() };
}

const PHONE: Partial<SimScript> = { speech: { available: true, permission: 'prompt', afterRequest: 'granted', onDevice: true, recogniser: { startDelayMs: 300, stopMs: 500 } } };

const text = async (page: Page, sel: string) => ((await page.locator(sel).textContent()) ?? '').replace(/\s+/g, ' ').trim();
const settleSheet = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

/**
 * The stored document while the page's clock is held: the read waits for the app's idle
 * moment and its deferred save, which only come when the clock moves, so it is moved on
 * by 100 ms under the read.
 */
async function stored(page: Page): Promise<Record<string, unknown> | null> {
  const read = storedState(page);
  await page.clock.runFor(100);
  return read;
}

/** The user recites: the simulated recogniser hears it, word by word. */
const say = (page: Page, phrase: string) =>
  page.evaluate((p) => (window as unknown as { TaveloShell: { say(p: string): number } }).TaveloShell.say(p), phrase);

/** The set-up of a two-rakʿah prayer at the expert pace, voice on, no remembrances, recorded. */
async function setUp(page: Page, voice = true): Promise<void> {
  await page.evaluate(() => {
    const b = document.createElement('button');
    b.dataset.action = 'guided.openGuidedSalahSetup';
    b.dataset.arg = 'fard2';
    document.body.append(b);
    b.click();
    b.remove();
  });
  await page.locator('#modal-salah-setup').waitFor({ state: 'visible' });
  await page.click('#setup-speed-expert');
  await page.click('#setup-adhkar');
  await page.click('#setup-mark');
  if (voice) await page.click('#setup-voice');
}

describe('following the recitation in the phone app', () => {
  it('a whole prayer moves on by voice, phase after phase; a match in the last 450 ms skips nothing', async () => {
    const { page, close } = await start({ sim: PHONE });
    await setUp(page);
    expect(await page.getAttribute('#setup-voice', 'aria-checked')).toBe('true');
    await page.click('#setup-start-btn');
    await page.locator('#modal-timer-salah').waitFor({ state: 'visible' });
    // The recogniser reports "started" 300 ms after it was asked, 350 ms after the launch.
    expect(await text(page, '#guided-voice-status')).toBe('🎙️ Ascolto intelligente in preparazione');
    await page.clock.runFor(700);
    expect(await text(page, '#guided-voice-status')).toBe('🎙️ Ascolto intelligente attivo');
    expect(await text(page, '#guided-voice-privacy')).toContain('l’audio non lascia il dispositivo');

    const phases = buildSalahTimerPhases('fard2', 'ikhlas', false, 'expert');
    const seen: string[] = [];
    const byVoice: string[] = [];
    const late = 'Salām a destra';
    // Time already run in the phase when the loop reaches it.
    let carry = 7;
    // The clock's ticks fall every 100 ms from the launch: after k steps of 100 ms into a
    // phase, its progress is k × 0.1 s at pace 1, so the test knows where the phase stands.
    for (let i = 0; i < phases.length; i++) {
      const p = phases[i]!;
      const label = `${i + 1}/${phases.length} · ${p.lbl}`;
      expect(await text(page, '#timer-phase-lbl')).toBe(label);
      seen.push(p.lbl);
      const duration = readerDuration(p.sec, readerWords(p).length);
      // What the user recites: the phase's own Arabic, and a correct variant at the standing-up.
      const phrase = p.lbl === 'Qawmah' ? 'سمع الله لمن حمده ربنا ولك الحمد' : p.ar || 'الله أكبر';
      let k = carry;
      carry = 0;
      // Heard early in the phase: nothing moves.
      await page.clock.runFor(1000);
      k += 10;
      await say(page, phrase);
      while ((k + 5) / 10 < duration - 2.5) {
        await page.clock.runFor(500);
        k += 5;
      }
      expect(await text(page, '#timer-phase-lbl')).toBe(label);
      let moved = false;
      while (!moved) {
        const left = duration - k / 10;
        // The late one is said only 300 ms before the clock moves on by itself.
        if (p.lbl !== late || left <= 0.31) await say(page, phrase);
        await page.clock.runFor(100);
        k++;
        moved = !(await page.locator('#modal-timer-salah').isVisible()) || (await text(page, '#timer-phase-lbl')) !== label;
      }
      if (k / 10 < duration - 0.05) byVoice.push(p.lbl);
      if (p.lbl === late) {
        // The clock took it to the last phase; the match still waiting belongs to the phase before.
        expect(await text(page, '#timer-phase-lbl')).toBe(`${phases.length}/${phases.length} · Salām a sinistra`);
        await page.clock.runFor(1000);
        expect(await text(page, '#timer-phase-lbl')).toBe(`${phases.length}/${phases.length} · Salām a sinistra`);
        const st = (await stored(page)) as { prayerData?: Record<string, Record<string, boolean>> };
        expect(st.prayerData?.[D]?.fajr ?? false).toBe(false);
        carry = 11;
      }
    }
    // Every phase was current in its order; each one that has an ending was ended by voice.
    expect(seen).toEqual(phases.map((p) => p.lbl));
    expect(byVoice).toEqual(phases.map((p) => p.lbl).filter((l) => !['Preparazione', 'Niyyah', late].includes(l)));
    expect(await page.locator('#modal-timer-salah').isVisible()).toBe(false);
    expect(await text(page, '#toast')).toContain('Fajr');
    const st = (await stored(page)) as { prayerData: Record<string, Record<string, boolean>> };
    expect(st.prayerData[D]!.fajr).toBe(true);
    // Nothing listens once the guide is over.
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as unknown as { TaveloShell: { speech: { listening: boolean; overlaps: number } } }).TaveloShell.speech)).toMatchObject({ listening: false, overlaps: 0 });
    await close();
    // A whole prayer in 100 ms steps is some hundreds of calls into the page: about 10 s on a
    // quiet machine, several times that while every browser file runs beside it.
  }, 240_000);

  it('the microphone refused: the toast, then the guide on the clock', async () => {
    const { page, close } = await start({ sim: { speech: { available: true, permission: 'prompt', afterRequest: 'denied', onDevice: false } } });
    await setUp(page);
    await page.click('#setup-start-btn');
    await page.locator('#modal-timer-salah').waitFor({ state: 'visible' });
    expect(await text(page, '#toast')).toBe('Microfono non autorizzato: la guida resta automatica.');
    expect(await page.locator('#guided-voice-status').isVisible()).toBe(false);
    expect(await text(page, '#guided-auto-status')).toBe('Avanzamento automatico attivo');
    await close();
  });
});

describe('in a browser', () => {
  it('the set-up says that listening needs the phone app, offers no switch, and the guide runs on the clock', async () => {
    const { page, close } = await start();
    await setUp(page, false);
    expect(await page.locator('#setup-voice').count()).toBe(0);
    expect(await text(page, '#setup-voice-phone-only p')).toBe(
      'L’ascolto della recita funziona solo nell’app Tavelo Lite per telefono, che riconosce la voce con il servizio del telefono. Nel browser la guida avanza col timer.',
    );
    await page.locator('#setup-voice-phone-only').scrollIntoViewIfNeeded();
    await settleSheet(page);
    expect(await axe(page, 'browser set-up')).toEqual([]);
    await shot(page, 'voice-setup-browser');
    await page.click('#setup-start-btn');
    await page.locator('#modal-timer-salah').waitFor({ state: 'visible' });
    expect(await page.locator('#guided-voice-status').isVisible()).toBe(false);
    await page.clock.runFor(20_000);
    expect(await text(page, '#timer-phase-lbl')).toMatch(/^3\/\d+ · Takbīr al-taḥrīmah$/);
    await close();
  });
});

describe('screenshots', () => {
  it.each(['default', 'scuro'])('the run sheet with the voice status (%s)', async (theme) => {
    const { page, close } = await start({ sim: { speech: { available: true, permission: 'granted', onDevice: false, recogniser: {} } }, theme });
    await setUp(page);
    await settleSheet(page);
    const found = await axe(page, `${theme} set-up with the voice switch`);
    await page.click('#setup-start-btn');
    await page.locator('#modal-timer-salah').waitFor({ state: 'visible' });
    await page.clock.runFor(30_000);
    await page.locator('#timer-img').evaluate((img) => (img as HTMLImageElement).decode());
    await settleSheet(page);
    expect(await text(page, '#guided-voice-status')).toBe('🎙️ Ascolto intelligente attivo');
    await shot(page, `voice-run-${theme}`);
    await page.locator('#guided-voice-privacy').scrollIntoViewIfNeeded();
    await shot(page, `voice-run-status-${theme}`);
    // The user recites the phase's Arabic until its ending is heard in its last seconds.
    const arabic = await page.locator('#timer-ar').textContent();
    for (let i = 0; i < 400 && !(await text(page, '#guided-voice-status')).startsWith('✓'); i++) {
      await say(page, arabic ?? '');
      if ((await text(page, '#guided-voice-status')).startsWith('✓')) break;
      await page.clock.runFor(100);
    }
    expect(await text(page, '#guided-voice-status')).toBe('✓ Formula riconosciuta · passo successivo');
    await shot(page, `voice-run-matched-${theme}`);
    found.push(...(await axe(page, `${theme} run sheet, ending recognised`)));
    expect(found).toEqual([]);
    await close();
  });
});
