/**
 * Tenant checks as operation staff: the task list by tab with load-more, a task's status changed with
 * a note and a refused change taken back, a check-in and a check-out over a unit's inventory (with a
 * damage report carrying a photo), and a visit scheduled at a day and a time.
 *
 * It works on the seeded daily-rent unit 304, whose record a stay leaves as it is, so no unit total
 * moves: it adds its own contracts and visits for 304, changes the counts of 304's items and adds
 * check records, a missing-item report and a damaged-item report for 304. Its tests run in order.
 */
import type { Page } from '@playwright/test';

import { pointer, type BackendApi } from './backendApi';
import { expect, test } from './fixtures';
import {
  back,
  cameraPhoto,
  cloudCalls,
  nextCloudCall,
  nextCloudReply,
  settled,
  shot,
  shown,
  signInThroughScreen,
  toastGone,
  toastShown,
  visibleText,
  wheelToEnd,
} from './support';

// The tests hand state on: the second completes the check-in visit and deletes the check-out one,
// the third still opens the unit through that completed visit. In serial mode a failed test makes
// Playwright skip those after it, instead of running them on half-made data.
test.describe.configure({ mode: 'serial' });

const UNIT = '304';
const GUEST_IN = 'Tomas Berg (check-in walk)';
const GUEST_OUT = 'Mara Lind (check-out walk)';
const STATUS_NOTE = 'Handed over at the lobby (status walk)';

/**
 * Filled by beforeAll and read by the tests as the ids that calls and stored records must carry.
 */
const ids: { unit: string; omar: string; lina: string; checkInTask: string; checkOutTask: string } = {
  unit: '',
  omar: '',
  lina: '',
  checkInTask: '',
  checkOutTask: '',
};

/** A day text `days` after today on the backend's clock (UTC), and the backend's date for it. */
function dayAfter(days: number) {
  // 86,400,000 ms is one day, and toISOString writes UTC, so the first ten characters are the UTC
  // day. At 23:30 UTC on the 30th of a 31-day month, dayAfter(1) gives the 31st, whatever zone the
  // test machine is in.
  const day = new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  // The date is midnight UTC of that day in Parse's Date form. Spreading the result into a visit
  // sets both its day and its date, so the two can't disagree.
  return { day, date: { __type: 'Date', iso: `${day}T00:00:00.000Z` } };
}

test.beforeAll(async ({ backendApi }) => {
  const unit = await backendApi.findOne('Unit', { unitName: UNIT });
  // Checked before anything is written, because the check-out test ends by expecting this same
  // status to have survived the stay.
  expect(unit.rentalStatus, 'unit 304 is let by the night').toBe('dailyRent');
  ids.unit = unit.objectId;
  ids.omar = (await backendApi.findOne('_User', { username: 'operation' })).objectId;
  // operation2 is Lina, the user the tests sign in as. The visits below are assigned to her, and
  // visitCard finds them by her name.
  ids.lina = (await backendApi.findOne('_User', { username: 'operation2' })).objectId;
  const stay = (days: number) => dayAfter(days).day;
  // One contract for each direction: a pending one starting today for the check-in list, and an
  // active one begun two days ago for the check-out list. Their ids are dropped because the tests
  // find the cards by tenant name.
  await backendApi.createMany('Contract', [
    { unit: pointer('Unit', ids.unit), tenantName: GUEST_IN, status: 'pending', startDate: stay(0), endDate: stay(3) },
    { unit: pointer('Unit', ids.unit), tenantName: GUEST_OUT, status: 'active', startDate: stay(-2), endDate: stay(1) },
  ]);
  // Tomorrow's visits, so that they stand on the list's first page.
  const visit = (type: string, notes: string) => ({
    unit: pointer('Unit', ids.unit),
    type,
    status: 'pending',
    ...dayAfter(1),
    time: '10:00 AM',
    assignedOperation: pointer('_User', ids.lina),
    tenantPhone: '+971500000404',
    notes,
  });
  // createMany yields ids in the order of the records, so the check-in visit must stay first in
  // the array. Swapping the two would make the status test compare and remove the wrong records.
  [ids.checkInTask, ids.checkOutTask] = await backendApi.createMany('TenantCheck', [
    visit('Tenant Check-in', 'Guest arrives by taxi (checks walk)'),
    visit('Tenant Check-out', 'Collect both cards (checks walk)'),
  ]);
});

