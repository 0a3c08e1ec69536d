/**
 * Every press does its work once, or says why not: a double press of "Complete" on a slow network
 * stores one request; the finish sheet pressed offline keeps its price, notes and photo and says
 * so, and finishes once the network is back; the browser's back and forward buttons and a reload
 * move inside the app; the item search panel closes when its results are scrolled.
 *
 * It makes its own requests on unit 201 (titles starting "Press once:", kind "Replacement") and
 * changes only those; it reads unit 101's hub and unit 201's seeded items. Screenshots 91-99.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { pointer, type BackendApi } from './backendApi';
import { expect, test } from './fixtures';
import {
  browserToday,
  cloudCalls,
  greeting,
  nextCloudReply,
  openRentedUnit,
  settled,
  shot,
  shown,
  toastShown,
  visibleText,
} from './support';

// Serial mode runs these tests in order in one worker, and once one fails the rest are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Built from this file's own folder, so the photo is found whatever directory the runner is
 * started in.
 */
const FIXTURES = join(__dirname, 'fixtures');
const UNIT = '201';
const KIND = 'Replacement';
const DOUBLE = 'Press once: ants in the kitchen';
const OFFLINE = 'Press once: finished offline';
const TIMING = '7:13 AM';

/**
 * Returns a list, not one request, so a test can tell a single stored request from a duplicate.
 * That works only while each title belongs to one request.
 */
const requestsTitled = (backendApi: BackendApi, title: string) => backendApi.find('MaintenanceRequest', { title });

/** The app's address now, without its origin. */
const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test('a double press of "Complete" under a slow network stores one request', async ({ signedIn, backendApi }) => {
  const page = await signedIn('operation');
  await openRentedUnit(page, UNIT);
  await shown(page, 'card-maintenance').click();
  await expect(visibleText(page, 'Request Maintenance')).toBeVisible();
  // The day comes from the browser because the picker's test ids are matched against it; the test
  // process may be in another time zone and name a different day around midnight.
  const today = await browserToday(page);
  await page.getByRole('button', { name: 'Date' }).click();
  await page.getByTestId(`day-picker.day_${today}`).click();
  await page.getByRole('checkbox', { name: KIND }).click();
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('What to replace').fill(DOUBLE);

  // Every call of the request takes three seconds to reach the backend.
  await page.route('**/functions/submitOperationMaintenanceRequest', async (route) => {
    // The hold has to outlast the disabled check, the screenshot and the forced press below, as
    // all three need the first call still unanswered.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  // Both watchers start before the press, so neither the call nor its reply can slip past them.
  const sent = cloudCalls(page, 'submitOperationMaintenanceRequest');
  const answered = nextCloudReply(page, 'submitOperationMaintenanceRequest');
  await page.getByRole('button', { name: 'Complete' }).dblclick();
  // While the call is out the button is busy and takes no press.
  await expect(page.getByRole('button', { name: 'Complete' })).toBeDisabled();
  await shot(page, '91-complete-busy');
  // A plain click would wait for the button to be enabled again, which means after the call.
  // Forcing it skips that wait and lands the press while the button is busy.
  await page.getByRole('button', { name: 'Complete' }).click({ force: true });

  expect((await answered).ok()).toBe(true);
  await settled(page.getByText('Your Request Has been made', { exact: true }));
  // Two counts are needed: this one shows that the browser sent a single call, and the stored list
  // below shows that the backend made a single request from it.
  expect(sent).toHaveLength(1);
  const stored = await requestsTitled(backendApi, DOUBLE);
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ type: KIND, status: 'pending' });
  await page.unroute('**/functions/submitOperationMaintenanceRequest');
});

