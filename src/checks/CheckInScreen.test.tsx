/*
 * Drives the check-in screen as a user would, by pressing counters, ticks and dialog buttons,
 * against a fake backend with scripted replies. Each test opens the screen through `open`, with a
 * "Tenants" screen below it, so that leaving can be seen by the text of that screen. Results are
 * read from the calls the backend recorded, the store, the toasts and the text on screen. The
 * expected numbers follow from the three items declared first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aUnitItem } from '../../test/factories';
import { fail, fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { flush, openScreen, pressLabel, pressTestId, useScreenTimers } from '../../test/screenStack';
import type { RootState } from '../store';
import { homeInitialState, setItemsAndPrices, type HomeState } from '../store/home';
import { CheckInScreen } from './CheckInScreen';

/**
 * Two chairs are short from the start (5 wanted, 3 present), while the towels and the lamp are
 * complete. Changing these counts changes the expected numbers in the tests below.
 */
const chair = aUnitItem({ itemId: 'chair', itemName: 'Chair', quantity: 5, currentQuantity: 3 });
const towel = aUnitItem({ itemId: 'towel', itemName: 'Towel', quantity: 2, currentQuantity: 2 });
const lamp = aUnitItem({ itemId: 'lamp', itemName: 'Lamp', quantity: 1, currentQuantity: 1 });
const PARAMS = { unitId: 'unit-7', contractId: 'contract-3' };
/**
 * The shape in which Parse refers to a stored object. The quantity update is expected to name
 * items this way, the missing-items report by plain id.
 */
const pointer = (objectId: string) => ({ __type: 'Pointer', className: 'items', objectId });

/**
 * `home` is laid over the reducer's initial state, so a test names only the fields it cares about.
 * The cast is needed because just one reducer's state is given.
 */
async function open(backend: FakeBackend, home: Partial<HomeState> = {}) {
  return openScreen('CheckIn', CheckInScreen, PARAMS, {
    backend,
    below: 'Tenants',
    preloadedState: { HomeReducer: { ...homeInitialState, ...home } } as Partial<RootState>,
  });
}

const press = pressLabel;
const pressTest = pressTestId;

