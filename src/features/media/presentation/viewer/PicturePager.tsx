import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ZoomablePicture } from './ZoomablePicture';
import type { Size } from './zoomMath';

interface Props {
  addresses: string[];
  /**
   * The page on screen; the pager starts there, comes back to it when its width changes, and
   * turns to it when it is set from outside (the previous and next controls, the arrow keys).
   */
  currentIndex: number;
  page: Size;
  onPageChange(index: number): void;
}

// Read by each page: through renderItem, a new page on screen would redraw every page.
const PageOnScreen = createContext(0);

function Page({ index, ...picture }: ComponentProps<typeof ZoomablePicture> & { index: number }) {
  return <ZoomablePicture {...picture} onScreen={useContext(PageOnScreen) === index} />;
}

/** The pictures side by side, one a page, swiped horizontally; a zoomed picture holds its page. */
export function PicturePager({ addresses, currentIndex, page, onPageChange }: Props) {
  const list = useRef<FlatList<string>>(null);
  // The page the list itself last reported; any other current page was asked for from outside.
  const listedIndex = useRef(currentIndex);
  const [zoomed, setZoomed] = useState(false);
  // A new width remounts the list at the page on screen, since its offsets are in page widths.
  const [mount, setMount] = useState({ width: page.width, index: currentIndex });
  if (mount.width !== page.width) {
    setMount({ width: page.width, index: currentIndex });
    setZoomed(false);
  }

  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => ({
      length: page.width,
      offset: page.width * index,
      index,
    }),
    [page.width],
  );

  useEffect(() => {
    if (listedIndex.current === currentIndex) return;
    listedIndex.current = currentIndex;
    // At once: an animated turn would report the pages it passes on the way.
    list.current?.scrollToIndex({ index: currentIndex, animated: false });
  }, [currentIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const raw = Math.round(event.nativeEvent.contentOffset.x / page.width);
    const index = Math.min(addresses.length - 1, Math.max(0, raw));
    listedIndex.current = index;
    if (index !== currentIndex) onPageChange(index);
  };

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <Page
        index={index}
        address={item}
        page={page}
        swipeable
        accessibilityLabel={`Picture ${index + 1} of ${addresses.length}`}
        onZoomChange={setZoomed}
      />
    ),
    [addresses.length, page],
  );

  return (
    <PageOnScreen.Provider value={currentIndex}>
      <FlatList
        ref={list}
        key={mount.width}
        testID="picture-pages"
        // Reachable by keyboard: on the web a scrolling region must take the focus.
        focusable
        role="region"
        aria-label="Pictures"
        style={styles.list}
        data={addresses}
        keyExtractor={(address, index) => `${index}:${address}`}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        getItemLayout={getItemLayout}
        initialScrollIndex={mount.index}
        // Only the page on screen and its neighbours are kept, so pictures load as they come near.
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </PageOnScreen.Provider>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
