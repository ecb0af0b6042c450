import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brivon.zelvadesk',
  appName: 'Zelvadesk',
  webDir: 'dist',
  // Bridge logging in debug builds only: it prints plugin payloads, tokens included.
  loggingBehavior: 'debug',
  android: {
    allowMixedContent: false,
    // Tile servers ask apps to name themselves; a web view cannot set the header per request.
    appendUserAgent: 'com.brivon.zelvadesk',
  },
};

export default config;
