import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

// The least a login form can be on this stack: react-native-web's own inputs and a button, in the
// system face, with no UI kit, navigation or remote configuration before it draws.
export default function App() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Sign in</Text>
      <TextInput
        accessibilityLabel="Email"
        placeholder="Email"
        autoCapitalize="none"
        autoComplete="email"
        inputMode="email"
        value={email}
        onChangeText={setEmail}
        style={styles.field}
      />
      <TextInput
        accessibilityLabel="Password"
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={styles.field}
      />
      <Pressable accessibilityRole="button" onPress={() => {}} style={styles.button}>
        <Text style={styles.buttonLabel}>Sign In</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 12, backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '700' },
  field: { borderWidth: 1, borderColor: '#888888', borderRadius: 4, padding: 12, fontSize: 16 },
  button: { backgroundColor: '#2e7d32', borderRadius: 4, padding: 14, alignItems: 'center' },
  buttonLabel: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
