/**
 * The maintenance road as operation staff: a new request from a unit in two steps (two kinds, a
 * staff member, a day, a time and a photo), the open list of its first kind with the delayed chip,
 * the search by unit, the request's details (the urgent mark cleared, started, finished with a
 * price, notes and a photo, after one refused finish), a request without a staff member, and a
 * refused request.
 *
 * It makes its own requests (titles starting "Walk:") on unit 301 and changes only those; it reads
 * the seeded requests without changing them. Its tests build on one another, so they run in order.
 */
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { pointer, type BackendApi, type StoredRecord } from './backendApi';
import { expect, test } from './fixtures';
import {
  back,
  browserToday,
  nextCloudCall,
  openRentedUnit,
  settled,
  shot,
  shown,
  toastShown,
  visibleText,
} from './support';

// In serial mode a failed test skips those after it. That suits this chain: the first test creates
// the request, the second looks it up in the lists, and the third finishes it.
test.describe.configure({ mode: 'serial' });

const FIXTURES = join(__dirname, 'fixtures');
/**
 * The title is also the key by which `stored` finds the record again, so no other request may
 * carry it.
 */
const TITLE = 'Walk: the balcony door sticks';
/**
 * Kept as text because it is matched against the cards and typed into the search key by key; the
 * search step expects its first character, "3", in the first call.
 */
const UNIT = '301';

/** From the dashboard to the first step of a new request for unit 301. */
async function openRequestForm(page: Page): Promise<void> {
  await openRentedUnit(page, UNIT);
  await shown(page, 'card-maintenance').click();
  await expect(visibleText(page, 'Request Maintenance')).toBeVisible();
}

/** Presses today in the calendar of step 1. */
async function pickToday(page: Page): Promise<string> {
  // The day is asked of the page, since the calendar's test ids are built from the page's own date
  // and the test process could be in another time zone. Callers compare the returned text with the
  // date that is sent and stored.
  const today = await browserToday(page);
  await page.getByRole('button', { name: 'Date' }).click();
  await page.getByTestId(`day-picker.day_${today}`).click();
  await expect(page.getByRole('button', { name: 'Date' })).toContainText(today);
  return today;
}

/** Picks a file in the browser's file input that the upload button opens. */
async function upload(page: Page, button: Locator, file: string): Promise<void> {
  // The wait is started but not awaited before the click. Awaiting it here would hang, because the
  // chooser only opens through the click on the next line.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(join(FIXTURES, file));
}

/** The request the walk made, as stored. */
async function stored(backendApi: BackendApi, title = TITLE): Promise<StoredRecord> {
  // Reads the record anew at each call, so callers see the current status and not a copy from
  // before a change.
  return backendApi.findOne('MaintenanceRequest', { title });
}

/** The card of the walk's request in the list on top (its unit, and "Painting, Gas"). */
const walkCard = (page: Page, listId: string) =>
  shown(page, listId)
    .getByTestId('maintenance-card')
    .filter({ has: page.getByText('Painting, Gas', { exact: true }) })
    .filter({ has: page.getByText(UNIT, { exact: true }) });

