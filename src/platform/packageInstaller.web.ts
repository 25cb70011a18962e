import type { PackageInstaller } from './types';

const notAvailable = async (): Promise<never> => {
  throw new Error('Installing app packages is not available on the web');
};

// A browser cannot install an Android package; the update check is not made there at all.
export const packageInstaller: PackageInstaller = {
  available: false,
  installPermission: async () => 'denied',
  requestInstallPermission: notAvailable,
  download: notAvailable,
  readChunks: notAvailable,
  remove: async () => {},
  install: notAvailable,
};
