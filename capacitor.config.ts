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
    // Android 15 draws the app under the system bars; MainActivity keeps the web view clear of
    // them and of the keyboard, which Capacitor's own margins leave out.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    // The REST calls go through Android's HTTP stack: from the web view (origin https://localhost)
    // they would be cross-origin, with a pre-flight the service does not promise to answer.
    CapacitorHttp: { enabled: true },
    // Only Google is used. Left unset, every provider is built in: Apple's needs a newer compile
    // SDK than the project's and stops the build, and Facebook's SDK asks for the advertising id.
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;
