/**
 * The administrators' reports: the analytics dashboard over a period (figures, a property's unit
 * count, the units behind a figure, one unit's rent and viewings), the collection report in both
 * tabs with one collection's details; and an agent's own viewing history.
 *
 * It only reads. Its figures and lists count units that other files add or change, so every check
 * compares the screen with what the backend answers for the same question at that moment.
 */
import type { Locator, Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { back, browserToday, cloudCalls, settled, shot, shown, visibleText, wheelToEnd } from './support';

/**
 * Every field but newUnitsPercentage takes part in the comparison with a second backend call; the
 * percentage is checked on the screen alone.
 */
interface Metrics {
  newUnitsPercentage: number;
  newUnits: number;
  rentedUnits: number;
  totalRent: number;
  totalFees: number;
  totalDeposits: number;
  vacantUnits: number;
}
/**
 * One page of units. `totalNumber` counts the whole result and feeds the heading, while `data`
 * holds just the page asked for, so the two may differ.
 */
interface UnitPage {
  data: { objectId: string; unitName: string }[];
  totalNumber: number;
}
interface Collection {
  buildingName: string;
  unitName: string;
  type: string;
  unpaidAmount: number;
  status: string;
  tenantName: string;
  tenantEmail: string;
  tenantNumber: string;
}
/**
 * One answer carries both tabs: the arrays hold the page asked for, the totals count the whole
 * lists. A single request for page 2 therefore lengthens both tabs.
 */
interface Collections {
  delayed: Collection[];
  current: Collection[];
  totals: { delayed: number; current: number };
}
interface Viewing {
  tenantName: string;
  tenantPhone: string;
}

/** Collects what a cloud function answered the app, call by call, from now on. */
function cloudReplies<T>(page: Page, name: string): T[] {
  // The array is returned while still empty and grows later, so callers keep the reference and
  // must call this before the action that sends the request.
  const replies: T[] = [];
  page.on('response', (response: Response) => {
    // The leading slash and the match at the end of the address demand the full function name, so
    // a function whose name merely ends alike is not collected.
    if (!response.url().endsWith(`/functions/${name}`)) return;
    // The body is read after the event has fired, so an answer lands here slightly later than the
    // response. Callers poll the length before they take an index.
    void response.json().then((body: { result: T }) => replies.push(body.result));
  });
  return replies;
}

/** The fields of the figures that only this file's seed decides, for a check against the backend. */
const seeded = ({ newUnits, rentedUnits, totalRent, totalFees, totalDeposits, vacantUnits }: Metrics) => ({
  newUnits,
  rentedUnits,
  totalRent,
  totalFees,
  totalDeposits,
  vacantUnits,
});

/** The first day of the month `back` months before the one of `day`. */
function firstOfMonthBefore(day: string, back: number): string {
  // `day` must be in the form YYYY-MM-DD; the day of the month is dropped.
  const [year, month] = day.split('-').map(Number);
  // Date.UTC counts months from zero and carries a negative month into the year before:
  // '2025-01-15' with 2 back gives month -2, so 2024-11-01. Building and printing both in UTC
  // keeps the time zone from moving the date.
  const first = new Date(Date.UTC(year, month - 1 - back, 1));
  return first.toISOString().slice(0, 10);
}

/** The six figures as the dashboard writes them, from the backend's answer. */
function figures(m: Metrics): string[] {
  // The order must match FLAGS, because the two are paired by index. Amounts are rounded to whole
  // dirhams, so 1234.5 becomes "AED 1235", with no thousands separator.
  return [
    `New units ${m.newUnits} Units`,
    `Rented Units ${m.rentedUnits} Units`,
    `Rent collected AED ${Math.round(m.totalRent)}`,
    `Agency Fees AED ${Math.round(m.totalFees)}`,
    `Deposit Collected AED ${Math.round(m.totalDeposits)}`,
    `Vacant Units ${m.vacantUnits} Units`,
  ];
}
/**
 * The tail of each tile's test id, in the same order as the texts from `figures`.
 */
const FLAGS = ['newUnits', 'rentedUnits', 'rentCollected', 'agencyFees', 'depositCollected', 'vacantUnits'];

async function expectFigures(page: Page, m: Metrics): Promise<void> {
  const shownFigures = FLAGS.map((flag) => shown(page, `metric-${flag}`));
  const expected = figures(m);
  // Each tile's whole accessible name is compared, and the check retries, so a tile that still
  // shows the earlier period gets time to change.
  for (const [i, tile] of shownFigures.entries()) await expect(tile).toHaveAccessibleName(expected[i]);
  // The percentage is rounded down, not to the nearest: 12.9 reads "12%", and -0.5 would read
  // "-1%".
  await expect(shown(page, 'metric-newUnits').getByText(`${Math.floor(m.newUnitsPercentage)}%`)).toBeVisible();
}

/** Scrolls an open calendar sheet back until the day is drawn, then presses it. */
async function pickDay(page: Page, calendar: string, day: string): Promise<void> {
  // The id is matched at both ends because its middle part is left open. The start keeps the
  // "from" and "to" calendars apart, the end names the day.
  const target = page.locator(`[data-testid^="${calendar}."][data-testid$="day_${day}"]`);
  const list = page.getByTestId(`${calendar}.list`);
  await settled(list);
  // `isVisible` answers at once without waiting, so it suits a loop. Twenty turns bound the
  // search; if the day has not appeared by then, the click below waits for it and fails with its
  // own message.
  for (let turn = 0; turn < 20 && !(await target.isVisible()); turn++) {
    const box = await list.boundingBox();
    // A list that is not drawn has no box; the loop ends and the click reports the problem.
    if (!box) break;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel acts on whatever lies under the pointer, hence the move to the middle of the list
    // first. A negative distance scrolls up, towards earlier months.
    await page.mouse.wheel(0, -500);
    await expect(list).toBeVisible();
  }
  await target.click();
}

/**
 * The pattern must cover the whole text, so "Apartment 103" matches and a heading such as "12
 * Apartments" does not.
 */
const unitNames = (list: Locator) => list.getByTestId('unit-card').getByText(/^Apartment \S+$/);

test('analytics: the dates change the figures, a property shows its count, a figure opens its units and one unit its own analytics', async ({
  signedIn,
  backendApi,
}) => {
  const page = await signedIn('admin');
  // The recorders are set before the tile is pressed; set later, they would miss the request the
  // screen makes on opening. They live for the whole test, so later steps read them by index.
  const metricsCalls = cloudCalls(page, 'getMetricsV3');
  const metricsReplies = cloudReplies<Metrics>(page, 'getMetricsV3');
  const countReplies = cloudReplies<{ unitsCount: number }>(page, 'getUnitsCountForProperty');
  const today = await browserToday(page);

  await page.getByTestId('tile-Analytics').click();
  await expect(visibleText(page, 'Total Units:')).toBeVisible();
  await expect(page.getByRole('button', { name: `From ${today}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `To ${today}` })).toBeVisible();
  // Exactly one answer is expected: opening the screen asks once, with today at both ends of the
  // range.
  await expect.poll(() => metricsReplies.length).toBe(1);
  expect(metricsCalls).toEqual([{ startDate: today, endDate: today }]);
  await expectFigures(page, metricsReplies[0]);
  // The screen was checked against the app's own answer; this separate call then checks that
  // answer against the backend.
  const todays = await backendApi.runAs<Metrics>('admin', 'getMetricsV3', { startDate: today, endDate: today });
  expect(seeded(metricsReplies[0])).toEqual(seeded(todays));
  // Every unit counts while no property is chosen; other files add units, so the count is the app's answer.
  await expect.poll(() => countReplies.length).toBe(1);
  await expect(page.getByTestId('units-count')).toHaveText(String(countReplies[0].unitsCount));
  await shot(page, '71-analytics');

  // With today at 2025-03-15 this is 2025-01-01. The later steps rely on the same start.
  const start = firstOfMonthBefore(today, 2);
  await test.step('a start two months back brings that period’s figures', async () => {
    await page.getByRole('button', { name: `From ${today}` }).click();
    await settled(page.getByRole('button', { name: 'Close' }).filter({ visible: true }));
    await shot(page, '72-analytics-from-sheet');
    // The figures are held back until the busy dialog has been seen.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when this
    // line ends; the empty function before it only gives the variable a value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/functions/getMetricsV3', async (route) => {
      await held;
      await route.continue();
    });
    // Picking the day sends the request, so the route that holds it has to be in place first.
    await pickDay(page, 'from-calendar', start);
    // The button takes the new date while the figures are still held back.
    await expect(page.getByRole('button', { name: `From ${start}` })).toBeVisible();
    await settled(page.getByTestId('busy-spinner'));
    await shot(page, '73-analytics-busy');
    // Only after the spinner has been seen may the request go on; without this call the answer
    // would never come and the next check would time out.
    release();
    await expect(page.getByTestId('busy-spinner')).toBeHidden();
    await page.unroute('**/functions/getMetricsV3');
    await expect.poll(() => metricsReplies.length).toBe(2);
    // Index 0 was the call on opening, so this is the second. A new step above that fetches
    // figures would shift it.
    expect(metricsCalls[1]).toEqual({ startDate: start, endDate: today });
    const period = metricsReplies[1];
    // Without a new unit in the period, the comparison below could pass on figures that are all
    // zero.
    expect(period.newUnits, 'the seeded units brought in over two months').toBeGreaterThan(0);
    await expectFigures(page, period);
    const asked = await backendApi.runAs<Metrics>('admin', 'getMetricsV3', { startDate: start, endDate: today });
    expect(seeded(period)).toEqual(seeded(asked));
    await shot(page, '74-analytics-period');
  });

  await test.step('the other calendar marks the same range', async () => {
    await page.getByRole('button', { name: `To ${today}` }).click();
    const close = page.getByRole('button', { name: 'Close' }).filter({ visible: true });
    await settled(close);
    // A marked day draws its number in white, on the range's fill.
    const day = page.locator(`[data-testid^="to-calendar."][data-testid$="day_${today}"]`);
    // `slice(8)` keeps the day and Number drops its leading zero, as the calendar draws it:
    // '2025-03-05' gives "5".
    await expect(day.getByText(String(Number(today.slice(8))), { exact: true })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    await shot(page, '75-analytics-to-sheet');
    await close.click();
    // The sheet has to be gone before the next step presses the property field.
    await expect(close).toBeHidden();
  });

  await test.step('a property found by its name shows its unit count', async () => {
    const palm = await backendApi.findOne('Property', { propertyName: 'Palm Residences' });
    await page.getByTestId('property-field').click();
    const search = page.getByTestId('property-search');
    await settled(search);
    // An array demands the same number of buttons in the same order, so a property added to the
    // seed has to be added here too.
    await expect(page.getByTestId('property-list').getByRole('button')).toHaveText([
      'Creek View Tower',
      'Marina Heights',
      'Palm Residences',
    ]);
    await shot(page, '76-analytics-property-sheet');
    // Recording starts after the full list was drawn, so the first entry is the search and not the
    // request that filled the sheet.
    const searched = cloudCalls(page, 'getAllProperties');
    await search.fill('Palm');
    await search.press('Enter');
    await search.blur();
    await expect(page.getByTestId('property-list').getByRole('button')).toHaveText(['Palm Residences']);
    expect(searched[0]).toEqual({ name: 'Palm' });
    await shot(page, '77-analytics-property-found');
    // Started just before the choice, this leaves out the count fetched for all units when the
    // screen opened.
    const counted = cloudCalls(page, 'getUnitsCountForProperty');
    // No other file adds units to this property, so its count is the backend's.
    await page.getByRole('button', { name: 'Palm Residences' }).click();
    await expect(page.getByTestId('property-field')).toHaveText('Palm Residences');
    const count = await backendApi.runAs<{ unitsCount: number }>('admin', 'getUnitsCountForProperty', {
      propertyId: palm.objectId,
    });
    await expect(page.getByTestId('units-count')).toHaveText(String(count.unitsCount));
    expect(counted).toEqual([{ propertyId: palm.objectId }]);
  });

  await test.step('the new units of the period', async () => {
    // One recorder per list, all set before the press: opening a single figure fetches all six
    // lists, and each is checked below.
    const periodCalls = [
      'getVacantUnitsDetails',
      'getNewUnitsDetails',
      'getRentedUnitsDetails',
      'getRentCollectedUnitsDetails',
      'getFeesCollectedUnitsDetails',
      'getDepositsCollectedUnitsDetails',
    ].map((name) => cloudCalls(page, name));
    await shown(page, 'metric-newUnits').click();
    const newUnits = await backendApi.runAs<UnitPage>('admin', 'getNewUnitsDetails', {
      startDate: start,
      endDate: today,
      pageNumber: 1,
    });
    await expect(visibleText(page, `${newUnits.totalNumber} Apartments`)).toBeVisible();
    // The list draws its first cards at once and the rest in batches: whatever it has drawn at a
    // moment is the page's first cards, in order.
    const names = newUnits.data.map((unit) => `Apartment ${unit.unitName}`);
    // The first card is awaited on its own because the check that follows would also pass on a
    // list with nothing drawn yet.
    await expect(unitNames(shown(page, 'period-units')).first()).toHaveText(names[0]);
    await expect
      .poll(async () => {
        // Each drawn name is compared with the one at the same index. A card out of order, or one
        // beyond the page, where `names[i]` is undefined, stays in the result and keeps the poll
        // from passing.
        const drawn = await unitNames(shown(page, 'period-units')).allTextContents();
        return drawn.filter((name, i) => name !== names[i]);
      })
      .toEqual([]);
    for (const calls of periodCalls) {
      expect(calls, 'each period list once, for page 1').toEqual([{ startDate: start, endDate: today, pageNumber: 1 }]);
    }
    await shot(page, '78-period-units');
    // Scrolling to the end draws the remaining batches, so the last card can be compared with the
    // last name of the page.
    await wheelToEnd(page, shown(page, 'period-units'));
    await expect(unitNames(shown(page, 'period-units')).last()).toHaveText(names[names.length - 1]);
    // Back to the top, since the next step works on the first card.
    await page.mouse.wheel(0, -5000);
  });

  await test.step("one unit's rent and viewings of today, and its viewing list", async () => {
    const list = shown(page, 'period-units');
    // The name is read before the press, while the card is still on top; "Apartment 103" gives
    // "103", which finds the unit in the backend.
    const name = (await unitNames(list).first().textContent())!.replace('Apartment ', '');
    const unit = await backendApi.findOne('Unit', { unitName: name });
    await list.getByTestId('unit-card').first().click();
    const rentCalls = cloudCalls(page, 'getUnitRentInPeriod');
    const viewsCalls = cloudCalls(page, 'getViewsInPeriod');
    const viewsReplies = cloudReplies<{ total: number; data: Viewing[] }>(page, 'getViewsInPeriod');
    await shown(page, 'card-analytics').click();
    await expect(visibleText(page, 'Total Rents')).toBeVisible();
    // Both requests are for today alone, although the list was opened for the two-month period:
    // the unit's own analytics does not take over the dashboard's range.
    const asked = { unitId: unit.objectId, startDate: today, endDate: today };
    await expect.poll(() => viewsReplies.length).toBe(1);
    expect([rentCalls, viewsCalls]).toEqual([[asked], [asked]]);
    const rent = await backendApi.runAs<{ totalRent: number }>('admin', 'getUnitRentInPeriod', asked);
    // Other files may record viewings meanwhile: the list is the one the app was answered.
    const views = viewsReplies[0];
    expect(views.total, 'the seeded viewing of every unit, made today').toBeGreaterThan(0);
    // Here the amount stands before the currency and is not rounded, unlike the dashboard's
    // figures.
    await expect(page.getByLabel(/^Total Rents/)).toHaveAccessibleName(`Total Rents ${rent.totalRent} AED`);
    const viewsCard = page.getByRole('button', { name: `Total Views ${views.total}` });
    await expect(viewsCard).toBeVisible();
    await expect(page.getByTestId('busy-spinner')).toBeHidden();
    await shot(page, '79-unit-analytics');

    await viewsCard.click();
    await expect(visibleText(page, 'Viewing List')).toBeVisible();
    const cards = shown(page, 'viewing-list').getByTestId('view-card');
    // The number of cards follows the records in the answer, not its `total`.
    await expect(cards).toHaveCount(views.data.length);
    for (const view of views.data) {
      // The check accepts a single match, so the unit's viewings need different tenant names.
      await expect(cards.getByText(`Tenant: ${view.tenantName}`, { exact: true })).toBeVisible();
    }
    // An administrator sees who recorded each viewing.
    await expect(cards.getByText(/^Agent: \S+$/)).toHaveCount(views.data.length);
    await shot(page, '80-viewing-list');
  });
});

test('collections: both tabs page on, one collection shows its tenant, and a new visit starts from page 1', async ({
  signedIn,
  backendApi,
}) => {
  const page = await signedIn('admin');
  const calls = cloudCalls(page, 'checkUnpaidCollectionsV3');
  // Fetched before the screen opens; every expected count, status and detail of this test comes
  // from this answer.
  const first = await backendApi.runAs<Collections>('admin', 'checkUnpaidCollectionsV3', { pageNumber: 1 });
  // With ten or fewer there would be nothing left to page, and the second request expected below
  // would not come.
  expect(first.totals.delayed, 'the seeded delayed collections run to a second page').toBeGreaterThan(10);
  expect(first.totals.current, 'the seeded current collections run to a second page').toBeGreaterThan(10);
  const collectionCards = () => shown(page, 'collection-list').getByTestId('collection-card');

  await page.getByTestId('tile-CollectionReport').click();
  await expect(page.getByRole('tab', { name: 'Delayed' })).toHaveAttribute('aria-selected', 'true');
  await expect(visibleText(page, `${first.totals.delayed} Apartments`)).toBeVisible();
  await expect(collectionCards()).toHaveCount(first.delayed.length);
  // The card writes the status with a capital first letter and leaves the rest as it is: "overdue"
  // would read "Overdue".
  await expect(
    collectionCards()
      .first()
      .getByText(
        first.delayed[0].status.replace(/^./, (c) => c.toUpperCase()),
        { exact: true },
      ),
  ).toBeVisible();
  await shot(page, '81-collections-delayed');

  await test.step('the end of the list brings the second page of both tabs', async () => {
    await wheelToEnd(page, shown(page, 'collection-list'));
    // The count reaches the total only if two pages hold the whole list, so the seed must not grow
    // past that.
    await expect(collectionCards()).toHaveCount(first.totals.delayed);
    expect(calls).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }]);
  });

  await test.step('"Current" starts again from page 1', async () => {
    await page.getByRole('tab', { name: 'Current' }).click();
    await expect(visibleText(page, `${first.totals.current} Apartments`)).toBeVisible();
    // Two pages of this tab had already been loaded; the shorter count shows that the switch put
    // them aside for a fresh page 1.
    await expect(collectionCards()).toHaveCount(first.current.length);
    expect(calls[2]).toEqual({ pageNumber: 1 });
    await shot(page, '82-collections-current');
  });

  await test.step("one collection's details", async () => {
    // Cards follow the order of the answer, so its first record belongs to the first card.
    const collection = first.current[0];
    await collectionCards().first().click();
    const details = [
      collection.buildingName,
      collection.unitName,
      collection.type,
      `${collection.unpaidAmount} AED`,
      collection.tenantName,
      collection.tenantEmail,
      collection.tenantNumber,
    ];
    for (const text of details) {
      // The same text may stand in more than one place, so the first visible one is enough.
      await expect(visibleText(page, text).first()).toBeVisible();
    }
    await shot(page, '83-collection-details');
    await back(page);
    await expect(collectionCards()).toHaveCount(first.current.length);
  });

  await test.step('left by the back arrow, the report opens again on its first page', async () => {
    // Both pages are loaded before leaving; otherwise a report that kept its old list would look
    // the same as one that started afresh.
    await wheelToEnd(page, shown(page, 'collection-list'));
    await expect(collectionCards()).toHaveCount(first.totals.current);
    // Marks where the calls of this visit end, so that the slice below holds just the later ones.
    const before = calls.length;
    await back(page);
    await expect(page.getByTestId('tile-CollectionReport')).toBeVisible();
    await page.getByTestId('tile-CollectionReport').click();
    // The report was left on "Current" but opens on "Delayed" again.
    await expect(visibleText(page, `${first.totals.delayed} Apartments`)).toBeVisible();
    await expect(collectionCards()).toHaveCount(first.delayed.length);
    // Leaving fetched nothing; the new visit asked for page 1 only.
    expect(calls.slice(before)).toEqual([{ pageNumber: 1 }]);
  });
});

test("an agent's own viewing history, page by page", async ({ signedIn }) => {
  const page = await signedIn('agent');
  const calls = cloudCalls(page, 'getUserViews');
  // Another file may record a viewing meanwhile: the pages are the ones the app was answered.
  const pages = cloudReplies<{ views: Viewing[]; totalNumber: number }>(page, 'getUserViews');
  const cards = () => shown(page, 'viewing-history').getByTestId('view-card');

  await page.getByRole('button', { name: 'Profile' }).click();
  await visibleText(page, 'Viewing History').click();
  await expect(visibleText(page, 'Viewing History')).toHaveCount(1);
  await expect.poll(() => pages.length).toBe(1);
  const [firstPage] = pages;
  expect(firstPage.totalNumber, "the agent's seeded viewings run to a second page").toBeGreaterThan(10);
  await expect(cards()).toHaveCount(firstPage.views.length);
  // Rows whose value begins with a plus sign are left out, so names are compared and not phone
  // numbers. The array also checks their order.
  await expect(cards().getByText(/^Tenant: [^+]/)).toHaveText(firstPage.views.map((v) => `Tenant: ${v.tenantName}`));
  // An agent who is not an administrator sees no agent row.
  await expect(cards().getByText(/^Agent: /)).toHaveCount(0);
  await shot(page, '85-viewing-history');

  await wheelToEnd(page, shown(page, 'viewing-history'));
  await expect.poll(() => pages.length).toBe(2);
  const shownViews = firstPage.views.length + pages[1].views.length;
  // At least, not exactly: a viewing recorded between the two answers makes the sum larger, say 10
  // and 3 against a first total of 12.
  expect(shownViews, 'two pages hold every viewing').toBeGreaterThanOrEqual(firstPage.totalNumber);
  await expect(cards()).toHaveCount(shownViews);
  expect(calls).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }]);
  await shot(page, '86-viewing-history-second-page');
});
