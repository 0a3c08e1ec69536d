import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { showToast, type ActionExtra } from './frame';
import type { RootState } from './rootReducer';

/**
 * The landlord-lead press counter lives in the device's key-value storage beside the store's own
 * keys, as two decimal texts, so log-out erases it with the rest.
 */
export const PRESS_COUNT_KEY = 'buttonPressCount';
export const PRESS_TIME_KEY = 'lastPressTime';

/** The two stored texts as read; null where a key holds nothing. */
export interface StoredPresses {
  count: string | null;
  time: string | null;
}

type StorageThunk<R> = ThunkAction<R, RootState, ActionExtra, UnknownAction>;

/** Reads the stored counter; storage that cannot be read counts as holding nothing. */
export function readLeadPresses(): StorageThunk<Promise<StoredPresses>> {
  return async (_dispatch, _getState, { storage, log }) => {
    try {
      const [count, time] = await Promise.all([storage.getItem(PRESS_COUNT_KEY), storage.getItem(PRESS_TIME_KEY)]);
      return { count, time };
    } catch (error) {
      log.info('lead presses not read', error);
      return { count: null, time: null };
    }
  };
}

/** Writes the counter as decimal texts; a failed write is logged and otherwise dropped. */
export function writeLeadPresses(count: number, time: number): StorageThunk<Promise<void>> {
  return async (_dispatch, _getState, { storage, log }) => {
    try {
      await Promise.all([
        storage.setItem(PRESS_COUNT_KEY, String(count)),
        storage.setItem(PRESS_TIME_KEY, String(time)),
      ]);
    } catch (error) {
      log.info('lead presses not saved', error);
    }
  };
}

/** The refusal of a press past the limit. */
export function refuseLeadPress() {
  return showToast('customErrorToast', 'You can only select up to 5 leads in 10 minutes.');
}
