// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryKv, mountPage, testApp, type TestApp } from '../../test/page';
import { STATE_KEY } from './store/store';
import { TOAST_MS } from './frame/frame';
import { localDateKey } from '../domain/dates';
import { readFileSync } from 'node:fs';
import { MINUTE_MS, REVIEWS_FRAME_ID, SPLASH_MS, applyStoredTheme, installPageLifecycle, isReturningUser, onReviewsMessage, reviewsFrame, reviewsOrigin, startUp, watchReviewsFrame } from './startup';
import { CONFIG } from '../domain/config';
import { checkNome, createOnboarding } from './onboarding';
import { isValidName } from './profile';

const NOW = new Date('2026-03-10T09:00:00Z');
const h0 = localDateKey(NOW);
let h: TestApp;
const $ = (id: string): HTMLElement => document.getElementById(id)!;

/** Makes the page look shown or hidden to the lifecycle's listeners. */
function setVisibility(v: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setVisibility('visible');
});

describe('sheets', () => {
  it('a later sheet covers an earlier one; a tap on the dimmed area closes only the top one', () => {
    h = testApp();
    const { frame } = h.app;
    frame.openModal('modal-riparti');
    frame.openModal('modal-qada');
    const riparti = $('modal-riparti');
    const qada = $('modal-qada');
    expect(Number(qada.style.zIndex)).toBeGreaterThan(Number(riparti.style.zIndex));
    // A tap inside the panel is not a tap outside.
    qada.querySelector<HTMLElement>('.sheet')!.click();
    expect(qada.hidden).toBe(false);
    qada.click();
    expect(qada.hidden).toBe(true);
    expect(riparti.hidden).toBe(false);
    expect(frame.hasBlockingSurfaceOpen()).toBe(true);
    riparti.click();
    expect(frame.hasBlockingSurfaceOpen()).toBe(false);
  });

  it('a sheet defined to close only through its own controls ignores a tap outside and Escape', () => {
    h = testApp();
    const { frame } = h.app;
    // As the guided-prayer timer defines its sheet.
    frame.defineSheet({ id: 'modal-own-controls', title: '⏱️ Timer', ownControlsOnly: true });
    frame.openModal('modal-own-controls');
    const el = $('modal-own-controls');
    frame.closeModalIf({ target: el } as unknown as Event, 'modal-own-controls');
    el.click();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(el.hidden).toBe(false);
    frame.closeModal('modal-own-controls');
    expect(el.hidden).toBe(true);
    // An ordinary sheet closes by Escape.
    frame.openModal('modal-qada');
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect($('modal-qada').hidden).toBe(true);
  });

  it('records its event, hides the toast, shows the sheet, then prepares it', () => {
    h = testApp();
    const { frame } = h.app;
    const sections = (): string[] => h.events.filter(([n]) => n === 'tavelo_lite_section_open').map(([n, p]) => `${n}:${p.section}`);
    const seen: Array<[boolean, number]> = [];
    frame.onSheetOpen('modal-qibla', () => seen.push([$('modal-qibla').hidden, sections().length]));
    frame.showToast('Ciao');
    frame.openModal('modal-qibla');
    expect($('toast').hidden).toBe(true);
    expect(sections()).toEqual(['tavelo_lite_section_open:modal-qibla']);
    // The sheet was shown, and its event recorded, before it was prepared.
    expect(seen).toEqual([[false, 1]]);
    frame.openModal('modal-does-not-exist');
    expect(sections()).toHaveLength(2);
    // A sheet the app opens by itself (a reminder's) is shown and prepared, but not reported.
    frame.closeModal('modal-qibla');
    frame.openedByApp(() => frame.openModal('modal-qibla'));
    expect([$('modal-qibla').hidden, seen.length, sections().length]).toEqual([false, 2, 2]);
    frame.openModal('modal-set-citta');
    expect(sections()).toHaveLength(3);
  });

  it('each feature defines its own sheets, each with its title', () => {
    h = testApp();
    const titles = Object.fromEntries([...document.querySelectorAll<HTMLElement>('.modal')].map((m) => [m.id, m.querySelector('.sheet-title')!.textContent]));
    expect(titles).toEqual({
      'modal-edit-nome': '✏️ Cambia nome',
      'modal-set-citta': '🏙️ Inserisci la tua città',
      'modal-qibla': '🧭 Qiblah di base',
      'modal-riparti': '🤍 Riparti da Uno',
      'modal-alba': '🌅 Modalità Alba',
      'modal-qada': '📿 Qaḍāʾ — Preghiere da Recuperare',
      'modal-recupero': '🩹 Dati recuperati',
    });
    for (const id of Object.keys(titles)) {
      const m = $(id);
      expect([m.hidden, m.getAttribute('role'), m.getAttribute('aria-labelledby')]).toEqual([true, 'dialog', `${id}-title`]);
      expect(document.getElementById(`${id}-body`)).not.toBeNull();
    }
  });
});

