/** What the walks share besides the fixtures: the phone, screenshots, log-in, toasts and the app's calls. */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page, type Request, type Response } from '@playwright/test';

/** A phone of today's common size; the app's scaler reads the window, so every walk runs on it. */
export const PHONE = { width: 393, height: 852 };
export const PHONE_CONTEXT = { viewport: PHONE, deviceScaleFactor: 2 } as const;

/** Git-ignored; kept after passing runs too, for people to look at. */
export const SHOTS = join(__dirname, 'screenshots');

/** Saves a phone-size screenshot as e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Collects the page's errors and console errors. The browser reports every refused request (a wrong
 * password, a refused call) as "Failed to load resource"; the walks check those answers themselves.
 */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.text().startsWith('Failed to load resource')) return;
    problems.push(`console error: ${message.text()} ${message.location().url}`);
  });
  return problems;
}

/** Fills the log-in form and presses "Log In". */
export async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** The greeting the dashboard opens with. */
export const greeting = (page: Page, username: string) => page.getByText(`Hi, ${username} 👋`);

/**
 * Signs in through the log-in screen of a fresh page, as far as the dashboard, and presses the
 * welcome toast away so that it covers nothing the walk presses next.
 */
export async function signInThroughScreen(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await logIn(page, username, password);
  await expect(greeting(page, username)).toBeVisible();
  const welcome = `User ${username} has successfully signed in!`;
  await toastShown(page, welcome);
  await page.getByText(welcome, { exact: true }).click();
  await toastGone(page, welcome);
}

/**
 * What the app stored in the site's IndexedDB (its store and the lead-press counter), by key, each
 * as the text the app reads back: a long text the app keeps in parts is joined again.
 */
export function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    ({ name, table }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const request = indexedDB.open(name);
        // Opened before the app made it: made as the app makes it, and empty.
        request.onupgradeneeded = () => request.result.createObjectStore(table);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          const transaction = database.transaction(table, 'readonly');
          const keys = transaction.objectStore(table).getAllKeys();
          const values = transaction.objectStore(table).getAll();
          transaction.onerror = () => reject(transaction.error);
          transaction.oncomplete = () => {
            database.close();
            const held = new Map(keys.result.map((key, i) => [String(key), values.result[i] as unknown]));
            const texts: Record<string, string> = {};
            for (const [key, value] of held) {
              if (typeof value === 'string') {
                // a long part of another key's text
                if (!key.includes('#')) texts[key] = value;
                continue;
              }
              const parts = (value as { parts?: (string | { part: string })[] } | null)?.parts ?? [];
              texts[key] = parts
                .map((entry) => (typeof entry === 'string' ? entry : String(held.get(entry.part))))
                .join('');
            }
            resolve(texts);
          };
        };
      }),
    { name: 'app-store', table: 'entries' },
  );
}

/** Every value the page keeps in its IndexedDB store, localStorage and sessionStorage, as stored. */
export async function browserStorage(page: Page): Promise<string> {
  const stored = Object.values(await storedEntries(page));
  const kept = await page.evaluate(() => [...Object.values(localStorage), ...Object.values(sessionStorage)]);
  return [...stored, ...kept].join('\n');
}

/** The routes a stack of `src/shell/navigation/` registers: a tile or menu row shows only once its screen is there. */
export function stackRoutes(file: 'HomeStack.tsx' | 'ProfileStack.tsx'): Set<string> {
  const source = readFileSync(join(__dirname, '../src/shell/navigation', file), 'utf8');
  return new Set([...source.matchAll(/<Stack\.Screen\s+name="(\w+)"/g)].map((match) => match[1]));
}

/** The browser's own calendar day, "YYYY-MM-DD", as the app reads and sends days. */
export function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
}

/** A line of text on the screen on top (the screens under it stay in the page, hidden). */
export function visibleText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

/** From the dashboard through the "Rented" list to the hub of one of its units. */
export async function openRentedUnit(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-info-card').click();
  await expect(page.getByText(/^Rented \d+ Apartments$/)).toBeVisible();
  await shown(page, 'unit-list')
    .getByTestId('unit-card')
    .filter({ has: page.getByText(`Apartment ${name}`, { exact: true }) })
    .click();
  await expect(visibleText(page, 'Apartment Details')).toBeVisible();
}

/** A small photo, drawn and encoded as JPEG by the browser itself, as a phone's camera roll would hold one. */
export async function cameraPhoto(page: Page): Promise<Buffer> {
  const address = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 320, 240);
    gradient.addColorStop(0, '#c49a6c');
    gradient.addColorStop(1, '#5a3e2b');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 320, 240);
    context.strokeStyle = '#1f2117';
    context.lineWidth = 6;
    context.beginPath();
    context.moveTo(60, 40);
    context.lineTo(140, 130);
    context.lineTo(110, 200);
    context.stroke();
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

/** Waits until an element is wholly on the screen and stands still (a dialog, sheet or toast done sliding). */
export async function settled(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  // A trial click does not press; it waits until the element keeps its box for two frames running.
  await target.click({ trial: true });
}

/** Waits until a toast line has slid in and stands still. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await settled(page.getByText(text, { exact: true }));
}

/** Waits until a toast line has left the screen (the toast slides up out of the page). */
export async function toastGone(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).not.toBeInViewport();
}

/** What shows now: the screens under the top of a stack stay in the page, hidden. */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Presses the back arrow of the screen on top. */
export async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

/** The parameters a cloud function was called with, without the client's own `_` fields. */
export function paramsOf(request: Request): Record<string, unknown> {
  const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
  return Object.fromEntries(Object.entries(body).filter(([key]) => !key.startsWith('_')));
}

const callOf = (name: string) => (request: Request) => request.url().endsWith(`/functions/${name}`);

/** Records the parameters of every call of one cloud function from now on, in order. */
export function cloudCalls(page: Page, name: string): Record<string, unknown>[] {
  const calls: Record<string, unknown>[] = [];
  const matches = callOf(name);
  page.on('request', (request) => {
    if (matches(request)) calls.push(paramsOf(request));
  });
  return calls;
}

/** Starts waiting for the next call of a cloud function; await it after the press for its parameters. */
export async function nextCloudCall(page: Page, name: string): Promise<Record<string, unknown>> {
  return paramsOf(await page.waitForRequest(callOf(name)));
}

/** Starts waiting for the next reply of a cloud function, whatever its status; await it after the press. */
export function nextCloudReply(page: Page, name: string): Promise<Response> {
  return page.waitForResponse((response) => response.url().endsWith(`/functions/${name}`));
}

/** Scrolls a list to its end with the mouse wheel, as a user would. */
export async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5000);
}
