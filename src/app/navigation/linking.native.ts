/*
 * Leaves the navigator without linking options on native.
 */
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
