/**
 * The notifications tab and the profile tab: the notification list paged and one marked read, the
 * profile menu's rows, the profile editor, the password-reset request, the check history, the
 * request histories, and a request's details and the unit search opened from the profile's list.
 *
 * It makes a staff user of its own ("profile-walker"), renames it, gives it its own notifications and
 * signs it out; the demo users' records it only reads. Its tests build on one another: serial.
 */
import type { Page } from '@playwright/test';

import { pointer } from './backendApi';
import { expect, test } from './fixtures';
import {
  back,
  cloudCalls,
  greeting,
  nextCloudCall,
  settled,
  shot,
  shown,
  signInThroughScreen,
  stackRoutes,
  toastGone,
  toastShown,
  visibleText,
  wheelToEnd,
} from './support';

// The order carries state: the test of the user's own requests counts one "Urgent" badge that the
// next test clears, and the last two tests sign in under the name the rename test saves.
test.describe.configure({ mode: 'serial' });

/**
 * Spread as it stands into the `_User` row. The tests sign in with `username` and the greeting
 * shows it, and the rename test changes it; `name` is a separate value, written into the check
 * records and expected back there.
 */
const WALKER = { username: 'profile-walker', email: 'profile-walker@brevano.test', name: 'Profile Walker' };
const RENAMED = 'profile-walker-2';
/**
 * Filled by `beforeAll`, since the notifications, visits and requests all point at this id; the
 * rename test reads the user back through it.
 */
let walkerId = '';

/** How long ago each of the walker's notifications was sent, in minutes, newest first; the third is unread. */
const SENT = [
  20,
  95,
  4 * 60,
  9 * 60,
  26 * 60,
  3 * 24 * 60,
  5 * 24 * 60,
  9 * 24 * 60,
  20 * 24 * 60,
  45 * 24 * 60,
  70 * 24 * 60,
  400 * 24 * 60,
];
/**
 * An index into `SENT`, from zero, so the unread one is "Walker notice 3", sent 240 minutes ago.
 * It has to stay below 10: the unread dot is expected from page 1 alone, and a page holds ten.
 */
const UNREAD = 2;
const titleOf = (i: number) => `Walker notice ${i + 1}`;
/**
 * Eleven closed visits and the open one make 12 records, two more than a page holds, so the
 * history needs a second page.
 */
const CLOSED_VISITS = 11;
const WALKER_KIND = 'Pest Control';
const OWN_OPEN = 3;
const OWN_FINISHED = 2;

