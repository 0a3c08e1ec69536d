// Every press that creates, finishes, reports, adds, schedules, assigns or takes something, on its
// own screen, against the ways its call can go: pressed twice, pressed while its photos are still
// being saved, refused by the backend, failed on the way, refused in the reply, never answered.
// Each case says how many calls went out, what the user is told, and what the form still holds.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import {
  aCatalogueItem,
  aLandlord,
  aMaintenanceRequest,
  aStaffMember,
  aTenantTask,
  aUnit,
  aUnitItem,
  aUser,
} from '../test/factories';
import { deferred, fail, fakeBackend, reply, type Answer, type FakeBackend } from '../test/fakeBackend';
import { flush, openScreen, useScreenTimers } from '../test/screenStack';
import type { Toast } from '../test/store';
import { AddNewItemScreen } from './checks/inventory/AddNewItemScreen';
import { DamageRequestScreen } from './checks/inventory/DamageRequestScreen';
import { AssignStaffToCheckScreen } from './checks/AssignStaffToCheckScreen';
import { CheckInScreen } from './checks/CheckInScreen';
import { CheckOutScreen } from './checks/CheckOutScreen';
import { DetailsCheckScreen } from './checks/DetailsCheckScreen';
import { MaintenanceDetailsScreen } from './maintenance/MaintenanceDetailsScreen';
import { MaintenanceRequestScreen } from './maintenance/MaintenanceRequestScreen';
import { EditProfileScreen } from './shell/profile/EditProfileScreen';
import type { RootState } from './store';
import { authInitialState } from './store/auth';
import { CALL_TIMEOUT_MS } from './store/backend/timeout';
import { homeInitialState, type HomeState } from './store/home';
import { DetailsScreen } from './units/DetailsScreen';
import { LandlordLeadsScreen } from './units/leasing/LandlordLeadsScreen';

/**
 * The same mock object the screens get when they import the picker, so an answer queued on it
 * reaches their "Choose File" handlers.
 */
const picker = jest.requireMock<Record<string, jest.Mock>>('expo-image-picker');

// A fixed day, so that the calendar's "14" is today and there is only one of it.
const NOW = new Date(2026, 4, 14, 10, 0);
/**
 * Serves as the signed-in user, as a route parameter and as the user the profile reply returns.
 * The address differs from the 'sara@example' typed in the profile case, so keeping the edit can
 * be told from falling back to the saved value.
 */
const ME = aUser({ objectId: 'me', username: 'sara', email: 'sara@example.test', isAgent: true, isOperation: true });
/**
 * The counter starts from currentQuantity, not quantity: one plus makes 4 at a check-in, one minus
 * makes 2 at a check-out. Neither equals 3 or 5, so a form that was reset would show.
 */
const chair = aUnitItem({ itemId: 'chair', itemName: 'Chair', quantity: 5, currentQuantity: 3 });
/**
 * Begins like the refusal for a missing session and is sent with the same code 142, yet it has to
 * be shown to the user as it stands.
 */
const REFUSED_CALL = 'Validation failed. Refused by a rule of the backend.';
const REFUSED_REPLY = 'Refused in the reply';
const WRONG = 'Something went wrong!';

/**
 * The part of an opened screen that the cases read: what went out to the backend and what the user
 * was told.
 */
interface Opened {
  backend: FakeBackend;
  toasts: Toast[];
}

/** One submit: where it is, how it is filled and pressed, what it sends and what it must keep. */
interface Submit {
  /**
   * Becomes the title of the describe block, through '$name'.
   */
  name: string;
  /** The cloud function it calls. */
  call: string;
  /** A reply the backend gives when it took it. */
  ok: unknown;
  /** What the screen shows for a reply `{ success: false, message }`: the message, or its own words. */
  refusedReply: string;
  /** The parameter its saved photos go in, for a form with photos. */
  media?: string;
  /**
   * Only the never-answered case passes callTimeout. Any script the screen needs for its own
   * loading has to be added in here, before the screen is opened.
   */
  open(backend: FakeBackend, callTimeout?: number): Promise<Opened>;
  /** Presses the submit once, opening again a dialog that closed at its press. */
  press(): Promise<void>;
  /** The submit button, shown. */
  button(): Promise<ReturnType<typeof screen.getByRole>>;
  /** Starts a pick of photos. */
  choose?(): Promise<void>;
  /** The form as it was filled in. */
  kept(): void;
}

