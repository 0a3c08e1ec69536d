/*
 * Checks the two directions of the browser address: navigation state to path, and path back to
 * state. The table drives both from one row, so a row fails if either the written address or the
 * screens it reopens change. The functions of `linking` are called directly, which means its
 * web-only `enabled` flag plays no part here.
 */
import { aMaintenanceRequest, aUnit } from '../../../test/factories';
import { linking } from './linking';

/**
 * Goes through `linking` and not the library's own function, so the step that strips records from
 * parameters is tested too.
 */
const toPath = (state: object) => linking.getPathFromState!(state as never, linking.config);
const toState = (path: string) => linking.getStateFromPath!(path, linking.config);

/** The signed-in side with one stack of a tab open at these screens. */
const inTab = (tab: string, ...routes: { name: string; params?: object }[]) => ({
  routes: [{ name: 'AppStack', state: { routes: [{ name: tab, state: { routes, index: routes.length - 1 } }] } }],
});

/** The screens an address opens in that tab, first to last, with their parameters. */
function screensOf(path: string) {
  // A path that matches nothing gives undefined, and the optional chaining turns that into an
  // undefined tab and screens, which then fail the comparison instead of throwing.
  const app = toState(path)?.routes.find((route) => route.name === 'AppStack');
  const tab = app?.state?.routes[0];
  // Keeps name and params alone, since the library may add other fields to a parsed route, such as
  // its path.
  return { tab: tab?.name, screens: tab?.state?.routes.map(({ name, params }) => ({ name, params })) };
}

describe('the browser address', () => {
  it.each<[string, string, { name: string; params?: object }, string, { name: string; params?: object }[]]>([
    [
      'a screen of one unit id',
      'HomeStack',
      { name: 'ItemsAndPrices', params: { unitId: 'u-7' } },
      '/home/items?unitId=u-7',
      [{ name: 'Home' }, { name: 'ItemsAndPrices', params: { unitId: 'u-7' } }],
    ],
    [
      'a screen of two ids',
      'HomeStack',
      { name: 'CheckIn', params: { unitId: 'u-7', contractId: 'c-3' } },
      '/home/check-in?unitId=u-7&contractId=c-3',
      [{ name: 'Home' }, { name: 'CheckIn', params: { unitId: 'u-7', contractId: 'c-3' } }],
    ],
    [
      'a screen without parameters',
      'HomeStack',
      { name: 'LandlordLeads' },
      '/home/leads',
      [{ name: 'Home' }, { name: 'LandlordLeads' }],
    ],
    [
      'a screen of flags',
      'ProfileStack',
      { name: 'SearchMaintenance', params: { completed: true, pending: false } },
      '/profile/requests/search?completed=true&pending=false',
      [{ name: 'Profile' }, { name: 'SearchMaintenance', params: { completed: true, pending: false } }],
    ],
    // A screen opened with a whole record cannot be opened from an address: its stack's first screen is.
    [
      'the unit hub, opened with its unit',
      'HomeStack',
      { name: 'DetailsScreen', params: { unit: aUnit({ objectId: 'u-7' }), unitId: 'u-7' } },
      '/home/unit',
      [{ name: 'Home' }],
    ],
    [
      'a request, opened with its record',
      'ProfileStack',
      { name: 'MaintenanceDetails', params: aMaintenanceRequest({ objectId: 'r-1' }) },
      '/profile/request',
      [{ name: 'Profile' }],
    ],
    // A page that reads nothing of the record it was handed keeps its address, without the record.
    [
      'the documents page, handed the user',
      'ProfileStack',
      { name: 'Documents', params: { user: { objectId: 'me' } } },
      '/profile/documents',
      [{ name: 'Profile' }, { name: 'Documents' }],
    ],
  ])('%s: its address, and what a reload of it opens', (_case, tab, route, path, reopened) => {
    // The stack's first screen lies beneath the tested one, as it would in the app; the path still
    // names the last route, because `inTab` sets `index` to it.
    const first = tab === 'HomeStack' ? 'Home' : 'Profile';
    expect(toPath(inTab(tab, { name: first }, route))).toBe(path);
    // `toEqual` ignores undefined properties, so an expected `{ name: 'Home' }` matches a route
    // whose `params` is undefined.
    expect(screensOf(path)).toEqual({ tab, screens: reopened });
  });

  it('keeps no record, no token and no whole list in an address', () => {
    const unit = aUnit({ objectId: 'u-7', pin: '4821', wifiPassword: 'marina-guest' });
    // `unitId` is a plain string and would pass the scalar filter, but "MoreScreen" is in
    // `WITH_RECORDS`, so all its parameters go.
    const path = toPath(inTab('HomeStack', { name: 'Home' }, { name: 'MoreScreen', params: { unit, unitId: 'u-7' } }));
    expect(path).toBe('/home/unit/access');
    // "object" would appear if a record were written into the query as "[object Object]".
    expect(path).not.toMatch(/4821|marina|object/);
  });

  it.each([
    ['/', 'Splash'],
    ['/login', 'AuthStack'],
    ['/notifications', 'AppStack'],
  ])('%s opens %s', (path, root) => {
    // Comparing the whole list of names also proves that a path opens a single root route.
    expect(toState(path)?.routes.map((route) => route.name)).toEqual([root]);
  });
});
