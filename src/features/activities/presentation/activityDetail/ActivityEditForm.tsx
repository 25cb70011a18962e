/*
 * Renders the controlled form for changing a draft activity. It keeps no state: each value arrives
 * through props and each edit goes back through a callback. The isDemo flag locks the fields and
 * the save button together and puts a notice on top. Nothing is checked here; a problem arrives as
 * the error text shown just above the button.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import type { AudienceFieldValues } from '@/core/hooks/useAudienceChoice';
import { AudienceFields } from '@/core/widgets/AudienceFields';
import { DateField } from '@/core/widgets/DateField';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { TextField } from '@/core/widgets/TextField';
import { LinkFields } from '../shared/LinkFields';
import type { LinkTexts, SocialKey } from '../shared/socialLinks';

interface Props {
  /** A demo account reads the draft: every control is locked. */
  isDemo: boolean;
  /**
   * A bare flag, because the form receives neither a class id nor a class list; it only goes on to
   * the audience fields.
   */
  classChosen: boolean;
  audienceFields: AudienceFieldValues;
  title: string;
  onTitleChange(text: string): void;
  description: string;
  onDescriptionChange(text: string): void;
  /**
   * Text to display only. onPickDate carries no value, so the owner has to obtain the new date and
   * pass it back in here.
   */
  activityDate: string;
  onPickDate(): void;
  links: LinkTexts;
  onLinkChange(key: SocialKey, text: string): void;
  error: string | null;
  /**
   * Goes to the button's loading prop only. The disabled prop is worked out from isDemo and busy,
   * so busy has to be true during a save as well.
   */
  saving: boolean;
  /** An update or a delete is running. */
  busy: boolean;
  onSave(): void;
}

/** The draft's form: audience, texts, date and links; the class cannot be changed. */
export function ActivityEditForm(props: Props) {
  // The fields look at isDemo alone, while the button also heeds busy: during a delete the button
  // is disabled and the fields stay as they were.
  const { isDemo } = props;
  return (
    <View>
      {isDemo && (
        <View style={styles.notice}>
          <AppIcon name="information-outline" size={18} color={colors.demoNoticeText} />
          <Text style={styles.noticeText}>
            Demo mode — editing and deleting existing activities is disabled. You can still create
            new activities.
          </Text>
        </View>
      )}
      <AudienceFields {...props.audienceFields} classChosen={props.classChosen} disabled={isDemo} />
      <TextField
        label="Title"
        value={props.title}
        onChangeText={props.onTitleChange}
        editable={!isDemo}
      />
      <TextField
        label="Description"
        value={props.description}
        onChangeText={props.onDescriptionChange}
        editable={!isDemo}
        multiline
        numberOfLines={5}
        inputStyle={styles.description}
      />
      <DateField
        label="Activity Date"
        value={props.activityDate}
        onPress={props.onPickDate}
        disabled={isDemo}
        style={styles.field}
      />
      <LinkFields links={props.links} onChange={props.onLinkChange} readOnly={isDemo} />
      <ErrorMessage text={props.error} />
      <PrimaryButton
        label={isDemo ? 'Editing disabled in demo mode' : 'Update'}
        onPress={props.onSave}
        loading={props.saving}
        disabled={isDemo || props.busy}
        style={styles.save}
      />
    </View>
  );
}

/**
 * On Android a tall multiline input centres its text by default; textAlignVertical keeps the
 * description's first line at the top of its 116 high box.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: colors.demoNoticeBackground,
  },
  noticeText: { flex: 1, fontSize: 13, color: colors.demoNoticeText, ...fontFor('600') },
  field: { marginBottom: 12 },
  description: { minHeight: 116, textAlignVertical: 'top' },
  save: { marginTop: 16 },
});
