/*
 * Runs the details screen inside a real stack navigator, above a small list, with a scripted
 * backend and a preloaded store. Tests open it through openDetails, which presses through from the
 * list, and then act on it by the accessible names of its buttons. Results are read in four
 * places: the texts on screen, the calls the backend received, the toasts, and whether the list is
 * back in view. Time is faked, so a step that starts timers or promises has to be flushed before
 * its result is checked.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, Pressable, Text } from 'react-native';

import { aMaintenanceRequest, aUnit } from '../../test/factories';
import { fail, fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import type { RootState } from '../store';
import { profileInitialState, type ProfileState } from '../store/profile';
import type { MaintenanceRequestRecord } from '../store/records';
import { MaintenanceDetailsScreen } from './MaintenanceDetailsScreen';

const Stack = createNativeStackNavigator();
/**
 * Prefix of the web addresses used as media, in contrast to the device path in the test of unknown
 * kinds.
 */
const FILES = 'https://files.test/app';

/**
 * Passes the record itself as the route's params, because the screen reads its whole params as the
 * request. Its text also serves as the sign that the screen has gone back.
 */
function List({
  navigation,
  route,
}: {
  navigation: { navigate(name: string, params: object): void };
  route: { params: { record: object } };
}) {
  return (
    <Pressable onPress={() => navigation.navigate('MaintenanceDetails', route.params.record)}>
      <Text>back at the list</Text>
    </Pressable>
  );
}

/**
 * The record is of unknown type so that broken ones can be passed too. "listed" fills the main
 * list of the store and "lists" is spread after it, so a maintenance list given there would win.
 * The default backend is made anew for each call, so no calls carry over between tests.
 */
async function openDetails(
  record: unknown,
  backend: FakeBackend = fakeBackend(),
  listed: MaintenanceRequestRecord[] = [],
  lists: Partial<ProfileState> = {},
) {
  const harness = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MaintenanceList" component={List as never} initialParams={{ record }} />
      <Stack.Screen name="MaintenanceDetails" component={MaintenanceDetailsScreen} />
    </Stack.Navigator>,
    {
      backend,
      preloadedState: {
        ProfileReducer: { ...profileInitialState, maintenance: listed, ...lists },
      } as Partial<RootState>,
    },
  );
  // Going through the list, rather than starting on the details, gives goBack a screen to return
  // to.
  await fireEvent.press(screen.getByText('back at the list'));
  await flush();
  return harness;
}

// Lists batch their cells, and dialogs and sheets slide, on timers: the clock is fake, and each step
// runs them out inside act, so none of them lands after its test.
const flush = () => act(() => jest.runAllTimersAsync());
/**
 * Finds a button by role and accessible name and throws when there is none or more than one, so
 * each press also checks that the button is there. The flush lets what the press started settle.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
/**
 * A modal node with visible false is left out, so an empty result means that none is open, not
 * that none is mounted.
 */
const visibleModals = () => screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible === true);

