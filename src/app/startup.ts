// Start-up, the main screen's start, and the page-level timers and listeners.
import type { App } from './app';
import { CONFIG } from '../domain/config';
import { afterNextFrame } from './later';
import { applyMediaHints } from './media';
import type { Onboarding } from './onboarding';
import type { KeyValueStore } from '../platform/kv';
import { STATE_KEY } from './store/store';
import { CORE_SLICE } from './store/state-types';
import { applyTheme, prefersDark, resolveStartTheme } from './theme';

export const SPLASH_MS = 1200;
export const AUTOSAVE_MS = 3 * 60 * 60 * 1000;
export const REMINDER_LOOP_MS = 30_000;
export const MINUTE_MS = 60_000;
/** Visible seconds gathered before the active-use event is sent. */
export const ACTIVE_BATCH_S = 300;

/** A returning user has a stored document with a name, a start date or a day record. */
export function isReturningUser(found: boolean, s: { nome: unknown; startDate: unknown; prayerData: unknown }): boolean {
  if (!found) return false;
  const hasName = typeof s.nome === 'string' && s.nome !== '';
  const hasStart = s.startDate !== null && s.startDate !== undefined && s.startDate !== '';
  const hasDays = !!s.prayerData && typeof s.prayerData === 'object' && Object.keys(s.prayerData).length > 0;
  return hasName || hasStart || hasDays;
}

/**
 * The user's theme, put on the page before anything is built: the screens after the splash
 * are laid once its first frame is drawn, and that frame is already in the theme. Read from
 * the stored document as it stands (a document the store has to repair or migrate gives the
 * default here); the start-up applies the store's own reading after it.
 */
export function applyStoredTheme(kv: KeyValueStore | null): void {
  let doc: object = {};
  try {
    const parsed: unknown = JSON.parse(kv?.getItem(STATE_KEY) ?? '{}');
    if (parsed && typeof parsed === 'object') doc = parsed;
  } catch {
    // unreadable: the start-up reads what it can, and its theme follows
  }
  // The two fields as the store's own repair reads them, so both readings agree.
  const { currentTheme, themeChosen } = CORE_SLICE.repair(doc, []);
  applyTheme(resolveStartTheme(currentTheme, themeChosen, prefersDark()));
}

/**
 * The page's start-up, once every feature is installed: load, theme, then the splash,
 * then onboarding or the main screen; `afterFirstScreen` runs once that screen is drawn.
 */
export function startUp(app: App, onboarding: Onboarding, afterFirstScreen?: () => void): void {
  const { store, frame } = app;
  app.track('tavelo_lite_view', { page_type: 'web_app', version: 'lite' });
  const { found } = store.load();
  applyTheme(resolveStartTheme(store.state.currentTheme, store.state.themeChosen, prefersDark()));
  applyMediaHints();
  app.onMainStart(() => {
    applyMediaHints();
    watchReviewsFrame();
    // After the idle work the features asked for at the main screen's start (Settings'
    // profile among it), so each tab is laid out as it will first show.
    afterNextFrame(() => frame.layOutHiddenTabs());
  });

  const resume = found ? onboarding.resumeStep() : null;
  const returning = resume === null && isReturningUser(found, store.state);
  // A returning document without a readable start date gets today's: the letter's day
  // count and the journey need one.
  if (returning && !store.state.startDate) {
    store.update('app', ({ s }) => {
      s.startDate = app.todayKey();
    });
  }
  // A returning user's main screen is drawn once, still hidden, while the splash is up:
  // the first drawing of each view is its costly one, and the splash time is idle anyway.
  // After the splash's first frame, so that it never delays the first paint.
  let started = false;
  if (returning) {
    const prepare = (): void => {
      if (!started) frame.drawAll();
    };
    afterNextFrame(prepare);
  }
  // The splash lasts 1200 ms from the moment the page started loading (it is painted by
  // the page itself, before any script), so a slow device does not add its script time.
  const elapsed = typeof performance !== 'undefined' ? performance.now() : 0;
  setTimeout(() => {
    started = true;
    if (returning) {
      frame.showScreen('main');
      app.startMain();
    } else if (resume !== null) {
      onboarding.resume(resume);
    } else {
      frame.showScreen('onb1');
    }
    // What the first screen after the splash does not need comes once it is drawn.
    if (afterFirstScreen) afterNextFrame(afterFirstScreen);
  }, Math.max(0, SPLASH_MS - elapsed));
}

// ---------------------------------------------------------------- page life

