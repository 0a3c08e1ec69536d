import ImageView from 'react-native-image-viewing';
import type { ImageRequireSource, ImageURISource } from 'react-native';

/** A photo as the viewer takes it: an address or a bundled placeholder picture. */
export type ViewerPhoto = ImageURISource | ImageRequireSource;

export interface PhotoViewerProps {
  photos: ViewerPhoto[];
  /** The photo shown first. */
  index: number;
  visible: boolean;
  /** The viewer asks to be closed (the close button, a swipe down, the back key). */
  onClose: () => void;
}

/** The full-screen photo viewer with swipe, zoom and swipe-down to close. */
export function PhotoViewer({ photos, index, visible, onClose }: PhotoViewerProps) {
  return (
    <ImageView
      images={photos}
      imageIndex={index}
      visible={visible}
      onRequestClose={onClose}
      keyExtractor={(_photo, position) => String(position)}
    />
  );
}
