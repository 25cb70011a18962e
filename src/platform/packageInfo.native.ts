/*
 * Reads the installed app's own details from expo-application; a detail it reports as null becomes
 * an empty string.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  read: async () => ({
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
};
