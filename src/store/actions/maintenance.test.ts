/*
 * Runs the maintenance and profile actions through a test store whose backend answers from a
 * script, and checks what was sent, what was stored, which toasts appeared and what was logged. A
 * test scripts a reply by backend function name, gets its store from `harness`, dispatches an
 * action and compares the profile slice with a snapshot taken just before. Many of those
 * comparisons are by identity, so a slice rebuilt with equal contents fails as well. Where the
 * order of events matters, a deferred reply stays unanswered until the test resolves it. Tables
 * hold the cases that differ in their data alone; separate tests cover races, follow-up calls and
 * callbacks.
 */
import type { AppThunk } from '../frame';
import { aCheckRecord, aMaintenanceRequest, aUser, aViewing } from '../../../test/factories';
import { deferred, fail, fakeBackend, reply, type Answer, type FakeBackend } from '../../../test/fakeBackend';
import { navigationSpy, restored, settle, testStore } from '../../../test/store';
import { profileInitialState, setPageNumber, type ProfileState } from '../profile';
import type { RootState } from '../rootReducer';
import type { UserRecord } from '../records';
import {
  EndMaintenanceRequestAction,
  GetAllMaintenanceAction,
  GetCheckingHistoryAction,
  GetDelayedRequestsAction,
  GetMyMaintenanceAction,
  GetUserViewsAction,
  SearchMaintenanceAction,
  SetMaintenanceAction,
  StartMaintenanceRequestAction,
  ToggleUrgencyStatusAction,
  UpdateUserInfoAction,
  type NewMaintenanceRequest,
} from './maintenance';
import { LoginAction, SignOutAction } from './session';

/**
 * What a test may preset. `user` has three meanings: left out, the auth slice is not preloaded at
 * all; null, it is preloaded as signed out; a record, it is preloaded as signed in.
 */
interface Setup {
  backend?: FakeBackend;
  profile?: Partial<ProfileState>;
  user?: UserRecord | null;
}

/**
 * Builds a store for one test. The default backend is created per call, so calls recorded in one
 * test do not show up in another.
 */
async function harness({ backend = fakeBackend(), profile, user }: Setup = {}) {
  // `profile` is laid over the full initial profile, so a test names just the fields it cares
  // about: `{ pageNumber: 3 }` still leaves the other fields at their initial values. The cast is
  // needed because the object holds some slices and not the whole root state.
  const preloadedState = {
    ...(profile ? { ProfileReducer: { ...profileInitialState, ...profile } } : {}),
    ...(user !== undefined ? { AuthReducer: { user, token: '', loggedIn: user !== null } } : {}),
  } as unknown as Partial<RootState>;
  const h = testStore({ backend, preloadedState });
  // Awaited before the store is handed out, so that a `before` snapshot in a test is taken after
  // this step and not in the middle of it.
  await restored(h.persistor);
  return h;
}

/**
 * Derived from `harness`, so the helpers below follow the test store's type without naming it.
 */
type Store = Awaited<ReturnType<typeof harness>>['store'];
const profileOf = (store: Store) => store.getState().ProfileReducer;
const isLoading = (store: Store) => store.getState().ConfigsReducer.isLoading;

/**
 * A complete request without an outcome callback; a test that needs one adds it beside the spread.
 * The overrides come last and so win over the defaults, null included, which is how the case
 * without a staff member is built.
 */
const newRequest = (overrides: Partial<NewMaintenanceRequest> = {}): NewMaintenanceRequest => ({
  userObjectId: 'user-op-7',
  title: 'Replace bathroom light',
  description: 'The ceiling lamp flickers and went out this morning',
  imageUrls: ['https://files.test/photo_0_1714550000000.jpg', 'https://files.test/video_1_1714550000001.mp4'],
  preferredTiming: '10:30 AM',
  type: 'Maintenance, Cleaning',
  preferredDate: '2025-05-06',
  unitId: 'unit-1204',
  operationAssigned: 'staff-22',
  ...overrides,
});

/**
 * The flags for requests still open, spread into the calls below. `EndMaintenanceRequestAction` is
 * expected to refresh with this same pair.
 */
const open = { pending: true, completed: false };

