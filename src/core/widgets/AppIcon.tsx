import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/AppTheme';
import { IconGlyph } from './IconGlyph';
import { iconPaths, type IconName } from './iconPaths';

export type { IconName };

/** An icon drawn from a feature's own set, so it loads with that feature's screens. */
export interface DrawnIcon {
  path: string;
}

interface Props {
  name: IconName | DrawnIcon;
  size?: number;
  color?: string;
  /** Only an icon that stands alone for something is named; a decoration stays silent. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** One drawn icon. Screen readers skip it unless it is given a name. */
export function AppIcon({
  name,
  size = 24,
  color = colors.text,
  accessibilityLabel,
  style,
}: Props) {
  const named = accessibilityLabel !== undefined;
  return (
    <View
      style={[{ width: size, height: size }, style]}
      pointerEvents="none"
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={!named}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
    >
      <IconGlyph
        path={typeof name === 'string' ? (iconPaths[name] ?? '') : name.path}
        size={size}
        color={color}
      />
    </View>
  );
}

/** The UI kit's icon slot: it names icons by text, so an unknown name draws an empty square. */
export function KitIcon(props: { name: string; color?: string; size: number }) {
  return <AppIcon name={props.name as IconName} size={props.size} color={props.color} />;
}
