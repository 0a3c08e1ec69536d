import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { CheckingHistoryScreen } from '../../checks/history/CheckingHistoryScreen';
import { MaintenanceDetailsScreen } from '../../maintenance/MaintenanceDetailsScreen';
import { MaintenanceListScreen } from '../../maintenance/MaintenanceListScreen';
import { SearchMaintenanceScreen } from '../../maintenance/SearchMaintenanceScreen';
import { DocumentsScreen } from '../../units/leasing/DocumentsScreen';
import { ViewsHistoryScreen } from '../../units/reports/userViews/ViewsHistoryScreen';
import { ChangePasswordScreen } from '../profile/ChangePasswordScreen';
import { EditProfileScreen } from '../profile/EditProfileScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { Style } from './Style';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The profile tab. Routes are registered in the order of the param list as their screens are
 * built; a menu row opens only once its route is registered here.
 */
export function ProfileStack() {
  return (
    <View style={Style.mainContainer}>
      <Stack.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="EditProfile" component={EditProfileScreen} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
        <Stack.Screen name="MaintenanceList" component={MaintenanceListScreen} />
        <Stack.Screen name="MaintenanceDetails" component={MaintenanceDetailsScreen} />
        <Stack.Screen name="Documents" component={DocumentsScreen} />
        <Stack.Screen name="SearchMaintenance" component={SearchMaintenanceScreen} />
        <Stack.Screen name="ViewingHistory" component={ViewsHistoryScreen} />
        <Stack.Screen name="CheckingHistory" component={CheckingHistoryScreen} />
      </Stack.Navigator>
    </View>
  );
}

export default ProfileStack;
