import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sa.lumidaksa.lumida',
  appName: 'Lumida',
  webDir: 'dist/maid-app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
