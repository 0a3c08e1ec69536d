/*
 * Runs actions built by defineAction against a scripted backend and a test store, then checks what
 * reaches the user, the log, the loading flag and the home section. Small actions are declared
 * beside the tests so that each isolates one rule: the reply tests, press failures, parameters,
 * staged writes and overtaken list replies. A test scripts an answer by the call's name,
 * dispatches the action, and reads the store, toasts and logs once the run has ended. Where timing
 * matters, a deferred answer holds the call open so that the state in between can be observed.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { deferred, fail, fakeBackend, reply, type Answer } from '../../test/fakeBackend';
import { restored, settle, testStore } from '../../test/store';
import { CALL_TIMEOUT_MS } from './backend/timeout';
import { defineAction, passes, withOutcome, type ReplyTest } from './frame';
import { setItemsAndPrices, setPageNumber, setTenantCheck, setTotalUnit, setUnit } from './home';
import { dropReplies } from './listTracker';
import type { Unit } from './records';

/**
 * The frame finds both callbacks by field name on this record: onOutcome by a fixed name,
 * setIsLoading because the sheet's busy entry names it. Each is optional in the type, but
 * GetThings calls setIsLoading at its start, so a test that wants the backend call to happen has
 * to pass one.
 */
interface Args {
  unitId?: string | null;
  newTenantPin?: string;
  onOutcome?: (ok: boolean, refused: boolean) => void;
  setIsLoading?: (busy: boolean) => void;
}

/**
 * Shared by most tests of the frame, so a change here shifts their expectations. It gives no log
 * level, which makes its failures info lines, and it is no press, which leaves its failed calls
 * without a toast.
 */
const GetThings = defineAction<Args>({
  label: 'home/get-things',
  call: 'getThings',
  params: { unitId: 'unitId', newPin: 'newTenantPin' },
  test: 'success-truthy',
  // Both writes are staged and reach the store together when the branch ends. With data [{
  // objectId: 'new' }] and tasks 'x', the first fits the copy, the second throws, and the commit
  // is never reached.
  pass: ({ reply, set }) => {
    set(setUnit({ items: reply.data }));
    set(setTenantCheck(reply.tasks));
  },
  otherwise: ({ errorToast }) => errorToast('Something went wrong!'),
  log: { tag: 'getThings' },
  busy: { callback: 'setIsLoading', atStart: true, onFailure: true, atEnd: true },
  reportsOutcome: true,
});

describe('reply tests', () => {
  // Rows are the test, the reply and the verdict. Only a success of exactly false is a refusal: {
  // success: 0 } fails 'success-truthy' because 0 is falsy, yet passes 'none'. [false] is an array
  // without a success field, so 'truthy' sees just a non-null object.
  it.each<[ReplyTest, unknown, boolean]>([
    ['success-truthy', { success: 1 }, true],
    ['success-truthy', { success: 'no' }, true],
    ['success-truthy', { success: 0 }, false],
    ['success-truthy', null, false],
    ['success-true', { success: true }, true],
    ['success-true', { success: 'true' }, false],
    ['truthy', [], true],
    ['truthy', '', false],
    ['truthy', 0, false],
    [{ equals: 'Urgency status toggled successfully.' }, 'Urgency status toggled successfully.', true],
    [{ equals: 'Urgency status toggled successfully.' }, { message: 'Urgency status toggled successfully.' }, false],
    ['none', undefined, true],
    // A reply that says it failed fails every test, whatever else it holds.
    ['success-truthy', { success: false, data: [] }, false],
    ['truthy', { success: false }, false],
    ['none', { success: false, message: 'Another user holds this unit' }, false],
    ['none', { success: 0 }, true],
    ['truthy', [false], true],
  ])('%j with %j passes: %s', (test, value, expected) => {
    expect(passes(test, value)).toBe(expected);
  });
});

