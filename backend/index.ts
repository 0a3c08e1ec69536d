/** The local backend for development and tests: Parse Server with the app's cloud functions. */
export { startBackend, DEMO_DATA_DIR, type RunningBackend, type StartOptions } from './src/server';
export { cloudFunctionNames } from './cloud/functions';
export { DEMO_USERS, type DemoUser } from './cloud/seed';
