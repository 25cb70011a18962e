// Resolved per platform: overlayHistory.native.ts on Android, overlayHistory.web.ts in the browser.
import type { OverlayHistory } from './types';

export declare const overlayHistory: OverlayHistory;
