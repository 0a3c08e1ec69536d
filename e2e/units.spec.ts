/**
 * The units road as an administrator: the unit list by tab with load-more, a unit's hub (hold,
 * release, viewing, an inspection started and ended), its access details (the Wi-Fi password) and
 * the unit search.
 *
 * It adds eight rented units to the seeded "Creek View Tower" and changes unit 104 (hold, Wi-Fi,
 * an inspection of its own), and its lists count every unit: so its tests run one after another,
 * and no other file may add units or change the seeded ones. Its last walk adds over a thousand
 * hand-over units in a property of their own, named without digits, and removes them again.
 */
import type { Locator, Page } from '@playwright/test';

import { pointer } from './backendApi';
import { expect, test } from './fixtures';
import {
  back,
  cloudCalls,
  greeting,
  nextCloudCall,
  PHONE,
  settled,
  shot,
  shown,
  storedEntries,
  toastGone,
  toastShown,
  visibleText,
  wheelToEnd,
} from './support';

// In serial mode the tests run in file order in one worker, and a failure skips those after it.
// Three of the tests open the hub of the same unit 104, so running them side by side would mix up
// their holds, toasts and stored values.
test.describe.configure({ mode: 'serial' });

/** With the seeded four, the "Rented" tab runs to a second page. */
const EXTRA_RENTED = ['401', '402', '403', '404', '405', '406', '407', '408'];
/**
 * 4 seeded + 8 added = 12. At ten units a page, the first page holds ten and the second holds the
 * last two, 407 and 408.
 */
const RENTED = 4 + EXTRA_RENTED.length;

// Runs before the first test, because both the dashboard's count and the "Rented" heading are
// compared with RENTED.
test.beforeAll(async ({ backendApi }) => {
  const property = await backendApi.findOne('Property', { propertyName: 'Creek View Tower' });
  await backendApi.createMany(
    'Unit',
    EXTRA_RENTED.map((unitName, i) => ({
      unitName,
      unitType: 'One Bedroom',
      rentalStatus: 'Occupied',
      isOnHold: false,
      property: pointer('Property', property.objectId),
      tenant: { name: `Tenant ${unitName}`, phone: `+97150000090${i}` },
      vacancyDays: 0,
      wifiPassword: `brevano-${unitName}-wifi`,
    })),
  );
});

/**
 * Goes through `shown`, so a list that is still in the page under another screen adds no cards.
 */
const cards = (page: Page, listId: string): Locator => shown(page, listId).getByTestId('unit-card');
/**
 * The title is matched whole, so a name that is merely the start of another unit's name does not
 * match that unit's card.
 */
const card = (page: Page, name: string): Locator =>
  cards(page, 'unit-list').filter({ has: page.getByText(`Apartment ${name}`, { exact: true }) });

/** A list shows exactly these units, top to bottom (read from the cards' titles). */
async function expectCards(page: Page, listId: string, names: string[]): Promise<void> {
  // Given an array, toHaveText compares count, order and text together and retries until they
  // agree. It therefore also waits for a page that is still loading, and a missing, extra or
  // doubled card fails it.
  await expect(cards(page, listId).getByText(/^Apartment \S+$/)).toHaveText(names.map((name) => `Apartment ${name}`));
}

/**
 * Works only from the dashboard. The exact heading makes it wait for the count to arrive, and ties
 * it to there being exactly RENTED occupied units.
 */
async function openUnitList(page: Page): Promise<void> {
  await page.getByTestId('home-info-card').click();
  await expect(page.getByText(`Rented ${RENTED} Apartments`, { exact: true })).toBeVisible();
}