test('a new request from a unit: a staff member, a day, a time, two kinds and a photo', async ({
  signedIn,
  backendApi,
}) => {
  const page = await signedIn('operation');
  await openRequestForm(page);
  await shot(page, '61-request-step-one');
  // The staff member and the unit are read for their object ids, which the sent parameters and the
  // stored pointers are compared with further down.
  const staff = await backendApi.findOne('_User', { username: 'operation2' });
  const unit = await backendApi.findOne('Unit', { unitName: UNIT });

  await test.step('a staff member from the dropdown', async () => {
    await page.getByTestId('staff-dropdown').click();
    await expect(page.getByPlaceholder('Search...')).toBeVisible();
    await shot(page, '62-request-staff-list');
    // This must be the name shown for the user "operation2": the request sent later is expected to
    // carry that user's id.
    await page.getByText('Lina Farouk', { exact: true }).click();
    await expect(page.getByTestId('staff-dropdown')).toContainText('Lina Farouk');
  });

  const today = await test.step('today in the calendar, 4:30 PM in the time picker', async () => {
    const day = await pickToday(page);
    await shot(page, '63-request-calendar');
    await page.getByRole('button', { name: 'Time' }).click();
    // A time field is filled in 24-hour form, while the button shows 12-hour form: 16:30 becomes
    // 16 - 12 = 4, so "4:30 PM". That shown text is also what is sent and stored as the preferred
    // timing.
    await page.getByTestId('time-picker').fill('16:30');
    await shot(page, '64-request-time-picker');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: 'Time' })).toContainText('4:30 PM');
    await expect(page.getByTestId('day-picker')).toHaveCount(0);
    return day;
  });

  await test.step('two kinds, in the order pressed', async () => {
    // The order matters beyond this step. Painting then Gas gives the type "Painting, Gas", which
    // `walkCard` looks for, and the next test expects the request under its first kind, Painting.
    await page.getByRole('checkbox', { name: 'Painting' }).click();
    await page.getByRole('checkbox', { name: 'Gas' }).click();
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await shot(page, '65-request-kinds');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(visibleText(page, 'What to fix *')).toBeVisible();
  });

  const photo = await test.step('the title, notes and a photo', async () => {
    await page.getByPlaceholder('what to fix').fill(TITLE);
    await page.getByPlaceholder('Type here...').fill('It no longer closes in the wind.');
    await shot(page, '66-request-step-two');
    await upload(page, page.getByRole('button', { name: 'Choose File' }), 'request-photo.jpg');
    // The digits in the file name differ from run to run, so the name is matched by pattern and
    // then read off the page. The step returns it so that the sent image URL can be checked
    // against this exact file.
    const listed = page.getByTestId('media-files').getByText(/photo_0_\d+\.jpg$/);
    await expect(listed).toBeVisible();
    await shot(page, '67-request-step-two-media');
    return (await listed.textContent()) ?? '';
  });

  await test.step('"Complete" sends the request and confirms once the backend took it', async () => {
    const sent = nextCloudCall(page, 'submitOperationMaintenanceRequest');
    await page.getByRole('button', { name: 'Complete' }).click();
    const params = await sent;
    // `toEqual` compares the whole set of parameters, so a field added to or dropped from the call
    // fails here. The people and the unit travel as bare object ids; the record below holds
    // pointers instead.
    expect(params).toEqual({
      userObjectId: (await backendApi.findOne('_User', { username: 'operation' })).objectId,
      title: TITLE,
      description: 'It no longer closes in the wind.',
      imageUrls: [expect.stringMatching(new RegExp(`/${photo}$`))],
      preferredTiming: '4:30 PM',
      type: 'Painting, Gas',
      preferredDate: today,
      unitId: unit.objectId,
      operationAssigned: staff.objectId,
    });
    // The dialog's backdrop lies over the toast: it is seen, not pressed.
    await expect(page.getByText('Request Added Successfully!', { exact: true })).toBeVisible();
    await settled(page.getByText('Your Request Has been made', { exact: true }));
    await shot(page, '68-request-confirmed');

    const record = await stored(backendApi);
    // Some stored names differ from the sent ones: `preferredDate` is kept as `preferedDate`, and
    // `imageUrls` as `images`. `toMatchObject` ignores the record's other fields, such as its id
    // and its creation time.
    expect(record).toMatchObject({
      type: 'Painting, Gas',
      preferedDate: today,
      preferredTiming: '4:30 PM',
      status: 'pending',
      images: params.imageUrls,
      unit: pointer('Unit', unit.objectId),
      operationAssigned: pointer('_User', staff.objectId),
    });
    // The photo itself is on the backend.
    const file = await fetch((params.imageUrls as string[])[0]);
    // The plain fetch carries no session or key, so this also shows that the URL alone is enough
    // to read the photo.
    expect(file.headers.get('content-type')).toBe('image/jpeg');
  });

  await test.step('"Close" goes back to step 1, its choices still there', async () => {
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(visibleText(page, 'Request *')).toBeVisible();
    // Given an array, `toHaveText` checks the number, the texts and the order together. The order
    // is that of the boxes on the page, not the order in which they were pressed.
    await expect(page.getByRole('checkbox', { checked: true })).toHaveText(['✓Painting', '✓Gas']);
    await expect(page.getByRole('button', { name: 'Date' })).toContainText(today);
  });
});

