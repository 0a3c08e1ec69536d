import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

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

function defaultId(item: unknown): unknown {
  if (item === null || typeof item !== 'object') return undefined;
  const record = item as { objectId?: unknown; itemId?: unknown; id?: unknown };
  return record.objectId ?? record.itemId ?? record.id;
}

/**
 * The list of every paged screen. Pages are appended as they come and may repeat rows, so a
 * row's key is its id together with its position: unique, and unchanged when a page is added.
 */
export function PagedList<T>({
  data,
  renderItem,
  paging,
  idOf = defaultId,
  emptyText,
  emptyColor = Colors.Gray03,
  emptySize = 'regular',
  showEmptyWhileLoading = false,
  footer = true,
  spinnerWhileLoading = false,
  testID,
  ...rest
}: PagedListProps<T>) {
  const isLoading = useAppSelector(selectLoading);
  const rows = Array.isArray(data) ? data : [];
  const keyOf = useCallback(
    (item: T, index: number) => {
      const id = idOf(item);
      return `${typeof id === 'string' || typeof id === 'number' ? id : ''}#${index}`;
    },
    [idOf],
  );

  // The web's scroll view never reports a drag: a wheel turn or a touch move over the list is
  // the user's drag there, and it comes before the scroll that reaches the end.
  const webDrag: object | undefined =
    Platform.OS === 'web' ? { onWheel: paging.onScrollBeginDrag, onTouchMove: paging.onScrollBeginDrag } : undefined;

  if (spinnerWhileLoading && isLoading) {
    return <ActivityIndicator style={styles.wholeSpinner} color={Colors.Primary} testID="list-spinner" />;
  }

  const empty =
    emptyText !== undefined && (showEmptyWhileLoading || !isLoading) ? (
      <View>
        <Spacer size={scaler(50)} />
        <Typography fontSize={scaler(EMPTY_TEXT_SIZE[emptySize])} color={emptyColor} textAlign="center">
          {emptyText}
        </Typography>
      </View>
    ) : null;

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
      onScrollBeginDrag={paging.onScrollBeginDrag}
      onScrollEndDrag={paging.onScrollEndDrag}
      // The pull only sets the counter back to 1; its indicator never stays up.
      refreshControl={<RefreshControl refreshing={false} onRefresh={paging.onRefresh} />}
      ListEmptyComponent={empty}
      ListFooterComponent={
        isLoading && footer ? (
          <ActivityIndicator size="small" color={Colors.Primary} style={styles.footer} testID="list-footer-spinner" />
        ) : null
      }
    />
  );
}

export default PagedList;

const styles = StyleSheet.create({
  footer: { marginVertical: scaler(12) },
  wholeSpinner: { marginTop: scaler(50) },
});
