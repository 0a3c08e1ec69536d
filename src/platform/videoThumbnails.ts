import { getThumbnailAsync } from 'expo-video-thumbnails';

/** Makes a preview image of a video; yields the image's local address. */
export async function makeVideoThumbnail(url: string): Promise<string | undefined> {
  const { uri } = await getThumbnailAsync(url);
  return uri;
}