test('the open list of its first kind, the delayed chip and the unit search', async ({ signedIn, backendApi }) => {
  const page = await signedIn('operation');
  await page.getByText('Maintenance List', { exact: true }).click();
  await expect(visibleText(page, /^\d+ Maintenance Requests$/)).toBeVisible();
  await shot(page, '71-requests-maintenance');

  await test.step('the "Painting" tab shows it first', async () => {
    // Armed only after the heading with the total has shown, and before the tab is pressed, so
    // that the call caught is the one for Painting and not the list's first load.
    const fetched = nextCloudCall(page, 'getAllMaintenanceRequestsV4');
    await page.getByRole('tab', { name: 'Painting' }).click();
    expect(await fetched).toEqual({ pending: true, completed: false, pageNumber: 1, type: 'Painting' });
    // The same question is put to the backend directly, with the same parameters, to learn the
    // total the heading should show. No seeded number is written down, and the walk's own request
    // is counted in.
    const open = await backendApi.runAs<{ totalNumber: number }>('operation', 'getAllMaintenanceRequestsV4', {
      pending: true,
      completed: false,
      pageNumber: 1,
      type: 'Painting',
    });
    await expect(visibleText(page, `${open.totalNumber} Painting Requests`)).toBeVisible();
    await expect(shown(page, 'request-list').getByTestId('maintenance-card').first()).toContainText('Painting, Gas');
    await expect(walkCard(page, 'request-list')).toContainText('PENDING');
    await shot(page, '72-requests-painting');
  });

  await test.step('the chip shows the delayed requests of the kind, and back', async () => {
    const delayed = await backendApi.runAs<{ totalNumber: number }>('operation', 'getDelayedComplaints', {
      type: 'Painting',
      pageNumber: 1,
    });
    // The chip carries the total of delayed requests even before it is pressed, so its text can be
    // checked first.
    const chip = shown(page, 'delayed-chip');
    await expect(chip).toHaveText(`${delayed.totalNumber} Delayed`);
    await chip.click();
    // The walk's request is dated today and so is not among the delayed ones; its going away shows
    // that the list has switched. Comparing the number of cards with the total then holds as long
    // as the delayed requests of this kind fit on the first page.
    await expect(walkCard(page, 'request-list')).toHaveCount(0);
    await expect(shown(page, 'request-list').getByTestId('maintenance-card')).toHaveCount(delayed.totalNumber);
    await shot(page, '73-requests-delayed');
    // A second press turns the filter off again, and the walk's card must come back exactly once.
    await chip.click();
    await expect(walkCard(page, 'request-list')).toHaveCount(1);
  });

  await test.step('the search finds it by its unit, and by its unit and kind', async () => {
    await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
    await expect(visibleText(page, 'No Result')).toBeVisible();
    await shot(page, '74-search-empty');
    const searched = nextCloudCall(page, 'getAllMaintenanceRequestsV4');
    // Typed key by key, unlike `fill`, so the field passes through "3", "30" and "301". The check
    // of the first call at the end of this step depends on that.
    await page.getByPlaceholder('Search unit').pressSequentially(UNIT);
    await expect(walkCard(page, 'search-results')).toHaveCount(1);
    await page.getByRole('tab', { name: 'Gas' }).click();
    await expect(walkCard(page, 'search-results')).toHaveCount(1);
    // This count would also be zero on an empty list. The check just above, that the walk's card
    // is there, is what gives it meaning.
    await expect(
      shown(page, 'search-results').getByTestId('maintenance-card').filter({ hasNotText: 'Gas' }),
    ).toHaveCount(0);
    // The promise was armed before typing and keeps the first call made after that. Only "3" had
    // been typed by then and no kind was chosen, hence the unit name "3" and the empty type,
    // although the search has since moved on to "301" and Gas.
    expect(await searched).toEqual({ unitName: '3', completed: false, pending: true, type: '', pageNumber: 1 });
    await shot(page, '75-search-unit-and-kind');
    await back(page);
    await expect(visibleText(page, 'Maintenance & Cleaning List')).toBeVisible();
  });
});

