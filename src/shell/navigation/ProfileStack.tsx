import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { MaintenanceDetailsScreen } from '../../maintenance/MaintenanceDetailsScreen';
import { MaintenanceListScreen } from '../../maintenance/MaintenanceListScreen';
import { SearchMaintenanceScreen } from '../../maintenance/SearchMaintenanceScreen';
import { DocumentsScreen } from '../../units/leasing/DocumentsScreen';
import { ViewsHistoryScreen } from '../../units/reports/userViews/ViewsHistoryScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { Style } from './Style';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The profile tab; its routes are registered in the order of the param list as their screens are built. */
export function ProfileStack() {
  return (
    <View style={Style.mainContainer}>
      <Stack.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="MaintenanceList" component={MaintenanceListScreen} />
        <Stack.Screen name="MaintenanceDetails" component={MaintenanceDetailsScreen} />
        <Stack.Screen name="Documents" component={DocumentsScreen} />
        <Stack.Screen name="SearchMaintenance" component={SearchMaintenanceScreen} />
        <Stack.Screen name="ViewingHistory" component={ViewsHistoryScreen} />
      </Stack.Navigator>
    </View>
  );
}

export default ProfileStack;
