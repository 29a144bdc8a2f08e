// The school's voice training in the built app. Inside the simulated phone shell the
// scripted recogniser hears the user, and the view shows it beside the reference; the
// reference of "Āyah 5" is file 5 of the recitation service; a recording made through
// the page's real MediaRecorder (Chromium's fake microphone) is kept and played back;
// closing the school stops the recogniser and the microphone. In a browser the view says
// that recognition needs the phone app, and a recording is saved as a download.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs } from '../tools/chromium.mjs';
import { FATIHA_PACK } from '../src/content/surahs';
import type { SimScript } from '../src/platform/native-sim';
import { axeOnHeldClock as axe } from './harness/a11y';
import { gotoApp, openContext, shot, waitForMain } from './harness/browser';
import { silentWav } from './harness/audio';

// The page's own MediaRecorder records Chromium's fake microphone, granted without a prompt.
let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
});
afterAll(async () => {
  await browser?.close();
});

const NOW = new Date('2026-03-10T11:40:00Z');
const D = '2026-03-10';
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };
const PHONE: Partial<SimScript> = { speech: { available: true, permission: 'granted', onDevice: false, recogniser: { startDelayMs: 300, stopMs: 400 } } };


async function start(opts: { sim?: Partial<SimScript>; theme?: string } = {}) {
  const stored = {
    nome: 'Amina', startDate: '2026-03-01', prayerTimes: times, prayerTimesDate: D, locationName: 'Roma, Lazio', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 }, currentTheme: opts.theme ?? 'default', themeChosen: true,
  };
  const { context, page } = await openContext(browser, { storage: { tavelo_lite_v8: JSON.stringify(stored) }, permissions: ['microphone'], ...(opts.sim ? { sim: opts.sim } : {}) });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  const recitations: string[] = [];
  await context.route('https://cdn.islamic.network/**', (r) => {
    recitations.push(r.request().url());
    return r.fulfill({ contentType: 'audio/wav', body: silentWav(0.5) });
  });
  // Every microphone stream the page opens, to see that each is closed again.
  await context.addInitScript(() => {
    const md = navigator.mediaDevices;
    const open = md.getUserMedia.bind(md);
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    md.getUserMedia = async (c) => {
      const s = await open(c);
      streams.push(s);
      return s;
    };
    // The recorder hands over what it has every 200 ms, so a test can wait until it holds some sound.
    const w = window as unknown as { __chunks: number };
    w.__chunks = 0;
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, slice?: number) {
      this.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) w.__chunks++;
      });
      return start.call(this, slice ?? 200);
    };
  });
  await page.clock.install({ time: NOW });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await gotoApp(page);
  await waitForMain(page);
  const at = (await page.evaluate(() => Date.now())) as number;
  await page.clock.pauseAt(at + 1000);
  // The school, on its voice training, through the page's own verb.
  await page.evaluate(() => {
    const b = document.createElement('button');
    b.dataset.action = 'school.openPrayerSchool';
    b.dataset.arg = 'voice';
    document.body.append(b);
    b.click();
    b.remove();
  });
  await page.locator('#ps-voice-result').waitFor();
  return { page, context, recitations, close: () => context.close() };
}

