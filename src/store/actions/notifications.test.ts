import { aNotification } from '../../../test/factories';
import { deferred, fail, fakeBackend, reply } from '../../../test/fakeBackend';
import { restored, settle, testStore } from '../../../test/store';
import { setNotification, setPageNumber, setTotalNotifications } from '../notification';
import type { AppThunk } from '../frame';
import { AddNotificationTokenAction, GetNotificationsAction, MarkNotificationAsReadAction } from './notifications';

/**
 * The default backend is built anew on each call, so scripted answers and recorded calls do not
 * leak between tests. Awaiting the restore comes first because later tests snapshot the section
 * and compare it by identity.
 */
async function harness(backend = fakeBackend()) {
  const h = testStore({ backend });
  await restored(h.persistor);
  return h;
}

type Store = Awaited<ReturnType<typeof harness>>['store'];
/**
 * Returns the live section object, not a copy, which is what lets `toBe` detect a write.
 */
const notes = (store: Store) => store.getState().NotificationReducer;

describe('what each notification action sends', () => {
  it.each<[string, () => AppThunk, string, Record<string, unknown>]>([
    ['GetNotificationsAction', () => GetNotificationsAction({ pageNumber: 2 }), 'getNotifications', { pageNumber: 2 }],
    [
      'MarkNotificationAsReadAction',
      () => MarkNotificationAsReadAction({ notificationId: 'note-17', pageNumber: 3 }),
      'markNotificationAsRead',
      { notificationId: 'note-17', pageNumber: 3 },
    ],
    [
      'AddNotificationTokenAction',
      () => AddNotificationTokenAction({ token: 'fcm:device-token-abc' }),
      'addNotificationToken',
      { token: 'fcm:device-token-abc' },
    ],
    [
      'AddNotificationTokenAction with an empty token',
      () => AddNotificationTokenAction({ token: '' }),
      'addNotificationToken',
      { token: '' },
    ],
  ])('%s', async (_name, action, fn, params) => {
    // Each answered as the backend does when it did the work.
    const { store, backend, toasts } = await harness(fakeBackend().script(fn, reply({ success: true })));
    store.dispatch(setNotification([aNotification({ id: 'note-17', read: false })]));

    await store.dispatch(action());

    expect(backend.calls[0]).toEqual({ name: fn, params });
    expect(toasts).toEqual([]);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
  });
});

describe('GetNotificationsAction', () => {
  it('stores the page and the total on success', async () => {
    const page = [aNotification(), aNotification({ read: true })];
    // The total is the backend's figure and is stored as sent: 14 here, though the page holds two
    // rows.
    const backend = fakeBackend().script('getNotifications', reply({ success: true, notifications: page, total: 14 }));
    const { store } = await harness(backend);

    await store.dispatch(GetNotificationsAction({ pageNumber: 1 }));

    expect(notes(store)).toMatchObject({ notifications: page, totalNotifications: 14 });
  });

  it.each([
    ['success false', reply({ success: false, notifications: [aNotification()], total: 1 })],
    ['no reply', reply(null)],
    ['a list that is no list', reply({ success: true, notifications: 'none', total: 3 })],
    ['a failed call', fail()],
  ])('%s leaves the list and the total as they were', async (_name, answer) => {
    const { store, logs } = await harness(fakeBackend().script('getNotifications', answer));
    // The seeds differ from the scripted replies (total 5 against 1 or 3), so a partial write
    // would show.
    store.dispatch(setNotification([aNotification()]));
    store.dispatch(setTotalNotifications(5));
    const before = notes(store);

    await store.dispatch(GetNotificationsAction({ pageNumber: 1 }));

    // Identity, not equality: rewriting the same values into a new section object would fail too.
    // In the row with a text for a list, the valid total of 3 must be dropped along with it.
    expect(notes(store)).toBe(before);
    expect(store.getState().ConfigsReducer.isLoading).toBe(false);
    // `every` also passes on an empty list, so rows that log nothing are covered by the same line.
    expect(logs.every((line) => line.tag === '')).toBe(true);
  });
});

