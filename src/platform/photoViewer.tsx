import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, type ImageRequireSource, type ImageURISource } from 'react-native';
import ImageView from 'react-native-image-viewing';
import { SafeAreaView } from 'react-native-safe-area-context';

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
  // The viewer's own close button sits in React Native's deprecated SafeAreaView; this one is the
  // same button kept clear of the notch by the safe-area library the rest of the app uses.
  const Header = useCallback(() => <CloseHeader onClose={onClose} />, [onClose]);
  return (
    <ImageView
      images={photos}
      imageIndex={index}
      visible={visible}
      onRequestClose={onClose}
      keyExtractor={(_photo, position) => String(position)}
      HeaderComponent={Header}
    />
  );
}

const HIT_SLOP = { top: 16, left: 16, bottom: 16, right: 16 };

function CloseHeader({ onClose }: { onClose: () => void }) {
  return (
    <SafeAreaView edges={['top']} style={styles.header}>
      <TouchableOpacity
        style={styles.close}
        onPress={onClose}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Text style={styles.closeText}>✕</Text>
      </TouchableOpacity>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end' },
  close: {
    marginRight: 8,
    marginTop: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#00000077',
  },
  closeText: { lineHeight: 22, fontSize: 19, textAlign: 'center', color: '#FFF', includeFontPadding: false },
});
