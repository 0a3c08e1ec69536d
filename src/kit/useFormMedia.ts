import { useCallback, useMemo, useRef, useState } from 'react';

import { useAppDispatch } from '../store';
import { uploadMedia, type MediaListUpdate, type MediaUrl } from './media';

/** One press waiting for the uploads under way; told `failed` when a batch was lost meanwhile. */
interface Waiter {
  resolve: (urls: MediaUrl[] | undefined) => void;
  failed: boolean;
}

/** The media of a form: the saved files it lists, and the batches still being saved. */
export interface FormMedia {
  urls: MediaUrl[];
  /** A picked batch is being prepared or saved. */
  uploading: boolean;
  /** Lets the user pick media and saves it; the addresses join the list once the whole batch is saved. */
  choose: () => void;
  /** Takes the entry at this position out of the list (the file stays on the backend). */
  remove: (position: number) => void;
  /** Empties the list; batches still under way add nothing any more. */
  clear: () => void;
  /**
   * Waits until no batch is under way and yields the list as it then stands; undefined when a
   * batch failed meanwhile or the list was cleared, so that a submit never sends without them.
   */
  settled: () => Promise<MediaUrl[] | undefined>;
}

export function useFormMedia(): FormMedia {
  const dispatch = useAppDispatch();
  const [urls, setUrls] = useState<MediaUrl[]>([]);
  const [uploading, setUploading] = useState(false);
  // The list and the count as they stand now, for a press that reads them after waiting.
  const list = useRef<MediaUrl[]>([]);
  const running = useRef(0);
  const waiters = useRef<Waiter[]>([]);
  // Each clearing starts a new list: batches of an older one are dropped when they end.
  const generation = useRef(0);

  const show = useCallback((next: MediaUrl[]) => {
    list.current = next;
    setUrls(next);
  }, []);

  const release = useCallback((cleared: boolean) => {
    const waiting = waiters.current;
    waiters.current = [];
    for (const waiter of waiting) waiter.resolve(cleared || waiter.failed ? undefined : list.current);
  }, []);

  const choose = useCallback(() => {
    const started = generation.current;
    const current = () => generation.current === started;
    const append: MediaListUpdate = (update) => {
      if (current()) show(update(list.current));
    };
    void dispatch(
      uploadMedia(append, {
        started: () => {
          if (!current()) return;
          running.current += 1;
          setUploading(true);
        },
        ended: (saved) => {
          if (!current()) return;
          running.current -= 1;
          if (!saved) for (const waiter of waiters.current) waiter.failed = true;
          if (running.current > 0) return;
          setUploading(false);
          release(false);
        },
      }),
    );
  }, [dispatch, release, show]);

  const remove = useCallback(
    (position: number) => show(list.current.filter((_url, index) => index !== position)),
    [show],
  );

  const clear = useCallback(() => {
    generation.current += 1;
    running.current = 0;
    setUploading(false);
    show([]);
    release(true);
  }, [release, show]);

  const settled = useCallback(
    () =>
      new Promise<MediaUrl[] | undefined>((resolve) => {
        if (running.current === 0) resolve(list.current);
        else waiters.current.push({ resolve, failed: false });
      }),
    [],
  );

  return useMemo(
    () => ({ urls, uploading, choose, remove, clear, settled }),
    [urls, uploading, choose, remove, clear, settled],
  );
}
