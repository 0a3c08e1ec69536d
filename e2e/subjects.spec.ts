/**
 * Every screen shows its own subject: the check-in of one unit after another, the open requests
 * after the history, a unit's access codes from wherever its hub was opened, and one user per tab.
 * Data: reads only (units 103 and 302 and their waiting leases, the seeded requests and tasks);
 * the two-tab walk signs its own sessions in and out.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  back,
  browserStorage,
  cloudCalls,
  greeting,
  nextCloudCall,
  shot,
  shown,
  signInThroughScreen,
  visibleText,
  wheelToEnd,
} from './support';

type Line = { itemName: string };

/**
 * Records, from now on, every text added to the page that holds one of `texts`: a row drawn for a
 * moment and replaced at once is caught too.
 */
async function watchFor(page: Page, texts: string[]): Promise<void> {
  // This function runs in the browser and cannot see the test's variables, so the texts are handed
  // over as an argument.
  await page.evaluate((watched) => {
    // The list hangs on the window, where `seenTexts` finds it. It lasts until the page loads
    // anew, and a second call puts a fresh list in its place.
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    const check = (node: Node | null) => {
      // `textContent` covers everything below the node, so a text deep inside an added row is
      // found. The match is on part of the text: "Lamp" is also found in "Lamp shade".
      const text = node?.textContent ?? '';
      for (const entry of watched) if (text.includes(entry)) seen.push(entry);
    };
    // An observer reports changes from now on, so what is already on the page is not recorded
    // unless it is drawn again.
    new MutationObserver((records) => {
      for (const record of records) {
        // A text changed in place adds no node, so it is checked through the text node itself.
        if (record.type === 'characterData') check(record.target);
        record.addedNodes.forEach(check);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, texts);
}

/**
 * A text may be recorded several times, once per change that held it; the set names it once.
 * `watchFor` must have run since the last page load, because a list that was never set also reads
 * as empty.
 */
const seenTexts = (page: Page) =>
  page.evaluate(() => [...new Set((window as unknown as { seenTexts: string[] }).seenTexts)]);

/** The unit's check-in screen, through the vacant list, its hub and its lease waiting for check-in. */
async function openCheckIn(page: Page, unitName: string): Promise<void> {
  // The vacant list must be on top. The exact match keeps "Apartment 103" from also choosing a
  // unit such as 1030.
  await shown(page, 'unit-list')
    .getByTestId('unit-card')
    .filter({ has: page.getByText(`Apartment ${unitName}`, { exact: true }) })
    .click();
  await expect(visibleText(page, 'Apartment Details')).toBeVisible();
  await shown(page, 'card-checkIn').click();
  await shown(page, 'contract-card').first().click();
  await expect(page.getByText('Check In', { exact: true })).toBeVisible();
}

test('the check-in of a unit opened after another draws none of the other unit’s items', async ({
  signedIn,
  backendApi,
}) => {
  const page = await signedIn('admin');
  // Promise.all keeps the order of its input, so `first` is unit 103 and `second` is unit 302,
  // whichever answer comes sooner.
  const [first, second] = await Promise.all(['103', '302'].map((unitName) => backendApi.findOne('Unit', { unitName })));
  const itemsOf = async (unitId: string) =>
    (await backendApi.runAs<Line[]>('admin', 'getItemsAndQuantitiesForUnitV3', { unitId })).map(
      (line) => line.itemName,
    );
  const [firstItems, secondItems] = await Promise.all([itemsOf(first.objectId), itemsOf(second.objectId)]);
  // Items both units have may rightly appear on either screen, so just the difference can give a
  // leftover away: Bed and Lamp against Bed and Sofa leaves Lamp.
  const onlyFirst = firstItems.filter((name) => !secondItems.includes(name));
  // With nothing to watch for, the final check would pass whatever was drawn.
  expect(onlyFirst.length, 'items of unit 103 that unit 302 has not').toBeGreaterThan(0);

  await page.getByTestId('home-info-card').click();
  await page.getByRole('tab', { name: 'Vacant' }).click();
  await openCheckIn(page, '103');
  const cards = shown(page, 'item-card');
  await expect(cards).toHaveCount(firstItems.length);
  // Three steps back undo the three presses of `openCheckIn`: the unit, its check-in card and the
  // lease.
  for (let leaving = 0; leaving < 3; leaving++) await back(page);
  await expect(page.getByText(/^Vacant \d+ Apartments$/)).toBeVisible();

  // Watching starts once unit 103's screens are left and before unit 302 is opened, so the
  // rightful drawing of 103's items is not recorded.
  await watchFor(page, onlyFirst);
  // The promise is taken before the press and awaited after it, so the request cannot slip by in
  // between.
  const asked = nextCloudCall(page, 'getItemsAndQuantitiesForUnitV3');
  await openCheckIn(page, '302');
  expect(await asked).toEqual({ unitId: second.objectId });
  await expect(cards).toHaveCount(secondItems.length);
  for (const name of secondItems) await expect(cards.getByText(name, { exact: true })).toBeVisible();
  // Read last, when all of unit 302's items are visible, so the whole time of loading is covered.
  expect(await seenTexts(page), 'items of unit 103 drawn on the check-in of unit 302').toEqual([]);
  await shot(page, '87-check-in-of-another-unit');
});

test('the open requests opened after the history was paged on start at their first page', async ({
  signedIn,
  backendApi,
}) => {
  const page = await signedIn('operation');
  const menuRow = (label: string) => shown(page, 'profile-menu').getByRole('button', { name: label, exact: true });
  const calls = cloudCalls(page, 'getAllMaintenanceRequestsV4');
  await page.getByTestId('tab-bar').getByRole('button', { name: 'Profile' }).click();

  await menuRow('All Maintenance & Cleaning History').click();
  await expect(shown(page, 'request-list').getByTestId('maintenance-card').first()).toBeVisible();
  await wheelToEnd(page, shown(page, 'request-list'));
  // The history must really have reached page 2 before it is left; that is the state which must
  // not carry over to the open list.
  await expect.poll(() => calls.length).toBe(2);
  await back(page);

  // The status stands for any finished request. It is watched only after the history is left,
  // where it belongs on the cards.
  await watchFor(page, ['COMPLETED']);
  await menuRow('All Maintenance & Cleaning List').click();
  const heading = page.getByText(/^\d+ Maintenance Requests$/).filter({ visible: true });
  await expect(heading).toBeVisible();
  await expect.poll(() => calls.length).toBe(3);
  // The whole sequence is compared: the third call has both flags turned round and asks for page
  // 1, neither repeating page 2 nor going on to page 3.
  expect(calls).toEqual([
    { pending: false, completed: true, pageNumber: 1, type: 'Maintenance' },
    { pending: false, completed: true, pageNumber: 2, type: 'Maintenance' },
    { pending: true, completed: false, pageNumber: 1, type: 'Maintenance' },
  ]);
  const openCards = shown(page, 'request-list').getByTestId('maintenance-card');
  await expect(openCards.first()).toBeVisible();
  // Page 1 of the open requests, nothing of the history: as many cards as the backend's first page.
  const stored = await backendApi.runAs<{ data: unknown[] }>('operation', 'getAllMaintenanceRequestsV4', {
    pending: true,
    completed: false,
    pageNumber: 1,
    type: 'Maintenance',
  });
  // The count is polled because the cards may be drawn after the first one is visible. Cards kept
  // from the history would push it over the backend's number.
  await expect.poll(() => openCards.count()).toBe(stored.data.length);
  expect(await seenTexts(page), 'finished requests drawn on the open list').toEqual([]);
  await shot(page, '88-open-list-after-history');
});

/** The access details of the hub on top show the codes the backend holds for the unit. */
async function expectCodes(page: Page, unit: Record<string, unknown>): Promise<void> {
  // Screens below the top one may hold a button of the same name, so only the visible one is
  // pressed.
  await page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true }).click();
  await expect(visibleText(page, `${String(unit.unitName)}`).first()).toBeVisible();
  // A field that is absent or not a string counts as empty, just like an empty string.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const row = (id: string) => shown(page, id);
  // Three cases: a stored value is shown as it is; an empty one shows the fallback text if the row
  // has one; otherwise the row ends in a colon and "Change". A stored pin of "1234" reads "1234",
  // while a missing one leaves just "Change".
  const shows = async (id: string, value: unknown, fallback: string | undefined) => {
    if (text(value) !== '') await expect(row(id).getByText(text(value), { exact: true })).toBeVisible();
    else if (fallback) await expect(row(id).getByText(fallback, { exact: true })).toBeVisible();
    else await expect(row(id)).toHaveText(/:\s*Change$/);
  };
  await shows('row-wifi', unit.wifiPassword, 'Not Provided');
  // The two pins have no fallback text, unlike the wifi and parking rows.
  await shows('row-pin', unit.pin, undefined);
  await shows('row-tenant-pin', unit.tenantPIN, undefined);
  await shows('row-parking', unit.unitParking, 'Not Provided');
  // A place the backend holds is never offered for overwriting.
  if (text(unit.unitParking) !== '') await expect(row('row-parking').getByText('Change')).toHaveCount(0);
}

test("a unit's access codes from a check task's hub and from the user's own list", async ({ signedIn, backendApi }) => {
  await test.step("from a check task's “Go to Unit”", async () => {
    const page = await signedIn('operation');
    await page.getByText('Tenant List', { exact: true }).click();
    const task = shown(page, 'task-list').getByTestId('task-card').first();
    await expect(task).toBeVisible();
    // The first task decides which unit is used, so its number is read from the card before the
    // press: "Unit: 103" gives "103". A card without a number gives undefined, which the next
    // check reports.
    const unitName = /Unit:\s*(\d+)/.exec((await task.textContent()) ?? '')?.[1];
    expect(unitName, 'the unit named on the first task').toBeTruthy();
    await task.click();
    // Set after the task is opened and before the button is pressed, so it catches the request
    // that leads to the hub.
    const details = nextCloudCall(page, 'getUnitDetails');
    await page.getByRole('button', { name: 'Go to Unit' }).filter({ visible: true }).click();
    const unit = await backendApi.findOne('Unit', { unitName: unitName! });
    expect(await details).toEqual({ unitId: unit.objectId });
    await expectCodes(page, unit);
    await shot(page, '89-codes-from-a-task');
  });

  await test.step('from “My List”', async () => {
    const page = await signedIn('agent');
    await page.getByText('My List', { exact: true }).click();
    const card = shown(page, 'my-list').getByTestId('unit-card').first();
    await expect(card).toBeVisible();
    // This card writes "Apartment" before the number where the task writes "Unit:", hence a
    // pattern of its own.
    const unitName = /Apartment\s+(\d+)/.exec((await card.textContent()) ?? '')?.[1];
    expect(unitName, 'the unit named on the first card').toBeTruthy();
    await card.click();
    await expect(visibleText(page, 'Apartment Details')).toBeVisible();
    await expectCodes(page, await backendApi.findOne('Unit', { unitName: unitName! }));
    await shot(page, '90-codes-from-my-list');
  });
});

test('a tab reloaded after another tab signed in as someone else signs out, and the other tab stays', async ({
  page,
  local,
  backendApi,
}) => {
  // Waiting starts before the sign-in, as the answer comes during it. It carries the session token
  // that the backend is asked about at the end.
  const login = page.waitForResponse((response) => response.url().endsWith('/login'));
  await signInThroughScreen(page, 'agent', local.demoPassword);
  const { sessionToken: agentSession } = (await (await login).json()) as { sessionToken: string };
  // The agent must be in storage before the second tab signs in, or the order of the two users
  // would be left to chance.
  await expect.poll(() => browserStorage(page)).toContain('"username":"agent"');

  // The second tab shares the site's storage, not the first tab's session.
  const second = await page.context().newPage();
  const secondLogin = second.waitForResponse((response) => response.url().endsWith('/login'));
  await signInThroughScreen(second, 'admin', local.demoPassword);
  const { sessionToken: adminSession } = (await (await secondLogin).json()) as { sessionToken: string };
  // The reload below has its meaning only once the shared storage names the administrator.
  await expect.poll(() => browserStorage(second)).toContain('"username":"admin"');

  // Recorded from just before the reload, so the calls of the agent's first visit are not counted.
  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/functions/')) calls.push(request.url());
  });
  await page.reload();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await expect(greeting(page, 'admin')).toHaveCount(0);
  await expect(greeting(page, 'agent')).toHaveCount(0);
  // Checked after the sign-in form is visible, so a call sent while the tab was starting would be
  // in the list.
  expect(calls, 'cloud functions the reloaded tab called').toEqual([]);
  // The first tab's session is ended; the second tab's user stays signed in there.
  await expect.poll(() => backendApi.isLiveSession(agentSession)).toBe(false);
  // Asked once, without polling, after the agent's session is known to have ended: signing out the
  // first tab must not have taken this session with it.
  expect(await backendApi.isLiveSession(adminSession)).toBe(true);
  await expect(greeting(second, 'admin')).toBeVisible();
  await shot(page, '91-first-tab-after-another-user');
  await second.close();
});
