// One contract for every phone shell the app may run in: the simulated shell (used by
// the browser tests and the dev server) and the Capacitor package's adapter, here over a
// fake of Capacitor's native bridge that answers as the plugins document. Each row runs
// against both, so what the tests of the features learn from the simulated shell holds
// for the real package too.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge, type FakePhoneScript, type Perm } from '../../test/fake-capacitor-bridge';
import type { NativeShell, NotificationRecord } from './native';
import { createSimulatedShell, type SimScript } from './native-sim';

/** A phone, in the contract's own words; each harness builds its shell from it. */
interface Phone {
  platform: 'android' | 'ios';
  /**
   * When left out, an Android phone counts as API 34 for exact alarms, so they are refused unless
   * `exactAlarm` says otherwise.
   */
  androidApi?: number;
  /**
   * A `position` left out means Rome, while null means the phone finds no place; the harnesses
   * compare with undefined because `??` would turn the null into Rome as well.
   */
  geo?: { location: Perm; coarseLocation: Perm; afterRequest?: { location: Perm; coarseLocation: Perm }; position?: { latitude: number; longitude: number } | null };
  display?: Perm;
  /**
   * The answer to a request for the notification permission only; position and speech carry their
   * own `afterRequest`.
   */
  afterRequest?: Perm;
  exactAlarm?: 'granted' | 'denied';
  speech?: { available: boolean; permission: Perm; afterRequest?: Perm; onDevice: boolean };
  missing?: Array<'Geolocation' | 'LocalNotifications' | 'SpeechRecognition'>;
  /** A save-or-share service, and how its sheet ends. */
  files?: 'completed' | 'cancelled';
}

/**
 * All that a row may touch: the shell as the app sees it, and a few ways to look into the phone
 * behind it or make it speak. Anything only one of the two shells offers has to stay behind this
 * interface.
 */
interface Harness {
  shell: NativeShell;
  /** Identifiers the phone holds, ascending. */
  pendingIds(): number[];
  emitSpeech(event: 'partialResults' | 'listeningState' | 'error', data: unknown): void;
  /** The options of the last recognition start the phone received. */
  lastStart(): Record<string, unknown> | undefined;
}

const ROME = { latitude: 41.9028, longitude: 12.4964 };
/**
 * An explicit answer wins; otherwise only Android from API 34 refuses. So Android with no API
 * given is denied, API 30 is granted, and iOS is granted whatever the number.
 */
const exactOf = (p: Phone): 'granted' | 'denied' => p.exactAlarm ?? (p.platform === 'android' && (p.androidApi ?? 34) >= 34 ? 'denied' : 'granted');

function simHarness(p: Phone): Harness {
  const script: Partial<SimScript> = {
    platform: p.platform,
    geo: {
      permissions: { location: p.geo?.location ?? 'granted', coarseLocation: p.geo?.coarseLocation ?? 'granted' },
      ...(p.geo?.afterRequest ? { afterRequest: p.geo.afterRequest } : { afterRequest: { location: 'granted', coarseLocation: 'granted' } }),
      position: p.geo?.position === undefined ? ROME : p.geo.position,
    },
    notifications: { display: p.display ?? 'granted', ...(p.afterRequest ? { afterRequest: p.afterRequest } : {}), exactAlarms: exactOf(p) },
    speech: p.speech ?? { available: true, permission: 'granted', onDevice: true },
    ...(p.missing ? { missing: p.missing } : {}),
    ...(p.files ? { files: { outcome: p.files } } : {}),
  };
  // the simulated shell keeps its script and changes it as the phone would: its own copy
  const sim = createSimulatedShell(structuredClone(script));
  return {
    shell: sim,
    // `map` gives a new array, so sorting leaves the simulated phone's own list in its order, and
    // a list a row has kept does not change with later calls. The comparison is numeric because a
    // plain sort would order the identifiers as text.
    pendingIds: () => sim.scheduled.map((n) => n.id).sort((a, b) => a - b),
    emitSpeech: (event, data) => sim.emitSpeech(event, data),
    lastStart: () => sim.calls.filter((c) => c.method === 'start').at(-1)?.args[0] as Record<string, unknown> | undefined,
  };
}

/**
 * Kept outside the harness so that the clean-up after each test can reach it; it stays null while
 * a row runs on the simulated shell.
 */
let bridge: FakeBridge | null = null;
/**
 * The order matters: the bridge is installed first, then the module cache is emptied, and only
 * then is the adapter imported, so that it loads against this phone's bridge and not an earlier
 * one's.
 */
