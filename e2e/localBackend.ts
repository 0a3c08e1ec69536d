/**
 * Walks against the local backend itself (its seeded demo data), through the app's real client.
 */
import type { Browser, Page } from 'playwright-core';

import type { RunningBackend } from '../backend';
import { check, logIn, newPage, shot, toast } from './support';

/**
 * Describes the part of the getUnitCountsV2 reply that the walk compares with the dashboard. The
 * JSON is only cast to it, so a missing field would show up as undefined in the checks, not as an
 * error here.
 */
interface Counts {
  totalUnits: number;
  vacantUnits: number;
  onHoldUnits: number;
  occupiedUnits: number;
}

/** Signs in; yields the session the backend opened and the unit counts it sent to the dashboard. */
async function signIn(page: Page, baseUrl: string, username: string, password: string) {
  await page.goto(baseUrl);
  await page.getByText('Sign In', { exact: true }).waitFor();
  // Both waits start before the log-in is pressed: waitForResponse sees only replies that arrive
  // after it was called, so a quick reply would otherwise be missed and the walk would run into
  // its timeout.
  const session = page.waitForResponse((response) => response.url().endsWith('/login'));
  const counts = page.waitForResponse((response) => response.url().endsWith('/functions/getUnitCountsV2'));
  await logIn(page, username, password);
  const user = (await (await session).json()) as { sessionToken: string };
  // A cloud function's reply wraps its value in `result`, while the log-in reply above holds the
  // user's fields at its top level.
  const reply = (await (await counts).json()) as { result: Counts };
  await page.getByText(`Hi, ${username} 👋`).waitFor();
  return { token: user.sessionToken, counts: reply.result };
}

export async function localBackendWalks(browser: Browser, backend: RunningBackend, baseUrl: string) {
  const { context, page, problems } = await newPage(browser);
  const password = backend.demoPassword;

  console.log('a wrong password is refused');
  await page.goto(baseUrl);
  await page.getByText('Sign In', { exact: true }).waitFor();
  // Adding to the real password guarantees a wrong one, whatever password the demo data was given.
  await logIn(page, 'operation', `${password}-wrong`);
  await toast(page, 'Invalid username/password');
  check(await page.getByText('Sorry!', { exact: true }).isVisible(), 'the refusal toast has no first line');
  await shot(page, '11-local-wrong-password');
  check(await page.getByText('Sign In', { exact: true }).isVisible(), 'a wrong password left the log-in screen');
  await page.getByText('Invalid username/password').click();

  console.log('operation staff see the seeded totals');
  const { token, counts } = await signIn(page, baseUrl, 'operation', password);
  check(counts.totalUnits > 0, `the seeded data has no units: ${JSON.stringify(counts)}`);
  // The figures come from the reply, so a change of the seed needs no change here. Two counts may
  // be equal, say 3 on hold and 3 vacant; "3 Apartments" then matches twice, and without `first()`
  // the strict locator would throw.
  for (const figure of [counts.totalUnits, counts.onHoldUnits, counts.occupiedUnits, counts.vacantUnits]) {
    await page.getByText(`${figure} Apartments`, { exact: true }).first().waitFor();
  }
  await page.getByText('User operation has successfully signed in!').click();
  await toast(page, 'User operation has successfully signed in!', true);
  await shot(page, '12-local-dashboard-operation');

  console.log('log-out lands on "Sign In"');
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Sign In', { exact: true }).waitFor();
  // Nothing of the user is left in the browser's storage after log-out.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  // The token is looked for as plain text in both storages together, so it is found under whatever
  // key it was kept. It is the token of this very session, taken from the log-in reply.
  check(!stored.includes(token), 'the session token is still stored after log-out');
  check(!stored.includes('"username":"operation"'), 'the user is still stored after log-out');
  await shot(page, '13-local-logged-out');

  check(problems.length === 0, problems.join('\n'));
  await context.close();
}
