/*
 * Checks that requests fetched for the history never turn up in the open list, although both
 * screens write to the same stored list and page counter. Each run pages the history to page 2,
 * leaves it, opens the open list and then compares what is drawn, what was fetched and what the
 * store holds. Two replies are held back by hand, so a run decides whether the history's second
 * page lands before leaving, before the open list's reply or after it. Every such order is
 * combined with every way of leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aMaintenanceRequest, aUnit } from '../../test/factories';
import { deferred, fakeBackend, reply, type Deferred } from '../../test/fakeBackend';
import { openVisits, WAYS } from '../../test/listVisits';
import { flush, useScreenTimers } from '../../test/screenStack';
import type { RootState } from '../store';
import { profileInitialState } from '../store/profile';
import { MaintenanceHistoryScreen } from './MaintenanceHistoryScreen';
import { MaintenanceListScreen } from './MaintenanceListScreen';

const ALL = 'getAllMaintenanceRequestsV4';

const request = (name: string, status: string) =>
  aMaintenanceRequest({ type: 'Maintenance', status, unitPointer: aUnit({ unitName: name }) });
const FINISHED = { first: [request('Finished 1', 'completed')], second: [request('Finished 2', 'completed')] };
const OPEN = [request('Open 1', 'pending'), request('Open 2', 'pending')];

/** When the history's second page and the open list's first page come. */
type Replies =
  'history page 2 in time' | 'history page 2 late, before' | 'history page 2 late, after' | 'open list failing';
const REPLIES: Replies[] = [
  'history page 2 in time',
  'history page 2 late, before',
  'history page 2 late, after',
  'open list failing',
];

// The history and the open list keep their requests in one store list, on one counter.
describe('the open list opened after the history was paged to page 2', () => {
  useScreenTimers();

  it.each(WAYS.flatMap((way) => REPLIES.map((replies) => [way, replies] as const)))(
    'the history left by %s, replies: %s',
    async (way, replies) => {
      const second: Deferred = deferred();
      const open: Deferred = deferred();
      // The scripted replies match the order of the fetches: history page 1 at once, history page
      // 2 when `second` settles, open list page 1 when `open` settles. An additional fetch of this
      // list would shift them.
      const backend = fakeBackend()
        .script(ALL, reply({ data: FINISHED.first, totalNumber: 20 }), { deferred: second }, { deferred: open })
        .script('getDelayedComplaints', reply({ success: true, data: [], totalNumber: 0 }));
      const visits = await openVisits({
        screens: { MaintenanceHistory: MaintenanceHistoryScreen, MaintenanceList: MaintenanceListScreen },
        opens: { history: ['MaintenanceHistory', undefined], 'open list': ['MaintenanceList', undefined] },
        others: ['MaintenanceDetails', 'SearchMaintenance'],
        preloadedState: { ProfileReducer: { ...profileInitialState } } as Partial<RootState>,
        backend,
      });
      const { store } = visits;
      // Open 2 is not among the names looked for, so a drawn result of Open 1 alone is the full
      // success case; the store check further down covers both records.
      const drawn = () => ['Finished 1', 'Finished 2', 'Open 1'].filter((name) => screen.queryByText(name) !== null);
      const answerSecond = async () => {
        await act(async () => second.resolve({ data: FINISHED.second, totalNumber: 20 }));
        await flush();
      };
      const answerOpen = async () => {
        if (replies === 'open list failing') await act(async () => open.reject(new Error('offline')));
        else await act(async () => open.resolve({ data: OPEN, totalNumber: 2 }));
        await flush();
      };

      await visits.open('history');
      const list = screen.getByTestId('request-list');
      await fireEvent(list, 'scrollBeginDrag');
      await fireEvent(list, 'endReached');
      await flush();
      // In the failing case the second page is never answered, so the open list's error is tested
      // without a late reply mixed in.
      if (replies === 'history page 2 in time') {
        await answerSecond();
        expect(drawn()).toEqual(['Finished 1', 'Finished 2']);
      }
      await visits.leave(way);
      await visits.open('open list');
      // The history's requests are never shown as open ones.
      expect(drawn()).toEqual([]);
      // Here the stale page arrives while the open list is still waiting for its own first page,
      // so it must not fill the emptied list.
      if (replies === 'history page 2 late, before') await answerSecond();
      await answerOpen();
      if (replies === 'history page 2 late, after') await answerSecond();

      const failed = replies === 'open list failing';
      // After a failed fetch the list has to stay empty rather than fall back to the finished
      // requests.
      expect(drawn()).toEqual(failed ? [] : ['Open 1']);
      expect(backend.callsTo(ALL).map((call) => call.params)).toEqual([
        { pending: false, completed: true, pageNumber: 1, type: 'Maintenance' },
        { pending: false, completed: true, pageNumber: 2, type: 'Maintenance' },
        { pending: true, completed: false, pageNumber: 1, type: 'Maintenance' },
      ]);
      // Comparing the whole stored list catches a late page that was appended or that replaced the
      // open requests, even if the screen did not draw it.
      expect(store.getState().ProfileReducer.maintenance).toEqual(failed ? [] : OPEN);
      // The history had moved on to page 2; leaving it sets the shared counter back to 1, and a
      // late reply must not move it again.
      expect(store.getState().ProfileReducer.pageNumber).toBe(1);
    },
  );
});
