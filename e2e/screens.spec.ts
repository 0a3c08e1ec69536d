/**
 * The dashboard's screens on first use: each tile's screen arrives as a file of its own the first
 * time it opens (the start-up carries the dashboard alone), and every such file loads without error;
 * a file that does not arrive leaves the error text and a retry, never a blank page.
 * Data: reads only.
 */
import { HOME_TILES } from '../src/shell/home/tiles';
import { expect, test } from './fixtures';
import { back, PHONE_CONTEXT, shot, shown, signInThroughScreen, watchProblems } from './support';

const CHUNK = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

test('every tile of the dashboard opens its screen, whose code is fetched when it first opens', async ({
  page,
  local,
}) => {
  // Signed in through the screen: the client form's sandboxed frame must not run the fixture's
  // script that puts a saved session back.
  await signInThroughScreen(page, 'admin', local.demoPassword);
  const fetched: { file: string; status: number }[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (CHUNK.test(path)) fetched.push({ file: path.slice(path.lastIndexOf('/') + 1), status: response.status() });
  });

  for (const tile of HOME_TILES) {
    await test.step(tile.label, async () => {
      const before = fetched.length;
      await shown(page, `tile-${tile.route}`).click();
      // The screen's own spinner gives way to the screen; the dashboard is covered.
      await expect(page.getByTestId('screen-loading')).toHaveCount(0);
      await expect(shown(page, `tile-${tile.route}`)).toHaveCount(0);
      expect(fetched.length, `${tile.route} brought its own code`).toBeGreaterThan(before);
      await shot(page, `100-first-use-${tile.route}`);
      await back(page);
      await expect(shown(page, `tile-${tile.route}`)).toBeVisible();
    });
  }
  expect(fetched.filter(({ status }) => status !== 200)).toEqual([]);
  // A second visit fetches nothing again.
  const seen = fetched.length;
  await shown(page, 'tile-MyList').click();
  await expect(shown(page, 'tile-MyList')).toHaveCount(0);
  expect(fetched).toHaveLength(seen);
});

test('a screen whose file does not arrive shows the error text and a retry, which brings the screen', async ({
  browser,
  local,
}) => {
  // A page of its own: the failed file is reported on the console, which the shared page counts a fault.
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: local.appURL });
  try {
    const page = await context.newPage();
    const problems = watchProblems(page);
    await signInThroughScreen(page, 'admin', local.demoPassword);
    // The first file asked for from here on fails once, as a file does when the network drops.
    let failed = '';
    await page.route(CHUNK, async (route) => {
      if (failed) return route.continue();
      failed = new URL(route.request().url()).pathname;
      await route.abort('internetdisconnected');
    });

    await shown(page, 'tile-MyList').click();
    await expect(shown(page, 'screen-failed')).toBeVisible();
    await expect(shown(page, 'screen-failed').getByText('Something went wrong!', { exact: true })).toBeVisible();
    await shot(page, '92-first-use-failed');

    await shown(page, 'screen-failed').getByRole('button', { name: 'Try again' }).click();
    await expect(shown(page, 'screen-failed')).toHaveCount(0);
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    await expect(page.getByText('My List', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await shot(page, '93-first-use-retried');

    expect(failed).toMatch(CHUNK);
    // What the failure wrote on the console: the file that did not load, and nothing else.
    expect(problems.length).toBeGreaterThan(0);
    for (const problem of problems) expect(problem).toContain(failed);
  } finally {
    await context.close();
  }
});
