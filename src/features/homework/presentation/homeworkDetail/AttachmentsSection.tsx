/*
 * Shows a homework's attachments as up to two headed sections: a thumbnail grid for pictures and a
 * button for each other file. Tapping a picture reports its index in the list, while tapping a
 * file hands its address to the caller and locks that button until the returned promise settles.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { ThumbnailGrid } from '@/core/widgets/ThumbnailGrid';
import { homeworkIcons } from '../homeworkIcons';
import { fileLabel, isPdfAddress } from './attachments';

interface Props {
  images: readonly string[];
  files: readonly string[];
  onOpenImage(index: number): void;
  /** Downloads a PDF or opens another file outside; settles once that is done. */
  onOpenFile(address: string): Promise<void>;
}

/** Pictures as a grid of square thumbnails, three a row; other files as one button each. */
export function AttachmentsSection({ images, files, onOpenImage, onOpenFile }: Props) {
  // With both lists empty nothing is drawn, headings included. A file's key carries its index as
  // well as its address, because the same address may occur twice and keys must differ.
  return (
    <>
      {images.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            Attachments
          </Text>
          <ThumbnailGrid addresses={images} noun="image" onOpen={onOpenImage} />
        </View>
      )}
      {files.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            Files
          </Text>
          {files.map((address, index) => (
            <FileButton key={`${index}-${address}`} address={address} onOpen={onOpenFile} />
          ))}
        </View>
      )}
    </>
  );
}

/** One file; a tap while its download is still going starts nothing. */
function FileButton({
  address,
  onOpen,
}: {
  address: string;
  onOpen(address: string): Promise<void>;
}) {
  // Each button holds its own lock, so a running download blocks a second tap on the same file but
  // not on its neighbours.
  const opening = useExclusiveAction();
  const label = fileLabel(address);
  // '.pdf' may stand anywhere in the address and in any case, so 'plan.PDF?v=2' gets the PDF icon
  // too.
  const icon = isPdfAddress(address)
    ? homeworkIcons['file-pdf-box']
    : homeworkIcons['file-document-outline'];
  return (
    <Button
      mode="outlined"
      onPress={() => void opening.run(() => onOpen(address))}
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
}

const styles = StyleSheet.create({
  section: { marginTop: 20, gap: 8 },
  heading: { fontSize: 16, color: colors.text, ...fontFor('700') },
  file: { borderRadius: 12, borderColor: colors.border },
  fileContent: { justifyContent: 'flex-start', paddingVertical: 6 },
  fileLabel: { textAlign: 'left', flexShrink: 1 },
});