/**
 * Each section is spread from its full initial state, because a preloaded section replaces the
 * reducer's initial state instead of being merged into it.
 */
const home = (state: Partial<HomeState> = {}) =>
  ({
    AuthReducer: { ...authInitialState, user: ME, loggedIn: true },
    HomeReducer: { ...homeInitialState, ...state },
  }) as Partial<RootState>;

async function open(
  name: string,
  component: ComponentType<any>,
  params: object | undefined,
  backend: FakeBackend,
  options: { callTimeout?: number; below?: string; state?: Partial<HomeState>; others?: string[] },
) {
  // The screen below is what going back would reveal as "at Below", and the others are routes a
  // success may move on to. The kept() checks look for those texts to tell whether the form was
  // left.
  return openScreen(name, component, params, {
    backend,
    below: options.below ?? 'Below',
    others: options.others,
    callTimeout: options.callTimeout,
    preloadedState: home(options.state),
  });
}

/**
 * The flush lets the promises started by the press run on, so the caller sees the call sent and
 * the screen redrawn.
 */
const press = async (target: ReturnType<typeof screen.getByRole>) => {
  await fireEvent.press(target);
  await flush();
};
/**
 * These look-ups search the current screen at each use. Holding on to a found element instead
 * could leave a test reading the props of an earlier render.
 */
const byLabel = (label: string) => screen.getByLabelText(label);
const byTest = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(byTest(testID), text);
const valueOf = (testID: string) => byTest(testID).props.value;
const role = (name: string) => screen.getByRole('button', { name });

/**
 * Differs from heldUnit below in isOnHold: the same 'card-hold' button holds this one and releases
 * the other.
 */
const unit = aUnit({ objectId: 'unit-7', unitName: '1204', isOnHold: false });
const heldUnit = aUnit({ objectId: 'unit-8', unitName: '1205', isOnHold: true });
const task = aTenantTask({ objectId: 'task-1', status: 'pending', unitPointer: unit });
const lead = aLandlord({ id: 'lead-1', gottenBy: '' });
const sofa = aCatalogueItem({ objectId: 'obj-sofa', id: 'ITM-001', name: 'Sofa' });
/**
 * In progress, so that the screen offers "End Request". Both image lists are empty, which lets the
 * single photo picked in a test be the whole list that is sent.
 */
const request = aMaintenanceRequest({
  objectId: 'req-1',
  status: 'in progress',
  startDate: '2026-05-10T07:00:00.000Z',
  type: 'Gas',
  images: [],
  completionImages: [],
});
const hub = (forUnit = unit) => ({ unit: forUnit, unitId: forUnit.objectId });

/** The check screens open on one item; "Complete" is pressed in their dialog, with a note. */
async function openCheck(component: ComponentType<any>, backend: FakeBackend, callTimeout?: number) {
  // Scripted before the screen opens, since the chair's row, and with it the plus and minus
  // buttons, comes from this reply.
  backend.script('getItemsAndQuantitiesForUnitV3', reply([chair]));
  const opened = await open('CheckIn', component, { unitId: 'unit-7', contractId: 'contract-3' }, backend, {
    callTimeout,
    below: 'Tenants',
  });
  // Changes the count away from its starting 3, so that the form has a value to lose besides the
  // note.
  await press(byLabel(component === CheckInScreen ? 'Chair plus' : 'Chair minus'));
  await press(byTest('open-complete'));
  await type('check-note', 'All good');
  return opened;
}
/**
 * Returns the check instead of running it, so a row can state its own count. The comparison is
 * strict: the shown value must be the number 4, not the text '4'.
 */
const checkKept = (count: number) => () => {
  expect(valueOf('check-note')).toBe('All good');
  expect(byLabel('Chair value').props.children).toBe(count);
};

