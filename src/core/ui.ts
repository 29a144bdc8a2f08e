// The app's frame: screens, tabs, sheets and the toast. Other features show things
// only through these operations.
import { trackEvent } from './events';
import { CREATED_SHEETS, SHEETS, type SheetDef } from './sheets-table';

/**
 * Gives null for an id that is not in the page; the callers below check for that before they touch
 * the element.
 */
const $ = (id: string): HTMLElement | null => document.getElementById(id);

// ---------------------------------------------------------------- screens and tabs

export function showScreen(id: string): void {
  const target = $(id);
  // An unknown id stops here, before the loop, so the current screen stays visible instead of all
  // of them being hidden.
  if (!target) return;
  for (const s of document.querySelectorAll<HTMLElement>('.screen')) {
    const on = s === target;
    s.hidden = !on;
    s.classList.toggle('active', on);
  }
}

export type TabName = 'now' | 'tracker' | 'guide' | 'settings';
/**
 * One list per tab, run in the order of registration. Entries are not removed or compared, so a
 * function registered twice runs twice.
 */
const tabRefreshers = new Map<string, Array<() => void>>();

/** A feature asks to be redrawn whenever a tab is opened. */
export function onTabOpen(tab: TabName, fn: () => void): void {
  const list = tabRefreshers.get(tab) ?? [];
  list.push(fn);
  tabRefreshers.set(tab, list);
}

/**
 * Clears all tabs and nav items first, then marks the chosen ones. A name with no matching panel
 * therefore leaves no tab visible, though the event has been sent.
 */
export function switchTab(tab: string, navItem?: HTMLElement | null): void {
  trackEvent('tavelo_lite_section_open', { section: tab });
  for (const t of document.querySelectorAll<HTMLElement>('.tab')) {
    t.hidden = true;
    t.classList.remove('active');
  }
  for (const n of document.querySelectorAll<HTMLElement>('.nav-item')) {
    n.classList.remove('active');
    n.removeAttribute('aria-current');
  }
  const panel = $(`tab-${tab}`);
  if (panel) {
    panel.hidden = false;
    panel.classList.add('active');
  }
  // A caller without the nav element gets it looked up by its data-arg; the escape keeps a quote
  // or bracket in the name from breaking the selector.
  const item = navItem ?? document.querySelector<HTMLElement>(`.nav-item[data-arg="${CSS.escape(tab)}"]`);
  if (item) {
    item.classList.add('active');
    item.setAttribute('aria-current', 'page');
  }
  window.scrollTo?.({ top: 0 });
  // Runs last, so a refresher finds its panel already visible.
  for (const fn of tabRefreshers.get(tab) ?? []) fn();
}

export function switchGuide(panel: string, item?: HTMLElement | null): void {
  for (const id of ['wudu', 'salah', 'dua']) {
    const p = $(`gp-${id}`);
    if (!p) continue;
    p.hidden = id !== panel;
    p.classList.toggle('active', id === panel);
  }
  for (const b of document.querySelectorAll<HTMLElement>('.subtab')) {
    // A passed item alone decides which button is marked; the data-arg comparison counts only when
    // none is given.
    const on = b === item || (!item && b.dataset.arg === panel);
    b.classList.toggle('active', on);
    b.setAttribute('aria-selected', String(on));
  }
}

// ---------------------------------------------------------------- sheets

const prepHooks = new Map<string, () => void>();
const closeHooks = new Map<string, () => void>();
/**
 * Ids of sheets that a tap on the dimmed area or Escape leaves open. A direct closeModal call
 * still closes them.
 */
const ownControlsOnly = new Set<string>();
/**
 * Only grows, even when sheets close: the first opening gets z-index 101, the next 102, so a later
 * opening lies above an earlier one.
 */
let stackTop = 0;
const openerFocus = new Map<string, Element | null>();

/** The drawing that runs each time a sheet opens, after it is shown. */
export function onSheetOpen(id: string, fn: () => void): void {
  // A second registration for the same id replaces the first, unlike onTabOpen, which collects
  // them.
  prepHooks.set(id, fn);
}

/** Runs first when a sheet closes (stop a timer, release a lock). */
export function onSheetClose(id: string, fn: () => void): void {
  closeHooks.set(id, fn);
}

function sheetElement(def: SheetDef): HTMLElement {
  const wrap = document.createElement('div');
  wrap.className = 'modal';
  wrap.id = def.id;
  wrap.hidden = true;
  wrap.setAttribute('role', 'dialog');
  wrap.setAttribute('aria-modal', 'true');
  wrap.setAttribute('aria-labelledby', `${def.id}-title`);
  const panel = document.createElement('div');
  panel.className = 'sheet';
  // Lets openModal focus the panel from code without adding it to the Tab key's order.
  panel.tabIndex = -1;
  const handle = document.createElement('div');
  handle.className = 'sheet-handle';
  const title = document.createElement('h2');
  title.className = 'sheet-title';
  title.id = `${def.id}-title`;
  title.textContent = def.title;
  const body = document.createElement('div');
  body.className = 'sheet-body';
  body.id = `${def.id}-body`;
  panel.append(handle, title, body);
  wrap.append(panel);
  return wrap;
}