/** The timers and listeners that live from script load until the page closes. */
export function installPageLifecycle(app: App): void {
  const { store } = app;
  const saveQuietly = (): void => {
    try {
      store.saveIfUnsaved();
    } catch {
      /* leaving the page must never fail */
    }
  };
  const wake = (): void => {
    for (const fn of app.hooks.wake) fn();
  };
  setInterval(saveQuietly, AUTOSAVE_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveQuietly();
    else wake();
  });
  window.addEventListener('pagehide', () => {
    saveQuietly();
    for (const fn of app.hooks.teardown) fn();
  });
  window.addEventListener('beforeunload', saveQuietly);
  window.addEventListener('focus', wake);
  setInterval(wake, REMINDER_LOOP_MS);
  // Visible minutes are counted each minute and reported in batches: every few minutes,
  // and when the page is hidden, each report carrying the whole total so far.
  let activeSeconds = 0;
  let reported = 0;
  const reportActive = (): void => {
    if (activeSeconds === reported) return;
    reported = activeSeconds;
    app.track('tavelo_lite_active_minute', { active_seconds: activeSeconds });
  };
  setInterval(() => {
    if (document.visibilityState !== 'visible') return;
    activeSeconds += 60;
    if (activeSeconds - reported >= ACTIVE_BATCH_S) reportActive();
  }, MINUTE_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') reportActive();
  });
  // The browser's offer to install the app, and the installation: reported, never held
  // back (the prompt is the browser's to show).
  window.addEventListener('beforeinstallprompt', () => app.track('tavelo_lite_pwa_prompt'));
  window.addEventListener('appinstalled', () => app.track('tavelo_lite_pwa_install'));
  app.ports.onStoreChangedElsewhere((key) => store.onStoredElsewhere(key));
  window.addEventListener('message', (ev) => onReviewsMessage(ev));
  wireLogoFallback();
}

// ---------------------------------------------------------------- reviews frame

export const REVIEWS_FRAME_ID = 'vlr-app-reviews-tavelo-lite';
export const REVIEWS_MIN_HEIGHT = 1200;

/**
 * The reviews frame, folded away until its page reports a height; sandboxed to scripts and
 * its own origin.
 */
export function reviewsFrame(): HTMLIFrameElement {
  const f = document.createElement('iframe');
  f.id = REVIEWS_FRAME_ID;
  f.title = 'Recensioni approvate di Tavelo Lite';
  f.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  f.referrerPolicy = 'strict-origin-when-cross-origin';
  f.style.height = '0';
  return f;
}

/**
 * Adds the frame below the reviews' heading when its card comes into view: created in the
 * page's markup it would cost the splash a frame's set-up while the page is parsed.
 */
function loadReviewsFrame(): void {
  let f = document.getElementById(REVIEWS_FRAME_ID) as HTMLIFrameElement | null;
  if (!f) {
    const host = document.querySelector('.reviews');
    if (!host) return;
    f = reviewsFrame();
    host.append(f);
  }
  if (!f.getAttribute('src') && /^https:\/\//.test(CONFIG.reviewsUrl)) f.src = CONFIG.reviewsUrl;
}

/** The origin of the reviews page, from its build setting; null when the setting is no https address. */
export function reviewsOrigin(url: string = CONFIG.reviewsUrl): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The publisher's page is asked for only when its card comes into view (it sits at the
 * end of Settings): a start, or a day spent on the other tabs, sends it nothing.
 */
export function watchReviewsFrame(): void {
  const card = document.getElementById('reviews-card') ?? document.getElementById(REVIEWS_FRAME_ID);
  if (!card) return;
  if (typeof IntersectionObserver === 'undefined') {
    loadReviewsFrame();
    return;
  }
  const seen = new IntersectionObserver((entries) => {
    if (!entries.some((e) => e.isIntersecting)) return;
    seen.disconnect();
    loadReviewsFrame();
  }, { rootMargin: '200px 0px' });
  seen.observe(card);
}

/**
 * The frame reports its content height. Only a message from the reviews page's own
 * origin (read from its setting) and from that very frame is taken, and the frame never
 * shrinks below 1200 px. Until its first message the frame stays folded away, so an
 * offline start shows no broken page.
 */
export function onReviewsMessage(ev: MessageEvent): void {
  const f = document.getElementById(REVIEWS_FRAME_ID) as HTMLIFrameElement | null;
  const origin = reviewsOrigin();
  if (!f || origin === null || ev.origin !== origin || !f.contentWindow || ev.source !== f.contentWindow) return;
  const data = ev.data as { type?: unknown; height?: unknown } | null;
  if (!data || typeof data !== 'object' || data.type !== 'vlr-app-reviews-height') return;
  const h = Number(data.height);
  if (!Number.isFinite(h)) return;
  f.style.height = `${Math.max(REVIEWS_MIN_HEIGHT, Math.round(h))}px`;
  const note = document.querySelector<HTMLElement>('.reviews-note');
  if (note) note.hidden = true;
}

// ---------------------------------------------------------------- splash logo

/** The maker's logo falls back to the stylised black mark, tinted with the accent. */
function wireLogoFallback(): void {
  const img = document.getElementById('splash-logo') as HTMLImageElement | null;
  if (!img) return;
  const fallback = () => {
    if (img.dataset.fallback) return;
    img.dataset.fallback = '1';
    img.classList.add('logo-fallback');
    // The <picture>'s WebP would win over the image's own file.
    for (const source of img.parentElement?.querySelectorAll('source') ?? []) source.remove();
    img.src = './img/logo-nero-stilizzato.png';
  };
  img.addEventListener('error', fallback);
  if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) fallback();
}
