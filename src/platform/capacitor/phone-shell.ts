// Loaded by start-up only inside the Capacitor package (a chunk of its own, so the web
// page never downloads it): takes the plugins the package registered and installs the
// adapted shell as `TaveloShell` before the app is composed.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Share } from '@capacitor/share';
import { LocalNotifications } from '@capacitor/local-notifications';
import { SpeechRecognition } from '@capgo/capacitor-speech-recognition';
import type { NativeShell } from '../native';
import { createCapacitorShell } from './shell';

export function installCapacitorShell(host: { TaveloShell?: NativeShell | undefined } = globalThis): NativeShell {
  // A plugin whose native half is not in this build is left out, so its feature falls back.
  const has = (name: string): boolean => Capacitor.isPluginAvailable(name);
  const shell = createCapacitorShell({
    platform: Capacitor.getPlatform(),
    ...(has('Geolocation') ? { Geolocation } : {}),
    ...(has('LocalNotifications') ? { LocalNotifications } : {}),
    ...(has('SpeechRecognition') ? { SpeechRecognition } : {}),
    ...(has('Filesystem') && has('Share') ? { Filesystem, Share } : {}),
  });
  host.TaveloShell = shell;
  return shell;
}
