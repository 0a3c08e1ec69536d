import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler } from '../kit';
import { Icon } from '../kit/Icon';
import { fileNameOf } from './requestValues';

export interface MediaNameListProps {
  urls: readonly string[];
  /** Takes the entry at this position out of the list; its file stays on the backend. */
  onRemove: (position: number) => void;
}

/** The media picked on a form, by file name, each with a "Remove"; nothing while the list is empty. */
function MediaNameListBase({ urls, onRemove }: MediaNameListProps) {
  if (urls.length === 0) return null;
  return (
    <View style={styles.panel} testID="media-names">
      {urls.map((url, position) => (
        // The same file may be listed twice: its position tells the entries apart.
        <View key={`${position}:${url}`} style={styles.row}>
          <Icon name="image" size={scaler(18)} color={Colors.Gray04} />
          <Typography
            fontSize={scaler(13)}
            color={Colors.Black}
            numberOfLines={1}
            ellipsizeMode="middle"
            style={styles.name}
          >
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

export const MediaNameList = memo(MediaNameListBase);

export default MediaNameList;

/** The list without the entry at `position`. */
export function withoutEntry(urls: readonly string[], position: number): string[] {
  return urls.filter((_url, index) => index !== position);
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderColor: Colors.Gray02,
    borderRadius: scaler(10),
    paddingHorizontal: scaler(12),
    paddingVertical: scaler(6),
    marginTop: scaler(10),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaler(6) },
  name: { flex: 1, marginHorizontal: scaler(8) },
});
