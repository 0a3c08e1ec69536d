/*
 * Builds the navigator for the profile tab, binding each route name to a component that
 * `lazyScreen` loads on demand. Several modules are shared with the home tab, but each tab wraps
 * and registers them itself, so a screen opened here is stacked above Profile. On the web the
 * route names are also the keys under `ProfileStack` in `linkingConfig`, and the two have to stay
 * in step.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { Style } from './Style';
import type { ProfileStackParamList } from '../../navigation/types';

// Every screen of the tab loads the first time it is opened.
const CheckingHistoryScreen = lazyScreen(() => import('../../checks/history/CheckingHistoryScreen'));
/**
 * Opened with the request's whole record, which the address leaves out: reloading
 * `/profile/request` opens Profile.
 */
const MaintenanceDetailsScreen = lazyScreen(() => import('../../maintenance/MaintenanceDetailsScreen'));
const MaintenanceHistoryScreen = lazyScreen(() => import('../../maintenance/MaintenanceHistoryScreen'));
const MaintenanceListScreen = lazyScreen(() => import('../../maintenance/MaintenanceListScreen'));
const MyMaintenanceHistoryScreen = lazyScreen(() => import('../../maintenance/MyMaintenanceHistoryScreen'));
const MyMaintenanceListScreen = lazyScreen(() => import('../../maintenance/MyMaintenanceListScreen'));
const SearchMaintenanceScreen = lazyScreen(() => import('../../maintenance/SearchMaintenanceScreen'));
/**
 * Handed a user record, which is dropped from the address `/profile/documents`; after a reload the
 * screen opens with no parameters.
 */
const DocumentsScreen = lazyScreen(() => import('../../units/leasing/DocumentsScreen'));
const ViewsHistoryScreen = lazyScreen(() => import('../../units/reports/userViews/ViewsHistoryScreen'));
const ChangePasswordScreen = lazyScreen(() => import('../profile/ChangePasswordScreen'));
/**
 * "EditProfile" is in `WITH_RECORDS`, so `/profile/edit` leads back to Profile on a reload.
 */
const EditProfileScreen = lazyScreen(() => import('../profile/EditProfileScreen'));
/**
 * The tab's first screen is lazy too, unlike Home in the home tab, so the spinner can show when
 * the tab is first opened.
 */
const ProfileScreen = lazyScreen(() => import('../profile/ProfileScreen'));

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
