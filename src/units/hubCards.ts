import type { UserRecord } from '../store/records';
import type { IconName } from '../kit/Icon';

type Role = 'isAdmin' | 'isAgent' | 'isOperation';

/** What a card does when pressed; the screen carries each out. */
export type HubCardPress =
  | { kind: 'route'; route: HubCardRoute }
  | { kind: 'contracts'; due: 'pending' | 'active' }
  | { kind: 'viewing' }
  | { kind: 'inspection'; mode: 'start' | 'end' }
  | { kind: 'hold' };

/** The routes the cards open (the contracts cards open "Tenants"). */
export type HubCardRoute =
  | 'UnitAnalytics'
  | 'AssignStaffToCheck'
  | 'BookingsDate'
  | 'Documents'
  | 'ProceedRequest'
  | 'ItemsAndPrices'
  | 'DamageRequest';

export interface HubCard {
  key: string;
  label: string;
  icon: IconName;
  /** Shown when any of these flags of the user counts as true; `always` needs no user at all. */
  gate: readonly Role[] | 'always';
  /** Cards of one row stand side by side; a row of one card is full width. */
  row: number;
  press: HubCardPress;
}

/** The hub's action cards in screen order. The hold card's label and icon follow the hold flag. */
export const HUB_CARDS: readonly HubCard[] = [
  {
    key: 'analytics',
    label: 'Analytics',
    icon: 'analytics',
    gate: ['isAdmin'],
    row: 1,
    press: { kind: 'route', route: 'UnitAnalytics' },
  },
  {
    key: 'assignStaff',
    label: 'Assign Staff to check',
    icon: 'assignStaff',
    gate: ['isAdmin', 'isOperation'],
    row: 2,
    press: { kind: 'route', route: 'AssignStaffToCheck' },
  },
  {
    key: 'bookings',
    label: 'Bookings Date',
    icon: 'booking',
    gate: ['isAdmin', 'isAgent'],
    row: 3,
    press: { kind: 'route', route: 'BookingsDate' },
  },
  {
    key: 'documents',
    label: 'Documents',
    icon: 'doc',
    gate: ['isAgent', 'isAdmin'],
    row: 4,
    press: { kind: 'route', route: 'Documents' },
  },
  { key: 'viewing', label: 'Viewing', icon: 'views', gate: ['isAgent', 'isAdmin'], row: 4, press: { kind: 'viewing' } },
  {
    key: 'checkIn',
    label: 'Check-in',
    icon: 'checkin',
    gate: ['isOperation', 'isAdmin'],
    row: 5,
    press: { kind: 'contracts', due: 'pending' },
  },
  {
    key: 'checkOut',
    label: 'Check-out',
    icon: 'checkout',
    gate: ['isOperation', 'isAdmin'],
    row: 5,
    press: { kind: 'contracts', due: 'active' },
  },
  {
    key: 'startInspection',
    label: 'Start Inspection',
    icon: 'inspection',
    gate: ['isOperation', 'isAdmin'],
    row: 6,
    press: { kind: 'inspection', mode: 'start' },
  },
  {
    key: 'endInspection',
    label: 'End Inspection',
    icon: 'inspection',
    gate: ['isOperation', 'isAdmin'],
    row: 6,
    press: { kind: 'inspection', mode: 'end' },
  },
  { key: 'hold', label: 'Put on Hold', icon: 'onHold', gate: 'always', row: 7, press: { kind: 'hold' } },
  {
    key: 'maintenance',
    label: 'Maintenance',
    icon: 'maintenance',
    gate: 'always',
    row: 7,
    press: { kind: 'route', route: 'ProceedRequest' },
  },
  {
    key: 'itemsList',
    label: 'Items List',
    icon: 'itemList',
    gate: ['isAdmin', 'isOperation'],
    row: 8,
    press: { kind: 'route', route: 'ItemsAndPrices' },
  },
  // An administrator without the operation flag does not report damage.
  {
    key: 'damaged',
    label: 'Damaged',
    icon: 'damage',
    gate: ['isOperation'],
    row: 8,
    press: { kind: 'route', route: 'DamageRequest' },
  },
];

/** The route a card opens, if any: a card shows only once that route is registered in the stack. */
export function routeOf(card: HubCard): string | undefined {
  if (card.press.kind === 'route') return card.press.route;
  if (card.press.kind === 'contracts') return 'Tenants';
  return undefined;
}

/** A gated card needs a user with at least one of its flags truthy. */
export function passesGate(card: HubCard, user: UserRecord | null | undefined): boolean {
  if (card.gate === 'always') return true;
  if (!user || typeof user !== 'object') return false;
  return card.gate.some((flag) => Boolean(user[flag]));
}

/** The cards to draw, grouped by row, for this user and these registered routes. */
export function visibleCardRows(user: UserRecord | null | undefined, routeNames: readonly string[]): HubCard[][] {
  const rows: HubCard[][] = [];
  let last: number | undefined;
  for (const card of HUB_CARDS) {
    const route = routeOf(card);
    if (!passesGate(card, user) || (route !== undefined && !routeNames.includes(route))) continue;
    if (card.row !== last) rows.push([]);
    rows[rows.length - 1].push(card);
    last = card.row;
  }
  return rows;
}
