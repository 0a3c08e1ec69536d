/*
 * Checks what the unit list draws after a search that wrote its results over the same stored list.
 * Each case opens the list, searches, leaves by one of the two ways back, and then settles the
 * list's repeated page 1 by hand, so the screen can be examined both before and after that reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aUnit } from '../../test/factories';
import { deferred, fakeBackend, reply, type Deferred } from '../../test/fakeBackend';
import { openVisits, WAYS } from '../../test/listVisits';
import { flush, useScreenTimers } from '../../test/screenStack';
import { ApartmentListScreen } from './ApartmentListScreen';
import { SearchScreen } from './SearchScreen';

/**
 * The two units differ in name, so the drawn text tells whose results are on screen.
 */
const own = aUnit({ unitName: 'Listed 1', rentalStatus: 'Occupied' });
const found = aUnit({ unitName: 'Found 30', rentalStatus: 'Occupied' });

// The unit list and the search keep their units in one store list: back from the search, the unit
// list shows its own units again, never the results of the search.
describe('the unit list, back from a search made over it', () => {
  useScreenTimers();

  // Two ways back times two outcomes of the refetch give four cases.
  it.each(WAYS.flatMap((way) => (['in time', 'failing'] as const).map((refetch) => [way, refetch] as const)))(
    'the search left by %s, the list’s own page 1 %s',
    async (way, refetch) => {
      const again: Deferred = deferred();
      // The answers are used in call order: the list's first page, the search, then the refetch,
      // which stays pending until the test settles it.
      const backend = fakeBackend().script(
        'getUnitsV9',
        reply({ data: [own], totalNumber: 1 }),
        reply({ data: [found], totalNumber: 1 }),
        { deferred: again },
      );
      const visits = await openVisits({
        screens: { ApartmentList: ApartmentListScreen, Search: SearchScreen },
        opens: { 'open the list': ['ApartmentList', { totalUnit: undefined }] },
        others: ['DetailsScreen'],
        backend,
      });
      // Gives the drawn names in this fixed order, so an empty array means that neither unit is on
      // screen.
      const drawn = () => ['Listed 1', 'Found 30'].filter((name) => screen.queryByText(`Apartment ${name}`) !== null);

      await visits.open('open the list');
      expect(drawn()).toEqual(['Listed 1']);
      await fireEvent.press(screen.getByLabelText('Search'));
      await flush();
      await fireEvent.changeText(screen.getByTestId('search-field'), '30');
      await fireEvent(screen.getByTestId('search-field'), 'focus');
      await fireEvent(screen.getByTestId('search-field'), 'endEditing');
      await flush();
      expect(screen.getByText('Apartment Found 30')).toBeTruthy();

      await visits.leave(way);
      // The refetch is still pending here, so the search result has to be gone before any new
      // reply arrives.
      expect(drawn()).toEqual([]);
      // Settled inside `act` so that the updates it causes are rendered before the next check.
      if (refetch === 'in time') await act(async () => again.resolve({ data: [own], totalNumber: 1 }));
      else await act(async () => again.reject(new Error('offline')));
      await flush();

      // After a failure the list stays empty; the found unit must not come back in place of the
      // missing page.
      expect(drawn()).toEqual(refetch === 'in time' ? ['Listed 1'] : []);
      // Exactly three calls: the last repeats the first, with the list's own `Occupied` type and
      // nothing left of the search for "30".
      expect(backend.callsTo('getUnitsV9').map((call) => call.params)).toEqual([
        { pageNumber: 1, type: 'Occupied' },
        { unitName: '30', propertyName: '', pageNumber: 1, address: '', unitType: [], type: '' },
        { pageNumber: 1, type: 'Occupied' },
      ]);
    },
  );
});