/** Creates one sheet (used for the page's sheets and by features that bring their own). */
export function createSheet(def: SheetDef, host: HTMLElement | null = $('sheets')): HTMLElement | null {
  const existing = $(def.id);
  // A repeated call gets the element already there, so no second click listener is attached; the
  // new def is then ignored.
  if (existing) return existing;
  if (!host) return null;
  const el = sheetElement(def);
  if (def.ownControlsOnly) ownControlsOnly.add(def.id);
  el.addEventListener('click', (ev) => closeModalIf(ev, def.id));
  host.append(el);
  return el;
}

export function createPageSheets(): void {
  for (const def of SHEETS) createSheet(def);
  // No element is made for these here; entering their ids is enough for the tap and Escape checks
  // to spare them.
  for (const def of CREATED_SHEETS) ownControlsOnly.add(def.id);
}

export function isSheetOpen(id: string): boolean {
  const el = $(id);
  return !!el && !el.hidden;
}

export function openModal(id: string): void {
  trackEvent('tavelo_lite_section_open', { section: id });
  hideToast();
  const el = $(id);
  if (el) {
    // Only a hidden sheet records the opener. Opening one that is already open would otherwise
    // store an element inside the sheet as the place to return to.
    if (el.hidden) openerFocus.set(id, document.activeElement);
    el.hidden = false;
    el.classList.add('open');
    // The sheet opened last covers the ones already open.
    el.style.zIndex = String(100 + ++stackTop);
    el.querySelector<HTMLElement>('.sheet')?.focus({ preventScroll: true });
  }
  // Runs even when no element has this id, and after the focus move, so the hook may place the
  // focus elsewhere.
  const prep = prepHooks.get(id);
  if (prep) prep();
}

export function closeModal(id: string): void {
  const el = $(id);
  // A second close ends here, so the hook runs once per opening.
  if (!el || el.hidden) return;
  const hook = closeHooks.get(id);
  // The sheet still counts as open while its hook runs, so a hook must not call closeModal for its
  // own id: it would be entered again.
  if (hook) hook();
  el.hidden = true;
  el.classList.remove('open');
  const back = openerFocus.get(id);
  openerFocus.delete(id);
  // The opener may have been redrawn away while the sheet was up; focus goes back only to an
  // element still in the document.
  if (back instanceof HTMLElement && document.contains(back)) back.focus({ preventScroll: true });
}

/** Closes the sheet only when the tap landed on the dimmed area itself. */
export function closeModalIf(ev: Event, id: string): void {
  const el = $(id);
  // Taps inside the panel bubble up to the same listener, but their target is a child, not the
  // sheet's outer element.
  if (!el || ev.target !== el || ownControlsOnly.has(id)) return;
  closeModal(id);
}

/** The topmost open sheet, for Escape. */
function topOpenSheet(): HTMLElement | null {
  let top: HTMLElement | null = null;
  for (const el of document.querySelectorAll<HTMLElement>('.modal')) {
    if (el.hidden) continue;
    // With equal z-index the later one in the document wins; a sheet that has none set counts as
    // 0.
    if (!top || Number(el.style.zIndex || 0) >= Number(top.style.zIndex || 0)) top = el;
  }
  return top;
}

export function installSheetKeys(): void {
  document.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Escape') return;
    const top = topOpenSheet();
    // When the topmost sheet keeps to its own controls, Escape does nothing at all; it does not
    // reach for the sheet beneath.
    if (top && !ownControlsOnly.has(top.id)) closeModal(top.id);
  });
}

/** True while any sheet, the wake-up overlay or the letter's hand-back is shown. */
export function hasBlockingSurfaceOpen(): boolean {
  for (const el of document.querySelectorAll<HTMLElement>('.modal, [data-blocking]')) {
    if (!el.hidden && el.isConnected) return true;
  }
  const overlay = $('alzati-overlay');
  // The overlay counts as closed by either its hidden attribute or an inline display of none, so
  // both are looked at.
  return !!overlay && !overlay.hidden && overlay.style.display !== 'none';
}

// ---------------------------------------------------------------- toast

export const TOAST_MS = 2600;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

export function showToast(message: string): void {
  const t = $('toast');
  // Without this the older timer would cut the new message short: a toast at 0 ms and another at
  // 2000 ms would both vanish at 2600 instead of the second lasting until 4600.
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
  if (!t) return;
  t.textContent = message;
  t.hidden = false;
  t.classList.add('show');
  toastTimer = setTimeout(hideToast, TOAST_MS);
}

export function hideToast(): void {
  // Also reached from openModal before the time is up, so the pending timer is dropped along with
  // the message.
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
  const t = $('toast');
  if (!t) return;
  t.classList.remove('show');
  t.hidden = true;
}
