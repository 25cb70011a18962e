import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, fontFor } from '../../../../core/theme/AppTheme';
import { AppIcon } from '../../../../core/widgets/AppIcon';
import { RemoteImage } from '../../../../core/widgets/RemoteImage';
import { homeworkIcons } from '../homeworkIcons';
import { fileLabel, isPdfAddress } from './attachments';

interface Props {
  images: readonly string[];
  files: readonly string[];
  onOpenImage(index: number): void;
  onOpenFile(address: string): void;
}

/** The thumbnails in rows of three; the last row is padded so its tiles keep their size. */
function rowsOfThree(images: readonly string[]): (string | null)[][] {
  const rows: (string | null)[][] = [];
  for (let start = 0; start < images.length; start += 3) {
    const row: (string | null)[] = images.slice(start, start + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Pictures as a grid of square thumbnails, three a row; other files as one button each. */
export function AttachmentsSection({ images, files, onOpenImage, onOpenFile }: Props) {
  return (
    <>
      {images.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            Attachments
          </Text>
          {rowsOfThree(images).map((row, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {row.map((address, column) => {
                const index = rowIndex * 3 + column;
                return address === null ? (
                  <View key={`empty-${column}`} style={styles.tile} />
                ) : (
                  <Pressable
                    key={`${index}-${address}`}
                    onPress={() => onOpenImage(index)}
                    accessibilityRole="button"
                    accessibilityLabel={`Open image ${index + 1} of ${images.length}`}
                    style={styles.tile}
                  >
                    <RemoteImage uri={address} style={styles.thumbnail} />
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      )}
      {files.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            Files
          </Text>
          {files.map((address, index) => {
            const label = fileLabel(address);
            const icon = isPdfAddress(address)
              ? homeworkIcons['file-pdf-box']
              : homeworkIcons['file-document-outline'];
            return (
              <Button
                key={`${index}-${address}`}
                mode="outlined"
                onPress={() => onOpenFile(address)}
                icon={({ size, color }) => <AppIcon name={icon} size={size} color={color} />}
                textColor={colors.primary}
                accessibilityLabel={label}
                style={styles.file}
                contentStyle={styles.fileContent}
                labelStyle={styles.fileLabel}
              >
                {label}
              </Button>
            );
          })}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20, gap: 8 },
  heading: { fontSize: 16, color: colors.text, ...fontFor('700') },
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  thumbnail: { width: '100%', height: '100%' },
  file: { borderRadius: 12, borderColor: colors.border },
  fileContent: { justifyContent: 'flex-start', paddingVertical: 6 },
  fileLabel: { textAlign: 'left', flexShrink: 1 },
});
