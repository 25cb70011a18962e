import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { controlLooks } from '../theme/AppTheme';
import { ContentColumn } from './ContentColumn';

/**
 * A screen's round "+", at the bottom right of its readable column: beside the content on a
 * tablet or a desk, in the window's corner on a phone, where the column is the window. Drawn
 * last on the screen's page, over what scrolls beneath it.
 */
export function AddButton({
  label,
  onPress,
  wide = false,
}: {
  label: string;
  onPress(): void;
  /** The screen keeps to the wider column of two parts. */
  wide?: boolean;
}) {
  return (
    // Taps beside the button go through to the page under the layer.
    <View style={styles.layer}>
      <ContentColumn wide={wide} style={styles.column}>
        <FAB
          icon="plus"
          color={controlLooks.floatingActionButton.foreground}
          style={styles.button}
          accessibilityLabel={label}
          onPress={onPress}
        />
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  column: { pointerEvents: 'box-none' },
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: controlLooks.floatingActionButton.background,
  },
});