/** From the dashboard to the hub of a vacant unit. */
async function openVacantUnit(page: Page, name: string): Promise<void> {
  await openUnitList(page);
  // The list opens on the "Rented" tab, so the tab is switched first. Waiting for the "Vacant 4"
  // heading before the card press keeps the press from landing while the other tab still shows.
  await page.getByRole('tab', { name: 'Vacant' }).click();
  await expect(page.getByText('Vacant 4 Apartments', { exact: true })).toBeVisible();
  await card(page, name).click();
  await expect(visibleText(page, 'Apartment Details')).toBeVisible();
}

test('the unit list by tab, with load-more', async ({ signedIn }) => {
  const page = await signedIn('admin');
  // Attached before the list is opened, since it records only the calls made from then on. The
  // indexes used below depend on it: the list's first fetch has to be entry 0.
  const unitCalls = cloudCalls(page, 'getUnitsV9');

  await expect(page.getByText(`${RENTED} Apartments`, { exact: true })).toBeVisible();
  await openUnitList(page);
  // Ten of the twelve, in order of name. 407 and 408 must not show before the list is scrolled.
  await expectCards(page, 'unit-list', ['101', '102', '201', '301', '401', '402', '403', '404', '405', '406']);
  expect(unitCalls, "the list's first fetch").toEqual([{ pageNumber: 1, type: 'Occupied' }]);
  await shot(page, '21-units-rented');

  await test.step('scrolling to the end brings the second page', async () => {
    await wheelToEnd(page, shown(page, 'unit-list'));
    // The second page is added under the first: 4 + 8 = 12 cards, none repeated.
    await expectCards(page, 'unit-list', ['101', '102', '201', '301', ...EXTRA_RENTED]);
    expect(unitCalls[1], 'load-more').toEqual({ pageNumber: 2, type: 'Occupied' });
    await shot(page, '22-units-second-page');
  });

  await test.step('a tab press fetches that tab from its first page, once', async () => {
    await page.getByRole('tab', { name: 'Vacant' }).click();
    await expect(page.getByText('Vacant 4 Apartments', { exact: true })).toBeVisible();
    await expectCards(page, 'unit-list', ['103', '104', '302', '303']);
    // Two pages of "Rented" plus one fetch for this tab make three. This check does not retry, so
    // it comes after the cards have arrived, when the tab's own call is already recorded.
    expect(unitCalls).toHaveLength(3);
    // The page number is back at 1 although the "Rented" tab had reached 2, so the tabs do not
    // carry a page over from one to the next.
    expect(unitCalls[2]).toEqual({ pageNumber: 1, type: 'vacant' });
    // 103 is seeded as held by the agent, and is the only one.
    await expect(card(page, '103').getByText('On Hold', { exact: true })).toHaveCount(1);
    // Counts the mark over the whole list. Together with the check on 103's own card, a count of
    // one means no other card carries it.
    await expect(shown(page, 'unit-list').getByText('On Hold', { exact: true })).toHaveCount(1);
    await shot(page, '23-units-vacant');
  });
});

