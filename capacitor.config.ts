import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brivon.zelvadesk',
  appName: 'Zelvadesk',
  webDir: 'dist',
  // Bridge logging in debug builds only: it prints plugin payloads, tokens included.
  loggingBehavior: 'debug',
  android: { allowMixedContent: false },
};

export default config;
