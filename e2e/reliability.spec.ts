/**
 * What must hold when things go wrong, against the local backend: an access-code change the backend
 * refuses keeps the old value, a lost session (a second browser tab, a session the backend ended)
 * lands on "Sign In", and leaving the unit search by its back arrow sends no search.
 *
 * Reads the seeded data only: the one change it asks for (unit 302's Wi-Fi password) is refused.
 * The sessions it ends are its own.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  back,
  browserStorage,
  cloudCalls,
  nextCloudReply,
  settled,
  shot,
  shown,
  signInThroughScreen,
  toastGone,
  toastShown,
} from './support';

/** Signs in through the log-in screen on `page`; yields the session the backend opened for it. */
async function signInHere(page: Page, username: string, password: string): Promise<string> {
  const session = page.waitForResponse((response) => response.url().endsWith('/login'));
  await signInThroughScreen(page, username, password);
  const { sessionToken } = (await (await session).json()) as { sessionToken: string };
  await expect.poll(() => browserStorage(page)).toContain(`"username":"${username}"`);
  return sessionToken;
}

test('a Wi-Fi password the backend refuses keeps the stored one, and "cancel" sends nothing', async ({
  signedIn,
  backendApi,
}) => {
  const page = await signedIn('admin');
  const unit = await backendApi.findOne('Unit', { unitName: '302' });
  const saved = String(unit.wifiPassword);
  await page.getByTestId('home-info-card').click();
  await page.getByRole('tab', { name: 'Vacant' }).click();
  await shown(page, 'unit-list')
    .getByTestId('unit-card')
    .filter({ has: page.getByText('Apartment 302', { exact: true }) })
    .click();
  await page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true }).click();
  const wifi = shown(page, 'row-wifi');
  await expect(wifi.getByText(saved, { exact: true })).toBeVisible();

  await wifi.click();
  await settled(page.getByText('Change Wifi', { exact: true }));
  // The backend takes no Wi-Fi password under eight characters.
  await page.getByTestId('code-field').fill('short');
  const answer = nextCloudReply(page, 'changeWifiPassword');
  await page.getByTestId('code-confirm').click();
  const refusal = await answer;
  expect(refusal.status(), 'the backend refused the change').toBe(400);
  // The user is told the backend's own words.
  const { error: words } = (await refusal.json()) as { error: string };
  expect(words).toBe('Validation failed. A Wi-Fi password has at least 8 characters.');
  await toastShown(page, words);
  await expect(wifi.getByText(saved, { exact: true })).toBeVisible();
  await expect(wifi.getByText('short', { exact: true })).toHaveCount(0);
  expect((await backendApi.get('Unit', unit.objectId)).wifiPassword, 'the stored password').toBe(saved);
  await shot(page, '41-wifi-refused');
  await page.getByText(words, { exact: true }).click();
  await toastGone(page, words);

  const changes = cloudCalls(page, 'changeWifiPassword');
  await wifi.click();
  await settled(page.getByText('Change Wifi', { exact: true }));
  await page.getByTestId('code-field').fill('never-sent-password');
  await page.getByTestId('code-cancel').click();
  await expect(page.getByText('Change Wifi password', { exact: true })).toBeHidden();
  await expect(wifi.getByText(saved, { exact: true })).toBeVisible();
  await expect(wifi.getByText('never-sent-password')).toHaveCount(0);
  expect(changes).toEqual([]);
});

test('a second tab of a signed-in browser opens at "Sign In", without calling the backend', async ({
  page,
  local,
  backendApi,
}) => {
  const token = await signInHere(page, 'agent', local.demoPassword);

  // A new tab shares the site's storage (the store, with the user) but not the tab's session.
  const second = await page.context().newPage();
  const calls: string[] = [];
  second.on('request', (request) => {
    if (request.url().includes('/functions/')) calls.push(request.url());
  });
  await second.goto('/');
  await expect(second.getByText(/^Version: /)).toBeVisible();
  await expect(second.getByText('Sign In', { exact: true })).toBeVisible();
  await expect(second.getByText('Hi, agent 👋')).toHaveCount(0);
  expect(calls, 'cloud functions the second tab called').toEqual([]);
  expect(await browserStorage(second), 'the user is gone from the browser').not.toContain('"username":"agent"');
  await shot(second, '42-second-tab');
  await second.close();

  // The first tab's session is untouched.
  expect(await backendApi.isLiveSession(token)).toBe(true);
  await expect(page.getByText('Hi, agent 👋')).toBeVisible();
});

test('a session the backend ended signs out at the next call', async ({ page, local, backendApi }) => {
  const token = await signInHere(page, 'agent', local.demoPassword);
  for (const session of await backendApi.find('_Session', { sessionToken: token })) {
    await backendApi.remove('_Session', session.objectId);
  }
  expect(await backendApi.isLiveSession(token)).toBe(false);

  const refused = nextCloudReply(page, 'getUnitsV9');
  await page.getByTestId('home-info-card').click();
  expect(((await (await refused).json()) as { code?: number }).code, "the backend's answer").toBe(209);
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await expect
    .poll(() => browserStorage(page), 'the user is gone from the browser')
    .not.toContain('"username":"agent"');
  await shot(page, '43-session-ended');
});

test('leaving the search field by the back arrow sends no search; leaving it for the screen does', async ({
  signedIn,
}) => {
  const page = await signedIn('admin');
  const searches = cloudCalls(page, 'getUnitsV9');
  await page.getByTestId('home-info-card').click();
  await expect(shown(page, 'unit-list').getByTestId('unit-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  const field = page.getByTestId('search-field');
  await field.fill('30');
  await back(page);
  await expect(page.getByText(/^Rented \d+ Apartments$/)).toBeVisible();
  // The list below fetches again when the counter goes back to 1; a search would carry the text.
  await expect.poll(() => searches.length).toBeGreaterThan(0);
  expect(
    searches.filter((call) => call.unitName === '30'),
    'searches sent on the way out',
  ).toEqual([]);

  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('No Result', { exact: true })).toBeVisible();
  await shot(page, '45-search-no-result');
  await field.fill('30');
  await page.getByText('Apartments results (0)', { exact: true }).click();
  // Units 301 to 305.
  await expect(page.getByText('Apartments results (5)', { exact: true })).toBeVisible();
  expect(searches.filter((call) => call.unitName === '30')).toHaveLength(1);
  await shot(page, '44-search-left-for-the-screen');
});
