import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  MaintenanceRequestRecord,
  TenantCheckTask,
  Unit,
  UnitCounts,
  UnpaidCollection,
  UserRecord,
  ViewingRecord,
} from '../store/records';

/**
 * Every stack's parameter list, in one place. Route names are the app's real route names; a
 * route whose screen reads nothing takes `undefined`. A screen that is added later refines its
 * own entry here if it reads more than what is written now.
 */

/** The three routes of the root stack. */
export type RootStackParamList = {
  Splash: undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  AppStack: NavigatorScreenParams<AppTabParamList> | undefined;
};

export type AuthStackParamList = {
  Login: undefined;
};

/** The tabs of the signed-in side, in tab order. */
export type AppTabParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  NotificationStack: NavigatorScreenParams<NotificationStackParamList> | undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/**
 * The unit details hub is handed the unit it shows and never fetches it again. The id is the
 * unit's `objectId`, absent when the record came without one.
 */
export type UnitRouteParams = { unit: Unit; unitId: string | undefined };

/** Which of the contracts of a unit the contract list asks for: due for check-in or for check-out. */
export type TenantsRouteParams = { unitId: string; pending: 'pending' } | { unitId: string; active: 'active' };

/** Which figure of the analytics dashboard was pressed; exactly one flag is passed, set to true. */
export type UnitsScreenParams = {
  startDate: string;
  endDate: string;
  newUnits?: boolean;
  rentedUnits?: boolean;
  rentCollected?: boolean;
  agencyFees?: boolean;
  depositCollected?: boolean;
  vacantUnits?: boolean;
};

/** The home tab: the dashboard and every feature screen that opens from it, in route order. */
export type HomeStackParamList = {
  Home: undefined;
  RenewalList: undefined;
  /** Route parameters must be a record: the unit's id travels as `unitId`. */
  ItemsAndPrices: { unitId: string };
  Notification: undefined;
  ApartmentList: { totalUnit: UnitCounts | undefined };
  MaintenanceRequest: {
    user: UserRecord | null;
    type: string;
    time: string;
    date: string;
    unitId: string;
    operationAssigned: string | null;
  };
  DetailsScreen: UnitRouteParams;
  Confirm: undefined;
  Search: undefined;
  MyList: undefined;
  MyBooking: undefined;
  MaintenanceListHome: undefined;
  RequestNewItem: undefined;
  MoreScreen: UnitRouteParams;
  MissingItems: undefined;
  /** Route parameters must be a record: the unit's id travels as `unitId`. */
  DamageRequest: { unitId: string };
  DamagedItemsList: undefined;
  MaintenanceDetails: MaintenanceRequestRecord;
  TenantCheck: undefined;
  CheckIn: { unitId: string; contractId: string };
  /** The parameter itself is the function that takes the typed note. */
  CheckInCompleted: ((note: string) => void) | undefined;
  CheckOut: { unitId: string; contractId: string };
  WebView: undefined;
  SearchMaintenance: { completed: boolean; pending: boolean };
  ProceedRequest: { user: UserRecord | null; unitId: string };
  AssignStaffToCheck: { unitId: string };
  /** The unit the chosen catalogue items are put on. */
  AddNewItem: { unitId: string };
  QRCodeScanner: undefined;
  /** The hub passes the unit's id; the page reads nothing. */
  Documents: { unitId?: string } | undefined;
  /** No screen opens it; without an address it shows an empty picture. */
  PdfView: { url?: string } | undefined;
  Analytics: undefined;
  CollectionReport: undefined;
  DetailsCheck: { lists: TenantCheckTask };
  CollectionDetails: { collection: UnpaidCollection };
  /** The hub passes the unit's id; the calendar reads the booked days from the store. */
  BookingsDate: { unitId?: string } | undefined;
  UnitsScreen: UnitsScreenParams;
  UnitAnalytics: { unitId: string };
  Viewing: { views?: ViewingRecord[] } | undefined;
  LandlordLeads: undefined;
  Tenants: TenantsRouteParams;
};

export type NotificationStackParamList = {
  Notification: undefined;
};

/** The profile tab: the user's own corner, in route order. */
export type ProfileStackParamList = {
  Profile: undefined;
  EditProfile: { user: UserRecord | null };
  ChangePassword: undefined;
  MaintenanceList: undefined;
  MaintenanceDetails: MaintenanceRequestRecord;
  /** The menu passes the user; the page reads nothing. */
  Documents: { user?: UserRecord | null } | undefined;
  MaintenanceHistory: undefined;
  SearchMaintenance: { completed: boolean; pending: boolean };
  ViewingHistory: undefined;
  CheckingHistory: undefined;
  MyMaintenanceList: undefined;
  MyMaintenanceHistory: undefined;
};

// Lets `useNavigation()` without a type argument know the root routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
