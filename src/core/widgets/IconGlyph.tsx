import Svg, { Path } from 'react-native-svg';

/** One icon's path, drawn in a 24-unit square scaled to `size`. */
export function IconGlyph({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill={color} />
    </Svg>
  );
}
