import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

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
}

/** The files picked for a form, in order, each with its "Remove" (the file stays on the backend); photos and videos alike. */
function MediaFileListBase({ urls, onRemove }: MediaFileListProps) {
  if (urls.length === 0) return null;
  return (
    <View style={styles.panel} testID="media-files">
      {urls.map((url, position) => (
        <View key={`${position}:${url}`} style={styles.row} testID="media-file">
          <Icon name="image" size={scaler(20)} color={Colors.Primary} />
          <Typography fontSize={scaler(13)} color={Colors.Black} numberOfLines={2} style={styles.name}>
            {fileNameOf(url)}
          </Typography>
          <TouchableOpacity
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
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: scaler(10) },
});
