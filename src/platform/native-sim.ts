// A simulated phone shell for development and browser tests: position, local
// notifications and speech recognition, scriptable from a test and recording every
// call. It is installed only by a test (through an init script) or by the dev server;
// the production bundle never imports it.
import type { GeoPermissions, LocalNotificationsService, NativeShell, NotificationRecord, PermState } from './native';

/** iOS keeps the soonest 64 pending notifications of an app and drops the rest. */
const IOS_PENDING_CAP = 64;

export interface SimScript {
  platform: string;
  geo: {
    permissions: GeoPermissions;
    /** Permissions after a request; defaults to granting `location`. */
    afterRequest?: GeoPermissions;
    position: { latitude: number; longitude: number } | null;
    /** Fail getCurrentPosition with this message. */
    positionError?: string;
    delayMs?: number;
  };
  notifications: {
    display: PermState;
    afterRequest?: PermState;
    /** A phone without notification channels: the service has no createChannel (always so on iOS). */
    noChannels?: boolean;
    /** Android 12+ with exact alarms not allowed (Android 14's default): records are placed inexact. */
    exactAlarms?: 'granted' | 'denied';
    /** Fail these operations, as a shell in trouble would. */
    fail?: Array<'schedule' | 'cancel' | 'createChannel' | 'checkPermissions'>;
  };
  speech: { available: boolean; permission: PermState; onDevice: boolean; afterRequest?: PermState };
  /** Leave a service out to simulate a shell that lacks it. */
  missing?: Array<'Geolocation' | 'LocalNotifications' | 'SpeechRecognition'>;
}

export interface SimCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export interface SimulatedShell extends NativeShell {
  script: SimScript;
  calls: SimCall[];
  scheduled: NotificationRecord[];
  channels: unknown[];
  /** Pushes an event to the speech listeners, as the recogniser would. */
  emitSpeech(event: 'partialResults' | 'listeningState' | 'error', data: unknown): void;
}

export function defaultSimScript(): SimScript {
  return {
    platform: 'android',
    geo: { permissions: { location: 'granted', coarseLocation: 'granted' }, position: { latitude: 41.9028, longitude: 12.4964 } },
    notifications: { display: 'granted' },
    speech: { available: true, permission: 'granted', onDevice: true },
  };
}

