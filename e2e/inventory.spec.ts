/**
 * A unit's inventory and the item reports: a unit's items paged and searched, two catalogue
 * articles put on a unit, a damaged article reported with a photo, and the three report lists.
 *
 * It puts articles on unit 102 and files damage reports named after this file, and a page and one
 * of each report for 102 to page through; it reads unit 201's seeded items and the seeded reports.
 * Its tests run one after another: the report lists show the report filed before them.
 */
import type { Locator, Page } from '@playwright/test';

import { pointer } from './backendApi';
import { expect, test } from './fixtures';
import {
  back,
  cameraPhoto,
  nextCloudCall,
  openRentedUnit,
  settled,
  shot,
  shown,
  toastGone,
  toastShown,
  visibleText,
  wheelToEnd,
} from './support';

// Order also matters for unit 102: the first test expects five items on it, and the second starts
// from those five and leaves seven. Serial mode skips the remaining tests once one fails, so later
// counts are not checked against a half-changed backend.
test.describe.configure({ mode: 'serial' });

/** The damaged article this file reports; no other file uses the name. */
const DAMAGED = 'Coffee table (inventory walk)';

/**
 * Gives back a locator, which is looked up afresh at each use, so the same call sees the cards
 * that paging adds later.
 */
const itemCards = (page: Page, listId: string): Locator => shown(page, listId).getByTestId('items-card');

/**
 * Leaves the page on the item list. The first page of items is requested on the way, so a caller
 * that wants to check that request must start `nextCloudCall` before calling this.
 */
async function openItemList(page: Page, unit: string): Promise<void> {
  await openRentedUnit(page, unit);
  await shown(page, 'card-itemsList').click();
  await expect(visibleText(page, 'Item List')).toBeVisible();
}

test("a unit's items page on, open their description and are searched", async ({ signedIn, backendApi }) => {
  const page = await signedIn('operation');
  const unitId = (await backendApi.findOne('Unit', { unitName: '201' })).objectId;
  // Listening starts before the screen opens and the promise is awaited afterwards; started later,
  // it could miss the request.
  const firstPage = nextCloudCall(page, 'getItemsAndQuantitiesForUnitV3');
  await openItemList(page, '201');
  expect(await firstPage).toEqual({ unitId, pageNumber: 1, itemName: '' });
  await expect(itemCards(page, 'item-list')).toHaveCount(10);
  // The exact match on the name picks the card by its article, so a card that merely mentions a
  // sofa in a longer text is not taken.
  const sofa = itemCards(page, 'item-list').filter({ has: page.getByText('Sofa', { exact: true }) });
  await expect(sofa.getByText('AED 2400', { exact: true })).toBeVisible();
  await shot(page, '50-items-list');

  await test.step('scrolling to the end brings the second page', async () => {
    const secondPage = nextCloudCall(page, 'getItemsAndQuantitiesForUnitV3');
    await wheelToEnd(page, shown(page, 'item-list'));
    expect(await secondPage).toEqual({ unitId, pageNumber: 2, itemName: '' });
    // The second page is added below the first instead of replacing it: 10 cards plus the 4 that
    // remain make 14.
    await expect(itemCards(page, 'item-list')).toHaveCount(14);
    // A count of exactly one also fails if an item were listed twice after paging. The last step
    // looks for the same article again to tell the two units' lists apart.
    await expect(shown(page, 'item-list').getByText('Iron', { exact: true })).toHaveCount(1);
  });

  await test.step("an item's id opens its description", async () => {
    await page.getByRole('button', { name: 'Information about Sofa' }).filter({ visible: true }).click();
    const description = page.getByTestId('item-description');
    await expect(description).toHaveText('Three-seat fabric sofa');
    await settled(page.getByTestId('item-info-cancel'));
    await shot(page, '51-item-information');
    await page.getByTestId('item-info-cancel').click();
    await expect(description).toBeHidden();
  });

  await test.step('a search lists the matching items in the panel', async () => {
    await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
    const field = page.getByTestId('item-search-field');
    await field.fill('table');
    // Started after the field is filled and before Enter, so the call checked is the one sent from
    // the key press on, carrying the whole word.
    const searching = nextCloudCall(page, 'getItemsAndQuantitiesForUnitV3');
    await field.press('Enter');
    expect(await searching).toEqual({ unitId, itemName: 'table', pageNumber: 1 });
    const results = shown(page, 'item-search-results');
    // An array given to `toHaveText` checks number and order together: exactly these two names,
    // the dining table first.
    await expect(results.getByTestId('items-card').getByText(/table$/)).toHaveText(['Dining table', 'Coffee table']);
    await shot(page, '52-items-search');
  });

  await test.step("after the back arrow another unit's items start from their first page", async () => {
    await back(page);
    await expect(visibleText(page, 'Apartment Details')).toBeVisible();
    await back(page);
    const other = (await backendApi.findOne('Unit', { unitName: '102' })).objectId;
    // Unit 201 was left at page 2 with "table" searched. Page 1 and an empty name in this request
    // show that neither carries over to the next unit. The wait spans both clicks below, whichever
    // of them sends the request.
    const opening = nextCloudCall(page, 'getItemsAndQuantitiesForUnitV3');
    await shown(page, 'unit-list')
      .getByTestId('unit-card')
      .filter({ has: page.getByText('Apartment 102', { exact: true }) })
      .click();
    await shown(page, 'card-itemsList').click();
    expect(await opening).toEqual({ unitId: other, pageNumber: 1, itemName: '' });
    await expect(itemCards(page, 'item-list')).toHaveCount(5);
    // An absent article would also pass on a list still empty, so the count of five above has to
    // come first.
    await expect(shown(page, 'item-list').getByText('Iron', { exact: true })).toHaveCount(0);
  });
});

