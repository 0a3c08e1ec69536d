import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { AssignStaffToCheckScreen } from '../../checks/AssignStaffToCheckScreen';
import { CheckInScreen } from '../../checks/CheckInScreen';
import { CheckinCompletedScreen } from '../../checks/CheckinCompletedScreen';
import { CheckOutScreen } from '../../checks/CheckOutScreen';
import { DetailsCheckScreen } from '../../checks/DetailsCheckScreen';
import { TenantCheckListScreen } from '../../checks/TenantCheckListScreen';
import { TenantsScreen } from '../../checks/TenantsScreen';
import { ApartmentListScreen } from '../../units/ApartmentListScreen';
import { DetailsScreen } from '../../units/DetailsScreen';
import { MoreScreen } from '../../units/MoreScreen';
import { SearchScreen } from '../../units/SearchScreen';
import { HomeScreen } from '../home/HomeScreen';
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
        <Stack.Screen name="ApartmentList" component={ApartmentListScreen} />
        <Stack.Screen name="DetailsScreen" component={DetailsScreen} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="MoreScreen" component={MoreScreen} />
        <Stack.Screen name="TenantCheck" component={TenantCheckListScreen} />
        <Stack.Screen name="CheckIn" component={CheckInScreen} />
        <Stack.Screen name="CheckInCompleted" component={CheckinCompletedScreen} />
        <Stack.Screen name="CheckOut" component={CheckOutScreen} />
        <Stack.Screen name="AssignStaffToCheck" component={AssignStaffToCheckScreen} />
        <Stack.Screen name="DetailsCheck" component={DetailsCheckScreen} />
        <Stack.Screen name="Tenants" component={TenantsScreen} />
      </Stack.Navigator>
    </View>
  );
}

export default HomeStack;
