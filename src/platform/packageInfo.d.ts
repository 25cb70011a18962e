// Resolved per platform: packageInfo.native.ts on Android, packageInfo.web.ts in the browser.
import type { PackageInfo } from './types';

export declare const packageInfo: PackageInfo;