test('the finish sheet pressed offline keeps the price, notes and photo, says so, and finishes once online', async ({
  signedIn,
  backendApi,
}) => {
  const unit = await backendApi.findOne('Unit', { unitName: UNIT });
  const operation = await backendApi.findOne('_User', { username: 'operation' });
  // The request is made through the cloud function as the same user who finishes it later, so the
  // browser part starts directly at the finish sheet.
  await backendApi.runAs('operation', 'submitOperationMaintenanceRequest', {
    userObjectId: operation.objectId,
    title: OFFLINE,
    description: 'Made by the walk',
    imageUrls: [],
    // A time no other request of this file or the seed has: the card is found by it.
    preferredTiming: TIMING,
    type: KIND,
    preferredDate: '2030-01-05',
    unitId: unit.objectId,
    operationAssigned: null,
  });
  const [request] = await requestsTitled(backendApi, OFFLINE);
  // Starting the request comes before the screen is opened. The offline step relies on it, since
  // it expects the stored status to be "in progress" still.
  await backendApi.runAs('operation', 'startMaintenanceRequest', { maintenanceId: request.objectId });

  const page = await signedIn('operation');
  await page.getByText('Maintenance List', { exact: true }).click();
  await page.getByRole('tab', { name: KIND }).click();
  await shown(page, 'request-list')
    .getByTestId('maintenance-card')
    .filter({ hasText: `Preferred Timing: ${TIMING}` })
    .click();
  await expect(visibleText(page, OFFLINE)).toBeVisible();
  await page.getByRole('button', { name: 'End Request' }).click();
  await settled(page.getByRole('button', { name: 'Submit' }));

  await test.step('a price that is no number is said before anything is sent', async () => {
    const sent = cloudCalls(page, 'finishMaintenanceRequest');
    // The text starts with valid digits on purpose: a lenient parse such as parseFloat would read
    // "120 AED" as 120 and let it through.
    await page.getByPlaceholder('0.00').fill('120 AED');
    await page.getByRole('button', { name: 'Submit' }).click();
    await toastShown(page, 'Price must be a number');
    await shot(page, '92-finish-price-not-a-number');
    // Checked after the toast, when the press has already been handled; an empty list any earlier
    // would prove nothing.
    expect(sent).toEqual([]);
  });

  await test.step('offline: the sheet keeps it all, and the toast shows above it', async () => {
    await page.getByPlaceholder('0.00').fill('120');
    await page.getByPlaceholder('type here').fill('Treated the kitchen and the balcony.');
    // Left without await until the button is pressed. Awaiting it here would block for ever,
    // because the press below is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload images' }).click();
    await (await chooser).setFiles(join(FIXTURES, 'completion-photo.jpg'));
    const files = page.getByTestId('media-files').filter({ visible: true });
    // The row shows a name the app gives the picked file, not "completion-photo.jpg": photo_0_,
    // then digits, for example photo_0_17.jpg.
    await expect(files).toContainText(/photo_0_\d+\.jpg/);
    // The row keeps its icon and its "Remove" on the screen, however long the name.
    await expect(files.getByRole('button', { name: /^Remove \w*photo_0_/ })).toBeInViewport({ ratio: 1 });

    // Cuts off the browser context only. The test's own backend client still gets through, which
    // is how the stored status can be read below while the page is offline.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Submit' }).click();
    await toastShown(page, 'Something went wrong!');
    await expect(page.getByPlaceholder('0.00')).toHaveValue('120');
    await expect(page.getByPlaceholder('type here')).toHaveValue('Treated the kitchen and the balcony.');
    await expect(files).toContainText(/photo_0_\d+\.jpg/);
    await shot(page, '93-finish-offline');
    // The toast alone would not rule out a call that got through; the unchanged status does.
    expect((await backendApi.get('MaintenanceRequest', request.objectId)).status).toBe('in progress');
  });

  await test.step('online again, "Submit" finishes it with all it kept', async () => {
    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Submit' }).click();
    await toastShown(page, 'Request Ended');
    await expect(visibleText(page, OFFLINE)).toHaveCount(0);
    // The price is compared as the text "120", since it is stored as a string. The image pattern
    // is tied only to the end of the name, so whatever precedes photo_0_ does not matter.
    expect(await backendApi.get('MaintenanceRequest', request.objectId)).toMatchObject({
      status: 'completed',
      price: '120',
      notesOnFinish: 'Treated the kitchen and the balcony.',
      completionImages: [expect.stringMatching(/photo_0_\d+\.jpg$/)],
      unit: pointer('Unit', unit.objectId),
    });
  });
});

