// Resolved per platform: readingPosition.web.ts in the browser, readingPosition.native.ts on Android.
import type { FlatList } from 'react-native';

/**
 * Returns `hold`: called with the list just before an update that adds rows at its newest end,
 * it keeps the rows being read where they are on screen once that update is laid out.
 */
export declare function useReadingPosition(): <Row>(list: FlatList<Row> | null) => void;
