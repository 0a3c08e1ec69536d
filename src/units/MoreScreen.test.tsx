/*
 * Exercises the unit access screen end to end: a real store preloaded with a unit, a scripted
 * backend, and presses on the rendered rows and dialog. Most tests go through `openMore`, then
 * `openDialog`, `typeCode` and `confirm`, and read the result from the row text, the recorded
 * backend calls, the store and the toasts. `CODES` lets the save and refusal tests share one body
 * across the changeable codes. The helpers depend on the fake timers set before each test, since
 * `flush` runs those timers out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { aUnit } from '../../test/factories';
import { fail, fakeBackend, reply, type Answer } from '../../test/fakeBackend';
import { renderWithProviders } from '../../test/render';
import type { RootState } from '../store';
import { homeInitialState, setUnitDetailsById, type HomeState } from '../store/home';
import type { Unit } from '../store/records';
import { MoreScreen } from './MoreScreen';

// The dialog fades in and out on timers: running them out keeps every frame of it inside the test.
const flush = () => act(() => jest.runAllTimersAsync());

/** Opens the access details for `unit`, with `stored` (null: none) in the store's unit list. */
async function openMore(unit: Unit, stored: Unit | null = unit, backend = fakeBackend()) {
  // The route carries `unit` whatever `stored` is, so a test can let the passed record and the
  // store's record differ, or pass null to leave the list empty while the id is still known.
  const harness = await renderWithProviders(<></>, {
    backend,
    preloadedState: { HomeReducer: { ...homeInitialState, unit: stored ? [stored] : [] } } as Partial<RootState>,
    route: { name: 'MoreScreen', params: { unit, unitId: unit.objectId }, component: MoreScreen as never },
  });
  await flush();
  return harness;
}

const row = (testID: string) => within(screen.getByTestId(testID));
/**
 * Texts are joined with single spaces, and an empty value still counts as a text. A row with no
 * pin therefore reads "Pin Number:" + " " + "" + " " + "Change", which has two spaces in the
 * middle; the exact comparisons below rely on that.
 */
const rowText = (testID: string) =>
  screen
    .getByTestId(testID)
    .queryAll((node) => node.type === 'Text')
    .map((text) => text.children.join(''))
    .join(' ');
/**
 * A row without a press handler is disabled, so pressing it opens nothing and raises no error.
 * Callers that expect a dialog learn of its absence from the `code-field` lookup.
 */
const openDialog = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Replaces the field's whole text instead of appending to it, so the row's old value, with which
 * the field starts, does not mix with `text`.
 */
const typeCode = async (text: string) => fireEvent.changeText(screen.getByTestId('code-field'), text);
/**
 * The flush after the press lets the scripted answer reach the store and the row as well as
 * letting the dialog close, so expectations can follow directly.
 */
const confirm = async () => {
  await fireEvent.press(screen.getByTestId('code-confirm'));
  await flush();
};

/**
 * Each entry holds the row's test id, dialog title, subtitle, the unit field, the typed text, the
 * backend call and its parameters besides `unitId`. Field and parameter names differ: `pin` and
 * `tenantPIN` both travel as `newPin`, and `unitParking` as `parkingValue`.
 */
const CODES = [
  ['row-pin', 'Change Pin', 'Change Pin Number', 'pin', '1234', 'updateUnitPin', { newPin: '1234' }],
  [
    'row-tenant-pin',
    'Change Pin',
    'Change Tenant Pin Number',
    'tenantPIN',
    '5678',
    'updateTenantPin',
    { newPin: '5678' },
  ],
  [
    'row-wifi',
    'Change Wifi',
    'Change Wifi password',
    'wifiPassword',
    'guest-net',
    'changeWifiPassword',
    { wifiPassword: 'guest-net' },
  ],
  [
    'row-parking',
    'Change Parking',
    'Change Parking Number',
    'unitParking',
    'P3',
    'addUnitParking',
    { parkingValue: 'P3' },
  ],
] as const;

/** What the backend answers a change it took: the saved field (parking under `data`). */
function saved(call: string, unitId: string, field: string, value: string): Answer {
  // For parking "P3" the answer is { success: true, data: { objectId, unitParking: "P3" } }; for
  // pin "1234" it is flat: { success: true, objectId, pin: "1234" }.
  const record = { objectId: unitId, [field]: value };
  return reply(call === 'addUnitParking' ? { success: true, data: record } : { success: true, ...record });
}

