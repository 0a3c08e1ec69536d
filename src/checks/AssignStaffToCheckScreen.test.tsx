/**
 * The device's zone is Dubai (UTC+4): for the first four hours of a day there the UTC day is still
 * yesterday.
 * @jest-environment ./test/timeZoneEnvironment.js
 * @timeZone Asia/Dubai
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { aStaffMember } from '../../test/factories';
import { fakeBackend, reply, type FakeBackend } from '../../test/fakeBackend';
import { flush, openScreen, pressLabel, useScreenTimers } from '../../test/screenStack';
import type { RootState } from '../store';
import { homeInitialState } from '../store/home';
import { AssignStaffToCheckScreen } from './AssignStaffToCheckScreen';

// Five past midnight on 11 June in Dubai, still 10 June in UTC.
const NOW = new Date('2025-06-10T20:05:00.000Z');
/**
 * The id here is the same one `chooseStaff` puts in its event, and it is what the backend call
 * must carry as `assignedOperationId`.
 */
const rana = aStaffMember({ objectId: 'staff-rana', name: 'Rana' });

/**
 * `staff` is typed `unknown` so that a test can seed malformed entries. The `DetailsScreen` below
 * gives the screen somewhere to go back to, which the success test then looks for.
 */
async function open(backend: FakeBackend, staff: unknown = [rana]) {
  return openScreen(
    'AssignStaffToCheck',
    AssignStaffToCheckScreen,
    { unitId: 'unit-7' },
    {
      backend,
      below: 'DetailsScreen',
      preloadedState: { HomeReducer: { ...homeInitialState, assignedStaff: staff } } as Partial<RootState>,
    },
  );
}

const press = pressLabel;
/**
 * Fires the dropdown's change event with the whole staff record instead of opening the list and
 * tapping a row.
 */
const chooseStaff = async () => {
  await fireEvent(screen.getByTestId('staff-dropdown'), 'change', { objectId: 'staff-rana', name: 'Rana' });
  await flush();
};
/**
 * Pressing "Date" toggles the calendar, so this helper needs it folded beforehand. The "11" it
 * taps is the local day of `NOW`, not the UTC one.
 */
const pickToday = async () => {
  await press('Date');
  await fireEvent.press(screen.getByText('11'));
  await flush();
};
const submit = async () => {
  await fireEvent.press(screen.getByTestId('schedule-confirm'));
  await flush();
};

describe('AssignStaffToCheckScreen', () => {
  useScreenTimers(NOW);

  // `getTimezoneOffset` counts minutes from local time to UTC, so UTC+4 gives -240. In another
  // zone the dates and times expected below would not hold, and this test names the cause
  // directly.
  it('is in the zone it says it is', () => {
    expect(new Date().getTimezoneOffset()).toBe(-240);
  });

  // The time row is left untouched, so the time sent is the screen's initial one: 20:05 UTC plus
  // four hours is 00:05, "12:05 AM" on 11 June. A day taken from UTC would come out as 2025-06-10.
  it('schedules for the local day, at the moment the form opened, and goes back with the toast', async () => {
    const backend = fakeBackend().script('createTenantsCheckInOut', reply({ success: true }));
    const { toasts } = await open(backend);

    await chooseStaff();
    await pickToday();
    expect(screen.getByText('2025-06-11')).toBeTruthy();
    await press('Tenant Check-out');
    await submit();

    // The whole parameter object is compared, so an untouched phone and untouched notes must
    // arrive as empty strings.
    expect(backend.callsTo('createTenantsCheckInOut')[0].params).toEqual({
      assignedOperationId: 'staff-rana',
      notes: '',
      type: 'Tenant Check-out',
      time: '12:05 AM',
      date: '2025-06-11',
      unitId: 'unit-7',
      tenantPhone: '',
    });
    expect(toasts).toContainEqual({ type: 'customSuccessToast', text1: 'Added Successfully', text2: undefined });
    expect(screen.getByText(/^at DetailsScreen/)).toBeTruthy();
  });

  it('sends the time of day picked, with the phone and the notes as typed', async () => {
    const backend = fakeBackend().script('createTenantsCheckInOut', reply({ success: true }));
    await open(backend);

    await chooseStaff();
    await pickToday();
    await press('Time');
    // Months count from zero in this constructor, so 5 is June. Half past noon is also an edge of
    // the 12-hour clock: it must read "12:30 PM", not "0:30 PM".
    await fireEvent(screen.getByTestId('time-picker'), 'valueChange', { type: 'set' }, new Date(2025, 5, 11, 12, 30));
    await fireEvent.press(screen.getByText('Done'));
    await flush();
    expect(screen.getByText('12:30 PM')).toBeTruthy();
    await press('Tenant Check-in');
    await fireEvent.changeText(screen.getByTestId('schedule-phone'), '+971 50 111');
    await fireEvent.changeText(screen.getByTestId('schedule-notes'), 'Bring the keys');
    await submit();

    expect(backend.callsTo('createTenantsCheckInOut')[0].params).toMatchObject({
      type: 'Tenant Check-in',
      time: '12:30 PM',
      date: '2025-06-11',
      tenantPhone: '+971 50 111',
      notes: 'Bring the keys',
    });
  });

  // The booleans say whether staff, day and type get filled in, and each row leaves out exactly
  // one. Time has no row because the form starts with one.
  it.each<[string, boolean, boolean, boolean]>([
    ['no staff member', false, true, true],
    ['no day', true, false, true],
    ['no type', true, true, false],
  ])('with %s it shows "Fields Required *" and sends nothing', async (_case, staff, day, type) => {
    const backend = fakeBackend();
    const { toasts } = await open(backend);
    if (staff) await chooseStaff();
    if (day) await pickToday();
    if (type) await press('Tenant Check-in');
    await submit();
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Fields Required *', text2: undefined }]);
    expect(backend.callsTo('createTenantsCheckInOut')).toEqual([]);
  });

  // The 10th is yesterday in Dubai but still today in UTC, so a calendar that took its first day
  // from UTC would accept this tap. "Choose Date" still showing proves that no day was stored.
  it('offers no day before today', async () => {
    await open(fakeBackend());
    await press('Date');
    await fireEvent.press(screen.getByText('10'));
    await flush();
    expect(screen.getByText('Choose Date')).toBeTruthy();
  });

  // A `null` reply counts as a refusal here. The staff list also holds a `null` and an entry
  // without an id, which the screen has to get through without failing.
  it('keeps the form filled after a refusal', async () => {
    const backend = fakeBackend().script('createTenantsCheckInOut', reply(null));
    const { toasts } = await open(backend, [rana, null, { name: 'no id' }]);
    await chooseStaff();
    await pickToday();
    await press('Tenant Check-in');
    await submit();
    expect(toasts).toEqual([{ type: 'customErrorToast', text1: 'Something went wrong!', text2: undefined }]);
    expect(screen.getByText('2025-06-11')).toBeTruthy();
    expect(screen.getByText('Assign Staff to Check')).toBeTruthy();
  });
});
