/*
 * Lets the signed-in teacher replace a password by typing the current one once and the new one
 * twice. Saving checks the entries on the device first, and only when that finds no problem does
 * it call the backend. One message slot holds either the success or the failure, so a new result
 * replaces the old one. Each entry has its own text and its own show or hide switch, both kept in
 * records with the same three keys.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { cardStyle, colors } from '@/core/theme/AppTheme';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { TextField } from '@/core/widgets/TextField';
import { AccountSettingsService } from '../data/AccountSettingsService';
import { settingsErrorText } from '@/core/utils/errorText';
import { passwordProblem } from './passwordChecks';

/**
 * Keys the labels, the texts and the hidden flags alike, so a further entry has to be added to all
 * three before the code compiles.
 */
type Entry = 'current' | 'new' | 'confirm';

/**
 * The order of these keys is also the order of the fields on screen, as the view is built by
 * walking over them.
 */
const LABELS: Record<Entry, string> = {
  current: 'Current Password',
  new: 'New Password',
  confirm: 'Confirm New Password',
};

/**
 * Holds neither the text nor the hidden flag; both come from the screen. Correction and capitals
 * are turned off because they would alter a password while it is typed. The icon's spoken label
 * names the action and the field, as in "Show new password".
 */
function PasswordField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
}) {
  const { label, hidden } = props;
  return (
    <TextField
      label={label}
      value={props.value}
      onChangeText={props.onChangeText}
      secure={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      leadingIcon="lock-outline"
      trailingIcon={{
        // A crossed-out eye while the entry is hidden.
        name: hidden ? 'eye-off' : 'eye',
        label: `${hidden ? 'Show' : 'Hide'} ${label.toLowerCase()}`,
        onPress: props.onToggleHidden,
      }}
    />
  );
}

/**
 * The status role and the polite live region let a screen reader announce the success without the
 * focus moving to it.
 */
function SuccessPanel({ text }: { text: string }) {
  return (
    <View style={styles.successPanel}>
      <Text style={styles.successText} role="status" accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

/** Replaces the signed-in teacher's password; the screen stays open after a success. */
export function ChangePasswordScreen({
  userId,
  apiClient,
}: {
  userId: number;
  apiClient: ApiClient;
}) {
  const service = useService(AccountSettingsService, apiClient);
  const isMounted = useMounted();
  const saving = useExclusiveAction();

  // State
  const [entries, setEntries] = useState<Record<Entry, string>>({
    current: '',
    new: '',
    confirm: '',
  });
  // One flag per entry, so revealing the new password does not reveal the current one.
  const [hidden, setHidden] = useState<Record<Entry, boolean>>({
    current: true,
    new: true,
    confirm: true,
  });
  const [message, setMessage] = useState<{ text: string; success: boolean } | null>(null);

  // Actions
  const save = () => {
    // Stops a second tap before it can run the checks and change the message under a save in
    // progress.
    if (saving.isBusy()) return;
    // The request uses the entries as they were at the tap. The fields stay editable during the
    // save, so later typing changes the state but not what is sent.
    const typed = entries;
    // Nothing is sent while there is a problem, and the entries stay for correction.
    const problem = passwordProblem(typed.current, typed.new, typed.confirm);
    if (problem) {
      setMessage({ text: problem, success: false });
      return;
    }
    void saving.run(async () => {
      // Takes away an earlier result, so an old failure is not read as the outcome of this
      // attempt.
      setMessage(null);
      try {
        await service.changePassword(userId, typed.current, typed.new);
        // The teacher may have left while the request ran. The password is changed by then, but
        // there is no screen left to update.
        if (!isMounted()) return;
        // The passwords are dropped from the state once they are no longer needed, and the form is
        // ready for another change.
        setEntries({ current: '', new: '', confirm: '' });
        setMessage({ text: 'Password changed successfully', success: true });
      } catch (error) {
        // What was typed stays, so a mistyped current password is one correction away.
        if (isMounted()) setMessage({ text: settingsErrorText(error), success: false });
      }
    });
  };

  // Returns a handler bound to one entry. Updating from the current state keeps the other two
  // entries even when several changes are handled together.
  const change = (entry: Entry) => (text: string) =>
    setEntries((current) => ({ ...current, [entry]: text }));
  const toggle = (entry: Entry) => () =>
    setHidden((current) => ({ ...current, [entry]: !current[entry] }));

  // View
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ContentColumn>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[cardStyle, styles.card]}>
            {(Object.keys(LABELS) as Entry[]).map((entry) => (
              <PasswordField
                key={entry}
                label={LABELS[entry]}
                value={entries[entry]}
                onChangeText={change(entry)}
                hidden={hidden[entry]}
                onToggleHidden={toggle(entry)}
              />
            ))}
            <PrimaryButton
              label="Update Password"
              loading={saving.busy}
              onPress={save}
              style={styles.button}
            />
            {message?.success ? <SuccessPanel text={message.text} /> : null}
            {message && !message.success ? (
              <View style={styles.panel}>
                <ErrorMessage variant="box" text={message.text} />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </ContentColumn>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  card: { padding: 16 },
  button: { marginTop: 8 },
  panel: { marginTop: 16 },
  successPanel: {
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.successPanelBorder,
    backgroundColor: colors.successPanelBackground,
  },
  successText: { color: colors.successPanelText },
});