describe('what each maintenance and profile action sends', () => {
  // Does nothing; it is passed so that the exact comparison of parameters would show if a callback
  // were sent to the backend.
  const onOutcome = () => undefined;
  const nav = navigationSpy().handle;
  // The expected parameters are the request less its callback. Taking the callback out by
  // destructuring keeps this in step with `newRequest` when a field is added there.
  const { onOutcome: _o, ...sentRequest } = { ...newRequest(), onOutcome };

  // Columns: case name, a function that makes the action, the backend function expected, and the
  // exact parameters. The action is made inside the test, not while the table is built.
  it.each<[string, () => AppThunk, string, Record<string, unknown>]>([
    [
      'SetMaintenanceAction',
      () => SetMaintenanceAction({ ...newRequest(), onOutcome }),
      'submitOperationMaintenanceRequest',
      sentRequest,
    ],
    [
      'SetMaintenanceAction without a staff member sends null, and leaves out what is undefined',
      () => SetMaintenanceAction({ ...newRequest({ operationAssigned: null }), description: undefined as never }),
      'submitOperationMaintenanceRequest',
      (({ description: _d, ...rest }) => ({ ...rest, operationAssigned: null }))(newRequest()),
    ],
    [
      'GetAllMaintenanceAction',
      () => GetAllMaintenanceAction({ ...open, pageNumber: 2, type: 'Cleaning' }),
      'getAllMaintenanceRequestsV4',
      { pending: true, completed: false, pageNumber: 2, type: 'Cleaning' },
    ],
    [
      'SearchMaintenanceAction sends the name as unitName, "" included',
      () => SearchMaintenanceAction({ name: '', completed: true, pending: false, type: 'Gas', pageNumber: 1 }),
      'getAllMaintenanceRequestsV4',
      { unitName: '', completed: true, pending: false, type: 'Gas', pageNumber: 1 },
    ],
    [
      'GetDelayedRequestsAction',
      () => GetDelayedRequestsAction({ type: 'Pest Control', pageNumber: 3 }),
      'getDelayedComplaints',
      { type: 'Pest Control', pageNumber: 3 },
    ],
    [
      'GetMyMaintenanceAction',
      () => GetMyMaintenanceAction({ pending: false, completed: true, pageNumber: 1, type: 'Wifi' }),
      'getMaintenanceRequestsByUserV2',
      { pending: false, completed: true, pageNumber: 1, type: 'Wifi' },
    ],
    [
      'StartMaintenanceRequestAction',
      () => StartMaintenanceRequestAction({ maintenanceId: 'req-9' }),
      'startMaintenanceRequest',
      { maintenanceId: 'req-9' },
    ],
    [
      'EndMaintenanceRequestAction renames the notes and media and keeps the kind to itself',
      () =>
        EndMaintenanceRequestAction({
          maintenanceId: 'req-9',
          notes: 'Replaced the fitting',
          mediaUrls: ['https://files.test/photo_0_1714560000000.jpg'],
          price: '150.50',
          type: 'Maintenance',
          onOutcome,
        }),
      'finishMaintenanceRequest',
      {
        maintenanceId: 'req-9',
        notesOnFinish: 'Replaced the fitting',
        completionImages: ['https://files.test/photo_0_1714560000000.jpg'],
        price: '150.50',
      },
    ],
    [
      'ToggleUrgencyStatusAction',
      () => ToggleUrgencyStatusAction({ id: 'req-9' }),
      'toggleUrgencyStatus',
      { id: 'req-9' },
    ],
    [
      'UpdateUserInfoAction sends no navigation',
      () => UpdateUserInfoAction({ username: 'mira.k', email: 'mira@example.test', navigation: nav }),
      'updateLandlordInfo',
      { username: 'mira.k', email: 'mira@example.test' },
    ],
    ['GetUserViewsAction', () => GetUserViewsAction({ pageNumber: 4 }), 'getUserViews', { pageNumber: 4 }],
    [
      'GetCheckingHistoryAction',
      () => GetCheckingHistoryAction({ pageNumber: 2 }),
      'getUserCheckRecords',
      { pageNumber: 2 },
    ],
  ])('%s', async (_name, action, fn, params) => {
    const { store, backend } = await harness();

    // No reply is scripted here: the subject is the outgoing call, whatever the action then makes
    // of the answer.
    await store.dispatch(action());

    // `toStrictEqual` tells a key that is absent from one that is present but undefined. With
    // `toEqual`, the case with `description: undefined` would pass even if the key were still
    // sent. The first call is the one compared, so a follow-up call would not matter.
    expect(backend.calls[0]).toStrictEqual({ name: fn, params });
    expect(isLoading(store)).toBe(false);
  });
});