/**
 * Each row goes through the whole set of cases below: five of them, and two more when it names a
 * media parameter. A new submit is covered by adding a row; its open() must leave the form filled
 * in and ready to send.
 */
const SUBMITS: Submit[] = [
  {
    name: '"Complete" of a new request',
    call: 'submitOperationMaintenanceRequest',
    ok: { success: true },
    refusedReply: 'Sorry, ',
    media: 'imageUrls',
    async open(backend, callTimeout) {
      const params = { user: ME, type: 'Gas', time: '10:30 AM', date: '2026-05-14', unitId: 'unit-7' };
      const opened = await open('MaintenanceRequest', MaintenanceRequestScreen, params, backend, {
        callTimeout,
        below: 'ProceedRequest',
      });
      await type('request-title', 'Leak');
      await type('request-notes', 'Under the sink');
      return opened;
    },
    // The button is found by its name at every press, so it has to keep the name "Complete" while
    // it is busy, or the second press would find nothing.
    press: () => press(role('Complete')),
    button: async () => role('Complete'),
    choose: () => press(role('Choose File')),
    kept() {
      expect(valueOf('request-title')).toBe('Leak');
      expect(valueOf('request-notes')).toBe('Under the sink');
      // The confirmation belongs to a request that was taken, so it must not appear after a
      // refusal or a failure.
      expect(screen.queryByText('Your Request Has been made')).toBeNull();
    },
  },
  {
    name: '"Submit" of the finish sheet',
    call: 'finishMaintenanceRequest',
    ok: { success: true },
    refusedReply: 'Already Ended Request',
    media: 'completionImages',
    async open(backend, callTimeout) {
      // The request itself is the route's parameter object, not wrapped in a field.
      const opened = await open('MaintenanceDetails', MaintenanceDetailsScreen, request, backend, { callTimeout });
      await press(role('End Request'));
      await fireEvent.changeText(screen.getByPlaceholderText('0.00'), '150');
      await fireEvent.changeText(screen.getByPlaceholderText('type here'), 'Replaced the seal');
      return opened;
    },
    press: () => press(role('Submit')),
    button: async () => role('Submit'),
    choose: () => press(byLabel('Upload images')),
    kept() {
      // A placeholder stays a prop of the input after text is typed, so it still finds the field
      // when the placeholder is no longer visible.
      expect(screen.getByPlaceholderText('0.00').props.value).toBe('150');
      expect(screen.getByPlaceholderText('type here').props.value).toBe('Replaced the seal');
      // The finish sheet must not send the user back to the screen below unless the backend took
      // the request.
      expect(screen.queryByText(/^at Below/)).toBeNull();
    },
  },
  {
    name: '"Complete" of a check-in',
    call: 'checkInV2',
    ok: { success: true, message: 'Checked in', savedCheck: { objectId: 'check-1' } },
    refusedReply: REFUSED_REPLY,
    open: (backend, callTimeout) => openCheck(CheckInScreen, backend, callTimeout),
    // Found by test id, as is the button itself, so the row does not depend on the words of the
    // dialog.
    press: () => press(byTest('complete-confirm')),
    button: async () => byTest('complete-confirm'),
    kept: checkKept(4),
  },
  {
    name: '"Complete" of a check-out',
    call: 'checkOutV2',
    ok: { success: true, message: 'Checked out' },
    refusedReply: REFUSED_REPLY,
    open: (backend, callTimeout) => openCheck(CheckOutScreen, backend, callTimeout),
    press: () => press(byTest('complete-confirm')),
    button: async () => byTest('complete-confirm'),
    kept: checkKept(2),
  },
  {
    name: '"Report" of the check-out’s damage sheet',
    call: 'createDamagedItemReport',
    ok: { success: true },
    refusedReply: REFUSED_REPLY,
    media: 'images',
    async open(backend, callTimeout) {
      // The damage sheet is opened from the chair's row, so the check-out needs its item list here
      // too.
      backend.script('getItemsAndQuantitiesForUnitV3', reply([chair]));
      const opened = await open('CheckOut', CheckOutScreen, { unitId: 'unit-7', contractId: 'contract-3' }, backend, {
        callTimeout,
        below: 'Tenants',
      });
      await press(byLabel('Add damage Chair'));
      await type('damage-notes', 'Leg broken');
      return opened;
    },
    press: () => press(role('Report')),
    button: async () => role('Report'),
    choose: () => press(byLabel('Choose File')),
    kept() {
      expect(valueOf('damage-notes')).toBe('Leg broken');
    },
  },
  {
    name: '"Complete" of the damage form',
    call: 'createDamagedItemReport',
    ok: { success: true },
    refusedReply: REFUSED_REPLY,
    media: 'images',
    async open(backend, callTimeout) {
      // Calls the same cloud function as the check-out's sheet, but the item is named by hand,
      // which makes the name part of what must be kept.
      const opened = await open('DamageRequest', DamageRequestScreen, { unitId: 'unit-7' }, backend, { callTimeout });
      await type('damage-item-name', 'Sofa');
      await type('damage-notes', 'Torn');
      return opened;
    },
    press: () => press(byTest('damage-complete')),
    button: async () => byTest('damage-complete'),
    choose: () => press(role('Choose File')),
    kept() {
      expect(valueOf('damage-item-name')).toBe('Sofa');
      expect(valueOf('damage-notes')).toBe('Torn');
      expect(screen.queryByText('Your Request Has been made')).toBeNull();
    },
  },
  {
    name: '"Get Details" of a landlord lead',
    call: 'assignUserToLead',
    ok: { success: true },
    refusedReply: REFUSED_REPLY,
    async open(backend, callTimeout) {
      backend.script('getInterestedLandlords', reply({ success: true, data: [lead] }));
      // The lead is in both the preloaded state and the scripted reply, so the card is still there
      // once the screen has loaded its list.
      return open('LandlordLeads', LandlordLeadsScreen, undefined, backend, {
        callTimeout,
        state: { interestedLandlords: [lead] },
      });
    },
    press: () => press(within(byTest('lead-card')).getByLabelText('Get Details')),
    button: async () => within(byTest('lead-card')).getByLabelText('Get Details'),
    kept() {
      // There is no form to keep here: what counts is that the lead still offers its button and
      // does not look taken.
      expect(within(byTest('lead-card')).getByLabelText('Get Details')).not.toBeDisabled();
    },
  },
  {
    name: 'the hold of a unit',
    call: 'holdUnitForTwoHours',
    ok: { success: true, unit: { objectId: 'unit-7', isOnHold: true } },
    refusedReply: REFUSED_REPLY,
    open: (backend, callTimeout) => open('DetailsScreen', DetailsScreen, hub(), backend, { callTimeout }),
    press: () => press(byTest('card-hold')),
    button: async () => byTest('card-hold'),
    kept() {
      // The label tells the unit's state, so a hold that was refused must still read "Put on
      // Hold".
      expect(byTest('card-hold').props.accessibilityLabel).toBe('Put on Hold');
    },
  },
  {
    name: 'the release of a held unit',
    call: 'releaseUnitFromHold',
    ok: { success: true, unit: { objectId: 'unit-8', isOnHold: false } },
    refusedReply: REFUSED_REPLY,
    open: (backend, callTimeout) => open('DetailsScreen', DetailsScreen, hub(heldUnit), backend, { callTimeout }),
    press: () => press(byTest('card-hold')),
    button: async () => byTest('card-hold'),
    kept() {
      // The mirror of the case above: a release that failed leaves the unit held, and the label
      // has to go on saying so.
      expect(byTest('card-hold').props.accessibilityLabel).toBe('On Hold');
    },
  },
  {
    name: '"Submit" of a viewing',
    call: 'createViewV2',
    ok: { objectId: 'view-1' },
    refusedReply: 'Please try again later, ',
    async open(backend, callTimeout) {
      const opened = await open('DetailsScreen', DetailsScreen, hub(), backend, { callTimeout });
      // The fields live in a dialog, so finding them again in kept() also proves that a failed
      // submit did not close it.
      await press(byLabel('Viewing'));
      await type('viewing-tenant-name', 'Noor');
      await type('viewing-tenant-phone', '+971500000001');
      return opened;
    },
    press: () => press(byTest('viewing-submit')),
    button: async () => byTest('viewing-submit'),
    kept() {
      expect(valueOf('viewing-tenant-name')).toBe('Noor');
      expect(valueOf('viewing-tenant-phone')).toBe('+971500000001');
    },
  },
  {
    name: '"Submit" of an inspection',
    call: 'startInspection',
    ok: { success: true, inspectionId: 'insp-1', message: 'Inspection started' },
    refusedReply: 'Please try again later, ',
    async open(backend, callTimeout) {
      const opened = await open('DetailsScreen', DetailsScreen, hub(), backend, { callTimeout });
      // As with the viewing, the dialog has to stay open with its notes after a failure, or the
      // note could not be found again.
      await press(byLabel('Start Inspection'));
      await type('inspection-notes', 'Walls checked');
      return opened;
    },
    press: () => press(byTest('inspection-submit')),
    button: async () => byTest('inspection-submit'),
    kept() {
      expect(valueOf('inspection-notes')).toBe('Walls checked');
    },
  },
  {
    name: '"Submit" of a scheduled check',
    call: 'createTenantsCheckInOut',
    ok: { success: true },
    refusedReply: WRONG,
    async open(backend, callTimeout) {
      const opened = await open('AssignStaffToCheck', AssignStaffToCheckScreen, { unitId: 'unit-7' }, backend, {
        callTimeout,
        state: { assignedStaff: [aStaffMember({ objectId: 'staff-rana', name: 'Rana' })] },
      });
      // Raises the dropdown's change event with the chosen entry directly, skipping the opening of
      // its list. The same person is in the preloaded staff.
      await fireEvent(byTest('staff-dropdown'), 'change', { objectId: 'staff-rana', name: 'Rana' });
      await press(byLabel('Date'));
      // Picks the day by its text, which works because the clock is set to that day and getByText
      // throws when more than one element matches.
      await press(screen.getByText('14'));
      await press(byLabel('Tenant Check-in'));
      await type('schedule-phone', '+971500000002');
      await type('schedule-notes', 'Call first');
      return opened;
    },
    press: () => press(byTest('schedule-confirm')),
    button: async () => byTest('schedule-confirm'),
    kept() {
      expect(valueOf('schedule-phone')).toBe('+971500000002');
      expect(valueOf('schedule-notes')).toBe('Call first');
      // The picked day is kept as a date: the "14" pressed in May 2026 reads 2026-05-14.
      expect(screen.getByText('2026-05-14')).toBeTruthy();
    },
  },
  {
    name: '"Done" of a task’s status',
    call: 'updateTenantCheckInOut',
    ok: { checkInId: 'task-1', status: 'completed' },
    refusedReply: REFUSED_REPLY,
    async open(backend, callTimeout) {
      // The task is handed over as the route's parameter and also placed in the store's list, so
      // that a change of status has an entry there to update and to put back.
      return open('DetailsCheck', DetailsCheckScreen, { lists: task }, backend, {
        callTimeout,
        state: { tenantCheck: [task] },
      });
    },
    // The dialog closes at "Done" and the status shows at once: each press opens it again.
    async press() {
      // queryByTestId gives null where getByTestId would throw, so this can ask whether the dialog
      // is open and press the status line only when it is closed.
      if (!screen.queryByTestId('status-confirm')) await press(byTest('status-line'));
      await press(byLabel('Completed'));
      await type('status-note', 'Done today');
      await press(byTest('status-confirm'));
    },
    // Looking at the button may open the dialog as a side effect. The failure cases therefore run
    // kept() first and ask for the button afterwards.
    async button() {
      if (!screen.queryByTestId('status-confirm')) await press(byTest('status-line'));
      return byTest('status-confirm');
    },
    kept() {
      // Back to the status the backend holds; the note waits in the dialog.
      expect(byTest('status-line').props.accessibilityLabel).toBe('Status pending');
    },
  },
  {
    name: '"Add" of catalogue items',
    call: 'modifyOrCreateUnitItems',
    ok: { success: true },
    refusedReply: REFUSED_REPLY,
    async open(backend, callTimeout) {
      const opened = await open('AddNewItem', AddNewItemScreen, { unitId: 'unit-7' }, backend, {
        callTimeout,
        below: 'ItemsAndPrices',
        others: ['Confirm'],
        state: { allItems: [sofa] },
      });
      // Hands the dropdown a whole catalogue entry. The event does not go through press(), so the
      // flush has to follow by hand.
      await fireEvent(byTest('catalogue-dropdown'), 'change', sofa);
      await flush();
      return opened;
    },
    press: () => press(byTest('add-items')),
    button: async () => byTest('add-items'),
    kept() {
      expect(screen.getByText('Sofa')).toBeTruthy();
      // "Confirm" is registered among the other routes, so a move there would show this text; its
      // absence means that nothing was taken as added.
      expect(screen.queryByText(/^at Confirm/)).toBeNull();
    },
  },
  {
    name: '"Update Profile" of the profile editor',
    call: 'updateLandlordInfo',
    ok: { success: true, returnedUser: ME },
    refusedReply: REFUSED_REPLY,
    async open(backend, callTimeout) {
      const opened = await open('EditProfile', EditProfileScreen, { user: ME }, backend, {
        callTimeout,
        below: 'Profile',
      });
      // The edit replaces the whole address, and kept() looks for exactly this text, not for the
      // one the user came with.
      await type('edit-email', 'sara@example');
      return opened;
    },
    press: () => press(role('Update Profile')),
    button: async () => role('Update Profile'),
    kept() {
      expect(valueOf('edit-email')).toBe('sara@example');
      expect(screen.queryByText(/^at Profile/)).toBeNull();
    },
  },
];

