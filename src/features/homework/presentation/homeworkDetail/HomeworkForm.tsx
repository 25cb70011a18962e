/*
 * Draws the homework form from its props alone: it keeps no state, and every change goes back
 * through a callback, so a field shows a new value only after the caller passes it in again. The
 * same layout serves creating and editing; isEdit hides the class choice and turns the save button
 * from Create into Update. The attach button also reports on the upload, through its label, icon
 * and colour.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, ProgressBar, Text } from 'react-native-paper';

import { colors } from '@/core/theme/AppTheme';
import { isInteger, textOf, type JsonMap } from '@/core/utils/json';
import { AppIcon } from '@/core/widgets/AppIcon';
import type { AudienceFieldValues } from '@/core/hooks/useAudienceChoice';
import { AudienceFields } from '@/core/widgets/AudienceFields';
import { DateField } from '@/core/widgets/DateField';
import { DropDownField } from '@/core/widgets/DropDownField';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { TextField } from '@/core/widgets/TextField';
import { homeworkIcons } from '../homeworkIcons';

interface Props {
  isEdit: boolean;
  /** New homework only: the teacher's classes, or a progress bar while they load. */
  classes: readonly JsonMap[];
  classesLoading: boolean;
  /**
   * Null while no class is chosen; AudienceFields is told which of the two holds through
   * classChosen.
   */
  classId: number | null;
  onClassChange(id: number): void;
  audienceFields: AudienceFieldValues;
  title: string;
  onTitleChange(text: string): void;
  description: string;
  onDescriptionChange(text: string): void;
  dueDate: string;
  onPickDate(): void;
  attachment: string | null;
  /**
   * Any text here replaces the attach button's usual label; null brings that label back.
   */
  attachmentStatus: string | null;
  uploading: boolean;
  /** How far the file going up now has come, shown under the attach button. */
  uploadProgress: string | null;
  /** The attach button waits while a pick, an upload or a save is going on. */
  attachDisabled: boolean;
  onAttach(): void;
  /**
   * Only displayed here, as 'Max 5 MB per file' for 5, and only once something is attached. The
   * form itself checks no file sizes.
   */
  sizeLimitMb: number;
  error: string | null;
  saving: boolean;
  /**
   * Separate from saving, so the caller can hold the button back for other reasons than a save
   * under way.
   */
  saveDisabled: boolean;
  onSave(): void;
}

/**
 * A class without an integer id gets the value 0 and one without a name an empty label, so the
 * options keep the number and order of the classes.
 */
const classOptions = (classes: readonly JsonMap[]) =>
  classes.map((c) => ({ value: isInteger(c.id) ? c.id : 0, label: textOf(c.name) ?? '' }));

/** The homework form: class (new homework only), audience, texts, due date and attachment. */
export function HomeworkForm(props: Props) {
  // Only null counts as no attachment. This one flag decides the fallback label, the button's
  // colour and whether the size limit is shown.
  const attached = props.attachment !== null;
  // The status comes first. A saved homework opened with a file and no status yet reads
  // 'Attachment uploaded'; with neither, the label invites a pick. The same text is the
  // accessibility label, so screen readers get the upload's state as well.
  const attachLabel =
    props.attachmentStatus ?? (attached ? 'Attachment uploaded' : 'Attach file (PDF, DOCX, image)');
  const attachColor = attached ? colors.primary : colors.secondaryText;

  // The drop-down can report null, which is held back because onClassChange takes only a number.
  // The progress line needs both uploading and a text, so a text left over after the upload would
  // not show.
  return (
    <View>
      {!props.isEdit &&
        (props.classesLoading ? (
          <ProgressBar
            indeterminate
            color={colors.primary}
            style={styles.classesLoading}
            accessibilityLabel="Loading classes"
          />
        ) : (
          <DropDownField
            label="Class"
            value={props.classId}
            options={classOptions(props.classes)}
            onChange={(id) => id !== null && props.onClassChange(id)}
            style={styles.field}
          />
        ))}
      <AudienceFields {...props.audienceFields} classChosen={props.classId !== null} />
      <TextField label="Title" value={props.title} onChangeText={props.onTitleChange} />
      <TextField
        label="Description"
        value={props.description}
        onChangeText={props.onDescriptionChange}
        multiline
        numberOfLines={4}
        inputStyle={styles.description}
      />
      <DateField
        label="Due Date"
        value={props.dueDate}
        onPress={props.onPickDate}
        style={styles.field}
      />
      <Button
        mode="outlined"
        onPress={props.onAttach}
        disabled={props.attachDisabled}
        // The kit's own loading spinner has no name, which screen readers and axe need.
        icon={({ size, color }) =>
          props.uploading ? (
            <ActivityIndicator size={size} color={color} accessibilityLabel="Uploading" />
          ) : (
            <AppIcon name={homeworkIcons.paperclip} size={size} color={color} />
          )
        }
        textColor={attachColor}
        accessibilityLabel={attachLabel}
        style={[styles.attach, { borderColor: attachColor }]}
      >
        {attachLabel}
      </Button>
      {props.uploading && props.uploadProgress !== null && (
        <Text style={styles.progress}>{props.uploadProgress}</Text>
      )}
      {attached && <Text style={styles.limit}>{`Max ${props.sizeLimitMb} MB per file`}</Text>}
      <ErrorMessage text={props.error} />
      <PrimaryButton
        label={props.isEdit ? 'Update' : 'Create'}
        onPress={props.onSave}
        loading={props.saving}
        disabled={props.saveDisabled}
        style={styles.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  classesLoading: { marginVertical: 12 },
  description: { minHeight: 96, textAlignVertical: 'top' },
  attach: { borderRadius: 12, marginTop: 4 },
  progress: { marginTop: 6, fontSize: 12, color: colors.secondaryText },
  limit: { marginTop: 6, fontSize: 12, color: colors.secondaryText },
  save: { marginTop: 16 },
});