// The user comes first because every later row points at it. The units are only looked up, never
// written, and the visits and requests borrow their ids.
test.beforeAll(async ({ backendApi, local }) => {
  walkerId = await backendApi.create('_User', {
    ...WALKER,
    password: local.demoPassword,
    isOperation: true,
    isAgent: false,
    isAdmin: false,
  });
  // One clock reading serves every date below, so the distances between them are exact however
  // long the inserts take.
  const now = Date.now();
  await backendApi.createMany(
    'Notification',
    SENT.map((minutes, i) => ({
      user: pointer('_User', walkerId),
      title: titleOf(i),
      message: `Something on unit 10${i % 5} needs a look.`,
      read: i !== UNREAD,
      sentAt: { __type: 'Date', iso: new Date(now - minutes * 60_000).toISOString() },
    })),
  );

  // The walker's check history: closed visits on seeded units, one without a check-in name, and one
  // still open on no unit at all (an open visit on a unit would be taken for its tenancy at check-out).
  const units = await backendApi.find('Unit', {}, { order: 'unitName', limit: 5 });
  const walker = pointer('_User', walkerId);
  // Wraps a moment in the backend's typed date form. A larger argument lies further back: `day(0)`
  // is the start of the seeding and `day(3)` three days before it.
  const day = (daysAgo: number) => ({ __type: 'Date', iso: new Date(now - daysAgo * 86_400_000).toISOString() });
  // Each visit lasts 40 days and ends when the next begins: the first runs from 600 to 560 days
  // ago, the eleventh from 200 to 160. The remainder wraps round the units, so with five of them
  // the sixth visit is on the first unit again. The open visit leaves out `unit`, `checkOutTime`
  // and `checkoutBy` altogether.
  await backendApi.createMany('CheckRecord', [
    ...Array.from({ length: CLOSED_VISITS }, (_, i) => ({
      unit: pointer('Unit', units[i % units.length].objectId),
      checkInTime: day(600 - i * 40),
      checkOutTime: day(560 - i * 40),
      checkinBy: i === 4 ? '' : WALKER.name,
      checkinUser: walker,
      checkoutBy: WALKER.name,
      checkoutUser: walker,
    })),
    { checkInTime: day(3), checkinBy: WALKER.name, checkinUser: walker },
  ]);

  // The walker's own requests, of a kind the other walks leave alone: open ones and finished ones.
  const requestOf = (i: number, status: string) => {
    // Three open and two finished requests use indexes 0 to 4, so with five units each request has
    // a unit to itself. The details test relies on this when it picks a card out by its unit name;
    // more requests would begin to share units.
    const unit = units[i % units.length];
    // Only index 0 is urgent, and it is an open one. A finished request gets its extra fields from
    // the spread: index 3 starts four days ago and is completed three days ago. `preferedDate` is
    // the first ten characters of the ISO text, so it is the day in UTC.
    return {
      title: `Walker request ${i + 1}`,
      description: '',
      type: WALKER_KIND,
      kinds: [WALKER_KIND],
      status,
      isUrgent: i === 0,
      preferredTiming: '10:00 AM',
      preferedDate: day(i).iso.slice(0, 10),
      preferredAt: day(i),
      unit: pointer('Unit', unit.objectId),
      unitName: unit.unitName,
      images: [],
      completionImages: [],
      createdBy: walker,
      ...(status === 'completed' ? { startDate: day(i + 1), completedAt: day(i), notesOnFinish: 'Sprayed' } : {}),
    };
  };
  // The finished ones start at index `OWN_OPEN`, so the titles run on without a clash: "Walker
  // request 1" to "3" are pending, "4" and "5" completed.
  await backendApi.createMany('MaintenanceRequest', [
    ...Array.from({ length: OWN_OPEN }, (_, i) => requestOf(i, 'pending')),
    ...Array.from({ length: OWN_FINISHED }, (_, i) => requestOf(OWN_OPEN + i, 'completed')),
  ]);
});

const tab = (page: Page, label: 'Home' | 'Notifications' | 'Profile') =>
  page.getByTestId('tab-bar').getByRole('button', { name: label });
/**
 * The match must be exact: by default a name matches as a substring, and "My Maintenance Request"
 * would then also find "My Maintenance Request History".
 */
const menuRow = (page: Page, label: string) =>
  shown(page, 'profile-menu').getByRole('button', { name: label, exact: true });

