import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { ActionExtra } from './frame';
import type { RootState } from './rootReducer';

/** Writes a line of a screen's own to the app's diagnostic log (the store's logger, so tests read it). */
export function logInfo(tag: string, detail?: unknown): ThunkAction<void, RootState, ActionExtra, UnknownAction> {
  return (_dispatch, _getState, { log }) => log.info(tag, detail);
}
