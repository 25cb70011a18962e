import { useMemo, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useMounted } from '@/core/hooks/useMounted';
import { colors } from '@/core/theme/AppTheme';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { savePicture, type PictureVariant } from '../data/deviceSaving';
import { PageStep } from './viewer/PageStep';
import { PicturePager } from './viewer/PicturePager';
import { useViewerKeys } from './viewer/useViewerKeys';
import { ViewerTopBar } from './viewer/ViewerTopBar';
import { ZoomablePicture } from './viewer/ZoomablePicture';
import type { Size } from './viewer/zoomMath';

/** The detail screen the viewer was opened from: homework and activities page through a list. */
export type ImageViewerVariant = PictureVariant;

interface Props {
  variant: ImageViewerVariant;
  /** Absolute picture addresses, in display order; the announcement form shows the first only. */
  addresses: string[];
  /** The picture shown first, 0-based. */
  startIndex: number;
  onClose(): void;
}

const clampIndex = (index: number, count: number) =>
  Math.min(Math.max(0, count - 1), Math.max(0, Math.floor(index) || 0));

/** Pictures full screen on black, zoomable, with a button that keeps a copy on the device. */
export function ImageViewerScreen({ variant, addresses, startIndex, onClose }: Props) {
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  const saving = useExclusiveAction();
  const screenSize = useWindowDimensions();
  const paged = variant !== 'announcement';
  const pictures = useMemo(() => (paged ? addresses : addresses.slice(0, 1)), [addresses, paged]);

  // State
  const [currentIndex, setCurrentIndex] = useState(() => clampIndex(startIndex, pictures.length));
  const [measured, setMeasured] = useState<Size | null>(null);
  const page = useMemo(
    () => measured ?? { width: screenSize.width, height: screenSize.height },
    [measured, screenSize.width, screenSize.height],
  );

  // Actions
  const showPage = (index: number) => setCurrentIndex(clampIndex(index, pictures.length));
  const severalPages = paged && pictures.length > 1;
  useViewerKeys({
    onClose,
    onPrevious: severalPages ? () => showPage(currentIndex - 1) : undefined,
    onNext: severalPages ? () => showPage(currentIndex + 1) : undefined,
  });

  const downloadCurrentImage = () =>
    // A second tap while the picture is being saved starts nothing.
    saving.run(async () => {
      const address = pictures[currentIndex];
      if (address === undefined) return;
      const message = await savePicture(address, variant);
      // The save finishes even when the viewer has been closed; only its message is dropped.
      if (isMounted()) showSnackbar(message);
    });

  // View
  const title = paged && pictures.length > 0 ? `${currentIndex + 1} / ${pictures.length}` : null;
  return (
    <GestureHandlerRootView style={styles.page}>
      <StatusBar barStyle="light-content" />
      <ViewerTopBar
        title={title}
        saving={saving.busy}
        onDownload={() => void downloadCurrentImage()}
        onClose={onClose}
      />
      <View
        style={styles.body}
        onLayout={({ nativeEvent: { layout } }) => {
          if (layout.width > 0 && layout.height > 0) {
            setMeasured((known) =>
              known?.width === layout.width && known.height === layout.height
                ? known
                : { width: layout.width, height: layout.height },
            );
          }
        }}
      >
        {paged ? (
          <>
            {/* Before and after the pictures, so the Tab key meets them in the order seen. */}
            {severalPages ? (
              <PageStep
                direction="previous"
                index={currentIndex}
                count={pictures.length}
                onShow={showPage}
              />
            ) : null}
            <PicturePager
              addresses={pictures}
              currentIndex={currentIndex}
              page={page}
              onPageChange={setCurrentIndex}
            />
            {severalPages ? (
              <PageStep
                direction="next"
                index={currentIndex}
                count={pictures.length}
                onShow={showPage}
              />
            ) : null}
          </>
        ) : (
          pictures.map((address) => (
            <ZoomablePicture
              key={address}
              address={address}
              page={page}
              accessibilityLabel="Picture"
            />
          ))
        )}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.viewerBackground },
  body: { flex: 1, overflow: 'hidden' },
});
