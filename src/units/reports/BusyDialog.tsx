import { memo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Colors, CustomModalTwo } from '../../kit';

/** A dialog holding a large spinner while `visible`, gone the moment it is not; it offers no way to close it. */
function BusyDialogBase({ visible }: { visible: boolean }) {
  return (
    <CustomModalTwo isVisible={visible} containerStyle={styles.box} animated={false}>
      <ActivityIndicator size="large" color={Colors.Primary} testID="busy-spinner" />
    </CustomModalTwo>
  );
}

export const BusyDialog = memo(BusyDialogBase);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
