/*
 * Reports location permission, service state and position through expo-location. currentPosition
 * races the native request against a timer and turns the outcome into a result kind; a failure it
 * cannot classify is thrown on.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationProvider, PositionResult } from './types';

/**
 * A refusal that still lets the system ask gives 'denied'; granted and canAskAgain both false give
 * 'deniedForever'.
 */
const toPermission = (answer: { granted: boolean; canAskAgain: boolean }): LocationPermission =>
  answer.granted ? 'granted' : answer.canAskAgain ? 'denied' : 'deniedForever';

/**
 * A unique symbol cannot be confused with anything the raced work resolves to.
 */
const TIMED_OUT = Symbol('timed out');

// The native request cannot be cancelled; after the limit its late answer is simply ignored.
async function withinLimit<T>(work: Promise<T>, seconds: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), seconds * 1000);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    // Runs whichever side settles first, so a fix after 2 of 10 seconds leaves no timer pending.
    clearTimeout(timer);
  }
}

export const location: LocationProvider = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  currentPosition: async (timeLimitSeconds): Promise<PositionResult> => {
    try {
      const answer = await withinLimit(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 }),
        timeLimitSeconds,
      );
      if (answer === TIMED_OUT) return { kind: 'timeout' };
      const { latitude, longitude, accuracy } = answer.coords;
      // An accuracy of 0 may mean that none was reported.
      return { kind: 'fix', fix: { latitude, longitude, accuracy: accuracy ?? 0 } };
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_LOCATION_UNAUTHORIZED') {
        return { kind: 'permissionDenied' };
      }
      // Android reports a switched-off location service under several codes; ask the service itself.
      if (!(await Location.hasServicesEnabledAsync().catch(() => true))) {
        return { kind: 'servicesOff' };
      }
      // A failed service check counts as switched on, so the original error surfaces here.
      throw error;
    }
  },
};
