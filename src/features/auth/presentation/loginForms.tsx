/*
 * Draws the bodies the login screen can show: sign-in, the six-character code step, the request
 * for a temporary password and the notice that it was sent. None of them keeps state: text, errors
 * and the loading flag come in as props, and edits and presses go out through callbacks, so the
 * owner decides which body is shown and when it changes. A form that can be busy passes one
 * loading flag to both its buttons, as loading on the main one and as disabled on the secondary
 * one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon, type IconName } from '@/core/widgets/AppIcon';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { TextButton } from '@/core/widgets/TextButton';
import { LoginField } from './LoginField';

/** A field's text and how it changes. */
interface Field {
  value: string;
  /**
   * Gets the field's whole new text; the owner has to store it and hand it back as value, or the
   * edit does not stay.
   */
  onChange: (text: string) => void;
}

/**
 * The icon gets no label here, so the text next to it must carry the meaning on its own.
 */
function StatusIcon({ name, color }: { name: IconName; color: string }) {
  return (
    <View style={styles.statusIcon}>
      <AppIcon name={name} size={72} color={color} />
    </View>
  );
}

/**
 * The props are spread first, so the colour and style set here win over them. Disabled is
 * required, which makes each form say what happens to its way out while a request runs.
 */
function SecondaryAction(props: { label: string; disabled: boolean; onPress: () => void }) {
  return <TextButton {...props} color={colors.secondaryAction} style={styles.action} />;
}

export function SignInForm(props: {
  email: Field;
  password: Field;
  /**
   * Errors that belong to one field and show under it; a missing key means that field has none.
   * Failures of the attempt as a whole go into errorText, above the button.
   */
  fieldErrors: { email?: string; password?: string };
  hidePassword: boolean;
  /**
   * The eye icon only reports the press. The owner flips hidePassword, which then changes the
   * masking, the icon and its label together.
   */
  onToggleHidden: () => void;
  errorText: string | null;
  loading: boolean;
  onSubmit: () => void;
  onForgotPassword: () => void;
}) {
  return (
    <>
      <LoginField
        label="Email"
        value={props.email.value}
        onChangeText={props.email.onChange}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={props.fieldErrors.email}
      />
      <LoginField
        label="Password"
        value={props.password.value}
        onChangeText={props.password.onChange}
        secure={props.hidePassword}
        autoCapitalize="none"
        autoCorrect={false}
        error={props.fieldErrors.password}
        trailingIcon={{
          // A crossed-out eye while the password is hidden.
          name: props.hidePassword ? 'eye-off' : 'eye',
          label: props.hidePassword ? 'Show password' : 'Hide password',
          onPress: props.onToggleHidden,
        }}
      />
      <ErrorMessage text={props.errorText} />
      <PrimaryButton
        label="Sign In"
        loading={props.loading}
        onPress={props.onSubmit}
        style={styles.action}
      />
      <SecondaryAction
        label="Forgot Password?"
        disabled={props.loading}
        onPress={props.onForgotPassword}
      />
    </>
  );
}

export function SecondFactorForm(props: {
  code: Field;
  errorText: string | null;
  loading: boolean;
  onVerify: () => void;
  onCancel: () => void;
}) {
  // Compares the length alone: "12345" leaves the end icon out and "123456" brings in the tick.
  // The 6 matches the field's maxLength, so the two must change together. The tick has no onPress,
  // which makes it a named status and not a button.
  const complete = props.code.value.length === 6;
  return (
    <>
      <Text style={styles.lead}>Enter the 6-digit code from your authenticator app</Text>
      <StatusIcon name="shield-lock" color={colors.primary} />
      <LoginField
        label="Authentication Code"
        placeholder="••••••"
        value={props.code.value}
        onChangeText={props.code.onChange}
        keyboardType="number-pad"
        maxLength={6}
        inputStyle={styles.codeInput}
        leadingIcon="dialpad"
        trailingIcon={
          complete
            ? { name: 'check-circle', label: 'Code complete', color: colors.success }
            : undefined
        }
      />
      <ErrorMessage text={props.errorText} />
      <PrimaryButton
        label="Verify & Sign In"
        loading={props.loading}
        onPress={props.onVerify}
        style={styles.action}
      />
      <SecondaryAction label="Cancel" disabled={props.loading} onPress={props.onCancel} />
    </>
  );
}

/**
 * The address has no error line of its own here: whatever goes wrong with it or with the request
 * arrives through errorText.
 */
export function ForgotPasswordForm(props: {
  email: Field;
  errorText: string | null;
  loading: boolean;
  onSend: () => void;
  onBack: () => void;
}) {
  // The lead is a string in braces because JSX text would fold the line break into a space, while
  // "\n" in a string keeps it.
  return (
    <>
      <Text style={styles.lead}>
        {"Enter your email address and we'll send\na temporary password."}
      </Text>
      <LoginField
        label="Email"
        value={props.email.value}
        onChangeText={props.email.onChange}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <ErrorMessage text={props.errorText} />
      <PrimaryButton
        label="Send Temporary Password"
        loading={props.loading}
        onPress={props.onSend}
        style={styles.action}
      />
      <SecondaryAction label="Back to Login" disabled={props.loading} onPress={props.onBack} />
    </>
  );
}

/**
 * Nothing is pending at this point, so there is no loading flag and the way back is the main
 * button.
 */
export function ForgotPasswordSent({ onBack }: { onBack: () => void }) {
  return (
    <>
      <StatusIcon name="email-check" color={colors.success} />
      <Text style={styles.title}>Check your email</Text>
      <Text style={styles.lead}>
        {'A temporary password has been sent\nto your email address.'}
      </Text>
      <PrimaryButton label="Back to Login" onPress={onBack} style={styles.action} />
    </>
  );
}

/**
 * The font spread comes first in lead and title, so the sizes and colours after it have the last
 * word.
 */
const styles = StyleSheet.create({
  // The kit's plain text and its large title, which the rest of the app draws with the kit.
  lead: {
    ...fontFor('400'),
    fontSize: 14,
    textAlign: 'center',
    color: colors.text,
    marginBottom: 16,
  },
  title: {
    ...fontFor('700'),
    fontSize: 22,
    lineHeight: 28,
    textAlign: 'center',
    color: colors.text,
    marginBottom: 8,
  },
  action: { marginTop: 8 },
  codeInput: { textAlign: 'center', fontSize: 24, letterSpacing: 8 },
  statusIcon: { alignItems: 'center', marginBottom: 16 },
});
