/*
 * Lays out one homework for reading, straight from the record as received, with a default for each
 * text that is absent. The joined attachment text is split into pictures and other files here and
 * passed on to AttachmentsSection. Below the divider, a demo account gets a notice in place of the
 * Edit and Delete buttons. The view keeps no state: editing, deleting and opening are left to the
 * caller's callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { ddmmyy } from '@/core/utils/dates';
import { textOf, type JsonMap } from '@/core/utils/json';
import { AppIcon } from '@/core/widgets/AppIcon';
import { LinkifiedText } from '@/core/widgets/LinkifiedText';
import { homeworkIcons } from '../homeworkIcons';
import { attachmentGroups } from './attachments';
import { AttachmentsSection } from './AttachmentsSection';

interface Props {
  /** The homework as it was received; unsaved changes in the form never show here. */
  homework: JsonMap;
  isDemo: boolean;
  /**
   * While true, both buttons are disabled, so the homework can be neither edited nor deleted a
   * second time from here, and Delete shows a spinner with 'Deleting...'.
   */
  deleting: boolean;
  onEdit(): void;
  onDelete(): void;
  /**
   * The index counts within the addresses passed along, which are the pictures only. If a PDF
   * comes before two pictures in the homework, the first picture still has index 0.
   */
  onOpenImages(addresses: string[], index: number): void;
  /**
   * The promise has to last as long as the download or opening does, since the file's button stays
   * locked until it settles.
   */
  onOpenFile(address: string): Promise<void>;
}

/** One homework to read: title, due date, description with links, and its attachments. */
export function HomeworkView({
  homework,
  isDemo,
  deleting,
  onEdit,
  onDelete,
  onOpenImages,
  onOpenFile,
}: Props) {
  // A title that textOf cannot supply shows as a dash, so the heading keeps its place. Due date
  // and description fall back to empty text instead, which leaves their blocks out below.
  const title = textOf(homework.title) ?? '-';
  const due = textOf(homework.due_date) ?? '';
  const description = textOf(homework.description) ?? '';
  // Order is kept within each group: 'a.png|||b.pdf|||c.jpg' gives the images a.png and c.jpg and
  // the file b.pdf. No attachment text gives two empty lists.
  const { images, files } = attachmentGroups(textOf(homework.attachment_url));

  // A due date that ddmmyy gives no result for is shown as it was received rather than dropped.
  // The picture callback passes on the same images array the grid was drawn from, so the index
  // fits the list.
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {due !== '' && (
        <View style={styles.due}>
          <AppIcon name={homeworkIcons['calendar-clock']} size={18} color={colors.secondaryText} />
          <Text style={styles.dueText}>{`Due: ${ddmmyy(due) ?? due}`}</Text>
        </View>
      )}
      {description !== '' && (
        <View style={styles.description}>
          <LinkifiedText text={description} />
        </View>
      )}
      <AttachmentsSection
        images={images}
        files={files}
        onOpenImage={(index) => onOpenImages(images, index)}
        onOpenFile={onOpenFile}
      />
      <Divider style={styles.divider} />
      {isDemo ? (
        <Text style={styles.demoNotice}>
          Demo mode — editing and deleting homework is disabled. You can still create new homework.
        </Text>
      ) : (
        <View style={styles.actions}>
          <Button
            mode="outlined"
            onPress={onEdit}
            disabled={deleting}
            icon={({ size, color }) => (
              <AppIcon name={homeworkIcons.pencil} size={size} color={color} />
            )}
            textColor={colors.primary}
            accessibilityLabel="Edit"
            style={styles.action}
          >
            Edit
          </Button>
          <Button
            mode="outlined"
            onPress={onDelete}
            disabled={deleting}
            icon={({ size, color }) =>
              deleting ? (
                <ActivityIndicator size={size} color={color} />
              ) : (
                <AppIcon name={homeworkIcons.delete} size={size} color={color} />
              )
            }
            textColor={colors.destructive}
            accessibilityLabel={deleting ? 'Deleting...' : 'Delete'}
            style={[styles.action, styles.deleteAction]}
          >
            {deleting ? 'Deleting...' : 'Delete'}
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, lineHeight: 30, color: colors.text, ...fontFor('700') },
  due: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  dueText: { fontSize: 14, color: colors.secondaryText, ...fontFor('600') },
  description: { marginTop: 16 },
  divider: { marginVertical: 20 },
  demoNotice: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.demoNoticeBackground,
    color: colors.demoNoticeText,
    fontSize: 14,
  },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, borderRadius: 12, borderColor: colors.border },
  deleteAction: { borderColor: colors.destructive },
});
