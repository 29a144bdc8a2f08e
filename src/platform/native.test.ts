/*
 * Checks how the page tells that it runs in the phone package and how a shell's services are
 * looked up. Each case passes its own host object in place of `globalThis`, so none depends on or
 * changes a real global.
 */
import { describe, expect, it } from 'vitest';
import { capacitorBridgePresent, shellNative } from './native';

describe('capacitorBridgePresent: start-up loads the phone adapter only inside the package', () => {
  // The getter throws on the read itself, so the `false` expected for this host holds only while
  // that read stays inside the function's `try`.
  const throwing = Object.defineProperty({}, 'Capacitor', {
    get() {
      throw new Error('blocked');
    },
  });
  it.each([
    ['a plain browser', {}, false],
    ["Capacitor's core on the web (no native bridge)", { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the check', { Capacitor: {} }, false],
    ['a page that throws on reading it', throwing, false],
    ["the phone's bridge", { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s', (_n, host, expected) => {
    expect(capacitorBridgePresent(host)).toBe(expected);
  });
});

describe('shellNative', () => {
  it('in a browser there is no shell and no service', () => {
    const port = shellNative({});
    expect([port.isNative(), port.plugin('Geolocation'), port.plugin('LocalNotifications'), port.plugin('SpeechRecognition')]).toEqual([false, undefined, undefined, undefined]);
  });
  it('inside the shell a service it lacks gives nothing, the others stay', () => {
    const geo = {} as never;
    // `platform` must be neither empty nor 'web', or even Geolocation would come back undefined.
    const port = shellNative({ TaveloShell: { platform: 'android', plugins: { Geolocation: geo } } });
    expect([port.isNative(), port.plugin('Geolocation'), port.plugin('SpeechRecognition')]).toEqual([true, geo, undefined]);
  });
});
