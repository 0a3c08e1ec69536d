/*
 * Checks the screen of one tenant task: what it draws, how its status is changed, and how screen
 * and store settle once the backend answers. The task is both the route parameter and the single
 * entry of the stored list, so the two start out equal and each test can compare them. Deferred
 * answers hold an update open, which lets a test look at the state between "Done" and the reply.
 * Presses and answers are flushed in turn, since the result depends on their order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { aProperty, aTenantTask, aUnit } from '../../test/factories';
import { deferred, fail, fakeBackend, reply, type Answer, type FakeBackend } from '../../test/fakeBackend';
import { flush, openScreen, pressLabel, useScreenTimers } from '../../test/screenStack';
import type { RootState } from '../store';
import { homeInitialState } from '../store/home';
import type { TenantCheckTask } from '../store/records';
import { DetailsCheckScreen } from './DetailsCheckScreen';

const unit = aUnit({
  objectId: 'unit-9',
  unitName: '1204',
  property: aProperty({ propertyName: 'Harbour View', address: 'Marina Walk 12' }),
});
const task = aTenantTask({ objectId: 'task-1', status: 'pending', notes: 'Call first', unitPointer: unit });

/**
 * `lists` is one task. It is put into the store as well, because a status update patches the
 * stored list.
 */
async function open(backend: FakeBackend, lists: TenantCheckTask = task) {
  return openScreen(
    'DetailsCheck',
    DetailsCheckScreen,
    { lists },
    {
      backend,
      below: 'TenantCheck',
      others: ['DetailsScreen'],
      preloadedState: { HomeReducer: { ...homeInitialState, tenantCheck: [lists] } } as Partial<RootState>,
    },
  );
}

const press = pressLabel;
/**
 * The label read here, such as "Status pending", is also the one a test presses to open the status
 * choice.
 */
const statusLine = () => screen.getByTestId('status-line').props.accessibilityLabel;
/**
 * Gives undefined when the list is missing or empty, so a lost task fails the comparison instead
 * of throwing.
 */
const stored = (store: { getState(): RootState }) => store.getState().HomeReducer.tenantCheck?.[0]?.status;

