/*
 * Shows a published activity read-only, working each part out of the raw JSON on every render
 * through the shared field readers. A part with nothing to show is left out together with its
 * heading, except the title, which falls back to a dash. Taps leave through two callbacks: one
 * gets the address of a link, the other the whole photo list with the tapped position.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { ddmmyy } from '@/core/utils/dates';
import { textOf, type JsonMap } from '@/core/utils/json';
import { AppIcon } from '@/core/widgets/AppIcon';
import { LinkifiedText } from '@/core/widgets/LinkifiedText';
import { ThumbnailGrid } from '@/core/widgets/ThumbnailGrid';
import { rawDateOf } from '../shared/activityDates';
import { socialLinksOf, type SocialLink } from '../shared/socialLinks';
import { bodyTextOf, photoUrlsOf } from './activityFields';

interface Props {
  /** A published activity, shown as it was received. */
  activity: JsonMap;
  onOpenLink(address: string): void;
  /**
   * The index counts within the addresses passed with it, not within the raw "photos" array. If
   * the first raw entry has no "url" and the second has one, the second photo is reported as index
   * 0.
   */
  onOpenImages(addresses: string[], index: number): void;
}

/**
 * Knows the network's look but not what a press does: the parent binds the address into onPress.
 * In the style array the network's border colour comes last, so it adds to the shared shape.
 */
function SocialButton({ link, onPress }: { link: SocialLink; onPress(): void }) {
  const { network } = link;
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      icon={({ size }) => <AppIcon name={network.icon} size={size} color={network.color} />}
      textColor={network.color}
      accessibilityLabel={network.label}
      style={[styles.social, { borderColor: network.border }]}
    >
      {network.label}
    </Button>
  );
}

/** A published activity to read: title, date, text with links, its links and its photos. */
export function ActivityView({ activity, onOpenLink, onOpenImages }: Props) {
  const title = textOf(activity.title) ?? '-';
  // Kept as received because it serves twice: an empty string hides the date row, and a date that
  // ddmmyy gives no result for is shown as written instead of vanishing.
  const raw = rawDateOf(activity);
  const text = bodyTextOf(activity);
  // The network's key becomes the React key of its button, so a network may occur only once in
  // this list.
  const links = socialLinksOf(activity);
  // The grid and onOpenImages share this one array, so the position the grid reports points at the
  // same photo. A "photos" list wins even when empty: with "photos" as [] and an "image_url" set,
  // the section is left out.
  const photos = photoUrlsOf(activity);

  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {raw !== '' && (
        <View style={styles.date}>
          <AppIcon name="calendar" size={18} color={colors.secondaryText} />
          <Text style={styles.dateText}>{`Date: ${ddmmyy(raw) ?? raw}`}</Text>
        </View>
      )}
      {text !== '' && (
        <View style={styles.section}>
          <LinkifiedText text={text} />
        </View>
      )}
      {links.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            Social Links
          </Text>
          <View style={styles.socialRow}>
            {links.map((link) => (
              <SocialButton
                key={link.network.key}
                link={link}
                onPress={() => onOpenLink(link.address)}
              />
            ))}
          </View>
        </View>
      )}
      {photos.length > 0 && (
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            Photos
          </Text>
          <ThumbnailGrid
            addresses={photos}
            noun="photo"
            onOpen={(index) => onOpenImages(photos, index)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * socialRow wraps, so buttons that do not fit the width move on to another row.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, lineHeight: 30, color: colors.text, ...fontFor('700') },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  dateText: { fontSize: 14, color: colors.secondaryText, ...fontFor('600') },
  section: { marginTop: 20, gap: 8 },
  heading: { fontSize: 16, color: colors.text, ...fontFor('700') },
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  social: { borderRadius: 12, backgroundColor: colors.surface },
});
