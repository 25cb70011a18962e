import type { LocationPermission, LocationProvider, PositionResult } from './types';

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

function requestFix(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const source = geolocation();
    if (!source) reject(new Error('Geolocation is not available in this browser'));
    else source.getCurrentPosition(resolve, reject, options);
  });
}

const errorCode = (error: unknown): number | undefined => (error as { code?: number }).code;

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null;
  }
}

export const location: LocationProvider = {
  servicesEnabled: async () => geolocation() !== undefined,
  // The browser never asks again once refused, so a refusal counts as denied for good.
  permission: async (): Promise<LocationPermission> => {
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  },
  // The browser asks only when a position is wanted; a cheap, cached one will do here.
  requestPermission: async () => {
    try {
      await requestFix({ enableHighAccuracy: false, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      if (errorCode(error) !== PERMISSION_DENIED) return 'granted';
      // A prompt closed without an answer may be shown again; a refusal is final.
      return (await permissionState()) === 'prompt' ? 'denied' : 'deniedForever';
    }
  },
  currentPosition: async (timeLimitSeconds): Promise<PositionResult> => {
    try {
      const { coords } = await requestFix({
        enableHighAccuracy: true,
        timeout: timeLimitSeconds * 1000,
        maximumAge: 0,
      });
      return {
        kind: 'fix',
        fix: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
      };
    } catch (error) {
      switch (errorCode(error)) {
        case TIMEOUT:
          return { kind: 'timeout' };
        case PERMISSION_DENIED:
          return { kind: 'permissionDenied' };
        case POSITION_UNAVAILABLE:
          return { kind: 'servicesOff' };
        default:
          throw error;
      }
    }
  },
};
