import { readSettings, settingDefaults, type BackendSettings } from './settings';
import { DEMO_DATA_DIR, startBackend } from './server';

/** Where the data lives; the database address is not printed, it may carry a password. */
function dataPlace(inMemory: boolean, settings: BackendSettings): string {
  const dir = settings.dataDir || DEMO_DATA_DIR;
  const files = inMemory ? 'files in a temporary folder' : `files in ${dir}`;
  if (settings.databaseUri !== '') return `the PostgreSQL database of BACKEND_DATABASE_URI, ${files}`;
  return inMemory ? 'in memory' : dir;
}

/** `npm run backend`: the local backend with the demo data kept in backend/data. */
async function main(): Promise<void> {
  const inMemory = process.env.BACKEND_IN_MEMORY === '1';
  const settings = readSettings();
  // The port the settings name, in memory too: `.env` points the app at it.
  const backend = await startBackend({ inMemory, port: settings.port, verbose: true });
  const lines = [
    `Local backend ready in ${backend.startupMs} ms (loopback only)`,
    `  EXPO_PUBLIC_PARSE_SERVER_URL=${backend.serverURL}`,
    `  EXPO_PUBLIC_PARSE_APP_ID=${backend.appId}`,
    `  EXPO_PUBLIC_PARSE_CLIENT_KEY=${backend.clientKey}`,
    `  master key: ${backend.masterKey}`,
    `  data: ${dataPlace(inMemory, settings)}`,
    `Demo users (password "${backend.demoPassword}"):`,
    ...backend.demoUsers.map((user) => `  ${user.username.padEnd(11)} ${user.role}`),
    `Settings: ${Object.entries(settingDefaults)
      .map(([key, value]) => `${key} (default ${value})`)
      .join(', ')}`,
    'Press Ctrl-C to stop.',
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the local backend...`);
    await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error) => {
  console.error('The local backend did not start:', error);
  process.exit(1);
});
