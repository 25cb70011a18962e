import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { colors } from '@/core/theme/AppTheme';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import type { ImageViewerVariant } from '@/features/media/presentation/ImageViewerScreen';
import type { SignedInRoutes } from '../routes';
import { openOver, type Opener } from '../screenOpening';
import { screen, type RouteProps } from './routeKit';

// The viewer carries the pinch-zoom library, so it loads only when a picture is opened.
const ImageViewerScreen = lazyScreen(() =>
  import('@/features/media/presentation/ImageViewerScreen').then((m) => m.ImageViewerScreen),
);

/** Opens the full-screen viewer over a detail screen; the detail does not wait for it. */
export function useOpenImages(
  navigation: Opener & {
    push(name: 'ImageViewer', params: SignedInRoutes['ImageViewer']): void;
  },
  variant: ImageViewerVariant,
): (addresses: string[], index: number) => void {
  return useCallback(
    (addresses: string[], index: number) =>
      void openOver(navigation, () =>
        navigation.push('ImageViewer', { variant, addresses, startIndex: index }),
      ),
    [navigation, variant],
  );
}

export function ImageViewerRoute({ navigation, route }: RouteProps<'ImageViewer'>) {
  const { variant, addresses, startIndex } = route.params;
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <ImageViewerScreen
      variant={variant}
      addresses={addresses}
      startIndex={startIndex}
      onClose={close}
    />
  );
}

// Black behind the pictures from the first frame, so opening the viewer does not flash.
const VIEWER_PAGE: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  contentStyle: { backgroundColor: colors.viewerBackground },
};

export const mediaScreens = [screen('ImageViewer', ImageViewerRoute, VIEWER_PAGE)];
