/*
 * Checks that four screens about one unit draw and store only that unit's rows when they are
 * opened for unit A, left, and opened again for unit B. A table describes how each screen is
 * opened, which backend call it makes and where its rows land, so one test body serves them all.
 * Replies are held back as deferred promises and settled by hand, which puts A's answer before,
 * between or after the steps of B's visit. A second suite takes the late reply further: it counts
 * an item in unit B and checks what the check screens send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { aUnitItem } from '../../test/factories';
import { deferred, fakeBackend, reply, type Deferred, type FakeBackend } from '../../test/fakeBackend';
import { openVisits, WAYS } from '../../test/listVisits';
import { flush, useScreenTimers } from '../../test/screenStack';
import type { RootState } from '../store';
import { homeInitialState } from '../store/home';
import { CheckInScreen } from './CheckInScreen';
import { CheckOutScreen } from './CheckOutScreen';
import { ItemsAndPricesListScreen } from './inventory/ItemsAndPricesListScreen';
import { TenantsScreen } from './TenantsScreen';

const ITEMS = 'getItemsAndQuantitiesForUnitV3';

/** A screen about one unit, opened for unit A and then for unit B. */
interface UnitScreen {
  route: string;
  screen: ComponentType<any>;
  params: (unitId: string) => object;
  call: string;
  /** The backend's answer for a unit: one row named after it. */
  answer: (unit: 'A' | 'B') => unknown;
  /** The text its row shows. */
  row: (unit: 'A' | 'B') => string;
  /** What the store holds once a unit's answer landed. */
  rows: (unit: 'A' | 'B') => unknown[];
  /**
   * Typed loosely because the screens keep their rows in different store fields, and a field may
   * still be undefined when it is read.
   */
  stored: (state: RootState) => unknown;
}

const lamp = (unit: 'A' | 'B') =>
  aUnitItem({ itemId: `item-of-${unit}`, itemName: `Lamp of ${unit}`, quantity: 2, currentQuantity: 2 });
/**
 * Built once per unit, so the row a reply carries and the row the store is expected to hold are
 * the same object.
 */
const LAMPS = { A: lamp('A'), B: lamp('B') };
const item = (unit: 'A' | 'B') => LAMPS[unit];
const contractsOf = (unit: 'A' | 'B') => [
  { contract: { objectId: `contract-of-${unit}`, startDate: '', endDate: '' }, tenant: { name: `Tenant of ${unit}` } },
];
const CONTRACTS = { A: contractsOf('A'), B: contractsOf('B') };

/**
 * Shared by the three inventory screens: they make the same call and read the same store field, so
 * rows left by one visit could surface in the next.
 */
const INVENTORY = {
  call: ITEMS,
  answer: (unit: 'A' | 'B') => [item(unit)],
  row: (unit: 'A' | 'B') => `Lamp of ${unit}`,
  rows: (unit: 'A' | 'B') => [item(unit)],
  stored: (state: RootState) => state.HomeReducer.itemsAndPrices,
};

const SCREENS: UnitScreen[] = [
  { route: 'CheckIn', screen: CheckInScreen, params: (unitId) => ({ unitId, contractId: 'contract-1' }), ...INVENTORY },
  {
    route: 'CheckOut',
    screen: CheckOutScreen,
    params: (unitId) => ({ unitId, contractId: 'contract-1' }),
    ...INVENTORY,
  },
  { route: 'ItemsAndPrices', screen: ItemsAndPricesListScreen, params: (unitId) => ({ unitId }), ...INVENTORY },
  {
    route: 'Tenants',
    screen: TenantsScreen,
    params: (unitId) => ({ unitId, pending: 'pending' }),
    call: 'getUnitContracts',
    answer: (unit) => ({ contracts: CONTRACTS[unit] }),
    row: (unit) => `Tenant of ${unit}`,
    rows: (unit) => CONTRACTS[unit],
    // The optional chaining gives undefined while no contracts are stored, which fails a
    // comparison with a list instead of throwing.
    stored: (state) => state.HomeReducer.unitContracts?.contracts,
  },
];

/** The unit's screen over a stand-in of the hub, from which it opens for unit A or unit B. */
function openStack(row: UnitScreen, backend: FakeBackend) {
  // What a check of another unit left: the counter paged on, that unit's rows in the store.
  const preloadedState = {
    HomeReducer: { ...homeInitialState, pageNumber: 3, itemsAndPrices: [item('A')] },
  } as Partial<RootState>;
  // Only the screen under test is real here; the names in `others` are further routes it may
  // navigate to.
  return openVisits({
    screens: { [row.route]: row.screen },
    opens: { 'open A': [row.route, row.params('unit-A')], 'open B': [row.route, row.params('unit-B')] },
    others: ['CheckIn', 'CheckOut', 'AddNewItem'],
    preloadedState,
    backend,
  });
}

/** When the two replies come, and how: A's while its screen is open or late, B's in time or never. */
type Replies = 'A in time, then B' | 'A late, before B' | 'A late, after B' | 'A in time, B failing';

