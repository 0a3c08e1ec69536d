import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type RootState } from '../store';
import { selectLoading } from '../store/configs';
import * as home from '../store/home';
import * as notification from '../store/notification';
import * as profile from '../store/profile';

/** The three page counters: one per store section that holds paged lists. */
export type PageCounter = 'Home' | 'Profile' | 'Notification';

const COUNTERS = {
  Home: { select: home.selectPageNumber, set: home.setPageNumber },
  Profile: { select: profile.selectPageNumber, set: profile.setPageNumber },
  Notification: { select: notification.selectPageNumber, set: notification.setPageNumber },
} as const;

/** The end of a list counts as near when less than half of its visible height is left below. */
export const END_THRESHOLD = 0.5;

export interface PagedListOptions {
  counter: PageCounter;
  /** Dispatches the list's fetch for the given page (always the counter's value at that moment). */
  fetch: (pageNumber: number) => void;
  /**
   * The screen's own fields (tab, kind, filters, search text: plain values) whose change fetches
   * the current page again. Changed in the same press as the counter, they give one fetch.
   */
  fields?: readonly unknown[];
  /** While false nothing is fetched (no search criterion, nothing more to fetch). */
  enabled?: boolean;
  /** Fetch only while the screen is in front, and again each time it comes back to the front. */
  whileFocused?: boolean;
  /** The counter is set to 1 when the screen opens; the first fetch follows that change. */
  startAtFirstPage?: boolean;
  /** A test of the screen's own that load-more must also pass (the list shorter than its total...). */
  canLoadMore?: () => boolean;
  /** The back arrow sets the counter to 1 as it goes back. */
  backResetsCounter?: boolean;
  /** Run by the back arrow before it goes back (emptying a list, its totals). */
  onBack?: () => void;
}

export interface PagedListHandlers {
  onScrollBeginDrag: () => void;
  onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onRefresh: () => void;
}

/**
 * The paged-list frame: the section's one counter names the page a list fetches. The list
 * fetches when it opens and whenever the counter or one of its own fields changes, for as long
 * as it is in the stack (also under other screens); it asks for the next page at its end only
 * after a drag and while nothing loads; a pull sets the counter back to 1.
 */
export function usePagedList(options: PagedListOptions) {
  const { counter, fields = [], enabled = true, whileFocused = false, startAtFirstPage = false } = options;
  const { select, set } = COUNTERS[counter];
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const pageNumber = useAppSelector(select);
  const isLoading = useAppSelector(selectLoading);

  // The latest callbacks of the screen, read when they are needed rather than re-subscribed on every draw.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  // The drag flag: set by a drag, cleared each time the counter is raised.
  const dragged = useRef(false);
  const opening = useRef(startAtFirstPage);
  // Fields are compared by value, so a screen may pass a fresh array on every draw.
  const fieldsKey = JSON.stringify(fields);

  const fetchPage = useCallback(
    (page: number) => {
      if (!enabled) return;
      if (opening.current) {
        opening.current = false;
        if (page !== 1) {
          dispatch(set(1));
          return;
        }
      }
      latest.current.fetch(page);
    },
    [dispatch, enabled, set],
  );

  useEffect(() => {
    if (!whileFocused) fetchPage(pageNumber);
  }, [whileFocused, fetchPage, pageNumber, fieldsKey]);

  useFocusEffect(
    useCallback(() => {
      if (whileFocused) fetchPage(pageNumber);
    }, [whileFocused, fetchPage, pageNumber, fieldsKey]), // eslint-disable-line react-hooks/exhaustive-deps -- fieldsKey stands for the fields
  );

  const loadMore = useCallback(() => {
    const state = store.getState();
    if (!dragged.current || selectLoading(state)) return;
    const extra = latest.current.canLoadMore;
    if (extra && !extra()) return;
    dragged.current = false;
    dispatch(set(select(state) + 1));
  }, [dispatch, select, set, store]);

  const handlers: PagedListHandlers = {
    onScrollBeginDrag: useCallback(() => {
      dragged.current = true;
    }, []),
    // A list that fits on the screen reported its end once, before any drag, and the list will
    // not report it again: the end of a drag near the end counts as a report too.
    onScrollEndDrag: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
        if (left < layoutMeasurement.height * END_THRESHOLD) loadMore();
      },
      [loadMore],
    ),
    onEndReached: loadMore,
    onEndReachedThreshold: END_THRESHOLD,
    // The fetch follows the counter's change: at page 1 already, nothing is fetched.
    onRefresh: useCallback(() => dispatch(set(1)), [dispatch, set]),
  };

  /** The screen's back arrow: optionally resets the counter, then goes back, in one press. */
  const backArrow = useCallback(() => {
    latest.current.onBack?.();
    if (latest.current.backResetsCounter) dispatch(set(1));
    navigation.goBack();
  }, [dispatch, navigation, set]);

  const setPage = useCallback((page: number) => dispatch(set(page)), [dispatch, set]);

  return { pageNumber, isLoading, setPage, backArrow, handlers };
}
