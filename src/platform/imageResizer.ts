// expo-image-manipulator draws on a canvas in the browser, so this module serves the web too. It
// is loaded with the first photo to resize, not with every screen that offers a picker.
const manipulator = () => import('expo-image-manipulator');

export interface ResizeBounds {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/**
 * Scales a photo down, keeping its proportions, until it fits the bounds, and yields it as JPEG in
 * base64 (without a data-address prefix). A photo that already fits keeps its size.
 */
export async function resizeImageToBase64(
  uri: string,
  { maxWidth, maxHeight, quality }: ResizeBounds,
): Promise<string> {
  const { ImageManipulator, SaveFormat } = await manipulator();
  const context = ImageManipulator.manipulate(uri);
  let image = await context.renderAsync();
  const scale = Math.min(1, maxWidth / image.width, maxHeight / image.height);
  if (scale < 1) {
    // One side is enough: the other follows the photo's proportions.
    const width = Math.max(1, Math.floor(image.width * scale));
    image = await context.resize({ width }).renderAsync();
  }
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
  if (!saved.base64) throw new Error('The resized photo could not be read');
  return saved.base64;
}