/**
 * Crosses every screen with every way of leaving and the four reply orders, 16 cases per way. The
 * first three entries of a tuple fill the test's title; the fourth carries the table row itself.
 */
const CASES = SCREENS.flatMap((row) =>
  WAYS.flatMap((way) =>
    (['A in time, then B', 'A late, before B', 'A late, after B', 'A in time, B failing'] as Replies[]).map(
      (replies) => [row.route, way, replies, row] as const,
    ),
  ),
);

describe('a screen about one unit, opened for unit A and then for unit B', () => {
  useScreenTimers();

  it.each(CASES)('%s, left by %s, replies: %s', async (_route, way, replies, row) => {
    const answers: Record<'A' | 'B', Deferred> = { A: deferred(), B: deferred() };
    // Replies are scripted by call order, not by unit: the first call gets A's promise and the
    // second B's. An extra fetch would shift them, which the check of the called unit ids below
    // would reveal.
    const backend = fakeBackend().script(row.call, { deferred: answers.A }, { deferred: answers.B });
    const { store, open, leave } = await openStack(row, backend);
    // Settles one unit's promise inside `act`, then flushes so the store and the screen have
    // caught up before the next expectation. Only B's answer in the failing case rejects.
    const answer = async (unit: 'A' | 'B') => {
      if (unit === 'B' && replies === 'A in time, B failing')
        await act(async () => answers.B.reject(new Error('offline')));
      else await act(async () => answers[unit].resolve(row.answer(unit)));
      await flush();
    };
    // Lists the units whose row is on screen. `queryByText` gives null for a missing row but
    // throws when several match, so a row drawn twice fails too.
    const drawn = () => (['A', 'B'] as const).filter((unit) => screen.queryByText(row.row(unit)) !== null);

    await open('open A');
    // Whatever another visit left is not drawn as this unit's.
    expect(drawn()).toEqual([]);
    if (replies.startsWith('A in time')) {
      await answer('A');
      expect(drawn()).toEqual(['A']);
    }
    await leave(way);
    await open('open B');
    expect(drawn()).toEqual([]);
    // B's screen is open and still waiting here, so A's late rows must not fill the gap.
    if (replies === 'A late, before B') {
      await answer('A');
      expect(drawn()).toEqual([]);
    }
    await answer('B');
    // The last reply to arrive is the older one; B's rows must survive it.
    if (replies === 'A late, after B') await answer('A');

    const failed = replies === 'A in time, B failing';
    expect(drawn()).toEqual(failed ? [] : ['B']);
    expect(backend.callsTo(row.call).map((call) => call.params.unitId)).toEqual(['unit-A', 'unit-B']);
    // After B's failure the store must hold an empty list, not the rows A's visit loaded.
    expect(row.stored(store.getState())).toEqual(failed ? [] : row.rows('B'));
  });
});

describe('a check of unit B after unit A', () => {
  useScreenTimers();

  it.each([
    ['CheckIn', 'checkInV2'],
    ['CheckOut', 'checkOutV2'],
  ])('%s counts and reports only the items of unit B', async (route, call) => {
    const row = SCREENS.find((entry) => entry.route === route)!;
    const answers = { A: deferred(), B: deferred() };
    // The check call itself is answered with `success: false`; the test looks at what was sent,
    // not at a completed check.
    const backend = fakeBackend()
      .script(ITEMS, { deferred: answers.A }, { deferred: answers.B })
      .script(call, reply({ success: false, message: 'Not now' }));
    const { open, leave } = await openStack(row, backend);

    await open('open A');
    await leave('the system back');
    await open('open B');
    await act(async () => answers.B.resolve([item('B')]));
    // A's reply lands after B's and before any counting, so a leak would change the items that are
    // counted and sent.
    await act(async () => answers.A.resolve([item('A')]));
    await flush();
    // One press takes the lamp's count from 2 to 1, which leaves 2 - 1 = 1 missing.
    await fireEvent.press(screen.getByLabelText('Lamp of B minus'));
    await fireEvent.press(screen.getByTestId('open-complete'));
    await flush();
    await fireEvent.press(screen.getByTestId('complete-confirm'));
    await flush();

    expect(screen.getByText('Missing Quantity: 1')).toBeTruthy();
    // The exact match demands a single update with a single item: `quantity` stays 2,
    // `currentQuantity` carries the count of 1, and nothing of unit A is included.
    expect(backend.callsTo('updateItemsQuantity').map((sent) => sent.params)).toEqual([
      {
        unitId: 'unit-B',
        items: [
          { itemId: { __type: 'Pointer', className: 'items', objectId: 'item-of-B' }, quantity: 2, currentQuantity: 1 },
        ],
      },
    ]);
    // A partial match: the other parameters of the check call are left open.
    expect(backend.callsTo(call)[0].params).toMatchObject({ unitId: 'unit-B' });
  });
});
