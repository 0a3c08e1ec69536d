/*
 * Exercises the landlord leads from the pure `leadView` up to the mounted screen. The screen tests
 * start with `openLeads`, which scripts the fetch, signs in `ME` and renders over a fake backend
 * and an in-memory storage. They then press a card's button and read the outcome from the
 * backend's recorded calls, the stored counter, the toasts or the redrawn cards. Time is part of
 * the input: a test that depends on the ten-minute window sets the clock before it presses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { aLandlord, aUser } from '../../../test/factories';
import { fakeBackend, reply, type FakeBackend } from '../../../test/fakeBackend';
import { memoryStorage, type MemoryStorage } from '../../../test/memoryStorage';
import { renderWithProviders } from '../../../test/render';
import { navigationSpy } from '../../../test/store';
import { SignOutAction, type RootState } from '../../store';
import { authInitialState } from '../../store/auth';
import { Colors } from '../../kit';
import type { InterestedLandlord } from '../../store/records';
import { LandlordLeadsScreen } from './LandlordLeadsScreen';
import { leadView, MASKED, type LeadView } from './LeadCard';

const ME = aUser({ objectId: 'me' });
const MINUTE = 60_000;
/**
 * Tests use only offsets from this moment, so the machine's time zone changes no result.
 */
const START = new Date(2026, 4, 14, 10, 0).getTime();
const REFUSAL = 'You can only select up to 5 leads in 10 minutes.';

// The list batches its cell updates on timers, and the press limit reads the clock: on a fake clock
// no batch can fire after its test has ended, and each test sets the time it presses at.
const flush = () => act(() => jest.runAllTimersAsync());
beforeEach(() => jest.useFakeTimers({ now: START }));
// Only the timers already waiting are run here, so one that schedules another cannot keep the
// clean-up going. This has to come before the real clock returns, because the fake timers can no
// longer be run after that.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

/**
 * A test passes its own backend or storage when it has to script further replies or read what was
 * recorded; otherwise each opening gets a fresh one.
 */
interface Open {
  leads: InterestedLandlord[];
  backend?: FakeBackend;
  storage?: MemoryStorage;
}

/**
 * The leads are scripted before rendering because the screen asks for them as soon as it mounts.
 * The user is preloaded as signed in, since ownership is judged by comparing `gottenBy` with that
 * user's `objectId`, here "me".
 */
async function openLeads({ leads, backend = fakeBackend(), storage = memoryStorage() }: Open) {
  backend.script('getInterestedLandlords', reply({ success: true, data: leads }));
  const harness = await renderWithProviders(<></>, {
    backend,
    storage,
    preloadedState: { AuthReducer: { ...authInitialState, user: ME, loggedIn: true } } as Partial<RootState>,
    route: { name: 'LandlordLeads', component: LandlordLeadsScreen as never },
  });
  // Lets the read of the stored presses and the first fetch settle; before that there are no cards
  // to find.
  await flush();
  return harness;
}

const cards = () => screen.getAllByTestId('lead-card');
/**
 * The ids keep the order of the calls, so comparing the whole array checks both which leads were
 * taken and in what sequence.
 */
const assignments = (backend: FakeBackend) => backend.callsTo('assignUserToLead').map((call) => call.params?.leadId);
/**
 * Takes the card's position in the list, not a lead id. The screen queues each press behind a
 * promise, so without the flush a test would look at the backend and storage before the press had
 * been judged.
 */
const pressGetDetails = async (index: number) => {
  await fireEvent.press(within(cards()[index]).getByLabelText('Get Details'));
  await flush();
};

