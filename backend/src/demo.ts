import { spawn } from 'node:child_process';

import { CLIENT_FORM_PATH } from './clientForm';
import { startBackend } from './server';

/**
 * `npm run demo`: the local backend with its demo data, and the app on Expo's web server
 * configured to it, so a newcomer can sign in as each demo user in a browser.
 */
async function main(): Promise<void> {
  const backend = await startBackend({ port: Number(process.env.BACKEND_PORT ?? 1337) });
  console.log(`Local backend ready in ${backend.startupMs} ms at ${backend.serverURL}`);
  console.log(`Demo users (password "${backend.demoPassword}"):`);
  for (const user of backend.demoUsers) console.log(`  ${user.username.padEnd(11)} ${user.role}`);

  const web = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_PARSE_SERVER_URL: backend.serverURL,
      EXPO_PUBLIC_PARSE_APP_ID: backend.appId,
      EXPO_PUBLIC_PARSE_CLIENT_KEY: backend.clientKey,
      // The small client form the local backend serves beside its API.
      EXPO_PUBLIC_CLIENT_FORM_URL:
        process.env.EXPO_PUBLIC_CLIENT_FORM_URL ?? `${new URL(backend.serverURL).origin}${CLIENT_FORM_PATH}`,
    },
  });

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (web.exitCode === null) web.kill('SIGTERM');
    await backend.stop();
    process.exit(code);
  };
  web.on('exit', (code) => void stop(code ?? 0));
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
}

main().catch((error) => {
  console.error('The demo did not start:', error);
  process.exit(1);
});
