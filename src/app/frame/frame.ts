// The app's frame: screens, tabs, sheets, the toast, and the redraw scheduling. Other
// features show things only through these operations. The frame knows no feature's
// sheets or elements: each feature defines its own sheets and views when installed.
import { whenIdle } from '../later';
import type { Store, Topic } from '../store/store';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

export interface SheetDef {
  readonly id: string;
  readonly title: string;
  /** Sheets that close only through their own controls, never by a tap outside or Escape. */
  readonly ownControlsOnly?: boolean;
}

interface ViewEntry {
  readonly name: string;
  readonly topics: ReadonlySet<Topic>;
  readonly draw: () => void;
  dirty: boolean;
}

export const TOAST_MS = 2600;

export class Frame {
  private readonly openHooks = new Map<string, Array<() => void>>();
  private readonly anyOpenHooks: Array<(id: string) => void> = [];
  private readonly closeHooks = new Map<string, Array<() => void>>();
  private readonly tabHooks = new Map<string, Array<() => void>>();
  private readonly ownControlsOnly = new Set<string>();
  private readonly openerFocus = new Map<string, Element | null>();
  private readonly views: ViewEntry[] = [];
  private stackTop = 0;
  /** Above 0 while the app opens sheets by itself. */
  private byApp = 0;
  private madeInert: HTMLElement[] = [];
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  /** The open sheets that own a history entry, oldest first (Back closes the last). */
  private readonly historySheets: string[] = [];

  private scheduled = false;
  private drawing = false;
  /** Views draw only once the main screen has started; before that a change only marks them. */
  private live = false;

  constructor(
    private readonly store: Store,
    private readonly track: (name: string, params: Record<string, string | number>) => void,
  ) {
    // The store tells what changed once per task, after it: the views that draw from it
    // are drawn then, each once.
    store.on(null, (topics) => {
      const all = topics.has('replaced');
      let any = false;
      for (const v of this.views) {
        if (all || [...v.topics].some((t) => topics.has(t))) {
          v.dirty = true;
          any = true;
        }
      }
      if (any && this.live) this.flush();
    });
  }

  // ---------------------------------------------------------------- views

  /**
   * A named draw function and the topics it draws from. After a change of one of them it
   * is drawn again, once, after the current task: several changes in a row cost one draw.
   */
  view(name: string, topics: readonly Topic[], draw: () => void): () => void {
    const entry: ViewEntry = { name, topics: new Set(topics), draw, dirty: false };
    this.views.push(entry);
    // A feature loaded after the main screen started draws its views at once.
    if (this.live) {
      entry.dirty = true;
      this.schedule();
    }
    // What the view draws from beyond the record (a feature's own view state) asks for a
    // drawing through this: once, after the current task, like any change.
    return () => {
      entry.dirty = true;
      this.schedule();
    };
  }

  private schedule(): void {
    if (this.scheduled || !this.live) return;
    this.scheduled = true;
    queueMicrotask(() => this.flush());
  }

  /** Draws every view marked since the last drawing, in the order they were defined. */
  flush(): void {
    // What the store still has to tell marks its views first.
    if (!this.drawing) this.store.deliver();
    this.scheduled = false;
    if (this.drawing) return;
    this.drawing = true;
    try {
      for (const v of this.views) {
        if (!v.dirty) continue;
        v.dirty = false;
        try {
          v.draw();
        } catch (err) {
          // One broken view must not leave the others undrawn.
          console.error(`view ${v.name} failed`, err);
        }
      }
    } finally {
      this.drawing = false;
    }
  }

  /** Draws every view now (the main screen's start, or a hidden first drawing). */
  drawAll(): void {
    for (const v of this.views) v.dirty = true;
    this.flush();
  }

  /** From now on changes redraw their views on their own. */
  goLive(): void {
    this.live = true;
    this.drawAll();
  }

  // ---------------------------------------------------------------- screens and tabs

  showScreen(id: string): void {
    const target = $(id);
    if (!target) return;
    for (const s of document.querySelectorAll<HTMLElement>('.screen')) {
      const on = s === target;
      s.hidden = !on;
      s.classList.toggle('active', on);
    }
  }

  onTabOpen(tab: string, fn: () => void): void {
    const list = this.tabHooks.get(tab) ?? [];
    list.push(fn);
    this.tabHooks.set(tab, list);
  }

