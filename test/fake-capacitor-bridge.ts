// A fake of the native half of the Capacitor package: the bridge object the phone writes
// into the page (plugin headers, `nativePromise`, `nativeCallback`) and, behind it, the
// three plugins answering as their documentation says: permissions refused and granted,
// location services off, iOS keeping only the soonest 64 pending notifications, Android
// 12+ placing an inexact alarm when exact alarms are not allowed (Android 14's default)
// and opening its settings screen when asked for one anyway. Options cross the bridge
// as JSON, as on the phone, so a Date arrives as its ISO text.
//
// Self-contained on purpose: the browser tests bundle this file into the page too.

export type Perm = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface FakePhoneScript {
  platform: 'android' | 'ios';
  /** Android's API level: 34 is Android 14. */
  androidApi?: number;
  geo?: {
    location: Perm;
    coarseLocation: Perm;
    /** What a request leaves; by default `location` (and with it `coarseLocation`) granted. */
    afterRequest?: { location: Perm; coarseLocation: Perm };
    position?: { latitude: number; longitude: number } | null;
    /** The phone's location services are switched off: permission calls throw. */
    servicesOff?: boolean;
  };
  notifications?: {
    display: Perm;
    afterRequest?: Perm;
    /** The "Alarms & reminders" setting; by default refused from Android 14 on, allowed before. */
    exactAlarm?: 'granted' | 'denied';
  };
  speech?: { available: boolean; permission: Perm; afterRequest?: Perm; onDevice: boolean };
  /** Plugins whose native half is not in the build. */
  missing?: Array<'Geolocation' | 'LocalNotifications' | 'SpeechRecognition'>;
  /** The file and share plugins, and how the share sheet ends; without it, the build has neither. */
  files?: { outcome: 'completed' | 'cancelled' };
}

export interface FakeCall {
  plugin: string;
  method: string;
  options: unknown;
}

export interface FakePending {
  id: number;
  title: string;
  body: string;
  at: string | null;
  /** Placed as an exact alarm (Android); iOS delivers every one at its moment. */
  exact: boolean;
  sound?: string;
  channelId?: string;
  smallIcon?: string;
  extra?: Record<string, unknown>;
}

export interface FakeBridge {
  script: FakePhoneScript;
  calls: FakeCall[];
  pending: FakePending[];
  channels: Array<Record<string, unknown>>;
  /** How often the phone opened its exact-alarm settings screen. */
  exactSettingsOpened: number;
  /** Delivers an event to the listeners of a plugin, as the native side does. */
  emit(plugin: string, event: string, data: unknown): void;
  listenerCount(plugin: string, event: string): number;
  /** Removes the bridge from the page. */
  uninstall(): void;
}

const IOS_PENDING_CAP = 64;

const METHODS: Readonly<Record<string, readonly string[]>> = {
  Geolocation: ['checkPermissions', 'requestPermissions', 'getCurrentPosition'],
  LocalNotifications: ['checkPermissions', 'requestPermissions', 'createChannel', 'checkExactNotificationSetting', 'changeExactNotificationSetting', 'schedule', 'getPending', 'cancel'],
  Filesystem: ['writeFile'],
  Share: ['canShare', 'share'],
  SpeechRecognition: ['available', 'checkPermissions', 'requestPermissions', 'isOnDeviceRecognitionAvailable', 'start', 'stop', 'forceStop', 'setPTTState'],
};

class NativeError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
  }
}

type Handler = (options: Record<string, unknown>) => unknown;

