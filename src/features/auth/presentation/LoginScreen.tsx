/*
 * Draws the login page and runs its three requests: sign-in, the second-factor check and the
 * forgotten-password mail. What is typed, which form shows and which error stands live in one
 * reducer, and the handlers change them by dispatching actions. Each handler checks its input
 * first, then makes its request inside the shared exclusive action. Both ways of signing in end in
 * the same finishing step, which completes the profile before handing it to the parent. After each
 * awaited call the screen checks that it is still mounted before it touches state.
 */
import { useReducer } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import { loginErrorText } from '@/core/utils/errorText';
import { AuthService } from '../data/AuthService';
import { completeSignIn, type SignInTag } from '../data/session';
import type { UserProfile } from '../domain/UserProfile';
import { FIRST_LOGIN_STATE, loginReducer, type LoginField } from './loginFlow';
import { ForgotPasswordForm, ForgotPasswordSent, SecondFactorForm, SignInForm } from './loginForms';
import { SchoolHeader } from './SchoolHeader';
import { useSchoolBranding } from './useSchoolBranding';

const NOT_A_TEACHER = 'This account does not have teacher access. Please use the Parent App.';
const BAD_CODE = 'Please enter a valid 6-digit code';
/** The form stays this narrow on tablets and desks, centred. */
const FORM_MAX_WIDTH = 420;

/**
 * Both keys are present in the result, with undefined for a field that passes. A password of 5
 * characters gets the message, one of 6 does not.
 */
function signInFieldErrors(email: string, password: string) {
  return {
    email: email === '' ? 'Email is required' : undefined,
    password: password.length < 6 ? 'Password must be at least 6 characters' : undefined,
  };
}

