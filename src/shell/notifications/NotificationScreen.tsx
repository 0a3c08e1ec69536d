import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Spacer, Typography, scaler } from '../../kit';

/** Stands in for the notification list until it is built; the tab and its unread dot already work. */
export function NotificationScreen() {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Spacer size={scaler(20)} />
      <Typography fontSize={scaler(16)} fontWeight="400" color={Colors.Black} textAlign="center">
        Notifications
      </Typography>
      <Spacer size={scaler(40)} />
      <Typography fontSize={scaler(14)} color={Colors.Gray04} textAlign="center">
        The notification list is not available in this version yet.
      </Typography>
    </SafeAreaView>
  );
}

export default NotificationScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
});