test('the notifications page by page; one marked read, and the dot goes', async ({ page, backendApi, local }) => {
  await signInThroughScreen(page, WALKER.username, local.demoPassword);
  // The dashboard fetched page 1, which holds the one unread notification.
  await expect(page.getByTestId('unread-dot')).toHaveCount(1);

  // Recording starts after the dot has shown, when the dashboard's own fetch is already past;
  // otherwise that call would stand in the list compared below.
  const pages = cloudCalls(page, 'getNotifications');
  await tab(page, 'Notifications').click();
  const list = shown(page, 'notification-list');
  await expect(list.getByRole('button')).toHaveCount(10);
  await expect(list.getByRole('button').first()).toHaveAccessibleName(titleOf(0));
  // This is the sixth entry of `SENT`, 3 * 24 * 60 minutes old, so it is on the first page. The "a
  // year ago" checked after scrolling is the twelfth, 400 days old, which needs the second.
  await expect(list.getByText('3 days ago', { exact: true })).toBeVisible();
  await expect(list.getByTestId('notification-unread')).toHaveCount(1);
  await shot(page, '61-notifications');

  await wheelToEnd(page, list);
  await expect(list.getByRole('button')).toHaveCount(SENT.length);
  await expect(list.getByText('a year ago', { exact: true })).toBeVisible();
  expect(pages, 'page 1 on opening, page 2 at the end').toEqual([{ pageNumber: 1 }, { pageNumber: 2 }]);

  const unread = list.getByTestId('notification-unread');
  await unread.scrollIntoViewIfNeeded();
  // The wait is set up before the click and awaited after it, so a call sent at once is not
  // missed.
  const marked = nextCloudCall(page, 'markNotificationAsRead');
  await unread.click();
  const stored = await backendApi.findOne('Notification', { title: titleOf(UNREAD) });
  // The notification itself is on page 1, yet the call carries 2, the last page the list has
  // loaded by then.
  expect(await marked).toEqual({ notificationId: stored.objectId, pageNumber: 2 });
  await expect(list.getByTestId('notification-unread')).toHaveCount(0);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
  // The check above covers what was sent; the stored flag may follow a moment later, so it is
  // polled.
  await expect.poll(async () => (await backendApi.get('Notification', stored.objectId)).read).toBe(true);
  await list
    .getByRole('button', { name: titleOf(UNREAD) })
    .first()
    .scrollIntoViewIfNeeded();
  await shot(page, '62-notification-read');

  // Read stays read: a new start of the app finds no unread notification and no dot.
  await page.reload();
  await expect(greeting(page, WALKER.username)).toBeVisible();
  // The recorder outlives the reload and already holds two calls, so a third one shows that the
  // restarted app has asked again. Without this wait, the missing dot could merely mean that
  // nothing had been fetched yet.
  await expect.poll(() => pages.length).toBeGreaterThan(2);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
});

test('the check history, page by page', async ({ page, local }) => {
  await signInThroughScreen(page, WALKER.username, local.demoPassword);
  await tab(page, 'Profile').click();
  const pages = cloudCalls(page, 'getUserCheckRecords');
  await menuRow(page, 'Checking History').click();
  await expect(page.getByText(`Total Checking: ${CLOSED_VISITS + 1}`, { exact: true })).toBeVisible();
  const list = shown(page, 'check-history-list');
  const records = list.getByTestId('check-record');
  await expect(records).toHaveCount(10);
  // JavaScript prints a date it cannot read as "Invalid Date". The same check is repeated after
  // the second page, when all 12 records are in the list.
  await expect(list).not.toContainText('Invalid');
  await shot(page, '68-check-history');

  await wheelToEnd(page, list);
  await expect(records).toHaveCount(CLOSED_VISITS + 1);
  expect(pages).toEqual([{ pageNumber: 1 }, { pageNumber: 2 }]);
  // The visit still open, on no unit: "––" for what it lacks.
  const open = records.filter({ has: page.getByTestId('check-unit').filter({ hasText: /^––$/ }) });
  await expect(open).toHaveCount(1);
  // The open visit has no unit, check-out time or check-out name, so these lines must show the
  // dashes. Its check-in name was seeded and is expected as text.
  for (const line of ['check-building', 'check-checkOut', 'check-checkoutBy']) {
    await expect(open.getByTestId(line)).toHaveText('––');
  }
  await expect(open.getByTestId('check-checkinBy')).toHaveText(WALKER.name);
  await expect(list).not.toContainText('Invalid');
  await records.last().scrollIntoViewIfNeeded();
  await settled(records.last());
  await shot(page, '69-check-history-page-2');
});

