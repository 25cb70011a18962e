import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { createZoomController } from './zoomController';
import { fittedSize, type Size } from './zoomMath';

interface Props {
  address: string;
  /** The page the picture fits into, uncropped and centred. */
  page: Size;
  accessibilityLabel: string;
  /** Whether the picture sits in a pager, whose swipes must get through while it is not zoomed. */
  swipeable?: boolean;
  /** Told when the picture becomes zoomed or whole again. */
  onZoomChange?(zoomed: boolean): void;
  /** Whether its page is the one on screen; a page that is left shows its picture whole again. */
  onScreen?: boolean;
}

type Status = 'loading' | 'loaded' | 'failed';

const BROKEN_SYMBOL_SIZE = 64;

/**
 * The picture's own size from its load event: React Native reports it as the source, the browser
 * as the image element that loaded.
 */
function naturalSizeOf(event: NativeSyntheticEvent<unknown>): Size | null {
  const loaded = event.nativeEvent as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  } | null;
  const width = loaded?.source?.width ?? loaded?.target?.naturalWidth ?? 0;
  const height = loaded?.source?.height ?? loaded?.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

/** One picture filling the page, zoomed by pinching (1x to 4x) and moved while zoomed. */
export function ZoomablePicture({
  address,
  page,
  accessibilityLabel,
  swipeable = false,
  onZoomChange,
  onScreen = true,
}: Props) {
  const [status, setStatus] = useState<Status>(address === '' ? 'failed' : 'loading');
  const [natural, setNatural] = useState<Size | null>(null);
  const [zoomed, setZoomed] = useState(false);
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const [controller] = useState(() => createZoomController(values));
  const shown = useMemo(() => fittedSize(natural, page), [natural, page]);

  useEffect(
    () =>
      controller.listen((nowZoomed) => {
        setZoomed(nowZoomed);
        onZoomChange?.(nowZoomed);
      }),
    [controller, onZoomChange],
  );
  useEffect(() => controller.setGeometry(shown, page), [controller, shown, page]);
  useEffect(() => {
    if (!onScreen) controller.reset();
  }, [controller, onScreen]);

  const gesture = useMemo(() => {
    const usable = status === 'loaded';
    const pinch = Gesture.Pinch()
      .withTestId('picture-pinch')
      .runOnJS(true)
      .enabled(usable)
      .onChange((event) => controller.pinch(event.scaleChange, event.focalX, event.focalY))
      .onEnd(() => controller.pinchEnded());
    // Only while zoomed: an unzoomed picture leaves a swipe to the pager.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(usable && zoomed)
      .onChange((event) => controller.pan(event.changeX, event.changeY));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .enabled(usable)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (success) controller.doubleTap(event.x, event.y);
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [controller, status, zoomed]);

  const pageStyle = { width: page.width, height: page.height };
  if (status === 'failed') {
    return (
      <View style={[styles.centre, pageStyle]}>
        <AppIcon
          name="image-off-outline"
          size={BROKEN_SYMBOL_SIZE}
          color={colors.viewerBrokenPicture}
          accessibilityLabel={`${accessibilityLabel} could not be loaded`}
        />
      </View>
    );
  }
  return (
    // The browser's own panning goes to the pager only while the picture is not zoomed.
    <GestureDetector gesture={gesture} touchAction={swipeable && !zoomed ? 'pan-x' : 'none'}>
      <View style={[styles.centre, pageStyle]} collapsable={false}>
        <Animated.View
          style={[
            pageStyle,
            {
              transform: [
                { translateX: values.x },
                { translateY: values.y },
                { scale: values.scale },
              ],
            },
          ]}
        >
          <Image
            source={{ uri: address }}
            style={pageStyle}
            resizeMode="contain"
            accessibilityLabel={accessibilityLabel}
            accessibilityRole="image"
            onLoad={(event) => {
              setNatural(naturalSizeOf(event));
              setStatus('loaded');
            }}
            onError={() => setStatus('failed')}
          />
        </Animated.View>
        {status === 'loading' && (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator color={colors.viewerForeground} accessibilityLabel="Loading" />
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