test("a unit's hub: the hold is taken and released, a viewing is recorded", async ({ signedIn, backendApi }) => {
  const page = await signedIn('admin');
  await openVacantUnit(page, '104');
  // A locator is looked up anew at each use, so this one constant reads the card both before and
  // after its label changes.
  const hold = shown(page, 'card-hold');
  await expect(hold.getByText('Put on Hold', { exact: true })).toBeVisible();
  // A text may stand in more than one place on the hub. `first()` keeps Playwright from refusing a
  // locator that matches several elements.
  for (const text of ['Marina Heights', 'Studio', 'Agent: Amira Saleh', 'Viewing', 'Start Inspection']) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  }
  await shot(page, '24-details');
  const unitId = (await backendApi.findOne('Unit', { unitName: '104' })).objectId;
  // A function rather than a value, so that each round of the polls below reads the unit from the
  // backend again.
  const isOnHold = async () => (await backendApi.get('Unit', unitId)).isOnHold;

  await test.step('the hold is taken and released', async () => {
    // Left without await on purpose: the wait has to be running before the press, or the request
    // could be gone before anyone listens. The other nextCloudCall waits here follow the same
    // order.
    const holding = nextCloudCall(page, 'holdUnitForTwoHours');
    await hold.click();
    expect(await holding).toEqual({ unitId });
    await expect(hold.getByText('On Hold', { exact: true })).toBeVisible();
    // nextCloudCall resolves when the request is sent, not when it is answered, so the stored
    // value is polled instead of read once.
    await expect.poll(isOnHold, 'the backend holds unit 104').toBe(true);
    await shot(page, '25-details-on-hold');
    const releasing = nextCloudCall(page, 'releaseUnitFromHold');
    await hold.click();
    expect(await releasing).toEqual({ unitId });
    await expect(hold.getByText('Put on Hold', { exact: true })).toBeVisible();
    // The step ends with the unit free again, as it began.
    await expect.poll(isOnHold, 'the backend released unit 104').toBe(false);
  });

  await test.step('a viewing is recorded', async () => {
    await shown(page, 'card-viewing').click();
    await page.getByTestId('viewing-tenant-name').fill('Noor Khalil');
    await page.getByTestId('viewing-tenant-phone').fill('+971500000777');
    await page.getByTestId('viewing-notes').fill('Came with family, liked the view');
    // The dialog has to stand still before the screenshot is taken and the button pressed.
    await settled(page.getByTestId('viewing-submit'));
    await shot(page, '26-viewing-dialog');
    const viewing = nextCloudCall(page, 'createViewV2');
    await page.getByTestId('viewing-submit').click();
    // One object serves for both the call and the stored record, so the two checks cannot drift
    // apart.
    const sent = {
      tenantName: 'Noor Khalil',
      tenantPhone: '+971500000777',
      unitId,
      notes: 'Came with family, liked the view',
    };
    expect(await viewing).toEqual(sent);
    await toastShown(page, 'Added Successfully');
    // Recorded, the hub closes.
    await expect(page.getByText('Vacant 4 Apartments', { exact: true })).toBeVisible();
    await shot(page, '27-viewing-added');
    const admin = await backendApi.findOne('_User', { username: 'admin' });
    const stored = () => backendApi.find('Viewing', { unit: pointer('Unit', unitId), tenantName: sent.tenantName });
    // The expected array has one entry, so a viewing stored twice would fail as surely as one not
    // stored. The user pointer shows that it is recorded under the signed-in administrator.
    await expect.poll(stored, 'the viewing the backend stored').toEqual([
      expect.objectContaining({
        tenantPhone: sent.tenantPhone,
        notes: sent.notes,
        user: pointer('_User', admin.objectId),
      }),
    ]);
    await page.getByText('Added Successfully', { exact: true }).click();
    await toastGone(page, 'Added Successfully');
  });
});

