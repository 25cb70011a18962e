import type { FlatList } from 'react-native';

const nothingToHold = <Row>(_list: FlatList<Row> | null) => {};

// The list's maintainVisibleContentPosition keeps the rows in view on Android.
export function useReadingPosition(): <Row>(list: FlatList<Row> | null) => void {
  return nothingToHold;
}
