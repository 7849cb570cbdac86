import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kivo.veltopas',
  appName: 'Kivo Veltopas',
  webDir: 'dist',
};

export default config;
