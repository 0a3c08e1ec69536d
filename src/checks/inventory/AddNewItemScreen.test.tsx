/*
 * Drives the add-item form through a native stack of three routes, with the catalogue preloaded in
 * the store and a scripted backend that records its calls. A test opens the form first, since the
 * other helpers query the rendered screen. It then picks articles, presses steppers by their
 * accessible labels and presses Add. The checks compare the recorded request params, in call
 * order, with what the screen shows afterwards.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { aCatalogueItem } from '../../../test/factories';
import { fail, fakeBackend, reply, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import { flush, useScreenTimers } from '../../../test/screenStack';
import type { RootState } from '../../store';
import { homeInitialState } from '../../store/home';
import type { CatalogueItem } from '../../store/records';
import { AddNewItemScreen } from './AddNewItemScreen';
import { ConfirmScreen } from './ConfirmScreen';

const UNIT = 'unit-7';
/**
 * The two ids differ, so finding ITM-001 in a request proves that `id` was sent and not the
 * `objectId` the dropdown uses as its value field.
 */
const sofa = aCatalogueItem({ objectId: 'obj-sofa', id: 'ITM-001', name: 'Sofa' });
const lamp = aCatalogueItem({ objectId: 'obj-lamp', id: 'ITM-002', name: 'Floor lamp' });

const Stack = createNativeStackNavigator();

/** The unit's item list, from which the form is opened. */
function ItemListStub({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
  return (
    <>
      <Text>at the item list</Text>
      <Pressable onPress={() => navigation.navigate('AddNewItem', { unitId: UNIT })}>
        <Text>open the form</Text>
      </Pressable>
    </>
  );
}

/**
 * The order of opening matters more than the order listed here: list, form, then confirmation,
 * which leaves the confirmation two routes above the list for its "Go Back".
 */
function Road() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="ItemsAndPrices" component={ItemListStub as never} />
      <Stack.Screen name="AddNewItem" component={AddNewItemScreen as never} />
      <Stack.Screen name="Confirm" component={ConfirmScreen as never} />
    </Stack.Navigator>
  );
}

/**
 * The catalogue is typed as unknown so that malformed values can be put in the store too. The
 * returned harness gives tests the store, the toasts and the backend.
 */
async function openForm({ allItems = [sofa, lamp] as unknown, backend = fakeBackend() as FakeBackend } = {}) {
  const preloadedState = {
    HomeReducer: { ...homeInitialState, allItems: allItems as CatalogueItem[] },
  } as Partial<RootState>;
  const harness = await renderWithProviders(<Road />, { preloadedState, backend });
  await fireEvent.press(screen.getByText('open the form'));
  await flush();
  return harness;
}

const dropdown = () => screen.getByTestId('catalogue-dropdown');
// The unfolded list needs a measured layout, which the test renderer has not: pick through its change event.
const pick = async (item: CatalogueItem) => {
  // Carries the same three fields as a dropdown choice; the screen's handler takes the row's
  // article from `id`.
  await fireEvent(dropdown(), 'change', { objectId: item.objectId, id: item.id, name: item.name });
  await flush();
};
/**
 * Returns the child of the stepper's value element as it stands, a number, so tests compare it
 * with 1 and not with '1'.
 */
const count = (label: string) => screen.getByLabelText(`${label} value`).props.children;
/**
 * Labels end in the row's position, counted from 1: "Floor lamp 2 plus" is the plus button of the
 * second row. Presses are awaited one by one so that each acts on the count the previous one left.
 */
const press = async (label: string, times = 1) => {
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByLabelText(label));
};
const add = async () => {
  await fireEvent.press(screen.getByTestId('add-items'));
  await flush();
};
const sentItems = (backend: FakeBackend) => backend.callsTo('modifyOrCreateUnitItems').map((call) => call.params);

