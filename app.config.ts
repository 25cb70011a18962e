import type { ExpoConfig } from 'expo/config';

// The cloud-messaging project file is not committed: point GOOGLE_SERVICES_JSON at it for a release build.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

const ANDROID_PACKAGE = 'com.tallyfern.teacher';
const ANDROID_VERSION_CODE = 1;

const config: ExpoConfig = {
  name: 'Teacher - Tallyfern',
  slug: 'tallyfern-teacher',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tallyfernteacher',
  userInterfaceStyle: 'light',
  android: {
    package: ANDROID_PACKAGE,
    versionCode: ANDROID_VERSION_CODE,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      // Hands a downloaded update of the app to the system installer.
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Teacher - Tallyfern',
    shortName: 'Teacher',
  },
  // The web build's manifest leaves the android section out; it reads the package and build here.
  extra: { androidPackage: ANDROID_PACKAGE, androidVersionCode: ANDROID_VERSION_CODE },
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
