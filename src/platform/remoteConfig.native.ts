import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

export const remoteConfig: RemoteConfig = {
  // The native SDK starts the cloud project itself from the bundled project file.
  initialize: async () => {},
  setDefaults: async (defaults) => {
    getRemoteConfig().defaultConfig = { ...defaults };
  },
  fetchAndActivate: async () => {
    await fetchAndActivate(getRemoteConfig());
  },
  getString: (key) => getValue(getRemoteConfig(), key).asString(),
};