test('its details: the urgent mark cleared, started, finished with a price, notes and a photo', async ({
  signedIn,
  backendApi,
}) => {
  // Kept for its object id, which the calls below must carry. The status is read again through
  // `stored` whenever it matters, as this copy does not change.
  const request = await stored(backendApi);
  // Someone marked it urgent since it was made.
  await backendApi.update('MaintenanceRequest', request.objectId, { isUrgent: true });
  // Signing in comes after the update, so the list the page loads already has the urgent mark. An
  // update made later might not reach a list already on the screen.
  const page = await signedIn('operation');
  await page.getByText('Maintenance List', { exact: true }).click();
  await page.getByRole('tab', { name: 'Painting' }).click();
  await expect(walkCard(page, 'request-list').getByText('Urgent', { exact: true })).toBeVisible();
  await walkCard(page, 'request-list').click();
  await expect(visibleText(page, TITLE)).toBeVisible();
  // The form sent only the unit's id, so the tower, the tenant's name and the phone must have been
  // looked up through the unit.
  for (const text of [
    'Status: pending',
    `${UNIT},  Creek View Tower`,
    'Tenant Name: Ravi Kumar',
    'Phone: +971500000104',
  ]) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  // A pending request offers no way to finish it; the button is expected only once the request has
  // been started, in a step below.
  await expect(page.getByRole('button', { name: 'End Request' })).toHaveCount(0);
  await shot(page, '76-details');

  await test.step('its photo in the viewer', async () => {
    await page.getByRole('button', { name: /^image .*photo_0_\d+\.jpg$/ }).click();
    await settled(page.getByRole('button', { name: 'Close' }));
    await shot(page, '77-details-photo-viewer');
    await page.getByRole('button', { name: 'Close' }).click();
    // Waits until the viewer is really gone, so that it cannot lie over the buttons pressed in the
    // next steps.
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  });

  await test.step('the urgent mark is cleared at once and on the backend', async () => {
    // The call sends the id alone and flips whatever is stored, so the result depends on the mark
    // having been set to true above. A second press would set it again.
    const toggled = nextCloudCall(page, 'toggleUrgencyStatus');
    await page.getByRole('button', { name: 'Urgent' }).click();
    expect(await toggled).toEqual({ id: request.objectId });
    await expect(page.getByRole('button', { name: 'Urgent' })).toHaveCount(0);
    await toastShown(page, 'Status Changed');
    // The page drops the mark without waiting for the backend, so the record may still say true
    // for a moment. Polling reads it again until it has changed.
    await expect.poll(async () => (await stored(backendApi)).isUrgent).toBe(false);
  });

  await test.step('"Start Request" greys and "End Request" shows; the backend has it in progress', async () => {
    const started = nextCloudCall(page, 'startMaintenanceRequest');
    await page.getByRole('button', { name: 'Start Request' }).click();
    expect(await started).toEqual({ maintenanceId: request.objectId });
    await expect(page.getByRole('button', { name: 'Start Request' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'End Request' })).toBeVisible();
    await toastShown(page, 'Request Started');
    await shot(page, '78-details-started');
    const record = await stored(backendApi);
    // The start time cannot be known beforehand, so only its form is checked: a stored date is an
    // object whose `iso` is a string. A missing date gives "undefined" here and fails the
    // comparison without throwing.
    expect([record.status, typeof (record.startDate as { iso?: unknown } | undefined)?.iso]).toEqual([
      'in progress',
      'string',
    ]);
  });

  await test.step('the finish sheet with a price, notes and a photo', async () => {
    await page.getByRole('button', { name: 'End Request' }).click();
    await settled(page.getByRole('button', { name: 'Submit' }));
    await shot(page, '79-finish-sheet');
    // The price stays text all the way: "180" is typed, sent and stored as a string, never as the
    // number 180.
    await page.getByPlaceholder('0.00').fill('180');
    await page.getByPlaceholder('type here').fill('Planed the door and replaced the hinge.');
    await upload(page, page.getByRole('button', { name: 'Upload images' }), 'completion-photo.jpg');
    await expect(page.getByTestId('media-files').filter({ visible: true })).toContainText(/photo_0_\d+\.jpg/);
    await shot(page, '80-finish-sheet-filled');
  });

  await test.step('a refused finish keeps the sheet open with what was typed, its toast above it', async () => {
    const refuse = '**/functions/finishMaintenanceRequest';
    // The page's call is answered here and does not reach the backend, which is why the record is
    // still in progress afterwards. The reply has no message, so the toast's text comes from the
    // app itself.
    await page.route(refuse, (route) => route.fulfill({ json: { result: { success: false } } }));
    await page.getByRole('button', { name: 'Submit' }).click();
    await toastShown(page, 'Already Ended Request');
    await expect(page.getByPlaceholder('0.00')).toHaveValue('180');
    await expect(page.getByTestId('media-files').filter({ visible: true })).toContainText(/photo_0_\d+\.jpg/);
    await shot(page, '85-finish-refused');
    // Without this the next press of "Submit" would get the same made-up refusal and the request
    // could not be finished.
    await page.unroute(refuse);
    expect((await stored(backendApi)).status).toBe('in progress');
  });

  await test.step('"Submit" finishes it: back at the list, gone from the open requests, in the history', async () => {
    // Armed after the refused attempt, so it catches the second press only. Nothing is typed again
    // in between: the price, notes and photo expected below are those that survived the refusal.
    const finished = nextCloudCall(page, 'finishMaintenanceRequest');
    await page.getByRole('button', { name: 'Submit' }).click();
    const params = await finished;
    expect(params).toEqual({
      maintenanceId: request.objectId,
      notesOnFinish: 'Planed the door and replaced the hinge.',
      completionImages: [expect.stringMatching(/photo_0_\d+\.jpg$/)],
      price: '180',
    });
    await toastShown(page, 'Request Ended');
    await expect(visibleText(page, 'Maintenance & Cleaning List')).toBeVisible();
    await expect(walkCard(page, 'request-list')).toHaveCount(0);
    await shot(page, '81-requests-after-finish');
    // The images are compared with the URLs that were sent, so the record must hold the same file,
    // not just one with a similar name.
    expect(await stored(backendApi)).toMatchObject({
      status: 'completed',
      price: '180',
      notesOnFinish: 'Planed the door and replaced the hinge.',
      completionImages: params.completionImages,
    });
  });
});