describe('list replies', () => {
  // Makes a new pair at each call, for tests that must tell earlier rows from new ones; `rows` is
  // one fixed pair shared by the reply and the expected state in the table.
  const requests = () => [aMaintenanceRequest(), aMaintenanceRequest()];
  const checks = [aCheckRecord(), aCheckRecord()];
  const views = [aViewing(), aViewing()];
  const rows = requests();

  // The last column names the profile fields the reply should end up in, and so also decides which
  // fields must stay untouched. Two actions call the same backend function but write to different
  // fields: the open list goes to `maintenance`, a search to `searchedMaintenance`.
  it.each<[string, () => AppThunk, string, unknown, Partial<ProfileState>]>([
    [
      'GetAllMaintenanceAction',
      () => GetAllMaintenanceAction({ ...open, pageNumber: 1, type: 'Cleaning' }),
      'getAllMaintenanceRequestsV4',
      { data: rows, totalNumber: 31 },
      { maintenance: rows, totalMaintenance: 31 },
    ],
    [
      'SearchMaintenanceAction',
      () => SearchMaintenanceAction({ name: '12', ...open, type: 'Gas', pageNumber: 1 }),
      'getAllMaintenanceRequestsV4',
      { data: rows, totalNumber: 2 },
      { searchedMaintenance: rows, searchMaintenanceTotal: 2 },
    ],
    [
      'GetDelayedRequestsAction',
      () => GetDelayedRequestsAction({ type: 'Gas', pageNumber: 1 }),
      'getDelayedComplaints',
      { success: true, data: rows, totalNumber: 9 },
      { delayedRequest: rows, delayedTotalNumber: 9 },
    ],
    [
      'GetMyMaintenanceAction',
      () => GetMyMaintenanceAction({ ...open, pageNumber: 1, type: 'Gas' }),
      'getMaintenanceRequestsByUserV2',
      { success: true, data: rows, totalNumber: 12 },
      { myMaintenance: { data: rows, totalNumber: 12 } },
    ],
    [
      'GetUserViewsAction',
      () => GetUserViewsAction({ pageNumber: 1 }),
      'getUserViews',
      { success: true, views },
      { userViews: views },
    ],
    [
      'GetCheckingHistoryAction',
      () => GetCheckingHistoryAction({ pageNumber: 1 }),
      'getUserCheckRecords',
      { success: true, data: checks, totalRecords: 40 },
      { checkingHistory: { data: checks, totalRecords: 40 } },
    ],
  ])('%s stores its page and total', async (_name, action, fn, answer, written) => {
    // The default profile starts from its initial state, so the page in the reply is expected to
    // be the whole list afterwards.
    const { store, toasts } = await harness({ backend: fakeBackend().script(fn, reply(answer)) });
    const before = profileOf(store);

    await store.dispatch(action());

    const after = profileOf(store) as unknown as Record<string, unknown>;
    // Looks at the listed fields alone; the loop below covers the rest.
    expect(after).toMatchObject(written);
    // Each initial field that the table does not list must still be the very same value. For
    // `GetAllMaintenanceAction` that means `searchedMaintenance` and `delayedRequest` keep their
    // identity while `maintenance` and `totalMaintenance` change. A new profile field is covered
    // as soon as it is in the initial state.
    for (const key of Object.keys(profileInitialState)) {
      if (!(key in written)) expect(after[key]).toBe((before as unknown as Record<string, unknown>)[key]);
    }
    expect(toasts).toEqual([]);
  });

  // Whether a page joins the list or replaces it depends on the counter at the moment the reply
  // arrives, not on the page that was asked for. Both actions ask for page 2, yet the delayed page
  // is appended (2 + 2 = 4 rows) because the counter is still 2, and the open page replaces its
  // list (1 row) because the counter is 1 by then.
  it('the open list and its delayed list both follow the one counter, in the order the replies arrive', async () => {
    const [openReply, delayedReply] = [deferred(), deferred()];
    const backend = fakeBackend()
      .script('getAllMaintenanceRequestsV4', { deferred: openReply })
      .script('getDelayedComplaints', { deferred: delayedReply });
    const [earlierOpen, earlierDelayed] = [requests(), requests()];
    const { store } = await harness({
      backend,
      profile: { maintenance: earlierOpen, delayedRequest: earlierDelayed, pageNumber: 2 },
    });
    // The open page repeats a row that is already listed. An append would leave the second earlier
    // row in the list too, so the expectation of this one row tells a replacement from an append
    // even if duplicates were dropped.
    const [openPage, delayedPage] = [[earlierOpen[0]], requests()];

    // Kept as a promise and awaited only after both replies are resolved; awaiting it here would
    // wait for replies that have not been given yet.
    const both = Promise.all([
      store.dispatch(GetAllMaintenanceAction({ ...open, pageNumber: 2, type: 'Cleaning' })),
      store.dispatch(GetDelayedRequestsAction({ type: 'Cleaning', pageNumber: 2 })),
    ]);
    delayedReply.resolve({ success: true, data: delayedPage, totalNumber: 4 });
    // Lets the delayed reply reach the store while the counter is still 2. Without this wait the
    // counter could be set to 1 first, and the delayed page would replace its list.
    await settle();
    // A refresh moved the counter back before the open list's reply came.
    store.dispatch(setPageNumber(1));
    openReply.resolve({ data: openPage, totalNumber: 3 });
    await both;

    expect(profileOf(store).delayedRequest).toEqual([...earlierDelayed, ...delayedPage]);
    expect(profileOf(store).maintenance).toEqual(openPage);
  });

  // Columns: case name, action, backend function, answer, then the tag and level of the one log
  // entry expected. A missing reply, missing data and data of the wrong type are expected to end
  // the same way as a call that fails.
  const bad: [string, () => AppThunk, string, Answer, string, 'info' | 'error'][] = [
    [
      'GetAllMaintenanceAction, no reply',
      () => GetAllMaintenanceAction({ ...open, pageNumber: 1, type: 'Gas' }),
      'getAllMaintenanceRequestsV4',
      reply(null),
      'Error fetching maintenance data:',
      'error',
    ],
    [
      'GetAllMaintenanceAction, no data',
      () => GetAllMaintenanceAction({ ...open, pageNumber: 1, type: 'Gas' }),
      'getAllMaintenanceRequestsV4',
      reply({ totalNumber: 5 }),
      'Error fetching maintenance data:',
      'error',
    ],
    [
      'SearchMaintenanceAction, data of the wrong type',
      () => SearchMaintenanceAction({ name: 'a', ...open, type: 'Gas', pageNumber: 1 }),
      'getAllMaintenanceRequestsV4',
      reply({ data: { rows: [] }, totalNumber: 5 }),
      'error',
      'info',
    ],
    [
      'SearchMaintenanceAction, a failed call',
      () => SearchMaintenanceAction({ name: 'a', ...open, type: 'Gas', pageNumber: 1 }),
      'getAllMaintenanceRequestsV4',
      fail(),
      'error',
      'info',
    ],
    [
      'GetDelayedRequestsAction, no data',
      () => GetDelayedRequestsAction({ type: 'Gas', pageNumber: 1 }),
      'getDelayedComplaints',
      reply({ success: true, totalNumber: 5 }),
      'error',
      'info',
    ],
    [
      'GetMyMaintenanceAction, a text',
      () => GetMyMaintenanceAction({ ...open, pageNumber: 1, type: 'Gas' }),
      'getMaintenanceRequestsByUserV2',
      reply({ success: true, data: 'none', totalNumber: 5 }),
      'Error fetching maintenance data:',
      'error',
    ],
    [
      'GetUserViewsAction, no views',
      () => GetUserViewsAction({ pageNumber: 1 }),
      'getUserViews',
      reply({ success: true }),
      'error',
      'info',
    ],
    [
      'GetCheckingHistoryAction, data null',
      () => GetCheckingHistoryAction({ pageNumber: 1 }),
      'getUserCheckRecords',
      reply({ success: true, data: null, totalRecords: 3 }),
      'error',
      'info',
    ],
    [
      'GetCheckingHistoryAction, a failed call',
      () => GetCheckingHistoryAction({ pageNumber: 1 }),
      'getUserCheckRecords',
      fail(),
      'error',
      'info',
    ],
  ];

  it.each(bad)('%s: nothing changes and the failure is logged', async (_name, action, fn, answer, tag, level) => {
    // The lists start filled, so that an action that emptied them on a bad reply would be noticed.
    const { store, logs, toasts } = await harness({
      backend: fakeBackend().script(fn, answer),
      profile: { maintenance: requests(), totalMaintenance: 2, searchedMaintenance: requests(), userViews: views },
    });
    const before = profileOf(store);

    await store.dispatch(action());

    // Identity, not equality: a total written without its list, such as the 5 in `{ totalNumber: 5
    // }`, would already make a new slice and fail here.
    expect(profileOf(store)).toBe(before);
    expect(isLoading(store)).toBe(false);
    // Compares the whole log, so a second entry fails too. The logged error itself is left out, as
    // the table fixes just level and tag.
    expect(logs.map(({ level: l, tag: t }) => ({ level: l, tag: t }))).toEqual([{ level, tag }]);
    expect(toasts).toEqual([]);
  });

  // These four replies carry a `success` flag that has to be checked before the data is used.
  it.each<[string, () => AppThunk, string]>([
    [
      'GetDelayedRequestsAction',
      () => GetDelayedRequestsAction({ type: 'Gas', pageNumber: 1 }),
      'getDelayedComplaints',
    ],
    [
      'GetMyMaintenanceAction',
      () => GetMyMaintenanceAction({ ...open, pageNumber: 1, type: 'Gas' }),
      'getMaintenanceRequestsByUserV2',
    ],
    ['GetUserViewsAction', () => GetUserViewsAction({ pageNumber: 1 }), 'getUserViews'],
    ['GetCheckingHistoryAction', () => GetCheckingHistoryAction({ pageNumber: 1 }), 'getUserCheckRecords'],
  ])('%s stores nothing when success is false', async (_name, action, fn) => {
    // One answer serves all four actions: it has `data`, `views` and both totals, all well formed.
    // Nothing but `success: false` can therefore be the reason that nothing is stored.
    const answer = { success: false, data: requests(), views, totalNumber: 9, totalRecords: 9 };
    const { store, logs } = await harness({ backend: fakeBackend().script(fn, reply(answer)) });
    const before = profileOf(store);

    await store.dispatch(action());

    expect(profileOf(store)).toBe(before);
    // A refusal is an answer and not a failure, so unlike the unreadable replies above it leaves
    // no log entry.
    expect(logs).toEqual([]);
  });
});

