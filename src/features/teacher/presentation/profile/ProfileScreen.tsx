/*
 * Shows the signed-in teacher's profile and turns presses into the callbacks the caller supplies.
 * The picture address starts from the profile; when that has none, an effect looks one up and puts
 * it into state, which redraws the card. Logging out runs as an exclusive action that first asks
 * for confirmation, and the dialog for that question is drawn beside the scrolling content, from
 * the same confirmation object.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { cardStyle, colors } from '@/core/theme/AppTheme';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { ConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { useConfirmation } from '@/core/hooks/useConfirmation';
import { TeacherService } from '@/features/teacher/data/TeacherService';
import { lookUpPicture } from './profilePicture';
import { ProfileCard } from './ProfileCard';
import { SettingsRow } from './SettingsRow';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  onOpenChangePassword: () => void;
  onOpenTwoFactor: () => void;
  onOpenAbout: () => void;
  /** Ends the session; the login screen then takes the place of every screen. */
  onSignOut: () => Promise<void>;
}

/** Who is signed in, the way to the account's settings, and signing out. */
export function ProfileScreen({
  profile,
  apiClient,
  onOpenChangePassword,
  onOpenTwoFactor,
  onOpenAbout,
  onSignOut,
}: Props) {
  // The picture effect depends on this service, so it has to stay the same object between
  // drawings; a new one would start the look-up again.
  const teacherService = useService(TeacherService, apiClient);
  const beginPictureLoad = useLatestLoad();
  const signingOut = useExclusiveAction();
  const logoutQuestion = useConfirmation();

  // State: a picture the profile carries is there before the first drawing.
  const [pictureUrl, setPictureUrl] = useState<string | null>(profile.profile_pic_url || null);

  // Loads
  useEffect(() => {
    // Undefined, null and empty text all go on to the look-up; any other address is already in
    // state and needs no request.
    if (profile.profile_pic_url) return;
    // Taken before the request goes out, so that the check belongs to this load and can tell later
    // whether it still counts.
    const isCurrent = beginPictureLoad();
    // The look-up receives the same check and uses it between its two requests, so a closed screen
    // does not cause the second one.
    void lookUpPicture(teacherService, profile, isCurrent).then((address) => {
      // Checked again because the last request may answer after the look-up's own check. A null
      // address leaves the state alone, and the initial stays.
      if (address && isCurrent()) setPictureUrl(address);
    });
  }, [beginPictureLoad, profile, teacherService]);

  // Actions
  const logout = () =>
    void signingOut.run(async () => {
      // The question is asked inside the exclusive run, so the run spans the wait for an answer as
      // well as the sign-out. A refusal ends it with nothing changed.
      if (!(await logoutQuestion.ask())) return;
      // Awaited so that the run lasts until the session has ended, not just until the call was
      // made.
      await onSignOut();
    });

  // View
  return (
    <View style={styles.page}>
      <ContentColumn>
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileCard profile={profile} pictureUrl={pictureUrl} />
          <View style={[cardStyle, styles.listCard]}>
            {/* Demo accounts may not change their credentials. */}
            {profile.is_demo ? null : (
              <>
                <SettingsRow
                  icon="lock-reset"
                  label="Change Password"
                  onPress={onOpenChangePassword}
                />
                <Divider />
                <SettingsRow
                  icon="shield-lock"
                  label="Two-Factor Authentication"
                  onPress={onOpenTwoFactor}
                />
                <Divider />
              </>
            )}
            <SettingsRow icon="information-outline" label="About" onPress={onOpenAbout} />
          </View>
          <View style={[cardStyle, styles.listCard]}>
            <SettingsRow
              icon="logout"
              label="Logout"
              onPress={logout}
              color={colors.destructive}
              iconColor={colors.destructive}
              opensScreen={false}
            />
          </View>
        </ScrollView>
      </ContentColumn>
      <ConfirmDialog
        confirmation={logoutQuestion}
        title="Logout"
        text="Are you sure you want to logout?"
        confirmLabel="Logout"
      />
    </View>
  );
}

/**
 * In listCard, overflow "hidden" keeps the rows and their touch ripple within the card's outline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  listCard: { overflow: 'hidden', paddingVertical: 4 },
});
