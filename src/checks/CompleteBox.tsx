/*
 * Draws a button that passes its press on to the caller and holds no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, Typography, scaler } from '../kit';
import { Icon } from '../kit/Icon';

/** The shaded "Complete" box at the right under a check screen's header; it opens the completion dialog. */
function CompleteBoxBase({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Complete"
      testID="open-complete"
    >
      <Typography fontSize={scaler(14)} fontWeight="500" color={Colors.Primary}>
        Complete
      </Typography>
      <Icon name="complete" size={scaler(18)} color={Colors.Primary} />
    </TouchableOpacity>
  );
}

/**
 * `onPress` is the sole prop, so the memo skips redraws as long as the caller passes the same
 * function; a new arrow function on each render would undo it.
 */
export const CompleteBox = memo(CompleteBoxBase);

export default CompleteBox;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-end',
    marginRight: '4%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.Gray02,
    borderRadius: 10,
    paddingHorizontal: scaler(12),
    paddingVertical: scaler(8),
  },
});
