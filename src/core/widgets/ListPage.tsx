import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { useExclusiveAction } from '../hooks/useExclusiveAction';
import { colors, controlLooks } from '../theme/AppTheme';
import { isInteger, type JsonMap } from '../utils/json';
import { AppIcon, type IconName } from './AppIcon';
import { ContentColumn } from './ContentColumn';
import { ErrorMessage } from './ErrorMessage';
import { FullScreenProgress } from './FullScreenProgress';

interface Props {
  loading: boolean;
  /** Shown on the whole page in place of the list while set. */
  error: string | null;
  /** Given, the error offers "Retry", which runs once however often it is tapped. */
  onRetry?: () => Promise<unknown>;
  items: readonly JsonMap[];
  renderItem(item: JsonMap): ReactElement;
  /** Over the cards, scrolling with them: the filters. */
  header: ReactElement;
  /** In place of the cards when none is left to show. */
  empty: { icon: IconName; text: string };
  /** Cards are drawn again when this changes (the read markers). */
  extraData?: unknown;
  /** A round "+" button at the bottom right, named by `label`. */
  addButton?: { label: string; onPress(): void };
  /** What the list shows besides, such as its dialogs. */
  children?: ReactNode;
}

// Records without an integer id (never expected) still get a key of their own.
const keyOf = (item: JsonMap, index: number) =>
  isInteger(item.id) ? `id-${item.id}` : `at-${index}`;

/** A list screen's page: a progress while it loads, the error with its retry, or the cards. */
export function ListPage({
  loading,
  error,
  onRetry,
  items,
  renderItem,
  header,
  empty,
  extraData,
  addButton,
  children,
}: Props) {
  const retrying = useExclusiveAction();
  return (
    <View style={styles.page}>
      <ContentColumn>
        {loading ? (
          <FullScreenProgress />
        ) : error !== null ? (
          <ErrorMessage
            variant="page"
            text={error}
            action={
              onRetry
                ? {
                    label: 'Retry',
                    onPress: () => void retrying.run(onRetry),
                    disabled: retrying.busy,
                  }
                : undefined
            }
          />
        ) : (
          <FlatList
            data={items}
            extraData={extraData}
            keyExtractor={keyOf}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.list, addButton && styles.roomForAdd]}
            ListHeaderComponent={header}
            ListEmptyComponent={
              <View style={styles.empty}>
                <AppIcon name={empty.icon} size={56} color={colors.listEmptySymbol} />
                <Text style={styles.emptyText}>{empty.text}</Text>
              </View>
            }
            renderItem={({ item }) => renderItem(item)}
          />
        )}
      </ContentColumn>
      {addButton ? (
        <FAB
          icon="plus"
          color={controlLooks.floatingActionButton.foreground}
          style={styles.add}
          accessibilityLabel={addButton.label}
          onPress={addButton.onPress}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16 },
  // Room under the last card for the add button.
  roomForAdd: { paddingBottom: 96 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  emptyText: { fontSize: 15, color: colors.secondaryText },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: controlLooks.floatingActionButton.background,
  },
});