async function capacitorHarness(p: Phone): Promise<Harness> {
  const script: FakePhoneScript = {
    platform: p.platform,
    ...(p.androidApi ? { androidApi: p.androidApi } : {}),
    geo: { location: p.geo?.location ?? 'granted', coarseLocation: p.geo?.coarseLocation ?? 'granted', ...(p.geo?.afterRequest ? { afterRequest: p.geo.afterRequest } : {}), position: p.geo?.position === undefined ? ROME : p.geo.position },
    notifications: { display: p.display ?? 'granted', ...(p.afterRequest ? { afterRequest: p.afterRequest } : {}), exactAlarm: exactOf(p) },
    speech: p.speech ?? { available: true, permission: 'granted', onDevice: true },
    ...(p.missing ? { missing: p.missing } : {}),
    ...(p.files ? { files: { outcome: p.files } } : {}),
  };
  const b = installFakeBridge(script);
  // Recorded before the import below, so the bridge is still removed if loading the adapter fails.
  bridge = b;
  // A fresh page for each phone: Capacitor and its plugins read the bridge when loaded.
  vi.resetModules();
  // A static import at the top would be evaluated before any bridge exists, and once for all
  // phones; this one runs again after every reset.
  const { installCapacitorShell } = await import('./capacitor/phone-shell');
  // A plain object takes the place of the global one, so each phone's shell lives on its own host
  // and nothing has to be removed from the page afterwards.
  const host: { TaveloShell?: NativeShell } = {};
  installCapacitorShell(host);
  return {
    shell: host.TaveloShell!,
    pendingIds: () => b.pending.map((n) => n.id).sort((x, y) => x - y),
    emitSpeech: (event, data) => b.emit('SpeechRecognition', event, data),
    // The bridge logs the calls to every plugin in one list, so the plugin's name is checked along
    // with the method. The last match counts, and with no start at all the answer is undefined.
    lastStart: () => b.calls.filter((c) => c.plugin === 'SpeechRecognition' && c.method === 'start').at(-1)?.options as Record<string, unknown> | undefined,
  };
}

// The first load transforms the plugin modules; later loads for each phone reuse that work.
beforeAll(async () => {
  // The module loaded here sees no bridge, but no row uses it: each Capacitor harness resets the
  // modules and imports its own. The long limit covers the slow first transform, which would
  // otherwise count against the first row.
  await import('./capacitor/phone-shell');
}, 60_000);

afterEach(() => {
  bridge?.uninstall();
  // Without this, a later row that installs no bridge would uninstall the same one a second time.
  bridge = null;
});

const HARNESSES: Array<[string, (p: Phone) => Harness | Promise<Harness>]> = [
  ['simulated shell', simHarness],
  ['Capacitor adapter over the fake bridge', capacitorHarness],
];

/**
 * These three assume the service is there: on a phone that lists it under `missing`, the row would
 * fail with a type error at the first call. A row about absence looks at the keys of `plugins`
 * instead.
 */
const geoSvc = (h: Harness) => h.shell.plugins.Geolocation!;
const notifSvc = (h: Harness) => h.shell.plugins.LocalNotifications!;
const speechSvc = (h: Harness) => h.shell.plugins.SpeechRecognition!;
/**
 * Times are in milliseconds: wait up to 12 seconds, and accept a position up to 5 minutes old.
 */
const POSITION_OPTS = { enableHighAccuracy: true, timeout: 12000, maximumAge: 300000, enableLocationFallback: true };
/**
 * Turns a rejection into a plain value that can stand in `expected`. The error itself is dropped,
 * so the two shells may word their failures differently and still keep the same contract.
 */
const settle = async <T>(p: Promise<T>): Promise<T | 'rejected'> => p.catch(() => 'rejected' as const);

/** `count` records a quarter of an hour apart from 1 January 2027, 06:00 UTC. */
function records(count: number, firstId = 9000): NotificationRecord[] {
  // Minutes past 59 roll over into hours: record 61 is 915 minutes after 06:00, that is 21:15 the
  // same day. Identifiers grow with time, so within one batch the lowest identifier is the soonest
  // alarm.
  return Array.from({ length: count }, (_v, i) => ({
    id: firstId + i,
    title: `Avviso ${i}`,
    body: 'Prova',
    channelId: 'tavelo-prayer',
    smallIcon: 'ic_stat_tavelo',
    schedule: { at: new Date(Date.UTC(2027, 0, 1, 6, 15 * i)).toISOString(), allowWhileIdle: true },
    extra: { kind: 'adhan' },
  }));
}

interface Row {
  name: string;
  phone: Phone;
  /**
   * Returns whatever the row wants compared, often a list with one element per step. A rejection
   * not passed through `settle` fails the row.
   */
  act: (h: Harness) => Promise<unknown>;
  expected: unknown;
}

