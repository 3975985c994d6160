import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI when the native projects are synced (`npx cap sync`).
// PLOVANA_LIVE_UPDATE_PUBLIC_KEY: the PEM public key that live-update bundles are signed with; when it
// is set, the phone refuses any bundle whose signature does not match.
const liveUpdatePublicKey = process.env['PLOVANA_LIVE_UPDATE_PUBLIC_KEY'];

const config: CapacitorConfig = {
  appId: 'com.plovana.app',
  appName: 'Plovana',
  webDir: 'www',
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
    },
    LiveUpdate: {
      // Updates are applied only through the update screen.
      autoUpdateStrategy: 'none',
      // A bundle that never reports itself ready within 10 s is rolled back to the built-in one.
      readyTimeout: 10000,
      autoBlockRolledBackBundles: true,
      ...(liveUpdatePublicKey ? { publicKey: liveUpdatePublicKey } : {}),
    },
  },
};

export default config;