test("the user's own requests and histories, by kind", async ({ page, backendApi, local }) => {
  await signInThroughScreen(page, WALKER.username, local.demoPassword);
  await tab(page, 'Profile').click();
  const cards = (listId: string) => shown(page, listId).getByTestId('maintenance-card');

  await test.step('the open requests of the user', async () => {
    const own = cloudCalls(page, 'getMaintenanceRequestsByUserV2');
    await menuRow(page, 'My Maintenance Request').click();
    // The screen opens on the general "Maintenance" kind, of which the walker has no requests; its
    // own appear only once the tab of their kind is chosen.
    await expect(page.getByText('0 Maintenance Requests', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: WALKER_KIND }).click();
    await expect(page.getByText(`${OWN_OPEN} ${WALKER_KIND} Requests`, { exact: true })).toBeVisible();
    await expect(cards('request-list')).toHaveCount(OWN_OPEN);
    // An open urgent request shows its badge.
    await expect(cards('request-list').getByText('Urgent', { exact: true })).toHaveCount(1);
    // One call for the kind shown on opening and one for the tab chosen, each from page 1. Three
    // requests fit on one page, so no further call is expected.
    expect(own).toEqual([
      { pending: true, completed: false, pageNumber: 1, type: 'Maintenance' },
      { pending: true, completed: false, pageNumber: 1, type: WALKER_KIND },
    ]);
    await shot(page, '70-my-requests');
    await back(page);
  });

  await test.step("the user's history", async () => {
    await menuRow(page, 'My Maintenance Request History').click();
    await page.getByRole('tab', { name: WALKER_KIND }).click();
    await expect(page.getByText(`${OWN_FINISHED} ${WALKER_KIND} Requests`, { exact: true })).toBeVisible();
    await expect(cards('request-list')).toHaveCount(OWN_FINISHED);
    await expect(cards('request-list').getByText('COMPLETED', { exact: true })).toHaveCount(OWN_FINISHED);
    await shot(page, '71-my-request-history');
    await back(page);
  });

  await test.step('the history of all requests, page by page', async () => {
    // Shared by the direct backend call and the expected calls of the app, so both ask for the
    // same set.
    const finished = { pending: false, completed: true, type: 'Maintenance' };
    const all = cloudCalls(page, 'getAllMaintenanceRequestsV4');
    await menuRow(page, 'All Maintenance & Cleaning History').click();
    const heading = page.getByText(/^Maintenance Requests \d+$/).filter({ visible: true });
    await expect(heading).toBeVisible();
    // The total covers everybody's finished requests and is no fixed number here. Each try
    // therefore reads the backend's count and the heading afresh and compares the two.
    await expect
      .poll(async () => {
        const stored = await backendApi.runAs<{ totalNumber: number }>('operation', 'getAllMaintenanceRequestsV4', {
          ...finished,
          pageNumber: 1,
        });
        return (await heading.textContent()) === `Maintenance Requests ${stored.totalNumber}`;
      }, "the heading names the backend's total")
      .toBe(true);
    await expect(cards('request-list')).toHaveCount(10);
    await shot(page, '72-request-history');
    await wheelToEnd(page, shown(page, 'request-list'));
    // The comparison below looks once and does not retry, so the second call has to be awaited
    // first.
    await expect.poll(() => all.length).toBe(2);
    expect(all).toEqual([
      { ...finished, pageNumber: 1 },
      { ...finished, pageNumber: 2 },
    ]);
    // How many cards the second page brings depends on the stored data, so it is enough that there
    // are more than the first ten.
    await expect.poll(() => cards('request-list').count()).toBeGreaterThan(10);
    await back(page);
  });
});

