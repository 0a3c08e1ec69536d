import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { Style } from './Style';
import type { NotificationStackParamList } from '../../navigation/types';

// Every screen of the tab loads the first time it is opened.
const NotificationScreen = lazyScreen(() => import('../notifications/NotificationScreen'));

const Stack = createNativeStackNavigator<NotificationStackParamList>();

/** The notifications tab: its one list. */
export function NotificationStack() {
  return (
    <View style={Style.mainContainer}>
      <Stack.Navigator initialRouteName="Notification" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Notification" component={NotificationScreen} />
      </Stack.Navigator>
    </View>
  );
}

export default NotificationStack;
