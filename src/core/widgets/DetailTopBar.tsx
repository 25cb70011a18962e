import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { colors, fontFor } from '../theme/AppTheme';
import { AppIcon, type IconName } from './AppIcon';

interface Props {
  title: string;
  /** Drawn before the title, in the primary colour. */
  icon?: IconName;
  onBack(): void;
  /** The bar's actions, on the right. */
  children?: ReactNode;
}

/** A detail screen's own top bar: back, the centred title, then the screen's actions. */
export function DetailTopBar({ title, icon, onBack, children }: Props) {
  const text = <Text style={styles.title}>{title}</Text>;
  return (
    <Appbar.Header mode="center-aligned" style={styles.bar}>
      {/* The kit's back action draws from its icon font; this icon is drawn like the others. */}
      <Appbar.Action icon="arrow-left" onPress={onBack} accessibilityLabel="Back" />
      <Appbar.Content
        title={
          icon ? (
            <View style={styles.iconTitle}>
              <AppIcon name={icon} size={22} color={colors.primary} />
              {text}
            </View>
          ) : (
            text
          )
        }
      />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.topBar, elevation: 0 },
  iconTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 20, color: colors.topBarForeground, ...fontFor('400') },
});
