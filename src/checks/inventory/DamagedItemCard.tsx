/*
 * Draws one damage report as a card of text lines followed by a grid of its pictures. The record
 * is first turned into display rows, and the card reads nothing else from it. A pressed tile
 * reports just its position; the card adds the full picture list and passes both to its parent,
 * which owns the viewer. Load failures stay inside the tile concerned, so one bad address does not
 * affect its neighbours.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors, Typography, scaler } from '../../kit';
import { Icon } from '../../kit/Icon';
import type { DamagedItemReport } from '../../store/records';
import { IconLine, ReportCard, Rule } from './ReportParts';
import { damagedRows } from './reportRows';

/**
 * One value serves as both width and height, which keeps the tiles square.
 */
const TILE = scaler(90);

export interface DamagedItemCardProps {
  reports: DamagedItemReport | null | undefined;
  /** Opens the full-screen viewer over these pictures, at the pressed one. */
  onOpenPictures: (urls: string[], index: number) => void;
}

/** One picture of the grid; an address that does not load shows the picture icon instead. */
const PictureTile = memo(function PictureTile({
  url,
  index,
  onPress,
}: {
  url: string;
  /**
   * Counts from zero, as the viewer's index does; only the spoken label adds one, so index 0 is
   * read out as "Picture 1".
   */
  index: number;
  onPress: (index: number) => void;
}) {
  // Nothing sets this back to false, so a failed tile keeps its icon for as long as it is mounted.
  // The grid's key contains the address, so a new address at the same position mounts a fresh tile
  // that tries to load again.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onPress(index)}
      accessibilityRole="imagebutton"
      accessibilityLabel={`Picture ${index + 1}`}
      testID={`damage-picture-${index}`}
    >
      {failed ? (
        <Icon name="image" size={scaler(32)} color={Colors.Gray04} />
      ) : (
        <Image source={{ uri: url }} style={styles.picture} onError={() => setFailed(true)} />
      )}
    </Pressable>
  );
});

/** A damaged article of a unit: where, the notes, the accountant's notes and the pictures. */
function DamagedItemCardBase({ reports, onOpenPictures }: DamagedItemCardProps) {
  const rows = damagedRows(reports);
  const { pictures } = rows;
  // Pressing the second of three tiles calls onOpenPictures with all three addresses and index 1.
  // The tiles are memoised, so they can skip a redraw only while this callback keeps its identity.
  const open = useCallback((index: number) => onOpenPictures(pictures, index), [onOpenPictures, pictures]);

  // The position in each tile's key keeps keys unique when a report lists the same address twice.
  return (
    <ReportCard testID="damaged-item-card">
      <Typography fontSize={scaler(15)} fontWeight="600" color={Colors.Black}>
        {rows.item}
      </Typography>
      <Rule />
      <IconLine icon="location" text={rows.address} />
      <IconLine icon="building" text={rows.building} />
      <IconLine icon="house" text={rows.unit} />
      <IconLine icon="note">
        <Typography fontSize={scaler(13)} fontWeight="500" color={Colors.Black}>
          Note:
        </Typography>
        <Typography fontSize={scaler(13)} color={Colors.Blue}>
          {rows.notes}
        </Typography>
      </IconLine>
      <IconLine icon="note">
        <Typography fontSize={scaler(13)} fontWeight="500" color={Colors.Black}>
          Accountant Notes:
        </Typography>
        <Typography fontSize={scaler(13)} color={Colors.Blue}>
          {rows.accountantNotes}
        </Typography>
      </IconLine>
      <Rule />
      <Typography fontSize={scaler(14)} fontWeight="600" color={Colors.Black}>
        Images:
      </Typography>
      {pictures.length > 0 ? (
        <View style={styles.grid}>
          {pictures.map((url, index) => (
            <PictureTile key={`${index}:${url}`} url={url} index={index} onPress={open} />
          ))}
        </View>
      ) : (
        <Typography fontSize={scaler(13)} color={Colors.Gray04}>
          No images provided
        </Typography>
      )}
    </ReportCard>
  );
}

/**
 * The comparison is shallow, so a parent must pass a stable onOpenPictures for unchanged cards to
 * be skipped.
 */
export const DamagedItemCard = memo(DamagedItemCardBase);

export default DamagedItemCard;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: scaler(8) },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: scaler(12),
    overflow: 'hidden',
    backgroundColor: Colors.Gray02,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
