import { registerRootComponent } from 'expo';

import { deferSharedChunk } from './src/app/deferredChunk';
import { registerBackgroundPushHandler } from './src/core/notifications/backgroundHandler';
import App from './App';

// The background handler must be registered before the app renders, outside any component.
registerBackgroundPushHandler();
deferSharedChunk();
registerRootComponent(App);
