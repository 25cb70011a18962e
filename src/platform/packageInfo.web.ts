import Constants from 'expo-constants';

import type { PackageInfo } from './types';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// A web page is not an installed package: it reports what the app's own configuration says of the
// Android package. The web manifest carries that only in "extra" (see app.config.ts).
export const packageInfo: PackageInfo = {
  read: async () => {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      packageName: text(config?.extra?.androidPackage),
      version: config?.version ?? '',
      buildNumber: text(config?.extra?.androidVersionCode),
    };
  },
};
