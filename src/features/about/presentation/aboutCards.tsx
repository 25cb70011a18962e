/*
 * Draws the cards of the About screen from plain props. The cards fetch nothing: values come in
 * from the caller, and taps go back out through callbacks. They share one padded frame, and the
 * accent colour is passed down to the headings, icons and buttons that use it. The only state is
 * the logo's load failure. Missing text or contact values are handled here by what is drawn, while
 * the caller decides which cards appear at all.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import type { AboutInfo } from '@/core/about/AboutInfo';
import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { backendImageProvider } from '@/core/utils/backendImage';
import { AppIcon, type IconName } from '@/core/widgets/AppIcon';

/**
 * The caller's style comes last, so it wins over the shared look. AppCard, for example, keeps the
 * padding of 16 at the sides but gets 24 above and below, and WarningCard replaces the background.
 */
function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[cardStyle, styles.card, style]}>{children}</View>;
}

/**
 * The header role lets screen readers announce the text as a heading, and the tests find the
 * headings by it.
 */
function CardHeading({ text, accent }: { text: string; accent: string }) {
  return (
    <Text style={[styles.heading, { color: accent }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The installed app: its tile, name and version. */
export function AppCard({
  accent,
  appName,
  versionLine,
}: {
  accent: string;
  appName: string;
  versionLine: string;
}) {
  // The tint is a layer of its own behind the icon. Opacity applies to a view and everything
  // inside it, so 0.12 set on the tile itself would fade the icon as well. The layer comes first
  // so that the icon is drawn on top of it.
  return (
    <Card style={styles.appCard}>
      <View style={styles.tile}>
        <View style={[StyleSheet.absoluteFill, styles.tileTint, { backgroundColor: accent }]} />
        <AppIcon name="school" size={40} color={accent} />
      </View>
      <Text style={styles.appName}>{appName}</Text>
      <Text style={styles.version}>{versionLine}</Text>
    </Card>
  );
}

/** The published logo, or a faint placeholder when it does not load. */
export function LogoCard({ accent, address }: { accent: string; address: string }) {
  // The first load error brings up the placeholder for as long as the card stays mounted, since
  // nothing sets this back to false.
  const [failed, setFailed] = useState(false);
  return (
    <Card style={styles.logoCard}>
      {failed ? (
        <AppIcon name="image-off-outline" size={48} color={accent} style={styles.logoFallback} />
      ) : (
        <Image
          source={backendImageProvider(address)}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo"
          onError={() => setFailed(true)}
        />
      )}
    </Card>
  );
}

/** The About text, or a note that none is published yet. */
export function AboutTextCard({ accent, text }: { accent: string; text: string }) {
  // Only the empty string counts as unpublished, so the caller must pass trimmed text: three
  // spaces would be drawn as an empty-looking paragraph.
  return (
    <Card>
      <CardHeading text="About the app" accent={accent} />
      {text === '' ? (
        <Text style={styles.notPublished}>About content has not been published yet.</Text>
      ) : (
        <Text style={styles.aboutText}>{text}</Text>
      )}
    </Card>
  );
}

function ContactRow({
  accent,
  icon,
  label,
  value,
  onPress,
}: {
  accent: string;
  icon: IconName;
  label: string;
  value: string;
  onPress: () => void;
}) {
  // The whole row is one button, so a tap on the label, the value or either icon does the same.
  // The text column takes the free width, which keeps the second icon at the right edge and lets a
  // long address wrap.
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" borderless style={styles.row}>
      <View style={styles.rowContent}>
        <AppIcon name={icon} size={22} color={accent} />
        <View style={styles.rowText}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.rowValue}>{value}</Text>
        </View>
        <AppIcon name="open-in-new" size={20} color={accent} />
      </View>
    </TouchableRipple>
  );
}

/** The website and phone number, each a row that opens it. */
export function ContactCard({
  accent,
  info,
  onOpenWebsite,
  onCallPhone,
}: {
  accent: string;
  info: AboutInfo;
  /**
   * Both callbacks get the value exactly as the row shows it. Checking the address and stripping
   * the number down to what can be dialled are left to the caller.
   */
  onOpenWebsite: (address: string) => void;
  onCallPhone: (phone: string) => void;
}) {
  // A null, undefined or empty value drops its row, but the heading is drawn regardless, so the
  // caller should leave the card out when both are missing. As constants, the two values keep
  // their narrowed string type inside the press handlers.
  const { website_url: website, phone } = info;
  return (
    <Card>
      <CardHeading text="Contact" accent={accent} />
      {website ? (
        <ContactRow
          accent={accent}
          icon="web"
          label="Website"
          value={website}
          onPress={() => onOpenWebsite(website)}
        />
      ) : null}
      {phone ? (
        <ContactRow
          accent={accent}
          icon="phone"
          label="Phone"
          value={phone}
          onPress={() => onCallPhone(phone)}
        />
      ) : null}
    </Card>
  );
}

/** Why the About content is missing, with a retry. */
export function WarningCard({
  accent,
  text,
  onRetry,
}: {
  accent: string;
  text: string;
  onRetry: () => void;
}) {
  // The title is fixed, and the text below it carries the actual cause. That text has the alert
  // role, so a screen reader can announce it without the user moving to it.
  return (
    <Card style={styles.warning}>
      <View style={styles.warningTitleRow}>
        <AppIcon name="cloud-off-outline" size={22} color={colors.aboutWarningTitle} />
        <Text style={styles.warningTitle}>Could not load About content</Text>
      </View>
      <Text style={styles.warningText} accessibilityRole="alert">
        {text}
      </Text>
      <Button mode="text" icon="refresh" textColor={accent} onPress={onRetry} style={styles.retry}>
        Retry
      </Button>
    </Card>
  );
}

/**
 * React Native takes lineHeight in points and not as a multiple of the font size, hence the
 * product: 14 * 1.55 = 21.7. The tile hides its overflow so that the square tint layer is cut to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  heading: { ...fontFor('700'), fontSize: 15 },
  appCard: { alignItems: 'center', paddingVertical: 24 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  tileTint: { opacity: 0.12 },
  appName: {
    ...fontFor('700'),
    fontSize: 18,
    color: colors.aboutAppName,
    textAlign: 'center',
  },
  version: { ...fontFor('600'), fontSize: 13, color: colors.aboutVersion },
  logoCard: { alignItems: 'center' },
  logo: { width: 240, height: 160 },
  logoFallback: { opacity: 0.35 },
  aboutText: { fontSize: 14, lineHeight: 14 * 1.55, color: colors.aboutText },
  notPublished: { fontSize: 14, color: colors.aboutNotPublished },
  row: { borderRadius: 12 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowText: { flex: 1 },
  rowLabel: { ...fontFor('600'), fontSize: 14, color: colors.text },
  rowValue: { fontSize: 13, color: colors.aboutContactValue },
  warning: { backgroundColor: colors.aboutWarningBackground },
  warningTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningTitle: { ...fontFor('700'), fontSize: 14, color: colors.aboutWarningTitle, flex: 1 },
  warningText: { fontSize: 12, color: colors.aboutWarningText },
  retry: { alignSelf: 'flex-end' },
});
