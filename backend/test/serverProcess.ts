import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** `npm run backend` in a child process of its own, so a request that ends the process cannot end the test. */
export interface ServerProcess {
  serverURL: string;
  appId: string;
  clientKey: string;
  /** Everything the process printed so far, both streams. */
  output(): string;
  /** Whether the process is still running. */
  alive(): boolean;
  stop(): Promise<void>;
}

function setting(output: string, name: string): string | undefined {
  return output.match(new RegExp(`${name}=(\\S+)`))?.[1];
}

/** Starts the command with its default settings, a free port, throw-away data and the given extra settings. */
export async function startServerProcess(env: Record<string, string> = {}): Promise<ServerProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, BACKEND_PORT: '0', BACKEND_IN_MEMORY: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the backend did not start:\n${output}`)), 90_000);
    const check = () => {
      if (output.includes('Press Ctrl-C to stop.')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', check);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited with ${code}:\n${output}`));
    });
  });

  return {
    serverURL: setting(output, 'EXPO_PUBLIC_PARSE_SERVER_URL')!,
    appId: setting(output, 'EXPO_PUBLIC_PARSE_APP_ID')!,
    clientKey: setting(output, 'EXPO_PUBLIC_PARSE_CLIENT_KEY')!,
    output: () => output,
    alive: () => child.exitCode === null && child.signalCode === null,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
      await exited;
      clearTimeout(timer);
    },
  };
}
