import type { ExpoConfig } from 'expo/config';

// The cloud-messaging project file is not committed: point GOOGLE_SERVICES_JSON at it for a release build.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

const config: ExpoConfig = {
  name: 'Teacher - Tallyfern',
  slug: 'tallyfern-teacher',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tallyfernteacher',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tallyfern.teacher',
    versionCode: 1,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Teacher - Tallyfern',
    shortName: 'Teacher',
  },
  plugins: [
    'expo-secure-store',
    // The plugin turns this into the small-icon resource "notification_icon".
    ['expo-notifications', { defaultChannel: 'general', icon: './assets/notification-icon.png' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Your location is used to check you in and out at school.' },
    ],
    ...(googleServicesFile
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
};

export default config;
