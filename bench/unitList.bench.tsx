/**
 * Unit list rendering with 2,000 units in the store: how many cards mount at first, and how many
 * re-render when the store changes without touching the list. Prints its figures; it asserts
 * nothing about time.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { aUnit } from '../test/factories';
import { fakeBackend, reply } from '../test/fakeBackend';
import { renderWithProviders } from '../test/render';
import type { RootState } from '../src/store';
import { setLanguage, setLoading } from '../src/store/configs';
import { homeInitialState, setFilteredUnit, setPin } from '../src/store/home';
import * as rentalStatus from '../src/units/rentalStatus';
import { ApartmentListScreen } from '../src/units/ApartmentListScreen';

const UNITS = 2000;

// The list batches its cell updates on timers: a fake clock run out inside act keeps every batch
// inside the run.
const settle = () => jest.runAllTimersAsync();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('unit list with 2,000 units', async () => {
  const units = Array.from({ length: UNITS }, () => aUnit({ rentalStatus: 'Occupied' }));
  const backend = fakeBackend().script('getUnitsV9', reply({ data: units.slice(0, 20), totalNumber: UNITS }));
  const preloadedState = {
    HomeReducer: { ...homeInitialState, pageNumber: 2, unit: units, occupied: units },
  } as Partial<RootState>;
  const { store } = await renderWithProviders(<></>, {
    backend,
    preloadedState,
    route: { name: 'ApartmentList', component: ApartmentListScreen as unknown as ComponentType },
  });
  await act(() => settle());

  const mounted = screen.queryAllByTestId('unit-card').length;

  // Every card render works out its status label once; counting those calls counts card renders.
  const renders = jest.spyOn(rentalStatus, 'rentalStatusLabel');
  await act(async () => {
    store.dispatch(setLanguage('ar'));
    store.dispatch(setLoading(true));
    store.dispatch(setLoading(false));
    await settle();
  });
  const rerendered = renders.mock.calls.length;

  // Control: a change of one listed unit re-renders that card alone.
  renders.mockClear();
  await act(async () => {
    store.dispatch(setPin({ objectId: units[0].objectId, pin: '1111' }));
    store.dispatch(setFilteredUnit());
    await settle();
  });
  const control = renders.mock.calls.length;

  // The figures go straight to the terminal: the console is kept for faults, which fail the run.
  process.stdout.write(
    [
      `unit list with ${store.getState().HomeReducer.unit.length} units in the store:`,
      `  cards mounted at first: ${mounted}`,
      `  cards re-rendered by store changes outside the list (language, loading flag): ${rerendered}`,
      `  cards re-rendered when one listed unit changes (control): ${control}`,
      '',
    ].join('\n'),
  );
});
