import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors, Typography, scaler } from '../kit';
import { Icon } from '../kit/Icon';
import type { ThumbnailMap } from '../kit/media';
import type { MediaEntry } from './requestDetails';

export interface MediaTilesProps {
  entries: readonly MediaEntry[];
  /** The position of the first entry in the combined media the viewer walks. */
  offset: number;
  thumbnails: ThumbnailMap;
  /** Opens the viewer on the entry at this position of the combined media. */
  onOpen: (position: number) => void;
  testID?: string;
}

const TILE = scaler(96);

/** A wrapping row of media tiles: a photo shows itself, a video its preview; "No media" without entries. */
function MediaTilesBase({ entries, offset, thumbnails, onOpen, testID }: MediaTilesProps) {
  if (entries.length === 0) {
    return (
      <Typography fontSize={scaler(13)} color={Colors.Gray04} testID={testID}>
        No media
      </Typography>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {entries.map((entry, at) => (
        <Tile
          key={`${at}:${entry.url}`}
          entry={entry}
          position={offset + at}
          thumbnail={thumbnails[entry.url]}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
}

function Tile({
  entry,
  position,
  thumbnail,
  onOpen,
}: {
  entry: MediaEntry;
  position: number;
  thumbnail: string | null | undefined;
  onOpen: (position: number) => void;
}) {
  if (entry.kind === 'file') {
    // Not a photo or a video the app can show: its name only, and nothing to open.
    return (
      <View style={[styles.tile, styles.file]} accessibilityLabel={`file ${entry.name}`} testID="media-tile-file">
        <Icon name="doc" size={scaler(24)} color={Colors.Gray04} />
        <Typography fontSize={scaler(10)} color={Colors.Gray04} numberOfLines={2} textAlign="center">
          {entry.name}
        </Typography>
      </View>
    );
  }
  const picture = entry.kind === 'image' ? entry.url : thumbnail;
  return (
    <TouchableOpacity
      style={[styles.tile, entry.kind === 'video' ? styles.video : null]}
      onPress={() => onOpen(position)}
      accessibilityRole="button"
      accessibilityLabel={`${entry.kind} ${entry.name}`}
      testID={`media-tile-${entry.kind}`}
    >
      {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : null}
      {entry.kind === 'video' ? (
        <View style={styles.play}>
          <Icon name="play" size={scaler(26)} color={Colors.White01} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export const MediaTiles = memo(MediaTilesBase);

export default MediaTiles;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: scaler(8) },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: scaler(10),
    overflow: 'hidden',
    backgroundColor: Colors.Gray02,
  },
  video: { backgroundColor: Colors.Gray01 },
  file: { alignItems: 'center', justifyContent: 'center', padding: scaler(6) },
  picture: { width: '100%', height: '100%' },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