describe('CheckInScreen', () => {
  useScreenTimers();

  it('brings the counter to 1, then fetches the whole inventory of the unit once', async () => {
    const backend = fakeBackend().script('getItemsAndQuantitiesForUnitV3', reply([chair, towel]));
    // Starts on page 3 with a lamp already listed, so that both the reset of the counter and the
    // replacement of old items can be seen.
    const { store } = await open(backend, { pageNumber: 3, itemsAndPrices: [lamp] });

    // Comparing the whole list of calls proves there was exactly one, and that no page number was
    // sent with it.
    expect(backend.callsTo('getItemsAndQuantitiesForUnitV3')).toEqual([
      { name: 'getItemsAndQuantitiesForUnitV3', params: { unitId: 'unit-7' } },
    ]);
    expect(store.getState().HomeReducer.pageNumber).toBe(1);
    expect(screen.getByText('Chair')).toBeTruthy();
    expect(screen.queryByText('Lamp')).toBeNull();
  });

  it('checks in with the changed counts and the ticks, reports what is missing, and goes back', async () => {
    const backend = fakeBackend()
      .script('getItemsAndQuantitiesForUnitV3', reply([chair, towel, lamp]))
      .script(
        'checkInV2',
        reply({ success: true, message: 'Check-in completed', savedCheck: { objectId: 'check-1' } }),
      );
    const { store, toasts } = await open(backend);

    // The chair goes 3, 4, 3 and ends where it began; the towels go 2, 1, 0; the lamp is not
    // touched.
    await press('Chair plus');
    await press('Towel minus');
    await press('Towel minus');
    await press('Chair minus');
    await pressTest('open-complete');
    await fireEvent.changeText(screen.getByTestId('check-note'), 'All good');
    await press('Key/smart lock');
    await press('Access card');
    await pressTest('complete-confirm');

    expect(backend.callsTo('checkInV2')[0].params).toEqual({
      unitId: 'unit-7',
      contractId: 'contract-3',
      checkInNotes: 'All good (Key/smart lock,Access card)',
    });
    // The chair is sent although its count is back at 3, because its counter was pressed. The
    // lamp, never pressed, is left out.
    expect(backend.callsTo('updateItemsQuantity')[0].params).toEqual({
      unitId: 'unit-7',
      items: [
        { itemId: pointer('chair'), quantity: 5, currentQuantity: 3 },
        { itemId: pointer('towel'), quantity: 2, currentQuantity: 0 },
      ],
    });
    // Here `quantity` is the number missing, not the number wanted as in the update above: 5 - 3 =
    // 2 chairs and 2 - 0 = 2 towels.
    expect(backend.callsTo('reportMissingItemsV2')[0].params).toEqual({
      unitId: 'unit-7',
      items: [
        { itemId: 'chair', quantity: 2 },
        { itemId: 'towel', quantity: 2 },
      ],
    });
    expect(store.getState().HomeReducer.checkIn).toEqual({ objectId: 'check-1' });
    expect(toasts).toContainEqual({ type: 'customSuccessToast', text1: 'Check-in completed', text2: undefined });
    expect(screen.getByText(/^at Tenants/)).toBeTruthy();
  });

  // Coming back to the screen fetches the unit's inventory again: a reply with other counts draws
  // the cards again, and they show what was counted, which is what is sent.
  it.each<[string, Partial<typeof chair>, string, { quantity: number; currentQuantity: number }, number]>([
    ['other current counts', { currentQuantity: 5 }, 'Missing Quantity: 3', { quantity: 5, currentQuantity: 2 }, 3],
    [
      'a smaller quantity',
      { quantity: 1, currentQuantity: 1 },
      'Missing Quantity: 0',
      { quantity: 1, currentQuantity: 1 },
      0,
    ],
  ])(
    'a newer reply with %s keeps the count entered on the card and in the check',
    async (_case, change, shown, sent, missing) => {
      // The count entered is 3 - 1 = 2, so 3 of 5 are missing. A reply with 5 present does not
      // override that 2. In the other case only 1 is wanted, so card and request show 1 and
      // nothing is missing.
      const backend = fakeBackend().script('getItemsAndQuantitiesForUnitV3', reply([chair]));
      const { store } = await open(backend);
      await press('Chair minus');
      expect(screen.getByText('Missing Quantity: 3')).toBeTruthy();
      // Puts the newer reply straight into the store instead of leaving and reopening the screen;
      // `act` lets React redraw before the card is read.
      await act(async () => {
        store.dispatch(setItemsAndPrices({ items: [{ ...chair, ...change }] }));
      });
      await flush();
      expect(screen.getByText(shown)).toBeTruthy();
      await pressTest('open-complete');
      await pressTest('complete-confirm');
      expect(backend.callsTo('updateItemsQuantity')[0].params).toEqual({
        unitId: 'unit-7',
        items: [{ itemId: pointer('chair'), ...sent }],
      });
      expect(backend.callsTo('checkInV2')).toHaveLength(1);
      void missing;
    },
  );

  it('completing untouched sends empty lists and a note of a blank and "()"', async () => {
    const backend = fakeBackend()
      .script('getItemsAndQuantitiesForUnitV3', reply([chair]))
      .script('checkInV2', reply({ success: true, message: 'Done', savedCheck: { objectId: 'check-2' } }));
    await open(backend);

    await pressTest('open-complete');
    await pressTest('complete-confirm');

    expect(backend.callsTo('checkInV2')[0].params?.checkInNotes).toBe(' ()');
    expect(backend.callsTo('updateItemsQuantity')[0].params).toEqual({ unitId: 'unit-7', items: [] });
    // The chair is two short in the reply, yet it is not reported, since its counter was never
    // pressed.
    expect(backend.callsTo('reportMissingItemsV2')[0].params).toEqual({ unitId: 'unit-7', items: [] });
  });

  it.each<[string, ReturnType<typeof reply>, { type: string; text1: string }[]]>([
    [
      'a refusal',
      reply({ success: false, message: 'Already checked in' }),
      [{ type: 'customErrorToast', text1: 'Already checked in' }],
    ],
    ['a failed call', fail(new Error('network down')), [{ type: 'customErrorToast', text1: 'Something went wrong!' }]],
  ])('after %s it stays with its rows and ticks; the counts went all the same', async (_case, answer, shown) => {
    const backend = fakeBackend()
      .script('getItemsAndQuantitiesForUnitV3', reply([chair]))
      .script('checkInV2', answer);
    const { toasts } = await open(backend, { checkIn: { objectId: 'older' } });

    await press('Chair plus');
    await pressTest('open-complete');
    await press('Parking card');
    await pressTest('complete-confirm');

    // The counts are sent whether or not the check-in succeeds, but the missing items are reported
    // only after a success. Here one chair is still missing (5 - 4), and no report goes out.
    expect(backend.callsTo('updateItemsQuantity')).toHaveLength(1);
    expect(backend.callsTo('reportMissingItemsV2')).toEqual([]);
    // Comparing the full list also proves that no second toast appeared. A refusal shows the
    // backend's own message, a failed call a general one.
    expect(toasts.map(({ type, text1 }) => ({ type, text1 }))).toEqual(shown);
    expect(screen.getByLabelText('Chair value').props.children).toBe(4);
    await pressTest('open-complete');
    expect(screen.getByRole('checkbox', { name: 'Parking card', checked: true })).toBeTruthy();
  });

  it('asks before leaving only once a counter changed, and "Sure" leaves', async () => {
    const backend = fakeBackend().script('getItemsAndQuantitiesForUnitV3', reply([chair]));
    await open(backend);

    await pressTest('open-complete');
    await fireEvent.changeText(screen.getByTestId('check-note'), 'only a note');
    await pressTest('complete-cancel');
    // The count is back at 3 after these two presses and the prompt still appears: a pressed
    // counter counts as a change, even with no difference left.
    await press('Chair plus');
    await press('Chair minus');
    await press('Back');
    expect(screen.getByText('Are you sure you want to go back? Your changes will be lost.')).toBeTruthy();
    await pressTest('back-prompt-cancel');
    expect(screen.getByText('Check In')).toBeTruthy();

    await press('Back');
    await pressTest('back-prompt-confirm');
    expect(screen.getByText(/^at Tenants/)).toBeTruthy();
  });

  it('goes back at once while no counter changed', async () => {
    await open(fakeBackend().script('getItemsAndQuantitiesForUnitV3', reply([chair])));
    await press('Back');
    expect(screen.getByText(/^at Tenants/)).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a reply that is no list', { items: 'none' }],
    ['items with odd fields', [null, { itemId: 9, quantity: 'many', currentQuantity: -3, image: 'x' }, {}]],
  ])('draws %s without a crash', async (_case, items) => {
    await open(fakeBackend().script('getItemsAndQuantitiesForUnitV3', reply(items)));
    expect(screen.getByText('Check In')).toBeTruthy();
    // Neither `NaN` from the quantity 'many' nor a negative number such as the -3 may reach the
    // screen.
    expect(screen.queryByText(/NaN|-\d/)).toBeNull();
  });
});
