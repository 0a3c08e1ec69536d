/*
 * Tests how a scanned code becomes a unit id, and how the scanner turns that id into one open
 * details hub. The scanner runs in a real stack between a start screen and a probe for the hub,
 * with a scripted backend and a preloaded home state. A test opens it with `openScanner`, feeds
 * codes through `scan`, and reads the ids asked for through `detailsAsked`. Scripted answers are
 * used up in order, so a stored `unitIdFromQR` matters: the scanner fetches that unit on opening
 * and takes the first answer.
 */
import { useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Pressable, Text } from 'react-native';

import { aUnit } from '../../../test/factories';
import { deferred, fail, fakeBackend, reply, type Answer, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import type { RootState } from '../../store';
import { homeInitialState, type HomeState } from '../../store/home';
import type { Unit } from '../../store/records';
import { unitIdFromCodes } from './qrCode';
import { QRCodeScannerScreen, RESCAN_PAUSE_MS } from './QRCodeScannerScreen';

const Stack = createNativeStackNavigator();

function Below({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('QRCodeScanner')}>
      <Text>scan</Text>
    </Pressable>
  );
}
/**
 * Stands in for the hub. Besides the unit it prints the stack's route names in order, which shows
 * whether the scanner is still underneath.
 */
function DetailsProbe({ route }: { route: { params: { unit: Unit; unitId: string } } }) {
  const stack = useNavigationState((state) => state.routes.map((entry) => entry.name).join(' > '));
  return (
    <>
      <Text>{`details of ${route.params.unit.unitName} (${route.params.unitId})`}</Text>
      <Text>{`stack: ${stack}`}</Text>
    </>
  );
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
 * Lets chained promises settle by yielding ten times. It needs no timer, so it also works on the
 * fake clock without moving the time forward.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Opens the scanner from the screen below it, so that going back has somewhere to land. `home`
 * overrides single fields of the initial home state.
 */
async function openScanner({
  backend = fakeBackend(),
  home = {},
}: {
  backend?: FakeBackend;
  home?: Partial<HomeState>;
}) {
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState: { HomeReducer: { ...homeInitialState, ...home } } as Partial<RootState>,
    route: { name: 'Root', component: Scanning },
  });
  await fireEvent.press(screen.getByText('scan'));
  await flush();
  return harness;
}

// The scanner stays in the stack under the hub, where its camera still reports codes.
const camera = () => screen.getByTestId('qr-camera', { includeHiddenElements: true });
/**
 * Sends the codes one after another and flushes only after the last, as a camera reporting several
 * codes in a row would. An undefined entry is a code without text.
 */
const scan = async (...texts: (string | undefined)[]) => {
  for (const data of texts) await fireEvent(camera(), 'barcodeScanned', { type: 'qr', data });
  await flush();
};
/**
 * The unit ids requested, in order and with repeats, so that a second request for the same unit
 * shows.
 */
const detailsAsked = (backend: FakeBackend) => backend.callsTo('getUnitDetails').map((call) => call.params?.unitId);

