import { platform } from '@/platform';
import type { ApiClient } from '../network/ApiClient';
import { AppFailure, PlatformFailure } from '../network/failures';
import { debugLog } from '../utils/debugLog';
import { decodeJson, isJsonObject } from '../utils/json';
import { AppUpdateInfo, updateToOffer } from './AppUpdateInfo';
import { Sha256 } from './sha256';

/** The user did not let this app install packages. */
export class InstallPermissionDeniedError extends AppFailure {
  constructor() {
    super('Allow installing unknown apps for this app, then try again.');
    this.name = 'InstallPermissionDeniedError';
  }
}

const LATEST_VERSION_PATH = '/api/app/latest-version';

/** The build number as an integer, 0 when it is not one. */
function buildCode(buildNumber: string): number {
  return /^[+-]?\d+$/.test(buildNumber) ? Number.parseInt(buildNumber, 10) : 0;
}

function isHttps(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

const clamp = (fraction: number) => Math.min(1, Math.max(0, fraction));

/** The length the answer stated, or "file_size" when it stated none; below 1 means unknown. */
const expectedLength = (stated: number | null, info: AppUpdateInfo) => stated ?? info.file_size;

/** Asks the backend for a newer package of this app, downloads it and hands it to the installer. */
export class AppUpdateService {
  constructor(private readonly client: ApiClient) {}

  /**
   * The update to offer, or null when there is none. No bearer token goes out. A package that
   * could only come over plain http (or no web address at all) is never offered: its download
   * would always be refused, and a mandatory offer of it would lock the app for good.
   */
  async checkForUpdate(): Promise<AppUpdateInfo | null> {
    const details = await platform.packageInfo.read();
    const currentCode = buildCode(details.buildNumber);
    const address = this.client.addressFor(LATEST_VERSION_PATH, {
      package_name: details.packageName,
      current_version_code: currentCode,
    });
    const { status, bytes } = await this.client.download(address);
    if (status === 404) return null;
    if (status !== 200) {
      throw new PlatformFailure(`HttpException: Update check failed (${status}), uri = ${address}`);
    }
    const answer = decodeJson(new TextDecoder().decode(bytes));
    if (!isJsonObject(answer)) return null;
    const offer = updateToOffer(AppUpdateInfo.fromJson(answer), currentCode);
    if (offer && !isHttps(offer.apk_url)) {
      debugLog(
        'AppUpdateService',
        `Build ${offer.version_code} not offered: its package is not on https`,
      );
      return null;
    }
    return offer;
  }

  /**
   * Downloads the package into the temporary directory and gives its path. Only an https address
   * is fetched, and the file is kept only when its size is the expected length (the answer's
   * length, or "file_size" when it states none) and its digest the "sha256" given. A refused,
   * failed or cut-off download takes its file away at once, rather than leaving it for the next
   * download to replace.
   */
  async download(info: AppUpdateInfo, onProgress: (fraction: number) => void): Promise<string> {
    if (!isHttps(info.apk_url)) {
      throw new AppFailure('The update package must be downloaded over https.');
    }
    if (!(await this.ensureInstallPermission())) throw new InstallPermissionDeniedError();
    const installer = platform.packageInstaller;
    const path = `${platform.fileStore.temporaryDirectory()}/update-${info.version_code}.apk`;
    await installer.remove(path);
    try {
      const answer = await installer.download(info.apk_url, path, (received, stated) => {
        const expected = expectedLength(stated, info);
        if (expected >= 1) onProgress(clamp(received / expected));
      });
      if (answer.status !== 200) {
        throw new PlatformFailure(`HttpException: Download failed (${answer.status})`);
      }
      const expected = expectedLength(answer.contentLength, info);
      if (expected >= 1 && answer.size !== expected) {
        throw new AppFailure(
          `The downloaded package has ${answer.size} bytes, not the ${expected} announced.`,
        );
      }
      if (info.sha256 && (await this.digestOf(path)) !== info.sha256) {
        throw new AppFailure('The downloaded package does not match its checksum.');
      }
      return path;
    } catch (error) {
      await installer.remove(path).catch(() => {});
      throw error;
    }
  }

  /** Opens the system installer for the package; fails when it could not be opened. */
  async install(path: string): Promise<void> {
    const outcome = await platform.packageInstaller.install(path);
    if (!outcome.opened) {
      throw new AppFailure(outcome.message || 'Could not open the Android installer.');
    }
  }

  /**
   * Whether the app may install packages, asking the user when it may not. Where the platform
   * cannot tell, the installer itself asks for the permission when it is missing.
   */
  async ensureInstallPermission(): Promise<boolean> {
    const installer = platform.packageInstaller;
    if ((await installer.installPermission()) !== 'denied') return true;
    await installer.requestInstallPermission();
    return (await installer.installPermission()) !== 'denied';
  }

  private async digestOf(path: string): Promise<string> {
    const hash = new Sha256();
    await platform.packageInstaller.readChunks(path, (bytes) => hash.update(bytes));
    return hash.hex();
  }
}