describe('AddNewItemScreen', () => {
  useScreenTimers();

  it('searches the catalogue once per change of the typed text', async () => {
    const { backend } = await openForm();
    // The second 'so' equals the last search and is dropped, while the final '' differs from 'so'
    // and is sent, so four events make three requests.
    for (const text of ['s', 'so', 'so', '']) await fireEvent(dropdown(), 'changeText', text);
    await flush();
    expect(backend.callsTo('fetchItems').map((call) => call.params)).toEqual([
      { searchQuery: 's' },
      { searchQuery: 'so' },
      { searchQuery: '' },
    ]);
  });

  it('puts the chosen articles on the unit by their id, in the order picked, and then shows "Success!"', async () => {
    const backend = fakeBackend().script('modifyOrCreateUnitItems', reply({ success: true }));
    await openForm({ backend });
    await pick(sofa);
    await pick(lamp);
    // A picked row starts at 1, so two presses bring the lamp to 3 while the sofa stays at 1.
    await press('Floor lamp 2 plus', 2);
    await add();

    expect(sentItems(backend)).toEqual([
      {
        unitId: UNIT,
        items: [
          { id: 'ITM-001', quantity: 1 },
          { id: 'ITM-002', quantity: 3 },
        ],
      },
    ]);
    // The unit's list is refreshed from its first page.
    expect(backend.callsTo('getItemsAndQuantitiesForUnitV3').map((call) => call.params)).toEqual([
      { unitId: UNIT, pageNumber: 1 },
    ]);
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('Your report has been made')).toBeTruthy();

    // "Go Back" closes the page and the form, back to the item list.
    await fireEvent.press(screen.getByText('Go Back'));
    // Both routes above the list are popped in one step, so the form must not show up in between.
    await flush();
    expect(screen.getByText('at the item list')).toBeTruthy();
  });

  it('keeps two rows for an article picked twice: a count sets both, a close removes both', async () => {
    // Both submissions are scripted to fail, which keeps the form open with its rows so that a
    // second request can be compared with the first.
    const backend = fakeBackend().script('modifyOrCreateUnitItems', fail(), fail());
    await openForm({ backend });
    await pick(sofa);
    await pick(lamp);
    await pick(sofa);
    expect(screen.getAllByText('Sofa')).toHaveLength(2);

    // Rows 1 and 3 are both ITM-001. The press raises the quantity from 1 to 2 in both, though
    // only the third stepper moves.
    await press('Sofa 3 plus');
    // The other row's stepper keeps showing its own count; both rows are sent with the new one.
    expect([count('Sofa 1'), count('Sofa 3')]).toEqual([1, 2]);
    await add();
    expect(sentItems(backend)[0].items).toEqual([
      { id: 'ITM-001', quantity: 2 },
      { id: 'ITM-002', quantity: 1 },
      { id: 'ITM-001', quantity: 2 },
    ]);

    // Removal goes by article id, so rows 1 and 3 go together and the lamp moves from position 2
    // to position 1. That is why its label is "Floor lamp 1" below.
    await press('Remove Sofa 1');
    expect(screen.queryByText('Sofa')).toBeNull();
    // The remaining row keeps its own count on its own stepper.
    expect(count('Floor lamp 1')).toBe(1);
    await add();
    expect(sentItems(backend)[1].items).toEqual([{ id: 'ITM-002', quantity: 1 }]);
  });

  it('counts from 0 to 100 and sends a row at 0 as it is', async () => {
    const backend = fakeBackend().script('modifyOrCreateUnitItems', reply(true));
    await openForm({ backend });
    await pick(sofa);
    // The first press takes 1 to 0; the second lands on a disabled button and must not go below.
    await press('Sofa 1 minus', 2);
    expect(count('Sofa 1')).toBe(0);
    expect(screen.getByLabelText('Sofa 1 minus').props.accessibilityState.disabled).toBe(true);
    await add();
    expect(sentItems(backend)[0].items).toEqual([{ id: 'ITM-001', quantity: 0 }]);

    // The first screen is taken down before another is opened, so that the label "Sofa 1" matches
    // a single row.
    await screen.unmount();
    await openForm();
    await pick(sofa);
    // From 1, the 99th press reaches 100, and the last two must change nothing.
    await press('Sofa 1 plus', 101);
    expect(count('Sofa 1')).toBe(100);
    expect(screen.getByLabelText('Sofa 1 plus').props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['false', reply(false)],
    ['empty', reply('')],
    ['a failed call', fail()],
  ])('a reply that is %s shows the error toast and keeps the rows to send again', async (_case, first) => {
    // The case's reply answers the first Add and the success answers the second, so the same rows
    // can be seen going out twice.
    const backend = fakeBackend().script('modifyOrCreateUnitItems', first, reply({ success: true }));
    const { toasts } = await openForm({ backend });
    await pick(lamp);
    await add();

    expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Something went wrong!', text2: undefined }]);
    expect(screen.queryByText('Success!')).toBeNull();
    // The unit's list is refreshed only after the backend took the items, so a refused request
    // must not trigger it.
    expect(backend.callsTo('getItemsAndQuantitiesForUnitV3')).toHaveLength(0);
    expect(screen.getByText('Floor lamp')).toBeTruthy();

    await add();
    expect(sentItems(backend)).toHaveLength(2);
    expect(sentItems(backend)[1].items).toEqual([{ id: 'ITM-002', quantity: 1 }]);
    expect(screen.getByText('Success!')).toBeTruthy();
  });

  it('keeps a row whose article the latest catalogue result lacks, without a name, and sends it', async () => {
    // The search reply replaces the stored catalogue with the sofa alone. The lamp's name is
    // looked up there and disappears, but the row keeps its id and quantity and can still be sent.
    const backend = fakeBackend().script('fetchItems', reply([sofa]));
    const { store } = await openForm({ backend });
    await pick(lamp);
    await fireEvent(dropdown(), 'changeText', 'so');
    await flush();
    expect(store.getState().HomeReducer.allItems).toEqual([sofa]);
    expect(screen.queryByText('Floor lamp')).toBeNull();
    expect(screen.getAllByTestId('chosen-row')).toHaveLength(1);
    await add();
    expect(sentItems(backend)[0].items).toEqual([{ id: 'ITM-002', quantity: 1 }]);
  });

  it.each([[undefined], [{ items: [] }], [[null, { objectId: 'o', name: 'No id' }]]])(
    'draws with a stored catalogue of %p and sends an empty list when nothing is chosen',
    async (allItems) => {
      const backend = fakeBackend().script('modifyOrCreateUnitItems', reply({ success: true }));
      await openForm({ allItems, backend });
      expect(screen.getByText('  Select item')).toBeTruthy();
      // Add does not insist on a chosen row: the request goes out with an empty list and its
      // success leads to the confirmation as usual.
      await add();
      expect(sentItems(backend)).toEqual([{ unitId: UNIT, items: [] }]);
      expect(screen.getByText('Success!')).toBeTruthy();
    },
  );
});
