/**
 * The local backend over REST, for the tests: records read and written with the master key (the
 * server accepts it from loopback only), and cloud functions called as a demo user, so a walk can
 * check what the backend stored rather than only what the screen shows.
 */
import type { LocalRun } from './localRun';
import { MAILBOX_KEY_HEADER, type RecordedMail } from './mailbox';

/** A stored record as REST returns it: pointers as `{ __type: 'Pointer', className, objectId }`. */
export type StoredRecord = { objectId: string; createdAt: string; updatedAt: string } & Record<string, unknown>;

export interface FindOptions {
  /** Fields to sort by, comma-separated, `-` first for descending: `'-createdAt'`. */
  order?: string;
  limit?: number;
  /** Pointer fields to fetch whole, comma-separated. */
  include?: string;
}

/** A refusal from the backend, with Parse's error code (101 not found, 119 not allowed, 142 bad parameters). */
export class BackendError extends Error {
  constructor(
    readonly status: number,
    readonly code: number | undefined,
    message: string,
  ) {
    super(message);
  }
}

export function pointer(className: string, objectId: string) {
  return { __type: 'Pointer', className, objectId } as const;
}

export class BackendApi {
  private readonly sessions = new Map<string, Promise<string>>();

  constructor(private readonly run: LocalRun) {}

  /** Records of a class matching a REST query (`{ unitName: '104' }`, `{ unit: pointer('Unit', id) }`). */
  async find(className: string, where: Record<string, unknown> = {}, options: FindOptions = {}) {
    const query = new URLSearchParams({ where: JSON.stringify(where), limit: String(options.limit ?? 1000) });
    if (options.order) query.set('order', options.order);
    if (options.include) query.set('include', options.include);
    const found = await this.master<{ results: StoredRecord[] }>('GET', `${classPath(className)}?${query}`);
    return found.results;
  }

  /** The one record matching the query; fails when none or several match. */
  async findOne(className: string, where: Record<string, unknown>): Promise<StoredRecord> {
    const found = await this.find(className, where, { limit: 2 });
    if (found.length !== 1) {
      throw new Error(`${found.length} ${className} records match ${JSON.stringify(where)}, expected one`);
    }
    return found[0];
  }

  get(className: string, objectId: string): Promise<StoredRecord> {
    return this.master('GET', `${classPath(className)}/${objectId}`);
  }

  /** Saves a new record; yields its id. */
  async create(className: string, fields: Record<string, unknown>): Promise<string> {
    return (await this.master<{ objectId: string }>('POST', classPath(className), fields)).objectId;
  }

  /** Saves several new records in one request; yields their ids in order. */
  async createMany(className: string, records: Record<string, unknown>[]): Promise<string[]> {
    const replies = await this.master<{ success?: { objectId: string }; error?: unknown }[]>('POST', '/batch', {
      requests: records.map((body) => ({
        method: 'POST',
        path: `${new URL(this.run.serverURL).pathname}${classPath(className)}`,
        body,
      })),
    });
    return replies.map((reply, i) => {
      if (!reply.success) throw new Error(`saving ${className} #${i}: ${JSON.stringify(reply.error)}`);
      return reply.success.objectId;
    });
  }

  async update(className: string, objectId: string, fields: Record<string, unknown>): Promise<void> {
    await this.master('PUT', `${classPath(className)}/${objectId}`, fields);
  }

  async remove(className: string, objectId: string): Promise<void> {
    await this.master('DELETE', `${classPath(className)}/${objectId}`);
  }

  /** Removes records in one batch (the server takes at most 100 requests a batch). */
  async removeMany(className: string, objectIds: string[]): Promise<void> {
    const replies = await this.master<{ error?: unknown }[]>('POST', '/batch', {
      requests: objectIds.map((objectId) => ({
        method: 'DELETE',
        path: `${new URL(this.run.serverURL).pathname}${classPath(className)}/${objectId}`,
      })),
    });
    const failed = replies.find((reply) => reply.error !== undefined);
    if (failed) throw new Error(`removing ${className}: ${JSON.stringify(failed.error)}`);
  }

  /** Calls a cloud function as a demo user (signed in over REST once per worker); yields its `result`. */
  async runAs<T = unknown>(username: string, name: string, params: Record<string, unknown> = {}): Promise<T> {
    const token = await this.sessionOf(username);
    const reply = await this.request<{ result: T }>('POST', `/functions/${name}`, params, {
      'X-Parse-Client-Key': this.run.clientKey,
      'X-Parse-Session-Token': token,
    });
    return reply.result;
  }

  /** A session of a demo user of its own, apart from the sessions the app's pages hold. */
  sessionOf(username: string): Promise<string> {
    let session = this.sessions.get(username);
    if (!session) {
      session = this.request<{ sessionToken: string }>(
        'POST',
        '/login',
        { username, password: this.run.demoPassword },
        { 'X-Parse-Client-Key': this.run.clientKey },
      ).then((user) => user.sessionToken);
      session.catch(() => this.sessions.delete(username));
      this.sessions.set(username, session);
    }
    return session;
  }

  /** The mails the backend would have sent (password resets), oldest first. */
  async mails(): Promise<RecordedMail[]> {
    const response = await fetch(this.run.mailboxURL, { headers: { [MAILBOX_KEY_HEADER]: this.run.masterKey } });
    if (!response.ok) throw new Error(`reading the recorded mails: ${response.status}`);
    return (await response.json()) as RecordedMail[];
  }

  /** Whether the backend still honours a session (a log-out ends it). */
  async isLiveSession(token: string): Promise<boolean> {
    try {
      await this.request('GET', '/users/me', undefined, {
        'X-Parse-Client-Key': this.run.clientKey,
        'X-Parse-Session-Token': token,
      });
      return true;
    } catch (error) {
      if (error instanceof BackendError && error.code === 209) return false;
      throw error;
    }
  }

  private master<T>(method: string, path: string, body?: unknown): Promise<T> {
    return this.request(method, path, body, { 'X-Parse-Master-Key': this.run.masterKey });
  }

  private async request<T>(method: string, path: string, body: unknown, headers: Record<string, string>): Promise<T> {
    const response = await fetch(`${this.run.serverURL}${path}`, {
      method,
      headers: { 'X-Parse-Application-Id': this.run.appId, 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (!response.ok) {
      const error = (json ?? {}) as { code?: number; error?: string };
      throw new BackendError(
        response.status,
        error.code,
        `${method} ${path}: ${response.status} ${error.error ?? text}`,
      );
    }
    return json as T;
  }
}

/** Users live under their own path; every other class under /classes. */
function classPath(className: string): string {
  return className === '_User' ? '/users' : `/classes/${encodeURIComponent(className)}`;
}
