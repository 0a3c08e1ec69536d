/*
 * Runs the scanner screen inside a native stack, between a page that opens it and a probe that
 * prints the route parameters it receives. openScanner renders that stack over a fake backend and
 * a preloaded home state, presses through to the scanner and lets pending promises settle; scan
 * then fires barcode events at the camera. The tests look at what comes out: the requests the
 * backend received, the text on the probe and the values left in the store. Replies are scripted
 * before the screen opens, because opening it with a stored unit id already sends a request.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Pressable, Text } from 'react-native';

import { aUnit } from '../../../test/factories';
import { deferred, fakeBackend, reply, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import type { RootState } from '../../store';
import { homeInitialState, type HomeState } from '../../store/home';
import type { Unit } from '../../store/records';
import { unitIdFromCodes } from './qrCode';
import { QRCodeScannerScreen } from './QRCodeScannerScreen';

const Stack = createNativeStackNavigator();

/**
 * The scanner is reached by navigating from here, so going back has a screen to return to; seeing
 * "scan" again means the scanner has been left.
 */
function Below({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('QRCodeScanner')}>
      <Text>scan</Text>
    </Pressable>
  );
}
/**
 * Prints the record's name next to the id parameter, so a record opened under another unit's id
 * would show in the text.
 */
function DetailsProbe({ route }: { route: { params: { unit: Unit; unitId: string } } }) {
  return <Text>{`details of ${route.params.unit.unitName} (${route.params.unitId})`}</Text>;
}
function Scanning() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Below" component={Below as never} />
      <Stack.Screen name="QRCodeScanner" component={QRCodeScannerScreen as never} />
      <Stack.Screen name="DetailsScreen" component={DetailsProbe as never} />
    </Stack.Navigator>
  );
}

/**
 * Each turn lets one round of promise callbacks run. The screen awaits the permission and then the
 * camera check before it draws the camera, so one turn would not be enough; ten leave room for
 * such chains.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function openScanner({
  backend = fakeBackend(),
  home = {},
}: {
  backend?: FakeBackend;
  home?: Partial<HomeState>;
}) {
  // The overrides are spread over the full initial home state, so a test names just the fields it
  // cares about.
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState: { HomeReducer: { ...homeInitialState, ...home } } as Partial<RootState>,
    route: { name: 'Root', component: Scanning },
  });
  // The scanner mounts at this press, so its permission request and its fetch for a stored id
  // start here, with the preloaded state already in place.
  await fireEvent.press(screen.getByText('scan'));
  await flush();
  return harness;
}

// The scanner stays in the stack under the hub, where its camera still reports codes.
const camera = () => screen.getByTestId('qr-camera', { includeHiddenElements: true });
/**
 * Fires the codes one after another and flushes once after the last, so a second code comes in
 * without a full flush after the first.
 */
const scan = async (...texts: (string | undefined)[]) => {
  for (const data of texts) await fireEvent(camera(), 'barcodeScanned', { type: 'qr', data });
  await flush();
};
/**
 * Lists the requested unit ids in call order, so one toEqual checks how many requests went out,
 * for which units and in which order.
 */
const detailsAsked = (backend: FakeBackend) => backend.callsTo('getUnitDetails').map((call) => call.params?.unitId);

describe('unitIdFromCodes', () => {
  // Each row holds the case name, the reported codes and the expected id. Undefined means the
  // report gave no id, and the screen then goes on waiting for another code.
  it.each<[string, { value?: string }[] | null, string | undefined]>([
    ['a web address ending in the id', [{ value: 'https://brevano.example/units/u-42' }], 'u-42'],
    ['the bare id', [{ value: 'u-42' }], 'u-42'],
    ['an address ending in "/"', [{ value: 'https://brevano.example/units/' }], ''],
    ['two codes in one report', [{ value: 'a/u-1' }, { value: 'b/u-2' }], 'u-1'],
    ['a code without text, then one with', [{}, { value: 'u-2' }], 'u-2'],
    ['codes without text only', [{}, { value: '' }], undefined],
    ['no codes', [], undefined],
    ['no report', null, undefined],
  ])('%s', (_case, codes, id) => {
    expect(unitIdFromCodes(codes)).toBe(id);
  });
});

