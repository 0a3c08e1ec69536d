/** What the browser walks share: a phone-size page, screenshots, toasts, log-in and checks. */
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export const SHOTS = join(__dirname, 'screenshots');
export const PHONE = { width: 393, height: 852 };
export const STEP_MS = 20_000;

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** A fresh phone-size page that records page errors and console errors. */
export async function newPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  context.setDefaultTimeout(STEP_MS);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The browser reports every refused request (a wrong password) as a console error; the walks
    // check the backend's answers themselves.
    if (message.type() !== 'error' || message.text().startsWith('Failed to load resource')) return;
    problems.push(`console error: ${message.text()} ${message.location().url}`);
  });
  return { context, page, problems };
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  console.log(`  screenshot e2e/screenshots/${name}.png`);
}

/** Waits until the toast line sits still on the screen (or, with `gone`, has left it). */
export async function toast(page: Page, text: string, gone = false) {
  const line = page.getByText(text, { exact: true });
  const until = Date.now() + STEP_MS;
  let last = '';
  while (Date.now() < until) {
    const box = await line.boundingBox().catch(() => null);
    const onScreen = box !== null && box.y >= 0;
    if (gone && (!box || box.y + box.height <= 0)) return;
    const now = JSON.stringify(box);
    if (!gone && onScreen && now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
  throw new Error(`the toast "${text}" did not ${gone ? 'leave' : 'settle on'} the screen`);
}

export async function logIn(page: Page, username: string, password: string) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** Waits until an element stands still inside the page (a dialog or sheet done sliding in). */
export async function settled(page: Page, target: Locator, what: string) {
  const until = Date.now() + STEP_MS;
  let last = '';
  while (Date.now() < until) {
    const box = await target.boundingBox().catch(() => null);
    const now = JSON.stringify(box);
    if (box && box.y >= 0 && box.y + box.height <= PHONE.height && now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what} did not settle on the screen`);
}