test("from the profile's request list: a request's details with its urgent mark cleared, and the unit search", async ({
  page,
  backendApi,
  local,
}) => {
  await signInThroughScreen(page, WALKER.username, local.demoPassword);
  await tab(page, 'Profile').click();
  const urgent = await backendApi.findOne('MaintenanceRequest', { title: 'Walker request 1' });
  // Checked before the screens are opened, so a mark that is already cleared fails here with a
  // plain message and not later as a missing badge.
  expect(urgent.isUrgent, "the walker's first request is seeded urgent").toBe(true);
  const unitName = String(urgent.unitName);
  // The walker's first request: its unit, its time, and (until the walk clears it) its urgent badge.
  const card = (listId: string) =>
    shown(page, listId)
      .getByTestId('maintenance-card')
      .filter({ has: page.getByText(unitName, { exact: true }) })
      .filter({ hasText: 'Preferred Timing: 10:00 AM' });

  await menuRow(page, 'All Maintenance & Cleaning List').click();
  await page.getByRole('tab', { name: WALKER_KIND }).click();
  await expect(card('request-list').getByText('Urgent', { exact: true })).toHaveCount(1);
  await card('request-list').filter({ hasText: 'Urgent' }).click();
  await expect(visibleText(page, 'Walker request 1')).toBeVisible();
  await expect(visibleText(page, 'Status: pending')).toBeVisible();
  await shot(page, '73-profile-request-details');

  const toggled = nextCloudCall(page, 'toggleUrgencyStatus');
  await page.getByRole('button', { name: 'Urgent' }).click();
  expect(await toggled).toEqual({ id: urgent.objectId });
  // The button bears the name "Urgent" only while the mark is set, so its absence shows that the
  // screen has taken the change.
  await expect(page.getByRole('button', { name: 'Urgent' })).toHaveCount(0);
  await toastShown(page, 'Status Changed');
  await expect
    .poll(async () => (await backendApi.get('MaintenanceRequest', urgent.objectId)).isUrgent, 'the stored mark')
    .toBe(false);
  // A click dismisses the toast, and the wait after it keeps the toast out of the steps on the
  // list.
  await page.getByText('Status Changed', { exact: true }).click();
  await toastGone(page, 'Status Changed');
  await back(page);
  await expect(visibleText(page, 'Maintenance & Cleaning List')).toBeVisible();

  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'No Result')).toBeVisible();
  // Typed key by key, unlike `fill`, which sets the whole text in one go.
  await page.getByPlaceholder('Search unit').pressSequentially(unitName);
  await page.getByRole('tab', { name: WALKER_KIND }).click();
  await expect(card('search-results')).toHaveCount(1);
  await expect(card('search-results').getByText('Urgent', { exact: true })).toHaveCount(0);
  // This count would also be zero for an empty list; the single card found above is what gives it
  // meaning.
  await expect(
    shown(page, 'search-results').getByTestId('maintenance-card').filter({ hasNotText: WALKER_KIND }),
  ).toHaveCount(0);
  await shot(page, '74-profile-request-search');
  await card('search-results').click();
  await expect(visibleText(page, 'Walker request 1')).toBeVisible();
  // Two steps back: from the details to the search, then from the search to the list.
  await back(page);
  await back(page);
  await expect(visibleText(page, 'Maintenance & Cleaning List')).toBeVisible();
});

test('every row of the profile menu opens its screen, after its own steps', async ({ signedIn }) => {
  const page = await signedIn('agent');
  await tab(page, 'Profile').click();
  await expect(shown(page, 'profile-menu').getByText('agent', { exact: true })).toBeVisible();
  await expect(shown(page, 'profile-picture')).toBeVisible();
  await shot(page, '63-profile');

  // Decides per row which branch the loop takes: a route found here must open its screen, any
  // other must have a disabled row.
  const registered = stackRoutes('ProfileStack.tsx');
  // The title is the heading expected on the opened screen and can differ from the row's label;
  // where it is undefined, only the menu's disappearance is checked.
  const rows: [label: string, route: string, title: string | undefined][] = [
    ['Edit Profile', 'EditProfile', 'Edit Profile'],
    ['Documents', 'Documents', undefined],
    ['My Maintenance Request', 'MyMaintenanceList', 'My Maintenance Requests'],
    ['My Maintenance Request History', 'MyMaintenanceHistory', 'My Maintenance Requests History'],
    ['All Maintenance & Cleaning List', 'MaintenanceList', 'Maintenance & Cleaning List'],
    ['All Maintenance & Cleaning History', 'MaintenanceHistory', 'Maintenance & Cleaning History'],
    ['Viewing History', 'ViewingHistory', undefined],
    ['Checking History', 'CheckingHistory', 'Check In/Out History'],
  ];
  for (const [i, [label, route, title]] of rows.entries()) {
    await test.step(label, async () => {
      if (!registered.has(route)) {
        await expect(menuRow(page, label), 'a row whose screen is still to come opens nothing').toBeDisabled();
        // A plain click would wait for the button to become enabled until it timed out; `force`
        // skips that wait, so the click is really tried on the disabled row.
        await menuRow(page, label).click({ force: true });
        await expect(shown(page, 'profile-menu')).toBeVisible();
        // Leaves this step's callback only; the loop goes on with the next row.
        return;
      }
      await menuRow(page, label).click();
      await expect(shown(page, 'profile-menu')).toHaveCount(0);
      if (title) await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
      await shot(page, `64-profile-row-${i + 1}-${route}`);
      await back(page);
      await expect(shown(page, 'profile-menu')).toBeVisible();
    });
  }
});