describe('toast', () => {
  it('one slot: a new message replaces the current one and restarts the 2600 ms', () => {
    h = testApp({ at: NOW });
    const t = $('toast');
    h.app.frame.showToast('uno');
    vi.advanceTimersByTime(2000);
    h.app.frame.showToast('due');
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(t.hidden).toBe(false);
    expect(t.textContent).toBe('due');
    vi.advanceTimersByTime(1);
    expect(t.hidden).toBe(true);
  });
});

describe('returning user and onboarding', () => {
  it.each([
    [false, { nome: 'A', startDate: null, prayerData: {} }, false],
    [true, { nome: '', startDate: null, prayerData: {} }, false],
    [true, { nome: 'Sara', startDate: null, prayerData: {} }, true],
    [true, { nome: '', startDate: '2026-12-01', prayerData: {} }, true],
    [true, { nome: '', startDate: null, prayerData: { '2026-12-01': {} } }, true],
  ])('found=%s %o → returning %s', (found, s, expected) => {
    expect(isReturningUser(found, s)).toBe(expected);
  });

  it.each([
    ['', false],
    [' A ', false],
    ['Al', true],
    ['  Amina  ', true],
  ])('name %j is valid: %s', (name, ok) => {
    h = testApp();
    expect(isValidName(name)).toBe(ok);
    const inp = $('nome-inp') as HTMLInputElement;
    inp.value = name;
    checkNome();
    expect(($('btn-nome') as HTMLButtonElement).disabled).toBe(!ok);
  });

  it('goOnb(2) takes the trimmed name only when valid; Fajr is pre-selected on step 2, and the pick is stored on leaving it', () => {
    h = testApp({ live: false });
    const onb = createOnboarding(h.app, () => {});
    const inp = $('nome-inp') as HTMLInputElement;
    inp.value = ' A ';
    onb.goOnb(2);
    expect(h.app.store.state.nome).toBe('');
    expect($('onb2').hidden).toBe(true);
    inp.value = '  Amina ';
    onb.goOnb(2);
    expect(h.app.store.state).toMatchObject({ nome: 'Amina', onboardingStep: 2 });
    expect($('onb2').hidden).toBe(false);
    expect($('prayer-sel-grid-fajr').getAttribute('aria-checked')).toBe('true');
    expect(($('btn-alba') as HTMLButtonElement).disabled).toBe(false);
    $('prayer-sel-grid-asr').click();
    expect($('prayer-sel-grid-asr').getAttribute('aria-checked')).toBe('true');
    expect($('prayer-sel-grid-fajr').getAttribute('aria-checked')).toBe('false');
    onb.goOnb(3);
    expect(h.app.store.state).toMatchObject({ albaPrayer: 'asr', onboardingStep: 3 });
  });

  it('the quick start names a guest, sets the start date and keeps an existing letter', () => {
    h = testApp({ live: false, doc: { lettera: 'già scritta' } });
    let entered = 0;
    const onb = createOnboarding(h.app, () => void entered++);
    onb.quickStartLite();
    const s = h.app.store.state;
    expect(s.nome).toBe('Ospite');
    expect(s.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(s.lettera).toBe('già scritta');
    expect(s.onboardingStep).toBe(0);
    expect(entered).toBe(1);
    expect($('main').hidden).toBe(false);
    expect($('toast').textContent).toBe('✨ Sei dentro. Potrai sistemare tutto dopo in Impostazioni.');
    expect(h.events.filter(([n]) => n === 'tavelo_lite_start').map(([, p]) => p.start_method)).toEqual(['quick']);
  });
});

describe('the main screen’s start', () => {
  const times = { Fajr: '05:10', Dhuhr: '12:20', Asr: '15:30', Maghrib: '18:10', Isha: '19:35' };

  it('runs once per page life, so the countdown never ticks twice', () => {
    const at = new Date(2026, 2, 10, 13, 0, 0);
    h = testApp({ at, live: false, doc: { nome: 'Amina', locationQuery: 'Roma', prayerTimes: times, prayerTimesDate: localDateKey(at) } });
    let started = 0;
    h.app.onMainStart(() => void started++);
    expect(h.app.startMain()).toBe(true);
    const timers = vi.getTimerCount();
    expect(h.app.startMain()).toBe(false);
    // The second call starts nothing: no hook runs again, no timer is added.
    expect(started).toBe(1);
    expect(vi.getTimerCount()).toBe(timers);
    // The one countdown moves with the clock, second by second.
    const cd = (): string => $('np-cd').textContent ?? '';
    const first = cd();
    vi.advanceTimersByTime(1000);
    expect(cd()).not.toBe(first);
  });

  it('refreshes silently when a place is stored, else starts locating', async () => {
    for (const withPlace of [true, false]) {
      let asked = 0;
      const geolocation = {
        getPosition: () => {
          asked++;
          return Promise.resolve(null);
        },
      };
      h = testApp({ at: NOW, live: false, geolocation, doc: withPlace ? { nome: 'Amina', locationQuery: 'Roma' } : { nome: 'Amina' } });
      h.app.startMain();
      await vi.advanceTimersByTimeAsync(50);
      expect(asked).toBe(withPlace ? 0 : 1);
      if (withPlace) {
        // The stored place is looked up again, and a failed refresh says nothing.
        expect(h.http.requests.some((r) => r.url.includes('Roma'))).toBe(true);
        expect(h.toasts).toEqual([]);
      }
      vi.useRealTimers();
    }
  });

  it.each<[string, Record<string, unknown> | undefined, string, number]>([
    ['a returning user reaches the main screen', { nome: 'Amina', startDate: '2026-03-01' }, 'main', 1],
    ['a new user gets the first onboarding step', undefined, 'onb1', 0],
    ['an onboarding left on step 2 resumes there', { nome: 'Amina', onboardingStep: 2 }, 'onb2', 0],
    ['an onboarding left on step 3 resumes there', { nome: 'Amina', albaPrayer: 'asr', onboardingStep: 3 }, 'onb3', 0],
  ])('after the splash %s', (_who, doc, screen, starts) => {
    h = testApp({ at: NOW, live: false, doc });
    let started = 0;
    h.app.onMainStart(() => void started++);
    startUp(h.app, createOnboarding(h.app, () => h.app.startMain()));
    expect(h.events.map(([n]) => n)).toContain('tavelo_lite_view');
    vi.advanceTimersByTime(SPLASH_MS);
    expect(document.querySelector<HTMLElement>('.screen:not([hidden])')?.id).toBe(screen);
    if (screen === 'onb2') expect($('prayer-sel-grid-fajr').getAttribute('aria-checked')).toBe('true');
    expect(started).toBe(starts);
    expect(h.app.startMain()).toBe(starts === 0);
  });

  it('a returning document without a start date gets today’s', () => {
    h = testApp({ at: NOW, live: false, doc: { nome: 'Amina', prayerData: { [h0]: { fajr: true, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0 } } } });
    startUp(h.app, createOnboarding(h.app, () => h.app.startMain()));
    expect(h.app.store.state.startDate).toBe(h.app.todayKey());
  });

  // Put on before the splash's first frame, from the stored text alone; the start-up's own
  // reading must agree wherever that text can be read.
  it.each<[string, string | null, boolean, string]>([
    ['a theme chosen', JSON.stringify({ nome: 'Amina', currentTheme: 'rosa', themeChosen: true }), true, 'rosa'],
    ['a theme kept before the choice was recorded', JSON.stringify({ nome: 'Amina', currentTheme: 'scuro' }), false, 'scuro'],
    ['no choice, on a phone in dark mode', JSON.stringify({ nome: 'Amina', currentTheme: 'default', themeChosen: false }), true, 'scuro'],
    ['no document', null, false, 'default'],
    ['a damaged document', '{"nome": "Ami', false, 'default'],
  ])('the splash is painted in the user\'s theme: %s', (_what, text, dark, theme) => {
    vi.spyOn(window, 'matchMedia').mockImplementation((q: string) => ({ matches: dark && q === '(prefers-color-scheme: dark)', media: q }) as MediaQueryList);
    const kv = memoryKv();
    if (text !== null) kv.setItem(STATE_KEY, text);
    applyStoredTheme(kv);
    expect(document.documentElement.dataset.theme).toBe(theme);
    if (text !== null && !text.endsWith('Ami')) {
      h = testApp({ at: NOW, live: false, kv });
      startUp(h.app, createOnboarding(h.app, () => h.app.startMain()));
      expect(document.documentElement.dataset.theme).toBe(theme);
    }
  });
});

describe('reviews frame height', () => {
  it('takes the height only from the reviews page\'s own origin and that frame, never below 1200', () => {
    h = testApp();
    // The test page leaves the frame out; this one never loads, it only needs its own window object.
    const f = document.createElement('iframe');
    f.id = REVIEWS_FRAME_ID;
    document.body.append(f);
    const source = { frame: true };
    Object.defineProperty(f, 'contentWindow', { configurable: true, get: () => source });
    const reviews = new URL(CONFIG.reviewsUrl).origin;
    const msg = (height: unknown, origin = reviews, src: unknown = source) =>
      onReviewsMessage({ origin, source: src, data: { type: 'vlr-app-reviews-height', height } } as MessageEvent);
    msg(1800);
    expect(f.style.height).toBe('1800px');
    msg(300);
    expect(f.style.height).toBe('1200px');
    for (const [origin, src] of [
      ['https://evil.example', source],
      [window.location.origin, source],
      [reviews, window],
    ] as const) {
      msg(2500, origin, src);
      expect(f.style.height).toBe('1200px');
    }
  });

  it.each([
    ['https://www.velarin.it/recensioni-app/tavelo-lite', 'https://www.velarin.it'],
    ['https://reviews.example:8443/x', 'https://reviews.example:8443'],
    ['http://www.velarin.it/x', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the origin of the reviews setting %s is %s', (url, origin) => {
    expect(reviewsOrigin(url)).toBe(origin);
  });

  it('the page says which service receives what: the rounded position and the town, nothing else', () => {
    mountPage();
    const page = document.body.innerHTML;
    expect(page).not.toContain('nessun dato inviato');
    const answer = /Dove finiscono i miei dati\?.*?<div class="faq-a"[^>]*>(.*?)<\/div>/s.exec(page)![1]!;
    for (const part of ['AlAdhan riceve la posizione arrotondata a circa 1 km', 'Nominatim riceve la stessa posizione arrotondata', "Nient'altro lascia il dispositivo"]) expect(answer).toContain(part);
  });

  it('the frame is sandboxed with only scripts and its own origin, and the page\'s markup holds none', () => {
    expect(reviewsFrame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(readFileSync('index.html', 'utf8')).not.toMatch(/<iframe/);
    mountPage();
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('active minutes', () => {
  it('counts only visible minutes and reports the running total in batches: every five minutes, and on hiding', () => {
    h = testApp({ at: NOW });
    installPageLifecycle(h.app);
    const sent = (): Array<[string, unknown]> => h.events.filter(([n]) => n === 'tavelo_lite_active_minute').map(([n, p]) => [n, p.active_seconds]);
    setVisibility('visible');
    vi.advanceTimersByTime(MINUTE_MS);
    // Not a request a minute.
    expect(sent()).toEqual([]);
    setVisibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(10 * MINUTE_MS);
    setVisibility('visible');
    vi.advanceTimersByTime(4 * MINUTE_MS);
    expect(sent()).toEqual([['tavelo_lite_active_minute', 60]]);
    vi.advanceTimersByTime(MINUTE_MS);
    expect(sent()).toEqual([
      ['tavelo_lite_active_minute', 60],
      ['tavelo_lite_active_minute', 360],
    ]);
    expect(h.events.find(([n]) => n === 'tavelo_lite_active_minute')![1].app_name).toBe('tavelo_lite');
  });
});

describe('installation events', () => {
  it("reports the browser's install offer and the installation", () => {
    h = testApp({ at: NOW });
    installPageLifecycle(h.app);
    const offer = new Event('beforeinstallprompt', { cancelable: true });
    window.dispatchEvent(offer);
    window.dispatchEvent(new Event('appinstalled'));
    expect(h.events.filter(([n]) => n.startsWith('tavelo_lite_pwa')).map(([n, p]) => [n, p])).toEqual([
      ['tavelo_lite_pwa_prompt', { app_name: 'tavelo_lite' }],
      ['tavelo_lite_pwa_install', { app_name: 'tavelo_lite' }],
    ]);
  });
});

describe('saving on the way out', () => {
  it('saves when the page is hidden, and writes a document missing from the store again on the way out', () => {
    const kv = memoryKv();
    let refuse = false;
    const set = kv.setItem;
    kv.setItem = (k, v) => {
      if (refuse && k === STATE_KEY) throw new Error('QuotaExceededError');
      set(k, v);
    };
    h = testApp({ kv });
    installPageLifecycle(h.app);
    // A change the device's store refused: it lives only in this copy of the app.
    refuse = true;
    h.set((s) => {
      s.nome = 'Amina';
    });
    refuse = false;
    expect(kv.m.get(STATE_KEY) ?? '').not.toContain('Amina');
    setVisibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(JSON.parse(kv.m.get(STATE_KEY)!).nome).toBe('Amina');
    // A document missing from the store is written again on the way out.
    kv.m.delete(STATE_KEY);
    window.dispatchEvent(new Event('beforeunload'));
    expect(JSON.parse(kv.m.get(STATE_KEY)!).nome).toBe('Amina');
  });
});

describe('reviews frame loading', () => {
  it('asks for the publisher’s page only once its card comes into view', () => {
    let fire: ((entries: Array<{ isIntersecting: boolean }>) => void) | null = null;
    let observed: Element | null = null;
    const saved = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
      constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
        fire = cb;
      }
      observe(el: Element) {
        observed = el;
      }
      disconnect() {
        fire = null;
      }
    };
    try {
      h = testApp();
      // The page's own card, at the end of Settings; the test page leaves its frame out, so one is put in.
      const card = document.getElementById('reviews-card')!;
      expect(card.closest('#tab-settings')).not.toBeNull();
      document.getElementById(REVIEWS_FRAME_ID)?.remove();
      const f = document.createElement('iframe');
      f.id = REVIEWS_FRAME_ID;
      Object.defineProperty(f, 'src', { configurable: true, set: (v: string) => f.setAttribute('src', v), get: () => f.getAttribute('src') ?? '' });
      card.append(f);
      watchReviewsFrame();
      expect(observed).toBe(card);
      expect(f.getAttribute('src')).toBeNull();
      fire!([{ isIntersecting: false }]);
      expect(f.getAttribute('src')).toBeNull();
      fire!([{ isIntersecting: true }]);
      expect(f.getAttribute('src')).toMatch(/^https:\/\//);
      expect(fire).toBeNull();
    } finally {
      (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = saved;
    }
  });
});