  switchTab(tab: string, navItem?: HTMLElement | null): void {
    this.track('tavelo_lite_section_open', { section: tab });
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
    const item = navItem ?? document.querySelector<HTMLElement>(`.nav-item[data-arg="${CSS.escape(tab)}"]`);
    if (item) {
      item.classList.add('active');
      item.setAttribute('aria-current', 'page');
    }
    for (const fn of this.tabHooks.get(tab) ?? []) fn();
    // Back to the top in the frame that shows the tab, not in the tap's handler: a scroll
    // here would lay the new tab out at once, and again after the hooks have drawn.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => window.scrollTo?.({ top: 0 }));
    else window.scrollTo?.({ top: 0 });
  }

  /**
   * Lays out each tab not shown, one per idle moment. A tab left behind keeps its layout
   * (`content-visibility: hidden`), but one never shown has none yet, and its first showing
   * would lay all of it out in the tap's frame.
   */
  layOutHiddenTabs(): void {
    const tabs = [...document.querySelectorAll<HTMLElement>('.tab')].filter((t) => t.hidden);
    const next = (): void => {
      const tab = tabs.shift();
      if (!tab) return;
      // Reading a size inside the skipped tab has the browser lay it out, and keep it.
      if (tab.hidden) tab.firstElementChild?.getBoundingClientRect();
      whenIdle(next);
    };
    whenIdle(next);
  }

  /** Shows one panel of the Guide tab: each sub-tab names its panel in `aria-controls`. */
  switchGuide(panel: string, item?: HTMLElement | null): void {
    for (const b of document.querySelectorAll<HTMLElement>('.subtab[data-action="app.switchGuide"]')) {
      const on = b === item || (!item && b.dataset.arg === panel);
      const p = $(b.getAttribute('aria-controls') ?? '');
      if (p) {
        p.hidden = !on;
        p.classList.toggle('active', on);
      }
      b.classList.toggle('active', on);
      b.setAttribute('aria-selected', String(on));
      // One stop for Tab in the row of sub-tabs; the arrow keys move within it.
      b.tabIndex = on ? 0 : -1;
    }
  }

  // ---------------------------------------------------------------- sheets

  /** Runs each time the sheet opens, after it is shown; any number of listeners. */
  onSheetOpen(id: string, fn: () => void): () => void {
    return addTo(this.openHooks, id, fn);
  }

  /** Runs whenever a sheet that was closed opens, with its id: a sheet it covers may stop what it runs. */
  onAnySheetOpen(fn: (id: string) => void): () => void {
    this.anyOpenHooks.push(fn);
    return () => {
      const i = this.anyOpenHooks.indexOf(fn);
      if (i >= 0) this.anyOpenHooks.splice(i, 1);
    };
  }

  /** Runs when the sheet closes, by any means (stop a timer, release a lock); any number of listeners. */
  onSheetClose(id: string, fn: () => void): () => void {
    return addTo(this.closeHooks, id, fn);
  }

  /** Creates one sheet with its title; its body `{id}-body` is the owner's to draw. */
  defineSheet(def: SheetDef, host: HTMLElement | null = $('sheets')): HTMLElement | null {
    if (def.ownControlsOnly) this.ownControlsOnly.add(def.id);
    const existing = $(def.id);
    if (existing) return existing;
    if (!host) return null;
    const el = sheetElement(def);
    el.addEventListener('click', (ev) => this.closeModalIf(ev, def.id));
    const handle = el.querySelector<HTMLElement>('.sheet-handle');
    if (handle) swipeToClose(handle, () => this.closeModal(def.id));
    host.append(el);
    return el;
  }

  isSheetOpen(id: string): boolean {
    const el = $(id);
    return !!el && !el.hidden;
  }

  /**
   * Runs `fn`, and no sheet it opens is reported as opened: a sheet the app opens by
   * itself (a reminder's coach or recovery sheet) is no choice of the user's, and its
   * report would say that a prayer was missed.
   */
  openedByApp<T>(fn: () => T): T {
    this.byApp++;
    try {
      return fn();
    } finally {
      this.byApp--;
    }
  }

