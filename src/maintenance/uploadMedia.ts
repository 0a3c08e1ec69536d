import { handleMediaUpload, type MediaListUpdate } from '../kit/media';
import type { AppThunk } from '../store/frame';

/** How many items one pick of request media may hold. */
export const MEDIA_SELECTION_LIMIT = 100;

/**
 * Lets the user pick media and saves it as backend files, appending their addresses to a form's
 * list. Run through the store, so the files go to the backend the store's actions call.
 */
export function uploadMedia(setMediaUrls: MediaListUpdate): AppThunk {
  return (_dispatch, _getState, { backend }) => handleMediaUpload(MEDIA_SELECTION_LIMIT, setMediaUrls, backend);
}
