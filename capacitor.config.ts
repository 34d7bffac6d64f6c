import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quellora.app',
  appName: 'Quellora',
  webDir: 'dist',
  // Plugin calls carry what is written to the secure store: the native side logs them in debug builds
  // only, never in a release.
  loggingBehavior: 'debug',
};

export default config;
