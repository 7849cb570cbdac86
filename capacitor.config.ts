import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kivo.veltopas',
  appName: 'Kivo Veltopas',
  // The phone build puts its web app elsewhere when asked (the build check does).
  webDir: process.env.KIVO_WEB_DIR ?? 'dist',
  plugins: {
    // The app shows a message that arrives in the foreground itself, as a local notification.
    FirebaseMessaging: { presentationOptions: ['badge'] },
  },
  android: {
    // The app speaks https only; http pages of the backend are not shown.
    allowMixedContent: false,
  },
  experimental: {
    ios: {
      spm: {
        // The Firebase plugins share a Swift package name: link them by path.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
