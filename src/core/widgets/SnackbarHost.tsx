/*
 * Holds the one current message in state and passes a function that replaces it down through a
 * context. A component below the host gets that function from the hook and calls it with a text;
 * the host then redraws its snackbar, which clears the state again when dismissed. Messages do not
 * queue: a second call takes the place of the first.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { layout } from '../theme/AppTheme';

export interface SnackbarOptions {
  durationMs?: number;
  backgroundColor?: string;
}

type ShowSnackbar = (text: string, options?: SnackbarOptions) => void;

/**
 * Outside the host this default takes the call and shows nothing, so callers need no null check.
 */
const SnackbarContext = createContext<ShowSnackbar>(() => {});

/** The app's one place for transient messages at the bottom of the screen. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  // The key remounts the snackbar for a new message, so the display time starts afresh instead of
  // running on from the previous one.
  const [message, setMessage] = useState<{ text: string; options: SnackbarOptions; key: number }>();
  const show = useCallback<ShowSnackbar>(
    (text, options = {}) => setMessage({ text, options, key: Date.now() }),
    [],
  );
  const value = useMemo(() => show, [show]);
  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <Snackbar
        key={message?.key}
        visible={message !== undefined}
        onDismiss={() => setMessage(undefined)}
        duration={message?.options.durationMs ?? 4000}
        wrapperStyle={styles.wrapper}
        style={[
          styles.bar,
          message?.options.backgroundColor
            ? { backgroundColor: message.options.backgroundColor }
            : null,
        ]}
      >
        {message?.text ?? ''}
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): ShowSnackbar {
  return useContext(SnackbarContext);
}

// On a tablet or a desk the message keeps the width of the content column, centred.
const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
  bar: { marginBottom: 16, width: '100%', maxWidth: layout.column },
});
