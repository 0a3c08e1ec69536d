// A browser build makes no thumbnails: screens show their placeholder instead.
export async function makeVideoThumbnail(_url: string): Promise<string | undefined> {
  return undefined;
}
