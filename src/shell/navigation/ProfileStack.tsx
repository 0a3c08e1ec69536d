/*
 * Builds the native stack behind the profile tab, from the profile page to the account,
 * maintenance and history pages. "MaintenanceDetails", "SearchMaintenance" and "Documents" are
 * also route names in the home stack; navigating to one from here is handled by this stack first,
 * so the user stays in the profile tab. Of the routes here, only "MaintenanceDetails" and
 * "SearchMaintenance" are in HIDE_TAB_BAR_ON and hide the tab bar.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { CheckingHistoryScreen } from '../../checks/history/CheckingHistoryScreen';
import { MaintenanceDetailsScreen } from '../../maintenance/MaintenanceDetailsScreen';
import { MaintenanceHistoryScreen } from '../../maintenance/MaintenanceHistoryScreen';
import { MaintenanceListScreen } from '../../maintenance/MaintenanceListScreen';
import { MyMaintenanceHistoryScreen } from '../../maintenance/MyMaintenanceHistoryScreen';
import { MyMaintenanceListScreen } from '../../maintenance/MyMaintenanceListScreen';
import { SearchMaintenanceScreen } from '../../maintenance/SearchMaintenanceScreen';
import { DocumentsScreen } from '../../units/leasing/DocumentsScreen';
import { ViewsHistoryScreen } from '../../units/reports/userViews/ViewsHistoryScreen';
import { ChangePasswordScreen } from '../profile/ChangePasswordScreen';
import { EditProfileScreen } from '../profile/EditProfileScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { Style } from './Style';
import type { ProfileStackParamList } from './types';

/**
 * Kept at module level so that the navigator's identity, and with it the open screens, survives a
 * re-render.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The profile tab. Routes are registered in the order of the param list as their screens are
 * built; a menu row opens only once its route is registered here.
 */
export function ProfileStack() {
  // ViewsHistoryScreen comes from the userViews folder here, while the home stack imports a
  // component of the same name from unitViews; swapping the two imports would put the wrong page
  // behind "ViewingHistory".
  return (
    <View style={Style.mainContainer}>
      <Stack.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={ProfileScreen} />
        <Stack.Screen name="EditProfile" component={EditProfileScreen} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
        <Stack.Screen name="MaintenanceList" component={MaintenanceListScreen} />
        <Stack.Screen name="MaintenanceDetails" component={MaintenanceDetailsScreen} />
        <Stack.Screen name="Documents" component={DocumentsScreen} />
        <Stack.Screen name="MaintenanceHistory" component={MaintenanceHistoryScreen} />
        <Stack.Screen name="SearchMaintenance" component={SearchMaintenanceScreen} />
        <Stack.Screen name="ViewingHistory" component={ViewsHistoryScreen} />
        <Stack.Screen name="CheckingHistory" component={CheckingHistoryScreen} />
        <Stack.Screen name="MyMaintenanceList" component={MyMaintenanceListScreen} />
        <Stack.Screen name="MyMaintenanceHistory" component={MyMaintenanceHistoryScreen} />
      </Stack.Navigator>
    </View>
  );
}

export default ProfileStack;