describe('MarkNotificationAsReadAction', () => {
  // Uses `counter` both as the section's page counter and as the page the action asks for. It
  // returns with the re-fetch unanswered, so callers see the state between the mark and the new
  // page.
  async function markWith(counter: number, markAnswer: ReturnType<typeof reply>) {
    const [target, other] = [aNotification({ read: false }), aNotification({ read: false })];
    const refetch = deferred();
    const backend = fakeBackend()
      .script('markNotificationAsRead', markAnswer)
      .script('getNotifications', { deferred: refetch });
    const h = await harness(backend);
    h.store.dispatch(setNotification([target, other]));
    h.store.dispatch(setPageNumber(counter));

    // This resolves although `refetch` is still pending; if the action waited for its follow-up,
    // the test would hang here.
    await h.store.dispatch(MarkNotificationAsReadAction({ notificationId: target.id!, pageNumber: counter }));
    return { ...h, target, other, refetch };
  }

  it.each([
    [1, (page: unknown[]) => page],
    [2, (page: unknown[], before: unknown[]) => [...before, ...page]],
  ])(
    'at counter %d: the row shows read at once, the re-fetched page is placed by the counter',
    async (counter, expected) => {
      const { store, backend, target, other, refetch } = await markWith(counter, reply({ success: true }));

      // The mark is in place and the loading flag cleared while the re-fetch is still out.
      const marked = [{ ...target, read: true }, other];
      expect(notes(store).notifications).toEqual(marked);
      expect(store.getState().ConfigsReducer.isLoading).toBe(false);
      expect(backend.callsTo('getNotifications')).toEqual([
        { name: 'getNotifications', params: { pageNumber: counter } },
      ]);

      refetch.resolve({ success: true, notifications: marked, total: 2 });
      await settle();

      // The reply repeats the two rows already stored. Counter 1 replaces them and leaves two;
      // counter 2 appends and gives four, as duplicates are not removed.
      expect(notes(store).notifications).toEqual(expected(marked, marked));
      expect(notes(store).totalNotifications).toBe(2);
    },
  );

  it.each([
    ['without success', reply({}), []],
    ['with success false', reply({ success: false }), ['Something went wrong!']],
    ['with success false and its reason', reply({ success: false, message: 'Not yours' }), ['Not yours']],
  ])('a reply %s still re-fetches the page but marks nothing', async (_name, answer, shown) => {
    const { store, backend, target, other, toasts } = await markWith(1, answer);

    expect(backend.callsTo('getNotifications')).toHaveLength(1);
    expect(notes(store).notifications).toEqual([target, other]);
    expect(toasts.map((toast) => [toast.type, toast.text1])).toEqual(shown.map((text) => ['customErrorToast', text]));
  });

  it('a failed call neither re-fetches nor marks, says so, and logs the failure alone', async () => {
    const { store, backend, logs, target, other, toasts } = await markWith(1, fail(new Error('offline')));

    expect(backend.callsTo('getNotifications')).toHaveLength(0);
    expect(notes(store).notifications).toEqual([target, other]);
    expect(toasts.map((toast) => [toast.type, toast.text1])).toEqual([['customErrorToast', 'Something went wrong!']]);
    expect(logs).toEqual([{ level: 'info', tag: '', detail: new Error('offline') }]);
  });
});

describe('AddNotificationTokenAction', () => {
  it.each([
    ['any reply', reply({ success: false, message: 'ignored' })],
    ['no reply', reply(null)],
  ])('ignores %s and writes nothing', async (_name, answer) => {
    const { store, logs } = await harness(fakeBackend().script('addNotificationToken', answer));
    const before = store.getState();

    await store.dispatch(AddNotificationTokenAction({ token: 'fcm:device-token-abc' }));

    expect(store.getState().NotificationReducer).toBe(before.NotificationReducer);
    expect(logs).toEqual([]);
  });

  it('a failed upload is logged without the token and not retried', async () => {
    const backend = fakeBackend().script('addNotificationToken', fail(new Error('Network request failed')));
    const { store, logs } = await harness(backend);

    await store.dispatch(AddNotificationTokenAction({ token: 'fcm:device-token-abc' }));
    // Leaves time for a retry to start, so the count of one below means something.
    await settle();

    expect(backend.callsTo('addNotificationToken')).toHaveLength(1);
    expect(logs).toHaveLength(1);
    // An `Error` serializes to `{}` because its message is not enumerable. The replacer puts the
    // message in its place, so a token quoted there would be found.
    expect(JSON.stringify(logs, (_k, v: unknown) => (v instanceof Error ? v.message : v))).not.toContain(
      'device-token',
    );
  });
});
