import { ApiClient } from '../../core/network/ApiClient';

/** The one client the main screen hands to the screens it opens. */
export const sharedApiClient = new ApiClient();
