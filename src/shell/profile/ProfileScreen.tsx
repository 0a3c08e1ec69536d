import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Row, Spacer, Typography, scaler } from '../../kit';
import { SignOutAction, useAppDispatch, useAppSelector } from '../../store';
import { selectUser } from '../../store/auth';
import { Icon } from '../../kit/Icon';
import { actionHandle } from '../navigation/handle';
import type { ProfileStackParamList } from '../navigation/types';

type Props = NativeStackScreenProps<ProfileStackParamList, 'Profile'>;

/** For now the profile tab holds the user's name and the log-out row; the menu's other rows follow. */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const name = typeof user?.username === 'string' ? user.username : '';

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Spacer size={scaler(20)} />
      <Typography fontSize={scaler(16)} fontWeight="400" color={Colors.Black} textAlign="center">
        Profile
      </Typography>
      <Spacer size={scaler(20)} />
      <Typography fontSize={scaler(17)} fontWeight="600" color={Colors.Black} textAlign="center">
        {name}
      </Typography>
      <Spacer size={scaler(30)} />
      {/* Signs out at once, without asking: the action resets navigation to the log-in screen. */}
      <TouchableOpacity
        style={styles.row}
        accessibilityRole="button"
        onPress={() => void dispatch(SignOutAction({ navigation: actionHandle(navigation) }))}
      >
        <Row alignItems="center" flex={1}>
          <Icon name="logout" size={scaler(22)} color={Colors.Black} />
          <Spacer horizontal size={scaler(12)} />
          <Typography fontSize={scaler(15)} color={Colors.Black} style={styles.label}>
            Logout
          </Typography>
          <Icon name="chevron" size={scaler(18)} color={Colors.Gray04} />
        </Row>
      </TouchableOpacity>
    </SafeAreaView>
  );
}

export default ProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  row: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: scaler(15),
    paddingHorizontal: scaler(16),
    paddingVertical: scaler(16),
  },
  label: { flex: 1 },
});