  /**
   * Opens a sheet. `afterFrame`: the page behind is made inert and the focus moved in once
   * the sheet has been drawn, in a task of their own. Done at once, the browser restyles
   * the whole page and lays the sheet out in one stretch (about 80 ms on a slow phone); a
   * sheet opened at the end of long work (the import's) keeps each stretch short this way.
   * The sheet covers the page meanwhile, so nothing behind it can be tapped.
   */
  openModal(id: string, how: { afterFrame?: boolean } = {}): void {
    if (this.byApp === 0) this.track('tavelo_lite_section_open', { section: id });
    this.hideToast();
    const el = $(id);
    const opening = !!el && el.hidden;
    const later = !!how.afterFrame && opening && typeof requestAnimationFrame === 'function';
    if (el) {
      if (opening) this.openerFocus.set(id, document.activeElement);
      el.hidden = false;
      el.classList.add('open');
      // The sheet opened last covers the ones already open.
      el.style.zIndex = String(100 + ++this.stackTop);
      if (!later) this.keepPageBehind();
      if (opening) this.pushSheetEntry(id);
    }
    for (const fn of [...(this.openHooks.get(id) ?? [])]) fn();
    if (opening) for (const fn of [...this.anyOpenHooks]) fn(id);
    // After the listeners: they draw the body, and its first field may only exist now.
    if (el && opening && !later) focusInto(el);
    else if (el && later) {
      requestAnimationFrame(() =>
        setTimeout(() => {
          // Unless it was closed meanwhile.
          if (el.hidden) return;
          this.keepPageBehind();
          if (!el.contains(document.activeElement)) focusInto(el);
        }, 0),
      );
    }
  }

  closeModal(id: string): void {
    this.closeSheet(id, false);
  }

  private closeSheet(id: string, byBack: boolean): void {
    const el = $(id);
    if (!el || el.hidden) return;
    const entry = this.historySheets.lastIndexOf(id);
    if (entry >= 0) {
      this.historySheets.splice(entry, 1);
      // Closed from the page: its history entry goes too, so Back never lands on a closed sheet.
      if (!byBack) this.stepBack();
    }
    for (const fn of [...(this.closeHooks.get(id) ?? [])]) {
      try {
        fn();
      } catch (err) {
        console.error(`closing ${id}`, err);
      }
    }
    el.hidden = true;
    el.classList.remove('open');
    this.keepPageBehind();
    const back = this.openerFocus.get(id);
    this.openerFocus.delete(id);
    if (back instanceof HTMLElement && document.contains(back)) back.focus({ preventScroll: true });
  }

  /** Closes the sheet only when the tap landed on the dimmed area itself. */
  closeModalIf(ev: Event, id: string): void {
    const el = $(id);
    if (!el || ev.target !== el || this.ownControlsOnly.has(id)) return;
    this.closeModal(id);
  }

  // ---------------------------------------------------------------- history

  /**
   * Each open sheet owns one history entry, so the phone's Back (and the browser's)
   * closes the top sheet, and only that one, instead of leaving the app. The entries
   * follow the open sheets after the task that changed them: a sheet closed and another
   * opened in one tap (wuḍūʾ → niyyah) touch the history not at all, and no step back is
   * asked for while another is still under way.
   */
  installSheetHistory(win: Window = window): void {
    // Bound to this page's body: a page laid anew (a test's fresh page) leaves this frame behind.
    const body = win.document.body;
    win.addEventListener('popstate', () => {
      if (win.document.body !== body) return;
      if (this.pendingSteps > 0) {
        this.pendingSteps--;
      } else if (this.entries > 0) {
        // The user's Back: it took the top sheet's entry.
        this.entries--;
        const id = this.historySheets.at(-1);
        if (id) this.closeSheet(id, true);
      }
      this.syncHistory();
    });
    this.historyOn = true;
  }

  private historyOn = false;
  /** Entries this frame has on the history above the page's own. */
  private entries = 0;
  /** Steps back asked for whose popstate has not come yet. */
  private pendingSteps = 0;
  private syncQueued = false;

  private pushSheetEntry(id: string): void {
    if (!this.historyOn) return;
    this.historySheets.push(id);
    this.queueHistorySync();
  }

  private stepBack(): void {
    this.queueHistorySync();
  }

