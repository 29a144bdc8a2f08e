// Test helpers: the app's real page (without its script and the reviews frame) laid into
// the test's document, with the screens the app lays after the splash (by the app's own
// function), and a fresh app built over fakes and installed into it. Each call gives a
// new body, so no listener of an earlier app survives into the next test.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import type { App } from '../src/app/app';
import type { FeatureName, FeatureVerbs } from '../src/app/verbs';
import { SLICES, composeFirstScreen } from '../src/compose';
import { layPageMarkup } from '../src/markup';
import type { SliceOwner, StateRecord } from '../src/app/store/state-types';
import { REVISION_KEY, STATE_KEY } from '../src/app/store/store';
import { systemClock } from '../src/platform/clock';
import { createFakeHttpClient, type FakeHttpClient } from '../src/platform/http';
import type { KeyValueStore } from '../src/platform/kv';
import { shellNative, type NativeShell } from '../src/platform/native';
import type { BrowserGeolocation, Ports } from '../src/platform/ports';
import type { SharePort } from '../src/platform/share';
import {
  fakeAudio, fakeFiles, fakeNotifications, fakeRecorder, memoryKv, fakeVibrate, fakeWakeLock,
  type FakeAudio, type FakeFiles, type FakeNotifications, type FakeRecorder, type FakeWakeLock,
} from '../src/platform/fakes';
import type { TimesContext } from '../src/times/context';
import type { TrackerContext } from '../src/tracker/context';

let markup: string | null = null;

/**
 * Stands in for a feature the test does not install: the verbs given record or fake what
 * the test needs; any other verb of that feature warns in the console when called.
 */
export function provideFake<F extends FeatureName>(app: App, feature: F, verbs: Partial<FeatureVerbs[F]>): void {
  app.provide(feature, verbs as FeatureVerbs[F]);
}

/** Lays the page's markup into a brand-new body, with the screens the app lays after the splash. */
export function mountPage(): void {
  const page = (markup ??= readFileSync('index.html', 'utf8')
    .replace(/<script[\s\S]*?<\/script>/g, '')
    .replace(/<iframe[\s\S]*?<\/iframe>/g, ''));
  const body = document.createElement('body');
  body.innerHTML = page.replace(/^[\s\S]*<body[^>]*>/i, '').replace(/<\/body>[\s\S]*$/i, '');
  document.documentElement.replaceChild(body, document.body);
  layPageMarkup(document);
}

export { memoryKv } from '../src/platform/fakes';

/**
 * Another copy of the app (a second tab) saved this document: the store takes it and
 * every view is told "replaced". Without a document, the same one is saved again.
 */
export function savedElsewhere(h: Pick<TestApp, 'app' | 'kv'>, doc?: Record<string, unknown>): void {
  h.kv.setItem(STATE_KEY, doc ? JSON.stringify(doc) : h.app.store.text());
  h.kv.setItem(REVISION_KEY, `elsewhere-${Math.random().toString(36).slice(2)}`);
  h.app.store.onStoredElsewhere(STATE_KEY);
  h.app.frame.flush();
}

export interface TestAppOptions {
  /** The moment of the test; fake timers are turned on at it. Omit to keep the test's own timers. */
  at?: Date;
  /** A stored document, laid under the current key before the app loads it. */
  doc?: Record<string, unknown>;
  kv?: KeyValueStore | null;
  http?: FakeHttpClient;
  geolocation?: BrowserGeolocation | null;
  shell?: NativeShell;
  /** The share sheet, clipboard and downloads the page offers (none unless given). */
  share?: SharePort;
  /** Start the main screen's views, as after the splash (default true). */
  live?: boolean;
  /** Installs more features after the core, times and tracker (the order of composeApp). */
  install?: (app: App) => void;
}

export interface TestApp {
  app: App;
  times: TimesContext;
  tracker: TrackerContext;
  http: FakeHttpClient;
  kv: KeyValueStore & { m?: Map<string, string> };
  audio: FakeAudio;
  wakeLock: FakeWakeLock;
  vibrations: Array<number | number[]>;
  notifications: FakeNotifications;
  recorder: FakeRecorder;
  files: FakeFiles;
  /** Every toast shown, in order. */
  toasts: string[];
  events: Array<[string, Record<string, string | number>]>;
  /**
   * Arranges the record as a test needs it: the change writes a copy as it likes, and each
   * field it changed is given to the store through its owner's change; the clock's moment
   * is told as well, and the views drawn.
   */
  set(change: (s: StateRecord) => void): void;
  /** Draws what the last changes marked, now. */
  flush(): void;
  $(id: string): HTMLElement;
}

export function testApp(opts: TestAppOptions = {}): TestApp {
  if (opts.at) {
    vi.useFakeTimers();
    vi.setSystemTime(opts.at);
  }
  mountPage();
  const kv = opts.kv === undefined ? memoryKv(opts.doc ? { [STATE_KEY]: JSON.stringify(opts.doc) } : {}) : opts.kv;
  if (opts.doc && opts.kv) opts.kv.setItem(STATE_KEY, JSON.stringify(opts.doc));
  const http = opts.http ?? createFakeHttpClient();
  const events: Array<[string, Record<string, string | number>]> = [];
  const audio = fakeAudio();
  const wakeLock = fakeWakeLock();
  const vibrate = fakeVibrate();
  const notifications = fakeNotifications();
  const recorder = fakeRecorder();
  const files = fakeFiles();
  const ports: Ports = {
    clock: systemClock,
    kv,
    http,
    native: shellNative(opts.shell ? { TaveloShell: opts.shell } : {}),
    geolocation: opts.geolocation === undefined ? null : opts.geolocation,
    analytics: (name, params) => void events.push([name, params]),
    audio,
    wakeLock,
    vibrate,
    notifications,
    recorder,
    files,
    onStoreChangedElsewhere: () => {},
    share: opts.share ?? null,
  };
  const { app, times, tracker } = composeFirstScreen(ports);
  opts.install?.(app);
  app.store.load();
  const toasts: string[] = [];
  const show = app.frame.showToast.bind(app.frame);
  app.frame.showToast = (m: string) => {
    toasts.push(m);
    show(m);
  };
  if (opts.live !== false) app.frame.goLive();
  return {
    app,
    times,
    tracker,
    http,
    kv: (kv ?? memoryKv()) as KeyValueStore & { m?: Map<string, string> },
    audio,
    wakeLock,
    vibrations: vibrate.calls,
    notifications,
    recorder,
    files,
    toasts,
    events,
    set(change) {
      const draft = structuredClone(app.store.state) as StateRecord;
      change(draft);
      const next = draft as unknown as Record<string, unknown>;
      const cur = app.store.state as Readonly<Record<string, unknown>>;
      const byOwner = new Map<SliceOwner, string[]>();
      for (const k of new Set([...Object.keys(next), ...Object.keys(cur)])) {
        if (JSON.stringify(next[k]) === JSON.stringify(cur[k])) continue;
        const owner = SLICES.find((sl) => k in sl.fields)?.owner;
        if (!owner) throw new Error(`set(): ${k} is no field of the record`);
        byOwner.set(owner, [...(byOwner.get(owner) ?? []), k]);
      }
      for (const [owner, keys] of byOwner) {
        app.store.update(owner, ({ s }) => {
          for (const k of keys) (s as Record<string, unknown>)[k] = next[k];
        });
      }
      // The test's clock may have moved too: what depends on the hour and the day hears it, as from the app's ticks.
      app.store.noteMinute();
      app.store.noteClock(app.now());
      app.frame.flush();
    },
    flush: () => app.frame.flush(),
    $: (id) => document.getElementById(id)!,
  };
}
