/*
 * Draws an icon with a small count over its top right corner. The count goes through badgeText
 * first, and a null from there leaves the bare icon, with neither a badge nor a spoken "unread"
 * label.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** "99+" from 100 on; nothing below 1. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 100 ? '99+' : String(count);
}

export function IconWithBadge(props: {
  icon: IconName;
  color: string;
  count: number;
  size?: number;
}) {
  const text = badgeText(props.count);
  return (
    <View>
      <MaterialCommunityIcons name={props.icon} size={props.size ?? 24} color={props.color} />
      {text ? (
        <View style={styles.badge} accessibilityLabel={`${text} unread`}>
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A minimum width equal to the height of 18, with a radius of 9, makes a circle around one digit;
 * longer text such as "99+" stretches it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#DC2626',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
});
