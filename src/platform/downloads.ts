import ReactNativeBlobUtil from 'react-native-blob-util';

export interface DownloadRequest {
  url: string;
  /** A plain file name, already free of folders. */
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
}

/**
 * Fetches a file by GET into the phone's Downloads folder through the system download manager,
 * which shows its own notification. Yields the saved file's path.
 */
export async function downloadToDownloads({ url, fileName, mimeType, headers }: DownloadRequest): Promise<string> {
  const path = `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${fileName}`;
  await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      title: fileName,
      mime: mimeType,
      path,
      // From Android 10 on, only this form writes to the public Downloads folder without a storage
      // permission; it names the file by its title. Older versions use the path above.
      storeInDownloads: true,
    },
  }).fetch('GET', url, headers);
  return path;
}
