/*
 * Draws one outlined text field per entry of SOCIAL_NETWORKS, in that list's order. It keeps no
 * text of its own: a field shows the text stored under its network's key and reports edits through
 * onChange with the same key, so the parent must store the new text and pass it down again.
 * Whether the text is a usable link is not checked here.
 */
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, controlLooks } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { SOCIAL_NETWORKS, type LinkTexts, type SocialKey } from './socialLinks';

interface Props {
  /**
   * Needs a string under each key, empty when no link is set; the hint shows only in an empty
   * field.
   */
  links: LinkTexts;
  onChange(key: SocialKey, text: string): void;
  readOnly?: boolean;
}

// The network's symbol is a decoration: the field itself carries the name.
const DECORATION = {
  accessible: false,
  focusable: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** One field per social network, each with the network's symbol in its colour. */
export function LinkFields({ links, onChange, readOnly = false }: Props) {
  return (
    <View>
      {SOCIAL_NETWORKS.map((network) => (
        <TextInput
          key={network.key}
          dense
          mode="outlined"
          label={network.fieldLabel}
          accessibilityLabel={network.fieldLabel}
          placeholder={network.hint}
          placeholderTextColor={colors.secondaryText}
          value={links[network.key]}
          onChangeText={(text) => onChange(network.key, text)}
          editable={!readOnly}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          left={
            <TextInput.Icon
              icon={({ size }) => <AppIcon name={network.icon} size={size} color={network.color} />}
              {...DECORATION}
            />
          }
          outlineColor={looks.borderColor}
          outlineStyle={styles.outline}
          contentStyle={styles.content}
          style={styles.input}
        />
      ))}
    </View>
  );
}

/**
 * The component reads this only when it renders, but the styles below read it while the module
 * loads, so it must stay above them.
 */
const looks = controlLooks.textField;

const styles = StyleSheet.create({
  input: { backgroundColor: looks.background, marginBottom: 12 },
  outline: { borderRadius: looks.cornerRadius },
  content: { paddingRight: looks.contentPadding },
});