test("a unit's inspection is started and ended, each with its note", async ({ signedIn, backendApi }) => {
  const page = await signedIn('admin');
  await openVacantUnit(page, '104');
  const unitId = (await backendApi.findOne('Unit', { unitName: '104' })).objectId;
  const admin = await backendApi.findOne('_User', { username: 'admin' });
  const inspections = () => backendApi.find('Inspection', { unit: pointer('Unit', unitId) });
  // Makes the later checks unambiguous: once the walk has started an inspection, the single one
  // found must be its own.
  expect(await inspections(), 'no inspection of unit 104 before the walk').toEqual([]);

  // The step hands back the stored inspection, because the next step needs its objectId to tell
  // which inspection the app ends.
  const started = await test.step('started with a note', async () => {
    await shown(page, 'card-startInspection').click();
    const notes = page.getByTestId('inspection-notes');
    await settled(page.getByTestId('inspection-submit'));
    await notes.fill('Paint scuffed by the door (units walk)');
    await shot(page, '38-inspection-start');
    const starting = nextCloudCall(page, 'startInspection');
    await page.getByTestId('inspection-submit').click();
    expect(await starting).toEqual({ unitId, startingNotes: 'Paint scuffed by the door (units walk)' });
    await toastShown(page, 'Inspection started');
    await expect(notes).toBeHidden();
    // Polled, as the record may appear after the request was seen. `startedAt` is matched by its
    // type alone, since the exact moment cannot be known beforehand.
    await expect.poll(inspections, 'the inspection the backend stored').toEqual([
      expect.objectContaining({
        startingNotes: 'Paint scuffed by the door (units walk)',
        user: pointer('_User', admin.objectId),
        startedAt: expect.objectContaining({ __type: 'Date' }),
      }),
    ]);
    await page.getByText('Inspection started', { exact: true }).click();
    await toastGone(page, 'Inspection started');
    // Taking the first entry is enough here: the poll above passed only with exactly one
    // inspection stored.
    return (await inspections())[0];
  });

  await test.step('ended with a note: the one started on this phone', async () => {
    await shown(page, 'card-endInspection').click();
    await settled(page.getByTestId('inspection-submit'));
    // The dialog opens empty again.
    await expect(page.getByTestId('inspection-notes')).toHaveValue('');
    await page.getByTestId('inspection-notes').fill('Touched up before leaving');
    await shot(page, '39-inspection-end');
    const ending = nextCloudCall(page, 'endInspection');
    await page.getByTestId('inspection-submit').click();
    // The dialog asks only for a note, so the id must come from the app itself. It has to equal
    // the id the backend gave the inspection started above.
    expect(await ending).toEqual({ inspectionId: started.objectId, endingNotes: 'Touched up before leaving' });
    await toastShown(page, 'Inspection ended');
    await expect
      .poll(async () => {
        const stored = await backendApi.get('Inspection', started.objectId);
        // Until the inspection is ended, `endedAt` may be absent. The optional access then yields
        // undefined and the poll tries again, where a plain access would throw.
        return [stored.endingNotes, (stored.endedAt as { __type?: string } | undefined)?.__type];
      }, 'the backend ended that inspection')
      .toEqual(['Touched up before leaving', 'Date']);
    // Ending changes the existing record; a second one would make this two.
    expect(await inspections()).toHaveLength(1);
    await page.getByText('Inspection ended', { exact: true }).click();
    await toastGone(page, 'Inspection ended');
  });
});

test('the access details: the Wi-Fi password is changed', async ({ signedIn, backendApi }) => {
  const page = await signedIn('admin');
  await openVacantUnit(page, '104');
  const unitId = (await backendApi.findOne('Unit', { unitName: '104' })).objectId;
  // Used twice, before the change and after coming back to the hub. The visibility filter leaves
  // out a button of the same name on a screen underneath.
  const more = page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true });
  await more.click();
  const wifi = shown(page, 'row-wifi');
  // Expects the password unit 104 starts with, so nothing may change it before this test.
  await expect(wifi.getByText('brevano-104-wifi', { exact: true })).toBeVisible();
  await expect(shown(page, 'row-apartment').getByText('104', { exact: true })).toBeVisible();
  await expect(shown(page, 'row-tenant').getByText('Unoccupied', { exact: true })).toBeVisible();
  await expect(shown(page, 'row-parking').getByText('Not Provided', { exact: true })).toBeVisible();
  await shot(page, '28-access-details');

  await wifi.click();
  await expect(page.getByText('Change Wifi password', { exact: true })).toBeVisible();
  // The exact match picks out the text "Change Wifi" and not the longer "Change Wifi password"
  // checked just above.
  await settled(page.getByText('Change Wifi', { exact: true }));
  await page.getByTestId('code-field').fill('harbour-breeze-104');
  await shot(page, '29-change-wifi');
  const changing = nextCloudCall(page, 'changeWifiPassword');
  await page.getByTestId('code-confirm').click();
  expect(await changing).toEqual({ unitId, wifiPassword: 'harbour-breeze-104' });
  await expect(page.getByText('Change Wifi password', { exact: true })).toBeHidden();
  // The row behind the dialog must show the new password without the screen being opened again.
  // Reopening is tested separately below.
  await expect(wifi.getByText('harbour-breeze-104', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await backendApi.get('Unit', unitId)).wifiPassword, 'the stored Wi-Fi password')
    .toBe('harbour-breeze-104');

  // Opened again, the screen reads the stored unit the reply updated.
  await back(page);
  await more.click();
  await expect(shown(page, 'row-wifi').getByText('harbour-breeze-104', { exact: true })).toBeVisible();
  await shot(page, '30-wifi-changed');
});