describe('MaintenanceDetailsScreen', () => {
  // Every opening types its media, and the media routines write each type to the console logger:
  // its lines are caught here and read where a test is about them.
  let printed: { log: jest.SpyInstance; error: jest.SpyInstance };
  // The fake clock has to be in place before anything renders: flush runs the timers of that
  // clock, and one started on the real clock would escape it.
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
    printed = {
      log: jest.spyOn(console, 'log').mockImplementation(() => {}),
      error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    };
  });
  // Restoring takes off the console spies and also those that single tests put on Linking and
  // Image, which is why those tests do no clean-up of their own.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // An empty name stays empty, while an absent number reads "not provided": the fallback is for
  // missing values, not for blank ones.
  it('shows the request it was opened with, with the fallbacks of absent tenant fields', async () => {
    await openDetails(
      aMaintenanceRequest({
        title: 'Kitchen tap leaking',
        status: 'in progress',
        unitPointer: aUnit({ unitName: '1204' }),
        propertyName: 'Marina Heights',
        propertyAddress: 'Marina Walk 12',
        tenantName: '',
        tenantNumber: undefined,
        description: 'Drips at night',
        images: [],
      }),
    );
    for (const text of [
      'Kitchen tap leaking',
      'Status: in progress',
      '1204,  Marina Heights',
      'Marina Walk 12',
      'Tenant Name: ',
      'Phone: not provided',
      'Note: Drips at night',
      'No media',
    ]) {
      // The lookup throws on two matches, so "No media" also shows that the completion section,
      // which has its own tiles, is not drawn for a request in progress.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Spaces, dashes and letters are dropped and a leading plus is kept: "+971 50-123 abc 4567"
  // becomes +971501234567. A number without a plus gets none added.
  it.each([
    ['+971 50-123 abc 4567', 'tel:+971501234567'],
    ['0501234567', 'tel:0501234567'],
  ])('dials %p as %p', async (tenantNumber, address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openDetails(aMaintenanceRequest({ tenantNumber }));
    await press('Call the tenant');
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  // None of these holds a digit, so there is nothing to dial; the row can still be pressed.
  it.each([undefined, '', 'none'])('dials nothing for the number %p', async (tenantNumber) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openDetails(aMaintenanceRequest({ tenantNumber }));
    await press('Call the tenant');
    expect(openURL).not.toHaveBeenCalled();
  });

  // The same record sits in three lists of the store, so one press has to change it in each of
  // them.
  it('clears the urgent mark at once, asks the backend to toggle it and patches every stored list', async () => {
    const record = aMaintenanceRequest({ isUrgent: true, status: 'pending' });
    const backend = fakeBackend().script('toggleUrgencyStatus', reply('Urgency status toggled successfully.'));
    const { store, toasts } = await openDetails(record, backend, [record], {
      delayedRequest: [record],
      searchedMaintenance: [record],
    });
    await press('Urgent');
    // The query form returns null where the get form would throw, so it is the one to use for
    // checking absence.
    expect(screen.queryByRole('button', { name: 'Urgent' })).toBeNull();
    await flush();
    // Only the id is sent, with no wanted value: the backend flips the mark it holds, so exactly
    // one call is expected.
    expect(backend.callsTo('toggleUrgencyStatus')).toEqual([
      { name: 'toggleUrgencyStatus', params: { id: record.objectId } },
    ]);
    const { maintenance, delayedRequest, searchedMaintenance } = store.getState().ProfileReducer;
    // The delayed list and the search results show it as cleared too.
    expect([maintenance, delayedRequest, searchedMaintenance].map((list) => list?.[0]?.isUrgent)).toEqual([
      false,
      false,
      false,
    ]);
    expect(toasts.map((toast) => toast.text1)).toEqual(['Status Changed']);
  });

  // The record is marked urgent on purpose, to show that the completed status outweighs the mark.
  // Its undefined notes take the "no notes" fallback.
  it('shows no pill for a finished request, whatever its mark; shows its completion media and notes', async () => {
    await openDetails(
      aMaintenanceRequest({
        isUrgent: true,
        status: 'completed',
        startDate: '2025-05-04T07:00:00.000Z',
        completionImages: [`${FILES}/photo_0_9.jpg`],
        notesOnFinish: undefined,
      }),
    );
    expect(screen.queryByRole('button', { name: 'Urgent' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start Request' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'End Request' })).toBeNull();
    expect(screen.getByText('Completion Media:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'image photo_0_9.jpg' })).toBeTruthy();
    expect(screen.getByText('no notes')).toBeTruthy();
  });

  // The backend answers with success false, yet the buttons stay as the press left them; only the
  // toast tells of the refusal.
  it('starting greys "Start Request" and offers "End Request" at once, whatever the backend says', async () => {
    const record = aMaintenanceRequest({ status: 'pending', startDate: undefined });
    const backend = fakeBackend().script('startMaintenanceRequest', reply({ success: false }));
    const { toasts } = await openDetails(record, backend);
    expect(screen.queryByRole('button', { name: 'End Request' })).toBeNull();
    await press('Start Request');
    await flush();
    expect(backend.callsTo('startMaintenanceRequest')).toEqual([
      { name: 'startMaintenanceRequest', params: { maintenanceId: record.objectId } },
    ]);
    // The start button is still found, but disabled, which sets this state apart from a finished
    // request, where it is absent.
    expect(screen.getByRole('button', { name: 'Start Request' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'End Request' })).toBeTruthy();
    expect(toasts.map((toast) => toast.text1)).toEqual(['Already Started Request']);
  });

  // An untouched price is the empty string, and it passes the price check: a finish without a
  // price is allowed.
  it('an empty finish sends "", "" and no media; its success closes the sheet and goes back', async () => {
    const record = aMaintenanceRequest({
      status: 'in progress',
      startDate: '2025-05-04T07:00:00.000Z',
      type: 'Gas, Wifi',
    });
    // Two answers are scripted because a successful finish is followed by a fresh load of the
    // request list.
    const backend = fakeBackend()
      .script('finishMaintenanceRequest', reply({ success: true }))
      .script('getAllMaintenanceRequestsV4', reply({ data: [], totalNumber: 0 }));
    const { toasts } = await openDetails(record, backend);
    await press('End Request');
    await press('Submit');
    await flush();
    expect(backend.callsTo('finishMaintenanceRequest')).toEqual([
      {
        name: 'finishMaintenanceRequest',
        params: { maintenanceId: record.objectId, notesOnFinish: '', completionImages: [], price: '' },
      },
    ]);
    // The reload asks for page 1 of the pending requests, with the type text of the finished
    // request passed on whole as "Gas, Wifi".
    expect(backend.callsTo('getAllMaintenanceRequestsV4').map((call) => call.params)).toEqual([
      { pending: true, completed: false, pageNumber: 1, type: 'Gas, Wifi' },
    ]);
    expect(screen.getByText('back at the list')).toBeTruthy();
    // Shown once: the sheet's host hands it to the app's as the sheet closes.
    expect(toasts.map((toast) => toast.text1)).toEqual(['Request Ended']);
  });

  // One case is an answer that says no, the other a call that fails outright. They differ only in
  // the toast; both leave the sheet as it was.
  it.each([
    ['refused', reply({ success: false }), ['Already Ended Request']],
    ['failed', fail(new Error('offline')), ['Something went wrong!']],
  ])('a %s finish keeps the sheet open with what was typed', async (_name, answer, expectedToasts) => {
    // The start date is what brings up "End Request" here, since the status is still "pending".
    const record = aMaintenanceRequest({ status: 'pending', startDate: '2025-05-04T07:00:00.000Z' });
    const backend = fakeBackend().script('finishMaintenanceRequest', answer);
    const { toasts } = await openDetails(record, backend);
    await press('End Request');
    await fireEvent.changeText(screen.getByPlaceholderText('0.00'), '150.5');
    await fireEvent.changeText(screen.getByPlaceholderText('type here'), 'Replaced the seal');
    await press('Submit');
    await flush();
    expect(backend.callsTo('finishMaintenanceRequest')[0]?.params).toEqual({
      maintenanceId: record.objectId,
      notesOnFinish: 'Replaced the seal',
      completionImages: [],
      price: '150.5',
    });
    expect(toasts.map((toast) => toast.text1)).toEqual(expectedToasts);
    // The list's text being absent shows that the screen did not go back.
    expect(screen.queryByText('back at the list')).toBeNull();
    expect(screen.getByPlaceholderText('0.00').props.value).toBe('150.5');
    expect(screen.getByPlaceholderText('type here').props.value).toBe('Replaced the seal');
  });

  // A unit, a decimal comma, a minus sign and a word are each refused, while "150.5" and an empty
  // price are sent in the tests above.
  it.each(['150 AED', '1,5', '-20', 'free'])(
    'a price the backend would refuse (%s) is said at once; nothing is sent, the sheet keeps it all',
    async (price) => {
      const record = aMaintenanceRequest({ status: 'pending', startDate: '2025-05-04T07:00:00.000Z' });
      const backend = fakeBackend();
      const { toasts } = await openDetails(record, backend);
      await press('End Request');
      expect(screen.getByPlaceholderText('0.00').props.keyboardType).toBe('decimal-pad');
      await fireEvent.changeText(screen.getByPlaceholderText('0.00'), price);
      await fireEvent.changeText(screen.getByPlaceholderText('type here'), 'Replaced the seal');
      await press('Submit');
      await flush();
      // The check runs before the backend is called, so the record of calls has to be empty, not
      // merely hold a refused one.
      expect(backend.callsTo('finishMaintenanceRequest')).toEqual([]);
      expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Price must be a number', text2: undefined }]);
      expect(screen.getByPlaceholderText('0.00').props.value).toBe(price);
      expect(screen.getByPlaceholderText('type here').props.value).toBe('Replaced the seal');
    },
  );

  // Joined, the media are photo, video, photo and the completion photo, so the completion tile
  // stands at position 3. With the video left out it is the third photo, index 2.
  it('opens a completion photo third among the photos, and a video in the player', async () => {
    const record = aMaintenanceRequest({
      status: 'completed',
      images: [`${FILES}/photo_0_1.jpg`, `${FILES}/video_1_1.mp4`, `${FILES}/photo_2_1.jpg`],
      completionImages: [`${FILES}/photo_0_2.jpg`],
    });
    await openDetails(record);
    // The viewer measures each photo through the native image loader, which tests do not have.
    jest
      .spyOn(Image, 'getSizeWithHeaders')
      .mockImplementation(((_uri: string, _headers: object, success: (w: number, h: number) => void) =>
        success(800, 600)) as never);
    await press('image photo_0_2.jpg');
    await flush();
    // The first image inside the open viewer has to be the pressed one, which fails if the joined
    // position is used as a photo index without allowing for the video.
    const [viewer] = visibleModals();
    const shown = viewer.queryAll((node) => node.type === 'Image').map((image) => image.props.source);
    expect(shown[0]).toEqual({ uri: `${FILES}/photo_0_2.jpg` });
    // Calls the handler the platform uses for a back press on a modal; afterwards no modal may be
    // left visible.
    await act(async () => viewer.props.onRequestClose());
    expect(visibleModals()).toHaveLength(0);

    await press('video video_1_1.mp4');
    expect(screen.getByLabelText(`video ${FILES}/video_1_1.mp4`)).toBeTruthy();
    await fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  // Three of the five entries are neither a web photo nor a web video, yet only two plain file
  // tiles are expected, so one of them draws no such tile.
  it('draws entries of unknown kinds as plain files, beside the photos and videos that still show', async () => {
    await openDetails(
      aMaintenanceRequest({
        images: [
          `${FILES}/notes`,
          'file:///sdcard/photo.jpg',
          7,
          `${FILES}/photo_0_1.jpg`,
          `${FILES}/video_1_1.mov`,
        ] as never,
      }),
    );
    expect(screen.getAllByTestId('media-tile-file')).toHaveLength(2);
    // Only the web address is typed (and found unknown); the device path is never shown.
    expect(printed.error.mock.calls).toEqual([['Unknown media type for URL: ', `${FILES}/notes`]]);
    expect(screen.getByRole('button', { name: 'image photo_0_1.jpg' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'video video_1_1.mov' })).toBeTruthy();
    await flush();
  });

  // Covers params that are empty or null and fields of the wrong type. A status of 9 is not
  // "completed", so the single "No media" belongs to the request's own media, where the text "x"
  // is not taken as a list.
  it.each([{}, null, { images: 'x', completionImages: {}, status: 9, unitPointer: 'u', isUrgent: 'yes' }])(
    'draws the record %p without a crash',
    async (record) => {
      await openDetails(record);
      expect(screen.getByText('Phone: not provided')).toBeTruthy();
      expect(screen.getByText('No media')).toBeTruthy();
    },
  );
});