describe('SetMaintenanceAction', () => {
  // Columns: case name, answer, toasts, the outcome reported, log entries. `success` must be the
  // boolean true; the text "true" counts as a refusal. A missing reply is treated like a refusal,
  // with a two-part toast and no log, while a call that fails gets a one-part toast and a log
  // entry.
  it.each<
    [string, Answer, { type: string; text1: string; text2?: string }[], boolean, { level: string; tag: string }[]]
  >([
    [
      'success true',
      reply({ success: true }),
      [{ type: 'customSuccessToast', text1: 'Request Added Successfully!', text2: undefined }],
      true,
      [],
    ],
    [
      'success "true" (a text)',
      reply({ success: 'true' }),
      [{ type: 'customErrorToast', text1: 'Sorry, ', text2: 'Something went wrong!' }],
      false,
      [],
    ],
    [
      'no reply',
      reply(null),
      [{ type: 'customErrorToast', text1: 'Sorry, ', text2: 'Something went wrong!' }],
      false,
      [],
    ],
    [
      'a failed call',
      fail(new Error('timeout')),
      [{ type: 'customErrorToast', text1: 'Something went wrong!', text2: undefined }],
      false,
      [{ level: 'error', tag: 'Error fetching data:' }],
    ],
    // A refusal the backend worded is shown in its words, and logged as the answer it is.
    [
      'a call the backend refused',
      fail({ code: 142, message: 'Validation failed. title is required.' }),
      [{ type: 'customErrorToast', text1: 'Validation failed. title is required.', text2: undefined }],
      false,
      [{ level: 'warn', tag: 'Error fetching data:' }],
    ],
  ])('%s', async (_name, answer, expectedToasts, ok, expectedLogs) => {
    const { store, toasts, logs } = await harness({
      backend: fakeBackend().script('submitOperationMaintenanceRequest', answer),
    });
    const before = store.getState();
    const onOutcome = jest.fn();

    await store.dispatch(SetMaintenanceAction({ ...newRequest(), onOutcome }));

    expect(toasts).toEqual(expectedToasts);
    // Comparing the list of all calls shows that the outcome is reported exactly once. Other
    // arguments passed to the callback are ignored.
    expect(onOutcome.mock.calls.map(([ok]) => ok)).toEqual([ok]);
    expect(logs.map(({ level, tag }) => ({ level, tag }))).toEqual(expectedLogs);
    // The two slices are compared one by one because the root state also holds others, such as the
    // one with the loading flag.
    expect(store.getState().ProfileReducer).toBe(before.ProfileReducer);
    expect(store.getState().HomeReducer).toBe(before.HomeReducer);
  });

  // `newRequest` has no `onOutcome`, so this covers a caller that does not ask for the result.
  it('runs without an outcome callback', async () => {
    const { store, toasts } = await harness({
      backend: fakeBackend().script('submitOperationMaintenanceRequest', reply({ success: true })),
    });
    await store.dispatch(SetMaintenanceAction(newRequest()));
    expect(toasts).toHaveLength(1);
  });
});

