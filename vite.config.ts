import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appSecurity } from './build-config/appSecurityPlugin.ts';

/** One Ionic component's module in the custom-elements build: `@ionic/core/components/ion-*.js`. */
const ionicComponentModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/;

export default defineConfig({
  plugins: [react(), appSecurity()],
  server: { host: '127.0.0.1', port: 5173 },
  // Scan every source file at start, so that the dev server never finds a new dependency while a page
  // loads and reloads it (a reload runs start-up twice).
  optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**'] },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Ionic's core does not say that its component modules are free of side effects (each only
        // defines a class and a function that registers it), so the bundler would keep all of them,
        // used or not. Said here, only the components the app uses stay.
        moduleSideEffects: [{ test: ionicComponentModule, sideEffects: false }],
      },
      output: {
        // What start-up needs goes in two chunks, its libraries and the app's own modules: each file
        // fetched costs the page's thread a few milliseconds on a slow phone, and the shared modules
        // would otherwise be split into a score of small chunks.
        codeSplitting: {
          groups: [
            { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial'] },
            { name: 'start', test: /[\\/]src[\\/]/, tags: ['$initial'] },
          ],
        },
      },
    },
  },
});
