// Every backend action against replies it cannot use: replies of the wrong shape, and replies
// that arrive after the session they were asked under has ended.
import { aCollection, aNotification, aUnit, aUser, aViewing } from '../../../test/factories';
import { deferred, fakeBackend, reply, type FakeBackend } from '../../../test/fakeBackend';
import { navigationSpy, restored, settle, testStore } from '../../../test/store';
import { cloudFunctionsCalled } from '../frame';
import { SECTION_KINDS, SECTION_KEYS, type RootState } from '../rootReducer';
import { misfits, type SectionKinds } from '../sectionKit';
import * as actions from './index';

/**
 * Drops the argument type of the real creators, so one loop can call them with the same record;
 * the return type stays whatever the store's `dispatch` accepts.
 */
type Creator = (arg: unknown) => Parameters<ReturnType<typeof testStore>['store']['dispatch']>[0];

/**
 * Picks the thunk creators out of the index by their `typePrefix`, so an action exported there
 * later joins both suites without being listed. It may need its fields added to `anyArgs`.
 */
const ALL = Object.entries(actions).filter(
  ([, value]) => typeof value === 'function' && 'typePrefix' in value,
) as unknown as [string, Creator][];
/**
 * Left out of the log-out suite, which signs out itself while another action is running. Both
 * still go through the malformed replies.
 */
const SESSION_ACTIONS = ['LoginAction', 'SignOutAction'];
/**
 * Scripted on top of `cloudFunctionsCalled`, so that `answerEverything` covers these calls as
 * well.
 */
const USER_CALLS = ['logIn', 'logOut', 'requestPasswordReset'];

/** One argument record that every action can take: each reads the fields its sheet names. */
function anyArgs(navigation: ReturnType<typeof navigationSpy>['handle']) {
  // A do-nothing function fills the callback fields, so an action that calls back has something to
  // call.
  const callback = () => undefined;
  return {
    username: 'mira',
    password: 'pw',
    email: 'mira@example.test',
    navigation,
    unitId: 'unit-1',
    pageNumber: 1,
    type: 'vacant',
    name: '',
    newPin: '1234',
    newTenantPin: '5678',
    parkNumber: 'P3',
    wifiPassword: 'guest-network',
    tenantName: 'Sara',
    tenantPhone: '+971500000000',
    notes: 'notes',
    leadId: 'lead-1',
    startDate: '2025-01-01',
    endDate: '2025-01-31',
    daysCount: 5,
    propertyId: 'prop-1',
    status: 'pending',
    token: 'push-token',
    notificationId: 'note-1',
    pending: true,
    completed: false,
    maintenanceId: 'req-1',
    mediaUrls: [],
    price: '10',
    id: 'req-1',
    userObjectId: 'user-1',
    title: 'Leak',
    description: 'Kitchen tap',
    imageUrls: [],
    preferredTiming: '10:30 AM',
    preferredDate: '2025-01-02',
    operationAssigned: null,
    items: [],
    selectedItems: [],
    contractId: 'contract-1',
    checkInNotes: 'ok',
    checkOutNotes: 'ok',
    checkId: 'check-1',
    inspectionId: 'insp-1',
    startingNotes: '',
    endingNotes: '',
    assignedOperationId: 'staff-1',
    time: '10:30 AM',
    date: '2025-01-02',
    checkInId: 'task-1',
    item: 'Sofa',
    images: [],
    setIsOnHold: callback,
    setSearchedData: callback,
    setIsLoading: callback,
    setIsMetricsLoading: callback,
    setAssignLead: callback,
    setHasMore: callback,
    onOutcome: callback,
  };
}

/** Scripts every call an action or its follow-ups can make with one answer each. */
function answerEverything(backend: FakeBackend, answer: Parameters<FakeBackend['script']>[1], except: string[] = []) {
  // The names share one answer, so a deferred passed here releases the waiting calls together.
  // Names in `except` stay unscripted for the caller to answer differently.
  for (const name of [...cloudFunctionsCalled, ...USER_CALLS]) if (!except.includes(name)) backend.script(name, answer);
}

/** The keys of every section that hold a value of another kind than their own. */
function wrongKinds(state: RootState): string[] {
  // Gives names such as `HomeReducer.renewal` rather than a yes or no, so a failing test shows
  // which key was spoiled. An empty list means that the state fits its declared kinds.
  return SECTION_KEYS.flatMap((section) =>
    misfits(SECTION_KINDS[section] as SectionKinds<object>, state[section] as object).map((key) => `${section}.${key}`),
  );
}

/**
 * Reply fields to be filled with bad values. A field missing from this list is tested as absent
 * but not as holding the wrong kind, so extend it when an action reads a new one.
 */
const FIELDS = [
  'data',
  'totalNumber',
  'totalRecords',
  'unit',
  'objectId',
  'properties',
  'notifications',
  'total',
  'savedCheck',
  'message',
  'inspectionId',
  'returnedUser',
  'maintenanceRequest',
  'delayed',
  'current',
  'totals',
  'totalRent',
  'views',
  'unitsCount',
  'totalCheckIn',
  'totalCheckOut',
  'contracts',
  'previousBookings',
];
/**
 * `success` stays true so that the reply gets past a success test and the bad fields reach the
 * code that stores them. `everyField(0)` gives `{ success: true, data: 0, totalNumber: 0, ... }`.
 */
const everyField = (value: unknown) => ({ success: true, ...Object.fromEntries(FIELDS.map((f) => [f, value])) });