describe('StartMaintenanceRequestAction', () => {
  // The reply also carries a `status` of "in progress", while the target was built as "pending".
  // The expected rows keep their own status, which shows that the reply's record is not merged
  // into the list.
  it('sets only the start date of that request, in every list that holds it, then toasts', async () => {
    const target = aMaintenanceRequest({ status: 'pending' });
    const other = aMaintenanceRequest();
    // A separate record with the same `objectId`, as when a request is in the open list and in the
    // search results at once. Matching has to go by id, since the two are not the same object.
    const searched = aMaintenanceRequest({ objectId: target.objectId });
    const backend = fakeBackend().script(
      'startMaintenanceRequest',
      reply({
        success: true,
        maintenanceRequest: { objectId: target.objectId, startDate: '2025-05-04T07:00:00.000Z', status: 'in progress' },
      }),
    );
    const { store, toasts } = await harness({
      backend,
      profile: { maintenance: [other, target], searchedMaintenance: [searched] },
    });

    await store.dispatch(StartMaintenanceRequestAction({ maintenanceId: target.objectId! }));

    // `other` stands first, so the update must find the right row and not simply take the first;
    // the order of the rows stays as it was.
    expect(profileOf(store).maintenance).toEqual([other, { ...target, startDate: '2025-05-04T07:00:00.000Z' }]);
    expect(profileOf(store).searchedMaintenance).toEqual([{ ...searched, startDate: '2025-05-04T07:00:00.000Z' }]);
    expect(toasts).toEqual([{ type: 'customSuccessToast', text1: 'Request Started', text2: undefined }]);
  });

  // The last column says whether a log entry is expected. A refusal shows a fixed text and not the
  // reply's own message ("already"). A success without the request record counts as a failure: it
  // gets the general error toast and is logged.
  it.each<[string, Answer, string[], boolean]>([
    [
      'a request that is not in the list still toasts',
      reply({ success: true, maintenanceRequest: { objectId: 'req-other', startDate: 'x' } }),
      ['Request Started'],
      false,
    ],
    ['a refusal', reply({ success: false, message: 'already' }), ['Already Started Request'], false],
    ['a reply without the request', reply({ success: true }), ['Something went wrong!'], true],
    ['a failed call', fail(), ['Something went wrong!'], true],
  ])('%s, leaving the list as it was', async (_name, answer, texts, logged) => {
    const { store, toasts, logs } = await harness({
      backend: fakeBackend().script('startMaintenanceRequest', answer),
      profile: { maintenance: [aMaintenanceRequest()] },
    });
    const before = profileOf(store);

    await store.dispatch(StartMaintenanceRequestAction({ maintenanceId: 'req-1' }));

    // Holds for the first case too: a started request that is in no list must not produce a new
    // slice.
    expect(profileOf(store)).toBe(before);
    expect(toasts.map((t) => t.text1)).toEqual(texts);
    expect(logs.map(({ level, tag }) => ({ level, tag }))).toEqual(logged ? [{ level: 'info', tag: 'error' }] : []);
    expect(isLoading(store)).toBe(false);
  });
});

