/*
 * Gets one position from the platform, or throws the LocationFailure that tells the user what to
 * do. Services are checked first, then permission, then the fix is requested.
 */
import { platform, type PositionFix } from '@/platform';
import { LocationFailure } from './LocationFailure';

export type LocationSample = PositionFix;

const FIX_TIME_LIMIT_SECONDS = 20;

/** One current position, after checking that location is on and allowed. */
export class LocationService {
  async getCurrentPosition(): Promise<LocationSample> {
    const { location } = platform;
    if (!(await location.servicesEnabled())) throw LocationFailure.servicesOff;
    let permission = await location.permission();
    // Only "denied" leads to a prompt; the new answer then goes through both checks below.
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'denied') throw LocationFailure.permissionDenied;
    if (permission === 'deniedForever') throw LocationFailure.permissionBlocked;

    const result = await location.currentPosition(FIX_TIME_LIMIT_SECONDS);
    // Services or permission can still be lost after the checks above, so they are handled again
    // here.
    switch (result.kind) {
      case 'fix':
        return result.fix;
      case 'timeout':
        throw LocationFailure.timedOut;
      case 'servicesOff':
        throw LocationFailure.servicesTurnedOff;
      case 'permissionDenied':
        throw LocationFailure.permissionWithdrawn;
    }
  }
}
