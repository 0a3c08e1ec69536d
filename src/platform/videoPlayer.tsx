// expo-video has a browser build of its own (a <video> element), so this one module serves the web too.
import { useVideoPlayer, VideoView } from 'expo-video';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface VideoPlayerModalProps {
  /** The video to play while the modal is shown; nothing is shown without one. */
  url: string | undefined;
  /** "Close" or the system's back request. */
  onClose: () => void;
}

/** A black panel over the screen with a white "Close" and a player with playback controls. */
export function VideoPlayerModal({ url, onClose }: VideoPlayerModalProps) {
  return (
    <Modal visible={url !== undefined} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <Pressable onPress={onClose} accessibilityRole="button" style={styles.close} hitSlop={8}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
          {/* A fresh player for each video: it starts at the beginning and is released on close. */}
          {url !== undefined ? <Player key={url} url={url} /> : null}
        </View>
      </View>
    </Modal>
  );
}

function Player({ url }: { url: string }) {
  const player = useVideoPlayer(url, (created) => created.play());
  return <VideoView player={player} nativeControls contentFit="contain" style={styles.video} testID="video-player" />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'center', alignItems: 'center' },
  panel: { width: '94%', height: '70%', backgroundColor: '#000000', borderRadius: 12, padding: 12 },
  close: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 8 },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  video: { flex: 1, width: '100%' },
});