/**
 * This builds a locator, which Playwright looks up afresh at each use, so the result follows the
 * list as it scrolls, reloads or changes tab.
 */
const taskCards = (page: Page) => shown(page, 'task-list').getByTestId('task-card');

/** From the dashboard to the task list, on its first tab. */
async function openTaskList(page: Page) {
  await page.getByText('Tenant List', { exact: true }).click();
  await expect(taskCards(page).first()).toBeVisible();
}

/** The card of this file's visit on the tab shown (unit 304, tomorrow, Lina's). */
function visitCard(page: Page) {
  // Both filters must hold on the same card. Lina's name leaves out the visit that the last test
  // schedules for Omar on this same unit, and first() avoids a strict-mode error should several
  // cards match.
  return taskCards(page)
    .filter({ hasText: `Unit: ${UNIT}` })
    .filter({ hasText: 'Lina Farouk' })
    .first();
}

/** From the dashboard to the hub of unit 304, through its check-in visit. */
async function openUnitHub(page: Page) {
  // The list opens on the check-in tab, so the card opened here is the check-in visit. It must
  // stay in the store, though its status doesn't matter: the status test has already completed it
  // when later tests come this way.
  await openTaskList(page);
  await visitCard(page).click();
  await page.getByRole('button', { name: 'Go to Unit' }).filter({ visible: true }).click();
  await expect(visibleText(page, `Apartment ${UNIT}`)).toBeVisible();
}

/**
 * Counts the stored records of a type whatever their unit or status. It counts what find returns,
 * so it tops out at find's default limit of 1,000.
 */
async function countOf(backendApi: BackendApi, type: string) {
  return (await backendApi.find('TenantCheck', { type })).length;
}

test('the task list by tab, with load-more', async ({ signedIn, backendApi }) => {
  const page = await signedIn('operation2');
  // Recording must start before the list opens, or the request for page 1 would be missed. The
  // array goes on filling as the page makes calls, which is why it is polled below.
  const fetches = cloudCalls(page, 'getAllTenantsCheckInOutV2');
  await openTaskList(page);
  // Waits for at least one card to carry its unit label, so that the cards aren't counted while
  // the list is still empty.
  await expect(shown(page, 'task-list').getByText(/^Unit: /)).not.toHaveCount(0);
  const checkIns = await countOf(backendApi, 'Tenant Check-in');
  // The heading must give the stored total for the type, which can be larger than the number of
  // cards loaded so far.
  await expect(page.getByText(`Apartment Check-in: ${checkIns}`, { exact: true })).toBeVisible();
  // Both tabs split the one stored page on the phone.
  const firstPage = await taskCards(page).count();
  await shot(page, '41-task-list-check-in');

  await wheelToEnd(page, shown(page, 'task-list'));
  // The whole sequence is compared, so a page fetched twice or skipped fails here. The card count
  // is polled separately because the call is seen before its cards are drawn.
  await expect.poll(() => fetches.map((call) => call.pageNumber)).toEqual([1, 2]);
  await expect.poll(() => taskCards(page).count()).toBeGreaterThan(firstPage);

  await page.getByRole('tab', { name: 'Check out' }).click();
  const checkOuts = await countOf(backendApi, 'Tenant Check-out');
  await expect(page.getByText(`Apartment Check-out: ${checkOuts}`, { exact: true })).toBeVisible();
  // Another tab starts again from the first page.
  await expect.poll(() => fetches.map((call) => call.pageNumber)).toEqual([1, 2, 1]);
  // The same helper now finds the check-out visit, since it searches whichever tab is shown.
  await expect(visitCard(page)).toBeVisible();
  await shot(page, '42-task-list-check-out');
});

