// The phone package: the built web app (dist/) inside a Capacitor shell. The native
// projects live under phone/ beside the rest of the package's own files.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'it.velarin.tavelo',
  appName: 'Tavelo Lite',
  webDir: 'dist',
  android: { path: 'phone/android' },
  ios: { path: 'phone/ios' },
  plugins: {
    // Android draws the page under the status and gesture bars; the shell tells the page
    // their size through CSS (env() or --safe-area-inset-*), which our styles read.
    SystemBars: { insetsHandling: 'css' },
    LocalNotifications: {
      // Our white-on-transparent glyph (res/drawable*/ic_stat_tavelo.png), tinted gold.
      smallIcon: 'ic_stat_tavelo',
      iconColor: '#D4AF7A',
      // The adhān tone in res/raw: the default channel's sound on Android 8+.
      sound: 'tavelo_adhan.wav',
    },
  },
};

export default config;
