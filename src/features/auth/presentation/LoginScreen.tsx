import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { useExclusiveAction } from '../../../core/hooks/useExclusiveAction';
import { useLatestLoad } from '../../../core/hooks/useLatestLoad';
import { useMounted } from '../../../core/hooks/useMounted';
import { useService } from '../../../core/hooks/useService';
import { ApiClient } from '../../../core/network/ApiClient';
import { colors } from '../../../core/theme/AppTheme';
import { loginErrorText } from '../../../core/utils/errorText';
import { StorageKeys } from '../../../core/utils/storageKeys';
import { platform } from '../../../platform';
import { AuthService } from '../data/AuthService';
import {
  brandingFromAnswer,
  cacheLogoFile,
  readCachedBranding,
  writeBranding,
} from '../data/brandingCache';
import { completeSignIn, type SignInTag } from '../data/session';
import type { UserProfile } from '../domain/UserProfile';
import { ForgotPasswordForm, ForgotPasswordSent, SecondFactorForm, SignInForm } from './loginForms';
import { SchoolHeader } from './SchoolHeader';

const NOT_A_TEACHER = 'This account does not have teacher access. Please use the Parent App.';
const BAD_CODE = 'Please enter a valid 6-digit code';
/** The form stays this narrow on tablets and desks, centred. */
const FORM_MAX_WIDTH = 420;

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
  // State
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [forgotEmail, setForgotEmail] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<{ email?: string; password?: string }>({});
  const [tempToken, setTempToken] = useState<string | null>(null);
  const [forgotMode, setForgotMode] = useState(false);
  const [forgotSuccess, setForgotSuccess] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const [schoolName, setSchoolName] = useState<string | null>(null);
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  const [logoPath, setLogoPath] = useState<string | null>(null);
  // Counts this visit's rewrites of the logo file: the same path then needs a fresh address.
  const [logoWrites, setLogoWrites] = useState(0);
  const [logoFile, setLogoFile] = useState<{ path: string; uri: string | null } | null>(null);
  const logoFileUri = logoPath && logoFile?.path === logoPath ? logoFile.uri : null;
  const auth = useService(AuthService, apiClient);
  // Sign-in, the code check and the forgotten-password request run one at a time.
  const request = useExclusiveAction();
  // The spinner stays on while the main screen takes over.
  const loading = request.busy || signedIn;
  const isMounted = useMounted();
  const beginBrandingLoad = useLatestLoad();
  const beginLogoLoad = useLatestLoad();

  // Loads
  const loadSchoolInfo = useCallback(async () => {
    const isCurrent = beginBrandingLoad();
    const cached = await readCachedBranding();
    if (!isCurrent()) return;
    setSchoolName(cached.name || null);
    setLogoUrl(cached.logoUrl || null);
    setLogoPath(cached.logoPath || null);
    let answer;
    try {
      answer =
        cached.lastSchoolId === null
          ? await auth.getBranding()
          : await auth.getSchoolById(cached.lastSchoolId);
    } catch {
      return;
    }
    if (!isCurrent()) return;
    const refreshed =
      cached.lastSchoolId === null
        ? StorageKeys.saasBrandingPrefix
        : StorageKeys.schoolBrandingPrefix(cached.lastSchoolId);
    const branding = brandingFromAnswer(answer);
    setSchoolName(branding.name);
    setLogoUrl(branding.logoUrl || null);
    try {
      await writeBranding(refreshed, branding.name, branding.logoUrl);
      const path = await cacheLogoFile(apiClient, refreshed, branding.logoUrl);
      if (!isCurrent()) return;
      // The platform logo keeps showing from its address until the next visit.
      if (path && !refreshed.startsWith('saas_')) {
        setLogoPath(path);
        setLogoWrites((count) => count + 1);
      }
      if (!path && (branding.logoUrl === '' || branding.logoUrl.startsWith('data:'))) {
        setLogoPath(null);
      }
    } catch {
      // Caching is best effort: what is on screen stays.
    }
  }, [apiClient, auth, beginBrandingLoad]);

  useEffect(() => {
    void loadSchoolInfo();
  }, [loadSchoolInfo]);

  useEffect(() => {
    if (!logoPath) return;
    const isCurrent = beginLogoLoad();
    platform.fileStore
      .displayUri(logoPath)
      .catch(() => null)
      .then((uri) => {
        if (isCurrent()) setLogoFile({ path: logoPath, uri });
      });
  }, [logoPath, logoWrites, beginLogoLoad]);

  // Actions
  const finishSignIn = async (profile: UserProfile, tag: SignInTag) => {
    const completed = await completeSignIn(profile, tag, apiClient);
    if (!isMounted()) return;
    setSignedIn(true);
    onSignedIn(completed);
  };

  const submit = () => {
    if (request.isBusy()) return;
    const errors = signInFieldErrors(email, password);
    setFieldErrors(errors);
    if (errors.email || errors.password) return;
    void request.run(async () => {
      setErrorText(null);
      try {
        const result = await auth.login(email, password);
        if (!isMounted()) return;
        if (result.needsSecondFactor) {
          setTempToken(result.tempToken);
          return;
        }
        if (result.profile.role !== 'teacher') {
          // A refused account's token has no use here: it is not kept on the device.
          ApiClient.clearToken();
          setErrorText(NOT_A_TEACHER);
          return;
        }
        await finishSignIn(result.profile, 'Login');
      } catch (error) {
        if (isMounted()) setErrorText(loginErrorText(error));
      }
    });
  };

  const verify2fa = () => {
    if (request.isBusy()) return;
    const trimmed = code.trim();
    if (trimmed.length !== 6) {
      setErrorText(BAD_CODE);
      return;
    }
    void request.run(async () => {
      setErrorText(null);
      try {
        const profile = await auth.validate2fa(trimmed, tempToken ?? '');
        if (!isMounted()) return;
        if (profile.role !== 'teacher') {
          ApiClient.clearToken();
          setErrorText(NOT_A_TEACHER);
          setTempToken(null);
          return;
        }
        await finishSignIn(profile, 'Login2FA');
      } catch (error) {
        if (!isMounted()) return;
        // Back to the sign-in form: a new code needs a new temporary token.
        setTempToken(null);
        setCode('');
        setHidePassword(true);
        setErrorText(loginErrorText(error));
      }
    });
  };

  const handleForgotPassword = () => {
    if (request.isBusy()) return;
    const trimmed = forgotEmail.trim();
    if (trimmed === '') {
      setErrorText('Please enter your email address');
      return;
    }
    void request.run(async () => {
      setErrorText(null);
      try {
        await auth.forgotPassword(trimmed);
        if (isMounted()) setForgotSuccess(true);
      } catch (error) {
        if (isMounted()) setErrorText(loginErrorText(error));
      }
    });
  };

  const openForgot = () => {
    setForgotMode(true);
    setForgotEmail(email);
    setErrorText(null);
  };
  const backToLogin = () => {
    setForgotMode(false);
    setForgotSuccess(false);
    setErrorText(null);
  };
  const cancelSecondFactor = () => {
    setTempToken(null);
    setCode('');
    setErrorText(null);
  };

  // View
  const renderForm = () => {
    if (tempToken !== null) {
      return (
        <SecondFactorForm
          code={{ value: code, onChange: setCode }}
          errorText={errorText}
          loading={loading}
          onVerify={verify2fa}
          onCancel={cancelSecondFactor}
        />
      );
    }
    if (forgotSuccess) return <ForgotPasswordSent onBack={backToLogin} />;
    if (forgotMode) {
      return (
        <ForgotPasswordForm
          email={{ value: forgotEmail, onChange: setForgotEmail }}
          errorText={errorText}
          loading={loading}
          onSend={handleForgotPassword}
          onBack={backToLogin}
        />
      );
    }
    return (
      <SignInForm
        email={{ value: email, onChange: setEmail }}
        password={{ value: password, onChange: setPassword }}
        fieldErrors={fieldErrors}
        hidePassword={hidePassword}
        onToggleHidden={() => setHidePassword((hidden) => !hidden)}
        errorText={errorText}
        loading={loading}
        onSubmit={submit}
        onForgotPassword={openForgot}
      />
    );
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <SchoolHeader name={schoolName} logoUrl={logoUrl} logoFileUri={logoFileUri} />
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
