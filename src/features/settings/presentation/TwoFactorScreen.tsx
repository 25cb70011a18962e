/*
 * Loads whether the second factor is on and then lets the user switch it. Turning it on takes two
 * requests: a set-up whose secret and QR address are held in state, then a verification that sends
 * the secret back with the typed code. Turning it off takes a confirmation and one request. After
 * either change the status is fetched again rather than assumed, and the view is chosen from the
 * status and the pending set-up.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { FullScreenProgress } from '@/core/widgets/FullScreenProgress';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { AccountSettingsService, type SecondFactorSetup } from '../data/AccountSettingsService';
import { settingsErrorText } from '@/core/utils/errorText';
import { ConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { StatusCard } from './twoFactor/StatusCard';
import { VerifyStep } from './twoFactor/VerifyStep';
import { useConfirmation } from '@/core/hooks/useConfirmation';

/** Where the status stands; a failed fetch is not "off", or a set-up could replace a working secret. */
type Status =
  { kind: 'loading' } | { kind: 'known'; enabled: boolean } | { kind: 'failed'; text: string };

/**
 * Counted after trimming, so " 123456 " passes and "12345" does not. The digits themselves are not
 * checked here.
 */
const CODE_LENGTH = 6;
const MESSAGE_MS = 4000;

/** Turns the account's second sign-in factor on (scan, then confirm a code) or off. */
export function TwoFactorScreen({ userId, apiClient }: { userId: number; apiClient: ApiClient }) {
  const service = useService(AccountSettingsService, apiClient);
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  // Marks each status load, so an answer that a later load has overtaken can be told apart and
  // dropped.
  const beginStatusLoad = useLatestLoad();
  // Each of the three actions has its own guard, so its busy flag drives the progress of its own
  // button.
  const settingUp = useExclusiveAction();
  const verifying = useExclusiveAction();
  const disabling = useExclusiveAction();
  const disableQuestion = useConfirmation();

  // State
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  // The backend's secret and QR address, kept only until the set-up ends or is cancelled.
  const [setup, setSetup] = useState<SecondFactorSetup | null>(null);
  const [code, setCode] = useState('');

  // Memoised so that its identity changes only with `showSnackbar`.
  const showError = useCallback(
    (text: string) => showSnackbar(text, { backgroundColor: colors.failureSnackbar }),
    [showSnackbar],
  );

  // Loads
  const checkStatus = useCallback(async () => {
    // Taken before the request starts; `isCurrent` is asked again once the answer or the failure
    // is in.
    const isCurrent = beginStatusLoad();
    setStatus({ kind: 'loading' });
    try {
      const enabled = await service.isSecondFactorEnabled(userId);
      if (isCurrent()) setStatus({ kind: 'known', enabled });
    } catch (error) {
      // Kept apart from "off", so the view offers a retry instead of a button to enable.
      if (isCurrent()) setStatus({ kind: 'failed', text: settingsErrorText(error) });
    }
  }, [beginStatusLoad, service, userId]);

  // Runs on opening, and again if the user or the service changes, since either gives
  // `checkStatus` a new identity.
  useEffect(() => {
    void checkStatus();
  }, [checkStatus]);

  // Actions
  const resetEnableFlow = () => {
    // Clearing the set-up is what leaves the verify step. The code goes with it, so a later set-up
    // does not start with digits meant for an earlier secret.
    setSetup(null);
    setCode('');
  };

  const enable = () =>
    void settingUp.run(async () => {
      try {
        const answer = await service.setUpSecondFactor(userId);
        // Without a QR address the status card stays on screen.
        if (isMounted()) setSetup(answer);
      } catch (error) {
        // The status was not touched, so the card stays and the user can press again.
        if (isMounted()) showError(settingsErrorText(error));
      }
    });

  const verify = () => {
    // Checked before the length, so a tap during a running verification shows no message.
    if (verifying.isBusy()) return;
    const trimmed = code.trim();
    if (trimmed.length !== CODE_LENGTH) {
      showError('Please enter a valid 6-digit code');
      return;
    }
    // Read before the request, so the secret sent belongs to the set-up on screen at the tap.
    const secret = setup?.secret ?? null;
    void verifying.run(async () => {
      try {
        await service.verifySecondFactor(userId, secret, trimmed);
        if (!isMounted()) return;
        showSnackbar('2FA enabled successfully', { durationMs: MESSAGE_MS });
        // Ends the set-up before the reload. Were it left in place, the verify step would return
        // once the status was known, because it takes precedence over the status card.
        resetEnableFlow();
        void checkStatus();
      } catch (error) {
        // The verify step and the typed code stay for another try.
        if (isMounted()) showError(settingsErrorText(error));
      }
    });
  };

  const disable = async () => {
    // The order matters: a running disable asks no second question, a refusal ends here, and the
    // screen may have closed while the question was open.
    if (disabling.isBusy() || !(await disableQuestion.ask()) || !isMounted()) return;
    void disabling.run(async () => {
      try {
        await service.disableSecondFactor(userId);
        if (!isMounted()) return;
        showSnackbar('2FA disabled', { durationMs: MESSAGE_MS });
        // The card then shows the state the backend reports after the change.
        void checkStatus();
      } catch (error) {
        if (isMounted()) showError(settingsErrorText(error));
      }
    });
  };

  // View
  const body = () => {
    // Comes first, so a reload hides both the card and the verify step until it ends.
    if (status.kind === 'loading') {
      return <FullScreenProgress />;
    }
    // Ahead of the failed case, so a pending set-up stays on screen whatever the last status load
    // brought. A set-up with no QR address falls through to the cases below.
    if (setup?.qrUrl) {
      return (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <VerifyStep
            qrUrl={setup.qrUrl}
            secret={setup.secret}
            code={code}
            onChangeCode={setCode}
            verifying={verifying.busy}
            onVerify={verify}
            onCancel={resetEnableFlow}
          />
        </ScrollView>
      );
    }
    if (status.kind === 'failed') {
      return (
        <ErrorMessage
          variant="page"
          text={status.text}
          action={{ label: 'Retry', onPress: () => void checkStatus() }}
        />
      );
    }
    // Loading and failed have returned by now, so the status can only be known and `enabled`
    // exists on it.
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <StatusCard
          enabled={status.enabled}
          settingUp={settingUp.busy}
          disabling={disabling.busy}
          onEnable={enable}
          onDisable={() => void disable()}
        />
      </ScrollView>
    );
  };

  // The dialog sits outside the changing body, so it stays mounted whichever view is shown. It
  // shares `disableQuestion` with `disable`, which waits for its answer.
  return (
    <View style={styles.page}>
      <ContentColumn>{body()}</ContentColumn>
      <ConfirmDialog
        confirmation={disableQuestion}
        title="Disable 2FA"
        text="Are you sure you want to disable two-factor authentication? Your account will be less secure."
        confirmLabel="Disable"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
});
