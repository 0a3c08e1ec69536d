/*
 * Draws the user's picture and name above a grouped menu, and turns a press on a row into a
 * sign-out or a navigation. The rows are data from the menu table; one shared handler reads a
 * row's press entry and carries it out. The user comes from the store, so a saved profile edit
 * shows here without being passed back. The navigator's registered route names decide which rows
 * can be pressed.
 */
import { useNavigationState } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Icon, Spacer, Typography, scaler } from '../../kit';
import { SignOutAction, useAppDispatch, useAppSelector } from '../../store';
import { selectUser } from '../../store/auth';
import { setMyMaintenanceData, setPageNumber } from '../../store/profile';
import { textOf } from '../../kit/read';
import { actionHandle } from '../../navigation/handle';
import type { ProfileStackParamList } from '../../navigation/types';
import { menuGroups, pictureAddress, rowOpens, type MenuRow } from './profileMenu';

/**
 * Bundled fallback, shown when the user's record yields no picture address.
 */
const noImage = require('../../Assets/Images/noImage2.png');

type Props = NativeStackScreenProps<ProfileStackParamList, 'Profile'>;

/**
 * Grouped once at load, since the menu is the same for every user. The row objects therefore keep
 * their identity between renders, which the memo on MenuButton relies on.
 */
const GROUPS = menuGroups();

/**
 * Memoized so that a redraw of the screen skips rows whose props are unchanged. This holds only
 * while onPress stays the same function; a change of user makes a new one and redraws the rows.
 */
const MenuButton = memo(function MenuButton({
  row,
  opens,
  last,
  onPress,
}: {
  row: MenuRow;
  /**
   * False makes the row deaf to presses and announces it as disabled. The press handler does not
   * check the route again, so this is what keeps an unregistered route from being navigated to.
   */
  opens: boolean;
  last: boolean;
  onPress: (row: MenuRow) => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.row, last ? null : styles.divider]}
      onPress={() => onPress(row)}
      disabled={!opens}
      accessibilityRole="button"
      accessibilityLabel={row.label}
      accessibilityState={{ disabled: !opens }}
    >
      <Icon name={row.icon} size={scaler(22)} color={Colors.Black} />
      <Spacer horizontal size={scaler(12)} />
      <Typography fontSize={scaler(15)} color={Colors.Black} style={styles.label}>
        {row.label}
      </Typography>
      {row.chevron ? <Icon name="chevron" size={scaler(18)} color={Colors.Gray04} /> : null}
    </TouchableOpacity>
  );
});

/** The profile tab's first screen: the user's picture and name over the menu of the user's own corner. */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // A row opens only once its screen is registered in this stack.
  const routeNames = useNavigationState((state) => state.routeNames);
  // Undefined when there is no user or no usable address; the bundled image is drawn then.
  const picture = pictureAddress(user);

  // The user is a dependency because rows with passesUser hand it on: with a stale handler the
  // editor would show old values as placeholders.
  const open = useCallback(
    (row: MenuRow) => {
      const press = row.press;
      if (press.kind === 'signOut') {
        // Sign-out has no route, so the handler returns here, and below this branch press is known
        // to be a route entry.
        void dispatch(SignOutAction({ navigation: actionHandle(navigation) }));
        return;
      }
      // The step runs before navigating, so the opened screen starts from the reset state. "My
      // Maintenance Request" sets page 1, empties the list and its total, then navigates;
      // "Checking History" only sets page 1; "Edit Profile" has no step and goes straight on with
      // the user.
      if (press.step) {
        dispatch(setPageNumber(1));
        if (press.step === 'firstPageOwnRequestsEmptied') dispatch(setMyMaintenanceData({ data: [], totalNumber: 0 }));
      }
      // Each route takes its own parameters; the rows give only the user, where the table says so.
      (navigation.navigate as (route: string, params?: object) => void)(
        press.route,
        press.passesUser ? { user } : undefined,
      );
    },
    [dispatch, navigation, user],
  );

  // Labels serve as React keys for rows and groups, so they must stay unique. Reading rows[0] is
  // sound because a group exists only once a row has been put in it. The last row of each group
  // goes without a divider.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="profile-menu">
      <Spacer size={scaler(16)} />
      <Typography fontSize={scaler(17)} fontWeight="400" color={Colors.Black} textAlign="center">
        Profile
      </Typography>
      <ScrollView contentContainerStyle={styles.content}>
        <Spacer size={scaler(20)} />
        <Image
          source={picture ? { uri: picture } : noImage}
          style={styles.picture}
          testID="profile-picture"
          accessibilityIgnoresInvertColors
        />
        <Spacer size={scaler(12)} />
        <Typography fontSize={scaler(18)} fontWeight="600" color={Colors.Black} textAlign="center">
          {textOf(user?.username)}
        </Typography>
        {GROUPS.map((rows) => (
          <View key={rows[0].label} style={styles.group}>
            {rows.map((row, i) => (
              <MenuButton
                key={row.label}
                row={row}
                opens={rowOpens(row, routeNames)}
                last={i === rows.length - 1}
                onPress={open}
              />
            ))}
          </View>
        ))}
        <Spacer size={scaler(24)} />
      </ScrollView>
    </SafeAreaView>
  );
}

export default ProfileScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { alignItems: 'stretch' },
  picture: {
    width: scaler(100),
    height: scaler(100),
    borderRadius: scaler(50),
    alignSelf: 'center',
    backgroundColor: Colors.Gray02,
  },
  group: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: Colors.White01,
    borderRadius: scaler(15),
    marginTop: scaler(20),
    paddingHorizontal: scaler(16),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaler(15) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.Gray03 },
  label: { flex: 1 },
});
