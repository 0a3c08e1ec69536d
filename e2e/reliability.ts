/**
 * Against the local backend: a refused access-code change keeps the old value, and a lost
 * session (a second browser tab, a session the backend ended) lands on "Sign In".
 */
import type { Browser, Page } from 'playwright-core';

import type { RunningBackend } from '../backend';
import { check, logIn, newPage, settled, shot, STEP_MS, toast } from './support';

/**
 * Sends a bodiless REST request with the master key, so what it reads or deletes does not depend
 * on the session in the browser. Any status outside the 2xx range fails the check, with the
 * backend's own text in the message.
 */
async function masterCall(backend: RunningBackend, method: string, path: string) {
  const response = await fetch(`${backend.serverURL}${path}`, {
    method,
    headers: { 'X-Parse-Application-Id': backend.appId, 'X-Parse-Master-Key': backend.masterKey },
  });
  // The message is built before `check` runs, even for a good answer, so the text is read from a
  // clone. Reading `response` itself would use up its body and make `json()` below throw.
  check(response.ok, `${method} ${path}: ${response.status} ${await response.clone().text()}`);
  return (await response.json()) as { results?: Record<string, unknown>[] };
}

/**
 * Reads the row from the backend rather than from the screen. Exactly one match is required: none
 * or two fails, so the first result is never an arbitrary pick.
 */
async function storedUnit(backend: RunningBackend, unitName: string) {
  const where = encodeURIComponent(JSON.stringify({ unitName }));
  const found = await masterCall(backend, 'GET', `/classes/Unit?where=${where}`);
  check(found.results?.length === 1, `the backend holds ${found.results?.length} units named ${unitName}`);
  return found.results[0];
}

/**
 * Matches visible elements only. Playwright refuses to click a locator that matches several
 * elements, so a hidden one with the same test id must not count.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Starts from the "Sign In" text, so it needs a page without a signed-in user. The welcome toast
 * is pressed here, so the walks go on without handling it.
 */
async function signIn(page: Page, baseUrl: string, username: string, password: string) {
  await page.goto(baseUrl);
  await page.getByText('Sign In', { exact: true }).waitFor();
  await logIn(page, username, password);
  await page.getByText(`Hi, ${username} 👋`).waitFor();
  const welcome = `User ${username} has successfully signed in!`;
  await page.getByText(welcome).click();
  await toast(page, welcome, true);
}

/** What the page's storage holds for the site, both kinds. */
const storedInBrowser = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));

/**
 * The password stored before the browser signs in is the yardstick for the whole walk. After the
 * refusal both the row and the backend must still match it; after the cancel, the row must.
 */
export async function accessCodeWalk(browser: Browser, backend: RunningBackend, baseUrl: string) {
  const { context, page, problems } = await newPage(browser);
  const unitName = '302';
  const saved = String((await storedUnit(backend, unitName)).wifiPassword);

  console.log('a Wi-Fi password the backend refuses keeps the old one on the row');
  await signIn(page, baseUrl, 'admin', backend.demoPassword);
  await page.getByTestId('home-info-card').click();
  await page.getByRole('tab', { name: 'Vacant' }).click();
  await shown(page, 'unit-list')
    .getByTestId('unit-card')
    .filter({ hasText: `Apartment ${unitName}` })
    .click();
  await page.getByRole('button', { name: 'More', exact: true }).filter({ visible: true }).click();
  const wifi = shown(page, 'row-wifi');
  // Seeing the saved value before the dialog opens gives the later waits for the same text their
  // meaning: the row had it from the start.
  await wifi.getByText(saved, { exact: true }).waitFor();

  await wifi.click();
  await settled(page, page.getByText('Change Wifi', { exact: true }), 'the Wi-Fi dialog');
  // The backend takes no Wi-Fi password under eight characters.
  await page.getByTestId('code-field').fill('short');
  // The wait is registered before the press, or a fast answer could be missed. It is awaited only
  // afterwards, since the request does not exist until "confirm" is pressed.
  const answer = page.waitForResponse((response) => response.url().endsWith('/functions/changeWifiPassword'));
  await page.getByTestId('code-confirm').click();
  // The refusal is confirmed before the row is read. Read earlier, the row could show the old
  // value merely because no answer had come yet.
  check((await answer).status() === 400, 'the backend took a Wi-Fi password of five characters');
  await toast(page, 'Something went wrong!');
  await wifi.getByText(saved, { exact: true }).waitFor();
  // `count()` does not wait, so this only means something after the waits above.
  check((await wifi.getByText('short', { exact: true }).count()) === 0, 'the row shows the refused text');
  check((await storedUnit(backend, unitName)).wifiPassword === saved, 'the backend changed the Wi-Fi password');
  await shot(page, '41-wifi-refused');
  await page.getByText('Something went wrong!', { exact: true }).click();
  await toast(page, 'Something went wrong!', true);

  console.log('"cancel" leaves no typed text on the row');
  await wifi.click();
  await settled(page, page.getByText('Change Wifi', { exact: true }), 'the Wi-Fi dialog');
  await page.getByTestId('code-field').fill('never-sent-password');
  await page.getByTestId('code-cancel').click();
  // The row is judged once the dialog's own text is gone, so the cancel has taken effect by then.
  await page.getByText('Change Wifi password', { exact: true }).waitFor({ state: 'hidden' });
  await wifi.getByText(saved, { exact: true }).waitFor();
  check((await wifi.getByText('never-sent-password').count()) === 0, 'the row shows the cancelled text');

  check(problems.length === 0, problems.join('\n'));
  await context.close();
}

