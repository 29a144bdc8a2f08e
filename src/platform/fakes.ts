// Fakes of the platform ports for tests: each records what it was asked and lets the
// test play the platform's part (a file ending, a permission answer).
import type { AudioFailure, AudioPlayer, AudioPort } from './audio';
import type { Recording, RecorderPort } from './recorder';
import { systemClock } from './clock';
import { createFakeHttpClient } from './http';
import { shellNative } from './native';
import type { FilesPort, ShareOutcome } from './files';
import type { KeyValueStore } from './kv';
import type { Ports } from './ports';
import type { BrowserNotificationsPort, NotificationPermissionState, VibratePort, WakeLockPort } from './device';

export interface FakeAudio extends AudioPort {
  /** Every play, pause and stop, in order, as "play url", "pause", "stop". */
  readonly log: string[];
  /** The players made so far. */
  readonly players: FakePlayer[];
  /** Makes the next plays fail (a file that can't play). */
  failing: boolean;
  /** The reason the failing plays give. */
  failWith: AudioFailure;
  /** The files kept on the device. */
  readonly kept: Set<string>;
  /** Makes keeping fail (offline, a host that refuses a copy). */
  keepFails: boolean;
}

export interface FakePlayer extends AudioPlayer {
  url: string | null;
  /** The volume the current file was started at. */
  volume: number;
  failure: AudioFailure | null;
  playing: boolean;
  /** The test ends the current file. */
  end(): void;
  /** The test breaks the current file while it plays. */
  fail(): void;
}

export function fakeAudio(): FakeAudio {
  const fake: FakeAudio = {
    log: [],
    players: [],
    failing: false,
    failWith: 'unreachable',
    kept: new Set<string>(),
    keepFails: false,
    async keep(url) {
      if (fake.keepFails) return false;
      fake.kept.add(url);
      return true;
    },
    async isKept(url) {
      return fake.kept.has(url);
    },
    createPlayer() {
      let ended: () => void = () => {};
      let failed: () => void = () => {};
      const p: FakePlayer = {
        url: null,
        volume: 1,
        playing: false,
        failure: null,
        async play(url, opts) {
          fake.log.push(`play ${url}`);
          p.failure = fake.failing ? fake.failWith : null;
          p.url = url;
          p.volume = opts?.volume ?? 1;
          p.playing = !fake.failing;
          return !fake.failing;
        },
        pause() {
          fake.log.push('pause');
          p.playing = false;
        },
        stop() {
          fake.log.push('stop');
          p.playing = false;
          p.url = null;
        },
        onEnded(fn) {
          ended = fn;
        },
        onError(fn) {
          failed = fn;
        },
        end() {
          p.playing = false;
          ended();
        },
        fail() {
          p.playing = false;
          failed();
        },
      } as FakePlayer;
      fake.players.push(p);
      return p;
    },
  };
  return fake;
}

export interface FakeWakeLock extends WakeLockPort {
  /** Locks held now. */
  held: number;
  requests: number;
  available: boolean;
}

export function fakeWakeLock(): FakeWakeLock {
  const f: FakeWakeLock = {
    held: 0,
    requests: 0,
    available: true,
    async request() {
      f.requests++;
      if (!f.available) return null;
      f.held++;
      let released = false;
      return {
        release: () => {
          if (released) return;
          released = true;
          f.held--;
        },
      };
    },
  };
  return f;
}

export function fakeVibrate(): VibratePort & { calls: Array<number | number[]> } {
  const calls: Array<number | number[]> = [];
  const fn = ((pattern: number | number[]) => void calls.push(pattern)) as VibratePort & { calls: Array<number | number[]> };
  fn.calls = calls;
  return fn;
}

export interface FakeNotifications extends BrowserNotificationsPort {
  state: NotificationPermissionState;
  /** What `request()` answers. */
  answer: NotificationPermissionState;
  shown: Array<{ title: string; body: string; tag: string }>;
}

export function fakeNotifications(state: NotificationPermissionState = 'default'): FakeNotifications {
  const f: FakeNotifications = {
    state,
    answer: 'granted',
    shown: [],
    permission: () => f.state,
    async request() {
      if (f.state === 'unsupported') return 'unsupported';
      f.state = f.answer;
      return f.state;
    },
    show(title, opts) {
      if (f.state !== 'granted') return false;
      f.shown.push({ title, ...opts });
      return true;
    },
  };
  return f;
}

export interface FakeFiles extends FilesPort {
  /** What was shared, saved and printed, in order. */
  readonly shared: Array<{ title: string; text: string }>;
  readonly saved: Array<{ fileName: string; mime: string; text: string }>;
  prints: number;
  /** What the next share ends as. */
  outcome: ShareOutcome;
}

export function fakeFiles(): FakeFiles {
  const f: FakeFiles = {
    shared: [],
    saved: [],
    prints: 0,
    outcome: 'shared',
    async shareText(title, text) {
      f.shared.push({ title, text });
      return f.outcome;
    },
    download(fileName, mime, text) {
      f.saved.push({ fileName, mime, text });
      return true;
    },
    print() {
      f.prints++;
      return true;
    },
  };
  return f;
}

/** Ports made of fakes (the clock reads the faked Date of the test), with any of them replaced. */
/** A key-value store in memory, with its map to look into: the one stand-in for the device's store. */
export function memoryKv(entries: Record<string, string> = {}): KeyValueStore & { m: Map<string, string> } {
  const m = new Map(Object.entries(entries));
  return { m, getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, String(v)), removeItem: (k) => void m.delete(k) };
}

export function fakePorts(over: Partial<Ports> = {}): Ports {
  return {
    clock: systemClock,
    kv: null,
    http: createFakeHttpClient(),
    native: shellNative({}),
    geolocation: null,
    analytics: () => {},
    audio: fakeAudio(),
    wakeLock: fakeWakeLock(),
    vibrate: fakeVibrate(),
    notifications: fakeNotifications(),
    recorder: fakeRecorder(),
    files: fakeFiles(),
    onStoreChangedElsewhere: () => {},
    ...over,
  };
}

export interface FakeRecorder extends RecorderPort {
  /** Whether the device has a microphone and a recorder. */
  available: boolean;
  /** Makes the next start fail, as a refused microphone does. */
  refuse: boolean;
  /** The media type the recorder writes. */
  type: string;
  /** Whether the microphone is open now, and how often it was opened. */
  micOpen: boolean;
  opened: number;
  /** The recordings handed over, in order. */
  readonly made: Recording[];
}

export function fakeRecorder(): FakeRecorder {
  const f: FakeRecorder = {
    available: true,
    refuse: false,
    type: 'audio/webm',
    micOpen: false,
    opened: 0,
    made: [],
    supported: () => f.available,
    async start(onDone) {
      if (f.refuse) throw new DOMException('Permission denied', 'NotAllowedError');
      f.micOpen = true;
      f.opened++;
      let on = true;
      const n = f.opened;
      return {
        stop() {
          if (!on) return;
          on = false;
          f.micOpen = false;
          const data = new Blob([`voice ${n}`], { type: f.type });
          const r: Recording = { data, type: f.type, url: `blob:fake/${n}`, release: () => {} };
          f.made.push(r);
          onDone(r);
        },
        get recording() {
          return on;
        },
      };
    },
  };
  return f;
}
