/*
 * Drives the check-out screen from opening to completion against a scripted backend, then checks
 * what was sent, what the user is told and what the screen still holds. Each test scripts its
 * replies first, because the screen fetches as soon as it opens. It then counts or reports through
 * labels and test ids, and reads the recorded calls, the toasts and the store. The photo libraries
 * are mocked for the whole module, so the damage test has only to say what the pick returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { aUnitItem } from '../../test/factories';
import { fail, fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { flush, openScreen, pressLabel, pressTestId, useScreenTimers } from '../../test/screenStack';
import type { RootState } from '../store';
import { homeInitialState, type HomeState } from '../store/home';
import { CheckOutScreen } from './CheckOutScreen';

// The photo library and the resizer are device libraries: a pick yields the photos the test names.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// The base64 text carries the source uri, so two photos give two different contents.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      renderAsync: async () => ({ width: 640, height: 480, saveAsync: async () => ({ base64: `jpeg:${uri}` }) }),
    }),
  },
}));
/**
 * This is the same mock object that the screen's own import receives, so a result set on it here
 * is what the pick yields.
 */
const picker = jest.requireMock<{ launchImageLibraryAsync: jest.Mock }>('expo-image-picker');

/**
 * A quantity of 4 leaves room to count down: one press on minus gives 3 counted and 1 missing.
 */
const chair = aUnitItem({ itemId: 'chair', itemName: 'Chair', quantity: 4, currentQuantity: 4 });
const sofa = aUnitItem({ itemId: 'sofa', itemName: 'Sofa', quantity: 1, currentQuantity: 1 });
const PARAMS = { unitId: 'unit-7', contractId: 'contract-3' };

/**
 * The fields of `home` are laid over the initial state one by one, so a test names just those it
 * cares about.
 */
async function open(backend: FakeBackend, home: Partial<HomeState> = {}) {
  return openScreen('CheckOut', CheckOutScreen, PARAMS, {
    backend,
    below: 'Tenants',
    preloadedState: { HomeReducer: { ...homeInitialState, ...home } } as Partial<RootState>,
  });
}

const press = pressLabel;
const pressTest = pressTestId;
/**
 * The dialog has to be opened first: `getByTestId` throws when the note box is not on screen.
 */
const complete = async () => {
  await pressTest('open-complete');
  await fireEvent.changeText(screen.getByTestId('check-note'), 'Keys returned');
  await pressTest('complete-confirm');
};

