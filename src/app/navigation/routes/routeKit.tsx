import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailTopBar } from '@/core/widgets/DetailTopBar';

import type { IconName } from '@/core/widgets/AppIcon';
import { IconTitle } from '../IconTitle';
import type { SignedInRoutes } from '../routes';
import { settleResult } from '../screenResults';

export type RouteProps<N extends keyof SignedInRoutes> = NativeStackScreenProps<SignedInRoutes, N>;

/** One screen of the signed-in stack: its name, the adapter that wires it, its top bar. */
export interface ScreenEntry {
  name: keyof SignedInRoutes;
  component: ComponentType<object>;
  options?: NativeStackNavigationOptions;
}

/** A screen's entry, its adapter typed by the screen's own params. */
export function screen<N extends keyof SignedInRoutes>(
  name: N,
  component: ComponentType<RouteProps<N>>,
  options?: NativeStackNavigationOptions,
): ScreenEntry {
  return { name, component: component as unknown as ComponentType<object>, options };
}

/** The screen draws a top bar of its own. */
export const OWN_TOP_BAR: NativeStackNavigationOptions = { headerShown: false };

/** The stack's top bar with its title led by an icon. */
export function iconBar(title: string, icon: IconName): NativeStackNavigationOptions {
  return { title, headerTitle: () => <IconTitle icon={icon} title={title} /> };
}

/** Closes a screen opened with `openForResult`, handing its result to the opener. */
export function useCloseWithResult<R>(
  navigation: { canGoBack(): boolean; goBack(): void },
  resultKey: string | undefined,
): (result: R) => void {
  // Leaving by the system's back gesture settles the opener's wait too, with no result.
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);
  return useCallback(
    (result: R) => {
      settleResult(resultKey, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultKey],
  );
}

/** A screen that the stack's top bar names, shown in a pane beside a list under a bar of its own. */
export function TitledPane({
  title,
  icon,
  onClose,
  children,
}: {
  title: string;
  icon?: IconName;
  onClose(): void;
  children: ReactNode;
}) {
  return (
    <View style={styles.pane}>
      <DetailTopBar title={title} icon={icon} onBack={onClose} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ pane: { flex: 1 } });
