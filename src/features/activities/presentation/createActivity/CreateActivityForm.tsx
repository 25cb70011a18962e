/*
 * Lays out the controlled form for a new activity; the values, the callbacks and the upload states
 * all come from the owner through props. The locked flag turns off the form's own controls, photo
 * removal included. The footer is handed in ready-made and is not touched by that flag, so
 * whatever replaces the save button can stay usable while the rest is frozen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors } from '@/core/theme/AppTheme';
import type { JsonMap } from '@/core/utils/json';
import { AppIcon } from '@/core/widgets/AppIcon';
import type { AudienceFieldValues } from '@/core/hooks/useAudienceChoice';
import { AudienceFields } from '@/core/widgets/AudienceFields';
import { DateField } from '@/core/widgets/DateField';
import { classOptions } from '@/core/widgets/ClassFilter';
import { DropDownField } from '@/core/widgets/DropDownField';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { TextField } from '@/core/widgets/TextField';
import { activitiesIcons } from '../activitiesIcons';
import { LinkFields } from '../shared/LinkFields';
import type { LinkTexts, SocialKey } from '../shared/socialLinks';
import type { PhotoStatus, PickedPhoto } from './photoUploads';
import { PhotoThumbnails } from './PhotoThumbnails';

interface Props {
  /** A save is running, or the activity exists already: what it was made from stays as it is. */
  locked: boolean;
  classes: readonly JsonMap[];
  /**
   * Null stands for "All Classes" and makes classChosen false for the audience fields. The test is
   * against null, not for truthiness, so an id of 0 would still count as a chosen class.
   */
  classId: number | null;
  onClassChange(id: number | null): void;
  audienceFields: AudienceFieldValues;
  title: string;
  onTitleChange(text: string): void;
  description: string;
  onDescriptionChange(text: string): void;
  links: LinkTexts;
  onLinkChange(key: SocialKey, text: string): void;
  /**
   * Text to display only; onPickDate carries no value, so the owner sets the new date here.
   */
  activityDate: string;
  onPickDate(): void;
  photos: readonly PickedPhoto[];
  /**
   * Looked up by a photo's key, not its position, so a status stays with its photo when another
   * one is removed.
   */
  statuses: Readonly<Record<string, PhotoStatus>>;
  onRemovePhoto(key: string): void;
  onAddPhotos(): void;
  /**
   * Only printed beside the button, as "Max 5 MB per image" for 5; no size is checked in the form.
   * It should be the same number that oversizeMessage gets, since that message names the limit
   * too.
   */
  sizeLimitMb: number;
  error: string | null;
  /** The "Save" button, or what takes its place once the activity exists. */
  footer: ReactNode;
}

/** The new activity's form: class, audience, texts, links, date and photos. */
export function CreateActivityForm(props: Props) {
  // The lock reaches the controls in different ways: editable for the text fields, readOnly for
  // the links, disabled for the pickers and the button. The thumbnails instead lose their onRemove
  // callback, and without it they draw no remove button. A control added to this form has to be
  // given the lock itself.
  const { locked } = props;
  return (
    <View>
      <DropDownField
        label="Classroom"
        value={props.classId}
        options={classOptions(props.classes, 'All Classes')}
        onChange={props.onClassChange}
        placeholder="All Classes"
        disabled={locked}
        style={styles.field}
      />
      <AudienceFields
        {...props.audienceFields}
        classChosen={props.classId !== null}
        disabled={locked}
      />
      <TextField
        label="Title *"
        value={props.title}
        onChangeText={props.onTitleChange}
        editable={!locked}
      />
      <TextField
        label="Description"
        value={props.description}
        onChangeText={props.onDescriptionChange}
        editable={!locked}
        multiline
        numberOfLines={4}
        inputStyle={styles.description}
      />
      <LinkFields links={props.links} onChange={props.onLinkChange} readOnly={locked} />
      <DateField
        label="Activity Date"
        value={props.activityDate}
        onPress={props.onPickDate}
        disabled={locked}
        style={styles.field}
      />
      {props.photos.length > 0 && (
        <PhotoThumbnails
          photos={props.photos}
          statuses={props.statuses}
          onRemove={locked ? undefined : props.onRemovePhoto}
        />
      )}
      <View style={styles.addRow}>
        <Button
          mode="outlined"
          onPress={props.onAddPhotos}
          disabled={locked}
          icon={({ size, color }) => (
            <AppIcon name={activitiesIcons['image-plus']} size={size} color={color} />
          )}
          textColor={colors.primary}
          accessibilityLabel="Add Photos"
          style={styles.add}
        >
          Add Photos
        </Button>
        <Text style={styles.limit}>{`Max ${props.sizeLimitMb} MB per image`}</Text>
      </View>
      <ErrorMessage text={props.error} />
      {props.footer}
    </View>
  );
}

/**
 * limit may shrink, so on a narrow screen its text wraps beside the button instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  description: { minHeight: 96, textAlignVertical: 'top' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 4 },
  add: { borderRadius: 12, borderColor: colors.primary },
  limit: { flexShrink: 1, fontSize: 12, color: colors.secondaryText },
});
