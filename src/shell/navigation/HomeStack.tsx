import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { AddNewItemScreen } from '../../checks/inventory/AddNewItemScreen';
import { ConfirmScreen } from '../../checks/inventory/ConfirmScreen';
import { DamagedItemsScreen } from '../../checks/inventory/DamagedItemsScreen';
import { DamageRequestScreen } from '../../checks/inventory/DamageRequestScreen';
import { ItemsAndPricesListScreen } from '../../checks/inventory/ItemsAndPricesListScreen';
import { MissingItemsScreen } from '../../checks/inventory/MissingItemsScreen';
import { RequestNewItemScreen } from '../../checks/inventory/RequestNewItemScreen';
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
        <Stack.Screen name="ItemsAndPrices" component={ItemsAndPricesListScreen} />
        <Stack.Screen name="ApartmentList" component={ApartmentListScreen} />
        <Stack.Screen name="DetailsScreen" component={DetailsScreen} />
        <Stack.Screen name="Confirm" component={ConfirmScreen} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="RequestNewItem" component={RequestNewItemScreen} />
        <Stack.Screen name="MoreScreen" component={MoreScreen} />
        <Stack.Screen name="MissingItems" component={MissingItemsScreen} />
        <Stack.Screen name="DamageRequest" component={DamageRequestScreen} />
        <Stack.Screen name="DamagedItemsList" component={DamagedItemsScreen} />
        <Stack.Screen name="AddNewItem" component={AddNewItemScreen} />
      </Stack.Navigator>
    </View>
  );
}

export default HomeStack;
