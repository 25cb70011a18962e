/*
 * Shows one offered update as a dialog and leads it through the phases prompt, downloading, ready
 * and failed. A press on Update now or Retry fetches the package through the service, keeps its
 * path and hands it to the installer; an optional update then closes, a mandatory one stays. An
 * error in either step leads to the failed phase with a text, and Retry begins again with a new
 * download. The phase decides which texts and buttons are drawn, together with whether the update
 * is mandatory.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, ProgressBar, Text } from 'react-native-paper';

import { useExclusiveAction } from '../hooks/useExclusiveAction';
import { useMounted } from '../hooks/useMounted';
import { displayFormOf } from '../network/failures';
import { colors, fontFor } from '../theme/AppTheme';
import type { AppUpdateInfo } from './AppUpdateInfo';
import { InstallPermissionDeniedError, type AppUpdateService } from './AppUpdateService';
import { formatBytes } from './formatBytes';

/**
 * Nothing leads back to 'prompt'. 'ready' means that the package is downloaded and being handed
 * over, not that the installer is known to be open.
 */
export type UpdatePhase = 'prompt' | 'downloading' | 'ready' | 'failed';

/**
 * The dialog never hides itself, since it is drawn with visible always set: the owner has to stop
 * rendering it when onClose is called.
 */
interface Props {
  service: AppUpdateService;
  info: AppUpdateInfo;
  onClose: () => void;
}

/** Offers the update, downloads it with a progress bar and opens the installer. */
export function AppUpdateDialog({ service, info, onClose }: Props) {
  // State
  const [phase, setPhase] = useState<UpdatePhase>('prompt');
  // A fraction from 0 to 1, as the service clamps it. It stays 0 when no size is known.
  const [progress, setProgress] = useState(0);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Set only after a download has passed the service's checks, and kept so that Install can open
  // the same file again.
  const [path, setPath] = useState<string | null>(null);
  // Asked again after each await, because a download or an install can outlast the dialog.
  const isMounted = useMounted();
  // Two separate guards: Install can already be tapped while the first install call is still
  // running inside the download action.
  const downloading = useExclusiveAction();
  const reopening = useExclusiveAction();
  // Also true for an installed build below the supported minimum, as updateToOffer sets
  // force_update for it.
  const mandatory = info.force_update;
  // A mandatory update leaves no way out; an optional one none while it downloads or installs.
  const closable = !mandatory && (phase === 'prompt' || phase === 'failed');

  // Actions
  const install = async (file: string) => {
    if (!isMounted()) return;
    // Set before the await, so the Install button is already there if the installer does not
    // appear.
    setPhase('ready');
    try {
      await service.install(file);
    } catch (error) {
      if (!isMounted()) return;
      setPhase('failed');
      setErrorText(`Could not open the installer: ${displayFormOf(error)}`);
      // Without this return a failed optional update would go on to onClose and its error would
      // vanish.
      return;
    }
    // A mandatory update stays in 'ready', where Install can open the installer again.
    if (isMounted() && !mandatory) onClose();
  };

  // Serves both Update now and Retry, so it first clears the progress and error of an earlier
  // attempt.
  const start = () =>
    downloading.run(async () => {
      setPhase('downloading');
      setProgress(0);
      setErrorText(null);
      let file: string;
      try {
        file = await service.download(info, (fraction) => {
          if (isMounted()) setProgress(fraction);
        });
      } catch (error) {
        if (!isMounted()) return;
        setPhase('failed');
        // A refused permission shows its message alone, as that already tells the user what to do;
        // other errors get the prefix.
        setErrorText(
          error instanceof InstallPermissionDeniedError
            ? error.message
            : `Download failed: ${displayFormOf(error)}`,
        );
        return;
      }
      if (!isMounted()) return;
      // Stored for later taps on Install. The install call below gets the file directly, because
      // the path seen by this closure does not change until the next render.
      setPath(file);
      await install(file);
    });

  // Opens the stored package without downloading it again, and does nothing while there is no
  // path.
  const installAgain = () => {
    if (path) void reopening.run(() => install(path));
  };

  // View
  const later = mandatory ? null : (
    <Button mode="text" textColor={colors.updateLaterAction} onPress={onClose}>
      Later
    </Button>
  );
  // While downloading, no action buttons are drawn at all. A fraction of 0.504 reads as 50%, and a
  // file_size of 0 leaves out the size line.
  return (
    <Portal>
      <Dialog
        visible
        dismissable={closable}
        dismissableBackButton={closable}
        onDismiss={onClose}
        style={styles.dialog}
      >
        <Dialog.Title>{mandatory ? 'Update required' : 'Update available'}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.version}>
              {info.version_name !== ''
                ? `Version ${info.version_name} (build ${info.version_code})`
                : 'A new version is ready to install.'}
            </Text>
            {info.file_size > 0 ? (
              <Text style={styles.small}>{formatBytes(info.file_size)}</Text>
            ) : null}
            {info.release_notes ? (
              <>
                <Text style={styles.heading} accessibilityRole="header">
                  {"What's new"}
                </Text>
                <Text style={styles.notes}>{info.release_notes}</Text>
              </>
            ) : null}
            {phase === 'downloading' ? (
              <>
                <ProgressBar progress={progress} color={colors.primary} style={styles.bar} />
                <Text style={styles.notes}>{`Downloading… ${Math.round(progress * 100)}%`}</Text>
              </>
            ) : null}
            {phase === 'ready' ? (
              <Text style={styles.small}>
                {
                  "Android's installer should be open. If it did not appear, tap Install to open it again."
                }
              </Text>
            ) : null}
            {phase === 'failed' && errorText ? (
              <Text style={styles.error} accessibilityRole="alert">
                {errorText}
              </Text>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        {phase === 'downloading' ? null : (
          <Dialog.Actions>
            {phase === 'prompt' || phase === 'failed' ? later : null}
            {phase === 'prompt' ? (
              <Button mode="contained" onPress={() => void start()}>
                Update now
              </Button>
            ) : null}
            {phase === 'ready' ? (
              <Button mode="contained" onPress={installAgain}>
                Install
              </Button>
            ) : null}
            {phase === 'failed' ? (
              <Button mode="contained" onPress={() => void start()}>
                Retry
              </Button>
            ) : null}
          </Dialog.Actions>
        )}
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog takes 90% of the width up to 480: 360 on a screen 400 wide, but 480 rather than 540
 * on one 600 wide. The scroll area drops its own side padding because the content inside brings
 * 24.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingHorizontal: 24, gap: 8 },
  version: { fontSize: 15, color: colors.text },
  small: { fontSize: 12, color: colors.secondaryText },
  heading: { ...fontFor('700'), fontSize: 14, color: colors.text, marginTop: 8 },
  notes: { fontSize: 14, color: colors.text },
  bar: { marginTop: 8 },
  error: { fontSize: 14, color: colors.error },
});
