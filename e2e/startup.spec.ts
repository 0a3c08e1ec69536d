/**
 * Start-up to log-out with the backend's HTTP answered from within the test: the splash, the log-in
 * screen, a user without any role refused, an administrator's dashboard, and the log-out.
 */
import type { Route } from '@playwright/test';

import { HOME_TILES } from '../src/shell/home/tiles';
import { expect, test } from './fixtures';
import { logIn, shot, stackRoutes, toastGone, toastShown } from './support';

const USERS: Record<string, Record<string, unknown>> = {
  'admin@example.test': {
    objectId: 'uAdmin01',
    username: 'admin@example.test',
    email: 'admin@example.test',
    isAdmin: true,
    isAgent: false,
    isOperation: false,
  },
  // An account without any staff role: refused at log-in.
  'landlord@example.test': {
    objectId: 'uLand01',
    username: 'landlord@example.test',
    email: 'landlord@example.test',
    isAdmin: false,
    isAgent: false,
    isOperation: false,
  },
};
/**
 * Correct for both accounts, which leaves the missing role as the only ground for refusing the
 * landlord.
 */
const PASSWORD = 'correct horse';

/**
 * Replies by function name, sent as `result`. The dashboard step below repeats the four counts as
 * text and relies on `n1` being unread, so both places change together.
 */
const FUNCTIONS: Record<string, unknown> = {
  getUnitCountsV2: { totalUnits: 128, vacantUnits: 31, onHoldUnits: 6, occupiedUnits: 91 },
  getUniqueUnitAddresses: {
    success: true,
    data: [
      { label: 'Marina Walk 12', value: 'Marina Walk 12' },
      { label: 'Palm Crescent 4', value: 'Palm Crescent 4' },
    ],
  },
  getAllProperties: { properties: [{ id: 'p1', propertyName: 'Harbour View Tower' }] },
  getNotifications: {
    success: true,
    total: 2,
    notifications: [
      { id: 'n1', title: 'New check-in task', message: 'Unit 1204 tomorrow at 10:00', read: false },
      { id: 'n2', title: 'Lease renewal', message: 'Unit 806 ends in 30 days', read: true },
    ],
  },
};

/**
 * The test's record of the calls it answered. The totals run across all steps: `logouts` is 1
 * after the refusal and 2 at the end.
 */
interface Seen {
  logins: string[];
  logouts: number;
  functions: string[];
  unexpected: string[];
}

/**
 * Makes a route handler that answers in the backend's place and writes each log-in, log-out and
 * function call into `seen`. The caller keeps that object and reads it while the page runs.
 */
function answerBackend(appId: string, seen: Seen) {
  return async (route: Route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname.replace(/^\/parse/, '');
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(request.postData() ?? '{}');
    } catch {
      // the client sends JSON as text; anything else stays an empty body
    }
    const json = (status: number, value: unknown) =>
      route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(value) });

    // The Parse client puts the application id into the JSON body. A request without a readable
    // body has none and ends here with a 403.
    if (body._ApplicationId !== appId) return json(403, { error: 'unauthorized' });
    if (path === '/login') {
      const username = String(body.username ?? '');
      seen.logins.push(username);
      const user = USERS[username];
      // One reply for both cases, so the app cannot tell an unknown user from a wrong password.
      if (!user || body.password !== PASSWORD) return json(404, { code: 101, error: 'Invalid username/password.' });
      const now = new Date().toISOString();
      return json(200, { ...user, createdAt: now, updatedAt: now, sessionToken: `r:e2e-${user.objectId}` });
    }
    if (path === '/logout') {
      seen.logouts += 1;
      return json(200, {});
    }
    // Only a single word after `/functions/` counts: `/functions/getNotifications` gives
    // `getNotifications`, while `/classes/Unit` gives undefined and is noted as unexpected.
    const fn = /^\/functions\/(\w+)$/.exec(path)?.[1];
    if (fn && fn in FUNCTIONS) {
      seen.functions.push(fn);
      return json(200, { result: FUNCTIONS[fn] });
    }
    seen.unexpected.push(`${request.method()} ${path}`);
    return json(400, { code: 141, error: `not answered by the test: ${path}` });
  };
}

