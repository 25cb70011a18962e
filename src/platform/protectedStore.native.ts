import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './types';

// The Android keystore encrypts these values; they never reach the plain preference file.
export const protectedStore: ProtectedStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
