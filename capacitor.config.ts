/*
 * Configures the Capacitor native shell, which packages the web build from dist, refuses mixed
 * content on Android, and sets notification and SQLite options.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.taskorra.client',
  appName: 'Taskorra',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'notification_icon', iconColor: '#004AAD' },
    CapacitorSQLite: { androidIsEncryption: false },
  },
};

export default config;
