import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { ApartmentListScreen } from '../../units/ApartmentListScreen';
import { DetailsScreen } from '../../units/DetailsScreen';
import { MoreScreen } from '../../units/MoreScreen';
import { AnalyticsScreen } from '../../units/reports/AnalyticsScreen';
import { CollectionDetailsScreen } from '../../units/reports/collections/CollectionDetailsScreen';
import { CollectionReportScreen } from '../../units/reports/collections/CollectionReportScreen';
import { UnitAnalyticsScreen } from '../../units/reports/UnitAnalyticsScreen';
import { UnitsScreen } from '../../units/reports/UnitsScreen';
import { ViewsHistoryScreen } from '../../units/reports/unitViews/ViewsHistoryScreen';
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
        <Stack.Screen name="Analytics" component={AnalyticsScreen} />
        <Stack.Screen name="CollectionReport" component={CollectionReportScreen} />
        <Stack.Screen name="CollectionDetails" component={CollectionDetailsScreen} />
        <Stack.Screen name="UnitsScreen" component={UnitsScreen} />
        <Stack.Screen name="UnitAnalytics" component={UnitAnalyticsScreen} />
        <Stack.Screen name="Viewing" component={ViewsHistoryScreen} />
      </Stack.Navigator>
    </View>
  );
}

export default HomeStack;
