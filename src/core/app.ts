// Start-up, the main screen's start, and the page-level timers and listeners.
import { applyMediaHints } from './media';
import { CONFIG } from './config';
import { activeMinuteTick, trackEvent } from './events';
import { hooks } from './hooks';
import { buildPrayerSelGrid, setInitMain } from './onboarding';
import { S, load, save, setSaveRefusedListener } from './state';
import { applyTheme, resolveStartTheme } from './theme';
import { showScreen, showToast } from './ui';

export const SPLASH_MS = 1200;
export const AUTOSAVE_MS = 3 * 60 * 60 * 1000;
export const REMINDER_LOOP_MS = 30_000;
export const MINUTE_MS = 60_000;

export const SAVE_REFUSED_TOAST = "⚠️ Non riesco a salvare sul dispositivo: le modifiche restano solo finché l'app resta aperta.";

const staticDrawers: Array<() => void> = [];

/** Static study content that start-up, the main screen and an import draw again. */
export function addStaticContent(fn: () => void): void {
  staticDrawers.push(fn);
}

export function renderStaticStudyContent(): void {
  for (const fn of staticDrawers) fn();
  hooks.updateQiblaUI();
  hooks.updateTimingPreferenceUI();
}

/** A returning user has a stored document with a name, a start date or a day record. */
export function isReturningUser(found: boolean, s: { nome: unknown; startDate: unknown; prayerData: unknown }): boolean {
  if (!found) return false;
  const hasName = typeof s.nome === 'string' && s.nome !== '';
  const hasStart = s.startDate !== null && s.startDate !== undefined && s.startDate !== '';
  const hasDays = !!s.prayerData && typeof s.prayerData === 'object' && Object.keys(s.prayerData).length > 0;
  return hasName || hasStart || hasDays;
}

export function hasStoredPlace(): boolean {
  const c = S.locationCoords;
  return (!!c && typeof c.lat === 'number' && typeof c.lng === 'number') || S.locationQuery !== '' || S.locationName !== '';
}

let mainStarted = false;
const mainTimers: Array<ReturnType<typeof setInterval>> = [];

/** Tests only: lets a fresh page life start the main screen again. */
export function _resetMainForTests(): void {
  mainStarted = false;
  for (const t of mainTimers.splice(0)) clearInterval(t);
}

/**
 * Fills and starts the main screen. Runs once per page life: a second run would add a
 * second set of timers, and every countdown would tick twice.
 */
export function initMain(): boolean {
  if (mainStarted) return false;
  mainStarted = true;
  performance.mark?.('tavelo-main-start');
  hooks.updateGreet();
  hooks.updateHeroScene();
  hooks.buildTimesRow();
  hooks.buildPrayerList();
  hooks.buildWeek();
  hooks.buildBadgeStrip();
  hooks.buildMoodMini();
  hooks.updateStreak();
  hooks.updateStatusCard();
  hooks.updateAlbaWidget();
  hooks.updateHaydUI();
  hooks.refreshCoachSurfaces();
  hooks.showNotifCard();
  hooks.showLetteraCard();
  renderStaticStudyContent();
  applyMediaHints();
  hooks.animateCerchio();
  if (hasStoredPlace()) void hooks.refreshPrayerTimes(true);
  else hooks.requestLocation();
  mainTimers.push(setInterval(() => hooks.updateCD(), 1000));
  mainTimers.push(setInterval(() => hooks.updateHeroScene(), MINUTE_MS));
  mainTimers.push(setInterval(() => hooks.updateGreet(), MINUTE_MS));
  hooks.initQadaState();
  hooks.updateQadaBadge();
  hooks.initSettingsUI();
  hooks.checkNotifications();
  setTimeout(() => hooks.checkLetteraRiconsegna(), 1800);
  loadReviewsFrame();
  // Lets the start-up benchmark see when the main screen is ready for input.
  performance.mark?.('tavelo-main-ready');
  return true;
}
setInitMain(initMain);

function prefersDark(): boolean {
  try {
    return window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  } catch {
    return false;
  }
}

