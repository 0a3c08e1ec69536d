// The native viewer does not build for browsers: a plain full-screen modal with previous and
// next buttons stands in for it, with the same props.
import { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
  type ImageURISource,
} from 'react-native';

export type ViewerPhoto = ImageURISource | ImageRequireSource;

export interface PhotoViewerProps {
  photos: ViewerPhoto[];
  /**
   * May lie outside the list, since the gallery clamps it.
   */
  index: number;
  visible: boolean;
  /**
   * Closing is only a request: the viewer stays up until the caller sets visible to false.
   */
  onClose: () => void;
}

/** The full-screen photo viewer of the browser build. */
export function PhotoViewer({ photos, index, visible, onClose }: PhotoViewerProps) {
  // Returning null unmounts the gallery and drops its position, which is what makes a reopening at
  // the same index start afresh. It also keeps an empty list away from the gallery, where the last
  // index would be -1.
  if (!visible || photos.length === 0) return null;
  // A fresh gallery for each opening, so it always starts at the pressed photo.
  return <Gallery key={index} photos={photos} start={index} onClose={onClose} />;
}

/**
 * Keeps its own position after opening; the caller hears of a close but not of steps between
 * photos.
 */
function Gallery({ photos, start, onClose }: { photos: ViewerPhoto[]; start: number; onClose: () => void }) {
  const count = photos.length;
  // Clamps the start into the list: with 3 photos, 7 becomes 2 and -1 becomes 0. Only the first
  // render uses this value.
  const [shown, setShown] = useState(Math.min(Math.max(start, 0), count - 1));
  // The list can shrink while the gallery is open: with shown at 4 and 3 photos left, this gives
  // 2. The buttons step from this value rather than from shown, so Previous then leads to 1.
  const current = Math.min(shown, count - 1);

  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Image source={photos[current]} style={styles.photo} resizeMode="contain" />
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
          <Text style={styles.control}>✕</Text>
        </Pressable>
        {current > 0 ? (
          <Pressable
            style={[styles.step, styles.previous]}
            onPress={() => setShown(current - 1)}
            accessibilityRole="button"
            accessibilityLabel="Previous photo"
          >
            <Text style={styles.control}>‹</Text>
          </Pressable>
        ) : null}
        {current < count - 1 ? (
          <Pressable
            style={[styles.step, styles.next]}
            onPress={() => setShown(current + 1)}
            accessibilityRole="button"
            accessibilityLabel="Next photo"
          >
            <Text style={styles.control}>›</Text>
          </Pressable>
        ) : null}
        <Text style={styles.counter}>{`${current + 1} / ${count}`}</Text>
      </View>
    </Modal>
  );
}

/**
 * The controls are positioned absolutely so that they lie over the photo, which fills the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 20, right: 20, padding: 10 },
  step: { position: 'absolute', top: '45%', padding: 16 },
  previous: { left: 10 },
  next: { right: 10 },
  control: { color: '#FFFFFF', fontSize: 32 },
  counter: { position: 'absolute', bottom: 24, color: '#FFFFFF', fontSize: 14 },
});
