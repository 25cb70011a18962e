import {
  Fragment,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { useBackCloses } from '../hooks/useBackCloses';
import { useConfirmation, type Confirmation } from '../hooks/useConfirmation';
import { UnsavedInputContext, type UnsavedInputWatch } from '../hooks/useLeaveWarning';
import { colors } from '../theme/AppTheme';
import { ConfirmDialog } from './ConfirmDialog';

/** From this window width a list and its opened item sit side by side; below it, the phone's. */
export const SPLIT_FROM_WIDTH = 1024;

/** The list's column beside the pane: about a phone's width, so its cards read as they do there. */
export const SPLIT_LIST_WIDTH = 380;

/** Whether the window is wide enough for a list and its opened item side by side. */
export function useSplitLayout(): boolean {
  return useWindowDimensions().width >= SPLIT_FROM_WIDTH;
}

export interface PaneItem<T> {
  /** What the pane shows; null: nothing is open. */
  item: T | null;
  /** Changes with every item opened, so the pane's screen starts afresh for each. */
  key: number;
  /** Opens `item` in place of the one open, asking first when that one holds unsaved input. */
  open(item: T): void;
  close(): void;
  /** Told by the forms inside the pane while they hold unsaved input. */
  unsavedInput: UnsavedInputWatch;
  /** The question asked before unsaved input is left. */
  leaveQuestion: Confirmation;
}

/**
 * The item opened in the pane beside a list. Opening another replaces it; the browser's back
 * closes it before it leaves the list's screen, and then calls `leftByBack` with it.
 */
export function usePaneItem<T>(leftByBack?: (item: T) => void): PaneItem<T> {
  const [opened, setOpened] = useState<{ item: T; key: number } | null>(null);
  const lastKey = useRef(0);
  const close = useCallback(() => setOpened(null), []);
  // useBackCloses calls the latest of it, with the item then open.
  const closeByBack = () => {
    if (opened) leftByBack?.(opened.item);
    close();
  };
  useBackCloses(opened !== null, closeByBack);

  const holds = useRef(0);
  const unsavedInput = useMemo<UnsavedInputWatch>(
    () => ({
      hold: () => {
        holds.current += 1;
        return () => {
          holds.current -= 1;
        };
      },
    }),
    [],
  );
  const leaveQuestion = useConfirmation();
  const { ask } = leaveQuestion;
  const open = useCallback(
    (item: T) => {
      const replace = () => {
        lastKey.current += 1;
        setOpened({ item, key: lastKey.current });
      };
      if (holds.current === 0) replace();
      else void ask().then((leave) => leave && replace());
    },
    [ask],
  );
  return {
    item: opened?.item ?? null,
    key: opened?.key ?? 0,
    open,
    close,
    unsavedInput,
    leaveQuestion,
  };
}

/** A list on the left and the pane of its opened item on the right, filling the window. */
export function SplitLayout({ list, pane }: { list: ReactNode; pane: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.list} testID="split-list">
        {list}
      </View>
      <View style={styles.pane} testID="split-pane">
        {pane}
      </View>
    </View>
  );
}

/** The pane's view: the opened item, drawn afresh for each one opened, or what to pick. */
export function PaneView<T>({
  pane,
  render,
  emptyText,
}: {
  pane: PaneItem<T>;
  render(item: T): ReactElement;
  emptyText: string;
}) {
  return (
    <UnsavedInputContext.Provider value={pane.unsavedInput}>
      {pane.item === null ? (
        <EmptyPane text={emptyText} />
      ) : (
        <Fragment key={pane.key}>{render(pane.item)}</Fragment>
      )}
      <ConfirmDialog
        confirmation={pane.leaveQuestion}
        title="Leave this form?"
        text="What you typed here is not saved yet."
        confirmLabel="Leave"
      />
    </UnsavedInputContext.Provider>
  );
}

/** The pane while nothing is open: it says what to pick. */
function EmptyPane({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: colors.background },
  list: {
    width: SPLIT_LIST_WIDTH,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.border,
  },
  pane: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 15, color: colors.secondaryText, textAlign: 'center' },
});