describe('MoreScreen', () => {
  // Must come before the render: timers the dialog starts under the real clock would be out of
  // reach of `flush`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(CODES)(
    '%s: the dialog sends the typed text under its parameter name, and the row shows it once saved',
    async (rowId, title, subtitle, field, text, call, params) => {
      // Parking can be changed only while no record holds a place, so without the empty text the
      // parking case would find no dialog to type into.
      const unit = aUnit({ unitParking: '' });
      const backend = fakeBackend().script(call, saved(call, unit.objectId!, field, text));
      const { toasts } = await openMore(unit, unit, backend);
      await openDialog(rowId);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
      await typeCode(text);
      await confirm();

      // Compares the complete call list, so the test also fails if opening the screen or the
      // dialog sends a request of its own.
      expect(backend.calls.map((entry) => entry.name)).toEqual([call]);
      expect(backend.callsTo(call)[0].params).toEqual({ unitId: unit.objectId, ...params });
      expect(screen.queryByTestId('code-field')).toBeNull();
      expect(rowText(rowId)).toContain(text);
      expect(toasts).toEqual([]);
    },
  );

  // The backend's own words where it sent some; otherwise that it did not work.
  const REFUSALS: [string, Answer, string][] = [
    [
      'refused by the backend',
      fail({ code: 142, message: 'Validation failed. A Wi-Fi password has at least 8 characters.' }),
      'Validation failed. A Wi-Fi password has at least 8 characters.',
    ],
    ['lost on the way (offline)', fail(new Error('Network request failed')), 'Something went wrong!'],
    ['answered without the saved record', reply({ success: false }), 'Something went wrong!'],
  ];
  // Crosses 4 codes with 3 refusals into 12 cases. The row id and the refusal's wording are put
  // first because the title's two %s placeholders take the leading elements.
  it.each(CODES.flatMap((code) => REFUSALS.map(([how, answer, said]) => [code[0], how, code, answer, said] as const)))(
    '%s: a change %s keeps the old value and shows the error toast',
    async (rowId, _how, [, , , field, text, call], answer, said) => {
      // The old values differ from the texts typed in `CODES`, for instance "4821" against "1234";
      // with equal values an unchanged row could not be told from an overwritten one.
      const unit = aUnit({ pin: '4821', tenantPIN: '7730', wifiPassword: 'marina-guest', unitParking: '' });
      const backend = fakeBackend().script(call, answer);
      const { store, toasts } = await openMore(unit, unit, backend);
      // Taken before the dialog opens, as the reference for the row after the refusal.
      const before = rowText(rowId);
      await openDialog(rowId);
      await typeCode(text);
      await confirm();

      expect(backend.callsTo(call)).toHaveLength(1);
      expect(rowText(rowId)).toBe(before);
      expect(rowText(rowId)).not.toContain(text);
      // The row's text is the screen's own state, so the store is checked separately: a refused
      // change may alter neither.
      expect(store.getState().HomeReducer.unit[0][field as keyof Unit]).toBe(unit[field as keyof Unit]);
      expect(toasts).toEqual([{ type: 'customErrorToast', text1: said, text2: undefined }]);
    },
  );

  it('patches the stored unit with what the backend saved', async () => {
    const unit = aUnit({ wifiPassword: 'old' });
    // The answer deliberately differs from the typed text, which shows where each value comes
    // from: the store takes the backend's field, while the row shows what was typed.
    const backend = fakeBackend().script(
      'changeWifiPassword',
      reply({ objectId: unit.objectId, wifiPassword: 'saved-by-backend' }),
    );
    const { store } = await openMore(unit, unit, backend);
    await openDialog('row-wifi');
    await typeCode('typed-text');
    await confirm();
    expect(store.getState().HomeReducer.unit[0].wifiPassword).toBe('saved-by-backend');
    expect(rowText('row-wifi')).toContain('typed-text');
  });

  // Confirming an empty text closes the dialog and returns before anything is sent, so a code
  // cannot be cleared from here. Two rows are tried in turn to show that the first empty confirm
  // does not affect the next dialog.
  it('sends nothing on an emptied field and keeps the row as it was', async () => {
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
    expect(rowText('row-wifi')).toContain('marina');
    expect(rowText('row-pin')).toContain('4821');
  });

  it('"cancel" sends nothing and leaves no typed text on the row or in the next dialog', async () => {
    const unit = aUnit({ wifiPassword: 'marina' });
    const { backend } = await openMore(unit);
    await openDialog('row-wifi');
    await typeCode('half-typed');
    await fireEvent.press(screen.getByTestId('code-cancel'));
    await flush();

    expect(backend.calls).toEqual([]);
    expect(rowText('row-wifi')).toContain('marina');
    expect(rowText('row-wifi')).not.toContain('half-typed');
    // Opening a dialog refills its field from the row's text, which is why the abandoned
    // "half-typed" is gone and "marina" is back.
    await openDialog('row-wifi');
    expect(screen.getByTestId('code-field').props.value).toBe('marina');
  });

  it('calls "Unoccupied" the tenant of a vacant unit, whatever name is on record', async () => {
    await openMore(aUnit({ rentalStatus: 'vacant', tenant: { name: 'Amira Haddad' } }));
    expect(rowText('row-tenant')).toContain('Unoccupied');
    expect(screen.queryByText('Amira Haddad')).toBeNull();
  });

  // A place that either record holds is the backend's: it is never offered for overwriting.
  it.each<[string, boolean, string, string | null]>([
    ['empty in both', true, '', ''],
    ['empty in the passed unit, set in the store', false, '', 'B2-114'],
    ['set in the passed unit, the store holding no unit', false, 'B2-114', null],
    ['set in both', false, 'B2-114', 'B2-114'],
  ])('parking %s: changeable %p', async (_case, changeable, passed, inStore) => {
    // Null leaves the store without the unit; an empty text stores the unit with no place. The two
    // must be told apart, hence the strict null check on the next line.
    const unit = aUnit({ unitParking: passed });
    await openMore(unit, inStore === null ? null : { ...unit, unitParking: inStore });
    expect(row('row-parking').queryByText('Change') !== null).toBe(changeable);
    // The missing word "Change" is not enough: the row must also ignore the press, so the dialog's
    // field is expected exactly when the word is shown.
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

    // Scripting after the render is early enough, because the call goes out only when the dialog
    // is confirmed.
    backend.script('updateUnitPin', saved('updateUnitPin', unit.objectId!, 'pin', '9999'));
    await openDialog('row-pin');
    await typeCode('9999');
    await confirm();
    expect(backend.callsTo('updateUnitPin')[0].params).toEqual({ unitId: unit.objectId, newPin: '9999' });
    // The store has no unit to patch here, so the new pin can reach the row only through the
    // screen's own state.
    expect(rowText('row-pin')).toContain('9999');
  });

  // A hub reached from a check task, the user's lists, the drill-down or a QR scan holds the unit's
  // own record rather than a row of the unit list.
  it.each<[string, (unit: Unit) => Partial<HomeState>, boolean]>([
    ['the unit list holds the unit', (unit) => ({ unit: [unit] }), true],
    ["the unit's own record is held", (unit) => ({ unit: [], unitDetailsById: unit }), true],
    [
      "another unit's own record is held",
      (unit) => ({ unit: [], unitDetailsById: { ...unit, objectId: 'other' } }),
      false,
    ],
    ['neither holds it', () => ({ unit: [], unitDetailsById: {} as Unit }), false],
  ])("%s: the codes shown are the unit's: %p", async (_case, home, codes) => {
    const unit = aUnit({ pin: '4821', tenantPIN: '7730', wifiPassword: 'marina-guest', unitParking: 'B2-114' });
    // Renders directly because `openMore` can fill only the unit list, not `unitDetailsById`. The
    // passed unit holds the pins and Wi-Fi password in every case, so the "false" cases also prove
    // that the screen does not read those codes from the route. Its parking is emptied so that the
    // store alone decides whether "Change" appears.
    await renderWithProviders(<></>, {
      preloadedState: { HomeReducer: { ...homeInitialState, ...home(unit) } } as Partial<RootState>,
      route: {
        name: 'MoreScreen',
        params: { unit: { ...unit, unitParking: '' }, unitId: unit.objectId },
        component: MoreScreen as never,
      },
    });
    await flush();
    expect(rowText('row-wifi')).toContain(codes ? 'marina-guest' : 'Not Provided');
    expect(rowText('row-parking')).toContain(codes ? 'B2-114' : 'Not Provided');
    expect(rowText('row-pin')).toBe(codes ? 'Pin Number: 4821 Change' : 'Pin Number:  Change');
    expect(rowText('row-tenant-pin')).toBe(codes ? 'Tenant Pin: 7730 Change' : 'Tenant Pin:  Change');
    // A place the backend holds is never offered for overwriting.
    expect(row('row-parking').queryByText('Change') === null).toBe(codes);
  });

  it("fills the rows once the unit's own record arrives after the screen opened", async () => {
    const unit = aUnit({ pin: '4821', tenantPIN: '7730', wifiPassword: 'marina-guest', unitParking: 'B2-114' });
    // Starts with an empty store and no parking in the passed unit, so the codes seen later can
    // come only from the dispatched record.
    const { store } = await openMore({ ...unit, unitParking: '' }, null);
    expect(rowText('row-wifi')).toContain('Not Provided');
    await act(async () => {
      store.dispatch(setUnitDetailsById(unit));
    });
    await flush();
    expect(rowText('row-wifi')).toContain('marina-guest');
    expect(rowText('row-parking')).toContain('B2-114');
    expect(rowText('row-pin')).toContain('4821');
    // The arriving place also withdraws the offer to change parking, which was open while both
    // records were empty.
    expect(row('row-parking').queryByText('Change')).toBeNull();
  });

  it('shows the PDF row only when the stored unit has a PDF', async () => {
    await openMore(aUnit({ unitPDF: { _url: 'https://files.test/a.pdf', _name: 'a.pdf' } }));
    expect(screen.getByText('Download PDF')).toBeTruthy();
    // Removes the first screen so that the second render is checked on its own.
    await screen.unmount();
    await openMore(aUnit({ unitPDF: null }));
    expect(screen.queryByText('Download PDF')).toBeNull();
  });

  // Spaces are dropped for the dialled address: "+971 50 123 4567" becomes "tel:+971501234567".
  // With an empty or null number the row can still be pressed, but no address is opened.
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
