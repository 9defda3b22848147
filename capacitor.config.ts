import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.pelcora.caller',
  appName: 'Pelcora App',
  webDir: 'dist',
  android: {
    // Android 15 draws apps under the system bars; the screens are laid out for the space between.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