export function LoginScreen({
  apiClient,
  onSignedIn,
}: {
  apiClient: ApiClient;
  /** The completed profile of the teacher who signed in; the main screen takes over. */
  onSignedIn: (profile: UserProfile) => void;
}) {
  // State: the step of the form and what is typed in it, in one reducer.
  const [state, dispatch] = useReducer(loginReducer, FIRST_LOGIN_STATE);
  const { step, fields, hidePassword, errorText, fieldErrors, signedIn } = state;
  const auth = useService(AuthService, apiClient);
  // Sign-in, the code check and the forgotten-password request run one at a time.
  const request = useExclusiveAction();
  // The spinner stays on while the main screen takes over.
  const loading = request.busy || signedIn;
  const isMounted = useMounted();

  // Loads
  const branding = useSchoolBranding(apiClient, auth);

  // Actions
  const field = (name: LoginField) => ({
    value: fields[name],
    onChange: (value: string) => dispatch({ type: 'edited', field: name, value }),
  });
  // The common end of a failed sign-in or forgotten-password request. It leaves the step alone, so
  // the user stays on the same form; a failed code check dispatches its own action instead.
  const fail = (error: unknown) => {
    if (isMounted()) dispatch({ type: 'failed', errorText: loginErrorText(error) });
  };

  // Runs inside the caller's exclusive action and try block, so a rejection from `completeSignIn`
  // is shown as that request's error. `signedIn` is dispatched before the callback so that the
  // form is still blocked when the exclusive action ends.
  const finishSignIn = async (profile: UserProfile, tag: SignInTag) => {
    const completed = await completeSignIn(profile, tag, apiClient);
    if (!isMounted()) return;
    dispatch({ type: 'signedIn' });
    onSignedIn(completed);
  };

  const submit = () => {
    // Checked before validation, so a tap during a running request changes no messages either.
    if (request.isBusy()) return;
    const errors = signInFieldErrors(fields.email, fields.password);
    // Dispatched even when both fields pass, so that the result of an earlier check does not stay
    // on the form.
    dispatch({ type: 'checked', fieldErrors: errors });
    if (errors.email || errors.password) return;
    void request.run(async () => {
      // A null text takes away the message of the previous attempt while this one runs.
      dispatch({ type: 'failed', errorText: null });
      try {
        const result = await auth.login(fields.email, fields.password);
        if (!isMounted()) return;
        // No profile exists yet at this point. The temporary token is kept in the step, where
        // `verify2fa` reads it, and returning here ends the run so that the code can be sent as a
        // request of its own.
        if (result.needsSecondFactor) {
          dispatch({ type: 'codeAsked', tempToken: result.tempToken });
          return;
        }
        // The comparison is exact: "Teacher" or an empty role is refused just as "parent" is.
        if (result.profile.role !== 'teacher') {
          // A refused account's token has no use here: it is not kept on the device.
          ApiClient.clearToken();
          dispatch({ type: 'failed', errorText: NOT_A_TEACHER });
          return;
        }
        await finishSignIn(result.profile, 'Login');
      } catch (error) {
        fail(error);
      }
    });
  };

  const verify2fa = () => {
    // The test on the step also narrows its type, which is what makes `step.tempToken` readable
    // below.
    if (request.isBusy() || step.kind !== 'secondFactor') return;
    const trimmed = fields.code.trim();
    // Only the length is tested, after trimming: " 123456 " goes on as 123456, while "12345" stops
    // here without a request.
    if (trimmed.length !== 6) {
      dispatch({ type: 'failed', errorText: BAD_CODE });
      return;
    }
    void request.run(async () => {
      dispatch({ type: 'failed', errorText: null });
      try {
        const profile = await auth.validate2fa(trimmed, step.tempToken);
        if (!isMounted()) return;
        // The role is tested again because on this path the profile arrives only with the accepted
        // code.
        if (profile.role !== 'teacher') {
          ApiClient.clearToken();
          // `turnedBack` rather than `failed`: the refusal belongs on the sign-in form, not beside
          // the code field.
          dispatch({ type: 'turnedBack', errorText: NOT_A_TEACHER });
          return;
        }
        await finishSignIn(profile, 'Login2FA');
      } catch (error) {
        // Back to the sign-in form: a new code needs a new temporary token.
        if (isMounted()) {
          dispatch({ type: 'turnedBack', errorText: loginErrorText(error), clearCode: true });
        }
      }
    });
  };

  const sendTemporaryPassword = () => {
    if (request.isBusy()) return;
    // Spaces alone count as empty, and the trimmed address is the one sent.
    const trimmed = fields.forgotEmail.trim();
    if (trimmed === '') {
      dispatch({ type: 'failed', errorText: 'Please enter your email address' });
      return;
    }
    void request.run(async () => {
      dispatch({ type: 'failed', errorText: null });
      try {
        await auth.forgotPassword(trimmed);
        if (isMounted()) dispatch({ type: 'forgotPasswordSent' });
      } catch (error) {
        fail(error);
      }
    });
  };

  const backToSignIn = () => dispatch({ type: 'backToSignIn' });

  // View
  const renderForm = () => {
    // One case for each kind of step. The forms hold no request logic: they get values, flags and
    // the handlers above.
    switch (step.kind) {
      case 'secondFactor':
        return (
          <SecondFactorForm
            code={field('code')}
            errorText={errorText}
            loading={loading}
            onVerify={verify2fa}
            onCancel={backToSignIn}
          />
        );
      case 'forgotPasswordSent':
        return <ForgotPasswordSent onBack={backToSignIn} />;
      case 'forgotPassword':
        return (
          <ForgotPasswordForm
            email={field('forgotEmail')}
            errorText={errorText}
            loading={loading}
            onSend={sendTemporaryPassword}
            onBack={backToSignIn}
          />
        );
      case 'signIn':
        return (
          <SignInForm
            email={field('email')}
            password={field('password')}
            fieldErrors={fieldErrors}
            hidePassword={hidePassword}
            onToggleHidden={() => dispatch({ type: 'passwordShownToggled' })}
            errorText={errorText}
            loading={loading}
            onSubmit={submit}
            onForgotPassword={() => dispatch({ type: 'forgotPasswordOpened' })}
          />
        );
    }
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <SchoolHeader
            name={branding.schoolName}
            logoUrl={branding.logoUrl}
            logoFileUri={branding.logoFileUri}
          />
          {renderForm()}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  content: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center' },
});
