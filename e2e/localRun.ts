/**
 * What the global set-up hands the tests: the local backend's address and keys, and where the web
 * export is served. Workers inherit the runner's environment, so it travels as one variable.
 */
import type { RunningBackend } from '../backend';

/** The backend's REST root (`serverURL`, e.g. http://127.0.0.1:41234/parse), its keys and demo users, and the app. */
export type LocalRun = Pick<
  RunningBackend,
  'serverURL' | 'appId' | 'clientKey' | 'masterKey' | 'demoPassword' | 'demoUsers'
> & {
  /** Where the web export is served; the tests' `baseURL`. */
  appURL: string;
};

const VARIABLE = 'E2E_LOCAL_RUN';

export function publishLocalRun(run: LocalRun): void {
  process.env[VARIABLE] = JSON.stringify(run);
}

/** The running backend and app, as the global set-up started them. */
export function localRun(): LocalRun {
  const raw = process.env[VARIABLE];
  if (!raw) throw new Error(`${VARIABLE} is unset: run the browser tests with \`npx playwright test\`.`);
  return JSON.parse(raw) as LocalRun;
}
