import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell. Debug builds (`npx cap run android` or a debug APK) may
// load cleartext from the emulator on 127.0.0.1 and be inspected; release
// builds get neither (the Gradle build type decides, see android/app).
const config: CapacitorConfig = {
  appId: 'co.zeltuna.kivoplus',
  appName: 'KIVO+',
  webDir: 'dist',
  android: {
    // Unset: web debugging follows the build type (debuggable builds only).
    allowMixedContent: false,
  },
  plugins: {
    // Requests stay with the web view's fetch: the native HTTP layer drops the abort
    // signal of every request but GET, and the client's time-outs rely on it.
    CapacitorHttp: { enabled: false },
    // Edge to edge with light icons; the page pads itself with the safe-area insets.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'DARK', hidden: false },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The status-bar icon of notifications shown from the page (a drawable's name).
    LocalNotifications: { smallIcon: 'ic_notification' },
  },
};

export default config;