test('the profile name is changed and shows on the profile', async ({ page, backendApi, local }) => {
  await signInThroughScreen(page, WALKER.username, local.demoPassword);
  await tab(page, 'Profile').click();
  await menuRow(page, 'Edit Profile').click();
  const username = shown(page, 'edit-username');
  // The current name and e-mail appear as placeholders, so a field left alone is empty, which is
  // why the update below sends "" for the e-mail.
  await expect(username).toHaveAttribute('placeholder', WALKER.username);
  await expect(shown(page, 'edit-email')).toHaveAttribute('placeholder', WALKER.email);
  await shot(page, '65-edit-profile');

  await username.fill(RENAMED);
  const sent = nextCloudCall(page, 'updateLandlordInfo');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  expect(await sent, 'the e-mail left alone goes as ""').toEqual({ username: RENAMED, email: '' });
  await toastShown(page, 'Saved!');
  await expect(shown(page, 'profile-menu').getByText(RENAMED, { exact: true })).toBeVisible();
  await shot(page, '66-profile-renamed');
  const user = await backendApi.get('_User', walkerId);
  // The empty e-mail sent above must not wipe the stored one: "" counts as "unchanged".
  expect(user, 'the backend keeps the new name and the old e-mail').toMatchObject({
    username: RENAMED,
    email: WALKER.email,
  });

  await tab(page, 'Home').click();
  await expect(greeting(page, RENAMED)).toBeVisible();
});

test('a password reset is asked for and mailed', async ({ page, backendApi, local }) => {
  await signInThroughScreen(page, RENAMED, local.demoPassword);
  await tab(page, 'Profile').click();
  await menuRow(page, 'Edit Profile').click();
  await page.getByRole('button', { name: 'Reset Password' }).click();
  const field = shown(page, 'reset-email');
  await expect(field).toHaveAttribute('placeholder', 'Enter you email address');
  await field.fill(WALKER.email);
  await shot(page, '67-reset-password');

  // Counted before the request, so that `slice(before)` leaves out mails sent earlier and exactly
  // one new one is expected.
  const before = (await backendApi.mails()).length;
  await page.getByRole('button', { name: 'Request password reset' }).click();
  await expect
    .poll(async () => (await backendApi.mails()).slice(before).map((mail) => mail.to))
    .toEqual([WALKER.email]);
  const [mail] = (await backendApi.mails()).slice(before);
  // The link is only matched, not opened, so the password stays as it was and the logout test can
  // still sign in with it.
  expect(mail.link, 'the mail carries a reset link').toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  // The screen stays open and tells nothing.
  await expect(field).toBeVisible();
  await expect(page.getByRole('button', { name: 'Request password reset' })).toBeVisible();
});

test('"Logout" signs the walker out at once', async ({ page, backendApi, local }) => {
  await signInThroughScreen(page, RENAMED, local.demoPassword);
  // The Parse SDK keeps the signed-in user as JSON under this key. The token is read before the
  // logout, while the entry is still there; with no entry, `{}` yields undefined, which the
  // `toBeTruthy` check below turns into a failure.
  const session = await page.evaluate(
    (key) => (JSON.parse(sessionStorage.getItem(key) ?? '{}') as { sessionToken?: string }).sessionToken,
    `Parse/${local.appId}/currentUser`,
  );
  await tab(page, 'Profile').click();
  await menuRow(page, 'Logout').click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  expect(session).toBeTruthy();
  // The log-in screen can appear before the backend has dropped the session, so its end is polled.
  await expect.poll(() => backendApi.isLiveSession(session!), 'the backend ended the session').toBe(false);
});
