import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type RootState } from '../store';
import { selectLoading } from '../store/configs';
import * as home from '../store/home';
import { listGenerations, type ListName } from '../store/listTracker';
import * as notification from '../store/notification';
import * as profile from '../store/profile';
import { useListScreen } from './useListScreen';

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
  /** The stored lists the fetch fills (the six period lists, both collection lists...). */
  lists: readonly ListName[];
  /**
   * The screen's own fields (tab, kind, filters, search text: plain values) whose change fetches
   * again. A new value asks about another subject, so the list starts over at page 1; changed in
   * the same press as the counter, they give one fetch.
   */
  fields?: readonly unknown[];
  /** While false nothing is fetched (no search criterion, nothing more to fetch). */
  enabled?: boolean;
  /** Fetch only while the screen is in front, from page 1 again each time it comes back to the front. */
  whileFocused?: boolean;
  /** A test of the screen's own that load-more must also pass (the list shorter than its total...). */
  canLoadMore?: () => boolean;
  /** Leaving the screen, by any way out, sets the counter back to 1 (the lists below start over). */
  resetsCounterOnLeave?: boolean;
  /**
   * Store writes made as the screen opens, once the counter stands at 1 and before the first fetch
   * (emptying a list about one unit); the screen draws its rows only after them (`opened`).
   */
  onOpen?: () => void;
  /** Store writes made as the screen is left by any way out, after the counter (its list, its totals). */
  onLeave?: () => void;
}

export interface PagedListHandlers {
  onScrollBeginDrag: () => void;
  onScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onRefresh: () => void;
}

const sameGenerations = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * The paged-list frame: the section's one counter names the page a list fetches.
 * - Opening sets the counter to 1 before the first fetch, whatever another list left it at.
 * - The list fetches whenever the counter or one of its own fields changes while it is in front; a
 *   changed field starts it over at page 1. It asks for the next page at its end only after a drag
 *   and while nothing loads; a pull sets the counter back to 1.
 * - Under another screen it fetches nothing: that screen's pages are not its own. Back in front, it
 *   starts over at page 1 when the counter moved meanwhile or another fetch took its list.
 * - Leaving it by any way out drops the replies still in flight for its lists.
 */
export function usePagedList(options: PagedListOptions) {
  const { counter, fields = [], enabled = true, whileFocused = false } = options;
  const { select, set } = COUNTERS[counter];
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const pageNumber = useAppSelector(select);

  // The latest callbacks of the screen, read when they are needed rather than re-subscribed on every draw.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const { opened, left } = useListScreen({
    lists: options.lists,
    onOpen: () => {
      if (select(store.getState()) !== 1) dispatch(set(1));
      latest.current.onOpen?.();
    },
    onLeave: () => {
      if (latest.current.resetsCounterOnLeave) dispatch(set(1));
      latest.current.onLeave?.();
    },
  });

  // The drag flag: set by a drag, cleared each time the counter is raised.
  const dragged = useRef(false);
  // The generations of the lists and the page of this screen's last fetch: another screen's fetch
  // or a reset moves a generation, another list of the section moves the counter.
  const own = useRef<{ generations: number[]; page: number } | undefined>(undefined);
  // Set when the next fetch must start over at page 1.
  const restart = useRef(false);
  // Fields are compared by value, so a screen may pass a fresh array on every draw.
  const fieldsKey = JSON.stringify(fields);
  const shownFields = useRef(fieldsKey);

  const generations = useCallback(() => dispatch(listGenerations(latest.current.lists)), [dispatch]);

  const fetchPage = useCallback(
    (page: number) => {
      if (!enabled || left.current || !navigation.isFocused()) return;
      if (restart.current) {
        restart.current = false;
        if (page !== 1) {
          // The fetch follows the counter's change.
          dispatch(set(1));
          return;
        }
      }
      latest.current.fetch(page);
      own.current = { generations: generations(), page };
    },
    [dispatch, enabled, generations, left, navigation, set],
  );

  // Whether, since this screen's last fetch, another fetch took its lists or the counter moved.
  const overtaken = useCallback(() => {
    const last = own.current;
    return (
      last !== undefined &&
      (!sameGenerations(last.generations, generations()) || last.page !== select(store.getState()))
    );
  }, [generations, select, store]);

  const wasFocused = useRef(focused);
  useEffect(() => {
    if (!opened) return;
    if (shownFields.current !== fieldsKey) {
      shownFields.current = fieldsKey;
      restart.current = true;
    }
    const returned = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!focused) return;
    if (returned) {
      // Back in front with its own pages still in place, there is nothing to fetch.
      if (own.current !== undefined && !whileFocused && !overtaken()) return;
      restart.current = true;
    }
    fetchPage(pageNumber);
    // fieldsKey stands for the fields.
  }, [opened, focused, whileFocused, overtaken, fetchPage, pageNumber, fieldsKey]);

  const loadMore = useCallback(() => {
    const state = store.getState();
    if (!dragged.current || selectLoading(state)) return;
    const extra = latest.current.canLoadMore;
    if (extra && !extra()) return;
    dragged.current = false;
    dispatch(set(select(state) + 1));
  }, [dispatch, select, set, store]);

  const onScrollBeginDrag = useCallback(() => {
    dragged.current = true;
  }, []);
  // A list that fits on the screen reported its end once, before any drag, and the list will
  // not report it again: the end of a drag near the end counts as a report too.
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (left < layoutMeasurement.height * END_THRESHOLD) loadMore();
    },
    [loadMore],
  );
  // The fetch follows the counter's change: at page 1 already, nothing is fetched.
  const onRefresh = useCallback(() => dispatch(set(1)), [dispatch, set]);
  // One record for as long as its handlers stay, so the list is not drawn again for a new one.
  const handlers = useMemo<PagedListHandlers>(
    () => ({
      onScrollBeginDrag,
      onScrollEndDrag,
      onEndReached: loadMore,
      onEndReachedThreshold: END_THRESHOLD,
      onRefresh,
    }),
    [onScrollBeginDrag, onScrollEndDrag, loadMore, onRefresh],
  );

  /** The screen's back arrow: leaving runs the screen's resets, as every other way out does. */
  const backArrow = useCallback(() => navigation.goBack(), [navigation]);

  const setPage = useCallback((page: number) => dispatch(set(page)), [dispatch, set]);

  return { pageNumber, setPage, backArrow, handlers, opened };
}
