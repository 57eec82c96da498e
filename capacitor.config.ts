import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are build settings so a staging build can sit beside the store build.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.velmora.staff',
  appName: process.env.APP_NAME ?? 'Velmora Staff',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Keep axios on the WebView's own networking; the global patch mishandles multipart bodies.
    CapacitorHttp: { enabled: false },
    // The app's own status-bar icon (res/drawable); without it Android shows its generic info icon.
    LocalNotifications: { smallIcon: 'ic_stat_notification' },
  },
};

export default config;
