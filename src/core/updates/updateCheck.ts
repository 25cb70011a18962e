// The update check and its dialog travel together: one chunk, loaded after the first frame.
export { AppUpdateDialog } from './AppUpdateDialog';
export { AppUpdateService } from './AppUpdateService';
// The dialog is drawn with the UI kit, which the login form beneath it may not have loaded.
export { KitProviders } from '../widgets/KitProviders';