const text = async (page: Page, sel: string) => ((await page.locator(sel).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();
const say = (page: Page, phrase: string) => page.evaluate((p) => (window as unknown as { TaveloShell: { say(p: string): number } }).TaveloShell.say(p), phrase);
const listening = (page: Page) => page.evaluate(() => (window as unknown as { TaveloShell: { speech: { listening: boolean } } }).TaveloShell.speech.listening);
const micsOpen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length);

/** Records a try through the page's MediaRecorder and ends it by hand. */
async function recordTry(page: Page): Promise<void> {
  await page.click('[data-ps-voice="voice-record"]');
  await page.locator('[data-ps-voice="voice-record"]', { hasText: 'Termina registrazione' }).waitFor();
  expect(await text(page, '#ps-record-result')).toBe('Registrazione in corso… termina quando hai finito.');
  expect(await micsOpen(page)).toBe(1);
  // Until the recorder holds some sound of the fake microphone.
  const before = (await page.evaluate(() => (window as unknown as { __chunks: number }).__chunks)) as number;
  await expect.poll(() => page.evaluate(() => (window as unknown as { __chunks: number }).__chunks)).toBeGreaterThan(before + 1);
  await page.click('[data-ps-voice="voice-record"]');
  await page.locator('#ps-record-result audio').waitFor();
}

describe('voice training in the phone app', () => {
  it('hears the formula beside its reference, plays āyah 5’s own file, keeps a recording and plays it, and closing stops everything', async () => {
    const { page, recitations, close } = await start({ sim: PHONE });
    expect(await text(page, '#ps-voice-result')).toBe('Il risultato apparirà qui. Se il dispositivo non supporta l’arabo, usa la carta come ripasso e chiedi una correzione umana.');
    await page.selectOption('#ps-voice-card', 'f5');
    await page.click('[data-ps-voice="voice-reference"]');
    await expect.poll(() => recitations).toEqual(['https://cdn.islamic.network/quran/audio/128/ar.qaremi/5.mp3']);

    await page.click('[data-ps-voice="voice-start"]');
    expect(await text(page, '#ps-voice-result')).toBe('Richiesta del microfono…');
    await page.clock.runFor(500);
    expect(await text(page, '#ps-voice-result')).toBe('Ascolto attivo. Recita ora, poi attendi il testo riconosciuto.');
    expect(await text(page, '#ps-voice-privacy')).toContain('l’audio va al servizio vocale del telefono');
    expect(await say(page, 'إياك نعبد وإياك نستعين')).toBe(4);
    expect(await page.locator('#ps-voice-result p').allTextContents()).toEqual([
      'Il dispositivo ha riconosciuto:', 'إياك نعبد وإياك نستعين', 'Testo di riferimento:', FATIHA_PACK.ayat[4]!.ar,
    ]);

    await recordTry(page);
    expect(await micsOpen(page)).toBe(0);
    expect(await text(page, '[data-ps-voice="voice-record"]')).toBe('Registra una nuova prova');
    // The recording plays in the page's own player.
    const played = await page.evaluate(async () => {
      const a = document.querySelector<HTMLAudioElement>('#ps-record-result audio')!;
      await a.play();
      return { src: a.src.slice(0, 5), paused: a.paused, error: a.error, ready: a.readyState };
    });
    expect(played).toMatchObject({ src: 'blob:', paused: false, error: null });
    expect(played.ready).toBeGreaterThanOrEqual(2);

    // This page has no share sheet, and the phone package's web view drops downloads: it says so.
    await page.click('[data-ps-voice="voice-share"]');
    await expect.poll(() => text(page, '#toast')).toBe('Condivisione non disponibile.');

    // A new listening starts once the last one has stopped (400 ms), then the recogniser takes 300 ms;
    // closing while it listens and records stops both.
    await page.click('[data-ps-voice="voice-start"]');
    await page.clock.runFor(500);
    expect(await listening(page)).toBe(false);
    await page.clock.runFor(500);
    await page.click('[data-ps-voice="voice-record"]');
    await page.locator('[data-ps-voice="voice-record"]', { hasText: 'Termina registrazione' }).waitFor();
    expect(await listening(page)).toBe(true);
    await page.click('#modal-prayer-school .ps-close');
    await page.clock.runFor(1000);
    expect(await listening(page)).toBe(false);
    await expect.poll(() => micsOpen(page)).toBe(0);
    await close();
  });

  it.each(['default', 'scuro'])('looks finished, with what was heard and a recording (%s), and axe finds nothing', async (theme) => {
    const { page, close } = await start({ sim: PHONE, theme });
    await page.selectOption('#ps-voice-card', 'takbir');
    await page.click('[data-ps-voice="voice-start"]');
    await page.clock.runFor(500);
    await say(page, 'الله اكبر');
    await recordTry(page);
    await page.locator('#ps-voice-result').scrollIntoViewIfNeeded();
    await shot(page, `voice-training-heard-${theme}`);
    await page.locator('[data-ps-voice="voice-share"]').scrollIntoViewIfNeeded();
    await shot(page, `voice-training-recording-${theme}`);
    expect(await axe(page, `${theme} training`)).toEqual([]);
    await close();
  });
});

describe('voice training in a browser', () => {
  it.each(['default', 'scuro'])('says that recognition needs the phone app, and still records and saves (%s)', async (theme) => {
    const { page, close } = await start({ theme });
    expect(await page.locator('[data-ps-voice="voice-start"]').count()).toBe(0);
    expect(await text(page, '#ps-voice-phone-only')).toContain('funziona nell’app Tavelo per telefono');
    await shot(page, `voice-training-browser-${theme}`);
    expect(await axe(page, `${theme} browser training`)).toEqual([]);
    await recordTry(page);
    expect(await micsOpen(page)).toBe(0);
    // Headless Chromium has no share sheet: the recording is saved as a download.
    const download = page.waitForEvent('download');
    await page.click('[data-ps-voice="voice-share"]');
    expect((await download).suggestedFilename()).toBe('tavelo-prova-recitazione.webm');
    await expect.poll(() => text(page, '#toast')).toBe('Registrazione salvata sul dispositivo.');
    await close();
  });
});
