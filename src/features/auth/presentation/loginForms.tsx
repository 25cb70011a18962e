import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { colors } from '../../../core/theme/AppTheme';

export function ErrorLine({ text }: { text: string | null }) {
  const theme = useTheme();
  if (!text) return null;
  return (
    <Text style={[styles.error, { color: theme.colors.error }]} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

export function SubmitButton(props: { label: string; loading: boolean; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      onPress={props.onPress}
      disabled={props.loading}
      loading={props.loading}
      accessibilityLabel={props.label}
      style={styles.submit}
      contentStyle={styles.submitContent}
    >
      {props.loading ? '' : props.label}
    </Button>
  );
}

export function LinkButton(props: { label: string; disabled?: boolean; onPress: () => void }) {
  return (
    <Button
      mode="text"
      onPress={props.onPress}
      disabled={props.disabled}
      textColor={colors.mutedText}
      accessibilityLabel={props.label}
      style={styles.link}
    >
      {props.label}
    </Button>
  );
}

export function FormField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  secure?: boolean;
  keyboardType?: 'email-address' | 'number-pad' | 'default';
  right?: React.ReactNode;
  left?: React.ReactNode;
  placeholder?: string;
  maxLength?: number;
  inputStyle?: object;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={props.label}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        secureTextEntry={props.secure}
        keyboardType={props.keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={props.placeholder}
        maxLength={props.maxLength}
        right={props.right}
        left={props.left}
        error={Boolean(props.error)}
        outlineColor={colors.border}
        outlineStyle={styles.outline}
        style={[styles.input, props.inputStyle]}
      />
      {props.maxLength !== undefined ? (
        <Text style={styles.counter}>{`${props.value.length}/${props.maxLength}`}</Text>
      ) : null}
      {props.error ? <HelperText type="error">{props.error}</HelperText> : null}
    </View>
  );
}

export function StatusIcon(props: { name: 'shield-lock' | 'email-check'; color: string }) {
  return (
    <View style={styles.statusIcon}>
      <MaterialCommunityIcons name={props.name} size={72} color={props.color} />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  lead: { textAlign: 'center', color: colors.text, marginBottom: 16 },
  title: { textAlign: 'center', fontWeight: 'bold', color: colors.text, marginBottom: 8 },
});

const styles = StyleSheet.create({
  error: { textAlign: 'center', marginVertical: 8 },
  submit: { marginTop: 8, borderRadius: 12 },
  submitContent: { paddingVertical: 6 },
  link: { marginTop: 8 },
  field: { marginBottom: 12 },
  input: { backgroundColor: '#FFFFFF' },
  outline: { borderRadius: 12 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.navUnselected, marginTop: 2 },
  statusIcon: { alignItems: 'center', marginBottom: 16 },
});
