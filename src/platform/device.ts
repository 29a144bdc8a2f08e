// The screen wake lock, vibration and the browser's notifications. Where the platform
// lacks one, its adapter does nothing and says so by its result: features skip quietly.

export interface WakeLockPort {
  /** Keeps the screen on until released; null where the platform can't (or refused). */
  request(): Promise<{ release(): void } | null>;
}

export type VibratePort = (pattern: number | number[]) => void;

export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export interface BrowserNotificationsPort {
  permission(): NotificationPermissionState;
  request(): Promise<NotificationPermissionState>;
  /** Shows a notification; one with the same tag replaces the earlier one. False when it could not. */
  show(title: string, opts: { body: string; tag: string; silent?: boolean }): boolean;
}

export function browserWakeLock(): WakeLockPort {
  return {
    async request() {
      try {
        const wl = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock;
        if (!wl) return null;
        const sentinel = await wl.request('screen');
        return { release: () => void sentinel.release().catch(() => {}) };
      } catch {
        return null;
      }
    },
  };
}

export function browserVibrate(): VibratePort {
  return (pattern) => {
    try {
      navigator.vibrate?.(pattern);
    } catch {
      /* no vibration here: nothing to do */
    }
  };
}

export function browserNotifications(): BrowserNotificationsPort {
  const api = (): typeof Notification | null => (typeof Notification === 'undefined' ? null : Notification);
  return {
    permission: () => api()?.permission ?? 'unsupported',
    async request() {
      const N = api();
      if (!N) return 'unsupported';
      try {
        return await N.requestPermission();
      } catch {
        return N.permission;
      }
    },
    show(title, opts) {
      const N = api();
      if (!N || N.permission !== 'granted') return false;
      try {
        new N(title, opts);
        return true;
      } catch {
        return false;
      }
    },
  };
}