test('the unit search pages on, and narrows in the filter sheet', async ({ signedIn }) => {
  const page = await signedIn('admin');
  const unitCalls = cloudCalls(page, 'getUnitsV9');
  // The array grows as calls are made, so the last entry is looked up at the moment of each check.
  const lastUnitCall = () => unitCalls[unitCalls.length - 1];
  // Builds the full set of parameters a search sends, with unused criteria empty, and `extra`
  // replaces some of them. search({ unitName: '0', pageNumber: 2 }) keeps the type and address as
  // '' and unitType as [], but asks for page 2.
  const search = (extra: Record<string, unknown>) => ({
    pageNumber: 1,
    type: '',
    unitName: '',
    propertyName: '',
    address: '',
    unitType: [],
    ...extra,
  });
  // The list stays under the search and shares its page counter: it fetches each page the search
  // turns to, into the same rows. From the vacant tab, whose units fit one page, that brings nothing.
  await openUnitList(page);
  await page.getByRole('tab', { name: 'Vacant' }).click();
  await expectCards(page, 'unit-list', ['103', '104', '302', '303']);
  // Taken after the vacant cards have arrived, so a late reply of the list is not mistaken for a
  // fetch by the search.
  const before = unitCalls.length;
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  const field = page.getByTestId('search-field');
  await expect(field).toBeVisible();
  expect(unitCalls, 'opening the search fetches nothing without a criterion').toHaveLength(before);

  await test.step('by unit, paging on as the results scroll', async () => {
    // Every unit name holds a 0.
    await field.fill('0');
    await field.press('Enter');
    // The heading gives the total found, not the cards drawn: 14 units from the seed and the 8
    // added make 22, while only ten are shown so far.
    await expect(page.getByText('Apartments results (22)', { exact: true })).toBeVisible();
    const firstTen = ['101', '102', '103', '104', '201', '202', '203', '204', '205', '301'];
    await expectCards(page, 'search-results', firstTen);
    expect(lastUnitCall(), 'the unit search').toEqual(search({ unitName: '0' }));
    await shot(page, '31-search-unit');
    await wheelToEnd(page, shown(page, 'search-results'));
    // Two pages make 20 of the 22. 407 and 408 are left for a third page, which this step does not
    // ask for.
    await expectCards(page, 'search-results', [
      ...firstTen,
      ...['302', '303', '304', '305', '401', '402', '403', '404', '405', '406'],
    ]);
    expect(lastUnitCall(), 'load-more').toEqual(search({ unitName: '0', pageNumber: 2 }));
    await shot(page, '32-search-unit-second-page');
  });

  await test.step('by property', async () => {
    await page.getByRole('tab', { name: 'Property' }).click();
    await field.fill('Marina');
    await field.press('Enter');
    await expectCards(page, 'search-results', ['101', '102', '103', '104']);
    // The new search starts from page 1 again, and the unit name "0" of the step before is back to
    // empty instead of being combined with the property.
    expect(lastUnitCall(), 'the property search').toEqual(search({ propertyName: 'Marina' }));
    await expect(page.getByText('Apartments results (4)', { exact: true })).toBeVisible();
    await shot(page, '33-search-property');
  });

  // Shared by two steps: the sheet picks this address, and the next step looks for its chip.
  const address = 'Marina Walk 12, Dubai Marina';
  await test.step('narrowed in the filter sheet', async () => {
    await page.getByRole('button', { name: 'Filters' }).click();
    await settled(page.getByText('Personalize', { exact: true }));
    await page.getByRole('checkbox', { name: 'Studio' }).click();
    // Ticking a box searches at once, with no button to confirm. The four Marina units narrow to
    // the two studios.
    await expectCards(page, 'search-results', ['101', '104']);
    expect(lastUnitCall(), 'the bedroom filter').toEqual(search({ propertyName: 'Marina', unitType: ['Studio'] }));
    await page.getByRole('checkbox', { name: 'Vacant' }).click();
    // 101 drops out because it is rented, which leaves 104 as the only vacant studio.
    await expectCards(page, 'search-results', ['104']);
    await page.getByTestId('address-dropdown').click();
    // The dropdown's own search narrows its options.
    await page.getByTestId('address-dropdown input').fill('creek');
    await expect(page.getByTestId('Creek Lane 7, Dubai Creek Harbour')).toBeVisible();
    await expect(page.getByTestId(address), 'an address without "creek"').toHaveCount(0);
    await page.getByTestId('address-dropdown input').fill('marina');
    await settled(page.getByTestId(address));
    await shot(page, '34-address-dropdown');
    await page.getByTestId(address).click();
    // The closed dropdown cuts the address after 13 characters and adds three dots, so the full
    // text would not be found here.
    await expect(page.getByText('Marina Walk 1...', { exact: true })).toBeVisible();
    expect(lastUnitCall(), 'the three filters').toEqual(
      search({ propertyName: 'Marina', unitType: ['Studio'], type: 'vacant', address }),
    );
    const box = (label: string) => page.getByRole('checkbox', { name: label });
    // Both the checked state that the browser exposes and the tick that a user sees are compared,
    // as one could be right without the other.
    for (const label of ['Studio', 'Vacant']) {
      await expect(box(label)).toBeChecked();
      await expect(box(label).getByText('✓', { exact: true })).toHaveCount(1);
    }
    for (const label of ['Occupied', 'Two Bedroom']) {
      await expect(box(label)).not.toBeChecked();
      await expect(box(label).getByText('✓', { exact: true })).toHaveCount(0);
    }
    await shot(page, '35-filter-sheet');
  });

  await test.step('the filters stay as chips once the sheet closes', async () => {
    // A tap above the sheet closes it.
    await page.mouse.click(PHONE.width / 2, 20);
    await expect(page.getByText('Personalize', { exact: true })).toBeHidden();
    // Each of the three filters has its own chip, and the chip carries the address in full, unlike
    // the dropdown.
    for (const chip of ['Studio', 'Vacant', address]) {
      await expect(page.getByRole('button', { name: `Remove ${chip}` })).toBeVisible();
    }
    await expectCards(page, 'search-results', ['104']);
    await shot(page, '36-search-chips');
    await page.getByRole('button', { name: 'Remove Studio' }).click();
    // Without the studio filter 103 returns, while 101 and 102 stay out because they are rented.
    // The call carries an empty unitType again and keeps the other criteria.
    await expectCards(page, 'search-results', ['103', '104']);
    expect(lastUnitCall(), 'a chip removed').toEqual(search({ propertyName: 'Marina', type: 'vacant', address }));
    await expect(page.getByRole('button', { name: 'Remove Studio' })).toHaveCount(0);
    await shot(page, '37-search-chip-removed');
  });
});

