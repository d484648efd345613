import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vexo.football',
  appName: 'Vexo Football',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Foreground pushes are shown by our own local notification, not by the system.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
  },
};

export default config;