describe('leadView', () => {
  const get: LeadView['button'] = { title: 'Get Details', background: Colors.Primary, pressable: true };
  // Has the same title as `get`; only the colour and `pressable` tell the user's own lead from a
  // free one.
  const mineDone: LeadView['button'] = { title: 'Get Details', background: Colors.Gray03, pressable: false };
  const taken: LeadView['button'] = { title: 'Obtained by another user', background: Colors.Gray03, pressable: false };
  // Columns: case name, lead fields, user id, expected e-mail, expected button. The owner 7 equals
  // no string id, so that lead counts as another user's. With an empty user id and an empty
  // `gottenBy` the two strings are equal, yet the lead is still unowned: its contacts stay masked
  // and its button stays pressable.
  it.each<[string, Partial<InterestedLandlord>, unknown, string, LeadView['button']]>([
    ['nobody owns it (empty)', { gottenBy: '' }, 'me', MASKED, get],
    ['nobody owns it (absent)', { gottenBy: undefined }, 'me', MASKED, get],
    ['nobody owns it (null)', { gottenBy: null }, 'me', MASKED, get],
    ['the user owns it', { gottenBy: 'me' }, 'me', 'k@example.test', mineDone],
    ['another user owns it', { gottenBy: 'someone' }, 'me', MASKED, taken],
    ['an owner of another type', { gottenBy: 7 as never }, 'me', MASKED, taken],
    ['a user without an id, lead owned', { gottenBy: 'someone' }, undefined, MASKED, taken],
    ['a user with an empty id, lead unowned', { gottenBy: '' }, '', MASKED, get],
  ])('%s', (_case, fields, userId, email, button) => {
    // The case's fields are spread last, so an explicit undefined or null replaces whatever owner
    // the factory gives.
    const view = leadView(aLandlord({ email: 'k@example.test', phone: '+971500', ...fields }), userId);
    expect(view.email).toBe(email);
    // The phone has no column of its own, because both contacts must be masked or shown together.
    expect(view.phone).toBe(email === MASKED ? MASKED : '+971500');
    expect(view.button).toEqual(button);
  });

  // A null lead falls back to an empty record, which has no owner, so it gets the free lead's
  // button along with blank texts.
  it('draws a lead with nothing readable in it', () => {
    expect(leadView(null, 'me')).toEqual({ name: '', notes: '', email: MASKED, phone: MASKED, button: get });
  });
});