describe('EndMaintenanceRequestAction', () => {
  // "Painting" is sent nowhere with the finish call itself; it comes back as the `type` of the
  // refresh, where the success test looks for it.
  const finish = (onOutcome?: (ok: boolean) => void) =>
    EndMaintenanceRequestAction({
      maintenanceId: 'req-9',
      notes: 'Done',
      mediaUrls: [],
      price: '80',
      type: 'Painting',
      onOutcome,
    });

  // The counter has to be back at 1 before the refreshed page is stored. Had it stayed at 3, the 2
  // new rows would have joined the 3 old ones, making 5; the test expects just the 2.
  it('on success toasts, goes back to page 1 and fetches the first open page of that kind again', async () => {
    const firstPage = [aMaintenanceRequest(), aMaintenanceRequest()];
    const backend = fakeBackend()
      .script('finishMaintenanceRequest', reply({ success: true }))
      .script('getAllMaintenanceRequestsV4', reply({ data: firstPage, totalNumber: 2 }));
    const { store, toasts } = await harness({
      backend,
      profile: { maintenance: [aMaintenanceRequest(), aMaintenanceRequest(), aMaintenanceRequest()], pageNumber: 3 },
    });
    const onOutcome = jest.fn();

    await store.dispatch(finish(onOutcome));
    // The refresh is a second backend call that follows the finish call, so the test gives it time
    // to complete before looking at the list.
    await settle();

    expect(toasts).toEqual([{ type: 'customSuccessToast', text1: 'Request Ended', text2: undefined }]);
    // The whole list of calls is compared, so a refresh sent twice, or with the old page number 3,
    // fails.
    expect(backend.callsTo('getAllMaintenanceRequestsV4')).toEqual([
      {
        name: 'getAllMaintenanceRequestsV4',
        params: { pending: true, completed: false, pageNumber: 1, type: 'Painting' },
      },
    ]);
    expect(profileOf(store)).toMatchObject({ pageNumber: 1, maintenance: firstPage, totalMaintenance: 2 });
    expect(onOutcome.mock.calls.map(([ok]) => ok)).toEqual([true]);
    expect(isLoading(store)).toBe(false);
  });

  // An empty text as `success` is a refusal like false. A call that fails shows the general text,
  // unless the backend worded its own refusal, which is then shown as it is.
  it.each<[string, Answer, string[]]>([
    ['a refusal', reply({ success: false }), ['Already Ended Request']],
    ['success an empty text', reply({ success: '' }), ['Already Ended Request']],
    ['a failed call', fail(), ['Something went wrong!']],
    [
      'a call the backend refused',
      fail({ code: 101, message: 'MaintenanceRequest not found' }),
      ['MaintenanceRequest not found'],
    ],
  ])('%s: no refresh, the counter stays, the outcome is false', async (_name, answer, texts) => {
    const backend = fakeBackend().script('finishMaintenanceRequest', answer);
    const { store, toasts } = await harness({ backend, profile: { pageNumber: 3 } });
    const onOutcome = jest.fn();

    await store.dispatch(finish(onOutcome));
    // Needed although no refresh is expected: without the wait, one that started late would be
    // missed by the check for no calls.
    await settle();

    expect(toasts.map((t) => t.text1)).toEqual(texts);
    expect(backend.callsTo('getAllMaintenanceRequestsV4')).toEqual([]);
    // Moving the counter without a refresh would make the next page replace the rows already
    // loaded.
    expect(profileOf(store).pageNumber).toBe(3);
    expect(onOutcome.mock.calls.map(([ok]) => ok)).toEqual([false]);
  });

  // The callback belongs to the caller, so an error in it must neither stop the refresh nor be
  // taken for a failed call.
  it('an outcome callback that throws does not undo the finished action', async () => {
    const backend = fakeBackend()
      .script('finishMaintenanceRequest', reply({ success: true }))
      .script('getAllMaintenanceRequestsV4', reply({ data: [], totalNumber: 0 }));
    const { store, logs } = await harness({ backend });

    await store.dispatch(
      finish(() => {
        throw new Error('screen gone');
      }),
    );
    await settle();

    expect(backend.callsTo('getAllMaintenanceRequestsV4')).toHaveLength(1);
    // The callback's error is expected to leave no entry in the action's log.
    expect(logs).toEqual([]);
  });
});

