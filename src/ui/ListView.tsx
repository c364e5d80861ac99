import { useEffect, useRef, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import { palette } from '#/core/palette';
import { boundIdleCallbacks } from './idleDeadline';
import { TrackedCell } from './TrackedCell';
import { isPullDown } from './pullGesture';

export const LIST_END_THRESHOLD = 0.1;
export const LIST_REFRESH_TITLE = 'Loading...';
export const LIST_EMPTY_TEXT = '没有数据';
export const LIST_EMPTY_HEIGHT = 100;
export const LIST_EMPTY_TEXT_COLOR = palette.hint;
export const LIST_REFRESH_COLOR = palette.hint;
/** The height of the web's refresh indicator above the rows. */
export const WEB_REFRESH_HEIGHT = 50;

/**
 * The window of mounted rows, in screen heights: the visible screen and about one more on each
 * side, so a list of thousands keeps a few dozen rows (and their elements) mounted while it scrolls.
 */
export const LIST_WINDOW_SCREENS = 3;
/** Rows drawn before the first measurement; they stay mounted, so keep them about one screenful. */
export const LIST_INITIAL_ROWS = 10;
/** Rows added per drawing step while the window fills, so a scroll never waits on a long batch. */
export const LIST_ROWS_PER_BATCH = 10;

boundIdleCallbacks();

/** A list entry, or any record with `data`. */
export interface ListSource<Item> {
  data?: ReadonlyArray<Item> | null;
  isReloading?: boolean;
  isLoadingMore?: boolean;
}

export interface ListViewProps<Item>
  extends Omit<FlatListProps<Item>, 'data' | 'renderItem' | 'keyExtractor' | 'refreshControl' | 'onEndReached' | 'onEndReachedThreshold'> {
  list: ListSource<Item>;
  keyExtractor: (item: Item, index: number) => string;
  renderItem: ListRenderItem<Item>;
  onEndReachedThreshold?: number;
  /** Replaces the standard pull-to-refresh control. */
  refreshControl?: ReactElement;
  /** Replaces the standard empty view. */
  renderEmpty?: () => ReactElement | null;
  /**
   * The height of every row, for lists whose rows are all alike: the list then places rows without
   * measuring them, and a jump far down draws only the rows it lands on.
   */
  rowHeight?: number;
  /** With `rowHeight`: the height of the list header, when there is one. */
  headerHeight?: number;
  listSetPagination?: () => void;
  listReloadRequestIfNecessary?: () => void;
  listLoadMoreRequestIfNecessary?: () => void;
  listCancelLoading?: () => void;
  /** The list underneath, for screens that scroll it themselves (a chat keeps to its newest message). */
  listRef?: Ref<FlatList<Item>>;
}

export function ListEmptyView() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{LIST_EMPTY_TEXT}</Text>
    </View>
  );
}

// The browser has no native pull-to-refresh control, so the web shows the same indicator and
// title as a header while the entry reloads.
function WebRefreshHeader() {
  return (
    <View style={styles.webRefresh} testID="list-refreshing">
      <ActivityIndicator color={LIST_REFRESH_COLOR} />
      <Text style={styles.webRefreshTitle}>{LIST_REFRESH_TITLE}</Text>
    </View>
  );
}

/** Items of the list: its `data`, or none. */
export const listItems = <Item,>(list: ListSource<Item> | null | undefined): ReadonlyArray<Item> =>
  Array.isArray(list?.data) ? (list!.data as ReadonlyArray<Item>) : [];

