import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A button that sends something: one run at a time, and whether one is running. */
export interface Submit {
  /** Starts the run unless one is under way; a second press while it runs does nothing. */
  press: () => void;
  /** True from a press until its run (the call, and the uploads it waits for) has ended. */
  busy: boolean;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && (typeof value === 'object' || typeof value === 'function') && 'then' in value;

/**
 * The rule of every submit: a press that creates, finishes, reports, adds, schedules, assigns or
 * takes something runs once, until its work has ended. `run` yields a promise for work that goes
 * on after the press (a backend call); work that ends at once (a refused form) frees the button at
 * once. The guard is set before the press returns, so two presses within one frame send once.
 */
export function useSubmit(run: () => unknown): Submit {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);

  const press = useCallback(() => {
    if (running.current) return;
    let result: unknown;
    try {
      result = latest.current();
    } catch {
      return;
    }
    if (!isThenable(result)) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    result.then(done, done);
  }, []);

  return { press, busy };
}