describe('LandlordLeadsScreen', () => {
  it('masks the contacts of leads that are not the user’s and disables their buttons', async () => {
    await openLeads({
      leads: [
        aLandlord({ name: 'Free', email: 'free@example.test', gottenBy: '' }),
        aLandlord({ name: 'Mine', email: 'mine@example.test', phone: '+971501', gottenBy: 'me' }),
        aLandlord({ name: 'Theirs', email: 'theirs@example.test', gottenBy: 'other' }),
      ],
    });
    expect(screen.getByText('Landlord Leads')).toBeTruthy();
    const [free, mine, theirs] = cards();
    // Two matches are the e-mail and the phone; a single one would mean that one contact had
    // leaked through.
    expect(within(free).getAllByText(' ' + MASKED)).toHaveLength(2);
    expect(within(mine).getByText(' mine@example.test')).toBeTruthy();
    expect(within(mine).getByText(' +971501')).toBeTruthy();
    expect(within(mine).getByLabelText('Get Details')).toBeDisabled();
    expect(within(theirs).queryByText(' theirs@example.test')).toBeNull();
    expect(within(theirs).getByLabelText('Obtained by another user')).toBeDisabled();
    expect(within(free).getByLabelText('Get Details')).toBeEnabled();
  });

  it('takes a lead, fetches the leads again and then shows its contacts', async () => {
    const lead = aLandlord({ id: 'LEAD-7', email: 'k@example.test', gottenBy: '' });
    const backend = fakeBackend().script('assignUserToLead', reply({ success: true }));
    await openLeads({ leads: [lead], backend });
    // Scripted only after opening, because `openLeads` scripts the same function for the first
    // fetch. This reply is for the fetch that follows the assignment, and it alone names the user
    // as owner.
    backend.script('getInterestedLandlords', reply({ success: true, data: [{ ...lead, gottenBy: 'me' }] }));

    await pressGetDetails(0);

    expect(assignments(backend)).toEqual(['LEAD-7']);
    expect(backend.calls.map((call) => call.name)).toEqual([
      'getInterestedLandlords',
      'assignUserToLead',
      'getInterestedLandlords',
    ]);
    // The contacts can come only from the second fetch, since the screen discards the assignment's
    // own reply.
    expect(within(cards()[0]).getByText(' k@example.test')).toBeTruthy();
    expect(within(cards()[0]).getByLabelText('Get Details')).toBeDisabled();
  });

  describe('press limit', () => {
    // One more lead than the limit, so the sixth press can go to a card that has not been pressed
    // before.
    const sixFree = () => Array.from({ length: 6 }, (_, i) => aLandlord({ id: `L${i + 1}`, gottenBy: '' }));

    it('lets five presses through, refuses the sixth, and lets one through again ten minutes later', async () => {
      const storage = memoryStorage();
      const backend = fakeBackend();
      const { toasts } = await openLeads({ leads: sixFree(), backend, storage });

      // Presses fall at minutes 0, 1, 2, 3 and 4. Each allowed press overwrites the stored time,
      // so the window ends ten minutes after the latest press, at minute 14, and not ten minutes
      // after the first.
      for (let i = 0; i < 5; i++) {
        jest.setSystemTime(START + i * MINUTE);
        await pressGetDetails(i);
      }
      expect(assignments(backend)).toEqual(['L1', 'L2', 'L3', 'L4', 'L5']);
      expect(storage.data.get('buttonPressCount')).toBe('5');
      expect(storage.data.get('lastPressTime')).toBe(String(START + 4 * MINUTE));

      // Thirteen minutes have passed since the first press but only nine since the fifth, so the
      // press is refused.
      jest.setSystemTime(START + 13 * MINUTE);
      await pressGetDetails(5);
      expect(assignments(backend)).toHaveLength(5);
      expect(toasts).toEqual([{ type: 'customErrorToast', text1: REFUSAL, text2: undefined }]);

      // Ten minutes after the fifth press, on the same screen.
      jest.setSystemTime(START + 14 * MINUTE);
      // The refusal at minute 13 must not have moved the stored time; otherwise only one minute
      // would have passed here and L6 would be refused too. Exactly ten minutes is already enough.
      await pressGetDetails(5);
      expect(assignments(backend)).toEqual(['L1', 'L2', 'L3', 'L4', 'L5', 'L6']);
      // The allowed press opens a new window and is its first, so the count restarts at 1.
      expect(storage.data.get('buttonPressCount')).toBe('1');
      expect(toasts).toHaveLength(1);
    });

    // Columns: case name, stored values, assignments sent by one press, whether opening writes the
    // counter, and the values it writes. Four stored presses leave room for a fifth. A count or
    // time that cannot be read, or a missing time, neither blocks the press nor causes a write at
    // opening.
    it.each<[string, Record<string, string>, number, boolean, Record<string, string>]>([
      [
        'five presses 9 minutes ago',
        { buttonPressCount: '5', lastPressTime: String(START - 9 * MINUTE) },
        0,
        false,
        {},
      ],
      [
        'five presses 10 minutes ago',
        { buttonPressCount: '5', lastPressTime: String(START - 10 * MINUTE) },
        1,
        true,
        { buttonPressCount: '0', lastPressTime: '0' },
      ],
      ['four presses a minute ago', { buttonPressCount: '4', lastPressTime: String(START - MINUTE) }, 1, false, {}],
      ['a count that is no number', { buttonPressCount: 'abc', lastPressTime: String(START - MINUTE) }, 1, false, {}],
      ['a time that is no number', { buttonPressCount: '5', lastPressTime: 'abc' }, 1, false, {}],
      ['only the count', { buttonPressCount: '5' }, 1, false, {}],
    ])('opens on %s', async (_case, stored, sent, resetAtOpening, afterOpening) => {
      const storage = memoryStorage(stored);
      const backend = fakeBackend();
      await openLeads({ leads: sixFree(), backend, storage });
      // Must be read before the press below, which writes the same two keys when it is allowed.
      // Other keys in the storage are left out, and the last value written for a key is the one
      // compared.
      const counterWrites = storage.writes.filter(({ key }) => key === 'buttonPressCount' || key === 'lastPressTime');
      expect(Object.fromEntries(counterWrites.map(({ key, value }) => [key, value]))).toEqual(afterOpening);
      expect(counterWrites.length > 0).toBe(resetAtOpening);

      await pressGetDetails(0);
      expect(assignments(backend)).toHaveLength(sent);
    });

    it('keeps refusing however long the user stays on the screen while the window runs', async () => {
      const storage = memoryStorage({ buttonPressCount: '5', lastPressTime: String(START) });
      const backend = fakeBackend();
      const { toasts } = await openLeads({ leads: sixFree(), backend, storage });
      // Each of these presses is under ten minutes after START. A refused press sends nothing, so
      // the first card stays free and can be pressed again, giving one toast per attempt.
      for (const minutes of [1, 5, 9]) {
        jest.setSystemTime(START + minutes * MINUTE);
        await pressGetDetails(0);
      }
      expect(assignments(backend)).toEqual([]);
      expect(toasts).toHaveLength(3);
    });
  });

  it('forgets the presses at log-out, with the rest of the storage', async () => {
    const storage = memoryStorage();
    const backend = fakeBackend();
    const { store } = await openLeads({ leads: [aLandlord({ id: 'L1', gottenBy: '' })], backend, storage });
    await pressGetDetails(0);
    // Shows that the counter was really stored, so its absence after log-out means it was removed.
    expect(storage.data.get('buttonPressCount')).toBe('1');

    await act(() => store.dispatch(SignOutAction({ navigation: navigationSpy().handle })));
    await flush();
    expect(storage.data.has('buttonPressCount')).toBe(false);
    expect(storage.data.has('lastPressTime')).toBe(false);
  });
});
