import type { UserRecord } from '../../store/records';
import type { IconName } from '../../kit/Icon';
import type { HomeStackParamList } from '../../navigation/types';

type Role = 'isAdmin' | 'isAgent' | 'isOperation';

export interface HomeTile {
  label: string;
  icon: IconName;
  route: keyof HomeStackParamList;
  /** Shown when any of these flags of the user counts as true; `always` needs no user at all. */
  gate: readonly Role[] | 'always';
  /** The task list opens at page 1, whatever page it was left at. */
  resetsPage?: boolean;
}

/** The dashboard tiles in the order they are drawn; the first two stand in a row of their own. */
export const HOME_TILES: readonly HomeTile[] = [
  { label: 'Collection Report', icon: 'collection', route: 'CollectionReport', gate: ['isAdmin'] },
  { label: 'Analytics', icon: 'analytics', route: 'Analytics', gate: ['isAdmin'] },
  { label: 'Landlord Leads', icon: 'list', route: 'LandlordLeads', gate: ['isAgent', 'isAdmin'] },
  { label: 'Renewal List', icon: 'renewal', route: 'RenewalList', gate: ['isAgent', 'isAdmin'] },
  { label: 'Tenant List', icon: 'tenantList', route: 'TenantCheck', gate: 'always', resetsPage: true },
  { label: 'Missing Items', icon: 'missingItems', route: 'MissingItems', gate: ['isAdmin'] },
  { label: 'New Items Requests', icon: 'requestedItems', route: 'RequestNewItem', gate: ['isOperation', 'isAdmin'] },
  { label: 'Damage Reports', icon: 'damageList', route: 'DamagedItemsList', gate: ['isOperation', 'isAdmin'] },
  { label: 'Maintenance List', icon: 'cleaning', route: 'MaintenanceListHome', gate: ['isOperation', 'isAdmin'] },
  { label: 'My Booking', icon: 'booking', route: 'MyBooking', gate: ['isOperation', 'isAdmin', 'isAgent'] },
  { label: 'My List', icon: 'list', route: 'MyList', gate: ['isOperation', 'isAdmin', 'isAgent'] },
  { label: 'Scan QR', icon: 'scan', route: 'QRCodeScanner', gate: 'always' },
  { label: 'Generate client form', icon: 'view', route: 'WebView', gate: ['isAgent', 'isAdmin'] },
];

/** How many of the first tiles share the top row. */
export const TOP_ROW_TILES = 2;

/** A gated tile needs a user with at least one of its flags truthy. */
export function passesGate(tile: HomeTile, user: UserRecord | null | undefined): boolean {
  if (tile.gate === 'always') return true;
  if (!user || typeof user !== 'object') return false;
  return tile.gate.some((flag) => Boolean(user[flag]));
}