export function createSimulatedShell(overrides: Partial<SimScript> = {}): SimulatedShell {
  const script: SimScript = { ...defaultSimScript(), ...overrides };
  const calls: SimCall[] = [];
  const scheduled: NotificationRecord[] = [];
  const channels: unknown[] = [];
  const listeners = new Map<string, Set<(d: unknown) => void>>();
  const rec = (plugin: string, method: string, args: unknown[]) => calls.push({ plugin, method, args: JSON.parse(JSON.stringify(args ?? [])) });
  const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms));
  const failing = (op: 'schedule' | 'cancel' | 'createChannel' | 'checkPermissions'): void => {
    if (script.notifications.fail?.includes(op)) throw new Error(`${op} failed`);
  };

  let inexact = false;
  const atOf = (n: NotificationRecord): number => (n.schedule ? new Date(n.schedule.at).getTime() : 0);
  const plugins: NativeShell['plugins'] = {
    Geolocation: {
      async checkPermissions() {
        rec('Geolocation', 'checkPermissions', []);
        return { ...script.geo.permissions };
      },
      async requestPermissions(opts) {
        rec('Geolocation', 'requestPermissions', [opts]);
        script.geo.permissions = script.geo.afterRequest ?? { ...script.geo.permissions, location: 'granted' };
        return { ...script.geo.permissions };
      },
      async getCurrentPosition(opts) {
        rec('Geolocation', 'getCurrentPosition', [opts]);
        await wait(script.geo.delayMs ?? 0);
        // like the phone, no position without one of the two permissions
        const { location, coarseLocation } = script.geo.permissions;
        if (location !== 'granted' && coarseLocation !== 'granted') throw new Error('Location permission was denied');
        if (script.geo.positionError || !script.geo.position) throw new Error(script.geo.positionError ?? 'Location unavailable');
        // The simulated shell stamps its position as the real one does.
        // eslint-disable-next-line no-restricted-syntax
        return { coords: { ...script.geo.position, accuracy: 20 }, timestamp: Date.now() };
      },
    },
    LocalNotifications: {
      async checkPermissions() {
        rec('LocalNotifications', 'checkPermissions', []);
        failing('checkPermissions');
        return { display: script.notifications.display };
      },
      async requestPermissions() {
        rec('LocalNotifications', 'requestPermissions', []);
        script.notifications.display = script.notifications.afterRequest ?? 'granted';
        return { display: script.notifications.display };
      },
      async createChannel(channel) {
        rec('LocalNotifications', 'createChannel', [channel]);
        failing('createChannel');
        channels.push(channel);
      },
      async schedule(opts) {
        rec('LocalNotifications', 'schedule', [opts]);
        failing('schedule');
        let incoming = opts.notifications;
        if (script.platform === 'ios') {
          // like the phone, keep the soonest that fit beside what is already pending
          const ids = new Set(incoming.map((n) => n.id));
          const room = Math.max(0, IOS_PENDING_CAP - scheduled.filter((s) => !ids.has(s.id)).length);
          incoming = [...incoming].sort((a, b) => atOf(a) - atOf(b)).slice(0, room);
        }
        for (const n of incoming) {
          const i = scheduled.findIndex((s) => s.id === n.id);
          if (i >= 0) scheduled.splice(i, 1);
          scheduled.push(n);
        }
        inexact = script.platform === 'android' && script.notifications.exactAlarms === 'denied';
        return { notifications: incoming.map((n) => ({ id: n.id })) };
      },
      async cancel(opts) {
        rec('LocalNotifications', 'cancel', [opts]);
        failing('cancel');
        const ids = new Set(opts.notifications.map((n) => n.id));
        for (let i = scheduled.length - 1; i >= 0; i--) if (ids.has(scheduled[i]!.id)) scheduled.splice(i, 1);
      },
    },
    SpeechRecognition: {
      async available() {
        rec('SpeechRecognition', 'available', []);
        return { available: script.speech.available };
      },
      async checkPermissions() {
        rec('SpeechRecognition', 'checkPermissions', []);
        return { speechRecognition: script.speech.permission };
      },
      async requestPermissions() {
        rec('SpeechRecognition', 'requestPermissions', []);
        script.speech.permission = script.speech.afterRequest ?? script.speech.permission;
        return { speechRecognition: script.speech.permission };
      },
      async isOnDeviceRecognitionAvailable(opts) {
        rec('SpeechRecognition', 'isOnDeviceRecognitionAvailable', [opts]);
        return { available: script.speech.onDevice };
      },
      async addListener(event, cb) {
        rec('SpeechRecognition', 'addListener', [event]);
        const set = listeners.get(event) ?? new Set();
        set.add(cb);
        listeners.set(event, set);
        return { remove: () => void set.delete(cb) };
      },
      async setPTTState(opts) {
        rec('SpeechRecognition', 'setPTTState', [opts]);
      },
      async start(opts) {
        rec('SpeechRecognition', 'start', [opts]);
        return {};
      },
      async forceStop(opts) {
        rec('SpeechRecognition', 'forceStop', [opts]);
      },
    },
  };
  if (plugins.LocalNotifications) {
    Object.defineProperty(plugins.LocalNotifications satisfies LocalNotificationsService, 'inexact', { get: () => inexact, enumerable: true });
  }
  for (const m of script.missing ?? []) delete plugins[m];
  if ((script.notifications.noChannels || script.platform === 'ios') && plugins.LocalNotifications) delete plugins.LocalNotifications.createChannel;

  return {
    platform: script.platform,
    plugins,
    script,
    calls,
    scheduled,
    channels,
    emitSpeech(event, data) {
      for (const cb of listeners.get(event) ?? []) cb(data);
    },
  };
}

/** Installs the simulated shell as the page's shell. */
export function installSimulatedShell(overrides: Partial<SimScript> = {}): SimulatedShell {
  const sim = createSimulatedShell(overrides);
  globalThis.TaveloShell = sim;
  return sim;
}
