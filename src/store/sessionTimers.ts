import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppThunk } from './frame';

/**
 * Dispatches `action` after `ms`, unless cancelled, a newer timer takes the key, or the session
 * ends first (a log-out stops every timer of the user who started it).
 */
export function startSessionTimer(key: string, ms: number, action: AppThunk | UnknownAction): AppThunk {
  return (dispatch, _getState, { session }) => session.schedule(key, ms, () => void dispatch(action as never));
}

export function cancelSessionTimer(key: string): AppThunk {
  return (_dispatch, _getState, { session }) => session.cancel(key);
}
