/*
 * Draws a percentage as a ring with the number in its middle. A full grey track lies below, and a
 * second circle on top is cut to the right length by its dash pattern. The sizes are fixed
 * constants, so the geometry is worked out once when the module loads.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { colors, fontFor } from '@/core/theme/AppTheme';

const SIZE = 90;
const STROKE = 6;
/**
 * The stroke is centred on the radius: 45 - 4 = 41, and half of the 6 wide stroke reaches 44, so
 * the ring is not clipped at the edge of the 90 wide box.
 */
const RADIUS = SIZE / 2 - 4;
/**
 * About 257.6. One dash of this length covers the whole ring, and the offset hides part of it: at
 * 25 % the offset is about 193.2, which leaves an arc of about 64.4.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring showing one percentage; drawn again only when the percentage changes. */
export const DonutChart = memo(function DonutChart({ percentage }: { percentage: number }) {
  // Keeps the arc between nothing and a full turn. The text below uses the percentage as received,
  // and a share of 0 leaves out the coloured circle.
  const share = Math.min(Math.max(percentage, 0), 100) / 100;
  const shown = `${percentage.toFixed(1)}%`;
  return (
    <View style={styles.box} accessible accessibilityLabel={`Overall ${shown}`}>
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors.chartTrack}
          strokeWidth={STROKE}
          fill="none"
        />
        {share > 0 && (
          // Starts at 12 o'clock and runs clockwise.
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={colors.presentDayBar}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - share)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </Svg>
      <View style={styles.centre}>
        <Text style={styles.value}>{shown}</Text>
        <Text style={styles.caption}>Overall</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 16, ...fontFor('700'), color: colors.text },
  caption: { fontSize: 11, color: colors.secondaryText },
});
