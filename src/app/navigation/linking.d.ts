// Resolved per platform: linking.web.ts ties the stack to the browser's history and addresses;
// linking.native.ts gives none, Android's back works on the stack itself.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export declare const linking: LinkingOptions<RootStackParamList> | undefined;
