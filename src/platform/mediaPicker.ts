// expo-image-picker has its own browser build (a hidden file input), so this module serves the web too.
import * as ImagePicker from 'expo-image-picker';

import type { MediaSource } from './mediaSource';

/** One item the picker or the camera returned. `type` is its MIME type when known ("image/jpeg"), else its kind. */
export interface PickedAsset {
  uri: string;
  type: string;
  width: number;
  height: number;
}

export type PickOutcome = { canceled: true } | { canceled: false; assets: PickedAsset[] };

/** Asks for the camera; true when it may be used. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted === true;
}

/**
 * Opens the photo library or the camera for up to `selectionLimit` photos at quality `quality`.
 * Captures land in the picker's cache folder, which no device backup includes.
 */
export async function pickMedia(
  source: MediaSource,
  { selectionLimit, quality }: { selectionLimit: number; quality: number },
): Promise<PickOutcome> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    selectionLimit,
    allowsMultipleSelection: selectionLimit !== 1,
    quality,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return { canceled: true };
  return {
    canceled: false,
    assets: (result.assets ?? []).map((asset) => ({
      uri: asset.uri,
      type: asset.mimeType || asset.type || '',
      width: asset.width || 0,
      height: asset.height || 0,
    })),
  };
}
