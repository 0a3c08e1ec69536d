/*
 * Builds the native stack behind the home tab: a table that ties each route name to the screen
 * drawn for it, starting at "Home". A screen opens another by navigating to its name, and the
 * parameters it must pass are the ones HomeStackParamList gives for that name. The names matter
 * outside this stack too: isTabBarVisible compares the front route's name with HIDE_TAB_BAR_ON, so
 * renaming a route on one side alone brings the tab bar back over a full-screen page. Some screens
 * are registered in another tab's stack as well, and each stack mounts its own instance of them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { AddNewItemScreen } from '../../checks/inventory/AddNewItemScreen';
import { ConfirmScreen } from '../../checks/inventory/ConfirmScreen';
import { DamagedItemsScreen } from '../../checks/inventory/DamagedItemsScreen';
import { DamageRequestScreen } from '../../checks/inventory/DamageRequestScreen';
import { ItemsAndPricesListScreen } from '../../checks/inventory/ItemsAndPricesListScreen';
import { MissingItemsScreen } from '../../checks/inventory/MissingItemsScreen';
import { RequestNewItemScreen } from '../../checks/inventory/RequestNewItemScreen';
import { AssignStaffToCheckScreen } from '../../checks/AssignStaffToCheckScreen';
import { CheckInScreen } from '../../checks/CheckInScreen';
import { CheckinCompletedScreen } from '../../checks/CheckinCompletedScreen';
import { CheckOutScreen } from '../../checks/CheckOutScreen';
import { DetailsCheckScreen } from '../../checks/DetailsCheckScreen';
import { TenantCheckListScreen } from '../../checks/TenantCheckListScreen';
import { TenantsScreen } from '../../checks/TenantsScreen';
import { MaintenanceDetailsScreen } from '../../maintenance/MaintenanceDetailsScreen';
import { MaintenanceListScreen } from '../../maintenance/MaintenanceListScreen';
import { MaintenanceRequestScreen } from '../../maintenance/MaintenanceRequestScreen';
import { ProceedRequestScreen } from '../../maintenance/ProceedRequestScreen';
import { SearchMaintenanceScreen } from '../../maintenance/SearchMaintenanceScreen';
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
import { BookingsScreen } from '../../units/leasing/BookingsScreen';
import { DocumentsScreen } from '../../units/leasing/DocumentsScreen';
import { LandlordLeadsScreen } from '../../units/leasing/LandlordLeadsScreen';
import { MyBookingScreen } from '../../units/leasing/MyBookingScreen';
import { MyListScreen } from '../../units/leasing/MyListScreen';
import { PdfViewScreen } from '../../units/leasing/PdfViewScreen';
import { QRCodeScannerScreen } from '../../units/leasing/QRCodeScannerScreen';
import { RenewalListScreen } from '../../units/leasing/RenewalListScreen';
import { WebViewScreen } from '../../units/leasing/WebViewScreen';
import { HomeScreen } from '../home/HomeScreen';
import { NotificationScreen } from '../notifications/NotificationScreen';
import { Style } from './Style';
import type { HomeStackParamList } from './types';

/**
 * Created once, when the module loads. Inside the component, each render would make a new
 * navigator type, and React would unmount the old one together with its screens and their history.
 * The type argument ties the table below to HomeStackParamList: a name missing from that list does
 * not compile, and neither does a screen whose declared route parameters do not fit its entry. The
 * check runs in that direction only, so an entry in the list with no screen registered here still
 * compiles.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The home tab. Routes are registered in the order of the param list as their screens are
 * built; a dashboard tile shows only once its route is registered here.
 */
export function HomeStack() {
  // The order of the screens does not decide where the tab starts, because initialRouteName does;
  // names must be unique within the navigator. The native header is off for the whole stack, so a
  // screen that needs a title or a back button draws its own. Only the front route decides about
  // the tab bar: with Home, DetailsScreen and Documents stacked, the index is 2 and "Documents" is
  // not in HIDE_TAB_BAR_ON, so the bar shows although "DetailsScreen" below it is listed.
  // MaintenanceListScreen is "MaintenanceListHome" here but "MaintenanceList" in the profile tab,
  // so it cannot count on one route name.
  return (
    <View style={Style.mainContainer}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="RenewalList" component={RenewalListScreen} />
        <Stack.Screen name="ItemsAndPrices" component={ItemsAndPricesListScreen} />
        {/* Registered as in the notification tab; nothing in the home tab opens it. */}
        <Stack.Screen name="Notification" component={NotificationScreen} />
        <Stack.Screen name="ApartmentList" component={ApartmentListScreen} />
        <Stack.Screen name="MaintenanceRequest" component={MaintenanceRequestScreen} />
        <Stack.Screen name="DetailsScreen" component={DetailsScreen} />
        <Stack.Screen name="Confirm" component={ConfirmScreen} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="MyList" component={MyListScreen} />
        <Stack.Screen name="MyBooking" component={MyBookingScreen} />
        <Stack.Screen name="MaintenanceListHome" component={MaintenanceListScreen} />
        <Stack.Screen name="RequestNewItem" component={RequestNewItemScreen} />
        <Stack.Screen name="MoreScreen" component={MoreScreen} />
        <Stack.Screen name="MissingItems" component={MissingItemsScreen} />
        <Stack.Screen name="DamageRequest" component={DamageRequestScreen} />
        <Stack.Screen name="DamagedItemsList" component={DamagedItemsScreen} />
        <Stack.Screen name="MaintenanceDetails" component={MaintenanceDetailsScreen} />
        <Stack.Screen name="TenantCheck" component={TenantCheckListScreen} />
        <Stack.Screen name="CheckIn" component={CheckInScreen} />
        <Stack.Screen name="CheckInCompleted" component={CheckinCompletedScreen} />
        <Stack.Screen name="CheckOut" component={CheckOutScreen} />
        <Stack.Screen name="WebView" component={WebViewScreen} />
        <Stack.Screen name="SearchMaintenance" component={SearchMaintenanceScreen} />
        <Stack.Screen name="ProceedRequest" component={ProceedRequestScreen} />
        <Stack.Screen name="AssignStaffToCheck" component={AssignStaffToCheckScreen} />
        <Stack.Screen name="AddNewItem" component={AddNewItemScreen} />
        <Stack.Screen name="QRCodeScanner" component={QRCodeScannerScreen} />
        <Stack.Screen name="Documents" component={DocumentsScreen} />
        <Stack.Screen name="PdfView" component={PdfViewScreen} />
        <Stack.Screen name="Analytics" component={AnalyticsScreen} />
        <Stack.Screen name="CollectionReport" component={CollectionReportScreen} />
        <Stack.Screen name="DetailsCheck" component={DetailsCheckScreen} />
        <Stack.Screen name="CollectionDetails" component={CollectionDetailsScreen} />
        <Stack.Screen name="BookingsDate" component={BookingsScreen} />
        <Stack.Screen name="UnitsScreen" component={UnitsScreen} />
        <Stack.Screen name="UnitAnalytics" component={UnitAnalyticsScreen} />
        <Stack.Screen name="Viewing" component={ViewsHistoryScreen} />
        <Stack.Screen name="LandlordLeads" component={LandlordLeadsScreen} />
        <Stack.Screen name="Tenants" component={TenantsScreen} />
      </Stack.Navigator>
    </View>
  );
}

/**
 * The same component as the named export, so both import forms give one and the same stack.
 */
export default HomeStack;
