import { Pressable, StyleSheet, View } from 'react-native';

import { RemoteImage } from './RemoteImage';

interface Props {
  addresses: readonly string[];
  /** What a tile opens, in its name: "Open {noun} 2 of 5". */
  noun: string;
  onOpen(index: number): void;
}

/** The pictures in rows of three; the last row is padded so its tiles keep their size. */
function rowsOfThree(addresses: readonly string[]): (string | null)[][] {
  const rows: (string | null)[][] = [];
  for (let start = 0; start < addresses.length; start += 3) {
    const row: (string | null)[] = addresses.slice(start, start + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Pictures as square thumbnails, three a row; a tile opens its picture. */
export function ThumbnailGrid({ addresses, noun, onOpen }: Props) {
  return (
    <>
      {rowsOfThree(addresses).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((address, column) => {
            const index = rowIndex * 3 + column;
            return address === null ? (
              <View key={`empty-${column}`} style={styles.tile} />
            ) : (
              <Pressable
                key={`${index}-${address}`}
                onPress={() => onOpen(index)}
                accessibilityRole="button"
                accessibilityLabel={`Open ${noun} ${index + 1} of ${addresses.length}`}
                style={styles.tile}
              >
                <RemoteImage uri={address} style={styles.thumbnail} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  thumbnail: { width: '100%', height: '100%' },
});
