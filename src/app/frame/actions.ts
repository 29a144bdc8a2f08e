// One delegated listener for every control of the page: an element names its verb in
// `data-action` as "feature.verb" (and its argument in `data-arg`), so the markup carries
// no inline handlers and reaches each feature through its typed verbs, loading a feature
// that has not arrived yet.
import type { VerbHub } from '../verbs';

/** "coach.startAlzati" → ["coach", "startAlzati"]; null for a name of another shape. */
export function parseActionName(name: string): [string, string] | null {
  const m = /^([a-z][A-Za-z0-9]*)\.([a-zA-Z][A-Za-z0-9]*)$/.exec(name);
  return m ? [m[1]!, m[2]!] : null;
}

export class Actions {
  private installed = false;

  constructor(private readonly hub: VerbHub) {}

  /** Runs the verb a control names, with the control's argument, the control and the event. */
  runControl(name: string, arg: string | undefined, el: HTMLElement | null, ev: Event | null): boolean {
    const parsed = parseActionName(name);
    if (!parsed) {
      console.warn(`No action "${name}"`);
      return false;
    }
    return this.hub.call(parsed[0], parsed[1], [arg, el, ev]);
  }

  private dispatch(ev: Event): void {
    const start = ev.target as Element | null;
    const el = start?.closest?.('[data-action]') as HTMLElement | null;
    if (!el || el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true') return;
    // A button inside a tappable card acts on its own and does not also tap the card.
    if (el.dataset.stop) ev.stopPropagation();
    this.runControl(el.dataset.action ?? '', el.dataset.arg, el, ev);
  }

  install(root: Document = document): void {
    if (this.installed) return;
    this.installed = true;
    (root.body ?? root).addEventListener('click', (ev) => this.dispatch(ev));
    // Cards that act like buttons answer Enter and Space like buttons do.
    (root.body ?? root).addEventListener('keydown', (ev) => {
      const k = (ev as KeyboardEvent).key;
      if (k !== 'Enter' && k !== ' ') return;
      const t = ev.target as HTMLElement | null;
      if (!t || t.tagName === 'BUTTON' || t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || !t.dataset?.action) return;
      ev.preventDefault();
      this.dispatch(ev);
    });
  }
}
