/**
 * Signing in and out against the local backend, through the log-in screen itself. Reads the seeded
 * data only, so it runs beside any other file.
 */
import { expect, test } from './fixtures';
import { browserStorage, logIn, nextCloudReply, shot, toastGone, toastShown } from './support';

/**
 * The expected figures are read from the backend's reply, not fixed here, so the test holds when
 * the seeded units change.
 */
interface Counts {
  totalUnits: number;
  vacantUnits: number;
  onHoldUnits: number;
  occupiedUnits: number;
}

test('a wrong password is refused', async ({ page, local }) => {
  await page.goto('/');
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  // An existing user with a suffix on the real password, so the refusal is about the password
  // alone.
  await logIn(page, 'operation', `${local.demoPassword}-wrong`);
  await toastShown(page, 'Invalid username/password');
  await expect(page.getByText('Sorry!', { exact: true })).toBeVisible();
  await shot(page, '11-local-wrong-password');
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await page.getByText('Invalid username/password').click();
  await toastGone(page, 'Invalid username/password');
});

test('operation staff see the totals, and log-out leaves nothing of them behind', async ({
  page,
  local,
  backendApi,
}) => {
  await page.goto('/');
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  // Both waits start before the press and are awaited after it; started later, they could miss a
  // quick reply.
  const session = page.waitForResponse((response) => response.url().endsWith('/login'));
  const countsReply = nextCloudReply(page, 'getUnitCountsV2');
  await logIn(page, 'operation', local.demoPassword);
  const { sessionToken: token } = (await (await session).json()) as { sessionToken: string };
  const counts = ((await (await countsReply).json()) as { result: Counts }).result;
  await expect(page.getByText('Hi, operation 👋')).toBeVisible();

  // With no units at all, four texts of `0 Apartments` would pass without proving anything.
  expect(counts.totalUnits, 'the seeded data has units').toBeGreaterThan(0);
  for (const figure of [counts.totalUnits, counts.onHoldUnits, counts.occupiedUnits, counts.vacantUnits]) {
    // Two figures may be equal, and their text then matches two cards; `first()` keeps the strict
    // locator from failing on that.
    await expect(page.getByText(`${figure} Apartments`, { exact: true }).first()).toBeVisible();
  }
  await page.getByText('User operation has successfully signed in!').click();
  await toastGone(page, 'User operation has successfully signed in!');
  await shot(page, '12-local-dashboard-operation');

  // Signed in, the browser holds both; the checks after log-out would pass on any text otherwise.
  await expect.poll(() => browserStorage(page)).toContain('"username":"operation"');
  expect(await browserStorage(page)).toContain(token);

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  // Asked of the backend itself, since an emptied browser says nothing about the session there.
  // Polled, because the log-in screen may show before the backend is done.
  await expect.poll(() => backendApi.isLiveSession(token), 'the backend ended the session').toBe(false);
  const stored = await browserStorage(page);
  expect(stored, 'the session token is gone from the browser').not.toContain(token);
  expect(stored, 'the user is gone from the browser').not.toContain('"username":"operation"');
  await shot(page, '13-local-logged-out');
});
