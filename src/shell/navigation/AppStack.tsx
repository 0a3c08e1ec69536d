import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { registerForPush } from '../../platform/push';
import { AddNotificationTokenAction, useAppDispatch } from '../../store';
import { CustomBottomTab } from './CustomBottomTab';
import { HomeStack } from './HomeStack';
import { NotificationStack } from './NotificationStack';
import { ProfileStack } from './ProfileStack';
import type { AppTabParamList } from '../../navigation/types';

const Tab = createBottomTabNavigator<AppTabParamList>();

/**
 * The signed-in side: three tabs, each keeping its own stack. Every time it opens (each log-in,
 * each start signed in) the device registers for push again and the token is sent again.
 */
export function AppStack() {
  const dispatch = useAppDispatch();

  useEffect(
    () => registerForPush({ sendToken: (token) => void dispatch(AddNotificationTokenAction({ token })) }),
    [dispatch],
  );

  return (
    <Tab.Navigator
      initialRouteName="HomeStack"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <CustomBottomTab {...props} />}
    >
      <Tab.Screen name="HomeStack" component={HomeStack} options={{ title: 'Home' }} />
      <Tab.Screen name="NotificationStack" component={NotificationStack} options={{ title: 'Notifications' }} />
      <Tab.Screen name="ProfileStack" component={ProfileStack} options={{ title: 'Profile' }} />
    </Tab.Navigator>
  );
}

export default AppStack;