test("a task's status changes with a note, and a refused change goes back", async ({ signedIn, backendApi }) => {
  const page = await signedIn('operation2');
  await openTaskList(page);
  await visitCard(page).click();
  // This locator serves both visits below: it is looked up again after the second one's details
  // open.
  const statusLine = shown(page, 'status-line');
  await expect(statusLine).toHaveText('pending');
  await expect(page.getByText('Guest arrives by taxi (checks walk)', { exact: true })).toBeVisible();
  await shot(page, '43-task-details');

  await statusLine.click();
  await settled(page.getByText('Change Status', { exact: true }));
  await page.getByRole('radio', { name: 'Completed' }).click();
  await page.getByTestId('status-note').fill(STATUS_NOTE);
  await shot(page, '44-status-dialog');
  // The wait is set up before the click that causes the call; set up afterwards, it could miss a
  // quick request. The same order is kept for the other calls, replies and the file chooser below.
  const sent = nextCloudCall(page, 'updateTenantCheckInOut');
  await page.getByTestId('status-confirm').click();
  expect(await sent).toEqual({ checkInId: ids.checkInTask, status: 'completed', notes: STATUS_NOTE });
  await expect(statusLine).toHaveText('completed');
  // The status line shows what the phone holds, so the record is read from the backend too. It is
  // polled because the write may land after the screen has changed.
  await expect
    .poll(async () => {
      const task = await backendApi.get('TenantCheck', ids.checkInTask);
      return [task.status, task.statusNotes];
    })
    .toEqual(['completed', STATUS_NOTE]);
  await back(page);
  await expect(visitCard(page).getByText('completed', { exact: true })).toBeVisible();

  // The check-out visit is withdrawn while its details are open: the backend refuses the change.
  await page.getByRole('tab', { name: 'Check out' }).click();
  await visitCard(page).click();
  await expect(statusLine).toHaveText('pending');
  await statusLine.click();
  await settled(page.getByText('Change Status', { exact: true }));
  await page.getByRole('radio', { name: 'Completed' }).click();
  // The moment matters: removed earlier, the visit might not be there to open; removed after the
  // confirm, the change could succeed. From here on the check-out visit is gone for the later
  // tests as well.
  await backendApi.remove('TenantCheck', ids.checkOutTask);
  const refused = nextCloudReply(page, 'updateTenantCheckInOut');
  await page.getByTestId('status-confirm').click();
  const refusal = await refused;
  expect(refusal.ok(), 'the backend refuses a change of a withdrawn visit').toBe(false);
  // The user is told the backend's own words.
  const { error: words } = (await refusal.json()) as { error: string };
  await toastShown(page, words);
  // The details must show the old status again once the change has been refused.
  await expect(statusLine).toHaveText('pending');
  await shot(page, '45-status-refused');
  await page.getByText(words, { exact: true }).click();
  await toastGone(page, words);
  await back(page);
  // The card is expected to be still in the list, with its old status, although its record no
  // longer exists in the backend.
  await expect(visitCard(page).getByText('pending', { exact: true })).toBeVisible();
});

