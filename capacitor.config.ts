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
  plugins: {
    // The REST calls go through Android's HTTP stack: from the web view (origin https://localhost)
    // they would be cross-origin, with a pre-flight the service does not promise to answer.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