const calls = (backend: FakeBackend, name: string) => backend.callsTo(name);
/**
 * Keeps the first line of the error toasts alone, so a success toast does not disturb the
 * comparison. Comparing the full list also catches the same error being shown twice.
 */
const errorsShown = (toasts: Toast[]) => toasts.filter((t) => t.type === 'customErrorToast').map((t) => t.text1);

/** The pick of one photo from the library, whose saving the test lets finish or fail. */
function pickOnePhoto(backend: FakeBackend) {
  // Answers the choice of source at once by pressing "Library". The optional calls let an alert
  // without buttons, or without that one, pass and do nothing.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === 'Library')?.onPress?.();
  });
  // Queued for one pick only, so a case chooses a photo once for each call of this helper.
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'sink.jpg', mimeType: 'image/jpeg', width: 100, height: 100 }],
  });
  // The photo stays in saving until the test settles this, which holds open the time between
  // choosing a photo and having its address.
  const saving = deferred();
  backend.script('saveFile', { deferred: saving });
  return saving;
}

describe.each(SUBMITS)('$name', (submit) => {
  // Sets the clock to the fixed day for every case in the block, and lets the last case move time
  // on without waiting.
  useScreenTimers(NOW);

  it('pressed twice sends one call, and shows that it is under way until the answer', async () => {
    const answer = deferred();
    const backend = fakeBackend().script(submit.call, { deferred: answer });
    await submit.open(backend);
    // The answer is still open, so the second press below falls while the first call is under way.
    // For the task's status, that press opens the dialog again and fills it in once more.
    await submit.press();
    expect(await submit.button()).toBeBusy();
    await submit.press();
    expect(calls(backend, submit.call)).toHaveLength(1);

    // Wrapped in act because the answer changes state in the mounted screen.
    await act(async () => answer.resolve(submit.ok));
    await flush();
    // Counted again after the answer, as a second press that was merely put off would send its
    // call only now.
    expect(calls(backend, submit.call)).toHaveLength(1);
  });

  if (submit.media) {
    // A constant keeps the type narrowed to string inside the callbacks below, where TypeScript
    // would take submit.media as possibly undefined again.
    const media = submit.media;

    it('pressed while a photo is being saved waits for it, says so, and sends it along', async () => {
      const backend = fakeBackend().script(submit.call, reply(submit.ok));
      // Set up before the photo is chosen, since both the alert and the picker answer at once.
      const saving = pickOnePhoto(backend);
      await submit.open(backend);
      await submit.choose!();
      expect(byTest('media-uploading')).toBeTruthy();
      expect(screen.getByText('Uploading media…')).toBeTruthy();

      await submit.press();
      // The press is remembered, not dropped: nothing goes out yet, but the button already shows
      // that the submit is under way.
      expect(calls(backend, submit.call)).toHaveLength(0);
      expect(await submit.button()).toBeBusy();

      await act(async () => saving.resolve('https://files.test/photo_0_1.jpg'));
      await flush();
      // Compares the photo lists of all the calls at once, which proves two things: exactly one
      // call was sent without a further press, and it carried the saved address.
      expect(calls(backend, submit.call).map((call) => call.params[media])).toEqual([
        ['https://files.test/photo_0_1.jpg'],
      ]);
    });

    it('pressed while a photo is being saved that then fails, sends nothing and says so', async () => {
      // The media routines write their failure to the console's log.
      const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The backend would take the call if it came, so a count of zero below shows that the form
      // itself held it back.
      const backend = fakeBackend().script(submit.call, reply(submit.ok));
      const saving = pickOnePhoto(backend);
      const { toasts } = await submit.open(backend);
      await submit.choose!();
      await submit.press();
      // Fails after the press, while the submit is waiting for the photo, so the waiting submit
      // has to be given up too.
      await act(async () => saving.reject(new Error('offline')));
      await flush();
      expect(calls(backend, submit.call)).toHaveLength(0);
      expect(errorsShown(toasts)).toEqual(['Upload failed, please try again']);
      // The error is logged as text, 'Error: offline', not as an Error object.
      expect(printed).toHaveBeenCalledWith('Error during media upload:', 'Error: offline');
      printed.mockRestore();
      submit.kept();
      // The button must be free again, otherwise one failed photo would block the form for good.
      expect(await submit.button()).not.toBeBusy();
    });
  }

  it.each<[string, Answer, string]>([
    ['refused by the backend: its words', fail({ code: 142, message: REFUSED_CALL }), REFUSED_CALL],
    ['failed on the way: that it did not work', fail(new Error('Network request failed')), WRONG],
    ['refused in the reply', reply({ success: false, message: REFUSED_REPLY }), submit.refusedReply],
  ])('%s is said, the form is kept, and the button takes a press again', async (_case, answer, said) => {
    const backend = fakeBackend().script(submit.call, answer);
    const { toasts } = await submit.open(backend);
    await submit.press();
    // A refused or failed call is not repeated by itself; trying again is left to the user.
    expect(calls(backend, submit.call)).toHaveLength(1);
    // Exactly one error is shown. For a reply with success false the text depends on the row: the
    // backend's message on some screens, the screen's own words on others.
    expect(errorsShown(toasts)).toEqual([said]);
    submit.kept();
    expect(await submit.button()).not.toBeBusy();
  });

  it('never answered: gives up after the time set, says so, keeps the form and can be sent again', async () => {
    // The first call gets an answer that is never settled, and the second, made by the press at
    // the end, gets a good one.
    const backend = fakeBackend().script(submit.call, { deferred: deferred() }, reply(submit.ok));
    const { toasts } = await submit.open(backend, CALL_TIMEOUT_MS);
    await submit.press();
    // Nothing may be reported before the time is up, so the error further down can only come from
    // the wait running out.
    expect(errorsShown(toasts)).toEqual([]);
    expect(await submit.button()).toBeBusy();

    // The async form also lets promises run between timers, which the rejection needs in order to
    // get from the timeout to the screen.
    await act(() => jest.advanceTimersByTimeAsync(CALL_TIMEOUT_MS));
    await flush();
    // Running out of time is told in the same words as a failed network.
    expect(errorsShown(toasts)).toEqual([WRONG]);
    submit.kept();
    expect(await submit.button()).not.toBeBusy();
    await submit.press();
    // Two in total, the abandoned call and the new one: giving up also lifts the block that held
    // back a second press.
    expect(calls(backend, submit.call)).toHaveLength(2);
  });
});