const ROWS: Row[] = [
  // position
  { name: 'position: both permissions granted', phone: { platform: 'android' }, act: async (h) => geoSvc(h).checkPermissions(), expected: { location: 'granted', coarseLocation: 'granted' } },
  {
    name: 'position: asked, then granted, gives the place',
    phone: { platform: 'android', geo: { location: 'prompt', coarseLocation: 'prompt' } },
    act: async (h) => {
      const after = await geoSvc(h).requestPermissions({ permissions: ['location'] });
      const pos = await geoSvc(h).getCurrentPosition(POSITION_OPTS);
      return [after, pos.coords.latitude, pos.coords.longitude];
    },
    expected: [{ location: 'granted', coarseLocation: 'granted' }, ROME.latitude, ROME.longitude],
  },
  {
    name: 'position: refused twice, no position',
    phone: { platform: 'android', geo: { location: 'denied', coarseLocation: 'denied', afterRequest: { location: 'denied', coarseLocation: 'denied' } } },
    // The elements are evaluated in order, so the position is asked for only after the request has
    // been refused.
    act: async (h) => [await geoSvc(h).requestPermissions({ permissions: ['location'] }), await settle(geoSvc(h).getCurrentPosition(POSITION_OPTS))],
    expected: [{ location: 'denied', coarseLocation: 'denied' }, 'rejected'],
  },
  {
    name: 'position: only the approximate permission still gives one',
    phone: { platform: 'android', geo: { location: 'denied', coarseLocation: 'granted' } },
    act: async (h) => [await geoSvc(h).checkPermissions(), (await geoSvc(h).getCurrentPosition(POSITION_OPTS)).coords.latitude],
    expected: [{ location: 'denied', coarseLocation: 'granted' }, ROME.latitude],
  },
  { name: 'position: none to be had', phone: { platform: 'ios', geo: { location: 'granted', coarseLocation: 'granted', position: null } }, act: (h) => settle(geoSvc(h).getCurrentPosition(POSITION_OPTS)), expected: 'rejected' },
  // notifications: permission and channel
  { name: 'notifications: refused twice', phone: { platform: 'android', display: 'denied', afterRequest: 'denied' }, act: async (h) => [await notifSvc(h).checkPermissions(), await notifSvc(h).requestPermissions()], expected: [{ display: 'denied' }, { display: 'denied' }] },
  { name: 'notifications: asked, then granted', phone: { platform: 'ios', display: 'prompt', afterRequest: 'granted' }, act: async (h) => [await notifSvc(h).checkPermissions(), await notifSvc(h).requestPermissions()], expected: [{ display: 'prompt' }, { display: 'granted' }] },
  { name: 'notifications: channels on Android', phone: { platform: 'android' }, act: async (h) => typeof notifSvc(h).createChannel, expected: 'function' },
  { name: 'notifications: no channels on iOS', phone: { platform: 'ios' }, act: async (h) => typeof notifSvc(h).createChannel, expected: 'undefined' },
  // notifications: schedule and cancel
  {
    name: 'schedule, schedule one again, cancel one',
    phone: { platform: 'android', androidApi: 30 },
    act: async (h) => {
      const first = await notifSvc(h).schedule({ notifications: records(3) });
      // The same identifier as the second record, so it replaces that one and the count stays at
      // three.
      await notifSvc(h).schedule({ notifications: records(1, 9001) });
      const afterAgain = h.pendingIds();
      // 4242 was never scheduled: cancelling it must neither reject nor disturb the others.
      await notifSvc(h).cancel({ notifications: [{ id: 9000 }, { id: 4242 }] });
      return [first.notifications.map((n) => n.id), afterAgain, h.pendingIds()];
    },
    expected: [[9000, 9001, 9002], [9000, 9001, 9002], [9001, 9002]],
  },
  {
    name: 'iOS: at most 64 pending, the soonest kept',
    phone: { platform: 'ios' },
    act: async (h) => {
      // These two take places first, leaving 64 − 2 = 62 for the next batch of 70. Identifiers
      // 9000 to 9061 fit, and 9062 is the first left out.
      await notifSvc(h).schedule({ notifications: records(2, 100) });
      // given latest first, so that "the soonest" is not simply "the first"
      const outcome = await notifSvc(h).schedule({ notifications: records(70).reverse() });
      // The outcome must list only what was really placed, hence 62 and not 70. 9061 and 9062
      // stand on either side of the cut, and 100 shows that the earlier batch was not pushed out.
      return [outcome.notifications.length, h.pendingIds().length, h.pendingIds().includes(9061), h.pendingIds().includes(9062), h.pendingIds().includes(100)];
    },
    expected: [62, 64, true, false, true],
  },
  { name: 'Android 11: every alarm exact', phone: { platform: 'android', androidApi: 30 }, act: async (h) => [(await notifSvc(h).schedule({ notifications: records(2) })).notifications.length, notifSvc(h).inexact], expected: [2, false] },
  { name: 'Android 14, exact alarms refused: placed, but inexact', phone: { platform: 'android', androidApi: 34 }, act: async (h) => [(await notifSvc(h).schedule({ notifications: records(5) })).notifications.length, h.pendingIds().length, notifSvc(h).inexact], expected: [5, 5, true] },
  { name: 'Android 14, exact alarms allowed by the user', phone: { platform: 'android', androidApi: 34, exactAlarm: 'granted' }, act: async (h) => [(await notifSvc(h).schedule({ notifications: records(2) })).notifications.length, notifSvc(h).inexact], expected: [2, false] },
  { name: 'iOS: nothing inexact', phone: { platform: 'ios' }, act: async (h) => [(await notifSvc(h).schedule({ notifications: records(2) })).notifications.length, notifSvc(h).inexact], expected: [2, false] },
  // speech recognition
  {
    name: 'speech: available, asked, granted, on-device Arabic',
    phone: { platform: 'android', speech: { available: true, permission: 'prompt', afterRequest: 'granted', onDevice: true } },
    act: async (h) => [await speechSvc(h).available(), await speechSvc(h).checkPermissions(), await speechSvc(h).requestPermissions(), await speechSvc(h).isOnDeviceRecognitionAvailable({ language: 'ar-SA' })],
    expected: [{ available: true }, { speechRecognition: 'prompt' }, { speechRecognition: 'granted' }, { available: true }],
  },
  {
    name: 'speech: unavailable, refused',
    phone: { platform: 'ios', speech: { available: false, permission: 'denied', onDevice: false } },
    act: async (h) => [await speechSvc(h).available(), await speechSvc(h).requestPermissions(), await speechSvc(h).isOnDeviceRecognitionAvailable({ language: 'ar-SA' })],
    expected: [{ available: false }, { speechRecognition: 'denied' }, { available: false }],
  },
  {
    name: 'speech: results reach a listener until it is removed; the start options arrive',
    phone: { platform: 'android' },
    act: async (h) => {
      const heard: unknown[] = [];
      const states: unknown[] = [];
      const sub = await speechSvc(h).addListener('partialResults', (d) => heard.push(d));
      await speechSvc(h).addListener('listeningState', (d) => states.push(d));
      await speechSvc(h).setPTTState({ held: true, mute: true });
      await speechSvc(h).start({ language: 'ar-SA', maxResults: 5, popup: false, partialResults: true, allowForSilence: 2600, contextualStrings: ['الله أكبر'] });
      h.emitSpeech('listeningState', { state: 'started', status: 'started' });
      h.emitSpeech('partialResults', { matches: ['الله اكبر', 'الله'] });
      // Awaited, so the removal has finished before the next event; “dopo” must then be missing
      // from `heard`.
      await sub.remove();
      h.emitSpeech('partialResults', { matches: ['dopo'] });
      await speechSvc(h).forceStop({ timeout: 800 });
      const start = h.lastStart();
      return [heard, states, start?.language, start?.allowForSilence, start?.contextualStrings];
    },
    expected: [[{ matches: ['الله اكبر', 'الله'] }], [{ state: 'started', status: 'started' }], 'ar-SA', 2600, ['الله أكبر']],
  },
  // a shell that lacks a service
  {
    name: 'a missing service is absent, the others stay',
    phone: { platform: 'android', missing: ['SpeechRecognition'] },
    // The key itself has to be absent, since one set to undefined would still be listed. `Files`
    // does not appear either, because this phone names no `files`.
    act: async (h) => [h.shell.platform, Object.keys(h.shell.plugins).sort()],
    expected: ['android', ['Geolocation', 'LocalNotifications']],
  },
  // handing a file to the user
  {
    name: 'a file handed to the save-or-share sheet: completed once the user chose where',
    phone: { platform: 'android', files: 'completed' },
    act: (h) => h.shell.plugins.Files!.exportFile({ fileName: 'tavelo-lite-backup-2026-06-20.json', text: '{"a":1}', mimeType: 'application/json' }),
    expected: { completed: true },
  },
  {
    name: 'the sheet closed without a choice: not completed, and no failure',
    phone: { platform: 'ios', files: 'cancelled' },
    // No `settle` here: closing the sheet has to resolve with `completed: false`, and a rejection
    // would fail the row.
    act: (h) => h.shell.plugins.Files!.exportFile({ fileName: 'x.json', text: '{}', mimeType: 'application/json' }),
    expected: { completed: false },
  },
];

describe.each(HARNESSES)('phone shell contract: %s', (_name, make) => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', async (_n, row) => {
    // Each row gets a new phone, so nothing scheduled or heard in one reaches the next. The await
    // serves both harnesses, one of which returns its value directly.
    const h = await make(row.phone);
    expect(await row.act(h)).toEqual(row.expected);
  });
});
