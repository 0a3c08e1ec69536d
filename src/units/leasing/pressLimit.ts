import type { StoredPresses } from '../../store/leadPresses';

/** At most this many leads are taken from one device within the window. */
const PRESS_LIMIT = 5;
/** The window runs this long from the last allowed press. */
const PRESS_WINDOW_MS = 600_000;

/** The allowed presses of the current window and the time of the last one (milliseconds since the epoch). */
export interface PressState {
  count: number;
  time: number;
}

export const NO_PRESSES: PressState = { count: 0, time: 0 };

/** A stored decimal text as a whole number from 0, or undefined when it is anything else ("abc", "", "-2"). */
function storedWhole(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The counter the screen opens with. Unless both keys hold numbers it starts from no presses and
 * storage is left alone; a window that has run out starts from no presses and is written back as "0".
 */
export function restorePresses(stored: StoredPresses, now: number): { state: PressState; reset: boolean } {
  const count = storedWhole(stored.count);
  const time = storedWhole(stored.time);
  if (count === undefined || time === undefined) return { state: NO_PRESSES, reset: false };
  if (now - time >= PRESS_WINDOW_MS) return { state: NO_PRESSES, reset: true };
  return { state: { count, time }, reset: false };
}

/**
 * One press of a lead's button. The window is tested at every press, so a user who stays on the
 * screen is let through again once ten minutes have passed since the last allowed press.
 */
export function press(state: PressState, now: number): { allowed: boolean; state: PressState } {
  const current = now - state.time >= PRESS_WINDOW_MS ? NO_PRESSES : state;
  if (current.count < PRESS_LIMIT) return { allowed: true, state: { count: current.count + 1, time: now } };
  return { allowed: false, state: current };
}
