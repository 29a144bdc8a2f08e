// @vitest-environment happy-dom
// What the Capacitor adapter adds beyond the shell contract, over the fake native bridge:
// how each record reaches the phone (sound, icon, channel, exactness), and the app's own
// reminders scheduled through it, as they will ring with the app closed.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge, type FakePhoneScript } from '../../../test/fake-capacitor-bridge';
import { local as localOf, remindersApp, returningDoc, settle } from '../../reminders/app.test-util';
import { NATIVE_PRAYER_CHANNEL } from '../../reminders/domain/native-plan';
import { statusLine } from '../../reminders/views/settings-view';
import type { NativeShell, NotificationRecord } from '../native';

let bridge: FakeBridge | null = null;
// The first load transforms the plugin modules; later loads for each phone reuse that work.
beforeAll(async () => {
  await import('./phone-shell');
}, 60_000);

afterEach(() => {
  bridge?.uninstall();
  bridge = null;
});

async function phone(script: FakePhoneScript): Promise<{ shell: NativeShell; b: FakeBridge }> {
  const b = installFakeBridge(script);
  bridge = b;
  vi.resetModules();
  const { installCapacitorShell } = await import('./phone-shell');
  const host: { TaveloShell?: NativeShell } = {};
  return { shell: installCapacitorShell(host), b };
}

const record = (id: number, at: string): NotificationRecord => ({
  id,
  title: 'Asr e entrata',
  body: 'Asr e entrata. Piccolo stop, grande protezione.',
  channelId: 'tavelo-prayer',
  smallIcon: 'ic_stat_tavelo',
  schedule: { at, allowWhileIdle: true },
  extra: { prayer: 'asr', kind: 'coach' },
});
const AT = '2027-01-01T14:45:00.000Z';

describe('records on the phone', () => {
  it.each([
    ['Android 14, exact alarms refused', { platform: 'android', androidApi: 34 }, { exact: false, sound: undefined }],
    ['Android 14, exact alarms allowed', { platform: 'android', androidApi: 34, notifications: { display: 'granted', exactAlarm: 'granted' } }, { exact: true, sound: undefined }],
    ['Android 10', { platform: 'android', androidApi: 29 }, { exact: true, sound: undefined }],
    // Android takes the sound from the channel; iOS from each record
    ['iOS', { platform: 'ios' }, { exact: true, sound: 'tavelo_adhan.wav' }],
  ] as const)('%s: delivered at its moment, with its icon and channel, and never the settings screen', async (_n, script, want) => {
    const { shell, b } = await phone(script as FakePhoneScript);
    await shell.plugins.LocalNotifications!.schedule({ notifications: [record(7302, AT)] });
    expect(b.exactSettingsOpened).toBe(0);
    expect(b.pending).toEqual([
      {
        id: 7302,
        title: 'Asr e entrata',
        body: 'Asr e entrata. Piccolo stop, grande protezione.',
        at: AT,
        exact: want.exact,
        ...(want.sound ? { sound: want.sound } : {}),
        channelId: 'tavelo-prayer',
        smallIcon: 'ic_stat_tavelo',
        extra: { prayer: 'asr', kind: 'coach' },
      },
    ]);
  });

  it('a record whose moment cannot be read is left out, the others still go', async () => {
    const { shell, b } = await phone({ platform: 'android', androidApi: 33 });
    const out = await shell.plugins.LocalNotifications!.schedule({ notifications: [record(7100, 'domani'), record(7200, AT)] });
    expect(out.notifications).toEqual([{ id: 7200 }]);
    expect(b.pending.map((p) => p.id)).toEqual([7200]);
  });

  it('the prayer channel rings with the bundled adhān tone', async () => {
    const { shell, b } = await phone({ platform: 'android' });
    await shell.plugins.LocalNotifications!.createChannel!({ ...NATIVE_PRAYER_CHANNEL });
    expect(b.channels).toEqual([{ ...NATIVE_PRAYER_CHANNEL, sound: 'tavelo_adhan.wav' }]);
  });
});

describe('position and speech through the adapter', () => {
  it('a position without usable numbers is refused', async () => {
    const { shell } = await phone({ platform: 'android', geo: { location: 'granted', coarseLocation: 'granted', position: { latitude: Number.NaN, longitude: 12 } } });
    await expect(shell.plugins.Geolocation!.getCurrentPosition({ enableHighAccuracy: true, timeout: 12000, maximumAge: 300000, enableLocationFallback: true })).rejects.toThrow();
  });

  it('location services off: the permission calls fail, for the caller to fall back', async () => {
    const { shell } = await phone({ platform: 'android', geo: { location: 'prompt', coarseLocation: 'prompt', servicesOff: true } });
    await expect(shell.plugins.Geolocation!.checkPermissions()).rejects.toThrow('Location services are not enabled');
  });

  it('only the known start options reach the recogniser; a refused microphone fails the start', async () => {
    const { shell, b } = await phone({ platform: 'android', speech: { available: true, permission: 'denied', onDevice: false } });
    await expect(shell.plugins.SpeechRecognition!.start({ language: 'ar-SA', partialResults: true, onResult: 'x' })).rejects.toThrow('Missing permission');
    expect(b.calls.find((c) => c.method === 'start')!.options).toEqual({ language: 'ar-SA', partialResults: true });
  });
});

describe("the app's reminders through the adapter", () => {
  // 20 June 2026 is an ordinary Hijri day: no season notice in the way
  const at = localOf(13, 0, 0, 20, 5);

  it.each([
    ['Android 14 with exact alarms refused', { platform: 'android', androidApi: 34 } as FakePhoneScript, true],
    ['Android 13', { platform: 'android', androidApi: 33 } as FakePhoneScript, false],
  ])('%s: the rest of today and later days are on the phone, and the status line says how exact', async (_n, script, inexact) => {
    const { shell, b } = await phone(script);
    const h = remindersApp({ at, doc: returningDoc(at, { adhanEnabled: true, preNotifEnabled: true }), shell });
    await settle();
    await h.r.native.running;
    const today = b.pending.map((p) => p.id).filter((id) => id < 7600).sort((x, y) => x - y);
    // One notification per moment: the coach's call at the time rides on the adhān's (72xx).
    expect(today).toEqual([7102, 7103, 7104, 7202, 7203, 7204, 7402, 7403, 7404]);
    expect(b.pending.length).toBeGreaterThan(today.length);
    expect(b.pending.every((p) => p.exact === !inexact)).toBe(true);
    expect(b.channels.map((c) => [c.id, c.sound])).toEqual([['tavelo-prayer', 'tavelo_adhan.wav']]);
    expect(b.exactSettingsOpened).toBe(0);
    expect(statusLine(h.r).includes('Orari approssimativi')).toBe(inexact);
  });

  it('iOS: the whole plan fits under the 64 pending, soonest first', async () => {
    const { shell, b } = await phone({ platform: 'ios' });
    const h = remindersApp({ at, doc: returningDoc(at, { adhanEnabled: true, preNotifEnabled: true, notifPrefs: { coach: true, late: true, season: true } }), shell });
    await settle();
    await h.r.native.running;
    expect(b.pending.length).toBeLessThanOrEqual(64);
    expect(b.pending.map((p) => p.id)).toContain(7102);
    expect(b.pending.every((p) => p.sound === 'tavelo_adhan.wav')).toBe(true);
    expect(h.r.native.scheduled.map((n) => n.id).sort()).toEqual(b.pending.map((p) => p.id).sort());
  });
});
