import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { aUnit } from '../../test/factories';
import { fakeBackend, reply } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import type { RootState } from '../store';
import { homeInitialState } from '../store/home';
import type { Unit } from '../store/records';
import { MoreScreen } from './MoreScreen';

// The dialog fades in and out on timers: running them out keeps every frame of it inside the test.
const flush = () => act(() => jest.runAllTimersAsync());

/** Opens the access details for `unit`, with `stored` (null: none) in the store's unit list. */
async function openMore(unit: Unit, stored: Unit | null = unit, backend = fakeBackend()) {
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState: { HomeReducer: { ...homeInitialState, unit: stored ? [stored] : [] } } as Partial<RootState>,
    route: { name: 'MoreScreen', params: { unit, unitId: unit.objectId }, component: MoreScreen as never },
  });
  await flush();
  return harness;
}

const row = (testID: string) => within(screen.getByTestId(testID));
const rowText = (testID: string) =>
  screen
    .getByTestId(testID)
    .queryAll((node) => node.type === 'Text')
    .map((text) => text.children.join(''))
    .join(' ');
const openDialog = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const typeCode = async (text: string) => fireEvent.changeText(screen.getByTestId('code-field'), text);
const confirm = async () => {
  await fireEvent.press(screen.getByTestId('code-confirm'));
  await flush();
};

describe('MoreScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'row-pin',
      'Change Pin',
      'Change Pin Number',
      '1234',
      'updateUnitPin',
      (id: string) => ({ unitId: id, newPin: '1234' }),
    ],
    [
      'row-tenant-pin',
      'Change Pin',
      'Change Tenant Pin Number',
      '5678',
      'updateTenantPin',
      (id: string) => ({ unitId: id, newPin: '5678' }),
    ],
    [
      'row-wifi',
      'Change Wifi',
      'Change Wifi password',
      'guest-net',
      'changeWifiPassword',
      (id: string) => ({ unitId: id, wifiPassword: 'guest-net' }),
    ],
    [
      'row-parking',
      'Change Parking',
      'Change Parking Number',
      'P3',
      'addUnitParking',
      (id: string) => ({ unitId: id, parkingValue: 'P3' }),
    ],
  ])(
    '%s: the dialog sends the typed text under its parameter name',
    async (rowId, title, subtitle, text, call, params) => {
      const unit = aUnit({ unitParking: '' });
      const { backend } = await openMore(unit);
      await openDialog(rowId);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
      await typeCode(text);
      await confirm();

      expect(backend.calls.map((entry) => entry.name)).toEqual([call]);
      expect(backend.callsTo(call)[0].params).toEqual(params(unit.objectId!));
      expect(screen.queryByTestId('code-field')).toBeNull();
      expect(rowText(rowId)).toContain(text);
    },
  );

  it('patches the stored unit with what the backend saved', async () => {
    const unit = aUnit({ wifiPassword: 'old' });
    const backend = fakeBackend().script(
      'changeWifiPassword',
      reply({ objectId: unit.objectId, wifiPassword: 'saved' }),
    );
    const { store } = await openMore(unit, unit, backend);
    await openDialog('row-wifi');
    await typeCode('typed');
    await confirm();
    expect(store.getState().HomeReducer.unit[0].wifiPassword).toBe('saved');
    // The open screen keeps what was typed.
    expect(rowText('row-wifi')).toContain('typed');
  });

  it('sends nothing on an emptied field and falls back on the row', async () => {
    const unit = aUnit({ pin: '4821', wifiPassword: 'marina' });
    const { backend } = await openMore(unit);

    await openDialog('row-wifi');
    await typeCode('');
    await confirm();
    await openDialog('row-pin');
    await typeCode('');
    await confirm();

    expect(backend.calls).toEqual([]);
    expect(screen.queryByTestId('code-field')).toBeNull();
    expect(rowText('row-wifi')).toContain('Not Provided');
    expect(rowText('row-pin')).toContain('4821');
  });

  it('keeps a cancelled text on the row, sends nothing, and reads the store again next time', async () => {
    const unit = aUnit({ wifiPassword: 'marina' });
    const { backend } = await openMore(unit);
    await openDialog('row-wifi');
    await typeCode('half-typed');
    await fireEvent.press(screen.getByTestId('code-cancel'));
    await flush();

    expect(backend.calls).toEqual([]);
    expect(rowText('row-wifi')).toContain('half-typed');

    await screen.unmount();
    await openMore(unit);
    expect(rowText('row-wifi')).toContain('marina');
  });

  it('calls "Unoccupied" the tenant of a vacant unit, whatever name is on record', async () => {
    await openMore(aUnit({ rentalStatus: 'vacant', tenant: { name: 'Amira Haddad' } }));
    expect(rowText('row-tenant')).toContain('Unoccupied');
    expect(screen.queryByText('Amira Haddad')).toBeNull();
  });

  it.each([
    ['empty in the passed unit, set in the store', true, '', 'B2-114'],
    ['set in both', false, 'B2-114', 'B2-114'],
  ])('parking %s: changeable %p', async (_case, changeable, passed, inStore) => {
    const unit = aUnit({ unitParking: passed });
    await openMore(unit, { ...unit, unitParking: inStore });
    expect(row('row-parking').queryByText('Change') !== null).toBe(changeable);
    await openDialog('row-parking');
    expect(screen.queryByTestId('code-field') !== null).toBe(changeable);
  });

  it('without a stored unit: no PDF row, fallbacks, and changes still sent for the id', async () => {
    const unit = aUnit();
    const { backend } = await openMore(unit, null);

    expect(screen.queryByText('Download PDF')).toBeNull();
    expect(rowText('row-wifi')).toContain('Not Provided');
    expect(rowText('row-parking')).toContain('Not Provided');
    expect(rowText('row-pin')).toBe('Pin Number:  Change');

    await openDialog('row-pin');
    await typeCode('9999');
    await confirm();
    expect(backend.callsTo('updateUnitPin')[0].params).toEqual({ unitId: unit.objectId, newPin: '9999' });
    expect(rowText('row-pin')).toContain('9999');
  });

  it('shows the PDF row only when the stored unit has a PDF', async () => {
    await openMore(aUnit({ unitPDF: { _url: 'https://files.test/a.pdf', _name: 'a.pdf' } }));
    expect(screen.getByText('Download PDF')).toBeTruthy();
    await screen.unmount();
    await openMore(aUnit({ unitPDF: null }));
    expect(screen.queryByText('Download PDF')).toBeNull();
  });

  it.each([
    ['+971 50 123 4567', 'tel:+971501234567'],
    ['', undefined],
    [null, undefined],
  ])('calls the tenant on %p', async (phone, address) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openMore(aUnit({ tenant: { name: 'Amira', phone } }));
    await fireEvent.press(screen.getByTestId('row-phone'));
    if (address) expect(openURL).toHaveBeenCalledWith(address);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
