/**
 * The browser tests' fixtures. Test files import `test` and `expect` from here, never from @playwright/test:
 *  - `page`: a fresh phone-size page (`page.goto('/')` opens the app); any page or console error fails the test.
 *  - `signedIn(role)`: a new phone-size page already signed in as a demo user, open at the dashboard.
 *  - `backendApi`: the local backend over REST (master key, or cloud functions as a demo user).
 *  - `local`: the backend's address and keys and the app's address, as the global set-up started them.
 */
import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { BackendApi } from './backendApi';
import { localRun, type LocalRun } from './localRun';
import { greeting, logIn, PHONE_CONTEXT, storedEntries, watchProblems } from './support';

/** The demo users who may sign in (the role-less ones are refused at log-in). */
export type Role = 'admin' | 'agent' | 'operation' | 'operation2';

/** A signed-in browser: what the app keeps in IndexedDB (the store) and sessionStorage (the session). */
interface SignedInState {
  storageState: Awaited<ReturnType<BrowserContext['storageState']>>;
  sessionStorage: Record<string, string>;
}

interface WorkerFixtures {
  local: LocalRun;
  backendApi: BackendApi;
  signedInStates: (role: Role) => Promise<SignedInState>;
}

interface TestFixtures {
  signedIn: (role: Role) => Promise<Page>;
}

/** Signs in through the log-in screen and keeps what the browser then holds. */
async function signInOnce(browser: Browser, local: LocalRun, role: Role): Promise<SignedInState> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: local.appURL });
  try {
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto('/');
    await logIn(page, role, local.demoPassword);
    await expect(greeting(page, role)).toBeVisible();
    // The store is written to IndexedDB a moment after it changes, each key on its own: wait for the
    // signed-in user under the section's key and under "root" too, or a copy taken between the two
    // writes starts from a root whose older section, restored over the newer one, has nobody signed in.
    await expect
      .poll(async () => {
        const entries = await storedEntries(page);
        return ['persist:AuthReducer', 'persist:root'].every((key) => entries[key]?.includes(`"username":"${role}"`));
      })
      .toBe(true);
    const state: SignedInState = {
      storageState: await context.storageState({ indexedDB: true }),
      sessionStorage: await page.evaluate(() => ({ ...sessionStorage })),
    };
    expect(problems, `signing in as ${role}`).toEqual([]);
    return state;
  } finally {
    await context.close();
  }
}

/** The session token the backend client keeps in sessionStorage with the signed-in user. */
function sessionTokenOf(state: SignedInState, local: LocalRun): string {
  const user = JSON.parse(state.sessionStorage[`Parse/${local.appId}/currentUser`] ?? '{}') as {
    sessionToken?: unknown;
  };
  if (typeof user.sessionToken !== 'string') throw new Error('the signed-in browser holds no session token');
  return user.sessionToken;
}

/** Runs in the page before the app: puts the session back once, so a log-out and reload stay signed out. */
function restoreSession(entries: Record<string, string>) {
  const marker = 'e2e-session-restored';
  if (sessionStorage.getItem(marker)) return;
  for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  sessionStorage.setItem(marker, '1');
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  local: [async ({}, use) => use(localRun()), { scope: 'worker' }],

  backendApi: [async ({ local }, use) => use(new BackendApi(local)), { scope: 'worker' }],

  baseURL: async ({ local }, use) => use(local.appURL),

  page: async ({ page }, use) => {
    const problems = watchProblems(page);
    await use(page);
    expect(problems, 'page errors and console errors').toEqual([]);
  },

  // One sign-in through the screen per role and worker; each test then starts from a copy of it. A test
  // that logs out ends that session at the backend, so the next test of the worker signs in anew.
  signedInStates: [
    async ({ browser, local, backendApi }, use) => {
      const states = new Map<Role, Promise<SignedInState>>();
      const signIn = (role: Role) => {
        const state = signInOnce(browser, local, role);
        states.set(role, state);
        state.catch(() => states.delete(role));
        return state;
      };
      await use(async (role) => {
        const kept = states.get(role);
        if (!kept) return signIn(role);
        const state = await kept;
        return (await backendApi.isLiveSession(sessionTokenOf(state, local))) ? state : signIn(role);
      });
    },
    { scope: 'worker' },
  ],

  signedIn: async ({ browser, local, signedInStates }, use) => {
    const opened: { context: BrowserContext; problems: string[] }[] = [];
    await use(async (role) => {
      const state = await signedInStates(role);
      const context = await browser.newContext({
        ...PHONE_CONTEXT,
        baseURL: local.appURL,
        storageState: state.storageState,
      });
      await context.addInitScript(restoreSession, state.sessionStorage);
      const page = await context.newPage();
      opened.push({ context, problems: watchProblems(page) });
      await page.goto('/');
      await expect(greeting(page, role)).toBeVisible();
      return page;
    });
    for (const { context } of opened) await context.close();
    expect(
      opened.flatMap(({ problems }) => problems),
      'page errors and console errors',
    ).toEqual([]);
  },
});

export { expect };