  private queueHistorySync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.syncHistory();
    });
  }

  /** One entry per open sheet: pushes the missing ones, or steps back over the extra ones. */
  private syncHistory(): void {
    if (!this.historyOn || this.pendingSteps > 0) return;
    const diff = this.historySheets.length - this.entries;
    try {
      if (diff > 0) {
        for (let i = 0; i < diff; i++) history.pushState({ tavelo: 'sheet' }, '');
        this.entries += diff;
      } else if (diff < 0) {
        this.pendingSteps++;
        this.entries += diff;
        history.go(diff);
      }
    } catch {
      /* a page that can't write its history still closes its sheets by their controls */
    }
  }

  /** The topmost open sheet, for Escape. */
  topOpenSheet(): HTMLElement | null {
    let top: HTMLElement | null = null;
    for (const el of document.querySelectorAll<HTMLElement>('.modal')) {
      if (el.hidden) continue;
      if (!top || Number(el.style.zIndex || 0) >= Number(top.style.zIndex || 0)) top = el;
    }
    return top;
  }

  installSheetKeys(root: Document = document): void {
    // On the body, not the document: a test's fresh page takes the listener along with it.
    (root.body ?? root).addEventListener('keydown', (ev) => {
      if (moveWithinGroup(ev)) return;
      if (ev.key === 'Tab') {
        const top = this.topOpenSheet();
        if (top) wrapTab(top, ev);
        return;
      }
      if (ev.key !== 'Escape') return;
      const top = this.topOpenSheet();
      if (top && !this.ownControlsOnly.has(top.id)) this.closeModal(top.id);
    });
  }

  /**
   * While a sheet is open, everything but that sheet is inert: the page behind, the top
   * bar, the bottom bar and the sheets it covers can be neither reached by Tab nor read
   * out. The toast and blocking overlays stay as they are, and so do hidden parts (closed
   * sheets, the other screens). Called after each open and close.
   */
  private keepPageBehind(): void {
    for (const el of this.madeInert) el.removeAttribute('inert');
    this.madeInert = [];
    const top = this.topOpenSheet();
    if (!top) return;
    for (let node: HTMLElement = top; node.parentElement && node !== document.body; node = node.parentElement) {
      for (const sib of node.parentElement.children) {
        // A hidden sibling can be neither reached nor read: making it inert too would only
        // cost the browser a style change for each of them on every open and close.
        if (sib === node || !(sib instanceof HTMLElement) || sib.hidden || sib.hasAttribute('inert') || staysLive(sib)) continue;
        sib.setAttribute('inert', '');
        this.madeInert.push(sib);
      }
    }
  }

  /** True while any sheet, the wake-up overlay or the letter's hand-back is shown. */
  hasBlockingSurfaceOpen(): boolean {
    for (const el of document.querySelectorAll<HTMLElement>('.modal, [data-blocking]')) {
      if (!el.hidden && el.isConnected && el.style.display !== 'none') return true;
    }
    return false;
  }

  // ---------------------------------------------------------------- toast

  showToast(message: string): void {
    const t = $('toast');
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    if (!t) return;
    t.textContent = message;
    t.hidden = false;
    t.classList.add('show');
    this.toastTimer = setTimeout(() => this.hideToast(), TOAST_MS);
  }

  hideToast(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
    const t = $('toast');
    if (!t) return;
    t.classList.remove('show');
    t.hidden = true;
  }
}

function addTo(map: Map<string, Array<() => void>>, id: string, fn: () => void): () => void {
  const list = map.get(id) ?? [];
  list.push(fn);
  map.set(id, list);
  return () => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  };
}

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';
const FIELD = 'input:not([type="hidden"]), select, textarea';

function usable(el: HTMLElement): boolean {
  if (el.hasAttribute('disabled') || el.closest('[hidden], [inert]')) return false;
  // A control inside a part hidden by its style is not reachable either.
  return (el as HTMLElement & { checkVisibility?: () => boolean }).checkVisibility?.() ?? true;
}

function focusables(sheet: HTMLElement): HTMLElement[] {
  return [...sheet.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && usable(el));
}

/** Focus goes to the sheet's first field, else to its title, else to the panel. */
function focusInto(sheet: HTMLElement): void {
  const field = [...sheet.querySelectorAll<HTMLElement>(FIELD)].find(usable);
  const target = field ?? sheet.querySelector<HTMLElement>('.sheet-title') ?? sheet.querySelector<HTMLElement>('.sheet');
  target?.focus({ preventScroll: !field });
}

