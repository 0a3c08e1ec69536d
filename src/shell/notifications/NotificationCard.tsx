/*
 * Draws one row of the notification list as a button and hands the record back to its parent when
 * tapped. It changes nothing itself: the border follows the record's read flag, so a card turns
 * read once the parent passes an updated record.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, Spacer, Typography, scaler } from '../../kit';
import { isUnread } from '../../store/notification';
import type { NotificationRecord } from '../../store/records';
import { textOf } from '../../kit/read';
import { notificationAge } from './notificationAge';

export interface NotificationCardProps {
  /**
   * May be null or undefined: the fields are read with optional chaining, and `onPress` then
   * receives that same empty value.
   */
  notification: NotificationRecord | null | undefined;
  onPress: (notification: NotificationRecord | null | undefined) => void;
}

/** One notification: its title, message and age; unread ones stand out with a coloured border. */
function NotificationCardBase({ notification, onPress }: NotificationCardProps) {
  // Chooses both the border and the test id. A record with no read flag counts as unread.
  const unread = isUnread(notification);
  const title = textOf(notification?.title);
  return (
    <TouchableOpacity
      style={[styles.card, unread ? styles.unread : styles.read]}
      onPress={() => onPress(notification)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={unread ? 'notification-unread' : 'notification-read'}
    >
      <Typography fontSize={scaler(15)} color={Colors.Black}>
        {title}
      </Typography>
      <Spacer size={scaler(4)} />
      <Typography fontSize={scaler(14)} color={Colors.Gray04}>
        {textOf(notification?.message)}
      </Typography>
      <Spacer size={scaler(6)} />
      <Typography fontSize={scaler(12)} color={Colors.Gray04}>
        {notificationAge(notification?.createdAt)}
      </Typography>
    </TouchableOpacity>
  );
}

/**
 * Skips a redraw while both props are the same references, so a changed notification must come as
 * a new object, and `onPress` should keep its identity between renders.
 */
export const NotificationCard = memo(NotificationCardBase);

export default NotificationCard;

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: Colors.White,
    borderRadius: 10,
    borderWidth: 1,
    padding: scaler(14),
    marginBottom: scaler(12),
  },
  unread: { borderColor: Colors.Primary, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.08)' },
  read: { borderColor: Colors.Gray03 },
});
