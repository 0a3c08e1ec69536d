/*
 * Opens the contract list of one unit with a scripted `getUnitContracts` and checks what is asked
 * for, what is drawn and where a press leads. The route's parameters steer all of it: they set the
 * status sent and the check that opens. The remaining cases cover loading, failure, odd replies
 * and the return from a check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deferred, fail, fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { flush, openScreen, useScreenTimers } from '../../test/screenStack';
import { TenantsScreen } from './TenantsScreen';

/**
 * An undefined id leaves out the whole inner contract, dates included, and an undefined name the
 * whole tenant.
 */
const contract = (objectId: string | undefined, name: string | undefined, start?: string, end?: string) => ({
  contract: objectId === undefined ? undefined : { objectId, startDate: start, endDate: end },
  tenant: name === undefined ? undefined : { name },
});

async function open(params: object, backend: FakeBackend) {
  return openScreen('Tenants', TenantsScreen, params, {
    backend,
    below: 'DetailsScreen',
    others: ['CheckIn', 'CheckOut'],
  });
}

describe('TenantsScreen', () => {
  useScreenTimers();

  it.each<[string, object, string, string]>([
    ['due for check-in', { unitId: 'u1', pending: 'pending' }, 'pending', 'CheckIn'],
    ['in force, due for check-out', { unitId: 'u1', active: 'active' }, 'active', 'CheckOut'],
  ])('lists the contracts %s and opens the check of the one pressed', async (_case, params, status, route) => {
    const backend = fakeBackend().script(
      'getUnitContracts',
      reply({ contracts: [contract('c1', 'Yusuf Ali', '2025-06-01', '2026-05-31'), contract('c2', 'Hannah')] }),
    );
    await open(params, backend);

    // Compares the full list of calls, so a second call or an extra parameter would fail too.
    expect(backend.callsTo('getUnitContracts')).toEqual([
      { name: 'getUnitContracts', params: { unitId: 'u1', status } },
    ]);
    expect(screen.getByText('2025-06-01 / 2026-05-31')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yusuf Ali'));
    await flush();
    expect(screen.getByText(`at ${route} {"unitId":"u1","contractId":"c1"}`)).toBeTruthy();
  });

  it('shows a spinner while loading, then "No Tenant" when the list stays empty', async () => {
    // Holds the reply back so the spinner can be seen. The rejection further down then ends the
    // loading with no rows, and the text takes the spinner's place.
    const answer = deferred();
    await open({ unitId: 'u1', pending: 'pending' }, fakeBackend().script('getUnitContracts', { deferred: answer }));
    expect(screen.getByTestId('contracts-spinner')).toBeTruthy();
    answer.reject(new Error('network down'));
    await flush();
    expect(screen.getByText('No Tenant')).toBeTruthy();
  });

  it('draws contracts without a tenant, dates or id; one without an id opens nothing', async () => {
    const backend = fakeBackend().script(
      'getUnitContracts',
      reply({ contracts: [contract(undefined, undefined), null] }),
    );
    await open({ unitId: 'u1', active: 'active' }, backend);
    // Both entries are drawn, even the one that is null: two blank dates around the separator.
    expect(screen.getAllByText(' / ')).toHaveLength(2);
    // The first card carries no id, so the screen's `open` returns before it navigates.
    await fireEvent.press(screen.getAllByTestId('contract-card')[0]);
    await flush();
    expect(screen.queryByText(/^at CheckOut/)).toBeNull();
  });

  // In none of these replies is `contracts` an array, so the screen has no rows to list.
  it.each([null, { contracts: 'none' }, 'contracts'])('shows "No Tenant" for the reply %p', async (answer) => {
    await open({ unitId: 'u1', pending: 'pending' }, fakeBackend().script('getUnitContracts', reply(answer)));
    expect(screen.getByText('No Tenant')).toBeTruthy();
  });

  it('fetches once per opening: coming back from a check does not fetch again', async () => {
    // The second answer is there for a fetch that must not happen; the call count at the end shows
    // it was not used.
    const backend = fakeBackend().script(
      'getUnitContracts',
      reply({ contracts: [contract('c1', 'Yusuf Ali')] }),
      fail(),
    );
    await open({ unitId: 'u1', pending: 'pending' }, backend);
    await fireEvent.press(screen.getByText('Yusuf Ali'));
    await flush();
    await fireEvent.press(screen.getByText('return'));
    await flush();
    expect(screen.getByText('Yusuf Ali')).toBeTruthy();
    expect(backend.callsTo('getUnitContracts')).toHaveLength(1);
  });
});
