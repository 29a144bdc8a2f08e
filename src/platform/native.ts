// What the app relies on of the phone shell. The phone packaging injects its services
// as the global `TaveloShell` ({ platform, plugins }); in a plain browser there is none
// and every feature takes its browser fall-back. The shapes below are ours: the
// packaging adapts its native services to them (src/platform/capacitor/ for the
// Capacitor package, native-sim.ts for the simulated shell).

export type PermState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface GeoPermissions {
  location: PermState;
  coarseLocation: PermState;
}

export interface NativePosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}

export interface GeolocationService {
  checkPermissions(): Promise<GeoPermissions>;
  requestPermissions(opts: { permissions: Array<'location' | 'coarseLocation'> }): Promise<GeoPermissions>;
  getCurrentPosition(opts: {
    enableHighAccuracy: boolean;
    timeout: number;
    maximumAge: number;
    /** Let the service fall back to the phone's basic provider when its preferred one is unavailable. */
    enableLocationFallback: boolean;
  }): Promise<NativePosition>;
}

export interface NotificationRecord {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  /** The status-bar icon resource of the shell. */
  smallIcon?: string;
  schedule?: { at: string; allowWhileIdle?: boolean };
  extra?: Record<string, unknown>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance?: number;
  /** 1: the content shows on the lock screen. */
  visibility?: number;
  lights?: boolean;
  lightColor?: string;
  vibration?: boolean;
  sound?: string;
}

/** What the phone accepted of a scheduling request. */
export interface ScheduleOutcome {
  /** The records the phone now holds. A phone with a cap on pending notifications keeps the soonest. */
  notifications: Array<{ id: number }>;
}

export interface LocalNotificationsService {
  checkPermissions(): Promise<{ display: PermState }>;
  requestPermissions(): Promise<{ display: PermState }>;
  /** Only where the phone has notification channels (Android). */
  createChannel?(channel: NotificationChannel): Promise<void>;
  schedule(opts: { notifications: NotificationRecord[] }): Promise<ScheduleOutcome>;
  cancel(opts: { notifications: Array<{ id: number }> }): Promise<void>;
  /**
   * True once the phone has said it will deliver the last records only approximately:
   * Android 12 and later let the user refuse exact alarms (Android 14 refuses them until
   * the user allows them), and the phone then rings within a window of some minutes.
   */
  readonly inexact?: boolean;
}

export interface ListenerHandle {
  remove(): Promise<void> | void;
}

export interface SpeechRecognitionService {
  available(): Promise<{ available: boolean }>;
  checkPermissions(): Promise<{ speechRecognition: PermState }>;
  requestPermissions(): Promise<{ speechRecognition: PermState }>;
  isOnDeviceRecognitionAvailable(opts: { language: string }): Promise<{ available: boolean }>;
  addListener(event: 'partialResults' | 'listeningState' | 'error', cb: (data: unknown) => void): Promise<ListenerHandle>;
  /** Push-to-talk held or released; `mute` silences the recogniser's own start sound. */
  setPTTState(opts: { held: boolean; mute?: boolean }): Promise<void>;
  start(opts: Record<string, unknown>): Promise<unknown>;
  forceStop(opts: { timeout: number }): Promise<void>;
}

/**
 * The phone's way to hand a file to the user: saved to its files, or passed to the share
 * sheet. Resolves once the user's choice has completed; `completed` is false when the
 * user turned it down.
 */
export interface FileExportService {
  exportFile(opts: { fileName: string; text: string; mimeType: string }): Promise<{ completed: boolean }>;
}

export interface NativePlugins {
  Files?: FileExportService;
  Geolocation?: GeolocationService;
  LocalNotifications?: LocalNotificationsService;
  SpeechRecognition?: SpeechRecognitionService;
}

export interface NativeShell {
  platform: string;
  plugins: NativePlugins;
}

declare global {
  // The shell's own injection point.
  var TaveloShell: NativeShell | undefined;
}

/**
 * Whether the page runs inside the Capacitor package: its native side writes its bridge
 * into the page before any of the page's scripts, so this holds from the first line.
 * Only then does start-up load the adapter that fills `TaveloShell` from the plugins.
 */
export function capacitorBridgePresent(host: object = globalThis): boolean {
  try {
    const cap = (host as { Capacitor?: { isNativePlatform?: unknown } }).Capacitor;
    return !!cap && typeof cap.isNativePlatform === 'function' && (cap.isNativePlatform as () => unknown)() === true;
  } catch {
    return false;
  }
}

/** What the app asks of the phone shell: whether it runs inside it, and its services. */
export interface NativePort {
  isNative(): boolean;
  plugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] | undefined;
}

function shellOf(host: { TaveloShell?: NativeShell | undefined }): NativeShell | null {
  try {
    const s = host.TaveloShell;
    return s && typeof s === 'object' && typeof s.platform === 'string' && s.plugins && typeof s.plugins === 'object' ? s : null;
  } catch {
    return null;
  }
}

/**
 * The real adapter: the shell's injected global. It is read at each call, since the
 * shell may inject it after the page's first script ran.
 */
export function shellNative(host: { TaveloShell?: NativeShell | undefined } = globalThis): NativePort {
  const isNative = (): boolean => {
    const s = shellOf(host);
    return !!s && s.platform !== 'web' && s.platform !== '';
  };
  return {
    isNative,
    plugin(name) {
      const s = shellOf(host);
      if (!s || !isNative()) return undefined;
      const p = s.plugins[name];
      return p && typeof p === 'object' ? p : undefined;
    },
  };
}