describe('CheckOutScreen', () => {
  useScreenTimers();

  // The store starts with leftovers, a counter at 3 and a sofa, to show that opening depends on
  // neither.
  it('opening with the counter at 3 fetches page 1 of this unit once, and the end of the list page 2', async () => {
    const backend = fakeBackend().script('getItemsAndQuantitiesForUnitV3', reply([chair]), reply([sofa]));
    const { store } = await open(backend, { pageNumber: 3, itemsAndPrices: [sofa] });

    // Comparing the whole list of calls proves the number as well as the page: a second fetch on
    // opening would fail here.
    expect(backend.callsTo('getItemsAndQuantitiesForUnitV3').map((call) => call.params)).toEqual([
      { unitId: 'unit-7', pageNumber: 1 },
    ]);
    // The sofa was preloaded and page 1 holds just the chair, so its absence shows that the old
    // list was dropped.
    expect(screen.queryByText('Sofa')).toBeNull();

    const list = screen.getByTestId('inventory-list');
    await fireEvent(list, 'scrollBeginDrag');
    await fireEvent(list, 'endReached');
    await flush();
    expect(backend.callsTo('getItemsAndQuantitiesForUnitV3').at(-1)?.params).toEqual({
      unitId: 'unit-7',
      pageNumber: 2,
    });
    // Page 2 is added behind page 1. The sofa appears once, from the second reply, and not a
    // second time from the preloaded list.
    expect(store.getState().HomeReducer.itemsAndPrices.map((item) => item.itemName)).toEqual(['Chair', 'Sofa']);
  });

  it.each<[string, Partial<HomeState>, string | undefined]>([
    [
      "sends the latest check-in's id, even one of another unit",
      { checkIn: { objectId: 'check-of-unit-2' } },
      'check-of-unit-2',
    ],
    ['leaves the check id out when no check-in was saved', { checkIn: undefined }, undefined],
  ])('%s', async (_case, home, checkId) => {
    const backend = fakeBackend()
      .script('getItemsAndQuantitiesForUnitV3', reply([chair]))
      .script('checkOutV2', reply({ success: true, message: 'Check-out completed' }));
    const { toasts } = await open(backend, home);

    await press('Chair minus');
    await complete();

    const sent = backend.callsTo('checkOutV2')[0].params;
    // `toEqual` treats a key holding undefined like a missing one, so the second case accepts
    // either form of "no check id".
    expect(sent).toEqual({
      unitId: 'unit-7',
      contractId: 'contract-3',
      checkOutNotes: 'Keys returned',
      ...(checkId === undefined ? {} : { checkId }),
    });
    // The report carries the difference and not the count: 4 held less 3 counted gives a quantity
    // of 1.
    expect(backend.callsTo('reportMissingItemsV2')[0].params).toEqual({
      unitId: 'unit-7',
      items: [{ itemId: 'chair', quantity: 1 }],
    });
    expect(backend.callsTo('updateItemsQuantity')).toHaveLength(1);
    expect(toasts).toContainEqual({ type: 'customSuccessToast', text1: 'Check-out completed', text2: undefined });
    // Being back at the screen below shows that a completed check-out leaves this one.
    expect(screen.getByText(/^at Tenants/)).toBeTruthy();
  });

  it.each<[string, ReturnType<typeof reply>, string]>([
    [
      'a refusal shows its message',
      reply({ success: false, message: 'This contract is not checked in' }),
      'This contract is not checked in',
    ],
    [
      'a call the backend refused shows its words',
      fail({ code: 141, message: 'Contract not found' }),
      'Contract not found',
    ],
    // The connection's own text is no message for the user.
    ['a failed call says it did not work', fail(new Error('network down')), 'Something went wrong!'],
  ])('%s and keeps the screen with its rows and note; the counts went all the same', async (_case, answer, text) => {
    const backend = fakeBackend()
      .script('getItemsAndQuantitiesForUnitV3', reply([chair]))
      .script('checkOutV2', answer);
    const { toasts } = await open(backend);

    await press('Chair minus');
    await complete();

    // The whole toast list is compared, so the quantity update that went out alongside must add no
    // toast of its own.
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: text, text2: undefined }]);
    // Missing items are reported after a check-out that was taken, whereas the counts are sent
    // without waiting for its answer.
    expect(backend.callsTo('reportMissingItemsV2')).toEqual([]);
    expect(backend.callsTo('updateItemsQuantity')).toHaveLength(1);
    await pressTest('open-complete');
    expect(screen.getByTestId('check-note').props.value).toBe('Keys returned');
    // The count is still 4 less one press, so the refusal did not reset the rows.
    expect(screen.getByLabelText('Chair value').props.children).toBe(3);
  });

  it('reports damage of an item with notes and uploaded photos, and starts each report empty', async () => {
    // No native alert exists under test, so the mock presses its "Library" button at once and the
    // pick starts without a dialog.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === 'Library')?.onPress?.();
    });
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///dent.jpg', mimeType: 'image/jpeg', width: 640, height: 480 },
        { uri: 'file:///scratch.jpg', mimeType: 'image/jpeg', width: 640, height: 480 },
      ],
    });
    // The two `saveFile` replies serve the two picked photos, and the file names shown on the
    // sheet come from the ends of these addresses.
    const backend = fakeBackend()
      .script('getItemsAndQuantitiesForUnitV3', reply([chair, sofa]))
      .script('saveFile', reply('https://files.test/photo_0_1.jpg'), reply('https://files.test/photo_1_1.jpg'));
    await open(backend);

    await press('Add damage Sofa');
    expect(screen.getByTestId('damage-item-name').props.value).toBe('Sofa');
    await fireEvent.changeText(screen.getByTestId('damage-notes'), 'Torn cushion');
    await press('Choose File');
    expect(screen.getByText('photo_0_1.jpg')).toBeTruthy();
    // One of two uploads is taken away, so the report must carry the other address alone.
    await press('Remove photo_0_1.jpg');
    await press('Report');

    expect(backend.callsTo('createDamagedItemReport').map((call) => call.params)).toEqual([
      { item: 'Sofa', notes: 'Torn cushion', images: ['https://files.test/photo_1_1.jpg'], unitId: 'unit-7' },
    ]);

    // The next report starts empty; an untouched one sends the item alone.
    await press('Add damage Chair');
    expect(screen.getByTestId('damage-notes').props.value).toBe('');
    expect(screen.queryByText('photo_1_1.jpg')).toBeNull();
    await press('Report');
    // Index 1 is the second report. Notes and images go out as an empty string and an empty list,
    // and nothing of the sofa's report is left in them.
    expect(backend.callsTo('createDamagedItemReport')[1].params).toEqual({
      item: 'Chair',
      notes: '',
      images: [],
      unitId: 'unit-7',
    });
  });
});
