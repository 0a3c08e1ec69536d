import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { handleMediaUpload, type MediaListUpdate } from '../kit/media';
import type { ActionExtra, RootState, ToastType } from '../store';

type ScreenThunk<R> = ThunkAction<R, RootState, ActionExtra, UnknownAction>;

/**
 * A toast a screen shows itself ("Fields Required *"), through the store's toast host like the
 * toasts of the backend actions.
 */
export function showToast(type: ToastType, text1: string, text2?: string): ScreenThunk<void> {
  return (_dispatch, _getState, { toast }) => toast.show(type, text1, text2);
}

/** Picks media and saves it as backend files through the store's backend, appending their URLs. */
export function uploadMedia(selectionLimit: number, setMediaUrls: MediaListUpdate): ScreenThunk<Promise<void>> {
  return (_dispatch, _getState, { backend }) => handleMediaUpload(selectionLimit, setMediaUrls, backend);
}
