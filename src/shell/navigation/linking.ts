import {
  getActionFromState,
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';

// The browser's address names the screen in front, so that the browser's back button goes back one
// screen inside the app and a reload opens the same screen again. A screen is opened again from
// its address only when its parameters are ids or nothing: one opened with a whole record (a unit,
// a request, a task) shows that record and fetches nothing, so a reload opens its stack's first
// screen instead. Only the web has addresses; a phone's build leaves all of this off.

type State = PartialState<NavigationState> | NavigationState;

const flag = (text: string) => text === 'true';
/** Parameters that are flags: an address carries them as "true" and "false". */
const flags = (...names: string[]) => ({ parse: Object.fromEntries(names.map((name) => [name, flag])) });

/** The screens of each stack that are opened with a whole record: an address cannot bring them back. */
const WITH_RECORDS = new Set([
  'ApartmentList',
  'MaintenanceRequest',
  'DetailsScreen',
  'MoreScreen',
  'MaintenanceDetails',
  'CheckInCompleted',
  'ProceedRequest',
  'DetailsCheck',
  'CollectionDetails',
  'Viewing',
  'EditProfile',
]);

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Splash: '',
    // The two sides add nothing to an address: their screens' own names do.
    AuthStack: { screens: { Login: 'login' } },
    AppStack: {
      screens: {
        HomeStack: {
          path: 'home',
          initialRouteName: 'Home',
          screens: {
            Home: '',
            RenewalList: 'renewals',
            ItemsAndPrices: 'items',
            Notification: 'notifications',
            ApartmentList: 'units',
            MaintenanceRequest: 'new-request/details',
            DetailsScreen: 'unit',
            Confirm: 'items/added',
            Search: 'search',
            MyList: 'my-list',
            MyBooking: 'my-bookings',
            MaintenanceListHome: 'requests',
            RequestNewItem: 'new-item-requests',
            MoreScreen: 'unit/access',
            MissingItems: 'missing-items',
            DamageRequest: 'damage-report',
            DamagedItemsList: 'damaged-items',
            MaintenanceDetails: 'request',
            TenantCheck: 'checks',
            CheckIn: 'check-in',
            CheckInCompleted: 'check-in/completed',
            CheckOut: 'check-out',
            WebView: 'client-form',
            SearchMaintenance: { path: 'requests/search', ...flags('completed', 'pending') },
            ProceedRequest: 'new-request',
            AssignStaffToCheck: 'schedule-check',
            AddNewItem: 'items/add',
            QRCodeScanner: 'scan',
            Documents: 'documents',
            PdfView: 'pdf',
            Analytics: 'analytics',
            CollectionReport: 'collections',
            DetailsCheck: 'check',
            CollectionDetails: 'collection',
            BookingsDate: 'bookings',
            UnitsScreen: {
              path: 'analytics/units',
              ...flags('newUnits', 'rentedUnits', 'rentCollected', 'agencyFees', 'depositCollected', 'vacantUnits'),
            },
            UnitAnalytics: 'unit-analytics',
            Viewing: 'viewings',
            LandlordLeads: 'leads',
            Tenants: 'contracts',
          },
        },
        NotificationStack: { path: 'notifications', initialRouteName: 'Notification', screens: { Notification: '' } },
        ProfileStack: {
          path: 'profile',
          initialRouteName: 'Profile',
          screens: {
            Profile: '',
            EditProfile: 'edit',
            ChangePassword: 'password',
            MaintenanceList: 'requests',
            MaintenanceDetails: 'request',
            Documents: 'documents',
            MaintenanceHistory: 'requests/history',
            SearchMaintenance: { path: 'requests/search', ...flags('completed', 'pending') },
            ViewingHistory: 'viewings',
            CheckingHistory: 'checks',
            MyMaintenanceList: 'my-requests',
            MyMaintenanceHistory: 'my-requests/history',
          },
        },
      },
    },
  },
};

const isScalar = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The state as an address can carry it: ids and flags only; a screen of records keeps no parameter. */
function addressable(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params =
        route.params && !WITH_RECORDS.has(route.name)
          ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => isScalar(value)))
          : undefined;
      return {
        ...route,
        params: params && Object.keys(params).length > 0 ? params : undefined,
        state: route.state ? (addressable(route.state) as never) : undefined,
      };
    }) as State['routes'],
  } as State;
}

/** The screens an address opens: a screen of records gives way to the first screen of its stack. */
function openable(state: State): State {
  const routes = state.routes.filter((route) => !WITH_RECORDS.has(route.name));
  return {
    ...state,
    index: undefined,
    routes: routes.map((route) => ({
      ...route,
      state: route.state ? (openable(route.state) as never) : undefined,
    })) as State['routes'],
  } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
  getPathFromState: (state, options) => pathOfState(addressable(state) as never, options),
  getStateFromPath: (path, options) => {
    const state = stateOfPath(path, options);
    return state ? (openable(state) as never) : undefined;
  },
};

/** The screens the address the app was opened at names on the signed-in side, until the splash is done. */
let opening: State | undefined;

/**
 * The navigation's first state on the web: the splash, whatever the address, since it decides
 * whether anyone is signed in. The screens the address names are kept for after it.
 */
export function startingState(): InitialState | undefined {
  if (!linking.enabled || typeof window === 'undefined') return undefined;
  const state = linking.getStateFromPath?.(window.location.pathname + window.location.search, linking.config);
  opening = state?.routes.some((route) => route.name === 'AppStack' && route.state) ? state : undefined;
  return { routes: [{ name: 'Splash' }] };
}

/**
 * Once the splash has let the user in, opens the screens the address named, above their stack's
 * first screen, as the browser's history would have them. A splash that leads to the log-in drops them.
 */
export function resumeAddress(navigation: NavigationContainerRef<RootStackParamList>): void {
  if (!opening) return;
  const root = navigation.getRootState();
  const current = root?.routes[root.index ?? 0]?.name;
  if (current === undefined || current === 'Splash') return;
  const target = opening;
  opening = undefined;
  if (current !== 'AppStack') return;
  const action = getActionFromState(target as never, linking.config as never);
  if (action) navigation.dispatch(action);
}
