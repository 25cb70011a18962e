/** A position failure the user can act on, worded for her; thrown by LocationService. */
export class LocationFailure extends Error {
  constructor(
    message: string,
    /** Only the app's page in the system settings can fix the cause. */
    readonly opensSettings: boolean,
  ) {
    super(message);
    this.name = 'LocationFailure';
  }

  static readonly servicesOff = new LocationFailure(
    'Location services are turned off. Turn on GPS/location and try again.',
    false,
  );
  static readonly permissionDenied = new LocationFailure(
    'Location permission is required to mark attendance. Allow location access and try again.',
    false,
  );
  static readonly permissionBlocked = new LocationFailure(
    'Location permission is blocked. Allow location for this app in Settings and try again.',
    true,
  );
  static readonly timedOut = new LocationFailure(
    'Could not get your location in time. Move to an open area and try again.',
    false,
  );
  static readonly servicesTurnedOff = new LocationFailure(
    'Location services were turned off. Turn them on and try again.',
    false,
  );
  static readonly permissionWithdrawn = new LocationFailure(
    'Location permission is required to mark attendance.',
    true,
  );
}
