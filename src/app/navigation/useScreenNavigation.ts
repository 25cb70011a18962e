import { CommonActions, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { UserProfile } from '../../features/auth/domain/UserProfile';
import type { RootStackParamList, RouteName } from './routes';
import { awaitResult, settleResult } from './screenResults';

type Params<N extends RouteName> = RootStackParamList[N];

/** How screens move: open another on top (and await its result), close, or restart the stack. */
export function useScreenNavigation() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  return useMemo(
    () => ({
      open<R = unknown, N extends RouteName = RouteName>(name: N, params: Params<N>) {
        const { resultKey, result } = awaitResult<R>();
        navigation.dispatch(StackActions.push(name, { ...params, resultKey }));
        return result;
      },
      close(result?: unknown) {
        settleResult((route.params as { resultKey?: string } | undefined)?.resultKey, result);
        if (navigation.canGoBack()) navigation.goBack();
      },
      /** Makes the main screen the only one on the stack (after sign-in or the splash). */
      resetToMain(profile: UserProfile) {
        navigation.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'Main', params: { profile } }] }),
        );
      },
    }),
    [navigation, route.params],
  );
}
