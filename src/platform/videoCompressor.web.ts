// A browser has no video encoder to call: the picked video is sent as it is.
export async function compressVideo(
  uri: string,
  _options: { maxSize: number; onProgress?: (progress: number) => void },
): Promise<string> {
  return uri;
}

export async function fileSize(_uri: string): Promise<number | undefined> {
  return undefined;
}
