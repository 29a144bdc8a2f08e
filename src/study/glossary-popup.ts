// The glossary pop-up: a long press (600 ms, touch only) on a short text that holds an
// Arabic term of worship shows the term and its definition near the finger. The pop-up
// is a tooltip in a live region, so a screen reader announces it; Escape, a move of the
// finger or a tap elsewhere closes it.
import type { App } from '../app/app';
import { glossaryTermForPress, placeGlossPopup, type PressedElement } from './domain/glossary';

export const GLOSS_PRESS_MS = 600;
/** A click on the same element this soon after lifting the finger that showed the pop-up belongs to that lift. */
const LIFT_CLICK_MS = 800;

export interface GlossaryHandle {
  show(term: string, def: string, x: number, y: number): void;
  hide(): void;
  readonly shown: HTMLElement | null;
}

function chainOf(target: EventTarget | null): PressedElement[] {
  const chain: PressedElement[] = [];
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) chain.push(el);
  return chain;
}

export function initGlossary(app: App, root: Document = document): GlossaryHandle {
  let popup: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // One polite live region for the whole page: the announcement is its text.
  const live = root.createElement('div');
  live.className = 'sr-only';
  live.setAttribute('aria-live', 'polite');
  live.id = 'gloss-live';
  root.body.append(live);

  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const hide = (): void => {
    popup?.remove();
    popup = null;
  };
  const show = (term: string, def: string, x: number, y: number): void => {
    hide();
    const el = root.createElement('div');
    el.className = 'gloss-popup';
    el.id = 'gloss-popup';
    el.setAttribute('role', 'tooltip');
    const t = root.createElement('strong');
    t.textContent = term;
    const d = root.createElement('span');
    d.textContent = def;
    el.append(t, d);
    el.style.left = '0px';
    el.style.top = '0px';
    root.body.append(el);
    const box = el.getBoundingClientRect();
    const pos = placeGlossPopup({ x, y, width: box.width, height: box.height, viewportWidth: root.documentElement.clientWidth || window.innerWidth });
    el.style.left = `${pos.left}px`;
    el.style.top = `${pos.top}px`;
    popup = el;
    live.textContent = `${term}: ${def}`;
  };

  const body = root.body;
  // The finger held down now has shown the pop-up; and when that finger was lifted.
  let pressShown = false;
  let liftedAt = Number.NEGATIVE_INFINITY;
  let liftedOn: EventTarget | null = null;
  const onStart = (ev: TouchEvent): void => {
    cancel();
    pressShown = false;
    const entry = glossaryTermForPress(chainOf(ev.target));
    const touch = ev.touches[0];
    if (!entry || !touch) return;
    const { clientX, clientY } = touch;
    timer = setTimeout(() => {
      timer = null;
      pressShown = true;
      show(entry.term, entry.def, clientX, clientY);
    }, GLOSS_PRESS_MS);
  };
  // Lifting the finger that showed the pop-up is not a tap: the browser's click that
  // follows would close the pop-up at once and press whatever button lies under it.
  const onEnd = (ev: TouchEvent): void => {
    cancel();
    if (!pressShown) return;
    pressShown = false;
    liftedAt = ev.timeStamp;
    liftedOn = ev.target;
    if (ev.cancelable) ev.preventDefault();
  };
  const onMove = (): void => {
    cancel();
    hide();
  };
  const onClick = (ev: Event): void => {
    if (ev.target === liftedOn && ev.timeStamp - liftedAt < LIFT_CLICK_MS) {
      liftedOn = null;
      ev.preventDefault();
      ev.stopPropagation();
      return;
    }
    if (popup && !(ev.target instanceof Node && popup.contains(ev.target))) hide();
  };
  // Before the sheets' own Escape: the first Escape closes the pop-up only.
  const onKey = (ev: KeyboardEvent): void => {
    if (ev.key !== 'Escape' || !popup) return;
    hide();
    ev.stopPropagation();
  };
  const touchListeners: [string, (ev: TouchEvent) => void][] = [
    ['touchstart', onStart],
    ['touchcancel', cancel],
    ['touchmove', onMove],
  ];
  for (const [type, fn] of touchListeners) body.addEventListener(type, fn as EventListener, { passive: true });
  // Not passive: it may have to cancel the click of a lift.
  body.addEventListener('touchend', onEnd);
  body.addEventListener('click', onClick, true);
  root.addEventListener('keydown', onKey, true);
  app.onTeardown(() => {
    cancel();
    hide();
    for (const [type, fn] of touchListeners) body.removeEventListener(type, fn as EventListener);
    body.removeEventListener('touchend', onEnd);
    body.removeEventListener('click', onClick, true);
    root.removeEventListener('keydown', onKey, true);
    live.remove();
  });
  return {
    show,
    hide,
    get shown() {
      return popup;
    },
  };
}
