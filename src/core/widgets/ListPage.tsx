import { useEffect, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useExclusiveAction } from '../hooks/useExclusiveAction';
import { useNearEnd } from '../hooks/useNearEnd';
import { colors } from '../theme/AppTheme';
import { isInteger, type JsonMap } from '../utils/json';
import { AddButton } from './AddButton';
import { AppIcon, type DrawnIcon, type IconName } from './AppIcon';
import { ContentColumn } from './ContentColumn';
import { ErrorMessage } from './ErrorMessage';
import { FullScreenProgress } from './FullScreenProgress';
import { SplitLayout } from './SplitLayout';

/** A list loaded a page at a time: the next page is asked for as its end comes near. */
export interface ListPaging {
  loadingNext: boolean;
  more: boolean;
  onNearEnd(): void;
  /** Names the progress under the cards while a next page loads. */
  loadingLabel: string;
}

interface Props {
  loading: boolean;
  /** Shown on the whole page in place of the list while set. */
  error: string | null;
  /** Given, the error offers "Retry", which runs once however often it is tapped. */
  onRetry?: () => Promise<unknown>;
  items: readonly JsonMap[];
  renderItem(item: JsonMap): ReactElement;
  /** Over the cards, scrolling with them: the filters. */
  header?: ReactElement;
  /** Over the list, staying put while the cards scroll under it. */
  fixedHeader?: ReactElement;
  /** In place of the cards when none is left to show. */
  empty: { icon: IconName | DrawnIcon; text: string };
  /** Cards are drawn again when this changes (the read markers). */
  extraData?: unknown;
  /** A round "+" button at the bottom right, named by `label`. */
  addButton?: { label: string; onPress(): void };
  paging?: ListPaging;
  /** Pulling the list down calls it. */
  onRefresh?: () => void;
  /** Every card's height with its gap, when all are alike: long lists then skip measuring. */
  rowHeight?: number;
  testID?: string;
  /** What the list shows besides, such as its dialogs. */
  children?: ReactNode;
  /** Given (at a desk), the opened item's pane, drawn on the right of the list. */
  pane?: ReactNode;
}

const LIST_PADDING = 16;

// Records without an integer id (never expected) still get a key of their own.
const keyOf = (item: JsonMap, index: number) =>
  isInteger(item.id) ? `id-${item.id}` : `at-${index}`;

/** A list screen's page: a progress while it loads, the error with its retry, or the cards. */
export function ListPage({
  loading,
  error,
  onRetry,
  fixedHeader,
  addButton,
  children,
  pane,
  ...list
}: Props) {
  const retrying = useExclusiveAction();
  const page = (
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
          <>
            {fixedHeader ? <View style={styles.fixedHeader}>{fixedHeader}</View> : null}
            <CardList {...list} roomForAdd={addButton !== undefined} />
          </>
        )}
      </ContentColumn>
      {addButton ? <AddButton label={addButton.label} onPress={addButton.onPress} /> : null}
      {children}
    </View>
  );
  return pane === undefined ? page : <SplitLayout list={page} pane={pane} />;
}

type CardListProps = Pick<
  Props,
  'items' | 'renderItem' | 'header' | 'empty' | 'extraData' | 'paging' | 'onRefresh' | 'rowHeight'
> & { testID?: string; roomForAdd: boolean };

// Mounted with each list shown, so the sizes measured belong to the list on screen.
function CardList({
  items,
  renderItem,
  header,
  empty,
  extraData,
  paging,
  onRefresh,
  rowHeight,
  testID,
  roomForAdd,
}: CardListProps) {
  const nearEnd = useNearEnd(() => paging?.onNearEnd());
  const { check } = nearEnd;
  const loadingNext = paging?.loadingNext ?? false;
  const more = paging?.more ?? false;
  // A page that added little leaves the list's size as it was, and no event comes: look again.
  useEffect(() => {
    if (!loadingNext) check();
  }, [check, items, loadingNext, more]);

  return (
    <FlatList
      testID={testID}
      data={items}
      extraData={extraData}
      keyExtractor={keyOf}
      getItemLayout={
        rowHeight === undefined
          ? undefined
          : (_data, index) => ({
              length: rowHeight,
              offset: LIST_PADDING + rowHeight * index,
              index,
            })
      }
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.list, roomForAdd && styles.roomForAdd]}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <AppIcon name={empty.icon} size={56} color={colors.listEmptySymbol} />
          <Text style={styles.emptyText}>{empty.text}</Text>
        </View>
      }
      ListFooterComponent={
        loadingNext ? (
          <ActivityIndicator
            accessibilityLabel={paging?.loadingLabel}
            color={colors.primary}
            style={styles.more}
          />
        ) : null
      }
      renderItem={({ item }) => renderItem(item)}
      {...(paging
        ? {
            onLayout: nearEnd.onLayout,
            onContentSizeChange: nearEnd.onContentSizeChange,
            onScroll: nearEnd.onScroll,
            scrollEventThrottle: 100,
          }
        : null)}
      {...(onRefresh ? { refreshing: false, onRefresh } : null)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fixedHeader: { paddingHorizontal: LIST_PADDING, paddingTop: LIST_PADDING },
  list: { padding: LIST_PADDING },
  // Room under the last card for the add button.
  roomForAdd: { paddingBottom: 96 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  emptyText: { fontSize: 15, color: colors.secondaryText },
  more: { paddingVertical: 16 },
});
