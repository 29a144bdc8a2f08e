// The app's frame: screens, tabs, sheets, the toast, and the redraw scheduling. Other
// features show things only through these operations. The frame knows no feature's
// sheets or elements: each feature defines its own sheets and views when installed.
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
  readonly draw: () => void;
  dirty: boolean;
}

export const TOAST_MS = 2600;

export class Frame {
  private readonly openHooks = new Map<string, Array<() => void>>();
  private readonly closeHooks = new Map<string, Array<() => void>>();
  private readonly tabHooks = new Map<string, Array<() => void>>();
  private readonly ownControlsOnly = new Set<string>();
  private readonly openerFocus = new Map<string, Element | null>();
  private readonly views: ViewEntry[] = [];
  private stackTop = 0;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private scheduled = false;
  private drawing = false;
  /** Views draw only once the main screen has started; before that a change only marks them. */
  private live = false;

  constructor(
    private readonly store: Store,
    private readonly track: (name: string, params: Record<string, string | number>) => void,
  ) {}

  // ---------------------------------------------------------------- views

  /**
   * A named draw function and the topics it draws from. After a change of one of them it
   * is drawn again, once, after the current task: several changes in a row cost one draw.
   */
  view(name: string, topics: readonly Topic[], draw: () => void): void {
    const entry: ViewEntry = { name, draw, dirty: false };
    this.views.push(entry);
    this.store.on(topics, () => {
      entry.dirty = true;
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || !this.live) return;
    this.scheduled = true;
    queueMicrotask(() => this.flush());
  }

  /** Draws every view marked since the last drawing, in the order they were defined. */
  flush(): void {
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

  viewNames(): string[] {
    return this.views.map((v) => v.name);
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

  currentScreen(): string | null {
    return document.querySelector<HTMLElement>('.screen:not([hidden])')?.id ?? null;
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
    window.scrollTo?.({ top: 0 });
    for (const fn of this.tabHooks.get(tab) ?? []) fn();
  }

  switchGuide(panel: string, item?: HTMLElement | null): void {
    for (const id of ['wudu', 'salah', 'dua']) {
      const p = $(`gp-${id}`);
      if (!p) continue;
      p.hidden = id !== panel;
      p.classList.toggle('active', id === panel);
    }
    for (const b of document.querySelectorAll<HTMLElement>('.subtab[data-action="switchGuide"]')) {
      const on = b === item || (!item && b.dataset.arg === panel);
      b.classList.toggle('active', on);
      b.setAttribute('aria-selected', String(on));
    }
  }

  // ---------------------------------------------------------------- sheets

  /** Runs each time the sheet opens, after it is shown; any number of listeners. */
  onSheetOpen(id: string, fn: () => void): () => void {
    return addTo(this.openHooks, id, fn);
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
    host.append(el);
    return el;
  }

  isSheetOpen(id: string): boolean {
    const el = $(id);
    return !!el && !el.hidden;
  }

  openModal(id: string): void {
    this.track('tavelo_lite_section_open', { section: id });
    this.hideToast();
    const el = $(id);
    if (el) {
      if (el.hidden) this.openerFocus.set(id, document.activeElement);
      el.hidden = false;
      el.classList.add('open');
      // The sheet opened last covers the ones already open.
      el.style.zIndex = String(100 + ++this.stackTop);
      el.querySelector<HTMLElement>('.sheet')?.focus({ preventScroll: true });
    }
    for (const fn of [...(this.openHooks.get(id) ?? [])]) fn();
  }

  closeModal(id: string): void {
    const el = $(id);
    if (!el || el.hidden) return;
    for (const fn of [...(this.closeHooks.get(id) ?? [])]) {
      try {
        fn();
      } catch (err) {
        console.error(`closing ${id}`, err);
      }
    }
    el.hidden = true;
    el.classList.remove('open');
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
      if (ev.key !== 'Escape') return;
      const top = this.topOpenSheet();
      if (top && !this.ownControlsOnly.has(top.id)) this.closeModal(top.id);
    });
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