export async function lostSessionWalk(browser: Browser, backend: RunningBackend, baseUrl: string) {
  const { context, page, problems } = await newPage(browser);

  console.log('a second tab of a signed-in browser opens at "Sign In"');
  await signIn(page, baseUrl, 'agent', backend.demoPassword);
  // Both tabs share one browser context and so its localStorage, while sessionStorage belongs to a
  // single tab. The new tab therefore starts without what the first keeps there.
  const second = await context.newPage();
  const calls: string[] = [];
  // Listening starts before `goto`, so calls made while the app starts are caught too.
  second.on('request', (request) => {
    if (request.url().includes('/functions/')) calls.push(request.url());
  });
  await second.goto(baseUrl);
  await second.getByText(/^Version: /).waitFor();
  await second.getByText('Sign In', { exact: true }).waitFor();
  check((await second.getByText('Hi, agent 👋').count()) === 0, 'the second tab greets the user');
  check(calls.length === 0, `the second tab called the backend without a session: ${calls.join(', ')}`);
  check(!(await storedInBrowser(second)).includes('"username":"agent"'), 'the user is still stored');
  await shot(second, '42-second-tab');
  await second.close();

  console.log('a session the backend ended signs out at the next call');
  // The first tab still holds its session; the backend now ends it.
  const sessions = await masterCall(backend, 'GET', '/sessions');
  // The id is read inside the page, because sessionStorage exists only there. It narrows the
  // deletion below to this agent's sessions and leaves those of other users alone.
  const agentId = await page.evaluate(() => {
    const stored = Object.entries(sessionStorage).find(([key]) => key.includes('currentUser'));
    return stored ? (JSON.parse(stored[1]) as { objectId?: string }).objectId : undefined;
  });
  const own = sessions.results?.filter((session) => (session.user as { objectId?: string })?.objectId === agentId);
  check(own && own.length > 0, 'the backend holds no session of the signed-in agent');
  // Every listed session of the agent is ended, not just this tab's, so there is no need to know
  // which one the tab uses.
  for (const session of own) await masterCall(backend, 'DELETE', `/sessions/${String(session.objectId)}`);
  // Opening the unit list is the first call after the deletion; its answer is awaited from before
  // the press.
  const refused = page.waitForResponse((response) => response.url().endsWith('/functions/getUnitsV9'));
  await page.getByTestId('home-info-card').click();
  const body = (await (await refused).json()) as { code?: number };
  // 209 is Parse's code for an invalid session token. Checking it shows that the sign-out below
  // follows from the ended session and not from some other error.
  check(body.code === 209, `the ended session was answered ${JSON.stringify(body)}`);
  await page.getByText('Sign In', { exact: true }).waitFor({ timeout: STEP_MS });
  check(!(await storedInBrowser(page)).includes('"username":"agent"'), 'the user is still stored after the sign-out');
  await shot(page, '43-session-ended');

  check(problems.length === 0, problems.join('\n'));
  await context.close();
}

export async function searchCloseWalk(browser: Browser, backend: RunningBackend, baseUrl: string) {
  const { context, page, problems } = await newPage(browser);
  const searches: string[] = [];
  // Opening the unit list may use the same function, so the walk looks at what each body asks for
  // and not at the number of calls. A request without a body is kept as an empty string.
  page.on('request', (request) => {
    if (request.url().endsWith('/functions/getUnitsV9')) searches.push(request.postData() ?? '');
  });

  console.log('leaving the search field by the back arrow sends no search');
  await signIn(page, baseUrl, 'admin', backend.demoPassword);
  await page.getByTestId('home-info-card').click();
  await shown(page, 'unit-list').getByTestId('unit-card').first().waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  const field = page.getByTestId('search-field');
  await field.fill('30');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByText(/^Rented \d+ Apartments$/).waitFor();
  // A request that never comes cannot be awaited, so a late one gets a second to appear before the
  // check.
  await page.waitForTimeout(1000);
  // The closing quote is part of the pattern: a body asking for "302" would not match, only one
  // asking for exactly "30".
  check(
    !searches.some((body) => body.includes('"unitName":"30"')),
    `a search was sent on the way out: ${searches.join(' | ')}`,
  );

  console.log('leaving it for the screen searches');
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await field.fill('30');
  // Pressing the results line takes the focus off the field. It still reads 0 here, as nothing has
  // been searched yet.
  await page.getByText('Apartments results (0)', { exact: true }).click();
  // 301 to 305.
  await page.getByText('Apartments results (5)', { exact: true }).waitFor();
  // The same check found no such body before, so a match now comes from this second visit to the
  // field.
  check(
    searches.some((body) => body.includes('"unitName":"30"')),
    'leaving the field sent no search',
  );

  check(problems.length === 0, problems.join('\n'));
  await context.close();
}