describe('ToggleUrgencyStatusAction', () => {
  // The backend answers this call with a bare text, and success is recognised by that exact text.
  // Leaving out the full stop, or answering with `{ success: true }`, gives the error toast.
  it.each<[string, unknown, string, string]>([
    ['the exact text', 'Urgency status toggled successfully.', 'customSuccessToast', 'Status Changed'],
    ['another text', 'Urgency status unchanged.', 'customErrorToast', 'Something Went Wrong'],
    [
      'the text without its full stop',
      'Urgency status toggled successfully',
      'customErrorToast',
      'Something Went Wrong',
    ],
    ['a success record', { success: true }, 'customErrorToast', 'Something Went Wrong'],
    ['no reply', null, 'customErrorToast', 'Something Went Wrong'],
  ])('%s', async (_name, answer, type, text1) => {
    const request = aMaintenanceRequest({ isUrgent: true });
    const { store, toasts } = await harness({
      backend: fakeBackend().script('toggleUrgencyStatus', reply(answer)),
      profile: { maintenance: [request] },
    });
    const before = profileOf(store);

    await store.dispatch(ToggleUrgencyStatusAction({ id: request.objectId! }));

    expect(toasts).toEqual([{ type, text1, text2: undefined }]);
    // Holds for the success case as well: the request in the list keeps `isUrgent: true`, as the
    // action does not flip the flag in the store.
    expect(profileOf(store)).toBe(before);
  });
});