/** Past a thousand: 101 pages of ten. Names of letters only, so no other walk's search or count finds them. */
const MANY = 1010;
/**
 * Writes the index as three letters in base 26: 0 gives SW-AAA, 26 gives SW-ABA, and 1009 = 1 ×
 * 676 + 12 × 26 + 21 gives SW-BMV. With the width fixed, order by name equals order by index, so
 * the last entry is also the last in the list.
 */
const MANY_NAMES = Array.from({ length: MANY }, (_, i) => {
  const letter = (place: number) => String.fromCharCode(65 + (Math.floor(i / 26 ** place) % 26));
  return `SW-${letter(2)}${letter(1)}${letter(0)}`;
});
/** A listing's description, of the length real ones run to. */
const LISTING =
  'Hand-over unit in a new tower: open-plan living and dining with floor-to-ceiling windows, a fitted ' +
  'kitchen with built-in appliances, two bedrooms with wardrobes, a laundry room and a balcony over the ' +
  'water. ' +
  'Snagging list closed, keys and access cards with the building management. '.repeat(12);

test('past a thousand units, the list is kept in the browser and a reload brings all of it back', async ({
  signedIn,
  backendApi,
}) => {
  // Creating over a thousand units and scrolling through 101 pages twice needs far longer than an
  // ordinary test.
  test.setTimeout(8 * 60_000);
  const propertyId = await backendApi.create('Property', {
    propertyName: 'Storage Walk Tower',
    address: 'Storage Walk 1, Dubai',
    mapLink: '',
  });
  // Filled batch by batch, so that the `finally` block can remove what was already created when a
  // later step fails.
  const unitIds: string[] = [];
  try {
    // Eleven batches: ten of a hundred and a last one of ten, as slice stops at the end of the
    // array.
    for (let i = 0; i < MANY; i += 100) {
      const batch = MANY_NAMES.slice(i, i + 100).map((unitName) => ({
        unitName,
        unitType: 'Two Bedroom',
        rentalStatus: 'handOver',
        isOnHold: false,
        property: pointer('Property', propertyId),
        tenant: { name: '', phone: '' },
        vacancyDays: 0,
        unitDescription: LISTING,
      }));
      unitIds.push(...(await backendApi.createMany('Unit', batch)));
    }
    const page = await signedIn('admin');
    const unitCalls = cloudCalls(page, 'getUnitsV9');
    // Looked up anew at each use, so the same constant still serves after the reload further down.
    const list = shown(page, 'unit-list');
    // Units are listed by name: these come after the seeded ones, the last of them last.
    const last = card(page, MANY_NAMES[MANY - 1]);
    /** Scrolls the list on until its last unit is drawn. */
    const scrollToLast = () =>
      expect
        .poll(
          async () => {
            // isVisible answers at once without waiting, and gives false while the card is not
            // drawn. Each round then turns the wheel once more and reports false, so the poll
            // comes back after 200 ms, by which time another page may have been added.
            if (await last.isVisible()) return true;
            await wheelToEnd(page, list);
            return false;
          },
          { timeout: 5 * 60_000, intervals: [200] },
        )
        .toBe(true);

    await test.step('the hand-over tab pages past a thousand units', async () => {
      await page.getByTestId('home-info-card').click();
      await page.getByRole('tab', { name: 'Hand Over' }).click();
      await expect(list.getByTestId('unit-card').first()).toBeVisible();
      await scrollToLast();
      const pages = unitCalls.filter((call) => call.type === 'handOver').map((call) => Number(call.pageNumber));
      // 1010 / 10 = 101 pages. "At least" leaves room for one more fetch beyond the last full
      // page.
      expect(Math.max(...pages)).toBeGreaterThanOrEqual(Math.ceil(MANY / 10));
    });

    await test.step('scrolled far back up, the list draws the cards where it stands', async () => {
      // The list places its window of cards from the layouts its cells report: a wrong place
      // would leave the middle of the list blank.
      const box = await list.boundingBox();
      if (!box) throw new Error('the unit list is not on the screen');
      // The middle serves twice: the pointer must be over the list for the wheel to move it, and
      // the same point is probed afterwards.
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.wheel(0, -40_000);
      // Takes the topmost element at that point and climbs to the card around it. Blank space
      // gives an empty string, which does not match, so the poll goes on until a card is drawn
      // there.
      await expect
        .poll(() =>
          page.evaluate(
            ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="unit-card"]')?.textContent ?? '',
            middle,
          ),
        )
        .toMatch(/SW-/);
      await expect(last).toBeHidden();
    });

    await test.step('the browser holds all of them, more than its localStorage could', async () => {
      const handOver = async () => {
        // Nothing may be stored under this key yet. The count is then 0 and the poll below tries
        // again, instead of failing on the parse.
        const text = (await storedEntries(page))['persist:HomeReducer'];
        const home = text ? (JSON.parse(text) as { handOver?: { unitName?: string }[] }) : {};
        // Counts only the units of this walk, by their prefix, so other hand-over units would not
        // disturb the total.
        return (home.handOver ?? []).filter((unit) => unit.unitName?.startsWith('SW-')).length;
      };
      // An exact count: a unit lost between pages or kept twice would both show.
      await expect.poll(handOver).toBe(MANY);
      // Adds up the characters of the joined texts. storedEntries leaves out the separate parts,
      // so a long text is counted once.
      const stored = Object.values(await storedEntries(page)).reduce((size, text) => size + text.length, 0);
      // Browsers keep about five million characters of localStorage per site.
      expect(stored).toBeGreaterThan(5_000_000);
    });

    await test.step('after a reload the tab shows the units the browser kept, then its first page', async () => {
      // The list's pages are held back, so what the tab shows meanwhile is what the reload restored.
      let release!: () => void;
      // The promise runs its function at once, so `release` is already set when the constant is.
      // Every held request waits on this one promise, and a single call lets all of them go.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Counts the requests caught but not yet fully answered, so that the test can tell when the
      // last has come in.
      let answering = 0;
      // Set before the reload, so that even the first fetch of the new page is caught.
      await page.route('**/functions/getUnitsV9', async (route) => {
        answering += 1;
        await held;
        await route.continue();
        // Waits for the whole reply, not just its start. The optional call covers a request that
        // ended without any reply.
        await (await route.request().response())?.finished();
        answering -= 1;
      });
      await page.reload();
      // The dashboard greets the user without a new log-in, so the session outlived the reload
      // too.
      await expect(greeting(page, 'admin')).toBeVisible();
      await page.getByTestId('home-info-card').click();
      await page.getByRole('tab', { name: 'Hand Over' }).click();
      // No page has been answered yet, so the last unit can come only from what the browser had
      // stored.
      await scrollToLast();
      // Being drawn is not the same as being on the screen: the card may lie outside the window,
      // and the screenshot is to show it.
      await last.scrollIntoViewIfNeeded();
      await shot(page, '38-units-restored-after-reload');
      // The scroll over the restored list asked for further pages while the first was held: all of
      // them land where the counter stands when each arrives. Once they are in, the tab opened again
      // starts over from its first page, which takes the place of what was kept.
      release();
      // Drops to zero only when each request caught so far has been answered in full. Leaving the
      // list earlier would let a late page land among the rows of the reopened tab.
      await expect.poll(() => answering).toBe(0);
      await page.unroute('**/functions/getUnitsV9');
      await back(page);
      await page.getByTestId('home-info-card').click();
      await page.getByRole('tab', { name: 'Hand Over' }).click();
      await expect(list.getByTestId('unit-card').first()).toBeVisible();
      // Once the first page has replaced the restored units, the last of the 1010 is no longer
      // among the cards.
      await expect(last).toBeHidden();
    });
  } finally {
    // Runs whether the walk passed or failed, since leftover units would stay in the shared
    // backend. The units go first, in batches of up to a hundred, and then the property they point
    // to.
    for (let i = 0; i < unitIds.length; i += 100) await backendApi.removeMany('Unit', unitIds.slice(i, i + 100));
    await backendApi.remove('Property', propertyId);
  }
});