test("the browser's back and forward buttons move inside the app, and a reload keeps a screen of ids", async ({
  signedIn,
}) => {
  const page = await signedIn('agent');

  await test.step('back and forward go one screen at a time', async () => {
    await openRentedUnit(page, '101');
    // The hub's address carries no unit id, which is why the reload in the last step cannot reopen
    // it and ends at "/home".
    expect(address(page)).toBe('/home/unit');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await expect(visibleText(page, 'Wifi Pass. :')).toBeVisible();
    expect(address(page)).toBe('/home/unit/access');
    await shot(page, '94-access-details');

    await page.goBack();
    // The visible filter matters because a stack of screens can hold more than one "More" button
    // in the page at once.
    await expect(page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true })).toBeVisible();
    await expect(visibleText(page, 'Wifi Pass. :')).toHaveCount(0);
    // The second step back leaves the hub for the unit list, so the step forward after it must
    // land on the hub, not on the access details.
    await page.goBack();
    await expect(visibleText(page, /^Rented \d+ Apartments$/)).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true })).toBeVisible();
    await shot(page, '95-back-and-forward');
  });

  await test.step('a reload on the hub, opened with its unit, returns to the dashboard', async () => {
    await page.reload();
    await expect(greeting(page, 'agent')).toBeVisible();
    expect(address(page)).toBe('/home');
    await shot(page, '96-reload-hub');
  });
});

test('a reload on a unit’s item list keeps it; its search panel closes when its results are scrolled', async ({
  signedIn,
  backendApi,
}) => {
  const unitId = (await backendApi.findOne('Unit', { unitName: UNIT })).objectId;
  const page = await signedIn('operation');
  await openRentedUnit(page, UNIT);
  await shown(page, 'card-itemsList').click();
  await expect(visibleText(page, 'Item List')).toBeVisible();
  // Unlike the hub, this screen has its unit in the query, so a reload has what it needs to open
  // it again.
  expect(address(page)).toBe(`/home/items?unitId=${unitId}`);

  await test.step('a reload opens the same list again, above the dashboard', async () => {
    // Awaited further down, but set up before the reload so that the fetch made while the page
    // starts is caught.
    const fetched = nextCloudReply(page, 'getItemsAndQuantitiesForUnitV3');
    await page.reload();
    await expect(visibleText(page, 'Item List')).toBeVisible();
    // The reload cleared the page's memory, so a matching unitId in the request body shows that
    // the id was taken from the address.
    expect((await fetched).request().postDataJSON()).toMatchObject({ unitId });
    await expect(shown(page, 'item-list').getByTestId('items-card').first()).toBeVisible();
    await shot(page, '97-reload-items');
    await page.goBack();
    await expect(greeting(page, 'operation')).toBeVisible();
    await page.goForward();
    await expect(visibleText(page, 'Item List')).toBeVisible();
  });

  await test.step('scrolling the search results closes the panel', async () => {
    await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
    const field = page.getByTestId('item-search-field');
    // The list and the search call the same function, so this wait starts only now, after the
    // list's own fetch has been answered.
    const searched = nextCloudReply(page, 'getItemsAndQuantitiesForUnitV3');
    await field.fill('e');
    await field.press('Enter');
    await searched;
    const results = shown(page, 'item-search-results');
    // The index counts from zero, so this waits for a fourth card, and with it for a list of some
    // length to scroll.
    await expect(results.getByTestId('items-card').nth(3)).toBeVisible();
    await shot(page, '98-items-search-results');
    // A box is null for an element that is not visible; the card check above is what makes the
    // non-null marks below hold.
    const box = await results.boundingBox();
    // The wheel acts on whatever lies under the pointer, so it goes to the middle of the results
    // first: a box at x 20 and 360 wide gives x 200.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(0, 400);
    await expect(field).toHaveCount(0);
    await expect(shown(page, 'item-list')).toBeVisible();
    await shot(page, '99-items-search-closed');
  });
});
