// What the reminders keep for one app beyond the state record: the adhān audio now
// playing, the preview's stop timer, what the phone was last asked to deliver and with
// which permission, and the queue that keeps two synchronisations from interleaving.
import type { App } from '../app/app';

import type { AudioPlayer } from '../platform/audio';
import type { NativeNotificationRecord } from './domain/native-plan';
import type { NativePermission } from './domain/status-line';

export interface RemindersContext {
  readonly app: App;
  /** The one adhān player (preview or prayer time): at most one adhān plays at a time. */
  adhanPlayer: AudioPlayer | null;
  /** Which recording the player holds now, or null when silent. */
  playingChoice: string | null;
  /** Bumped at each start, so that an old preview's stop never cuts a later adhān. */
  playToken: number;
  previewTimer: ReturnType<typeof setTimeout> | null;
  /** The pending "Prova un avviso". */
  testTimer: ReturnType<typeof setTimeout> | null;
  native: {
    permission: NativePermission;
    /** What the last synchronisation handed to the phone (the season notice included). */
    scheduled: readonly NativeNotificationRecord[];
    running: Promise<void> | null;
    again: boolean;
  };
  /** The main screen has started: before that no alert interrupts the onboarding. */
  live: boolean;
  /**
   * This copy of the app runs the alert loop. With several copies open (tabs, windows),
   * one leads and the others only draw, so that no alert comes twice.
   */
  leads: boolean;
  /** Called when a synchronisation has settled (the status line redraws). */
  onNativeChange: (() => void) | null;
  /** The adhān recordings known to be kept on the device (their choice keys). */
  keptAdhan: ReadonlySet<string>;
}

export function createRemindersContext(app: App): RemindersContext {
  return {
    app,
    adhanPlayer: null,
    playingChoice: null,
    playToken: 0,
    previewTimer: null,
    testTimer: null,
    native: { permission: 'unknown', scheduled: [], running: null, again: false },
    live: false,
    leads: true,
    onNativeChange: null,
    keptAdhan: new Set(),
  };
}