test('a video of a seeded request plays in the player', async ({ signedIn, backendApi }) => {
  // Takes the oldest seeded request that has the video, is in progress and includes the kind
  // Maintenance. `$all` matches lists that contain the value among others, and `include` brings
  // the unit as a full record, without which its name could not be read on the next line.
  const [withVideo] = await backendApi.find(
    'MaintenanceRequest',
    { imagesFiles: { $all: ['demo_request_video.mp4'] }, status: 'in progress', kinds: { $all: ['Maintenance'] } },
    { include: 'unit', order: 'createdAt' },
  );
  const unitName = (withVideo.unit as { unitName: string }).unitName;
  const page = await signedIn('operation');
  await page.getByText('Maintenance List', { exact: true }).click();
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
  await page.getByPlaceholder('Search unit').fill(unitName);
  await page.getByRole('tab', { name: 'Maintenance' }).click();
  // A unit may have several requests, so the date and the status narrow the cards down before the
  // first is taken. The title checked on the details page then confirms that the right one was
  // opened.
  await shown(page, 'search-results')
    .getByTestId('maintenance-card')
    .filter({ hasText: `Preferred Date: ${String(withVideo.preferedDate)}` })
    .filter({ hasText: 'IN PROGRESS' })
    .first()
    .click();
  await expect(visibleText(page, String(withVideo.title))).toBeVisible();
  await shot(page, '82-details-video-tile');
  await page.getByRole('button', { name: /^video .*demo_request_video\.mp4$/ }).click();
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /demo_request_video\.mp4$/);
  // A ready state of 0 means the browser has nothing of the video yet; from 1 on it has read the
  // metadata. So this proves that the file was found and can be read as a video, which the `src`
  // check alone does not.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThan(0);
  await settled(page.getByRole('button', { name: 'Close' }));
  await shot(page, '83-video-player');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(video).toHaveCount(0);
});

