/*
 * Builds the navigator for the home tab and ties each route name to a component. A route opened by
 * name renders the wrapper made by `lazyScreen`, which shows a spinner while its module loads and
 * a retry if the load fails; `HomeScreen` is imported directly and needs neither. On the web the
 * same route names are the keys of `linkingConfig`, which turns them into addresses under `/home`,
 * so a renamed route has to change in the param list, here and in that config together.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { HomeScreen } from '../home/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { Style } from './Style';
import type { HomeStackParamList } from '../../navigation/types';

// Every screen but the dashboard loads the first time it is opened: the start-up carries the dashboard alone.
const AddNewItemScreen = lazyScreen(() => import('../../checks/inventory/AddNewItemScreen'));
/**
 * The wrappers are made once, at module level. Made inside `HomeStack`, each render would yield a
 * new component type, and React would unmount the open screen and lose its state.
 */
const ConfirmScreen = lazyScreen(() => import('../../checks/inventory/ConfirmScreen'));
/**
 * Navigation goes by route name, not by this constant: the screen is reached as
 * "DamagedItemsList".
 */
const DamagedItemsScreen = lazyScreen(() => import('../../checks/inventory/DamagedItemsScreen'));
/**
 * The import path stays a literal inside the arrow function: the bundler has to read it to find
 * the module, and the arrow holds the load back until `lazyScreen` calls it.
 */
const DamageRequestScreen = lazyScreen(() => import('../../checks/inventory/DamageRequestScreen'));
/**
 * Its address carries the unit's id, so a reload can bring it back: `{ unitId: 'u-7' }` becomes
 * `/home/items?unitId=u-7` and is read back to the same parameter.
 */
const ItemsAndPricesListScreen = lazyScreen(() => import('../../checks/inventory/ItemsAndPricesListScreen'));
const MissingItemsScreen = lazyScreen(() => import('../../checks/inventory/MissingItemsScreen'));
const RequestNewItemScreen = lazyScreen(() => import('../../checks/inventory/RequestNewItemScreen'));
const AssignStaffToCheckScreen = lazyScreen(() => import('../../checks/AssignStaffToCheckScreen'));
/**
 * Both of its ids travel in the query, as in `/home/check-in?unitId=u-7&contractId=c-3`.
 */
const CheckInScreen = lazyScreen(() => import('../../checks/CheckInScreen'));
const CheckinCompletedScreen = lazyScreen(() => import('../../checks/CheckinCompletedScreen'));
const CheckOutScreen = lazyScreen(() => import('../../checks/CheckOutScreen'));
const DetailsCheckScreen = lazyScreen(() => import('../../checks/DetailsCheckScreen'));
const TenantCheckListScreen = lazyScreen(() => import('../../checks/TenantCheckListScreen'));
const TenantsScreen = lazyScreen(() => import('../../checks/TenantsScreen'));
/**
 * `ProfileStack` wraps the same module under the same route name. Each stack holds its own wrapper
 * and address, `/home/request` here and `/profile/request` there, while one `WITH_RECORDS` entry
 * covers both because that set goes by route name alone.
 */
const MaintenanceDetailsScreen = lazyScreen(() => import('../../maintenance/MaintenanceDetailsScreen'));
/**
 * Registered here as "MaintenanceListHome" but in the profile tab as "MaintenanceList", so a
 * caller has to use the name that belongs to the tab it is in.
 */
const MaintenanceListScreen = lazyScreen(() => import('../../maintenance/MaintenanceListScreen'));
const MaintenanceRequestScreen = lazyScreen(() => import('../../maintenance/MaintenanceRequestScreen'));
const ProceedRequestScreen = lazyScreen(() => import('../../maintenance/ProceedRequestScreen'));
/**
 * Query values arrive as text, so `linkingConfig` parses `completed` and `pending` into booleans:
 * `?completed=true&pending=false` gives true and false. Without that, the text "false" would count
 * as true in a condition.
 */
const SearchMaintenanceScreen = lazyScreen(() => import('../../maintenance/SearchMaintenanceScreen'));
const ApartmentListScreen = lazyScreen(() => import('../../units/ApartmentListScreen'));
/**
 * Opened with a whole unit, so its address is `/home/unit` with no parameters, not even the
 * `unitId` passed beside the record; a reload lands on Home.
 */
const DetailsScreen = lazyScreen(() => import('../../units/DetailsScreen'));
const MoreScreen = lazyScreen(() => import('../../units/MoreScreen'));
const AnalyticsScreen = lazyScreen(() => import('../../units/reports/AnalyticsScreen'));
const CollectionDetailsScreen = lazyScreen(() => import('../../units/reports/collections/CollectionDetailsScreen'));
const CollectionReportScreen = lazyScreen(() => import('../../units/reports/collections/CollectionReportScreen'));
const UnitAnalyticsScreen = lazyScreen(() => import('../../units/reports/UnitAnalyticsScreen'));
/**
 * Its six flags are parsed from text by `linkingConfig`. A new flag has to be added to that list
 * as well, or a reload hands the screen the string "true" in place of the boolean.
 */
const UnitsScreen = lazyScreen(() => import('../../units/reports/UnitsScreen'));
/**
 * Comes from the `unitViews` folder; the profile tab uses the same constant name for a different
 * module, from `userViews`. The route here is "Viewing", which is in `WITH_RECORDS`, whereas the
 * profile tab's "ViewingHistory" is not.
 */
const ViewsHistoryScreen = lazyScreen(() => import('../../units/reports/unitViews/ViewsHistoryScreen'));
const SearchScreen = lazyScreen(() => import('../../units/SearchScreen'));
const BookingsScreen = lazyScreen(() => import('../../units/leasing/BookingsScreen'));
/**
 * An address keeps strings, numbers and booleans only, so a record handed to this screen is
 * missing after a reload, though the screen itself opens again.
 */
const DocumentsScreen = lazyScreen(() => import('../../units/leasing/DocumentsScreen'));
const LandlordLeadsScreen = lazyScreen(() => import('../../units/leasing/LandlordLeadsScreen'));
const MyBookingScreen = lazyScreen(() => import('../../units/leasing/MyBookingScreen'));
const MyListScreen = lazyScreen(() => import('../../units/leasing/MyListScreen'));
const PdfViewScreen = lazyScreen(() => import('../../units/leasing/PdfViewScreen'));
const QRCodeScannerScreen = lazyScreen(() => import('../../units/leasing/QRCodeScannerScreen'));
const RenewalListScreen = lazyScreen(() => import('../../units/leasing/RenewalListScreen'));
const WebViewScreen = lazyScreen(() => import('../../units/leasing/WebViewScreen'));
const NotificationScreen = lazyScreen(() => import('../notifications/NotificationScreen'));

/**
 * The param list type makes an unknown route name a compile error; it has no effect at run time.
 * The stack is created outside the component so that its navigator keeps one identity across
 * renders.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The home tab. Routes are registered in the order of the param list as their screens are
 * built; a dashboard tile shows only once its route is registered here.
 */
export function HomeStack() {
  // The initial route matches `initialRouteName` in `linkingConfig`, which places Home beneath a
  // screen opened from an address: `/home/leads` gives Home, then LandlordLeads, so going back has
  // somewhere to land.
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

export default HomeStack;
