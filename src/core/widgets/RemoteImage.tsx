import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/AppTheme';
import { AppIcon } from './AppIcon';

interface Props {
  /** The picture's address as given (absolute, or a data address); fetched without the token. */
  uri: string;
  /** A square of this many points; or the box's size from `style`. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Cropped to fill by default; "contain" shows the whole picture. */
  resizeMode?: ImageResizeMode;
  /** Names a picture that stands for something; without it the picture is decoration. */
  accessibilityLabel?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

// The symbol stays a symbol on small tiles and does not grow into a picture on large boxes.
const symbolSize = (size: number | undefined) =>
  size === undefined ? 32 : Math.max(16, Math.min(40, Math.round(size * 0.4)));

/**
 * A picture from the network in a box of its shown size: a progress indicator on light grey while
 * it loads, a broken-picture symbol on grey when it cannot be shown.
 */
export function RemoteImage({ uri, size, style, resizeMode = 'cover', accessibilityLabel }: Props) {
  // Kept with the address it belongs to, so a new address starts loading afresh.
  const [state, setState] = useState<{ uri: string; status: Status }>({ uri, status: 'loading' });
  const status: Status = uri === '' ? 'failed' : state.uri === uri ? state.status : 'loading';
  const settle = (next: Status) => setState({ uri, status: next });

  const named = accessibilityLabel !== undefined;
  return (
    <View
      style={[
        styles.box,
        size !== undefined && { width: size, height: size },
        style,
        status === 'failed' ? styles.failed : status === 'loading' ? styles.loading : null,
      ]}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {status === 'failed' ? (
        <AppIcon
          name="image-off-outline"
          size={symbolSize(size)}
          color={colors.pictureFailedSymbol}
        />
      ) : (
        <>
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            resizeMode={resizeMode}
            // Android decodes the picture at the box's size rather than at its full size.
            resizeMethod="resize"
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
          />
          {status === 'loading' && (
            <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Loading" />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  loading: { backgroundColor: colors.pictureLoadingBackground },
  failed: { backgroundColor: colors.pictureFailedBackground },
});
