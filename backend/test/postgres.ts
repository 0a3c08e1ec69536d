import { execFileSync } from 'node:child_process';
import { existsSync, promises as fs, readdirSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pgPromise from 'pg-promise';

const pgp = pgPromise();

/** A PostgreSQL server to run the backend on, with fresh databases made on demand. */
export interface PostgresServer {
  /** A new, empty database on the server; its address. */
  freshDatabase(name: string): Promise<string>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.once('error', reject);
  });
}

/** The newest of Debian's PostgreSQL installations, if any. */
function postgresBin(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((entry) => existsSync(path.join(root, entry, 'bin', 'initdb')))
    .sort((a, b) => Number(a) - Number(b));
  return versions.length > 0 ? path.join(root, versions.at(-1)!, 'bin') : undefined;
}

/** The server at `uri`: databases are made and dropped on it through that address. */
export function onServer(uri: string, stopServer: () => Promise<void> = async () => {}): PostgresServer {
  const admin = pgp(uri);
  const made: string[] = [];
  return {
    async freshDatabase(name) {
      await admin.none('DROP DATABASE IF EXISTS $1:name', [name]);
      await admin.none('CREATE DATABASE $1:name', [name]);
      made.push(name);
      const address = new URL(uri);
      address.pathname = `/${name}`;
      return address.toString();
    },
    async stop() {
      for (const name of made) await admin.none('DROP DATABASE IF EXISTS $1:name WITH (FORCE)', [name]).catch(() => {});
      await admin.$pool.end();
      await stopServer();
    },
  };
}

/**
 * The server BACKEND_DATABASE_URI names, or else a throw-away cluster of Debian's postgresql in a
 * temporary folder on a free loopback port (as `.ci/run` makes one); undefined when neither is there.
 */
export async function postgresServer(): Promise<PostgresServer | undefined> {
  const given = process.env.BACKEND_DATABASE_URI;
  if (given) return onServer(given);
  const bin = postgresBin();
  if (!bin) return undefined;

  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'backend-pg-'));
  // initdb refuses to run as root: the cluster then belongs to the postgres user.
  const root = process.getuid?.() === 0;
  const asOwner = (command: string, args: string[]) =>
    root
      ? execFileSync('runuser', ['-u', 'postgres', '--', command, ...args], { stdio: 'pipe' })
      : execFileSync(command, args, { stdio: 'pipe' });
  if (root) execFileSync('chown', ['postgres', dir]);
  const port = await freePort();
  const data = path.join(dir, 'data');
  asOwner(path.join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust']);
  asOwner(path.join(bin, 'pg_ctl'), [
    '-D',
    data,
    '-l',
    path.join(dir, 'server.log'),
    '-w',
    '-o',
    `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir}`,
    'start',
  ]);
  return onServer(`postgres://postgres@127.0.0.1:${port}/postgres`, async () => {
    asOwner(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop']);
    await fs.rm(dir, { recursive: true, force: true });
  });
}