describe('a press that fails', () => {
  // A sheet of a press with no words of its own for a refusal, and one that has them.
  const Take = defineAction<{ onOutcome?: (ok: boolean) => void }>({
    label: 'home/take',
    call: 'takeIt',
    test: 'truthy',
    press: true,
    reportsOutcome: true,
    log: { tag: 'take', level: 'error' },
  });
  // Unlike Take, this press shows its own toast for a failed test. That marks the reply as
  // toasted, and the frame then leaves out the toast it would otherwise add from the reply's
  // message.
  const Finish = defineAction<void>({
    label: 'home/finish',
    call: 'finishIt',
    test: 'success-truthy',
    otherwise: ({ errorToast }) => errorToast('Already Ended Request'),
    press: true,
  });

  // Columns are the case name, the scripted answer, the expected toast texts and the expected log
  // lines. The first three rows expect no log line because a reply that fails its test takes the
  // other branch without throwing; logging happens only in the frame's catch.
  it.each<[string, Answer, string[], { level: string; tag: string }[]]>([
    ['a refusal in the reply, in its words', reply({ success: false, message: 'Lead taken' }), ['Lead taken'], []],
    ['a refusal without words', reply({ success: false }), ['Something went wrong!'], []],
    ['a falsy reply', reply(0), ['Something went wrong!'], []],
    [
      'a call the backend refused, in its words, logged as a warning',
      fail({ code: 119, message: 'Another user holds this unit' }),
      ['Another user holds this unit'],
      [{ level: 'warn', tag: 'take' }],
    ],
    [
      'no connection: not the connection text',
      fail({ code: 100, message: 'XMLHttpRequest failed: "Unable to connect"' }),
      ['Something went wrong!'],
      [{ level: 'error', tag: 'take' }],
    ],
    [
      'a failure without a code',
      fail(new Error('offline')),
      ['Something went wrong!'],
      [{ level: 'error', tag: 'take' }],
    ],
  ])('%s', async (_name, answer, texts, logged) => {
    const { store, toasts, logs } = testStore({ backend: fakeBackend().script('takeIt', answer) });
    // withOutcome supplies the onOutcome callback and turns its first value into the promise's
    // result. That result starts as false, so a run that reported nothing would also give false
    // here; the toasts and logs below tell the cases apart.
    const ok = await store.dispatch(withOutcome((onOutcome) => Take({ onOutcome })));
    expect(ok).toBe(false);
    expect(toasts.map((t) => [t.type, t.text1])).toEqual(texts.map((text) => ['customErrorToast', text]));
    // Take asks for level 'error', but a recognised refusal is checked first and becomes a
    // warning. Code 119 therefore gives warn, while code 100 and the error without a code fall
    // through to the sheet's own level.
    expect(logs.map(({ level, tag }) => ({ level, tag }))).toEqual(logged);
  });

  it('a refusal the other branch words is said once, in those words', async () => {
    const { store, toasts } = testStore({
      backend: fakeBackend().script('finishIt', reply({ success: false, message: 'Request already ended' })),
    });
    await store.dispatch(Finish());
    expect(toasts.map((t) => t.text1)).toEqual(['Already Ended Request']);
  });

  it('a call that never answers gives up after the timeout and says so', async () => {
    // The fake clock has to be in place before the action starts, or the call's timeout would be
    // set on the real one. The finally block restores real timers even when an expectation fails,
    // so later tests are not left on a stopped clock.
    jest.useFakeTimers();
    try {
      const never = deferred();
      const { store, toasts } = testStore({
        backend: fakeBackend().script('takeIt', { deferred: never }),
        callTimeout: CALL_TIMEOUT_MS,
      });
      // Left undefined rather than false, so that "not ended yet" can be told from "ended with a
      // failure".
      let outcome: boolean | undefined;
      // Not awaited: the run can end only after the clock is moved below, so waiting here would
      // hang the test.
      void store.dispatch(withOutcome((onOutcome) => Take({ onOutcome }))).then((ok) => (outcome = ok));
      // One millisecond short of the limit the action must still be running with its flag set; the
      // single millisecond added next is what ends it. Together the two steps pin the limit
      // exactly.
      await jest.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      expect(store.getState().ConfigsReducer.isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(false);
      expect(toasts.map((t) => t.text1)).toEqual(['Something went wrong!']);
      expect(store.getState().ConfigsReducer.isLoading).toBe(false);
      // The answer that comes after all is dropped: nothing more is shown.
      never.resolve(true);
      // Moves the clock by nothing, which still lets promise callbacks run, so a toast caused by
      // the late answer would have appeared before the count is checked.
      await jest.advanceTimersByTimeAsync(0);
      expect(toasts).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an action that is no press stays silent on failure', async () => {
    const { store, toasts } = testStore({ backend: fakeBackend().script('getThings', fail()) });
    // The callback does nothing but must be there. Without it the busy step would throw before the
    // backend was called, and the test would no longer exercise a failed call.
    await store.dispatch(GetThings({ setIsLoading: () => undefined }));
    expect(toasts).toEqual([]);
  });
});

describe('the action frame', () => {
  it('sends parameters under their names, leaving out undefined and keeping null', async () => {
    const backend = fakeBackend();
    const { store } = testStore({ backend });
    const setIsLoading = () => undefined;
    await store.dispatch(GetThings({ unitId: null, newTenantPin: '1234', setIsLoading }));
    await store.dispatch(GetThings({ unitId: undefined, setIsLoading }));
    // The second record is {} and not { unitId: undefined }: the key itself is left out.
    // newTenantPin arrives as newPin, and setIsLoading is not sent because the parameter map does
    // not name it.
    expect(backend.calls.map((c) => c.params)).toEqual([{ unitId: null, newPin: '1234' }, {}]);
  });

  it('sets the loading flag before the caller goes on, and clears it as its last step', async () => {
    const pending = deferred();
    const backend = fakeBackend().script('getThings', { deferred: pending });
    const { store } = testStore({ backend });
    const busy: boolean[] = [];
    // The frame runs without a pause up to the backend call, so the flag can be read straight
    // after dispatch. Awaiting here would block, since the answer is resolved further down.
    const done = store.dispatch(GetThings({ setIsLoading: (b) => busy.push(b) }));
    expect(store.getState().ConfigsReducer.isLoading).toBe(true);
    pending.resolve({ success: true, data: [], tasks: [] });
    await done;
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    expect(busy).toEqual([true, false]);
  });

  // The loading flag is one boolean and not a count of running actions. The third action's refusal
  // clears it although three others still wait for their answers.
  it('of four actions at once, the first to end clears the flag', async () => {
    const answers = [deferred(), deferred(), deferred(), deferred()];
    const backend = fakeBackend().script('getThings', ...answers.map((d) => ({ deferred: d })));
    const { store } = testStore({ backend });
    const runs = answers.map(() => store.dispatch(GetThings({ setIsLoading: () => undefined })));
    answers[2].resolve({ success: false });
    await runs[2];
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    // Answers the remaining calls too, so that no run is still pending when the test ends.
    answers.forEach((d) => d.resolve({ success: false }));
    await Promise.all(runs);
  });

  // A reply that fails the test is a refusal the action has already shown; the others told the user nothing.
  it.each([
    ['a failed call', fail(new Error('offline')), false],
    ['a reply of null', reply(null), true],
    ['a page that is not a list', reply({ success: true, data: 'none', tasks: [] }), false],
    ['a later write that cannot be made', reply({ success: true, data: [{ objectId: 'new' }], tasks: 'x' }), false],
  ])('%s: nothing is thrown, the section is untouched, the outcome is false', async (_name, answer, refused) => {
    const backend = fakeBackend().script('getThings', answer);
    const { store, logs, persistor } = testStore({ backend });
    // Waits for the persisted state first: a restore arriving later could replace the home section
    // and break the identity check below.
    await restored(persistor);
    store.dispatch(setUnit({ items: [{ objectId: 'old' }] }));
    store.dispatch(setPageNumber(2));
    // Kept by reference. The later toBe demands the very same object, which is stricter than equal
    // contents and shows that no write to the section was made and then undone.
    const before = store.getState().HomeReducer;
    const outcome: [boolean, boolean][] = [];
    const busy: boolean[] = [];
    await expect(
      store.dispatch(
        GetThings({ onOutcome: (ok, refused) => outcome.push([ok, refused]), setIsLoading: (b) => busy.push(b) }),
      ),
    ).resolves.toBeDefined();
    // a write that fits is not kept when a later one of the same reply does not
    expect(store.getState().HomeReducer).toBe(before);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    expect(outcome).toEqual([[false, refused]]);
    expect(busy[0]).toBe(true);
    // Only the first and last values are compared because the paths differ: a thrown failure gives
    // true, false, false (onFailure, then atEnd), while the null reply takes the other branch and
    // gives true, false.
    expect(busy[busy.length - 1]).toBe(false);
    // A null reply merely fails the test and logs nothing. The other rows throw, either in the
    // call or in a setter, and are logged once under the sheet's tag.
    if (_name !== 'a reply of null') expect(logs.map((l) => l.tag)).toEqual(['getThings']);
  });

  it('a failed test takes the other branch and reports a refusal once', async () => {
    const backend = fakeBackend().script('getThings', reply({ success: false }));
    const { store, toasts } = testStore({ backend });
    const outcome: [boolean, boolean][] = [];
    await store.dispatch(
      GetThings({ onOutcome: (ok, refused) => outcome.push([ok, refused]), setIsLoading: () => undefined }),
    );
    await settle();
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Something went wrong!', text2: undefined }]);
    expect(outcome).toEqual([[false, true]]);
  });

  it('a busy callback the caller did not give is a failure, caught like any other', async () => {
    const backend = fakeBackend();
    const { store, logs } = testStore({ backend });
    // The missing callback throws inside the frame's try block, before the loading flag is set and
    // before the call, hence no backend calls and one log line. The same callback fails again on
    // the way out, where callSafely swallows it.
    await store.dispatch(GetThings({}));
    expect(backend.calls).toEqual([]);
    expect(logs).toHaveLength(1);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });

  it('a screen reset that cannot be applied never throws into the screen', () => {
    const { store } = testStore();
    store.dispatch(setPageNumber(3));
    // Dispatched straight to the store, so it does not pass through the strict marking that a
    // step's set applies. A payload that cannot be applied then leaves the field as it was, where
    // the same write inside a branch would throw.
    expect(() => store.dispatch(setTenantCheck([]))).not.toThrow();
    expect(store.getState().HomeReducer.tenantCheck).toBeUndefined();
  });

  const Announce = defineAction<void>({
    label: 'home/announce',
    call: 'announce',
    test: 'success-truthy',
    // The fields are handed over unchecked on purpose of the table below: the frame shows a first
    // line that is not a string as its fallback text and drops such a second line.
    pass: ({ reply, successToast }) => successToast(reply.message, reply.detail),
    otherwise: ({ reply, errorToast }) => errorToast(reply.message),
  });

  it.each([
    ['text', { success: true, message: 'Inspection started', detail: 'now' }, 'Inspection started', 'now'],
    ['a record', { success: true, message: { text: 'x' }, detail: { text: 'y' } }, 'Success!', undefined],
    ['absent', { success: true }, 'Success!', undefined],
    ['a number, in an error toast', { success: false, message: 7 }, 'Something went wrong!', undefined],
  ])('a toast line given %s shows text', async (_case, answer, text1, text2) => {
    const { store, toasts } = testStore({ backend: fakeBackend().script('announce', reply(answer)) });
    await store.dispatch(Announce());
    expect(toasts.map((t) => [t.text1, t.text2])).toEqual([[text1, text2]]);
  });
});

// The writes of a reply are worked out once, on a copy, and the store takes what they led to.
describe('the writes of one reply', () => {
  /** A page whose setter counts how often it is read: once for each time the setter runs. */
  function countedPage(items: Unit[]) {
    // An object and not a plain number, so the caller holding it sees the reads that happen after
    // countedPage has returned.
    const count = { reads: 0 };
    const payload = {
      get items() {
        count.reads += 1;
        return items;
      },
    };
    return { payload, count };
  }

  // Gives a middleware that notes every action reaching it and passes it on unchanged, together
  // with the list it fills. Each call has its own list, so tests do not share one.
  function recorder() {
    const seen: UnknownAction[] = [];
    const record: Middleware = () => (next) => (action) => {
      seen.push(action as UnknownAction);
      return next(action);
    };
    return { seen, record };
  }

  it('run each setter once and reach the store in one step, which middleware sees with its writes', async () => {
    const page = countedPage([{ objectId: 'u1' }, { objectId: 'u2' }]);
    const Fill = defineAction<void>({
      label: 'home/fill',
      call: 'fill',
      test: 'none',
      pass: ({ set }) => {
        set(setUnit(page.payload));
        set(setTotalUnit(2));
      },
    });
    const { seen, record } = recorder();
    const { store, persistor } = testStore({ backend: fakeBackend().script('fill', reply({})), middleware: [record] });
    await restored(persistor);
    // Starts with the section as it is before the action, so a length of 2 at the end means
    // exactly one change.
    const homes = [store.getState().HomeReducer];
    const stop = store.subscribe(() => {
      const home = store.getState().HomeReducer;
      // Subscribers also run for changes elsewhere, such as the loading flag. Comparing references
      // records the home section only when it was really replaced.
      if (home !== homes[homes.length - 1]) homes.push(home);
    });

    await store.dispatch(Fill());
    stop();

    expect(store.getState().HomeReducer.unit).toEqual([{ objectId: 'u1' }, { objectId: 'u2' }]);
    expect(store.getState().HomeReducer.totalUnits).toBe(2);
    // The one read comes from trying the write on the copy. If the reducer ran setUnit again when
    // the store took the writes, the getter would be read a second time.
    expect(page.count.reads).toBe(1);
    const writes = seen.filter((action) => action.type === 'store/writes-applied');
    expect(writes).toHaveLength(1);
    expect((writes[0].payload as { writes: UnknownAction[] }).writes.map((write) => write.type)).toEqual([
      setUnit.type,
      setTotalUnit.type,
    ]);
    expect(seen.map((action) => action.type)).not.toContain(setUnit.type);
    // the section changed once, with both writes in it
    expect(homes).toHaveLength(2);
  });

  it('made before a step that waited are worked out again over what the store holds by then', async () => {
    const go = deferred();
    const Slow = defineAction<void>({
      label: 'home/slow',
      call: 'slow',
      test: 'none',
      // The wait sits between two writes, so the first is staged on a copy of a state that is out
      // of date by the time the branch commits.
      pass: async ({ set }) => {
        set(setUnit({ items: [{ objectId: 'from-reply' }] }));
        await go.promise;
        set(setTotalUnit(1));
      },
    });
    const { store, persistor } = testStore({ backend: fakeBackend().script('slow', reply({})) });
    await restored(persistor);
    store.dispatch(setPageNumber(2));
    store.dispatch(setUnit({ items: [{ objectId: 'held' }] }));

    const done = store.dispatch(Slow());
    // Lets the run get as far as go.promise, so that the writes below fall between the staged
    // setUnit and the commit.
    await settle();
    // the screen writes while the reply's step waits
    store.dispatch(setTenantCheck(undefined as never));
    // Changes the root state, so the commit no longer finds the state it staged from. It discards
    // the worked-out copy and applies both writes to the current sections.
    store.dispatch(setPageNumber(3));
    go.resolve(undefined);
    await done;

    const home = store.getState().HomeReducer;
    // At page 3 the setter appends, so the held row stays and the reply's row follows it. The page
    // number of 3 checked below shows that the older copy did not overwrite the screen's write.
    expect(home.unit).toEqual([{ objectId: 'held' }, { objectId: 'from-reply' }]);
    expect(home.totalUnits).toBe(1);
    expect(home.pageNumber).toBe(3);
  });

  it('still land when a middleware hands the store a copy of the action', async () => {
    // The spread keeps the action's fields but not its identity, so whatever the reducer needs in
    // order to take the writes must still be found from a copied action.
    const copying: Middleware = () => (next) => (action) => next({ ...(action as UnknownAction) });
    const backend = fakeBackend().script('getThings', reply({ success: true, data: [{ objectId: 'u1' }], tasks: [] }));
    const { store, persistor } = testStore({ backend, middleware: [copying] });
    await restored(persistor);

    await store.dispatch(GetThings({ setIsLoading: () => undefined }));

    expect(store.getState().HomeReducer.unit).toEqual([{ objectId: 'u1' }]);
    expect(store.getState().HomeReducer.tenantCheck).toEqual([]);
  });

  it('of the wrong kind fail the call, and nothing of the reply is taken', async () => {
    const Mixed = defineAction<void>({
      label: 'home/mixed',
      call: 'mixed',
      test: 'none',
      pass: ({ set }) => {
        set(setUnit({ items: [{ objectId: 'new' }] }));
        // Throws at this line, not at the commit, because each write is tried on the copy as it is
        // made. The setUnit before it was only staged and is lost with the branch.
        set(setTotalUnit('forty' as never));
      },
    });
    const { store, persistor, logs } = testStore({ backend: fakeBackend().script('mixed', reply({})) });
    await restored(persistor);
    const before = store.getState().HomeReducer;

    await store.dispatch(Mixed());

    expect(store.getState().HomeReducer).toBe(before);
    // The sheet sets no log entry, so the tag falls back to its label.
    expect(logs.map((line) => line.tag)).toEqual(['home/mixed']);
  });
});

// A list stands for the request that filled it: a reply another subject's call or a reset of the
// list overtook writes nothing, while pages of one subject all land, placed by the counter.
describe('replies that a later call of the same list overtook', () => {
  // unitId alone is the subject of a call; pageNumber is sent to the backend but does not make one
  // request overtake another.
  interface PageArgs {
    unitId: string;
    pageNumber: number;
  }
  const GetUnitPage = defineAction<PageArgs>({
    label: 'home/get-unit-page',
    call: 'getUnitPage',
    params: { unitId: 'unitId', pageNumber: 'pageNumber' },
    test: 'none',
    latestOnly: { list: 'itemsAndPrices', subject: ['unitId'] },
    pass: ({ reply, set }) => set(setItemsAndPrices({ items: reply })),
  });
  const rows = (name: string) => [{ itemId: name }];

  // After the name come the calls, the order in which they are answered, what each call gets,
  // whether the list is reset, and the rows left. Outcomes are indexed by call and not by
  // answering order. In the failing case A's reply is dropped because B began later, and B brings
  // nothing, so the list stays empty.
  it.each<[string, PageArgs[], number[], ('reply' | 'fail')[], boolean, string[]]>([
    [
      'another subject, answered in order',
      [
        { unitId: 'A', pageNumber: 1 },
        { unitId: 'B', pageNumber: 1 },
      ],
      [0, 1],
      ['reply', 'reply'],
      false,
      ['B1'],
    ],
    [
      'another subject, answered out of order',
      [
        { unitId: 'A', pageNumber: 1 },
        { unitId: 'B', pageNumber: 1 },
      ],
      [1, 0],
      ['reply', 'reply'],
      false,
      ['B1'],
    ],
    [
      'another subject that fails',
      [
        { unitId: 'A', pageNumber: 1 },
        { unitId: 'B', pageNumber: 1 },
      ],
      [0, 1],
      ['reply', 'fail'],
      false,
      [],
    ],
    [
      'the same subject: both pages land, by the counter',
      [
        { unitId: 'A', pageNumber: 1 },
        { unitId: 'A', pageNumber: 2 },
      ],
      [0, 1],
      ['reply', 'reply'],
      false,
      ['A1', 'A2'],
    ],
    ['the list reset while the reply was on its way', [{ unitId: 'A', pageNumber: 1 }], [0], ['reply'], true, []],
  ])('%s', async (_case, calls, order, outcomes, reset, stored) => {
    const answers = calls.map(() => deferred());
    const backend = fakeBackend().script('getUnitPage', ...answers.map((answer) => ({ deferred: answer })));
    const { store } = testStore({ backend });
    // Every call starts before any is answered. The list's claim is taken at the start, so A has
    // already lost it to B when A's reply arrives, whichever is answered first.
    const runs = calls.map((arg) => store.dispatch(GetUnitPage(arg)));
    if (reset) store.dispatch(dropReplies(['itemsAndPrices']));
    for (const index of order) {
      const { unitId, pageNumber } = calls[index];
      // The counter stands at the page of the reply that comes: page 2 appends, page 1 replaces.
      store.dispatch(setPageNumber(index === 0 ? 1 : pageNumber));
      if (outcomes[index] === 'fail') answers[index].reject(new Error('offline'));
      else answers[index].resolve(rows(`${unitId}${pageNumber}`));
      // Waits for this run before the next answer, so replies land in the given order. A rejected
      // call does not reject the run, because the frame catches it.
      await runs[index];
    }
    expect(store.getState().HomeReducer.itemsAndPrices.map((item) => item.itemId)).toEqual(stored);
    // Dropped replies still have to clear the flag: the frame does so after its try block,
    // whatever became of the reply.
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });

  // Both stores fill a list of the same name for different units. With a tracker shared between
  // them, B's call would overtake A's and the first store would stay empty.
  it('keeps the lists of one store apart from another store’s', async () => {
    const answers = [deferred(), deferred()];
    const backend = fakeBackend().script('getUnitPage', { deferred: answers[0] });
    const first = testStore({ backend });
    const second = testStore({ backend: fakeBackend().script('getUnitPage', { deferred: answers[1] }) });
    const runs = [
      first.store.dispatch(GetUnitPage({ unitId: 'A', pageNumber: 1 })),
      second.store.dispatch(GetUnitPage({ unitId: 'B', pageNumber: 1 })),
    ];
    answers[0].resolve(rows('A1'));
    answers[1].resolve(rows('B1'));
    await Promise.all(runs);
    expect(first.store.getState().HomeReducer.itemsAndPrices.map((item) => item.itemId)).toEqual(['A1']);
    expect(second.store.getState().HomeReducer.itemsAndPrices.map((item) => item.itemId)).toEqual(['B1']);
  });
});