function prepareMainWhileHidden(): void {
  if (mainStarted) return;
  hooks.buildTimesRow();
  hooks.buildPrayerList();
  hooks.buildWeek();
  hooks.buildBadgeStrip();
  hooks.buildMoodMini();
  hooks.updateStatusCard();
  hooks.updateAlbaWidget();
}

/** The page's start-up, once its structure is ready. */
export function startUp(): void {
  trackEvent('tavelo_lite_view', { page_type: 'web_app', version: 'lite' });
  const found = load();
  S.currentTheme = resolveStartTheme(S.currentTheme, prefersDark());
  applyTheme(S.currentTheme);
  applyMediaHints();
  buildPrayerSelGrid('prayer-sel-grid');
  buildPrayerSelGrid('alba-change-grid');
  renderStaticStudyContent();
  const returning = isReturningUser(found, S);
  // A returning user's main screen is drawn once, still hidden, while the splash is up:
  // the first drawing of each view is its costly one, and the splash time is idle
  // anyway. The main screen's start then only brings them up to date.
  // After the splash's first frame, so that it never delays the first paint.
  if (returning) {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(prepareMainWhileHidden, 0));
    else setTimeout(prepareMainWhileHidden, 0);
  }
  // The splash lasts 1200 ms from the moment the page started loading (it is painted by
  // the page itself, before any script), so a slow device does not add its script time.
  const elapsed = typeof performance !== 'undefined' ? performance.now() : 0;
  setTimeout(() => {
    if (returning) {
      showScreen('main');
      initMain();
    } else {
      showScreen('onb1');
    }
  }, Math.max(0, SPLASH_MS - elapsed));
  hooks.setRiflettore();
}

// ---------------------------------------------------------------- page life

let resetDone = false;

/** After a reset has removed the stored data, the page must not write it back on its way out. */
export function markResetDone(): void {
  resetDone = true;
}

function saveQuietly(): void {
  if (resetDone) return;
  try {
    // Off the tap path: serialise everything afresh rather than trust the cached records.
    save(true);
  } catch {
    /* leaving the page must never fail */
  }
}

let pageWired = false;

/** The timers and listeners that live from script load until the page closes. */
export function installPageLifecycle(): void {
  if (pageWired) return;
  pageWired = true;
  setSaveRefusedListener(() => showToast(SAVE_REFUSED_TOAST));
  setInterval(saveQuietly, AUTOSAVE_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveQuietly();
    else hooks.checkNotifications();
  });
  window.addEventListener('pagehide', saveQuietly);
  window.addEventListener('beforeunload', saveQuietly);
  window.addEventListener('focus', () => hooks.checkNotifications());
  setInterval(() => hooks.checkNotifications(), REMINDER_LOOP_MS);
  setInterval(() => activeMinuteTick(document.visibilityState === 'visible'), MINUTE_MS);
  window.addEventListener('message', onReviewsMessage);
  wireLogoFallback();
}

// ---------------------------------------------------------------- reviews frame

export const REVIEWS_FRAME_ID = 'vlr-app-reviews-tavelo-lite';
export const REVIEWS_MIN_HEIGHT = 1200;

function loadReviewsFrame(): void {
  const f = document.getElementById(REVIEWS_FRAME_ID) as HTMLIFrameElement | null;
  if (f && !f.getAttribute('src') && /^https:\/\//.test(CONFIG.reviewsUrl)) f.src = CONFIG.reviewsUrl;
}

/**
 * The frame reports its content height. Only a message from the page's own origin and
 * from that very frame is taken, and the frame never shrinks below 1200 px. Until its
 * first message the frame stays folded away, so an offline start shows no broken page.
 */
export function onReviewsMessage(ev: MessageEvent): void {
  const f = document.getElementById(REVIEWS_FRAME_ID) as HTMLIFrameElement | null;
  if (!f || ev.origin !== window.location.origin || !f.contentWindow || ev.source !== f.contentWindow) return;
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
    img.src = './img/logo-nero-stilizzato.png';
  };
  img.addEventListener('error', fallback);
  if (img.complete && img.naturalWidth === 0 && img.getAttribute('src')) fallback();
}
