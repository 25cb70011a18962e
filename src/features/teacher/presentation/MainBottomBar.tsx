import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../core/theme/AppTheme';
import { IconWithBadge } from './CountBadge';
import { MAIN_TABS } from './mainNavigationItems';

export function MainBottomBar(props: {
  selected: number;
  chatUnread: number;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {MAIN_TABS.map((tab, index) => {
        const selected = index === props.selected;
        const color = selected ? colors.primary : colors.tabUnselected;
        return (
          <Pressable
            key={tab.label}
            style={styles.item}
            onPress={() => props.onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
          >
            <IconWithBadge
              icon={tab.icon}
              color={color}
              count={index === 3 ? props.chatUnread : 0}
            />
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 8, gap: 2 },
  label: { fontSize: 12 },
});
