/*
 * Draws a bottom sheet whose price, notes and media all live with the caller: each edit goes out
 * through a callback and comes back as a new prop. The caller also opens and closes the sheet,
 * through the ref it passes in. Pressing "Submit" only reports the press, so checking, sending and
 * closing are the caller's work. A close by drag or by the back button clears none of the values,
 * and the sheet shows them again when it is reopened.
 */
import type { RefObject } from 'react';
import { Dimensions, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  Colors,
  CustomButton,
  CustomRbSheet,
  MediaFileList,
  Spacer,
  Typography,
  scaler,
  type RbSheetHandle,
} from '../kit';
import { Icon } from '../kit/Icon';
import { FormField } from './FormField';

export interface EndRequestSheetProps {
  refSheet: RefObject<RbSheetHandle | null>;
  /**
   * The text exactly as typed, not a number. Nothing is parsed or refused here, so "1,5" reaches
   * the caller unchanged.
   */
  price: string;
  onPriceChange: (price: string) => void;
  notes: string;
  onNotesChange: (notes: string) => void;
  media: readonly string[];
  /** Picked photos are still being saved. */
  uploading: boolean;
  onUpload: () => void;
  onRemove: (position: number) => void;
  onSubmit: () => void;
  /** The finish is under way: "Submit" shows it and takes no press. */
  submitting: boolean;
}

/**
 * An upper limit, not a fixed height: a window 900 high gives a sheet of 770, while a window 640
 * high gives one of 640.
 */
const SHEET_HEIGHT = 770;

/** The finish sheet of a request: price, notes and completion media, then "Submit". */
export function EndRequestSheet({
  refSheet,
  price,
  onPriceChange,
  notes,
  onNotesChange,
  media,
  uploading,
  onUpload,
  onRemove,
  onSubmit,
  submitting,
}: EndRequestSheetProps) {
  // Never taller than the screen it slides up on.
  const height = Math.min(SHEET_HEIGHT, Dimensions.get('window').height);
  // The form scrolls because a sheet cut down to a low window could not otherwise reach "Submit".
  // With taps persisted as "handled", a press on a button while the keyboard is up counts at once
  // instead of only dismissing the keyboard.
  return (
    <CustomRbSheet refRBSheet={refSheet} height={height} closeOnDragDown closeOnPressBack>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="end-sheet">
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black}>
          Price:
        </Typography>
        <Spacer size={scaler(8)} />
        <FormField
          value={price}
          onChangeText={onPriceChange}
          placeholder="0.00"
          keyboardType="decimal-pad"
          testID="end-price"
        />
        <Spacer size={scaler(18)} />
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black}>
          Notes:
        </Typography>
        <Spacer size={scaler(8)} />
        <FormField value={notes} onChangeText={onNotesChange} placeholder="type here" multiline testID="end-notes" />
        <Spacer size={scaler(18)} />
        <Typography fontSize={scaler(15)} fontWeight="500" color={Colors.Black}>
          Upload Images
        </Typography>
        <Spacer size={scaler(8)} />
        <TouchableOpacity
          style={styles.drop}
          onPress={onUpload}
          accessibilityRole="button"
          accessibilityLabel="Upload images"
        >
          <Icon name="upload" size={scaler(28)} color={Colors.Primary} />
          <Spacer size={scaler(6)} />
          <Typography fontSize={scaler(14)} color={Colors.Gray04}>
            Upload images
          </Typography>
        </TouchableOpacity>
        <MediaFileList urls={media} onRemove={onRemove} uploading={uploading} />
        <Spacer size={scaler(24)} />
        <View>
          <CustomButton
            title="Submit"
            onPress={onSubmit}
            busy={submitting}
            backgroundColor={Colors.Primary}
            width="100%"
          />
        </View>
        <Spacer size={scaler(24)} />
      </ScrollView>
    </CustomRbSheet>
  );
}

export default EndRequestSheet;

const styles = StyleSheet.create({
  content: { paddingHorizontal: '5%', paddingTop: scaler(8) },
  drop: {
    height: scaler(120),
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.Primary,
    borderRadius: scaler(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
