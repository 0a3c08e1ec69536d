/*
 * Drives the two-step request form through a real stack navigator against a scripted backend,
 * checking what is sent, which toasts appear and what the form keeps. openForm renders the stack
 * and enters step 1 from a hub screen, small helpers then press and fill like a user, and sent
 * reads back the recorded submissions. The clock is fake throughout, so a step that waits on
 * timers, such as a reply or a slide-in, needs flush before its outcome can be checked.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { aStaffMember, aUser } from '../../test/factories';
import { fail, fakeBackend, reply, type Answer } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import { dayText } from '../kit';
import type { RootState } from '../store';
import { homeInitialState } from '../store/home';
import { MaintenanceRequestScreen } from './MaintenanceRequestScreen';
import { ProceedRequestScreen } from './ProceedRequestScreen';

/**
 * The same mock object the module registry hands to the form, so a test can queue the picker's
 * result on it.
 */
const picker = jest.requireMock<Record<string, jest.Mock>>('expo-image-picker');

const Stack = createNativeStackNavigator();
/**
 * The objectId must come back as userObjectId in the submitted request.
 */
const user = aUser({ objectId: 'user-7', isOperation: true });
const rana = aStaffMember({ objectId: 'staff-rana', name: 'Rana' });
const omar = aStaffMember({ objectId: 'staff-omar', name: 'Omar' });

/**
 * Stands beneath the form in the stack and passes the two route parameters that the tests expect
 * to find again in the submission: the user and 'unit-42'.
 */
function Hub({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('ProceedRequest', { user, unitId: 'unit-42' })}>
      <Text>open the request form</Text>
    </Pressable>
  );
}

/**
 * The answers are queued for the submit call in the order given. Without any, the call is left
 * unscripted, which suits a test that never presses "Complete". Both staff members are put in the
 * store beforehand, so the form has someone to offer.
 */
async function openForm(...answers: Answer[]) {
  const backend = fakeBackend();
  if (answers.length > 0) backend.script('submitOperationMaintenanceRequest', ...answers);
  const harness = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="DetailsScreen" component={Hub as never} />
      <Stack.Screen name="ProceedRequest" component={ProceedRequestScreen as never} />
      <Stack.Screen name="MaintenanceRequest" component={MaintenanceRequestScreen as never} />
    </Stack.Navigator>,
    {
      backend,
      preloadedState: { HomeReducer: { ...homeInitialState, assignedStaff: [rana, omar] } } as Partial<RootState>,
    },
  );
  await fireEvent.press(screen.getByText('open the request form'));
  return harness;
}

// The calendar offers today and later days only: today is always there to press. The clock stands
// on a mid-month day, whose number the month's grid shows once (the 1st, the 30th and the like also
// show as a neighbouring month's days).
const TODAY = new Date(2027, 4, 18, 9, 30);
/**
 * This is "18". getByText throws when a text is found twice, so the number has to be unique on the
 * calendar.
 */
const todayNumber = String(TODAY.getDate());
const todayText = dayText(TODAY);
/** The time the time row shows. */
const shownTime = () =>
  within(screen.getByRole('button', { name: 'Time' })).getByText(/^\d{1,2}:\d{2} [AP]M$/).props.children as string;

// Lists batch their cells, and dialogs and sheets slide, on timers: the clock is fake, and each step
// runs them out inside act, so none of them lands after its test.
const flush = () => act(() => jest.runAllTimersAsync());
/** Presses "Complete" and lets the reply and the confirmation's slide-in play out. */
async function complete() {
  // The flush is needed even when a submission is expected to fail: the error toast also comes
  // only after the reply has been handled.
  await press('Complete');
  await flush();
}
/**
 * getByRole throws when nothing matches, so each press also checks that the button is there. The
 * returned promise must be awaited before the next step.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const kind = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * Gives the labels in screen order, not in the order they were pressed, and an empty array when no
 * kind is chosen.
 */
const chosenKinds = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((box) => box.props.accessibilityLabel as string);

/** Fills step 1 (Rana, today, Gas then Maintenance) and proceeds. */
async function fillStepOne() {
  // The change event is fired on the dropdown directly with the staff record, so its menu is never
  // opened.
  await fireEvent(screen.getByTestId('staff-dropdown'), 'change', rana);
  // The calendar is folded at first; without this press there is no day number to find.
  await press('Date');
  await fireEvent.press(screen.getByText(todayNumber));
  await kind('Gas');
  await kind('Maintenance');
  await press('Proceed');
}

