import { useCallback, useMemo, type ComponentType, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type CellRendererProps,
  type FlatListProps,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ListCell } from '../platform/listCell';
import { useAppSelector } from '../store';
import { selectLoading } from '../store/configs';
import { Colors } from './Colors';
import { scaler } from './scaler';
import { Spacer } from './Spacer';
import { Typography } from './Typography';
import type { PagedListHandlers } from './usePagedList';

export { usePagedList, type PageCounter, type PagedListOptions, type PagedListHandlers } from './usePagedList';

type PassedOn<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'refreshControl'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
>;

export interface PagedListProps<T> extends PassedOn<T> {
  /** The list as the store holds it; anything but a list draws as an empty list. */
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
  /** The handlers of `usePagedList`. */
  paging: PagedListHandlers;
  /** The record's own id; by default `objectId`, `itemId` or `id`, whichever it has. */
  idOf?: (item: T) => unknown;
  /** Shown under a gap when the list has no rows; none: nothing is shown. */
  emptyText?: string;
  emptyColor?: string;
  /** "large" for the lists whose empty text is drawn large. */
  emptySize?: 'regular' | 'large';
  /** Drawn in place of the empty text (a picture above a line), under the same loading rule. */
  emptyView?: ReactElement;
  /** Most lists hide the empty text while loading, so that it does not flash during the first fetch. */
  showEmptyWhileLoading?: boolean;
  /** Whether the footer spinner may show while loading (some lists show it only in some cases). */
  footer?: boolean;
  /** While loading, the whole list gives way to a spinner. */
  spinnerWhileLoading?: boolean;
  testID?: string;
}

/** The empty text's size on the design screen. */
const EMPTY_TEXT_SIZE = { regular: 14, large: 24 } as const;

/** The events of a list that stand for drags on the web, as a screen may also handle them. */
interface WebHandlers {
  onWheel?: (event: unknown) => void;
  onTouchMove?: (event: GestureResponderEvent) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** One handler that runs the screen's own, then the frame's. */
function both<E>(own: ((event: E) => void) | undefined, frame: (event: E) => void): (event: E) => void {
  return own
    ? (event) => {
        own(event);
        frame(event);
      }
    : frame;
}

function defaultId(item: unknown): unknown {
  if (item === null || typeof item !== 'object') return undefined;
  const record = item as { objectId?: unknown; itemId?: unknown; id?: unknown };
  return record.objectId ?? record.itemId ?? record.id;
}

/** The list's footer: a small spinner while anything loads. It reads the flag itself, so the list is not drawn again for it. */
function LoadingFooter() {
  const isLoading = useAppSelector(selectLoading);
  return isLoading ? (
    <ActivityIndicator size="small" color={Colors.Primary} style={styles.footer} testID="list-footer-spinner" />
  ) : null;
}

const NO_ROWS: readonly never[] = [];

/**
 * The list of every paged screen. Pages are appended as they come and may repeat rows, so a
 * row's key is its id together with its position: unique, and unchanged when a page is added.
 * What it hands the list stays the same object from one drawing to the next unless it changed
 * (the rows, the empty text, the handlers), so a change of the loading flag or of the page counter
 * does not draw every row again.
 */
export function PagedList<T>({
  data,
  renderItem,
  paging,
  idOf = defaultId,
  emptyText,
  emptyColor = Colors.Gray03,
  emptySize = 'regular',
  emptyView,
  showEmptyWhileLoading = false,
  footer = true,
  spinnerWhileLoading = false,
  testID,
  ...rest
}: PagedListProps<T>) {
  const isLoading = useAppSelector(selectLoading);
  const rows = Array.isArray(data) ? data : NO_ROWS;
  const keyOf = useCallback(
    (item: T, index: number) => {
      const id = idOf(item);
      return `${typeof id === 'string' || typeof id === 'number' ? id : ''}#${index}`;
    },
    [idOf],
  );

  // The web's scroll view never reports a drag: a wheel turn or a touch move over the list is
  // the user's drag there, and it comes before the scroll that reaches the end. Nor does it report
  // the end of a drag: a scroll that stops near the end stands for it, so a list that was near its
  // end from the start (which reports its end only once, before any drag) still loads more. The
  // screen's own handlers of the same events (a scroll that closes a panel) still run.
  const own = rest as WebHandlers;
  const { onScrollBeginDrag, onScrollEndDrag, onRefresh } = paging;
  const web = Platform.OS === 'web';
  const webDrag = useMemo<WebHandlers | undefined>(
    () =>
      web
        ? {
            onWheel: both(own.onWheel, onScrollBeginDrag),
            onTouchMove: both(own.onTouchMove, onScrollBeginDrag),
            onScroll: both(own.onScroll, onScrollEndDrag),
          }
        : undefined,
    [web, own.onWheel, own.onTouchMove, own.onScroll, onScrollBeginDrag, onScrollEndDrag],
  );
  // The pull only sets the counter back to 1; its indicator never stays up.
  const refreshControl = useMemo(() => <RefreshControl refreshing={false} onRefresh={onRefresh} />, [onRefresh]);

  if (spinnerWhileLoading && isLoading) {
    return <ActivityIndicator style={styles.wholeSpinner} color={Colors.Primary} testID="list-spinner" />;
  }

  // Drawn only while there are no rows: a list with rows is handed no empty view to compare.
  let empty: ReactElement | null = null;
  if (rows.length === 0 && (showEmptyWhileLoading || !isLoading)) {
    empty = emptyView ?? null;
    if (!empty && emptyText !== undefined) {
      empty = (
        <View>
          <Spacer size={scaler(50)} />
          <Typography fontSize={scaler(EMPTY_TEXT_SIZE[emptySize])} color={emptyColor} textAlign="center">
            {emptyText}
          </Typography>
        </View>
      );
    }
  }

  return (
    <FlatList
      {...rest}
      {...webDrag}
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onEndReached={paging.onEndReached}
      onEndReachedThreshold={paging.onEndReachedThreshold}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      refreshControl={refreshControl}
      ListEmptyComponent={empty}
      ListFooterComponent={footer ? LoadingFooter : null}
      CellRendererComponent={ListCell as ComponentType<CellRendererProps<T>> | undefined}
    />
  );
}

export default PagedList;

const styles = StyleSheet.create({
  footer: { marginVertical: scaler(12) },
  wholeSpinner: { marginTop: scaler(50) },
});
