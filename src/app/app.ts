// One app: the ports it was built over, its store, its frame and its verbs. The
// composition root builds one for the page; a test builds a fresh one for each case,
// so no state survives from one app to the next.
import { dayKeyOf, type DateKey } from '../domain/dates';
import { createSafeStorage } from '../platform/kv';
import type { Ports } from '../platform/ports';
import { Actions } from './frame/actions';
import { Frame } from './frame/frame';
import { Store, type StoreOptions } from './store/store';
import { VerbHub, type FeatureName, type FeatureVerbs, type VerbHandles } from './verbs';

/** The lasting bar while saves fail: what is happening, and what to do. */
export const SAVE_BAR_TEXT = '⚠️ Le modifiche non vengono salvate sul dispositivo. Libera spazio o esporta i dati.';
export const CHANGE_NOT_SAVED_TOAST = "⚠️ L'ultima modifica non è stata salvata sul dispositivo.";
export const SAVE_REFUSED_TOAST = "⚠️ Non riesco a salvare sul dispositivo: le modifiche restano solo finché l'app resta aperta.";

type Hook = () => void;

export interface App {
  readonly ports: Ports;
  readonly store: Store;
  readonly frame: Frame;
  readonly actions: Actions;
  /** Every feature's verbs, typed: `app.verbs.coach.startAlzati()`. */
  readonly verbs: VerbHandles;
  /** Called by a feature's install with its verbs. */
  provide<F extends FeatureName>(feature: F, verbs: FeatureVerbs[F]): void;
  /** The registry behind `verbs`: the composition registers lazy features' loaders there. */
  readonly hub: VerbHub;
  /** The current moment, from the clock port. */
  now(): Date;
  /** Key of today's day record: the local calendar date of the current moment. */
  todayKey(): DateKey;
  /** A usage event; never carries user data, never fails. */
  track(name: string, params?: Record<string, string | number>): void;
  /** Runs once the main screen has started, after every view's first drawing. */
  onMainStart(fn: Hook): void;
  /**
   * Fills and starts the main screen: every view's first drawing, then each feature's
   * start. Runs once per page life; false when it already ran (a second run would add a
   * second set of timers, and every countdown would tick twice).
   */
  startMain(): boolean;
  /** Runs on window focus and when the page becomes visible (the reminder loop's triggers). */
  onWake(fn: Hook): void;
  /** Runs when the page is being closed or reset: stop every timer, lock and sound. */
  onTeardown(fn: Hook): void;
  readonly hooks: { mainStart: Hook[]; wake: Hook[]; teardown: Hook[] };
  /**
   * The stored data were removed: from now on nothing writes the device's store in this
   * page's life (no save, no school mark, no log), and every timer stops.
   */
  seal(): void;
}

/** The bar stays while saves fail and goes when one succeeds again. */
function showSaveBar(failing: boolean): void {
  const bar = typeof document !== 'undefined' ? document.getElementById('save-bar') : null;
  if (!bar) return;
  bar.textContent = SAVE_BAR_TEXT;
  bar.hidden = !failing;
}

/**
 * The device's store as the app's features reach it, with a switch that stops every
 * write for the rest of the page's life (after a reset, nothing may write again).
 */
function sealableKv(kv: Ports['kv']): { kv: Ports['kv']; seal(): void } {
  if (!kv) return { kv, seal() {} };
  let sealed = false;
  return {
    kv: {
      getItem: (k) => kv.getItem(k),
      setItem: (k, v) => {
        if (!sealed) kv.setItem(k, v);
      },
      removeItem: (k) => {
        if (!sealed) kv.removeItem(k);
      },
    },
    seal: () => void (sealed = true),
  };
}

export function createApp(given: Ports, slices: StoreOptions['slices']): App {
  const sealable = sealableKv(given.kv);
  const ports: Ports = { ...given, kv: sealable.kv };
  let frame: Frame | null = null;
  // A refusal met before the main screen is up is told once it is: over the splash it
  // would go unseen.
  let live = false;
  let refusalPending = false;
  const track = (name: string, params: Record<string, string | number> = {}): void => {
    try {
      ports.analytics(name, { app_name: 'tavelo_lite', ...params });
    } catch {
      /* analytics must never disturb the app */
    }
  };
  const store = new Store({
    ss: createSafeStorage(ports.kv),
    now: () => ports.clock.now(),
    slices,
    tabs: ports.tabs ?? null,
    aside: ports.aside ?? null,
    onPersistChange: (failing) => {
      showSaveBar(failing);
      // A write that waited for the frame failed after the change was told as done.
      if (failing && live) frame?.showToast(CHANGE_NOT_SAVED_TOAST);
    },
    onSaveRefused: () => {
      if (live) frame?.showToast(SAVE_REFUSED_TOAST);
      else refusalPending = true;
    },
  });
  frame = new Frame(store, track);
  const f = frame;
  let mainStarted = false;
  const hooks = {
    mainStart: [
      () => {
        live = true;
        if (refusalPending) f.showToast(SAVE_REFUSED_TOAST);
      },
    ] as Hook[],
    wake: [] as Hook[],
    teardown: [] as Hook[],
  };
  const hub = new VerbHub();
  return {
    ports,
    store,
    frame,
    actions: new Actions(hub),
    verbs: hub.handles,
    provide: (feature, verbs) => hub.provide(feature, verbs),
    hub,
    now: () => ports.clock.now(),
    todayKey: () => dayKeyOf(ports.clock.now()),
    track,
    // A feature loaded after the main screen started runs its start at once.
    onMainStart: (fn) => (mainStarted ? fn() : void hooks.mainStart.push(fn)),
    startMain() {
      if (mainStarted) return false;
      mainStarted = true;
      performance.mark?.('tavelo-main-start');
      f.goLive();
      for (const fn of hooks.mainStart) fn();
      // Lets the start-up benchmark see when the main screen is ready for input.
      performance.mark?.('tavelo-main-ready');
      return true;
    },
    onWake: (fn) => void hooks.wake.push(fn),
    onTeardown: (fn) => void hooks.teardown.push(fn),
    hooks,
    seal() {
      store.seal();
      sealable.seal();
      for (const fn of hooks.teardown) {
        try {
          fn();
        } catch {
          /* stopping must go on through every feature */
        }
      }
    },
  };
}