// The paged list view: everything it shows comes from the list entry; it only asks for pages.
export function ListView<Item>({
  list,
  keyExtractor,
  renderItem,
  onEndReachedThreshold = LIST_END_THRESHOLD,
  refreshControl,
  renderEmpty,
  listSetPagination,
  listReloadRequestIfNecessary,
  listLoadMoreRequestIfNecessary,
  listCancelLoading,
  ListHeaderComponent,
  onScroll,
  rowHeight,
  headerHeight = 0,
  listRef,
  ...rest
}: ListViewProps<Item>) {
  const pull = useRef<{ offset: number; startY: number | null }>({ offset: 0, startY: null });
  const operations = useRef({ listSetPagination, listReloadRequestIfNecessary, listLoadMoreRequestIfNecessary, listCancelLoading });
  operations.current = { listSetPagination, listReloadRequestIfNecessary, listLoadMoreRequestIfNecessary, listCancelLoading };

  useEffect(() => {
    operations.current.listSetPagination?.();
    operations.current.listReloadRequestIfNecessary?.();
    return () => operations.current.listCancelLoading?.();
  }, []);

  const items = listItems(list);
  const reloading = !!list?.isReloading;
  const webHeader = Platform.OS === 'web' && !refreshControl && reloading;
  const header = webHeader ? (
    <>
      <WebRefreshHeader />
      {renderHeader(ListHeaderComponent)}
    </>
  ) : (
    ListHeaderComponent
  );

  // The web's stand-in for the pull gesture: a touch that starts at the top and drags down far enough.
  const webPull =
    Platform.OS === 'web' && !refreshControl
      ? {
          onTouchStart: (event: TouchLike) => {
            pull.current.startY = pull.current.offset <= 0 ? touchY(event) : null;
          },
          onTouchEnd: (event: TouchLike) => {
            const { startY } = pull.current;
            const endY = touchY(event);
            pull.current.startY = null;
            if (isPullDown(startY, endY)) {
              operations.current.listReloadRequestIfNecessary?.();
            }
          },
        }
      : {};

  const headerOffset = headerHeight + (webHeader ? WEB_REFRESH_HEIGHT : 0);
  const getItemLayout =
    rowHeight !== undefined && rowHeight > 0
      ? (_data: ArrayLike<Item> | null | undefined, index: number) => ({ length: rowHeight, offset: headerOffset + rowHeight * index, index })
      : undefined;

  return (
    <FlatList<Item>
      windowSize={LIST_WINDOW_SCREENS}
      initialNumToRender={LIST_INITIAL_ROWS}
      maxToRenderPerBatch={LIST_ROWS_PER_BATCH}
      getItemLayout={getItemLayout}
      // Rows of unknown height grow after they are placed (a picture, a late answer), moving the rows below.
      CellRendererComponent={getItemLayout ? undefined : TrackedCell}
      ref={listRef}
      {...rest}
      {...webPull}
      onScroll={(event) => {
        pull.current.offset = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      scrollEventThrottle={rest.scrollEventThrottle ?? 16}
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={renderEmpty ? renderEmpty() : <ListEmptyView />}
      refreshControl={
        refreshControl ?? (
          <RefreshControl
            refreshing={reloading}
            onRefresh={() => operations.current.listReloadRequestIfNecessary?.()}
            title={LIST_REFRESH_TITLE}
            tintColor={LIST_REFRESH_COLOR}
            colors={[LIST_REFRESH_COLOR]}
          />
        )
      }
      onEndReachedThreshold={onEndReachedThreshold}
      onEndReached={listLoadMoreRequestIfNecessary ? () => operations.current.listLoadMoreRequestIfNecessary?.() : undefined}
    />
  );
}

type TouchLike = { nativeEvent: { pageY?: number; changedTouches?: ArrayLike<{ pageY: number }> } };

/** The page position of a touch; the browser puts it on the changed touches, a phone on the event. */
function touchY(event: TouchLike): number | null {
  const { changedTouches, pageY } = event.nativeEvent;
  const y = changedTouches && changedTouches.length > 0 ? changedTouches[0].pageY : pageY;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

function renderHeader(header: FlatListProps<unknown>['ListHeaderComponent']) {
  if (!header) return null;
  if (typeof header === 'function') {
    const Header = header;
    return <Header />;
  }
  return header;
}

const styles = StyleSheet.create({
  empty: { height: LIST_EMPTY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: LIST_EMPTY_TEXT_COLOR },
  webRefresh: { height: WEB_REFRESH_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  webRefreshTitle: { marginLeft: 8, fontSize: 13, color: LIST_REFRESH_COLOR },
});