test('splash, log-in, a refused user, the dashboard and log-out', async ({ page, local }) => {
  const seen: Seen = { logins: [], logouts: 0, functions: [], unexpected: [] };
  // Must stand before the first `goto`, or calls made during start-up would reach the local
  // backend.
  await page.route(`${local.serverURL}/**`, answerBackend(local.appId, seen));

  await test.step('the splash, then the log-in screen', async () => {
    await page.goto('/');
    await expect(page.getByText(/^Version: \d/)).toBeVisible();
    await shot(page, '1-splash');
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    // The log-in screen being visible does not prove the splash has left the page, so its text
    // must be gone altogether.
    await expect(page.getByText(/^Version: /), 'the splash is gone after its wait').toHaveCount(0);
    await shot(page, '2-login');
  });

  await test.step('a user without any role is refused', async () => {
    await logIn(page, 'landlord@example.test', PASSWORD);
    await toastShown(page, 'You are not registered in the system');
    await expect(page.getByText('Sorry!', { exact: true })).toBeVisible();
    await shot(page, '3-refused');
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    // Polled, because the toast may show before the log-out request has arrived. The log-in itself
    // succeeded, so there is a session for the app to end.
    await expect.poll(() => seen.logouts, "the refused user's session is ended").toBe(1);
    // Pressing the second line hides the toast at once.
    await page.getByText('You are not registered in the system').click();
    await toastGone(page, 'You are not registered in the system');
  });

  await test.step('an administrator signs in to the dashboard', async () => {
    await logIn(page, 'admin@example.test', PASSWORD);
    await expect(page.getByText('Hi, admin@example.test 👋')).toBeVisible();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await toastShown(page, 'User admin@example.test has successfully signed in!');
    // Total, held, occupied and vacant, as in the canned `getUnitCountsV2` reply. The four differ,
    // so each exact text can match a single element.
    for (const line of ['128 Apartments', '6 Apartments', '91 Apartments', '31 Apartments']) {
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    }
    for (const label of ['Total', 'Hold', 'Occupied', 'Unoccupied', 'Home', 'Notifications', 'Profile']) {
      // `first()` is needed because a label may stand on the page more than once, which a strict
      // locator would refuse.
      await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);

    const built = stackRoutes('HomeStack.tsx');
    // Filtering keeps the order of `HOME_TILES`, so this is also the order expected on the screen.
    const expected = HOME_TILES.filter((tile) => built.has(tile.route)).map((tile) => tile.label);
    // Given an array, `toHaveText` compares the tiles one by one: a missing, extra or misplaced
    // tile fails.
    await expect(page.locator('[data-testid^="tile-"]'), 'the tiles whose screen is built').toHaveText(expected);

    await page.getByText('User admin@example.test has successfully signed in!').click();
    await toastGone(page, 'User admin@example.test has successfully signed in!');
    await shot(page, '4-dashboard');
    // Sorted, since the order of arrival is not fixed. Repeats are kept, so fetching one function
    // twice would fail.
    await expect
      .poll(() => [...seen.functions].sort(), "the dashboard's fetches")
      .toEqual(['getAllProperties', 'getNotifications', 'getUniqueUnitAddresses', 'getUnitCountsV2']);
  });

  await test.step('the profile tab signs out', async () => {
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByText('Logout', { exact: true })).toBeVisible();
    await shot(page, '5-profile');
    await page.getByText('Logout', { exact: true }).click();
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    await expect.poll(() => seen.logouts, 'log-out ends the session').toBe(2);
    // Read only now, after the last call, so that it speaks for the whole walk.
    expect(seen.unexpected, 'calls the test did not answer').toEqual([]);
  });
});
