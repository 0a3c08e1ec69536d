/**
 * The units road against the local backend: the unit list by tab with load-more, a unit's hub
 * (hold, release, viewing), its access details (the Wi-Fi password) and the unit search.
 */
import type { Browser, Page, Request } from 'playwright-core';

import type { RunningBackend } from '../backend';
import { check, logIn, newPage, PHONE, settled, shot, STEP_MS, toast } from './support';

/** The units the walk adds: with the seeded four, the "Rented" tab runs to a second page. */
const EXTRA_RENTED = ['401', '402', '403', '404', '405', '406', '407', '408'];

/** Writes records straight into the backend with its master key (loopback only). */
async function masterCall(backend: RunningBackend, method: string, path: string, body?: unknown) {
  // The path is appended to the server URL as it stands, so a query string in it must be encoded
  // by the caller. A call without a body leaves the field undefined, because fetch refuses a GET
  // that carries one.
  const response = await fetch(`${backend.serverURL}${path}`, {
    method,
    headers: {
      'X-Parse-Application-Id': backend.appId,
      'X-Parse-Master-Key': backend.masterKey,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The message is built before check runs, so the body is read even when the response is fine. A
  // body can be read only once: reading the clone here leaves the original for the json call
  // below.
  check(response.ok, `${method} ${path}: ${response.status} ${await response.clone().text()}`);
  return (await response.json()) as unknown;
}

async function addRentedUnits(backend: RunningBackend) {
  // The filter travels as JSON inside the query string, so its braces, quotes and spaces have to
  // be percent-encoded.
  const where = encodeURIComponent(JSON.stringify({ propertyName: 'Creek View Tower' }));
  const found = (await masterCall(backend, 'GET', `/classes/Property?where=${where}`)) as {
    results: { objectId: string }[];
  };
  // A query without a match answers with an empty list, which makes this undefined; the check
  // stops the walk before the id is needed for the pointers below.
  const property = found.results[0];
  check(property, 'the seeded property "Creek View Tower" is missing');
  // One batch request creates all the units. The inner paths carry the "/parse" mount path, while
  // the outer one is relative to the server URL. The index ends the phone number, so unit 401 gets
  // +971500000900 and unit 408 gets +971500000907; a list of more than ten units would make some
  // numbers a digit longer.
  const saved = (await masterCall(backend, 'POST', '/batch', {
    requests: EXTRA_RENTED.map((unitName, i) => ({
      method: 'POST',
      path: '/parse/classes/Unit',
      body: {
        unitName,
        unitType: 'One Bedroom',
        rentalStatus: 'Occupied',
        isOnHold: false,
        property: { __type: 'Pointer', className: 'Property', objectId: property.objectId },
        tenant: { name: `Tenant ${unitName}`, phone: `+97150000090${i}` },
        vacancyDays: 0,
        wifiPassword: `brevano-${unitName}-wifi`,
      },
    })),
  })) as { success?: unknown }[];
  // A batch can succeed as a request while single entries in it fail, so each result is looked at,
  // and their number must match what was sent.
  check(
    saved.length === EXTRA_RENTED.length && saved.every((result) => result.success),
    `adding units: ${JSON.stringify(saved)}`,
  );
}

/** The JSON a cloud function was called with, without the client's own `_` fields. */
function paramsOf(request: Request): Record<string, unknown> {
  // A request without a body gives null here and is read as an empty record. Only top-level keys
  // are filtered, so an underscore key inside a nested value would stay.
  const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
  return Object.fromEntries(Object.entries(body).filter(([key]) => !key.startsWith('_')));
}

/** Starts waiting for the next call of a cloud function. */
function nextCall(page: Page, name: string) {
  // The wait begins when this is called, not when its promise is awaited. Call it before the click
  // that triggers the request and await it afterwards, or a quick request is missed.
  return page.waitForRequest((request) => request.url().endsWith(`/functions/${name}`));
}

/** Records every call of one cloud function from now on. */
function callsTo(page: Page, name: string): Record<string, unknown>[] {
  // The caller receives this very array, and the listener keeps appending to it. An entry appears
  // when the request is sent, so its presence says nothing about the reply.
  const calls: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/functions/${name}`)) calls.push(paramsOf(request));
  });
  return calls;
}

/** A value as JSON with the keys of its records sorted: the order a client sends them in is its own. */
function canonical(value: unknown): string {
  // The replacer also visits the members of the record it returns, so nested records are sorted
  // too. {b: 1, a: 2} and {a: 2, b: 1} both give {"a":2,"b":1}. Arrays keep their order, and a key
  // whose value is undefined is dropped, which makes it equal to a missing key.
  return JSON.stringify(value, (_key, entry: unknown) =>
    entry && typeof entry === 'object' && !Array.isArray(entry)
      ? Object.fromEntries(Object.entries(entry).sort(([a], [b]) => a.localeCompare(b)))
      : entry,
  );
}

const same = (a: unknown, b: unknown) => canonical(a) === canonical(b);

/** What shows now: hidden screens of the stack stay in the page. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The unit names of the cards of one list, top to bottom. */
async function cardNames(page: Page, listId: string): Promise<string[]> {
  // This reads the page as it is at that moment, without waiting, and gives an empty list when no
  // card is there yet. That is why expectCards calls it repeatedly.
  const titles = await shown(page, listId).getByTestId('unit-card').allInnerTexts();
  // The name is whatever follows "Apartment " up to the next white space, so a card whose text
  // begins "Apartment 104" gives "104". A card that doesn't match keeps its place as "?", so it
  // still counts in the comparison.
  return titles.map((text) => /^Apartment (\S+)/.exec(text)?.[1] ?? '?');
}

/** Waits until a list shows exactly these units. */
async function expectCards(page: Page, listId: string, names: string[], what: string) {
  const until = Date.now() + STEP_MS;
  let last: string[] = [];
  // Polls about every 100 ms until names and order both match; the last reading is kept for the
  // error message. It returns at the first match and doesn't watch whether the list changes later.
  while (Date.now() < until) {
    last = await cardNames(page, listId);
    if (same(last, names)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}: expected units ${JSON.stringify(names)}, shown ${JSON.stringify(last)}`);
}

/** Scrolls a list to its end with the mouse wheel, as a user would. */
async function scrollToEnd(page: Page, listId: string) {
  const box = await shown(page, listId).boundingBox();
  check(box, `the list "${listId}" is not on the screen`);
  // Wheel events go to whatever lies under the pointer, so the mouse must be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The call doesn't wait for the scrolling or for a fetch it causes; callers have to wait for the
  // new cards themselves.
  await page.mouse.wheel(0, 5000);
}

/** The stored record of a unit, read with the master key. */
async function storedUnit(backend: RunningBackend, unitName: string) {
  const where = encodeURIComponent(JSON.stringify({ unitName }));
  const found = (await masterCall(backend, 'GET', `/classes/Unit?where=${where}`)) as {
    results: Record<string, unknown>[];
  };
  // The name is used as if it were a key, so two units sharing one would make the result
  // ambiguous.
  check(found.results.length === 1, `the backend holds ${found.results.length} units named ${unitName}`);
  return found.results[0];
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

/** Walks the units road as an administrator; adds eight rented units to the backend first. */
export async function unitWalks(browser: Browser, backend: RunningBackend, baseUrl: string) {
  await addRentedUnits(backend);
  const { context, page, problems } = await newPage(browser);
  // The listener has to be in place before the page is opened, or the list's first fetch could go
  // unrecorded and the call counts below would be off.
  const unitCalls = callsTo(page, 'getUnitsV9');
  // A function, because the array grows: each use looks up the newest call at that time.
  const lastUnitCall = () => unitCalls[unitCalls.length - 1];

  console.log('an administrator opens the unit list from the dashboard');
  await page.goto(baseUrl);
  await page.getByText('Sign In', { exact: true }).waitFor();
  await logIn(page, 'admin', backend.demoPassword);
  await page.getByText('Hi, admin 👋').waitFor();
  await page.getByText('User admin has successfully signed in!').click();
  await toast(page, 'User admin has successfully signed in!', true);
  // Four seeded units plus the eight added make twelve: ten on the first page and two left for the
  // second.
  const rented = 4 + EXTRA_RENTED.length;
  await page.getByText(`${rented} Apartments`, { exact: true }).waitFor();
  await page.getByTestId('home-info-card').click();
  await page.getByText(`Rented ${rented} Apartments`, { exact: true }).waitFor();
  await expectCards(
    page,
    'unit-list',
    ['101', '102', '201', '301', '401', '402', '403', '404', '405', '406'],
    'page 1',
  );
  // The whole record is compared, not just its last entry, so a duplicate fetch on opening the
  // list fails here as well.
  check(same(unitCalls, [{ pageNumber: 1, type: 'Occupied' }]), `the list's first fetch: ${JSON.stringify(unitCalls)}`);
  await shot(page, '21-units-rented');

  console.log('scrolling to the end brings the second page');
  await scrollToEnd(page, 'unit-list');
  await shown(page, 'unit-list').getByText('Apartment 408', { exact: true }).waitFor();
  await expectCards(page, 'unit-list', ['101', '102', '201', '301', ...EXTRA_RENTED], 'pages 1 and 2');
  check(same(unitCalls[1], { pageNumber: 2, type: 'Occupied' }), `load-more: ${JSON.stringify(unitCalls)}`);
  await shot(page, '22-units-second-page');

  console.log('a tab press fetches that tab from its first page, once');
  await page.getByRole('tab', { name: 'Vacant' }).click();
  await page.getByText('Vacant 4 Apartments', { exact: true }).waitFor();
  await expectCards(page, 'unit-list', ['103', '104', '302', '303'], 'the vacant tab');
  // Three calls in total are the two rented pages and this one. A repeated fetch on the tab press
  // would make four.
  check(unitCalls.length === 3 && same(lastUnitCall(), { pageNumber: 1, type: 'vacant' }), JSON.stringify(unitCalls));
  // 103 is seeded as held by the agent.
  const held = shown(page, 'unit-list').getByTestId('unit-card').filter({ hasText: 'Apartment 103' });
  check((await held.getByText('On Hold', { exact: true }).count()) === 1, 'the held unit 103 has no "On Hold" badge');
  // Together with the check above, a single badge in the whole list means that it belongs to unit
  // 103.
  check(
    (await shown(page, 'unit-list').getByText('On Hold', { exact: true }).count()) === 1,
    'more than one vacant unit shows the "On Hold" badge',
  );
  await shot(page, '23-units-vacant');

  console.log('a unit opens its details; the hold is taken and released');
  // Builds a locator that is looked up afresh at each use, so it still works after the list has
  // been left and shown again.
  const card = (name: string) =>
    shown(page, 'unit-list')
      .getByTestId('unit-card')
      .filter({ hasText: `Apartment ${name}` });
  await card('104').click();
  await page.getByText('Apartment Details', { exact: true }).filter({ visible: true }).waitFor();
  const hold = shown(page, 'card-hold');
  await hold.getByText('Put on Hold', { exact: true }).waitFor();
  for (const text of ['Marina Heights', 'Studio', 'Agent: Amira Saleh', 'Viewing', 'Start Inspection']) {
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  await shot(page, '24-details');
  // The app's calls name the unit by its object id, not by its number, so the id is read from the
  // backend for the comparisons that follow.
  const unitId = String((await storedUnit(backend, '104')).objectId);
  // The wait is started before the click and awaited after it; the same order is kept for the
  // release, the viewing and the Wi-Fi change.
  const holding = nextCall(page, 'holdUnitForTwoHours');
  await hold.click();
  const held104 = paramsOf(await holding);
  check(same(held104, { unitId }), `the hold was sent ${JSON.stringify(held104)}`);
  await hold.getByText('On Hold', { exact: true }).waitFor();
  check((await storedUnit(backend, '104')).isOnHold === true, 'the backend did not hold unit 104');
  await shot(page, '25-details-on-hold');
  const releasing = nextCall(page, 'releaseUnitFromHold');
  await hold.click();
  check(same(paramsOf(await releasing), { unitId }), 'the release was sent for another unit');
  await hold.getByText('Put on Hold', { exact: true }).waitFor();
  check((await storedUnit(backend, '104')).isOnHold === false, 'the backend still holds unit 104');

  console.log('a viewing is recorded');
  await shown(page, 'card-viewing').click();
  await page.getByTestId('viewing-tenant-name').fill('Noor Khalil');
  await page.getByTestId('viewing-tenant-phone').fill('+971500000777');
  await page.getByTestId('viewing-notes').fill('Came with family, liked the view');
  await settled(page, page.getByTestId('viewing-submit'), 'the viewing dialog');
  await shot(page, '26-viewing-dialog');
  const viewing = nextCall(page, 'createViewV2');
  await page.getByTestId('viewing-submit').click();
  const viewed = paramsOf(await viewing);
  // The comparison covers the full set of fields, so an additional or missing parameter fails just
  // like a wrong value.
  check(
    same(viewed, {
      tenantName: 'Noor Khalil',
      tenantPhone: '+971500000777',
      unitId,
      notes: 'Came with family, liked the view',
    }),
    `the viewing was sent ${JSON.stringify(viewed)}`,
  );
  await toast(page, 'Added Successfully');
  // Recorded, the hub closes.
  await page.getByText('Vacant 4 Apartments', { exact: true }).waitFor();
  await shot(page, '27-viewing-added');
  await page.getByText('Added Successfully', { exact: true }).click();
  await toast(page, 'Added Successfully', true);

  console.log('the access details: the Wi-Fi password is changed');
  await card('104').click();
  await page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true }).click();
  const wifi = shown(page, 'row-wifi');
  await wifi.getByText('brevano-104-wifi', { exact: true }).waitFor();
  await shown(page, 'row-apartment').getByText('104', { exact: true }).waitFor();
  await shown(page, 'row-tenant').getByText('Unoccupied', { exact: true }).waitFor();
  await shown(page, 'row-parking').getByText('Not Provided', { exact: true }).waitFor();
  await shot(page, '28-access-details');
  await wifi.click();
  await page.getByText('Change Wifi password', { exact: true }).waitFor();
  await settled(page, page.getByText('Change Wifi', { exact: true }), 'the Wi-Fi dialog');
  await page.getByTestId('code-field').fill('harbour-breeze-104');
  await shot(page, '29-change-wifi');
  const changing = nextCall(page, 'changeWifiPassword');
  await page.getByTestId('code-confirm').click();
  const changed = paramsOf(await changing);
  check(
    same(changed, { unitId, wifiPassword: 'harbour-breeze-104' }),
    `the Wi-Fi change was sent ${JSON.stringify(changed)}`,
  );
  await page.getByText('Change Wifi password', { exact: true }).waitFor({ state: 'hidden' });
  await wifi.getByText('harbour-breeze-104', { exact: true }).waitFor();
  // The request was seen when it was sent, and the row may show the new password before it is
  // stored, so the backend is polled until the step's time limit.
  const until = Date.now() + STEP_MS;
  while ((await storedUnit(backend, '104')).wifiPassword !== 'harbour-breeze-104') {
    check(Date.now() < until, 'the backend did not store the new Wi-Fi password');
    await page.waitForTimeout(100);
  }
  // Opened again, the screen reads the stored unit the reply updated.
  await back(page);
  await page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true }).click();
  await shown(page, 'row-wifi').getByText('harbour-breeze-104', { exact: true }).waitFor();
  await shot(page, '30-wifi-changed');

  console.log('the search by unit pages on as the results scroll');
  // The first step leaves the access details for the hub, the second leaves the hub for the list.
  await back(page);
  await back(page);
  const before = unitCalls.length;
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  const field = page.getByTestId('search-field');
  await field.waitFor();
  check(unitCalls.length === before, 'opening the search fetched units without any criterion');
  // Builds the complete parameters expected of a search; the extras are spread last and override
  // the defaults, so passing pageNumber 2 replaces the 1. Criteria not passed must arrive with the
  // defaults, which also catches a filter left over from an earlier search.
  const search = (extra: Record<string, unknown>) => ({
    pageNumber: 1,
    type: '',
    unitName: '',
    propertyName: '',
    address: '',
    unitType: [],
    ...extra,
  });
  // Every unit name holds a 0.
  await field.fill('0');
  await field.press('Enter');
  // The total counts matches, not loaded cards: fourteen units numbered 101 to 305 plus the eight
  // added ones make 22, though only ten cards are loaded.
  await page.getByText('Apartments results (22)', { exact: true }).waitFor();
  const firstTen = ['101', '102', '103', '104', '201', '202', '203', '204', '205', '301'];
  await expectCards(page, 'search-results', firstTen, 'the unit search');
  check(same(lastUnitCall(), search({ unitName: '0' })), `the unit search: ${JSON.stringify(lastUnitCall())}`);
  await shot(page, '31-search-unit');
  await scrollToEnd(page, 'search-results');
  // Two pages hold twenty of the 22 matches, so 407 and 408 must still be absent when the list
  // matches.
  await expectCards(
    page,
    'search-results',
    [...firstTen, '302', '303', '304', '305', '401', '402', '403', '404', '405', '406'],
    'the unit search, two pages',
  );
  check(same(lastUnitCall(), search({ unitName: '0', pageNumber: 2 })), `load-more: ${JSON.stringify(lastUnitCall())}`);
  await shot(page, '32-search-unit-second-page');

  console.log('the search by property, narrowed in the filter sheet');
  await page.getByRole('tab', { name: 'Property' }).click();
  await field.fill('Marina');
  await field.press('Enter');
  await expectCards(page, 'search-results', ['101', '102', '103', '104'], 'the property search');
  check(
    same(lastUnitCall(), search({ propertyName: 'Marina' })),
    `the property search: ${JSON.stringify(lastUnitCall())}`,
  );
  await page.getByText('Apartments results (4)', { exact: true }).waitFor();
  await shot(page, '33-search-property');

  await page.getByRole('button', { name: 'Filters' }).click();
  await settled(page, page.getByText('Personalize', { exact: true }), 'the filter sheet');
  await page.getByRole('checkbox', { name: 'Studio' }).click();
  await expectCards(page, 'search-results', ['101', '104'], 'studios of Marina Heights');
  check(
    same(lastUnitCall(), search({ propertyName: 'Marina', unitType: ['Studio'] })),
    `the bedroom filter: ${JSON.stringify(lastUnitCall())}`,
  );
  // Of the property's four units, 103 and 104 are vacant while 101 and 104 are studios, so both
  // filters together leave just 104.
  await page.getByRole('checkbox', { name: 'Vacant' }).click();
  await expectCards(page, 'search-results', ['104'], 'vacant studios of Marina Heights');
  const address = 'Marina Walk 12, Dubai Marina';
  await page.getByTestId('address-dropdown').click();
  // The dropdown's own search narrows its options.
  await page.getByTestId('address-dropdown input').fill('creek');
  await page.getByTestId('Creek Lane 7, Dubai Creek Harbour').waitFor();
  check((await page.getByTestId(address).count()) === 0, 'the address search kept an address without "creek"');
  await page.getByTestId('address-dropdown input').fill('marina');
  await settled(page, page.getByTestId(address), 'the address options');
  await shot(page, '34-address-dropdown');
  await page.getByTestId(address).click();
  // The chosen address is shown shortened: its first 13 characters followed by three dots.
  await page.getByText('Marina Walk 1...', { exact: true }).waitFor();
  check(
    same(lastUnitCall(), search({ propertyName: 'Marina', unitType: ['Studio'], type: 'vacant', address })),
    `the three filters: ${JSON.stringify(lastUnitCall())}`,
  );
  // The web drops the boxes' checked state from their accessibility data: the tick is what shows.
  const ticked = async (label: string) =>
    (await page.getByRole('checkbox', { name: label }).getByText('✓', { exact: true }).count()) === 1;
  check((await ticked('Studio')) && (await ticked('Vacant')), 'the ticked boxes show no tick');
  check(!(await ticked('Occupied')) && !(await ticked('Two Bedroom')), 'a box shows a tick it was not given');
  await shot(page, '35-filter-sheet');

  // A tap above the sheet closes it; the filters stay, as chips.
  await page.mouse.click(PHONE.width / 2, 20);
  await page.getByText('Personalize', { exact: true }).waitFor({ state: 'hidden' });
  for (const chip of ['Studio', 'Vacant', address]) {
    await page.getByRole('button', { name: `Remove ${chip}` }).waitFor();
  }
  await expectCards(page, 'search-results', ['104'], 'the filtered search');
  await shot(page, '36-search-chips');
  await page.getByRole('button', { name: 'Remove Studio' }).click();
  // Without the bedroom filter 103 returns, while 101 and 102 stay out because they are rented.
  await expectCards(page, 'search-results', ['103', '104'], 'without the bedroom filter');
  check(
    same(lastUnitCall(), search({ propertyName: 'Marina', type: 'vacant', address })),
    `a chip removed: ${JSON.stringify(lastUnitCall())}`,
  );
  check((await page.getByRole('button', { name: 'Remove Studio' }).count()) === 0, 'the "Studio" chip stayed');
  await shot(page, '37-search-chip-removed');

  // Checked last so that it covers the whole walk; whatever was collected is printed one entry per
  // line.
  check(problems.length === 0, problems.join('\n'));
  await context.close();
}