/**
 * An empty array means that nothing was submitted, which the validation tests rely on.
 */
const sent = (backend: { callsTo(name: string): { params?: Record<string, unknown> }[] }) =>
  backend.callsTo('submitOperationMaintenanceRequest').map((call) => call.params);

describe('a new maintenance request', () => {
  // The clock must be set before the form renders, because the form takes its opening time from it
  // and the calendar its first day on offer.
  beforeEach(() => jest.useFakeTimers({ now: TODAY }));
  afterEach(() => jest.useRealTimers());

  it('sends every field of both steps, and confirms only once the backend said yes', async () => {
    const { backend, toasts } = await openForm(reply({ success: true }));
    // Read before fillStepOne, which ends by leaving the step that holds the time row.
    const openedAt = shownTime();
    await fillStepOne();
    expect(screen.getByText('What to fix *')).toBeTruthy();
    // Two spaces pass as a title and are sent unchanged; only an empty title is turned down, as
    // the validation cases below show.
    await fireEvent.changeText(screen.getByPlaceholderText('what to fix'), '  ');
    await fireEvent.changeText(screen.getByPlaceholderText('Type here...'), 'Smell of gas in the kitchen');
    await complete();

    expect(sent(backend)).toEqual([
      {
        userObjectId: 'user-7',
        title: '  ',
        description: 'Smell of gas in the kitchen',
        imageUrls: [],
        preferredTiming: openedAt,
        type: 'Gas, Maintenance',
        preferredDate: todayText,
        unitId: 'unit-42',
        operationAssigned: 'staff-rana',
      },
    ]);
    expect(toasts).toEqual([{ type: 'customSuccessToast', text1: 'Request Added Successfully!', text2: undefined }]);
    expect(screen.getByText('Your Request Has been made')).toBeTruthy();

    // "Close" goes back to step 1, whose choices are still there.
    await press('Close');
    expect(screen.getByText('Request *')).toBeTruthy();
    // Screen order puts Maintenance first, although the request above carried "Gas, Maintenance",
    // the order of the presses.
    expect(chosenKinds()).toEqual(['Maintenance', 'Gas']);
    expect(screen.getByText(todayText)).toBeTruthy();
  });

  it('sends nobody chosen as null, with empty notes and no media', async () => {
    const { backend } = await openForm(reply({ success: true }));
    await press('Date');
    await fireEvent.press(screen.getByText(todayNumber));
    await kind('Cleaning');
    await press('Proceed');
    // Choosing Cleaning changes the wording of step 2 from fixing to cleaning.
    expect(screen.getByText('What to clean *')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('What to clean'), 'Deep clean');
    await complete();
    expect(sent(backend)).toEqual([
      expect.objectContaining({ operationAssigned: null, description: '', imageUrls: [], preferredDate: todayText }),
    ]);
    // objectContaining ignores extra keys, so the absence of the other spelling needs a check of
    // its own.
    expect(sent(backend)[0]).not.toHaveProperty('preferedDate');
  });

  // Each case takes away one field and lets the defaults fill the others. A default replaces only
  // undefined, so the title '' stays empty and is not turned into 'Fix it'.
  it.each<[string, { title?: string; kinds?: string[]; day?: boolean }]>([
    ['a title', { title: '' }],
    ['a kind', { kinds: [] }],
    ['a day', { day: false }],
  ])(
    'without %s, "Complete" asks for the fields and sends nothing',
    async (_missing, { title = 'Fix it', kinds = ['Wifi'], day = true }) => {
      // The backend would accept a submission, so one that slipped through would show up in sent
      // and bring a success toast.
      const { backend, toasts } = await openForm(reply({ success: true }));
      if (day) {
        await press('Date');
        await fireEvent.press(screen.getByText(todayNumber));
      }
      for (const name of kinds) await kind(name);
      // Step 2 opens even without a kind or a day; the fields are checked only at "Complete".
      await press('Proceed');
      if (title) await fireEvent.changeText(screen.getByTestId('request-title'), title);
      await complete();
      expect(sent(backend)).toEqual([]);
      expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Fields Required *', text2: undefined }]);
      expect(screen.getByTestId('request-title').props.value).toBe(title);
    },
  );

  // The refused reply carries the text 'true', not the boolean, and must not count as success. The
  // failed one throws instead of answering. toEqual treats a missing text2 and an undefined one
  // alike, so the second expectation can omit it.
  it.each([
    [
      'refused',
      reply({ success: 'true' }),
      [{ type: 'customErrorToast', text1: 'Sorry, ', text2: 'Something went wrong!' }],
    ],
    ['failed', fail(new Error('offline')), [{ type: 'customErrorToast', text1: 'Something went wrong!' }]],
  ])('a %s request shows no confirmation and keeps the form', async (_name, answer, expectedToasts) => {
    const { toasts } = await openForm(answer);
    await fillStepOne();
    await fireEvent.changeText(screen.getByTestId('request-title'), 'Leak');
    await fireEvent.changeText(screen.getByTestId('request-notes'), 'Under the sink');
    await complete();
    expect(toasts).toEqual(expectedToasts);
    expect(screen.queryByText('Your Request Has been made')).toBeNull();
    expect(screen.getByTestId('request-title').props.value).toBe('Leak');
    expect(screen.getByTestId('request-notes').props.value).toBe('Under the sink');
  });

  it('lists the picked media by name, removes an entry, and sends the rest in order', async () => {
    // No native dialog can be pressed here, so the mock presses its "Library" button as soon as
    // the alert is raised.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === 'Library')?.onPress?.();
    });
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: ['a.jpg', 'b.jpg', 'c.jpg'].map((uri) => ({ uri, mimeType: 'image/jpeg', width: 100, height: 100 })),
    });
    const { backend } = await openForm(reply({ success: true }));
    await fillStepOne();
    await fireEvent.changeText(screen.getByTestId('request-title'), 'Leak');
    await press('Choose File');
    // The uploads must finish before their recorded names are read.
    await flush();

    // The names come from the recorded uploads, since the picked files are saved under names the
    // test does not fix in advance.
    const saved = backend.callsTo('saveFile').map((call) => call.params?.name as string);
    expect(saved).toHaveLength(3);
    const names = within(screen.getByTestId('media-files'));
    expect(saved.map((name) => names.getByText(name))).toHaveLength(3);
    // Removing the middle entry shows two things at once: the right file went, and the first and
    // third kept their order.
    await fireEvent.press(screen.getByRole('button', { name: `Remove ${saved[1]}` }));
    await complete();
    expect(sent(backend)[0]?.imageUrls).toEqual([`https://files.test/${saved[0]}`, `https://files.test/${saved[2]}`]);
  });

  it('keeps the time the form opened with until one is picked, then the picked one', async () => {
    const { backend } = await openForm(reply({ success: true }));
    await press('Time');
    // A copy, because setHours changes the date in place and TODAY is shared by the tests. 17:40
    // is then shown as "5:40 PM".
    const turned = new Date(TODAY);
    turned.setHours(17, 40);
    await fireEvent(screen.getByTestId('time-picker'), 'valueChange', { type: 'set' }, turned);
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(screen.getByText('5:40 PM')).toBeTruthy();
    await kind('Pest Control');
    await press('Date');
    await fireEvent.press(screen.getByText(todayNumber));
    await press('Proceed');
    expect(screen.getByPlaceholderText('what to fix')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('request-title'), 'Ants');
    await complete();
    expect(sent(backend)[0]).toEqual(expect.objectContaining({ preferredTiming: '5:40 PM', type: 'Pest Control' }));
  });

  it('unfolds one chooser at a time, and a kind press folds both', async () => {
    await openForm();
    await press('Date');
    expect(screen.getByTestId('day-picker')).toBeTruthy();
    await press('Time');
    expect(screen.queryByTestId('day-picker')).toBeNull();
    expect(screen.getByTestId('time-picker')).toBeTruthy();
    await kind('Gas');
    expect(screen.queryByTestId('time-picker')).toBeNull();
    // Unfolding the calendar chose nothing, so the date row still shows its prompt.
    expect(screen.getByText('Choose Date')).toBeTruthy();
  });
});
