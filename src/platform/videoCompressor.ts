import { getFileSize, Video } from 'react-native-compressor';

/** Compresses a video so that its longest side is at most `maxSize`; yields the compressed file's address. */
export function compressVideo(
  uri: string,
  { maxSize, onProgress }: { maxSize: number; onProgress?: (progress: number) => void },
): Promise<string> {
  // Progress is reported in steps of a tenth, not for every frame.
  return Video.compress(uri, { compressionMethod: 'auto', maxSize, progressDivider: 10 }, onProgress);
}

/** The file's size in bytes, or undefined when the device does not tell. */
export async function fileSize(uri: string): Promise<number | undefined> {
  const size = Number(await getFileSize(uri));
  return Number.isFinite(size) ? size : undefined;
}