describe('QRCodeScannerScreen', () => {
  it('opens the hub of the scanned unit once its details arrive, and only once', async () => {
    const unit = aUnit({ objectId: 'u-42', unitName: '1204' });
    const backend = fakeBackend().script('getUnitDetails', reply(unit));
    const { store } = await openScanner({ backend });

    // The second code must lose: the screen marks the first as accepted in a ref, which takes
    // effect at once, without waiting for a redraw. So u-77 reaches neither the store nor the
    // backend.
    await scan('https://brevano.example/units/u-42', 'https://brevano.example/units/u-77');
    expect(store.getState().HomeReducer.unitIdFromQR).toBe('u-42');
    expect(detailsAsked(backend)).toEqual(['u-42']);
    expect(screen.getByText('details of 1204 (u-42)')).toBeTruthy();
    // The code's text is an id, never an address to open.
    expect(Linking.openURL).not.toHaveBeenCalled();

    // Under the hub, the scanner takes no further code.
    await scan('u-77');
    // The scanner is still mounted under the hub and its accepted mark is still set, so the list
    // of requests has not grown.
    expect(detailsAsked(backend)).toEqual(['u-42']);
    expect(screen.getAllByText(/^details of/)).toHaveLength(1);
  });

  it('ignores a code without text and takes the next one', async () => {
    const backend = fakeBackend().script('getUnitDetails', reply(aUnit({ objectId: 'u-5', unitName: '5' })));
    await openScanner({ backend });
    // Neither an absent nor an empty text may use up the one code the screen accepts; otherwise
    // u-5 below would be ignored.
    await scan(undefined, '');
    expect(detailsAsked(backend)).toEqual([]);
    await scan('u-5');
    expect(screen.getByText('details of 5 (u-5)')).toBeTruthy();
  });

  it('opens nothing for the previous unit’s late reply, then the scanned unit’s hub', async () => {
    const previous = deferred();
    const scanned = deferred();
    // The replies are handed out in call order: the first answers the fetch for the stored u-A at
    // opening, the second the fetch for the scanned u-B. Holding both back lets the test choose
    // when each arrives.
    const backend = fakeBackend().script('getUnitDetails', { deferred: previous }, { deferred: scanned });
    await openScanner({ backend, home: { unitIdFromQR: 'u-A' } });
    await scan('https://brevano.example/units/u-B');
    expect(detailsAsked(backend)).toEqual(['u-A', 'u-B']);

    // This record's objectId is u-A while the scanned id is u-B, so the screen's comparison fails
    // and nothing opens.
    await act(async () => previous.resolve(aUnit({ objectId: 'u-A', unitName: 'A' })));
    await flush();
    expect(screen.queryByText(/^details of/)).toBeNull();

    await act(async () => scanned.resolve(aUnit({ objectId: 'u-B', unitName: 'B' })));
    await flush();
    expect(screen.getByText('details of B (u-B)')).toBeTruthy();
  });

  it('opens at once when the scanned unit’s details are already stored', async () => {
    const stored = aUnit({ objectId: 'u-A', unitName: 'A' });
    // This reply is never resolved, so the hub can open only from the record already in the store.
    // Scanning the same id leaves unitIdFromQR unchanged, so no second fetch starts.
    const backend = fakeBackend().script('getUnitDetails', { deferred: deferred() });
    await openScanner({ backend, home: { unitIdFromQR: 'u-A', unitDetailsById: stored } });
    await scan('u-A');
    expect(screen.getByText('details of A (u-A)')).toBeTruthy();
  });

  it('leaves by its back arrow, resetting the fetched details', async () => {
    // Starts with a record in the store; the empty object expected at the end therefore has to
    // come from the back arrow.
    const { store } = await openScanner({ home: { unitDetailsById: aUnit() } });
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('scan')).toBeTruthy();
    expect(store.getState().HomeReducer.unitDetailsById).toEqual({});
  });

  it('shows nothing without the camera permission, and logs it', async () => {
    // The camera stand-in of the test set-up, answering this once as a user who refused.
    const { Camera } = jest.requireMock<{ Camera: { requestCameraPermissionsAsync: jest.Mock } }>('expo-camera');
    // The refusal covers a single request, so later tests get the usual answer again. It has to be
    // set before the scanner opens, because the screen asks as soon as it mounts.
    Camera.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const { logs } = await openScanner({});
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    // Until the camera is ready the screen draws its header only where NO_DEVICE_BACK holds, so
    // here there is no arrow either.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(logs.map((line) => line.tag)).toContain('Camera permission denied.');
  });

  it('goes back on the device’s back button and reports it as not handled, until it closes', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await openScanner({});
    // Other code may listen for the back button too, so the test takes the newest registration,
    // which has to be the scanner's.
    const [, handler] = listen.mock.calls.at(-1)!;
    const removed = jest.fn();
    const subscription = listen.mock.results.at(-1)!.value as { remove: () => void };
    const remove = subscription.remove;
    // The screen calls remove on this same object when it unmounts, so the replacement is seen; it
    // still calls the real remove, so the listener does not outlive the test.
    subscription.remove = () => {
      removed();
      remove();
    };
    let handled: boolean | null | undefined;
    // The handler navigates back and so changes state, which is why it runs inside act; its return
    // value is kept for the check below.
    await act(async () => {
      handled = handler();
    });
    expect(handled).toBe(false);
    expect(screen.getByText('scan')).toBeTruthy();
    // The listener is removed in the effect's clean-up, so this shows that the scanner was
    // unmounted and not merely covered.
    expect(removed).toHaveBeenCalled();
    listen.mockRestore();
  });
});
