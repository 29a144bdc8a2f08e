// The verbs of every feature, reached through one typed handle per feature:
// `app.verbs.coach.startAlzati()`. Each feature adds its interface to `FeatureVerbs` in a
// `declare module` block of its own `verbs.ts`, so the compiler knows every verb without
// the app layer importing a feature: a renamed verb or a typo fails to compile.
//
// A feature whose code is a chunk of its own is registered with its loader; the first
// call through its handle loads it, and the call goes through once it has arrived, in
// the order the calls were made.

/** Filled by the features: `interface FeatureVerbs { coach: CoachVerbs }`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureVerbs {}

export type FeatureName = keyof FeatureVerbs;

/** A verb never answers with a value: what it changes reaches the views through the store. */
type VerbFn = (...args: never[]) => void;
type VerbSet<V> = { readonly [K in keyof V]: V[K] extends VerbFn ? V[K] : never };

export type VerbHandles = { readonly [F in FeatureName]: VerbSet<FeatureVerbs[F]> };

type AnyVerbs = Record<string, (...args: unknown[]) => void>;

export class VerbHub {
  private readonly impls = new Map<string, AnyVerbs>();
  private readonly loaders = new Map<string, () => Promise<void>>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly handleCache = new Map<string, AnyVerbs>();

  /** The handles: one per feature, each verb a function that reaches the feature, loading it first if need be. */
  readonly handles: VerbHandles = new Proxy({} as VerbHandles, {
    get: (_t, feature) => (typeof feature === 'string' ? this.handle(feature) : undefined),
  });

  /** A feature's verbs, given by its install. */
  provide<F extends FeatureName>(feature: F, verbs: FeatureVerbs[F]): void {
    if (this.impls.has(feature)) throw new Error(`the verbs of ${feature} were given twice`);
    this.impls.set(feature, verbs as unknown as AnyVerbs);
  }

  /** A feature that loads on first use: `load` installs it, and its install provides its verbs. */
  lazy(feature: FeatureName, load: () => Promise<void>): void {
    this.loaders.set(feature, load);
  }

  /** Loads a lazy feature now (idle time, a tab that shows it); resolves once its verbs are there. */
  load(feature: FeatureName): Promise<void> {
    if (this.impls.has(feature)) return Promise.resolve();
    let p = this.loading.get(feature);
    if (!p) {
      const loader = this.loaders.get(feature);
      p = loader ? loader() : Promise.reject(new Error(`no feature ${feature}`));
      this.loading.set(feature, p);
    }
    return p;
  }

  isLoaded(feature: FeatureName): boolean {
    return this.impls.has(feature);
  }

  /** True when the feature is installed or can be loaded, and (once installed) has that verb. */
  knows(feature: string, verb: string): boolean {
    const impl = this.impls.get(feature);
    if (impl) return typeof impl[verb] === 'function';
    return this.loaders.has(feature as FeatureName);
  }

  /** Runs a verb named at run time (a control of the page): "feature.verb". */
  call(feature: string, verb: string, args: unknown[]): boolean {
    if (!this.impls.has(feature) && !this.loaders.has(feature as FeatureName)) {
      console.warn(`No feature "${feature}" for "${feature}.${verb}"`);
      return false;
    }
    (this.handle(feature)[verb] as (...a: unknown[]) => void)(...args);
    return true;
  }

  private handle(feature: string): AnyVerbs {
    let h = this.handleCache.get(feature);
    if (!h) {
      h = new Proxy({} as AnyVerbs, {
        get: (_t, verb) => (typeof verb === 'string' ? (...args: unknown[]) => this.reach(feature, verb, args) : undefined),
      });
      this.handleCache.set(feature, h);
    }
    return h;
  }

  private reach(feature: string, verb: string, args: unknown[]): void {
    const impl = this.impls.get(feature);
    if (impl) return this.invoke(impl, feature, verb, args);
    this.load(feature as FeatureName).then(
      () => {
        const loaded = this.impls.get(feature);
        if (loaded) this.invoke(loaded, feature, verb, args);
        else console.error(`${feature} loaded without its verbs`);
      },
      (err: unknown) => console.error(`could not load "${feature}"`, err),
    );
  }

  private invoke(impl: AnyVerbs, feature: string, verb: string, args: unknown[]): void {
    const fn = impl[verb];
    if (typeof fn !== 'function') {
      console.warn(`No verb "${feature}.${verb}"`);
      return;
    }
    fn(...args);
  }
}
