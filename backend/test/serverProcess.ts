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

function spawnServer(env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, BACKEND_PORT: '0', BACKEND_IN_MEMORY: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/**
 * Starts the command as `startServerProcess` does and kills it (SIGKILL, as a crash or `kill -9`
 * would) as soon as its output includes `moment`; resolves once it has exited, with its output.
 */
export async function killDuringStart(env: Record<string, string>, moment: string): Promise<string> {
  const child = spawnServer(env);
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`"${moment}" never came:\n${output}`)), 90_000);
    const read = (chunk: Buffer) => {
      output += chunk;
      if (output.includes(moment) && child.exitCode === null) {
        child.kill('SIGKILL');
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (!output.includes(moment)) reject(new Error(`the backend exited with ${code} before "${moment}":\n${output}`));
    });
  });
  await exited;
  if (output.includes('Press Ctrl-C to stop.')) throw new Error(`the start had ended before the kill:\n${output}`);
  return output;
}

/** Starts the command with its default settings, a free port, throw-away data and the given extra settings. */
export async function startServerProcess(env: Record<string, string> = {}): Promise<ServerProcess> {
  const child = spawnServer(env);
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
