// One delegated listener for every control of the page: an element names its verb in
// `data-action` (and its argument in `data-arg`), so the markup carries no inline
// handlers and a feature plugs its verbs in by name when it is installed.

export type ActionFn = (arg: string | undefined, el: HTMLElement | null, ev: Event | null) => void;

export class Actions {
  private readonly registry = new Map<string, ActionFn>();
  private installed = false;

  private readonly lazy = new Set<string>();

  register(map: Record<string, ActionFn>): void {
    for (const [name, fn] of Object.entries(map)) {
      if (this.registry.has(name) && !this.lazy.has(name)) throw new Error(`action ${name} registered twice`);
      this.lazy.delete(name);
      this.registry.set(name, fn);
      this.pending.delete(name);
    }
  }

  /**
   * Verbs of a feature that is loaded only when first used: the first call loads it (its
   * install registers the real verbs in their place), then runs the real verb with the
   * same arguments. Calls made while it loads wait for it, in order.
   */
  registerLazy(names: readonly string[], load: () => Promise<void>): void {
    let loading: Promise<void> | null = null;
    const ensure = (): Promise<void> => (loading ??= load());
    for (const name of names) {
      const stub: ActionFn = (arg, el, ev) => {
        void ensure().then(
          () => {
            if (this.registry.get(name) !== stub) this.run(name, arg, el, ev);
          },
          (err: unknown) => console.error(`could not load "${name}"`, err),
        );
      };
      this.register({ [name]: stub });
      this.lazy.add(name);
    }
  }

  private readonly pending = new Set<string>();

  has(name: string): boolean {
    return this.registry.has(name);
  }

  /**
   * Verbs the page already names whose feature is not built yet: they answer with a
   * console line instead of failing silently, and `has` stays false for them.
   */
  registerPending(names: readonly string[]): void {
    for (const n of names) if (!this.registry.has(n)) this.pending.add(n);
  }

  /** A control naming this verb is handled: by a feature, or by the notice of one still to come. */
  handles(name: string): boolean {
    return this.registry.has(name) || this.pending.has(name);
  }

  names(): string[] {
    return [...this.registry.keys()];
  }

  /** Runs a verb by name (a control, or another feature's entry point); false when nobody has it. */
  run(name: string, arg?: string, el: HTMLElement | null = null, ev: Event | null = null): boolean {
    const fn = this.registry.get(name);
    if (!fn) {
      console.warn(this.pending.has(name) ? `"${name}" is not built yet` : `No action "${name}"`);
      return false;
    }
    fn(arg, el, ev);
    return true;
  }

  private dispatch(ev: Event): void {
    const start = ev.target as Element | null;
    const el = start?.closest?.('[data-action]') as HTMLElement | null;
    if (!el || el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true') return;
    // A button inside a tappable card acts on its own and does not also tap the card.
    if (el.dataset.stop) ev.stopPropagation();
    this.run(el.dataset.action ?? '', el.dataset.arg, el, ev);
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