/** Installs the fake bridge on `host` (the page's window, or globalThis in a unit test). */
export function installFakeBridge(script: FakePhoneScript, host: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): FakeBridge {
  const s: FakePhoneScript = JSON.parse(JSON.stringify(script));
  const android = s.platform === 'android';
  const api = s.androidApi ?? 34;
  const geo = { location: 'granted' as Perm, coarseLocation: 'granted' as Perm, position: { latitude: 41.9028, longitude: 12.4964 }, ...s.geo };
  const notif = { display: 'granted' as Perm, ...s.notifications };
  const exactAlarm = (): 'granted' | 'denied' => (!android || api < 31 ? 'granted' : (notif.exactAlarm ?? (api >= 34 ? 'denied' : 'granted')));
  const sp = { available: true, permission: 'granted' as Perm, onDevice: true, ...s.speech };

  const calls: FakeCall[] = [];
  const pending: FakePending[] = [];
  const channels: Array<Record<string, unknown>> = [];
  const listeners = new Map<string, Map<string, (data: unknown) => void>>();
  let nextCallback = 1;
  const bridge: FakeBridge = {
    script: s,
    calls,
    pending,
    channels,
    exactSettingsOpened: 0,
    emit(plugin, event, data) {
      for (const [key, cb] of listeners) if (key.startsWith(`${plugin}:${event}:`)) for (const f of cb.values()) f(JSON.parse(JSON.stringify(data)));
    },
    listenerCount(plugin, event) {
      let n = 0;
      for (const key of listeners.keys()) if (key.startsWith(`${plugin}:${event}:`)) n++;
      return n;
    },
    uninstall() {
      delete host.Capacitor;
      delete host.androidBridge;
      delete host.webkit;
    },
  };

  const soonestFirst = (a: FakePending, b: FakePending) => Date.parse(a.at ?? '') - Date.parse(b.at ?? '');

  const plugins: Record<string, Record<string, Handler>> = {
    Geolocation: {
      checkPermissions() {
        if (geo.servicesOff) throw new NativeError('Location services are not enabled', 'OS-PLUG-GLOC-0007');
        return { location: geo.location, coarseLocation: geo.coarseLocation };
      },
      requestPermissions() {
        if (geo.servicesOff) throw new NativeError('Location services are not enabled', 'OS-PLUG-GLOC-0007');
        const after = geo.afterRequest ?? { location: 'granted', coarseLocation: 'granted' };
        geo.location = after.location;
        geo.coarseLocation = after.coarseLocation;
        return { location: geo.location, coarseLocation: geo.coarseLocation };
      },
      getCurrentPosition() {
        if (geo.location !== 'granted' && geo.coarseLocation !== 'granted') throw new NativeError('Location permission was denied', 'OS-PLUG-GLOC-0003');
        if (!geo.position) throw new NativeError('Location unavailable', 'OS-PLUG-GLOC-0002');
        return {
          timestamp: Date.parse('2026-12-24T12:00:00Z'),
          coords: { ...geo.position, accuracy: geo.location === 'granted' ? 12 : 2000, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
        };
      },
    },
    LocalNotifications: {
      checkPermissions: () => ({ display: notif.display }),
      requestPermissions() {
        notif.display = notif.afterRequest ?? 'granted';
        return { display: notif.display };
      },
      ...(android
        ? {
            createChannel(o: Record<string, unknown>) {
              const i = channels.findIndex((c) => c.id === o.id);
              // Android keeps a channel's sound and importance as first created.
              if (i >= 0) channels[i] = { ...o, sound: channels[i]!.sound, importance: channels[i]!.importance };
              else channels.push(o);
            },
            checkExactNotificationSetting: () => ({ exact_alarm: exactAlarm() }),
            changeExactNotificationSetting() {
              bridge.exactSettingsOpened++;
              return { exact_alarm: exactAlarm() };
            },
          }
        : {}),
      schedule(o) {
        const list = (o.notifications as Array<Record<string, unknown>>) ?? [];
        let fellBack = false;
        const out: FakePending[] = [];
        for (const n of list) {
          const sched = n.schedule as { at?: string } | undefined;
          if (sched?.at !== undefined && Number.isNaN(Date.parse(sched.at))) throw new NativeError('Invalid date format', 'OS-PLUG-LNOT-0004');
          let exact = true;
          if (android && api >= 31 && exactAlarm() !== 'granted') {
            if (n.isExactNotification !== false) {
              // asked for an exact alarm without leave: the phone shows its settings screen
              bridge.exactSettingsOpened++;
              if (n.isExactMandatory === true) throw new NativeError('Unable to schedule an exact alarm due to lack of permissions.', 'OS-PLUG-LNOT-0018');
              fellBack = true;
            }
            exact = false;
          } else if (n.isExactNotification === false) exact = false;
          out.push({
            id: n.id as number,
            title: n.title as string,
            body: n.body as string,
            at: sched?.at ?? null,
            exact,
            ...(n.sound !== undefined ? { sound: n.sound as string } : {}),
            ...(n.channelId !== undefined ? { channelId: n.channelId as string } : {}),
            ...(n.smallIcon !== undefined ? { smallIcon: n.smallIcon as string } : {}),
            ...(n.extra !== undefined ? { extra: n.extra as Record<string, unknown> } : {}),
          });
        }
        for (const p of out) {
          const i = pending.findIndex((q) => q.id === p.id);
          if (i >= 0) pending.splice(i, 1);
          pending.push(p);
        }
        // iOS keeps the soonest-firing 64 and discards the rest without telling the app.
        if (!android && pending.length > IOS_PENDING_CAP) pending.sort(soonestFirst).splice(IOS_PENDING_CAP);
        return {
          notifications: out.map((p) => ({ id: p.id })),
          ...(fellBack ? { warning: { code: 'OS-PLUG-LNOT-0017', message: 'Unable to schedule an exact alarm due to lack of permissions. Scheduled as an inexact alarm instead.' } } : {}),
        };
      },
      getPending: () => ({ notifications: pending.map((p) => ({ id: p.id, title: p.title, body: p.body, schedule: { at: p.at }, extra: p.extra })) }),
      cancel(o) {
        const ids = new Set(((o.notifications as Array<{ id: number }>) ?? []).map((n) => n.id));
        for (let i = pending.length - 1; i >= 0; i--) if (ids.has(pending[i]!.id)) pending.splice(i, 1);
      },
    },
    SpeechRecognition: {
      available: () => ({ available: sp.available }),
      checkPermissions: () => ({ speechRecognition: sp.permission }),
      requestPermissions() {
        sp.permission = sp.afterRequest ?? sp.permission;
        return { speechRecognition: sp.permission };
      },
      isOnDeviceRecognitionAvailable: () => ({ available: sp.onDevice }),
      start() {
        if (!sp.available) throw new NativeError('Speech recognition service is not available.', 'NOT_AVAILABLE');
        if (sp.permission !== 'granted') throw new NativeError('Missing permission', 'MISSING_PERMISSION');
        // with partial results on, start resolves at once and the results come as events
        return {};
      },
      stop: () => undefined,
      forceStop: () => undefined,
      setPTTState: () => undefined,
    },
  };
  if (s.files) {
    const outcome = s.files.outcome;
    // The cache directory's file, as the plugin answers with its uri; the share sheet answers once closed.
    plugins.Filesystem = { writeFile: (o) => ({ uri: `file:///data/user/0/app/cache/${String(o.path)}` }) };
    plugins.Share = {
      canShare: () => ({ value: true }),
      share: () => {
        if (outcome === 'cancelled') throw new NativeError('Share canceled');
        return { activityType: 'com.android.documentsui' };
      },
    };
  }
  for (const m of s.missing ?? []) delete plugins[m];

  // The headers the native side writes: every method a promise, the listeners callbacks.
  // Android's plugin lists the Android-only methods too; this phone rejects what it lacks.
  const headers = Object.keys(plugins).map((name) => ({
    name,
    methods: [...METHODS[name]!.map((m) => ({ name: m, rtype: 'promise' })), { name: 'addListener', rtype: 'none' }, { name: 'removeListener', rtype: 'none' }, { name: 'removeAllListeners', rtype: 'promise' }],
  }));

  const wire = (options: unknown): Record<string, unknown> => (options === undefined || options === null ? {} : JSON.parse(JSON.stringify(options)));

  host.Capacitor = {
    // what the phone's bridge script defines before any of the page's scripts run
    isNativePlatform: () => true,
    getPlatform: () => s.platform,
    PluginHeaders: headers,
    nativePromise(plugin: string, method: string, options: unknown): Promise<unknown> {
      const o = wire(options);
      calls.push({ plugin, method, options: o });
      return new Promise((resolve, reject) => {
        // the phone answers later, never within the call
        queueMicrotask(() => {
          try {
            if (method === 'removeAllListeners') {
              for (const key of [...listeners.keys()]) if (key.startsWith(`${plugin}:`)) listeners.delete(key);
              resolve(undefined);
              return;
            }
            const fn = plugins[plugin]?.[method];
            if (!fn) throw new NativeError(`"${plugin}.${method}()" is not implemented on ${s.platform}`, 'UNIMPLEMENTED');
            resolve(JSON.parse(JSON.stringify(fn(o) ?? null)) ?? undefined);
          } catch (e) {
            reject(e);
          }
        });
      });
    },
    nativeCallback(plugin: string, method: string, options: unknown, callback?: (data: unknown) => void): string {
      const o = wire(options);
      calls.push({ plugin, method, options: o });
      const id = String(nextCallback++);
      if (method === 'addListener' && callback) {
        listeners.set(`${plugin}:${String(o.eventName)}:${id}`, new Map([[id, callback]]));
      } else if (method === 'removeListener') {
        listeners.delete(`${plugin}:${String(o.eventName)}:${String(o.callbackId)}`);
      }
      return id;
    },
  };
  // How Capacitor tells the platform: Android's bridge object, iOS's message handler.
  if (android) host.androidBridge = { postMessage: () => undefined };
  else host.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  return bridge;
}