test('two catalogue articles put on a unit show in its list with their prices', async ({ signedIn, backendApi }) => {
  const page = await signedIn('operation');
  const unitId = (await backendApi.findOne('Unit', { unitName: '102' })).objectId;
  await openItemList(page, '102');
  await expect(itemCards(page, 'item-list')).toHaveCount(5);

  const catalogue = nextCloudCall(page, 'fetchItems');
  await visibleText(page, 'Add new item').click();
  expect(await catalogue).toEqual({});
  await expect(page.getByText('  Select item', { exact: true })).toBeVisible();
  await shot(page, '53-add-new-item');

  // Searches the open catalogue for `typed`, picks the entry called `name` and waits until it
  // stands among the chosen rows, so the next call starts from a finished choice. A picture is
  // taken of the open dropdown when `withShot` is given.
  const choose = async (typed: string, name: string, withShot?: string) => {
    await page.getByTestId('catalogue-dropdown').click();
    const search = page.getByPlaceholder('Search item');
    // `fill` sets the text in one go, so the search expected is for the whole of `typed`, such as
    // "kett", not for its first letter.
    const searching = nextCloudCall(page, 'fetchItems');
    await search.fill(typed);
    expect(await searching).toEqual({ searchQuery: typed });
    // The name may stand on the page more than once, and a click needs a single element: the last
    // in document order is taken.
    const entry = page.getByText(name, { exact: true }).last();
    await settled(entry);
    if (withShot) await shot(page, withShot);
    await entry.click();
    await expect(shown(page, 'chosen-rows').getByText(name, { exact: true })).toBeVisible();
  };
  await choose('kett', 'Kettle', '54-catalogue-dropdown');
  await choose('floor', 'Floor lamp');
  // One press raises the lamp from 1 to 2. The kettle's row is left alone, which is why it is sent
  // with quantity 1 below.
  await page.getByRole('button', { name: 'Floor lamp 2 plus' }).click();
  await expect(page.getByLabel('Floor lamp 2 value')).toHaveText('2');
  await shot(page, '55-items-chosen');

  const adding = nextCloudCall(page, 'modifyOrCreateUnitItems');
  await page.getByTestId('add-items').click();
  // Array order counts in this comparison: the items go out in the order they were chosen, kettle
  // before lamp.
  expect(await adding).toEqual({
    unitId,
    items: [
      { id: 'ITM-013', quantity: 1 },
      { id: 'ITM-016', quantity: 2 },
    ],
  });
  await expect(page.getByText('Success!', { exact: true })).toBeVisible();
  await expect(page.getByText('Your report has been made', { exact: true })).toBeVisible();
  await shot(page, '56-items-added');

  // Reads the rows back from the backend, so the result does not rest on the success message.
  // `include` brings the article itself along with the row, which the lookup by name needs.
  const held = await backendApi.find('UnitItem', { unit: pointer('Unit', unitId) }, { include: 'item' });
  const named = (name: string) => held.find((row) => (row.item as { name?: string }).name === name);
  // A missing row gives undefined here and fails the comparison, showing both quantities at once.
  expect([named('Kettle')?.quantity, named('Floor lamp')?.quantity]).toEqual([1, 2]);

  await page.getByText('Go Back', { exact: true }).click();
  await expect(visibleText(page, 'Item List')).toBeVisible();
  // Five items before plus two new ones: both articles became rows of their own.
  await expect(itemCards(page, 'item-list')).toHaveCount(7);
  for (const [name, price, quantity] of [
    ['Kettle', 'AED 90', 'Quantity: 1'],
    ['Floor lamp', 'AED 320', 'Quantity: 2'],
  ]) {
    const added = itemCards(page, 'item-list').filter({ has: page.getByText(name, { exact: true }) });
    await expect(added.getByText(price, { exact: true })).toBeVisible();
    await expect(added.getByText(quantity, { exact: true })).toBeVisible();
  }
  await shot(page, '57-items-list-after-add');
});

