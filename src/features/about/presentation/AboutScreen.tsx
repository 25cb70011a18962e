/*
 * Draws the About page from a load that first reads the installed app's details and then fetches
 * the published content. Either half can fail without the other: the page shows what it has, and a
 * failed fetch adds a warning with a retry. Each load ends in one write to `data`, made only if no
 * later load has begun. Presses on the website or the phone number check the contact first, and
 * what goes wrong is told in a snackbar.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { AboutInfo } from '@/core/about/AboutInfo';
import { AboutService } from '@/core/about/AboutService';
import { dialableNumber, websiteTarget } from '@/core/about/contactLinks';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { colors, fontFor } from '@/core/theme/AppTheme';
import { aboutErrorText } from '@/core/utils/errorText';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { FullScreenProgress } from '@/core/widgets/FullScreenProgress';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { openExternalUrl, platform, type PackageDetails } from '@/platform';
import { AboutTextCard, AppCard, ContactCard, LogoCard, WarningCard } from './aboutCards';

interface Props {
  /** Colours the icons, the card headings and the app tile. */
  accent: string;
  apiClient: ApiClient;
}

/** What one load gives: the app's own details, the content or why it is missing. */
interface AboutData {
  /** Null when the platform could not read them: the app card and the footer are left out. */
  details: PackageDetails | null;
  /**
   * A load fills this or `errorText`, depending on whether the fetch returned or threw; the other
   * stays null.
   */
  info: AboutInfo | null;
  errorText: string | null;
}

/** The installed app's name and version, and the About content the platform publishes. */
export function AboutScreen({ accent, apiClient }: Props) {
  const service = useService(AboutService, apiClient);
  // State
  const [data, setData] = useState<AboutData | null>(null);
  const beginLoad = useLatestLoad();
  const retrying = useExclusiveAction();
  // Kept apart from `retrying`, so a slow reload does not hold up a contact press; website and
  // phone share this one.
  const opening = useExclusiveAction();
  const isMounted = useMounted();
  const showSnackbar = useSnackbar();

  // Loads
  const load = useCallback(async () => {
    // Taken before the first await, so that a load begun while this one waits can make it out of
    // date.
    const isCurrent = beginLoad();
    // Unreadable package details cost the app card, never the content or the load's end.
    const details = await platform.packageInfo.read().catch(() => null);
    let info: AboutInfo | null = null;
    let errorText: string | null = null;
    try {
      info = await service.fetchAbout();
    } catch (error) {
      errorText = aboutErrorText(error);
    }
    // Details and content are set together, so the spinner gives way once to a whole page; an
    // outdated load writes nothing.
    if (isCurrent()) setData({ details, info, errorText });
  }, [beginLoad, service]);

  useEffect(() => {
    // Runs on mount, and again if `service` changes, since `load` is then a new function.
    void load();
  }, [load]);

  // Actions
  const showMessage = (text: string) => {
    // The answer to a press can come after the user has left the screen, and a message about it
    // would then appear over another one.
    if (isMounted()) showSnackbar(text);
  };

  // `data` is not cleared first, so the warning and any app details stay on screen until the new
  // load ends.
  const retry = () => void retrying.run(load);

  const openWebsite = (address: string) =>
    void opening.run(async () => {
      // The result is only a verdict; the address itself is what gets opened. For 'notWeb' the
      // `||` stops before the opener is called, and the user reads the same message as when
      // opening fails.
      const target = websiteTarget(address);
      if (target === 'invalid') return showMessage('This website link is not valid.');
      // Only http and https go to the browser; any other scheme opens nothing.
      if (target === 'notWeb' || !(await openExternalUrl(address))) {
        showMessage('Could not open the website.');
      }
    });

  const callPhone = (phone: string) =>
    void opening.run(async () => {
      // An empty result means nothing was left to dial, and returning here keeps a bare `tel:`
      // from being opened.
      const number = dialableNumber(phone);
      if (number === '') return showMessage('This phone number is not valid.');
      if (!(await openExternalUrl(`tel:${number}`))) showMessage('Could not open the dialer.');
    });

  // View
  if (!data) return <FullScreenProgress />;
  const { details, info, errorText } = data;
  // Version 1.4.0 with build 27 reads "Version 1.4.0 (27)". The app card and the footer both use
  // this line, so they come and go together.
  const versionLine = details ? `Version ${details.version} (${details.buildNumber})` : null;
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <ContentColumn style={styles.column}>
        {details && versionLine ? (
          <AppCard accent={accent} appName={details.appName} versionLine={versionLine} />
        ) : null}
        {info?.about_logo_url ? (
          <LogoCard key={info.about_logo_url} accent={accent} address={info.about_logo_url} />
        ) : null}
        {info ? <AboutTextCard accent={accent} text={info.about_text} /> : null}
        {info && (info.website_url || info.phone) ? (
          <ContactCard
            accent={accent}
            info={info}
            onOpenWebsite={openWebsite}
            onCallPhone={callPhone}
          />
        ) : null}
        {errorText ? <WarningCard accent={accent} text={errorText} onRetry={retry} /> : null}
        {versionLine ? <Text style={styles.footer}>{versionLine}</Text> : null}
      </ContentColumn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 16 },
  column: { gap: 12 },
  footer: {
    ...fontFor('600'),
    fontSize: 12,
    color: colors.aboutFooter,
    textAlign: 'center',
    marginTop: 4,
  },
});
