import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppDispatch } from '../store';
import { dropReplies, type ListName } from '../store/listTracker';

export interface ListScreenOptions {
  /** The stored lists the screen's fetches fill. */
  lists: readonly ListName[];
  /**
   * Store writes made when the screen opens, before its first fetch (emptying what another unit
   * left in a list about one unit). Replies still in flight for its lists are dropped first.
   */
  onOpen?: () => void;
  /** Store writes made when the screen is left, by its back arrow, the system back or a gesture. */
  onLeave?: () => void;
}

/**
 * What every screen that shows stored lists does as it opens and as it is left. Opening runs before
 * the first draw that can show the lists: until then `opened` is false, and a screen that empties
 * its list on opening shows no rows, so another subject's rows never reach the screen. Leaving, by
 * whichever way out, drops every reply still in flight for its lists: a reply asked by a screen that
 * is gone fills nothing.
 */
export function useListScreen({ lists, onOpen, onLeave }: ListScreenOptions) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const latest = useRef({ lists, onOpen, onLeave });
  useLayoutEffect(() => {
    latest.current = { lists, onOpen, onLeave };
  });
  const [opened, setOpened] = useState(onOpen === undefined);
  // Set once the screen is on its way out: from then on it fetches nothing.
  const left = useRef(false);

  useLayoutEffect(() => {
    const open = latest.current.onOpen;
    if (!open) return;
    dispatch(dropReplies(latest.current.lists));
    open();
    setOpened(true);
  }, [dispatch]);

  useEffect(() => {
    const leave = () => {
      if (left.current) return;
      left.current = true;
      dispatch(dropReplies(latest.current.lists));
      latest.current.onLeave?.();
    };
    // Before the screen is removed, however that comes: the screen below then finds the counter
    // and the lists as this one left them. A navigator that goes away as a whole (a log-out) sends
    // no such event: its screens leave as they unmount.
    const stop = navigation.addListener('beforeRemove', leave);
    return () => {
      stop();
      leave();
    };
  }, [dispatch, navigation]);

  return { opened, left };
}