test('a request without a staff member is stored with none; a refused one keeps the form', async ({
  signedIn,
  backendApi,
}) => {
  const page = await signedIn('operation');
  await openRequestForm(page);
  await pickToday(page);
  // With a single kind the type is just "Wifi", with no comma. No staff member and no time are
  // picked either, and "Proceed" must still lead on.
  await page.getByRole('checkbox', { name: 'Wifi' }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();

  await test.step('nobody chosen is sent as null and stored as no one', async () => {
    await page.getByPlaceholder('what to fix').fill('Walk: the router blinks red');
    const sent = nextCloudCall(page, 'submitOperationMaintenanceRequest');
    await page.getByRole('button', { name: 'Complete' }).click();
    // `operationAssigned` has to be present and null; a call that left it out would fail here. The
    // blank notes go as an empty string and the missing photos as an empty list.
    expect(await sent).toMatchObject({ operationAssigned: null, type: 'Wifi', imageUrls: [], description: '' });
    await settled(page.getByText('Your Request Has been made', { exact: true }));
    const record = await stored(backendApi, 'Walk: the router blinks red');
    // A record may hold null or lack the field altogether; both count as nobody assigned.
    expect(record.operationAssigned ?? null).toBeNull();
    // Only the first entry is taken: the request just made is expected at the top of the open Wifi
    // list.
    const [first] = (
      await backendApi.runAs<{ data: { objectId: string; operationAssigned: unknown }[] }>(
        'operation',
        'getAllMaintenanceRequestsV4',
        { pending: true, completed: false, pageNumber: 1, type: 'Wifi' },
      )
    ).data;
    expect(first).toMatchObject({ objectId: record.objectId, operationAssigned: null });
    // Closing leads back to step 1 with its choices kept, so the next step can press "Proceed" at
    // once without picking a day and a kind again.
    await page.getByRole('button', { name: 'Close' }).click();
  });

  await test.step('a refused request shows the error and keeps what was typed and picked', async () => {
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByPlaceholder('what to fix').fill('Walk: refused request');
    await page.getByPlaceholder('Type here...').fill('Kept after the refusal');
    await upload(page, page.getByRole('button', { name: 'Choose File' }), 'request-photo.jpg');
    await expect(page.getByTestId('media-files').filter({ visible: true })).toBeVisible();
    // The backend refuses this one request.
    await page.route('**/functions/submitOperationMaintenanceRequest', (route) =>
      route.fulfill({ json: { result: { success: false, message: 'Refused' } } }),
    );
    await page.getByRole('button', { name: 'Complete' }).click();
    // The reply's own message, "Refused", is not what the user sees: the app is expected to show
    // its general error text.
    await toastShown(page, 'Something went wrong!');
    await expect(page.getByText('Your Request Has been made', { exact: true })).toHaveCount(0);
    await expect(page.getByPlaceholder('what to fix')).toHaveValue('Walk: refused request');
    await expect(page.getByPlaceholder('Type here...')).toHaveValue('Kept after the refusal');
    await expect(page.getByTestId('media-files').filter({ visible: true })).toContainText(/photo_0_\d+\.jpg/);
    await shot(page, '84-request-refused');
    // This search goes from the test process straight to the backend, past the page's route. It
    // finds nothing because the faked reply kept the request from getting there.
    expect(await backendApi.find('MaintenanceRequest', { title: 'Walk: refused request' })).toEqual([]);
  });
});
