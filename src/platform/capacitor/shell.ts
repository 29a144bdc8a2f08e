// The Capacitor package's shell: the position, notification and speech plugins adapted
// to the shapes the app asks of a phone shell (native.ts). This module only maps; the
// plugins are handed in by phone-shell.ts, so the contract tests run it over a fake bridge.
// What each plugin does on each phone, and what we do about it, is written beside the
// mapping: exact alarms on Android, the cap on pending notifications on iOS, the channel
// and its sound, the status-bar icon.
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { SharePlugin } from '@capacitor/share';
import type { Channel, LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { SpeechRecognitionPlugin, SpeechRecognitionStartOptions } from '@capgo/capacitor-speech-recognition';
import type { FileExportService, GeolocationService, LocalNotificationsService, NativePlugins, NativeShell, NotificationChannel, NotificationRecord, PermState, SpeechRecognitionService } from '../native';

/** The adhān tone bundled with the package: res/raw on Android, the app bundle on iOS. */
export const ADHAN_SOUND = 'tavelo_adhan.wav';
/** iOS keeps only this many pending notifications of an app and drops the rest without a word. */
export const IOS_PENDING_CAP = 64;
/** Android's warning when a record asked to be exact was placed as an inexact alarm. */
const INEXACT_WARNING = 'OS-PLUG-LNOT-0017';

export interface CapacitorPlugins {
  /** "android" or "ios" (Capacitor's own name of the platform). */
  platform: string;
  /** A plugin the package lacks is left out, and only the feature that needs it falls back. */
  Geolocation?: GeolocationPlugin;
  LocalNotifications?: LocalNotificationsPlugin;
  SpeechRecognition?: SpeechRecognitionPlugin;
  /** Saving a file means writing it to the app's cache, then handing it to the phone's share sheet. */
  Filesystem?: FilesystemPlugin;
  Share?: SharePlugin;
}

const PERM_STATES: readonly PermState[] = ['granted', 'denied', 'prompt', 'prompt-with-rationale'];
/** An answer outside the four states counts as not asked yet. */
const perm = (v: unknown): PermState => (PERM_STATES.includes(v as PermState) ? (v as PermState) : 'prompt');
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const clampInt = <T extends number>(v: number | undefined, lo: number, hi: number): T | undefined => (finite(v) ? (Math.min(hi, Math.max(lo, Math.round(v))) as T) : undefined);

function geolocation(plugin: GeolocationPlugin): GeolocationService {
  const both = (p: { location?: unknown; coarseLocation?: unknown }) => ({ location: perm(p.location), coarseLocation: perm(p.coarseLocation) });
  return {
    // Both throw when the phone's location services are off; the caller counts that as refused.
    checkPermissions: async () => both(await plugin.checkPermissions()),
    requestPermissions: async (opts) => both(await plugin.requestPermissions({ permissions: [...opts.permissions] })),
    async getCurrentPosition(opts) {
      const p = await plugin.getCurrentPosition({
        enableHighAccuracy: opts.enableHighAccuracy,
        timeout: opts.timeout,
        maximumAge: opts.maximumAge,
        enableLocationFallback: opts.enableLocationFallback,
      });
      const { latitude, longitude, accuracy } = p?.coords ?? {};
      // A position without usable numbers is no position: better the fall-back than a fetch for NaN.
      if (!finite(latitude) || !finite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw new Error('No usable position');
      return { coords: { latitude, longitude, ...(finite(accuracy) ? { accuracy } : {}) }, ...(finite(p.timestamp) ? { timestamp: p.timestamp } : {}) };
    },
  };
}

function notifications(plugin: LocalNotificationsPlugin, platform: string): LocalNotificationsService {
  const android = platform === 'android';
  const ios = platform === 'ios';
  let inexact = false;

  const toPlugin = (n: NotificationRecord, exact: boolean): LocalNotificationSchema | null => {
    const at = n.schedule ? new Date(n.schedule.at) : null;
    // A record whose moment cannot be read would fail the whole request on the phone.
    if (n.schedule && !(at && Number.isFinite(at.getTime()))) return null;
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      ...(at ? { schedule: { at, allowWhileIdle: n.schedule?.allowWhileIdle ?? true } } : {}),
      ...(n.channelId ? { channelId: n.channelId } : {}),
      ...(n.smallIcon ? { smallIcon: n.smallIcon } : {}),
      ...(n.extra ? { extra: { ...n.extra } } : {}),
      // iOS takes the sound per notification; Android 8+ takes it from the channel.
      ...(ios ? { sound: ADHAN_SOUND } : {}),
      // Only ask for an exact alarm when it is allowed: asking without leave makes the
      // plugin open the phone's "Alarms & reminders" screen at every synchronisation.
      ...(android ? { isExactNotification: exact } : {}),
    };
  };

  /** Whether Android lets this app ring at the exact minute; a failed check counts as no. */
  const exactAllowed = async (): Promise<boolean> => {
    if (!android) return true;
    try {
      return (await plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      return false;
    }
  };

  /** On iOS: the records that fit beside what the phone already holds, soonest first. */
  const fitPendingCap = async (records: LocalNotificationSchema[]): Promise<LocalNotificationSchema[]> => {
    if (!ios) return records;
    const incoming = new Set(records.map((r) => r.id));
    let others = 0;
    try {
      // Records with an identifier scheduled again replace themselves and take no room.
      others = (await plugin.getPending()).notifications.filter((p) => !incoming.has(p.id)).length;
    } catch {
      /* unknown: the app has cancelled its own identifiers before, so count none */
    }
    const room = Math.max(0, IOS_PENDING_CAP - others);
    if (records.length <= room) return records;
    const when = (r: LocalNotificationSchema) => r.schedule?.at?.getTime() ?? 0;
    return [...records].sort((a, b) => when(a) - when(b)).slice(0, room);
  };

  const service: LocalNotificationsService = {
    checkPermissions: async () => ({ display: perm((await plugin.checkPermissions()).display) }),
    requestPermissions: async () => ({ display: perm((await plugin.requestPermissions()).display) }),
    async schedule(opts) {
      const exact = await exactAllowed();
      const records = (await fitPendingCap(opts.notifications.map((n) => toPlugin(n, exact)).filter((n): n is LocalNotificationSchema => n !== null)));
      if (records.length === 0) return { notifications: [] };
      const result = await plugin.schedule({ notifications: records });
      inexact = android && (!exact || result?.warning?.code === INEXACT_WARNING);
      const kept = Array.isArray(result?.notifications) ? result.notifications : records;
      return { notifications: kept.map((n) => ({ id: n.id })) };
    },
    async cancel(opts) {
      await plugin.cancel({ notifications: opts.notifications.map((n) => ({ id: n.id })) });
    },
    get inexact() {
      return inexact;
    },
  };
  // Channels exist on Android only; iOS has one way of delivering.
  if (android) {
    service.createChannel = async (c: NotificationChannel) => {
      const channel: Channel = {
        id: c.id,
        name: c.name,
        ...(c.description !== undefined ? { description: c.description } : {}),
        ...(clampInt(c.importance, 1, 5) !== undefined ? { importance: clampInt<1 | 2 | 3 | 4 | 5>(c.importance, 1, 5) } : {}),
        ...(clampInt(c.visibility, -1, 1) !== undefined ? { visibility: clampInt<-1 | 0 | 1>(c.visibility, -1, 1) } : {}),
        ...(c.lights !== undefined ? { lights: c.lights } : {}),
        ...(c.lightColor !== undefined ? { lightColor: c.lightColor } : {}),
        ...(c.vibration !== undefined ? { vibration: c.vibration } : {}),
        // A channel's sound is fixed when Android first creates it: the adhān tone from the start.
        sound: c.sound ?? ADHAN_SOUND,
      };
      await plugin.createChannel(channel);
    };
  }
  return service;
}

/** The start options the app may pass, by name; anything else stays in the app. */
const START_KEYS = ['language', 'maxResults', 'prompt', 'popup', 'partialResults', 'addPunctuation', 'contextualStrings', 'useOnDeviceRecognition', 'allowForSilence', 'continuousPTT', 'muteRecognizerBeep'] as const;

function speech(plugin: SpeechRecognitionPlugin): SpeechRecognitionService {
  return {
    available: async () => ({ available: (await plugin.available()).available === true }),
    checkPermissions: async () => ({ speechRecognition: perm((await plugin.checkPermissions()).speechRecognition) }),
    requestPermissions: async () => ({ speechRecognition: perm((await plugin.requestPermissions()).speechRecognition) }),
    isOnDeviceRecognitionAvailable: async (opts) => ({ available: (await plugin.isOnDeviceRecognitionAvailable({ language: opts.language })).available === true }),
    async addListener(event, cb) {
      // The three events the app listens to; the plugin's overloads each take their own payload.
      const handle =
        event === 'partialResults'
          ? await plugin.addListener('partialResults', (d) => cb(d))
          : event === 'listeningState'
            ? await plugin.addListener('listeningState', (d) => cb(d))
            : await plugin.addListener('error', (d) => cb(d));
      return { remove: () => handle.remove() };
    },
    setPTTState: (opts) => plugin.setPTTState({ held: opts.held, ...(opts.mute !== undefined ? { mute: opts.mute } : {}) }),
    start(opts) {
      const picked: Record<string, unknown> = {};
      for (const k of START_KEYS) if (opts[k] !== undefined) picked[k] = opts[k];
      return plugin.start(picked as SpeechRecognitionStartOptions);
    },
    forceStop: (opts) => plugin.forceStop({ timeout: opts.timeout }),
  };
}

/** The shell the app reads as `TaveloShell`, over the plugins the package has. */
/** The title of the phone's share sheet when a file is handed over. */
export const SHARE_DIALOG_TITLE = 'Salva o condividi il file';

/**
 * A file for the user: written to the app's cache (a place the phone may clear, which is
 * right for a copy on its way out), then handed to the share sheet, where the user saves
 * it to their files or sends it on. The sheet answers when the user has chosen; both
 * plugins reject "Share canceled" when the user closed it without choosing.
 */
function files(fs: FilesystemPlugin, share: SharePlugin): FileExportService {
  return {
    async exportFile(opts) {
      // The name is ours (a fixed pattern and a date), never a path from outside.
      const path = opts.fileName.replace(/[^A-Za-z0-9._-]/g, '_');
      const written = await fs.writeFile({ path, data: opts.text, directory: 'CACHE' as never, encoding: 'utf8' as never });
      try {
        await share.share({ title: path, files: [written.uri], dialogTitle: SHARE_DIALOG_TITLE });
        return { completed: true };
      } catch (e) {
        if (/cancel/i.test(String((e as { message?: unknown })?.message ?? e))) return { completed: false };
        throw e;
      }
    },
  };
}

export function createCapacitorShell(p: CapacitorPlugins): NativeShell {
  const plugins: NativePlugins = {};
  if (p.Geolocation) plugins.Geolocation = geolocation(p.Geolocation);
  if (p.LocalNotifications) plugins.LocalNotifications = notifications(p.LocalNotifications, p.platform);
  if (p.SpeechRecognition) plugins.SpeechRecognition = speech(p.SpeechRecognition);
  if (p.Filesystem && p.Share) plugins.Files = files(p.Filesystem, p.Share);
  return { platform: p.platform, plugins };
}
