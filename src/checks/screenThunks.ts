import { handleMediaUpload, type MediaListUpdate } from '../kit/media';
import type { AppThunk } from '../store/frame';

/** How many items one pick of the damage forms' media may hold. */
export const MEDIA_SELECTION_LIMIT = 100;

/** Picks media and saves it as backend files through the store's backend, appending their URLs. */
export function uploadMedia(setMediaUrls: MediaListUpdate): AppThunk {
  return (_dispatch, _getState, { backend }) => handleMediaUpload(MEDIA_SELECTION_LIMIT, setMediaUrls, backend);
}