test('check in over the inventory, then check out with a damage report carrying a photo', async ({
  signedIn,
  backendApi,
}) => {
  const page = await signedIn('operation2');
  const lines = async () => {
    // Including the item brings its name along with the row; without it the row would hold a bare
    // pointer.
    const rows = await backendApi.find('UnitItem', { unit: pointer('Unit', ids.unit) }, { include: 'item' });
    return rows.map((row) => ({
      name: (row.item as { name: string }).name,
      quantity: row.quantity as number,
      count: row.currentQuantity as number,
    }));
  };
  // Reads the backend anew at each call and maps item name to current count, so it can be polled.
  // Two rows with the same item name would collapse into one, the later row winning.
  const stock = async () => Object.fromEntries((await lines()).map((line) => [line.name, line.count]));
  // Taken before any count changes. The expectations below are worked out from these figures, so
  // they don't depend on exact seeded numbers.
  const before = await stock();
  const quantityOf = Object.fromEntries((await lines()).map((line) => [line.name, line.quantity]));
  const chair = (await backendApi.findOne('items', { name: 'Dining chair' })).objectId;
  const sofa = (await backendApi.findOne('items', { name: 'Sofa' })).objectId;

  await openUnitHub(page);
  await shown(page, 'card-checkIn').click();
  const guestIn = shown(page, 'contract-card').filter({ hasText: GUEST_IN });
  await expect(guestIn).toBeVisible();
  await shot(page, '46-tenants-due-for-check-in');
  await guestIn.click();
  await expect(shown(page, 'item-card').first()).toBeVisible();
  await expect(page.getByText('Check In', { exact: true })).toBeVisible();
  await shot(page, '47-check-in');

  await page.getByRole('button', { name: 'Information Sofa' }).click();
  await settled(page.getByText('Three-seat fabric sofa', { exact: true }));
  await shot(page, '48-item-information');
  await page.getByRole('button', { name: 'Cancel' }).filter({ visible: true }).click();
  await expect(page.getByText('Three-seat fabric sofa', { exact: true })).toBeHidden();

  // Two counts change; leaving now asks first.
  await page.getByRole('button', { name: 'Dining chair minus' }).click();
  await page.getByRole('button', { name: 'Sofa plus' }).click();
  await back(page);
  const prompt = page.getByText('Are you sure you want to go back? Your changes will be lost.', { exact: true });
  await settled(prompt);
  await shot(page, '49-back-prompt');
  // Cancelling must keep the two changed counts: the check-in below is expected to send them.
  await page.getByTestId('back-prompt-cancel').click();
  await expect(prompt).toBeHidden();

  await shown(page, 'open-complete').click();
  await settled(page.getByTestId('complete-confirm'));
  await page.getByTestId('check-note').fill('Guest arrived late');
  // The labels of the ticked boxes are added to the note in brackets, joined by a comma without a
  // space, in the order ticked here.
  await page.getByRole('checkbox', { name: 'Key/smart lock' }).click();
  await page.getByRole('checkbox', { name: 'Access card' }).click();
  await shot(page, '50-check-in-dialog');
  // One confirm sends two calls, the check-in and the new counts, so both waits and the wait for
  // the reply must stand before the click.
  const checkedIn = nextCloudCall(page, 'checkInV2');
  const counted = nextCloudCall(page, 'updateItemsQuantity');
  const checkInReply = nextCloudReply(page, 'checkInV2');
  await page.getByTestId('complete-confirm').click();
  const checkIn = await checkedIn;
  expect(checkIn).toMatchObject({ unitId: ids.unit, checkInNotes: 'Guest arrived late (Key/smart lock,Access card)' });
  // The list must hold exactly the two changed items, chair first; an untouched item sent along
  // would fail. With 6 chairs due and 6 counted before, the chair line is quantity 6,
  // currentQuantity 5.
  expect((await counted).items).toEqual([
    {
      itemId: pointer('items', chair),
      quantity: quantityOf['Dining chair'],
      currentQuantity: before['Dining chair'] - 1,
    },
    { itemId: pointer('items', sofa), quantity: quantityOf.Sofa, currentQuantity: before.Sofa + 1 },
  ]);
  // The new check record's id is known only from the reply. It is used to read the record now and
  // to match the checkId sent at check-out.
  const savedCheck = ((await (await checkInReply).json()) as { result: { savedCheck: { objectId: string } } }).result
    .savedCheck.objectId;
  await toastShown(page, 'Check-in completed');
  await expect(shown(page, 'contract-list')).toBeVisible();

  const record = await backendApi.get('CheckRecord', savedCheck);
  expect(record).toMatchObject({
    unit: pointer('Unit', ids.unit),
    checkInNotes: 'Guest arrived late (Key/smart lock,Access card)',
    checkinBy: 'Lina Farouk',
  });
  // Comparing the whole stock also proves that the other items kept their counts. The report below
  // expects quantity less the new count: with 6 chairs due and 5 counted before, 4 are left and 6
  // - 5 + 1 = 2 are missing.
  await expect.poll(stock).toEqual({ ...before, 'Dining chair': before['Dining chair'] - 1, Sofa: before.Sofa + 1 });
  // Only what is really missing is reported: the sofa is all there again.
  await expect
    .poll(
      async () =>
        (await backendApi.find('MissingItemsReport', { unit: pointer('Unit', ids.unit) }))[0]?.missingItemsArray,
    )
    .toEqual([
      {
        itemId: chair,
        item: { Item: 'Dining chair' },
        quantity: quantityOf['Dining chair'] - before['Dining chair'] + 1,
      },
    ]);
  await page.getByText('Check-in completed', { exact: true }).click();
  await toastGone(page, 'Check-in completed');

  await back(page);
  await shown(page, 'card-checkOut').click();
  const guestOut = shown(page, 'contract-card').filter({ hasText: GUEST_OUT });
  await expect(guestOut).toBeVisible();
  await shot(page, '51-tenants-in-force');
  await guestOut.click();
  await expect(page.getByText('Check Out', { exact: true })).toBeVisible();
  await expect(shown(page, 'item-card').first()).toBeVisible();
  await shot(page, '52-check-out');

  await page.getByRole('button', { name: 'Add damage Sofa' }).click();
  const report = page.getByRole('button', { name: 'Report' });
  await settled(report);
  await expect(page.getByTestId('damage-item-name')).toHaveValue('Sofa');
  await page.getByTestId('damage-notes').fill('Torn cushion on the left');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose File' }).click();
  await (await chooser).setFiles({ name: 'sofa.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(page) });
  // The sheet shows a generated name with digits in it, not the sofa.jpg that was chosen, hence
  // the pattern.
  await expect(page.getByText(/photo_0_\d+\.jpg$/)).toBeVisible();
  await shot(page, '53-damage-sheet');
  const reported = nextCloudCall(page, 'createDamagedItemReport');
  await report.click();
  const sentReport = await reported;
  expect(sentReport).toMatchObject({ item: 'Sofa', notes: 'Torn cushion on the left', unitId: ids.unit });
  await expect(report).toBeHidden();
  const damages = () => backendApi.find('DamagedItemReport', { unit: pointer('Unit', ids.unit) });
  // Exactly one report is expected for the unit, so it must have had none before this test.
  await expect.poll(damages).toHaveLength(1);
  const [damage] = await damages();
  expect(damage).toMatchObject({ item: 'Sofa', notes: 'Torn cushion on the left', images: sentReport.images });
  // Fetched with no Parse headers or session, so the stored address must serve the picture by
  // itself, as a JPEG.
  const photo = await fetch(String((damage.images as string[])[0]));
  expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

  await shown(page, 'open-complete').click();
  await settled(page.getByTestId('complete-confirm'));
  await page.getByTestId('check-note').fill('Keys returned');
  await shot(page, '54-check-out-dialog');
  const checkedOut = nextCloudCall(page, 'checkOutV2');
  await page.getByTestId('complete-confirm').click();
  // The phone sends the check of its own latest check-in, whichever contract it was for.
  expect(await checkedOut).toMatchObject({ unitId: ids.unit, checkId: savedCheck, checkOutNotes: 'Keys returned' });
  await toastShown(page, 'Check-out completed');
  await expect(shown(page, 'contract-list')).toBeVisible();
  await expect.poll(async () => (await backendApi.findOne('Contract', { tenantName: GUEST_OUT })).status).toBe('ended');
  // The check-out notes land on the record made at check-in: one record covers both ends of the
  // stay.
  expect(await backendApi.get('CheckRecord', savedCheck)).toMatchObject({ checkOutNotes: 'Keys returned' });
  expect(await backendApi.get('Unit', ids.unit)).toMatchObject({ rentalStatus: 'dailyRent' });
});

test.describe('in a zone four hours ahead of UTC', () => {
  // This sets the zone of the browser page, not of the test process, so the test has to name the
  // zone itself when it works out days.
  test.use({ timezoneId: 'Asia/Dubai' });

  test('a visit is scheduled at a day and a time, and shows in the task list', async ({ page, local, backendApi }) => {
    await signInThroughScreen(page, 'operation2', local.demoPassword);
    await openUnitHub(page);
    await shown(page, 'card-assignStaff').click();
    await expect(page.getByText('Assign Staff to Check', { exact: true })).toBeVisible();
    await shot(page, '55-assign-staff');

    await page.getByTestId('staff-dropdown').click();
    await expect(page.getByText('Omar Haddad', { exact: true })).toBeVisible();
    await shot(page, '56-staff-dropdown');
    await page.getByText('Omar Haddad', { exact: true }).click();

    // Nine days on, on the phone's own calendar: at the top of the list, which runs newest first.
    const inDubai = (date: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dubai' }).format(date);
    // The en-CA format gives year-month-day, the form used in the picker's test ids. At 21:00 UTC
    // on the 10th it is already 01:00 on the 11th in Dubai, so the day picked is the 20th, where a
    // UTC count would give the 19th.
    const day = inDubai(new Date(Date.now() + 9 * 86_400_000));
    await page.getByRole('button', { name: 'Date' }).click();
    await expect(page.getByTestId('day-picker')).toBeVisible();
    await shot(page, '57-calendar');
    // Compares year and month. Nine days ahead can cross at most one month end, so one step
    // forward is enough.
    if (day.slice(0, 7) !== inDubai(new Date()).slice(0, 7)) {
      await page.getByTestId('day-picker.header.rightArrow').click();
    }
    await page.getByTestId(`day-picker.day_${day}`).click();
    await expect(page.getByText(day, { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Time' }).click();
    // Five past midnight tests two edges: the hour 0 must read as 12 AM, and in Dubai that moment
    // still belongs to the previous day in UTC, so a day derived through UTC would come out one
    // too early.
    await page.getByTestId('time-picker').fill('00:05');
    await shot(page, '58-time-picker');
    await page.getByText('Done', { exact: true }).click();
    await expect(page.getByText('12:05 AM', { exact: true })).toBeVisible();
    await page.getByRole('checkbox', { name: 'Tenant Check-out' }).click();
    await page.getByTestId('schedule-phone').fill('+971500000505');
    await page.getByTestId('schedule-notes').fill('Meet at the gate (scheduling walk)');
    const scheduled = nextCloudCall(page, 'createTenantsCheckInOut');
    await page.getByTestId('schedule-confirm').click();
    // The day travels as plain text beside the time, not as an instant, and must equal the day
    // picked on the phone.
    expect(await scheduled).toEqual({
      assignedOperationId: ids.omar,
      notes: 'Meet at the gate (scheduling walk)',
      type: 'Tenant Check-out',
      time: '12:05 AM',
      date: day,
      unitId: ids.unit,
      tenantPhone: '+971500000505',
    });
    await toastShown(page, 'Added Successfully');
    await expect(visibleText(page, `Apartment ${UNIT}`)).toBeVisible();
    await expect
      .poll(() => backendApi.find('TenantCheck', { notes: 'Meet at the gate (scheduling walk)' }))
      .toHaveLength(1);
    const [made] = await backendApi.find('TenantCheck', { notes: 'Meet at the gate (scheduling walk)' });
    expect(made).toMatchObject({
      day,
      time: '12:05 AM',
      type: 'Tenant Check-out',
      status: 'pending',
      assignedOperation: pointer('_User', ids.omar),
      unit: pointer('Unit', ids.unit),
    });

    // Back at the task list, another tab fetches its first page again.
    await back(page);
    // Two steps, undoing the way in: from the unit's hub to the visit's details, then to the task
    // list.
    await back(page);
    await page.getByRole('tab', { name: 'Check out' }).click();
    const list = shown(page, 'task-list');
    // The wheel acts on what lies under the mouse, so the pointer is first moved to the middle of
    // the list. The box is null when the list isn't visible, and the scroll is then skipped.
    const box = await list.boundingBox();
    if (box) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -5000);
    }
    // A ratio of 1 asks for the whole card in view, which shows that the list really stands at its
    // top.
    await expect(taskCards(page).first()).toBeInViewport({ ratio: 1 });
    // The day is read as midnight UTC and formatted in UTC, so the long form names the same day
    // whatever zone the test machine uses.
    const longDay = new Intl.DateTimeFormat('en-US', { dateStyle: 'long', timeZone: 'UTC' }).format(
      new Date(`${day}T00:00:00Z`),
    );
    await expect(taskCards(page).first()).toContainText(`Unit: ${UNIT}`);
    await expect(taskCards(page).first()).toContainText('Assigned Operation: Omar Haddad');
    await expect(taskCards(page).first()).toContainText(longDay);
    await shot(page, '59-scheduled-visit-listed');
  });
});
