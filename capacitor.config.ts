import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quellora.app',
  appName: 'Quellora',
  webDir: 'dist',
};

export default config;