describe('DetailsCheckScreen', () => {
  useScreenTimers();

  it('shows the task and opens its unit', async () => {
    await open(fakeBackend());
    for (const text of ['Building: Harbour View', 'Unit: 1204', 'Address: Marina Walk 12', 'Call first']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await press('Go to Unit');
    // The hub's placeholder prints its parameters as JSON, so this match covers the whole unit,
    // its id and the order of the two keys.
    expect(screen.getByText(`at DetailsScreen ${JSON.stringify({ unit, unitId: 'unit-9' })}`)).toBeTruthy();
  });

  it('a choice shows at once on the status line; "Cancel" sends nothing and leaves the list as it was', async () => {
    const { backend, store } = await open(fakeBackend());
    await press('Status pending');
    await press('Completed');
    expect(statusLine()).toBe('Status completed');
    await fireEvent.press(screen.getByTestId('status-cancel'));
    await flush();
    // The choice stays on the status line after "Cancel" while the stored task is still pending:
    // until "Done", a choice belongs to the screen alone.
    expect(statusLine()).toBe('Status completed');
    expect(stored(store)).toBe('pending');
    expect(backend.callsTo('updateTenantCheckInOut')).toEqual([]);
  });

  // Each row gives the case, the status at the end, whether an error toast is due, and the answer.
  // The last one resolves without an error but names no task, and it must count as a failure: the
  // status goes back to pending.
  it.each<[string, string, boolean, Answer]>([
    ['taken', 'completed', false, reply({ checkInId: 'task-1', status: 'completed' })],
    ['refused', 'pending', true, fail(new Error('Validation failed'))],
    ['answered with a reply naming no task', 'pending', true, reply({ success: false })],
  ])(
    'patches the list at once; an update %s leaves the task %s, with the error toast: %s',
    async (_case, after, toast, answer) => {
      // Held back so that the patched list can be seen before any answer exists.
      const answered = deferred();
      const { backend, store, toasts } = await open(
        fakeBackend().script('updateTenantCheckInOut', { deferred: answered }),
      );

      await press('Status pending');
      await press('Completed');
      await fireEvent.changeText(screen.getByTestId('status-note'), 'Keys handed over');
      await fireEvent.press(screen.getByTestId('status-confirm'));
      await flush();
      expect(backend.callsTo('updateTenantCheckInOut')[0].params).toEqual({
        checkInId: 'task-1',
        status: 'completed',
        notes: 'Keys handed over',
      });
      // No answer has come yet, so this "completed" is the early patch and not the backend's word.
      expect(stored(store)).toBe('completed');

      // The table's answer is unpacked here and settles the held call, either as its reply or as
      // its failure.
      if ('reply' in answer) answered.resolve(answer.reply);
      else if ('fail' in answer) answered.reject(answer.fail);
      await flush();
      expect(stored(store)).toBe(after);
      expect(statusLine()).toBe(`Status ${after}`);
      expect(toasts).toEqual(
        toast ? [{ type: 'customErrorToast', text1: 'Something went wrong!', text2: undefined }] : [],
      );
    },
  );

  // Updates one after another: the screen and the list end at what the backend confirmed last, and
  // agree with each other.
  it.each<[string, string, ('taken' | 'refused')[]]>([
    ['both taken', 'pending', ['taken', 'taken']],
    ['the second refused after the first was taken', 'completed', ['taken', 'refused']],
    ['the first refused, the second taken', 'pending', ['refused', 'taken']],
    ['both refused', 'on hold', ['refused', 'refused']],
  ])('two updates, %s: the task ends %p', async (_case, after, outcomes) => {
    const answers = [deferred(), deferred()];
    // The start differs from both statuses sent, so a return to it cannot be mistaken for either
    // update. With both refused, the task goes on hold, completed, on hold, pending, on hold.
    const held = aTenantTask({ objectId: 'task-1', status: 'on hold' });
    const { backend, store } = await open(
      fakeBackend().script('updateTenantCheckInOut', { deferred: answers[0] }, { deferred: answers[1] }),
      held,
    );
    const sent = ['completed', 'pending'];
    for (const [index, label] of ['Completed', 'Pending'].entries()) {
      // The line is pressed by its current label, which after the first round is "Status
      // completed" if that update was taken and "Status on hold" if it was refused.
      await press(statusLine());
      await press(label);
      await fireEvent.press(screen.getByTestId('status-confirm'));
      await flush();
      // The early patch shows in the second round too, whatever became of the first.
      expect(stored(store)).toBe(sent[index]);
      if (outcomes[index] === 'taken') answers[index].resolve({ checkInId: 'task-1', status: sent[index] });
      else answers[index].reject(new Error('Validation failed'));
      // The answer has to land before the next round, because "Done" sends nothing while an update
      // is on its way.
      await flush();
    }
    expect(backend.callsTo('updateTenantCheckInOut').map((call) => call.params.status)).toEqual(sent);
    // In the second case "completed" was confirmed before "pending" was refused, so the fallback
    // is "completed" and not the "on hold" the task started with.
    expect(statusLine()).toBe(`Status ${after}`);
    expect(stored(store)).toBe(after);
  });

  it('"Done" again while an update is on its way sends nothing more; the task ends at the answer', async () => {
    const answered = deferred();
    const { backend, store } = await open(fakeBackend().script('updateTenantCheckInOut', { deferred: answered }));
    await press('Status pending');
    await press('Completed');
    await fireEvent.press(screen.getByTestId('status-confirm'));
    await flush();
    await press('Status completed');
    await press('Pending');
    await fireEvent.press(screen.getByTestId('status-confirm'));
    await flush();
    // "Pending" was chosen and confirmed as well, yet the one call recorded is the first.
    expect(backend.callsTo('updateTenantCheckInOut').map((call) => call.params.status)).toEqual(['completed']);

    answered.resolve({ checkInId: 'task-1', status: 'completed' });
    await flush();
    // The second choice leaves no trace in the list: the task ends at the status that was sent and
    // answered.
    expect(stored(store)).toBe('completed');
  });

  // "on hold" matches neither radio button, so both are unchecked, and the text must still go out
  // unchanged instead of being replaced by one of the two choices.
  it('"Done" without a choice sends the status the task has, whatever its text', async () => {
    const backend = fakeBackend().script('updateTenantCheckInOut', reply({ checkInId: 'task-1', status: 'on hold' }));
    await open(backend, aTenantTask({ objectId: 'task-1', status: 'on hold' }));
    await press('Status on hold');
    expect(screen.getByRole('radio', { name: 'Pending', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Completed', checked: false })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('status-confirm'));
    await flush();
    expect(backend.callsTo('updateTenantCheckInOut')[0].params).toEqual({
      checkInId: 'task-1',
      status: 'on hold',
      notes: '',
    });
  });

  // An unreadable date, a null unit and missing notes must not break drawing: the building line
  // keeps its caption, and the press on "Go to Unit" stays on this screen.
  it('draws a task of odd fields and opens no hub without its unit', async () => {
    await open(fakeBackend(), {
      objectId: 'task-2',
      date: 'soon',
      unitPointer: null,
      notes: undefined,
    } as TenantCheckTask);
    expect(screen.getByText(/^Building:/)).toBeTruthy();
    await press('Go to Unit');
    expect(screen.queryByText(/^at DetailsScreen/)).toBeNull();
  });
});
