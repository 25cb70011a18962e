/*
 * Shows the second step of a set-up: a QR picture, the secret as text when there is one, and a
 * field for the confirming code. The code and the busy flag belong to the parent and come back
 * through props, so each keystroke goes up by onChangeCode and returns as the value. The only
 * state kept here is whether the picture failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors } from '@/core/theme/AppTheme';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { TextButton } from '@/core/widgets/TextButton';
import { TextField } from '@/core/widgets/TextField';

/**
 * Picture and placeholder share this size, so the card does not jump when loading fails.
 */
const QR_SIZE = 200;

/**
 * The QR picture as the backend made it: a plain download of its address, with no bearer token
 * and no resolution against the backend's address.
 */
function QrPicture({ address }: { address: string }) {
  // Once true it stays true for this instance. VerifyStep keys the picture by its address, so a
  // new address mounts a fresh instance that tries again; without the key, one failure would also
  // hide the next picture.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.qr, styles.qrPlaceholder]}>
        <Text style={styles.qrPlaceholderText}>Could not load QR code</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      style={styles.qr}
      resizeMode="contain"
      accessibilityLabel="QR code"
      onError={() => setFailed(true)}
    />
  );
}

/** The new secret to scan or type, and the code from the authenticator app that confirms it. */
export function VerifyStep(props: {
  qrUrl: string;
  /**
   * Null leaves out both the note and the secret. An empty string is not null and would still draw
   * them.
   */
  secret: string | null;
  /**
   * The field limits input to 6 characters, but nothing here checks the code; onVerify fires for a
   * short or empty one too, so the parent has to check it.
   */
  code: string;
  onChangeCode: (text: string) => void;
  /**
   * Passed to the verify button only; "Cancel" is not disabled by it.
   */
  verifying: boolean;
  onVerify: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={[cardStyle, styles.card]}>
      <Text style={styles.instruction}>Scan this QR code with your authenticator app</Text>
      <View style={styles.centred}>
        <QrPicture key={props.qrUrl} address={props.qrUrl} />
      </View>
      {props.secret !== null ? (
        <>
          <Text style={styles.note}>Or enter this secret key manually:</Text>
          <Text selectable style={styles.secret}>
            {props.secret}
          </Text>
        </>
      ) : null}
      <TextField
        label="6-digit code"
        placeholder="Enter the code from your authenticator app"
        value={props.code}
        onChangeText={props.onChangeCode}
        keyboardType="number-pad"
        maxLength={6}
        autoCorrect={false}
      />
      <PrimaryButton label="Verify & Enable" loading={props.verifying} onPress={props.onVerify} />
      <TextButton
        label="Cancel"
        onPress={props.onCancel}
        color={colors.secondaryAction}
        style={styles.cancel}
      />
    </View>
  );
}

/**
 * The placeholder is drawn with qr and qrPlaceholder together: the first gives the size, the
 * second the grey surface and the centring.
 */
const styles = StyleSheet.create({
  card: { padding: 20, gap: 12 },
  instruction: { textAlign: 'center', color: colors.text, fontSize: 15 },
  centred: { alignItems: 'center' },
  qr: { width: QR_SIZE, height: QR_SIZE },
  qrPlaceholder: {
    backgroundColor: colors.qrPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  qrPlaceholderText: { color: colors.qrPlaceholderText, textAlign: 'center' },
  note: { color: colors.mutedText },
  secret: { fontFamily: 'monospace', fontSize: 15, color: colors.secretText, letterSpacing: 1 },
  cancel: { alignSelf: 'center' },
});