describe('UpdateUserInfoAction', () => {
  // Makes a new user at each call, so a test that needs the same record later has to keep it in a
  // variable.
  const signedIn = () => aUser({ username: 'mira', email: 'old@example.test' });
  const update = () =>
    UpdateUserInfoAction({ username: 'mira.k', email: 'new@example.test', navigation: navigationSpy().handle });

  it('stores the returned user without its session token and says "Saved!"', async () => {
    const user = signedIn();
    // The reply is given a session token on purpose, to check that it is taken out before the user
    // is stored.
    const returnedUser = { ...user, username: 'mira.k', email: 'new@example.test', sessionToken: 'r:leak' };
    const { store, toasts } = await harness({
      user,
      backend: fakeBackend().script('updateLandlordInfo', reply({ success: true, returnedUser })),
    });

    await store.dispatch(update());

    const { sessionToken: _s, ...expected } = returnedUser;
    // `toMatchObject` accepts extra properties, so it would pass with the token still there; the
    // next check is what rules that out.
    expect(store.getState().AuthReducer).toMatchObject({ user: expected, loggedIn: true });
    expect(store.getState().AuthReducer.user).not.toHaveProperty('sessionToken');
    expect(toasts).toEqual([{ type: 'customSuccessToast', text1: 'Saved!', text2: undefined }]);
  });

  // The last column says whether a log entry is expected. An answer that is not a success is just
  // shown, in the backend's words if it has any. A success whose user is missing or is not a
  // record is handled as a failure and logged, as storing it would replace the signed-in user with
  // something unusable.
  it.each<[string, Answer, string, boolean]>([
    ['success "true" (a text)', reply({ success: 'true', returnedUser: aUser() }), 'Something went wrong!', false],
    [
      'success false with the refusal',
      reply({ success: false, message: 'That e-mail is taken' }),
      'That e-mail is taken',
      false,
    ],
    ['success without a user', reply({ success: true }), 'Something went wrong!', true],
    ['a user that is a text', reply({ success: true, returnedUser: 'mira.k' }), 'Something went wrong!', true],
    ['a failed call', fail(), 'Something went wrong!', true],
    [
      'a call the backend refused',
      fail({ code: 142, message: 'Validation failed. Not an e-mail address.' }),
      'Validation failed. Not an e-mail address.',
      true,
    ],
  ])('%s leaves the stored user untouched and says why', async (_name, answer, text, logged) => {
    const { store, toasts, logs } = await harness({
      user: signedIn(),
      backend: fakeBackend().script('updateLandlordInfo', answer),
    });
    const before = store.getState().AuthReducer;

    await store.dispatch(update());

    // Identity shows that neither the user nor the signed-in flag was written, not even with equal
    // values.
    expect(store.getState().AuthReducer).toBe(before);
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: text, text2: undefined }]);
    expect(logs.map(({ tag }) => tag)).toEqual(logged ? ['Error updating user info:'] : []);
  });

  // The update is started while the user is signed in, and its reply is held back until the
  // sign-out is done.
  it('a reply that arrives after log-out writes nothing and does not sign the user back in', async () => {
    const user = signedIn();
    const late = deferred();
    const backend = fakeBackend().script('updateLandlordInfo', { deferred: late });
    const { store } = await harness({ user, backend });

    // Not awaited here: the reply is still pending, so waiting would never end.
    const updating = store.dispatch(update());
    await store.dispatch(SignOutAction({ navigation: navigationSpy().handle }));
    late.resolve({ success: true, returnedUser: { ...user, username: 'mira.k' } });
    // Awaited before the check, so that a write caused by the late reply would already be in the
    // store.
    await updating;

    expect(store.getState().AuthReducer).toMatchObject({ user: null, loggedIn: false });
  });

  // Checking merely that someone is signed in would not be enough here, because someone is. The
  // late reply has to be matched against the user who started the update.
  it('a reply that arrives after someone else signed in leaves that user alone', async () => {
    const user = signedIn();
    const nextUser = aUser({ username: 'omar' });
    const late = deferred();
    const backend = fakeBackend().script('updateLandlordInfo', { deferred: late });
    const { store } = await harness({ user, backend });

    const updating = store.dispatch(update());
    await store.dispatch(SignOutAction({ navigation: navigationSpy().handle }));
    // Scripted on the same backend after the sign-out, while the update's reply is still held
    // back.
    backend.script('logIn', reply(nextUser));
    await store.dispatch(LoginAction({ username: 'omar', password: 'pw', navigation: navigationSpy().handle }));
    late.resolve({ success: true, returnedUser: { ...user, username: 'mira.k' } });
    await updating;

    // The id is compared along with the name, so a mix of the two users' records would be noticed.
    expect(store.getState().AuthReducer.user).toMatchObject({ username: 'omar', objectId: nextUser.objectId });
  });
});
