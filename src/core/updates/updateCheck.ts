// The update check and its dialog travel together: one chunk, loaded after the first frame.
export { AppUpdateDialog } from './AppUpdateDialog';
export { AppUpdateService } from './AppUpdateService';
