// Everything the app asks of the platform, in one record built once by the composition
// root. Features receive it through the app and never reach for the platform's globals
// themselves, so a test builds a fresh app over fakes.
import { browserAudio, type AudioPort } from './audio';
import { systemClock, type Clock } from './clock';
import { browserFiles, type FilesPort } from './files';
import { browserNotifications, browserVibrate, browserWakeLock, type BrowserNotificationsPort, type VibratePort, type WakeLockPort } from './device';
import { createFetchHttpClient, type HttpClient } from './http';
import { browserStore, type KeyValueStore } from './kv';
import { capacitorBridgePresent, shellNative, type NativePort } from './native';
import { createFilePort, type FilePort } from './file-export';
import { createTrackEvent, googleTag } from './analytics';
import { CONFIG } from '../domain/config';
import { browserRecorder, type RecorderPort } from './recorder';

export interface Position {
  lat: number;
  lng: number;
}

/** The browser's position facility: null on refusal, unavailability or time-out. */
export interface BrowserGeolocation {
  getPosition(): Promise<Position | null>;
  /** Whether the position may be read without asking the user (already allowed); false when unknown. */
  allowed?(): Promise<boolean>;
}

export type EventSink = (name: string, params: Record<string, string | number>) => void;

import { browserTabs, type TabPort } from './tabs';
import { indexedDbAsideCopies, type AsideCopies } from './aside-copies';
import { browserShare, type SharePort } from './share';
export interface Ports {
  clock: Clock;
  /** The device's key-value store, or null where there is none. */
  kv: KeyValueStore | null;
  http: HttpClient;
  native: NativePort;
  /** Null where the browser has no position facility. */
  geolocation: BrowserGeolocation | null;
  /** Usage events; a no-op until the user consents to analytics. */
  analytics: EventSink;
  /** Hands a file to the user (the phone's save-or-share sheet, the browser's downloads). */
  fileExport?: FilePort;
  /** Starts the page again (after a reset). */
  reload?: () => void;
  audio: AudioPort;
  wakeLock: WakeLockPort;
  vibrate: VibratePort;
  notifications: BrowserNotificationsPort;
  /** The microphone's recorder; absent where not given. */
  recorder?: RecorderPort | null;
  /** Share, save a file, print. */
  files: FilesPort;
  /** Another copy of the app (another tab) wrote this key of the store. */
  onStoreChangedElsewhere(fn: (key: string | null) => void): void;
  /** The other copies of the app: locks and messages; absent in tests of one copy. */
  tabs?: TabPort | null;
  /** Where a damaged document's text is kept aside; absent where there is no such store. */
  aside?: AsideCopies | null;
  /** The share sheet, the clipboard and downloads; absent where a test gives none. */
  share?: SharePort | null;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function browserGeolocation(): BrowserGeolocation | null {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return null;
  return {
    getPosition: () =>
      new Promise((resolve) => {
        try {
          geo.getCurrentPosition(
            (p) => resolve(isNum(p.coords.latitude) && isNum(p.coords.longitude) ? { lat: p.coords.latitude, lng: p.coords.longitude } : null),
            () => resolve(null),
            { enableHighAccuracy: true, timeout: 10000, maximumAge: 300000 },
          );
        } catch {
          resolve(null);
        }
      }),
    allowed: async () => {
      try {
        return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
      } catch {
        return false;
      }
    },
  };
}

/** The real ports of a browser page (and of the phone shell, which is a browser page too). */
export function createBrowserPorts(): Ports {
  const native = shellNative();
  return {
    clock: systemClock,
    kv: browserStore(),
    http: createFetchHttpClient(),
    native,
    geolocation: browserGeolocation(),
    analytics: createTrackEvent({
      cookies: () => {
        try {
          return document.cookie;
        } catch {
          return '';
        }
      },
      tag: googleTag(CONFIG.analyticsId, () => systemClock.now()),
    }),
    fileExport: createFilePort(native),
    reload: () => location.reload(),
    audio: browserAudio(),
    wakeLock: browserWakeLock(),
    vibrate: browserVibrate(),
    notifications: browserNotifications(),
    recorder: browserRecorder(),
    files: browserFiles(),
    onStoreChangedElsewhere(fn) {
      window.addEventListener('storage', (ev) => fn(ev.key));
    },
    tabs: browserTabs('tavelo-lite'),
    aside: indexedDbAsideCopies(),
    share: browserShare(() => native.isNative() || capacitorBridgePresent()),
  };
}