test('a damaged article is reported with a photo and shows in the damage reports', async ({ signedIn, backendApi }) => {
  const page = await signedIn('operation');
  const unitId = (await backendApi.findOne('Unit', { unitName: '301' })).objectId;
  await openRentedUnit(page, '301');
  await shown(page, 'card-damaged').click();
  await expect(page.getByText('Report Damaged Item', { exact: true })).toBeVisible();
  await shot(page, '58-damage-form');

  await test.step('a report without a name is refused', async () => {
    // Pressed while the form is still empty; the same button sends the report further down, once
    // the name is filled in.
    await page.getByTestId('damage-complete').click();
    await toastShown(page, 'Fields Required *');
    await shot(page, '59-damage-name-required');
    await toastGone(page, 'Fields Required *');
  });

  await page.getByTestId('damage-item-name').fill(DAMAGED);
  await page.getByTestId('damage-notes').fill('One leg snapped off at the joint');
  // Both waits are set up before the click: the chooser opens on the click, and the upload follows
  // from the file handed to it.
  const choosing = page.waitForEvent('filechooser');
  const saving = page.waitForResponse((response) => response.url().includes('/files/') && response.ok());
  await page.getByText('Choose File', { exact: true }).click();
  // The photo is handed over as bytes in memory, so no file is needed on disk. The app lists it
  // under a name of its own, `photo_0_` and digits, not as table.jpg.
  await (await choosing).setFiles({ name: 'table.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto(page) });
  // The report sends the stored file's address, so the upload has to be finished before the form
  // is completed.
  await saving;
  const file = shown(page, 'media-files').getByTestId('media-file');
  await expect(file.getByText(/photo_0_\d+\.jpg$/)).toBeVisible();
  await shot(page, '60-damage-photo-picked');

  const reporting = nextCloudCall(page, 'createDamagedItemReport');
  await page.getByTestId('damage-complete').click();
  const sent = await reporting;
  // The digits in the photo's name are not known beforehand, so its address is matched by pattern;
  // the other fields must be equal.
  expect(sent).toEqual({
    item: DAMAGED,
    notes: 'One leg snapped off at the joint',
    images: [expect.stringMatching(/\/files\/.+photo_0_\d+\.jpg$/)],
    unitId,
  });
  await expect(page.getByText('Your Request Has been made', { exact: true })).toBeVisible();
  await settled(page.getByTestId('damage-result-close'));
  await shot(page, '61-damage-reported');

  // The lookup by article name relies on `DAMAGED` being unique to this file. `toMatchObject`
  // leaves aside fields not listed, such as the row's id.
  const stored = await backendApi.findOne('DamagedItemReport', { item: DAMAGED });
  expect(stored).toMatchObject({
    notes: 'One leg snapped off at the joint',
    images: sent.images,
    unit: pointer('Unit', unitId),
  });
  // Fetched from the test process, not the page: the stored address must itself answer with a
  // JPEG.
  const picture = await fetch((sent.images as string[])[0]);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);

  await page.getByTestId('damage-result-close').click();
  await expect(visibleText(page, 'Apartment Details')).toBeVisible();

  await test.step('the report shows in the damage reports, its photo full screen', async () => {
    // Two steps back, from the unit's details through the unit list to the dashboard, where the
    // report tiles are.
    await back(page);
    await back(page);
    await page.getByTestId('tile-DamagedItemsList').click();
    const report = shown(page, 'damaged-items')
      .getByTestId('damaged-item-card')
      .filter({ has: page.getByText(`Damaged Item: ${DAMAGED}`, { exact: true }) });
    await expect(report.getByText('Building: Creek View Tower', { exact: true })).toBeVisible();
    await expect(report.getByText('Unit: 301', { exact: true })).toBeVisible();
    await expect(report.getByText('no notes', { exact: true })).toBeVisible();
    await expect(report.getByTestId(/^damage-picture-/)).toHaveCount(1);
    await shot(page, '62-damage-reports');
    await report.getByTestId('damage-picture-0').click();
    const close = page.getByRole('button', { name: 'Close' });
    await settled(close);
    await shot(page, '63-damage-picture');
    await close.click();
    await expect(close).toBeHidden();
  });
});

/** Marks the reports the paging walk files itself; no other file uses it. */
const LISTED = '(inventory lists)';
/** One report more than a page, so that its own reports alone run to a second page. */
const OWN_REPORTS = 11;

test('the three report lists page on', async ({ signedIn, backendApi }) => {
  // The lists hold every report, newest first, and other files file reports meanwhile: this walk
  // files a page and one of its own just before, and checks that the second page brings them all.
  const unit = pointer('Unit', (await backendApi.findOne('Unit', { unitName: '102' })).objectId);
  // The space and bracket after the number keep names apart in a substring search: "Article 1 ("
  // does not occur in "Article 11 (".
  const articleOf = (n: number) => `Article ${n} ${LISTED}`;
  // Pairs a backend class with a function that builds a report's fields around an article name.
  // The name sits in a different place in each: inside a list of requested items, inside a missing
  // item's own object, or directly in `item`.
  const reports: [string, (name: string) => Record<string, unknown>][] = [
    ['NewItemsRequest', (name) => ({ unit, notes: '', itemsRequested: [{ itemName: name, quantity: 1 }] })],
    [
      'MissingItemsReport',
      (name) => ({ unit, missingItemsArray: [{ itemId: name, item: { Item: name }, quantity: 1 }] }),
    ],
    ['DamagedItemReport', (name) => ({ unit, item: name, notes: 'Filed by the paging walk', images: [] })],
  ];
  // One at a time: each gets a creation time of its own, so the order of the pages is one order.
  for (const [className, fields] of reports) {
    for (let n = 1; n <= OWN_REPORTS; n++) await backendApi.create(className, fields(articleOf(n)));
  }

  const page = await signedIn('admin');
  // Per list: dashboard tile, title on screen, test id of the list, test id of its cards, and the
  // cloud function that fetches a page.
  const lists: [string, string, string, string, string][] = [
    ['RequestNewItem', 'New Items', 'new-items-requests', 'requests-items-card', 'getAllNewItemsRequestsV2'],
    ['MissingItems', 'Missing Items', 'missing-items', 'missing-item-card', 'getAllMissingItemsV2'],
    ['DamagedItemsList', 'Damaged Items', 'damaged-items', 'damaged-item-card', 'getAllDamagedItemReportsV2'],
  ];
  // Every round starts and ends on the dashboard, since the next round clicks a tile there.
  for (const [route, title, listId, cardId, fn] of lists) {
    await test.step(title, async () => {
      const opening = nextCloudCall(page, fn);
      await page.getByTestId(`tile-${route}`).click();
      expect(await opening).toEqual({ pageNumber: 1 });
      await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
      const cards = shown(page, listId).getByTestId(cardId);
      await expect(cards).toHaveCount(10);
      // Pictures are numbered from the list's place in the table: 64 for new items, 65 for missing
      // items, 66 for damaged items.
      await shot(page, `${64 + lists.findIndex((list) => list[0] === route)}-${listId}`);
      const more = nextCloudCall(page, fn);
      await wheelToEnd(page, shown(page, listId));
      expect(await more).toEqual({ pageNumber: 2 });
      // No exact total is asked for, since it depends on what other tests have filed. With a page
      // of 10 and nothing filed in between, articles 11 down to 2 fill the first page and article
      // 1 comes with the second.
      await expect.poll(() => cards.count()).toBeGreaterThan(10);
      for (let n = 1; n <= OWN_REPORTS; n++) {
        // `first()` accepts a report that shows on more than one card, and being attached is
        // enough wherever the list is scrolled.
        await expect(cards.filter({ hasText: articleOf(n) }).first()).toBeAttached();
      }
      await back(page);
      await expect(page.getByTestId(`tile-${route}`)).toBeVisible();
    });
  }
});
