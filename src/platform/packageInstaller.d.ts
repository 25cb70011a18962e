// Resolved per platform: packageInstaller.native.ts on Android, packageInstaller.web.ts in the browser.
import type { PackageInstaller } from './types';

export declare const packageInstaller: PackageInstaller;
