import { memo } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { Icon } from './Icon';
import { scaler } from './scaler';
import { Typography } from './Typography';

/** The name a saved file is shown by: what follows the last "/" of its address ("" for anything but a text). */
export function fileNameOf(url: unknown): string {
  return typeof url === 'string' ? url.slice(url.lastIndexOf('/') + 1) : '';
}

export interface MediaFileListProps {
  urls: readonly string[];
  /** Takes the entry at this position out of the list. */
  onRemove: (position: number) => void;
  /** A picked batch is still being saved: a line under the files says so. */
  uploading?: boolean;
  /** The panel's own look, where a form frames it otherwise. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The files picked for a form, in order, each with its "Remove" (the file stays on the backend);
 * photos and videos alike. While a batch is being saved, a line says so.
 */
function MediaFileListBase({ urls, onRemove, uploading = false, style }: MediaFileListProps) {
  if (urls.length === 0 && !uploading) return null;
  return (
    <View style={[styles.panel, style]} testID="media-files">
      {urls.map((url, position) => (
        <View key={`${position}:${url}`} style={styles.row} testID="media-file">
          <View style={styles.fixed}>
            <Icon name="image" size={scaler(18)} color={Colors.Primary} />
          </View>
          <Typography fontSize={scaler(13)} color={Colors.Black} numberOfLines={2} style={styles.name}>
            {fileNameOf(url)}
          </Typography>
          <TouchableOpacity
            style={styles.fixed}
            onPress={() => onRemove(position)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${fileNameOf(url)}`}
            hitSlop={8}
          >
            <Typography fontSize={scaler(13)} fontWeight="500" color="red">
              Remove
            </Typography>
          </TouchableOpacity>
        </View>
      ))}
      {uploading ? (
        <View style={styles.row} testID="media-uploading">
          <ActivityIndicator size="small" color={Colors.Primary} style={styles.fixed} />
          <Typography fontSize={scaler(13)} color={Colors.Gray04} style={styles.name}>
            Uploading media…
          </Typography>
        </View>
      ) : null}
    </View>
  );
}

export const MediaFileList = memo(MediaFileListBase);

export default MediaFileList;

const styles = StyleSheet.create({
  panel: {
    marginTop: scaler(12),
    backgroundColor: Colors.White01,
    borderRadius: scaler(12),
    padding: scaler(12),
    gap: scaler(10),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A saved file's name has no blank to break at: it shrinks to the room left, the row keeps its ends.
  name: { flex: 1, minWidth: 0 },
  fixed: { flexShrink: 0 },
});
