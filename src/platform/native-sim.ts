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
  speech: { available: boolean; permission: PermState; onDevice: boolean; afterRequest?: PermState; recogniser?: SimRecogniser };
  /** Leave a service out to simulate a shell that lacks it. */
  missing?: Array<'Geolocation' | 'LocalNotifications' | 'SpeechRecognition' | 'Files'>;
  /** A save-or-share service, and how its sheet ends: the user completes it, turns it down, or it fails. */
  files?: { outcome: 'completed' | 'cancelled' | 'error'; delayMs?: number };
}

/**
 * The recogniser as a phone runs one, when a test wants it: after `start` it reports
 * "started" (later, or never), it hears only while it listens, a forced stop takes its
 * time and then reports "stopped". Without it the service only records its calls.
 */
export interface SimRecogniser {
  /** How long the recogniser takes to report "started" after `start`. */
  startDelayMs?: number;
  /** It never reports "started" (a microphone taken by another app). */
  neverStarts?: boolean;
  /** `start` rejects with this message. */
  failStart?: string;
  /** How long a forced stop takes before it resolves and reports "stopped". */
  stopMs?: number;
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
  /**
   * The user says a phrase: while the recogniser listens, it sends partial results as it
   * hears the words, one more word each time, the first alternative being the phrase and
   * the others what it might also have heard. Returns how many results it sent (none
   * when nothing listens).
   */
  say(phrase: string, others?: string[]): number;
  /** The recogniser breaks off with an error, as when the microphone is taken away. */
  breakOff(code?: string): void;
  /** The recogniser's own state: whether a session is listening now. */
  readonly speech: { listening: boolean; sessions: number; starts: number; overlaps: number };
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
  // The recogniser's session, when the script asks for one.
  const speech = { listening: false, sessions: 0, starts: 0, overlaps: 0 };
  let stopping = false;
  let startTimer: ReturnType<typeof setTimeout> | null = null;
  const emit = (event: string, data: unknown): void => {
    for (const cb of [...(listeners.get(event) ?? [])]) cb(data);
  };
  const endSession = (reason: string): void => {
    if (startTimer) clearTimeout(startTimer);
    startTimer = null;
    if (!speech.listening) return;
    speech.listening = false;
    emit('listeningState', { state: 'stopped', status: 'stopped', reason, sessionId: speech.sessions });
  };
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
    Files: {
      async exportFile(opts) {
        calls.push({ plugin: 'Files', method: 'exportFile', args: [{ fileName: opts.fileName, mimeType: opts.mimeType, length: opts.text.length }] });
        await wait(script.files?.delayMs ?? 0);
        const outcome = script.files?.outcome ?? 'completed';
        if (outcome === 'error') throw new Error('export failed');
        return { completed: outcome === 'completed' };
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
        const r = script.speech.recogniser;
        if (!r) return {};
        speech.starts++;
        if (speech.listening || stopping || startTimer) speech.overlaps++;
        if (r.failStart) throw new Error(r.failStart);
        if (!r.neverStarts) {
          const session = ++speech.sessions;
          startTimer = setTimeout(() => {
            startTimer = null;
            speech.listening = true;
            emit('listeningState', { state: 'started', status: 'started', reason: 'userStart', sessionId: session });
          }, r.startDelayMs ?? 0);
        }
        return {};
      },
      async forceStop(opts) {
        rec('SpeechRecognition', 'forceStop', [opts]);
        const r = script.speech.recogniser;
        if (!r) return;
        stopping = true;
        await wait(Math.min(r.stopMs ?? 0, opts.timeout));
        stopping = false;
        endSession('forceStop');
      },
    },
  };
  if (plugins.LocalNotifications) {
    Object.defineProperty(plugins.LocalNotifications satisfies LocalNotificationsService, 'inexact', { get: () => inexact, enumerable: true });
  }
  for (const m of script.missing ?? []) delete plugins[m];
  // The save-or-share service only where the script asks for it: the phone package does not carry one yet.
  if (!script.files) delete plugins.Files;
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
    say(phrase, others = []) {
      if (!speech.listening) return 0;
      const words = phrase.split(/\s+/).filter(Boolean);
      for (let i = 1; i <= words.length; i++) emit('partialResults', { matches: [words.slice(0, i).join(' '), ...others].slice(0, 5) });
      return words.length;
    },
    breakOff(code = 'ERROR_AUDIO') {
      if (!speech.listening) return;
      emit('error', { code, message: 'Audio recording error', sessionId: speech.sessions });
      endSession('error');
    },
    speech,
  };
}

/** Installs the simulated shell as the page's shell. */
export function installSimulatedShell(overrides: Partial<SimScript> = {}): SimulatedShell {
  const sim = createSimulatedShell(overrides);
  globalThis.TaveloShell = sim;
  return sim;
}
