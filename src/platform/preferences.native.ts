/*
 * Keeps preferences in AsyncStorage, which holds text only, so integers are converted on the way
 * in and out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseStoredInt } from './preferenceValues';
import type { PreferenceStore } from './types';

export const preferences: PreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  getInt: async (key) => parseStoredInt(await AsyncStorage.getItem(key)),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  // Drops the fraction, which parseStoredInt would reject: -3.9 is stored as '-3'.
  setInt: (key, value) => AsyncStorage.setItem(key, String(Math.trunc(value))),
  remove: (key) => AsyncStorage.removeItem(key),
};
