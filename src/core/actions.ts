// One delegated listener for every control of the page: an element names its verb in
// `data-action` (and its argument in `data-arg`), so the markup carries no inline
// handlers and a feature plugs its verbs in by name.

export type ActionFn = (arg: string | undefined, el: HTMLElement, ev: Event) => void;

const registry = new Map<string, ActionFn>();

export function registerActions(map: Record<string, ActionFn>): void {
  for (const [name, fn] of Object.entries(map)) registry.set(name, fn);
}

export function hasAction(name: string): boolean {
  return registry.has(name);
}

export function runAction(name: string, arg: string | undefined, el: HTMLElement, ev: Event): boolean {
  const fn = registry.get(name);
  if (!fn) return false;
  fn(arg, el, ev);
  return true;
}

function dispatch(ev: Event): void {
  const start = ev.target as Element | null;
  const el = start?.closest?.('[data-action]') as HTMLElement | null;
  if (!el || el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true') return;
  // A button inside a tappable card acts on its own and does not also tap the card.
  if (el.dataset.stop) ev.stopPropagation();
  runAction(el.dataset.action ?? '', el.dataset.arg, el, ev);
}

let installed = false;

export function installActionDelegation(root: Document = document): void {
  if (installed) return;
  installed = true;
  root.addEventListener('click', dispatch);
  // Cards that act like buttons answer Enter and Space like buttons do.
  root.addEventListener('keydown', (ev) => {
    const k = (ev as KeyboardEvent).key;
    if (k !== 'Enter' && k !== ' ') return;
    const t = ev.target as HTMLElement | null;
    if (!t || t.tagName === 'BUTTON' || t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || !t.dataset?.action) return;
    ev.preventDefault();
    dispatch(ev);
  });
}
