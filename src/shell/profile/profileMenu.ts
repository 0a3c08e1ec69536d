import type { IconName } from '../../kit/Icon';
import type { UserRecord } from '../../store/records';
import type { ProfileStackParamList } from '../../navigation/types';

/** What a row does before it opens its route. */
export type MenuStep =
  /** The section's lists start again at page 1. */
  | 'firstPage'
  /** Page 1, then the user's own requests emptied, so their list never shows another's pages. */
  | 'firstPageOwnRequestsEmptied';

type MenuRoute = Exclude<keyof ProfileStackParamList, 'Profile'>;

export type MenuPress =
  { kind: 'route'; route: MenuRoute; step?: MenuStep; passesUser?: boolean } | { kind: 'signOut' };

export interface MenuRow {
  label: string;
  icon: IconName;
  /** Rows of one group stand together; a gap separates the groups. */
  group: 1 | 2 | 3 | 4;
  press: MenuPress;
  chevron?: boolean;
}

/** The profile menu in screen order. No row depends on the user's role. */
export const PROFILE_MENU: readonly MenuRow[] = [
  {
    label: 'Edit Profile',
    icon: 'person',
    group: 1,
    press: { kind: 'route', route: 'EditProfile', passesUser: true },
  },
  // The documents page does not read the user it is handed.
  { label: 'Documents', icon: 'doc', group: 1, press: { kind: 'route', route: 'Documents', passesUser: true } },
  {
    label: 'My Maintenance Request',
    icon: 'list',
    group: 2,
    press: { kind: 'route', route: 'MyMaintenanceList', step: 'firstPageOwnRequestsEmptied' },
  },
  {
    label: 'My Maintenance Request History',
    icon: 'list',
    group: 2,
    press: { kind: 'route', route: 'MyMaintenanceHistory', step: 'firstPageOwnRequestsEmptied' },
  },
  {
    label: 'All Maintenance & Cleaning List',
    icon: 'list',
    group: 3,
    press: { kind: 'route', route: 'MaintenanceList' },
  },
  {
    label: 'All Maintenance & Cleaning History',
    icon: 'list',
    group: 3,
    press: { kind: 'route', route: 'MaintenanceHistory' },
  },
  { label: 'Viewing History', icon: 'views', group: 3, press: { kind: 'route', route: 'ViewingHistory' } },
  {
    label: 'Checking History',
    icon: 'views',
    group: 3,
    press: { kind: 'route', route: 'CheckingHistory', step: 'firstPage' },
  },
  // Signs out at once, without asking.
  { label: 'Logout', icon: 'logout', group: 4, press: { kind: 'signOut' }, chevron: true },
];

/** The rows of each group, groups in order. */
export function menuGroups(rows: readonly MenuRow[] = PROFILE_MENU): MenuRow[][] {
  const groups = new Map<number, MenuRow[]>();
  for (const row of rows) groups.set(row.group, [...(groups.get(row.group) ?? []), row]);
  return [...groups.keys()].sort((a, b) => a - b).map((group) => groups.get(group)!);
}

/**
 * Whether a row can open: a route row only once its screen is registered in the profile stack,
 * so a row whose screen is still to come opens nothing.
 */
export function rowOpens(row: MenuRow, routeNames: readonly string[]): boolean {
  return row.press.kind === 'signOut' || routeNames.includes(row.press.route);
}

/** The picture of the user: the stored file's `_url`, else the log-in copy's `url`; none without an address. */
export function pictureAddress(user: UserRecord | null | undefined): string | undefined {
  const image: unknown = user?.userImage;
  if (image === null || typeof image !== 'object') return undefined;
  const { _url, url } = image as { _url?: unknown; url?: unknown };
  if (typeof _url === 'string' && _url !== '') return _url;
  if (typeof url === 'string' && url !== '') return url;
  return undefined;
}
