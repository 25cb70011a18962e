/*
 * Draws the account's second-factor state and the buttons that change it, followed by a short
 * explanation. It holds no state of its own: the enabled flag picks the icon, the chip and the set
 * of buttons, while the two busy flags come from the parent, which also does the work behind the
 * callbacks. Only the buttons that fit the current state are rendered.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { ProgressButton } from './ProgressButton';

const ABOUT_2FA =
  'Two-factor authentication adds an extra layer of security to your account. After enabling, ' +
  'you will need to enter a 6-digit code from your authenticator app (e.g., Google ' +
  'Authenticator, Authy) when logging in.';

/**
 * Word and colours all follow from the same flag, so they cannot contradict each other.
 */
function StateChip({ enabled }: { enabled: boolean }) {
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: enabled
            ? colors.secondFactorOnChipBackground
            : colors.secondFactorOffChipBackground,
        },
      ]}
    >
      <Text
        style={[
          styles.chipText,
          { color: enabled ? colors.secondFactorOnChipText : colors.secondFactorOffChipText },
        ]}
      >
        {enabled ? 'Enabled' : 'Disabled'}
      </Text>
    </View>
  );
}

/** Whether the account has its second factor, with the one way to change that. */
export function StatusCard(props: {
  /**
   * Must be a known answer: false draws "Disabled" and offers a set-up, so a status still loading
   * or failed should not be passed as false.
   */
  enabled: boolean;
  /**
   * Blocks both set-up buttons at once, but only "Enable 2FA" changes its label and shows the
   * spinner. It has no effect while enabled is true.
   */
  settingUp: boolean;
  /**
   * Used only while enabled is true, by the single button shown then.
   */
  disabling: boolean;
  /**
   * Shared by "Enable 2FA" and "Regenerate QR Code", so the caller cannot tell which of them was
   * pressed.
   */
  onEnable: () => void;
  /**
   * Called on the press itself; this card asks for no confirmation, so that is up to the caller.
   */
  onDisable: () => void;
}) {
  const { enabled } = props;
  return (
    <>
      <View style={[cardStyle, styles.card]}>
        {/* The chip says it in words; the shield only repeats it. */}
        <AppIcon
          name={enabled ? 'shield-check' : 'shield-off-outline'}
          size={72}
          color={enabled ? colors.secondFactorOn : colors.secondFactorOff}
        />
        <StateChip enabled={enabled} />
        <View style={styles.actions}>
          {enabled ? (
            <ProgressButton
              label="Disable 2FA"
              busyLabel="Disabling…"
              busy={props.disabling}
              onPress={props.onDisable}
              color={colors.destructive}
            />
          ) : (
            <>
              <ProgressButton
                label="Enable 2FA"
                busyLabel="Setting up…"
                busy={props.settingUp}
                onPress={props.onEnable}
              />
              <Button
                mode="outlined"
                onPress={props.onEnable}
                disabled={props.settingUp}
                textColor={colors.primary}
                accessibilityLabel="Regenerate QR Code"
                style={styles.outlined}
              >
                Regenerate QR Code
              </Button>
            </>
          )}
        </View>
      </View>
      <View style={[cardStyle, styles.card, styles.explanation]}>
        <Text style={styles.heading} accessibilityRole="header">
          What is 2FA?
        </Text>
        <Text style={styles.body}>{ABOUT_2FA}</Text>
      </View>
    </>
  );
}

/**
 * The explanation style is listed after card and wins where they overlap: its content starts at
 * the left instead of the centre, with a gap of 8 instead of 12. The actions style stretches
 * itself because card centres its children, which would otherwise shrink the buttons to their
 * content.
 */
const styles = StyleSheet.create({
  card: { padding: 20, alignItems: 'center', gap: 12 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { ...fontFor('600'), fontSize: 13 },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 4 },
  outlined: { borderRadius: 12, borderColor: colors.primary },
  explanation: { alignItems: 'flex-start', marginTop: 16, gap: 8 },
  heading: { ...fontFor('700'), fontSize: 16, color: colors.text },
  body: { color: colors.mutedText, lineHeight: 21 },
});
