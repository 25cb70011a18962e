// Resolved per platform: location.native.ts on Android, location.web.ts in the browser.
import type { LocationProvider } from './types';

export declare const location: LocationProvider;
