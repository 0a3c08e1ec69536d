import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { ApartmentListScreen } from '../../units/ApartmentListScreen';
import { DetailsScreen } from '../../units/DetailsScreen';
import { MoreScreen } from '../../units/MoreScreen';
import { SearchScreen } from '../../units/SearchScreen';
import { HomeScreen } from '../home/HomeScreen';
import { NotificationScreen } from '../notifications/NotificationScreen';
import { Style } from './Style';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The home tab. Routes are registered in the order of the param list as their screens are
 * built; a dashboard tile shows only once its route is registered here.
 */
export function HomeStack() {
  return (
    <View style={Style.mainContainer}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        {/* Registered as in the notification tab; nothing in the home tab opens it. */}
        <Stack.Screen name="Notification" component={NotificationScreen} />
        <Stack.Screen name="ApartmentList" component={ApartmentListScreen} />
        <Stack.Screen name="DetailsScreen" component={DetailsScreen} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="MoreScreen" component={MoreScreen} />
      </Stack.Navigator>
    </View>
  );
}

export default HomeStack;
