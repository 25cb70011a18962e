import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useScreenNavigation } from '../../../app/navigation/useScreenNavigation';
import { useMounted } from '../../../core/hooks/useMounted';
import { ApiClient } from '../../../core/network/ApiClient';
import { NotificationService } from '../../../core/notifications/NotificationService';
import { colors } from '../../../core/theme/AppTheme';
import { loginErrorText } from '../../../core/utils/errorText';
import { StorageKeys } from '../../../core/utils/storageKeys';
import { platform } from '../../../platform';
import { AuthService } from '../data/AuthService';
import {
  brandingFromAnswer,
  cacheLogoFile,
  _cacheSchoolBranding,
  readCachedBranding,
  writeBranding,
} from '../data/brandingCache';
import { completeProfile } from '../data/profileCompletion';
import { UserProfile } from '../domain/UserProfile';
import {
  ErrorLine,
  FormField,
  formStyles,
  LinkButton,
  StatusIcon,
  SubmitButton,
} from './loginForms';
import { SchoolHeader } from './SchoolHeader';

const NOT_A_TEACHER = 'This account does not have teacher access. Please use the Parent App.';
const BAD_CODE = 'Please enter a valid 6-digit code';

export function LoginScreen() {
  // State
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [forgotEmail, setForgotEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<{ email?: string; password?: string }>({});
  const [tempToken, setTempToken] = useState<string | null>(null);
  const [forgotMode, setForgotMode] = useState(false);
  const [forgotSuccess, setForgotSuccess] = useState(false);
  const [schoolName, setSchoolName] = useState<string | null>(null);
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  const [logoPath, setLogoPath] = useState<string | null>(null);
  const [logoFile, setLogoFile] = useState<{ path: string; uri: string | null } | null>(null);
  const logoFileUri = logoPath && logoFile?.path === logoPath ? logoFile.uri : null;
  const prefix = useRef<string>(StorageKeys.saasBrandingPrefix);
  const [auth] = useState(() => new AuthService());
  const isMounted = useMounted();
  const navigation = useScreenNavigation();

  // Loads
  const _loadSchoolInfo = useCallback(async () => {
    const cached = await readCachedBranding();
    if (!isMounted()) return;
    prefix.current = cached.prefix;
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
    if (!isMounted()) return;
    const refreshed =
      cached.lastSchoolId === null
        ? StorageKeys.saasBrandingPrefix
        : StorageKeys.schoolBrandingPrefix(cached.lastSchoolId);
    prefix.current = refreshed;
    const branding = brandingFromAnswer(answer);
    setSchoolName(branding.name);
    setLogoUrl(branding.logoUrl || null);
    try {
      await writeBranding(refreshed, branding.name, branding.logoUrl);
      const path = await cacheLogoFile(refreshed, branding.logoUrl);
      if (!isMounted()) return;
      // The platform logo keeps showing from its address until the next visit.
      if (path && !refreshed.startsWith('saas_')) setLogoPath(path);
      if (!path && (branding.logoUrl === '' || branding.logoUrl.startsWith('data:'))) {
        setLogoPath(null);
      }
    } catch {
      // Caching is best effort: what is on screen stays.
    }
  }, [auth, isMounted]);

  useEffect(() => {
    _loadSchoolInfo();
  }, [_loadSchoolInfo]);

  useEffect(() => {
    if (!logoPath) return;
    let current = true;
    platform.fileStore
      .displayUri(logoPath)
      .catch(() => null)
      .then((uri) => current && setLogoFile({ path: logoPath, uri }));
    return () => {
      current = false;
    };
  }, [logoPath]);

  // Actions
  const finishSignIn = async (profile: UserProfile, tag: 'Login' | 'Login2FA') => {
    const complete = await completeProfile(profile, auth, tag);
    await platform.preferences.setString(
      StorageKeys.userSession,
      JSON.stringify(UserProfile.toJson(complete)),
    );
    await _cacheSchoolBranding(complete, auth);
    await NotificationService.instance.registerToken(complete.id);
    if (isMounted()) navigation.resetToMain(complete);
  };

  const _submit = async () => {
    const errors = {
      email: email === '' ? 'Email is required' : undefined,
      password: password.length < 6 ? 'Password must be at least 6 characters' : undefined,
    };
    setFieldErrors(errors);
    if (errors.email || errors.password) return;
    setLoading(true);
    setErrorText(null);
    try {
      const result = await auth.login(email, password);
      if (!isMounted()) return;
      if (result.needsSecondFactor) {
        setTempToken(result.tempToken);
        setLoading(false);
        return;
      }
      if (result.profile.role !== 'teacher') {
        // A refused account's token has no use here: it is not kept on the device.
        ApiClient.clearToken();
        setErrorText(NOT_A_TEACHER);
        setLoading(false);
        return;
      }
      await finishSignIn(result.profile, 'Login');
    } catch (error) {
      if (!isMounted()) return;
      setErrorText(loginErrorText(error));
      setLoading(false);
    }
  };

  const _verify2fa = async () => {
    const trimmed = code.trim();
    if (trimmed.length !== 6) {
      setErrorText(BAD_CODE);
      return;
    }
    setLoading(true);
    setErrorText(null);
    try {
      const profile = await auth.validate2fa(trimmed, tempToken ?? '');
      if (!isMounted()) return;
      if (profile.role !== 'teacher') {
        ApiClient.clearToken();
        setErrorText(NOT_A_TEACHER);
        setTempToken(null);
        setLoading(false);
        return;
      }
      await finishSignIn(profile, 'Login2FA');
    } catch (error) {
      if (!isMounted()) return;
      setTempToken(null);
      setCode('');
      setHidePassword(true);
      setErrorText(loginErrorText(error));
      setLoading(false);
    }
  };

  const _handleForgotPassword = async () => {
    const trimmed = forgotEmail.trim();
    if (trimmed === '') {
      setErrorText('Please enter your email address');
      return;
    }
    setLoading(true);
    setErrorText(null);
    try {
      await auth.forgotPassword(trimmed);
      if (!isMounted()) return;
      setForgotSuccess(true);
    } catch (error) {
      if (!isMounted()) return;
      setErrorText(loginErrorText(error));
    }
    setLoading(false);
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
        <>
          <Text style={formStyles.lead}>Enter the 6-digit code from your authenticator app</Text>
          <StatusIcon name="shield-lock" color={colors.primary} />
          <FormField
            label="Authentication Code"
            placeholder="••••••"
            value={code}
            onChangeText={setCode}
            keyboardType="number-pad"
            maxLength={6}
            inputStyle={styles.codeInput}
            left={<TextInput.Icon icon="dialpad" accessibilityLabel="Code" />}
            right={
              code.length === 6 ? (
                <TextInput.Icon
                  icon="check-circle"
                  color={colors.success}
                  accessibilityLabel="Code complete"
                />
              ) : undefined
            }
          />
          <ErrorLine text={errorText} />
          <SubmitButton label="Verify & Sign In" loading={loading} onPress={_verify2fa} />
          <LinkButton label="Cancel" disabled={loading} onPress={cancelSecondFactor} />
        </>
      );
    }
    if (forgotSuccess) {
      return (
        <>
          <StatusIcon name="email-check" color={colors.success} />
          <Text variant="titleLarge" style={formStyles.title}>
            Check your email
          </Text>
          <Text style={formStyles.lead}>
            {'A temporary password has been sent\nto your email address.'}
          </Text>
          <SubmitButton label="Back to Login" loading={false} onPress={backToLogin} />
        </>
      );
    }
    if (forgotMode) {
      return (
        <>
          <Text style={formStyles.lead}>
            {"Enter your email address and we'll send\na temporary password."}
          </Text>
          <FormField
            label="Email"
            value={forgotEmail}
            onChangeText={setForgotEmail}
            keyboardType="email-address"
          />
          <ErrorLine text={errorText} />
          <SubmitButton
            label="Send Temporary Password"
            loading={loading}
            onPress={_handleForgotPassword}
          />
          <LinkButton label="Back to Login" disabled={loading} onPress={backToLogin} />
        </>
      );
    }
    return (
      <>
        <FormField
          label="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          error={fieldErrors.email}
        />
        <FormField
          label="Password"
          value={password}
          onChangeText={setPassword}
          secure={hidePassword}
          error={fieldErrors.password}
          right={
            <TextInput.Icon
              icon={hidePassword ? 'eye-off' : 'eye'}
              onPress={() => setHidePassword((hidden) => !hidden)}
              accessibilityLabel={hidePassword ? 'Show password' : 'Hide password'}
            />
          }
        />
        <ErrorLine text={errorText} />
        <SubmitButton label="Sign In" loading={loading} onPress={_submit} />
        <LinkButton label="Forgot Password?" disabled={loading} onPress={openForgot} />
      </>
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
  content: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  codeInput: { textAlign: 'center', fontSize: 24, letterSpacing: 8 },
});