describe('unitIdFromCodes', () => {
  // The id is what follows the last slash, or the whole text where there is none. The first code
  // with text decides: 'a/u-1' and 'b/u-2' give 'u-1', while a code without text is passed over
  // for the next one.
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

    // Two different units in one go: the second code must neither replace the first nor start a
    // request of its own.
    await scan('https://brevano.example/units/u-42', 'https://brevano.example/units/u-77');
    expect(store.getState().HomeReducer.unitIdFromQR).toBe('u-42');
    expect(detailsAsked(backend)).toEqual(['u-42']);
    expect(screen.getByText('details of 1204 (u-42)')).toBeTruthy();
    // The code's text is an id, never an address to open.
    expect(Linking.openURL).not.toHaveBeenCalled();

    // Under the hub, the scanner takes no further code.
    await scan('u-77');
    expect(detailsAsked(backend)).toEqual(['u-42']);
    expect(screen.getAllByText(/^details of/)).toHaveLength(1);
  });

  it('ignores a code without text and takes the next one', async () => {
    const backend = fakeBackend().script('getUnitDetails', reply(aUnit({ objectId: 'u-5', unitName: '5' })));
    await openScanner({ backend });
    await scan(undefined, '');
    expect(detailsAsked(backend)).toEqual([]);
    await scan('u-5');
    expect(screen.getByText('details of 5 (u-5)')).toBeTruthy();
  });

  it('opens nothing for the previous unit’s late reply, then the scanned unit’s hub', async () => {
    const previous = deferred();
    const scanned = deferred();
    // The first answer goes to the opening fetch of the stored u-A, the second to the fetch that
    // scanning u-B starts.
    const backend = fakeBackend().script('getUnitDetails', { deferred: previous }, { deferred: scanned });
    await openScanner({ backend, home: { unitIdFromQR: 'u-A' } });
    await scan('https://brevano.example/units/u-B');
    expect(detailsAsked(backend)).toEqual(['u-A', 'u-B']);

    // The late reply belongs to u-A while u-B is the unit wanted. A scanner that opened on any
    // arriving details would show the wrong hub here.
    await act(async () => previous.resolve(aUnit({ objectId: 'u-A', unitName: 'A' })));
    await flush();
    expect(screen.queryByText(/^details of/)).toBeNull();

    await act(async () => scanned.resolve(aUnit({ objectId: 'u-B', unitName: 'B' })));
    await flush();
    expect(screen.getByText('details of B (u-B)')).toBeTruthy();
  });

  it('opens at once when the scanned unit’s details are already stored', async () => {
    const stored = aUnit({ objectId: 'u-A', unitName: 'A' });
    // This answer never arrives, so the hub can only have opened from the details already in the
    // store.
    const backend = fakeBackend().script('getUnitDetails', { deferred: deferred() });
    await openScanner({ backend, home: { unitIdFromQR: 'u-A', unitDetailsById: stored } });
    await scan('u-A');
    expect(screen.getByText('details of A (u-A)')).toBeTruthy();
  });

  it('leaves by its back arrow, resetting the fetched details', async () => {
    // Details are stored beforehand, so the empty object at the end proves a reset.
    const { store } = await openScanner({ home: { unitDetailsById: aUnit() } });
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('scan')).toBeTruthy();
    expect(store.getState().HomeReducer.unitDetailsById).toEqual({});
  });

  it('shows nothing without the camera permission, and logs it', async () => {
    // The camera stand-in of the test set-up, answering this once as a user who refused.
    const { Camera } = jest.requireMock<{ Camera: { requestCameraPermissionsAsync: jest.Mock } }>('expo-camera');
    // Queued before the scanner opens, and for one request only, so later tests get the set-up's
    // usual answer again.
    Camera.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const { logs } = await openScanner({});
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    // The header is missing too, which leaves the device's back button as the way out of this
    // state.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(logs.map((line) => line.tag)).toContain('Camera permission denied.');
  });

  /**
   * The device's back button as the platform runs it: the listeners from the latest added to the
   * first, until one reports the press handled; the navigation container's own listener is the
   * first. Yields whether anyone handled it (if nobody did, the platform closes the app).
   */
  function deviceBack() {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Replaces the platform's registration, so it must be in place before the screens mount; a
    // listener added earlier would be missing from the list.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const press = async () => {
      let handled = false;
      await act(async () => {
        // Works on a copy, because `reverse` changes its array in place and a listener may remove
        // itself while it runs. `some` stops at the first listener that returns true; null or
        // undefined passes the press on.
        handled = [...listeners].reverse().some((listener) => listener() === true);
      });
      await flush();
      // Counted after the flush, so the listeners of screens this press closed are already gone.
      return { handled, listening: listeners.length };
    };
    return { press, restore: () => spy.mockRestore() };
  }

  describe('the device’s back button', () => {
    let pressBack: ReturnType<typeof deviceBack>['press'];
    let restore: () => void;
    beforeEach(() => {
      // Installed before each test opens the scanner, so that the navigation's and the scanner's
      // listeners are both recorded.
      ({ press: pressBack, restore } = deviceBack());
    });
    afterEach(() => restore());

    it.each([
      ['with its camera', true],
      ['without it (the camera refused)', false],
    ])('in front, %s, goes back one screen and keeps the press, so the app stays open', async (_case, granted) => {
      const { Camera } = jest.requireMock<{ Camera: { requestCameraPermissionsAsync: jest.Mock } }>('expo-camera');
      if (!granted) Camera.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
      await openScanner({});
      // Confirms that the case really runs with or without the camera before the press is judged.
      expect(screen.queryAllByTestId('qr-camera')).toHaveLength(granted ? 1 : 0);

      const { handled } = await pressBack();
      expect(handled).toBe(true);
      expect(screen.getByText('scan')).toBeTruthy();
      expect(screen.queryByTestId('scanner-empty')).toBeNull();
    });

    it('with the hub above, closes the hub and the scanner together, as the hub’s back arrow does', async () => {
      const backend = fakeBackend().script('getUnitDetails', reply(aUnit({ objectId: 'u-42', unitName: '1204' })));
      await openScanner({ backend });
      await scan('u-42');
      // Three screens are open before the press. Closing just the hub would bring the scanner to
      // the front, so seeing the start screen afterwards means that two were closed.
      expect(screen.getByText('stack: Below > QRCodeScanner > DetailsScreen')).toBeTruthy();

      const { handled } = await pressBack();
      expect(handled).toBe(true);
      expect(screen.getByText('scan')).toBeTruthy();
      expect(screen.queryByText(/^details of/)).toBeNull();
    });

    it('stops listening once the scanner has closed', async () => {
      await openScanner({});
      // This press closes the scanner; the next one is made at the start screen.
      const opened = await pressBack();
      expect(opened.handled).toBe(true);
      // Only the navigation's own listener is left: at the first screen it lets the platform go on.
      const after = await pressBack();
      expect(after).toEqual({ handled: false, listening: 1 });
    });
  });

  describe('a code whose unit could not be fetched', () => {
    // Switched on before the scanner opens, so the rescan pause runs on a clock the test controls.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const pause = () => act(() => jest.advanceTimersByTimeAsync(RESCAN_PAUSE_MS));

    // Three ways to end without the scanned unit: the request fails, the backend refuses it, or it
    // answers with a different unit. The last is a successful reply, so success alone must not
    // count as having the unit.
    it.each<[string, Answer]>([
      ['a failed fetch', fail(new Error('offline'))],
      ['a refusal', fail({ code: 101, message: 'Unit not found' })],
      ['the details of another unit', reply(aUnit({ objectId: 'u-other' }))],
    ])('after %s, is fetched again when scanned again, and then opens its hub', async (_case, first) => {
      const unit = aUnit({ objectId: 'u-42', unitName: '1204' });
      // The first request gets the case's bad answer, the second the real unit, so the hub can
      // open only after a second request.
      const backend = fakeBackend().script('getUnitDetails', first, reply(unit));
      await openScanner({ backend });
      await scan('u-42');
      expect(detailsAsked(backend)).toEqual(['u-42']);
      expect(screen.queryByText(/^details of/)).toBeNull();

      // The camera goes on reporting the code in view: nothing more is asked during the pause.
      await scan('u-42', 'u-42');
      expect(detailsAsked(backend)).toEqual(['u-42']);
      // No fake time passes between the scans above, so this step alone brings the pause to its
      // end.
      await pause();
      await scan('u-42');
      expect(detailsAsked(backend)).toEqual(['u-42', 'u-42']);
      expect(screen.getByText('details of 1204 (u-42)')).toBeTruthy();
    });

    it('the opening fetch of the last unit that failed: scanning that unit fetches it again at once', async () => {
      const unit = aUnit({ objectId: 'u-A', unitName: 'A' });
      // The failure goes to the opening fetch of u-A, and the good reply is left for the scan.
      const backend = fakeBackend().script('getUnitDetails', fail(new Error('offline')), reply(unit));
      await openScanner({ backend, home: { unitIdFromQR: 'u-A' } });
      expect(detailsAsked(backend)).toEqual(['u-A']);
      // Scanned without advancing the clock: the pause follows a failed scan, not a failed opening
      // fetch.
      await scan('u-A');
      expect(detailsAsked(backend)).toEqual(['u-A', 'u-A']);
      expect(screen.getByText('details of A (u-A)')).toBeTruthy();
    });

    it('while the opening fetch of the same unit is out, a scan waits for it rather than asking twice', async () => {
      const opening = deferred();
      // Only one answer is scripted, and it is held back so that the opening fetch is still out
      // when the code is scanned.
      const backend = fakeBackend().script('getUnitDetails', { deferred: opening });
      await openScanner({ backend, home: { unitIdFromQR: 'u-A' } });
      await scan('u-A');
      expect(detailsAsked(backend)).toEqual(['u-A']);
      // The opening fetch's reply serves the scan as well: the hub opens from it without a second
      // request.
      await act(async () => opening.resolve(aUnit({ objectId: 'u-A', unitName: 'A' })));
      await flush();
      expect(screen.getByText('details of A (u-A)')).toBeTruthy();
    });
  });
});