/**
 * The first rows are not records at all, the next lack their fields, and the last five hold fields
 * of one wrong kind.
 */
const MALFORMED: [string, unknown][] = [
  ['null', null],
  ['0', 0],
  ['a text', 'done'],
  ['a list', [{ objectId: 'unit-1' }, 7]],
  ['an empty record', {}],
  ['a record without its fields', { success: true }],
  ['fields holding null', everyField(null)],
  ['fields holding 0', everyField(0)],
  ['fields holding text', everyField('x')],
  ['fields holding a list', everyField([{ objectId: 'unit-1' }])],
  ['fields holding a record', everyField({ text: 'x' })],
];

/**
 * Pairs each action with the eleven malformed replies; the two names come first because the test
 * title prints them.
 */
const CASES = ALL.flatMap(([name, creator]) => MALFORMED.map(([kind, value]) => [name, kind, creator, value] as const));

describe('a reply of the wrong shape', () => {
  it.each(CASES)(
    '%s given %s: no key of another kind, no throw, loading cleared',
    async (_name, _kind, creator, value) => {
      const backend = fakeBackend();
      answerEverything(backend, reply(value));
      const { store, persistor, toasts } = testStore({
        backend,
        preloadedState: {
          AuthReducer: { user: aUser(), token: '', loggedIn: true },
        } as Partial<RootState>,
      });
      await restored(persistor);

      // A thunk resolves with its closing action even when its call fails, so a rejection here
      // would mean that an error escaped.
      await expect(store.dispatch(creator(anyArgs(navigationSpy().handle)))).resolves.toBeDefined();
      // Follow-up actions get the same bad reply and need time to finish before the state is
      // checked.
      await settle();

      expect(wrongKinds(store.getState())).toEqual([]);
      expect(store.getState().ConfigsReducer.isLoading).toBe(false);
      // Some replies carry a number, list or record as `message`, which must not reach a toast as
      // it is.
      for (const toast of toasts) {
        expect(typeof toast.text1).toBe('string');
        expect(['string', 'undefined']).toContain(typeof toast.text2);
      }
    },
  );
});

describe('a reply that arrives after log-out', () => {
  // Planted in the texts of the late reply, so that one search of the stored data finds a leak
  // from any of those fields.
  const MARK = 'LATE-';
  const lateUnit = aUnit({ objectId: 'unit-1', unitName: `${MARK}unit` });
  // These fields have the kinds the actions expect, and ids such as `unit-1` match those in
  // `anyArgs`, so a dropped reply is not put down to a bad shape or an unknown row.
  const lateReply = {
    success: true,
    message: `${MARK}message`,
    data: [lateUnit],
    totalNumber: 7,
    totalRecords: 7,
    unit: { objectId: 'unit-1', isOnHold: true },
    objectId: 'unit-1',
    properties: [{ id: 'p1', propertyName: `${MARK}property` }],
    notifications: [aNotification({ title: `${MARK}note` })],
    total: 3,
    savedCheck: { objectId: `${MARK}check` },
    inspectionId: `${MARK}inspection`,
    returnedUser: { objectId: 'user-late', username: `${MARK}user` },
    maintenanceRequest: { objectId: 'req-1', startDate: `${MARK}start` },
    delayed: [aCollection({ unitName: `${MARK}delayed` })],
    current: [aCollection({ unitName: `${MARK}current` })],
    totals: { current: 1, delayed: 1 },
    totalRent: 900,
    views: [aViewing({ unitName: `${MARK}viewing` })],
    unitsCount: 4,
    totalCheckIn: 1,
    totalCheckOut: 2,
    contracts: [],
  };

  it.each(ALL.filter(([name]) => !SESSION_ACTIONS.includes(name)))(
    '%s stores nothing, starts nothing and shows nothing of it',
    async (name, creator) => {
      const backend = fakeBackend();
      const held = deferred();
      // `logOut` is kept out of the held answers: the test awaits the sign-out before it releases
      // them, and would otherwise wait forever.
      answerEverything(backend, { deferred: held }, ['logOut']);
      backend.script('logOut', reply(undefined));
      const { store, persistor, storage, toasts } = testStore({
        backend,
        preloadedState: { AuthReducer: { user: aUser(), token: '', loggedIn: true } } as Partial<RootState>,
      });
      await restored(persistor);
      const nav = navigationSpy();

      // Not awaited, so that its request is still open when the session ends.
      const running = store.dispatch(creator(anyArgs(nav.handle)));
      await store.dispatch(actions.SignOutAction({ navigation: nav.handle }));
      await settle();
      // Taken once the sign-out has settled, so the resets it makes are not mistaken for writes by
      // the late reply.
      const signedOut = store.getState();
      const callsBefore = backend.calls.length;

      held.resolve(lateReply);
      await running;
      // The wait gives follow-ups and writes to storage a chance to happen before their absence is
      // checked.
      await settle(80);

      const state = store.getState();
      for (const section of SECTION_KEYS) expect(state[section]).toBe(signedOut[section]);
      for (const text of storage.data.values()) expect(text).not.toContain(MARK);
      expect(backend.calls.length).toBe(callsBefore);
      // The one `reset` belongs to the sign-out; a late reply that navigated would add a step.
      expect(nav.steps.map((step) => step.step)).toEqual(['reset']);
      // This action is expected to show its success toast even here; the text is fixed and holds
      // nothing from the reply.
      expect(toasts).toEqual(
        name === 'UpdateUserInfoAction' ? [{ type: 'customSuccessToast', text1: 'Saved!', text2: undefined }] : [],
      );
    },
  );
});