/** Tab and Shift+Tab go round inside the open sheet and never leave it. */
function wrapTab(sheet: HTMLElement, ev: KeyboardEvent): void {
  const list = focusables(sheet);
  const first = list[0];
  const last = list[list.length - 1];
  if (!first || !last) {
    ev.preventDefault();
    return;
  }
  const i = list.indexOf(document.activeElement as HTMLElement);
  if (ev.shiftKey ? i <= 0 : i === -1 || i === list.length - 1) {
    ev.preventDefault();
    (ev.shiftKey ? last : first).focus();
  }
}

const STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The arrow keys inside a group of radio buttons or a row of tabs: they move to the
 * next or previous choice (round at the ends; Home and End to the first and last) and
 * choose it, as its own tap would. True when the key was handled.
 */
function moveWithinGroup(ev: KeyboardEvent): boolean {
  const from = ev.target instanceof HTMLElement ? ev.target : null;
  const role = from?.getAttribute('role');
  if (!from || (role !== 'radio' && role !== 'tab') || ev.altKey || ev.ctrlKey || ev.metaKey) return false;
  const group = from.closest(role === 'radio' ? '[role="radiogroup"]' : '[role="tablist"]');
  if (!group) return false;
  const items = [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter((el) => !el.hasAttribute('disabled') && !el.hidden);
  const i = items.indexOf(from);
  if (i < 0) return false;
  // In a row laid out right to left the horizontal arrows run the other way.
  const rtl = getComputedStyle(group).direction === 'rtl';
  let to: number;
  if (ev.key === 'Home') to = 0;
  else if (ev.key === 'End') to = items.length - 1;
  else if (ev.key in STEP) {
    const horizontal = ev.key === 'ArrowLeft' || ev.key === 'ArrowRight';
    to = (i + STEP[ev.key]! * (rtl && horizontal ? -1 : 1) + items.length) % items.length;
  } else return false;
  ev.preventDefault();
  const next = items[to]!;
  next.focus();
  if (next !== from) next.click();
  return true;
}

/** Parts of the page that must keep speaking while a sheet is open. */
function staysLive(el: HTMLElement): boolean {
  return el.tagName === 'SCRIPT' || el.id === 'toast' || el.hasAttribute('data-blocking') || el.hasAttribute('aria-live');
}

/** How far down the grabber must be pulled to close its sheet. */
export const SWIPE_CLOSE_PX = 60;

/**
 * A pull down on the sheet's grabber closes it, as on a phone; the sheet follows the
 * finger and springs back when let go short of the mark.
 */
function swipeToClose(handle: HTMLElement, close: () => void): void {
  let startY: number | null = null;
  let pointer = -1;
  const panel = (): HTMLElement | null => handle.closest<HTMLElement>('.sheet');
  handle.addEventListener('pointerdown', (ev) => {
    startY = ev.clientY;
    pointer = ev.pointerId;
    try {
      handle.setPointerCapture?.(ev.pointerId);
    } catch {
      /* capture is a comfort only */
    }
  });
  handle.addEventListener('pointermove', (ev) => {
    if (startY === null || ev.pointerId !== pointer) return;
    const p = panel();
    if (p) p.style.transform = `translateY(${Math.max(0, ev.clientY - startY)}px)`;
  });
  const end = (ev: PointerEvent): void => {
    if (startY === null || ev.pointerId !== pointer) return;
    const pulled = ev.clientY - startY;
    startY = null;
    const p = panel();
    if (p) p.style.transform = '';
    if (ev.type === 'pointerup' && pulled >= SWIPE_CLOSE_PX) close();
  };
  handle.addEventListener('pointerup', end);
  handle.addEventListener('pointercancel', end);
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
  panel.tabIndex = -1;
  const handle = document.createElement('div');
  handle.className = 'sheet-handle';
  // The grabber is pulled, not read: the sheet's own close control says the same to a screen reader.
  handle.setAttribute('aria-hidden', 'true');
  const title = document.createElement('h2');
  title.className = 'sheet-title';
  title.id = `${def.id}-title`;
  // Focusable by script only: a sheet without a field starts reading at its title.
  title.tabIndex = -1;
  title.textContent = def.title;
  const body = document.createElement('div');
  body.className = 'sheet-body';
  body.id = `${def.id}-body`;
  panel.append(handle, title, body);
  wrap.append(panel);
  return wrap;
}
