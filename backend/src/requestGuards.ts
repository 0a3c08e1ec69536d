import express, { type NextFunction, type Request, type RequestHandler, type Response } from 'express';

/**
 * What every request meets before Parse Server reads it: a size limit, JSON or nothing, no control
 * characters, well-formed batches and encoded values, the roles and installations closed, and the
 * log-in throttle. Each refusal is a Parse error (code and message), never an HTTP 500.
 */

/** The largest request body outside file uploads: a long note or a list of media addresses fits many times. */
export const BODY_LIMIT_BYTES = 1024 * 1024;
/** File uploads (photos, compressed videos, documents), sent as base64. */
export const UPLOAD_LIMIT = '20mb';

const INVALID_JSON = 107;
const OPERATION_FORBIDDEN = 119;
const VALIDATION_ERROR = 142;
const CONNECTION_FAILED = 100;

type Refuse = (res: Response, status: number, code: number, error: string) => void;

/** Answers a refusal as a Parse error and logs it: one line, the method and path, never a value sent. */
function refuser(warn: (line: string) => void): Refuse {
  return (res, status, code, error) => {
    const req = res.req;
    warn(`${req.method} ${req.baseUrl}${req.path} refused: ${code} ${error}`);
    res.status(status).json({ code, error });
  };
}

/** C0 and C1 control characters and DEL; tab, line feed and carriage return belong in notes. */
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
const ENCODED_CONTROL = /%(0[0-8bBcCeEfF]|1[0-9a-fA-F]|7[fF])/;

/** The path of the first text (or key) in the value that holds a control character. */
function controlCharacterAt(value: unknown, path = ''): string | undefined {
  if (typeof value === 'string') return CONTROL.test(value) ? path || 'the request' : undefined;
  if (!value || typeof value !== 'object') return undefined;
  for (const [key, entry] of Object.entries(value)) {
    const at = path ? `${path}.${key}` : key;
    if (CONTROL.test(key)) return `the key "${at.replace(new RegExp(CONTROL.source, 'g'), '?')}"`;
    const found = controlCharacterAt(entry, at);
    if (found) return found;
  }
  return undefined;
}

/**
 * The path of the first encoded value Parse Server's decoder would fail on: a pointer without its
 * class and id, a file without its name. Parse Server answers those with HTTP 500.
 */
function malformedValueAt(value: unknown, path = ''): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const record = value as Record<string, unknown>;
  if (record.__type === 'Pointer' && (typeof record.className !== 'string' || typeof record.objectId !== 'string')) {
    return path || 'the request';
  }
  if (
    record.__type === 'File' &&
    (typeof record.name !== 'string' || !['string', 'undefined'].includes(typeof record.url))
  ) {
    return path || 'the request';
  }
  for (const [key, entry] of Object.entries(record)) {
    const found = malformedValueAt(entry, path ? `${path}.${key}` : key);
    if (found) return found;
  }
  return undefined;
}

const PASSWORD_PATH = /^\/(login|verifyPassword|requestPasswordReset)\/?$/i;
/** Parse Server's own roles and device installations: nothing of the app uses them. */
const CLOSED_PATH = /^\/(roles|installations|classes\/_Role|classes\/_Installation)(\/|$)/i;
const BATCH_METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

interface Window {
  count: number;
  resetAt: number;
}

/** Counts requests per key in windows of a minute. */
class Throttle {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs = 60_000,
  ) {}

  /** Counts one request under the key; false once the key is past its limit in this window. */
  take(key: string, now: number): boolean {
    if (this.windows.size > 10_000) {
      for (const [k, w] of this.windows) if (w.resetAt <= now) this.windows.delete(k);
    }
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      window = { count: 0, resetAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count <= this.limit;
  }
}

/** The account a password request names: its user name, else its e-mail address. */
function accountOf(req: Request): string | undefined {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  for (const source of [body, req.query as Record<string, unknown>]) {
    for (const key of ['username', 'email']) {
      const value = source[key];
      if (typeof value === 'string' && value.trim() !== '') return value.trim().toLowerCase();
    }
  }
  return undefined;
}

export interface GuardOptions {
  masterKey: string;
  /** Password requests per account (user name or e-mail) and minute. */
  loginLimit: number;
  /** Password requests per address and minute: a flood from one address, whatever names it tries. */
  loginAddressLimit: number;
  /** Logs a refusal (at warn). */
  warn: (line: string) => void;
}

const THROTTLED = 'Too many attempts, please try again in a minute.';

export function requestGuards(options: GuardOptions): RequestHandler {
  const router = express.Router();
  const refuse = refuser(options.warn);
  const perAccount = new Throttle(options.loginLimit);
  const perAddress = new Throttle(options.loginAddressLimit);

  const isMaster = (req: Request) =>
    req.get('X-Parse-Master-Key') === options.masterKey ||
    (req.body as { _MasterKey?: unknown } | undefined)?._MasterKey === options.masterKey;

  // The path itself, before anything is read.
  router.use((req, res, next) => {
    if (ENCODED_CONTROL.test(req.path) || CONTROL.test(req.path)) {
      refuse(res, 400, VALIDATION_ERROR, 'Validation failed. The address holds a control character.');
      return;
    }
    next();
  });

  // Bodies: files are Parse Server's to read (within the upload limit); the password pages post forms;
  // everything else is JSON of at most the body limit. Parse Server's own parsers then find them read.
  const json = express.json({ type: () => true, limit: BODY_LIMIT_BYTES });
  const form = express.urlencoded({ extended: false, limit: BODY_LIMIT_BYTES });
  router.use((req, res, next) => {
    if (/^\/files(\/|$)/.test(req.path)) return next();
    if (req.is('multipart/form-data')) {
      refuse(res, 415, INVALID_JSON, 'Requests are sent as JSON.');
      return;
    }
    if (/^\/apps(\/|$)/.test(req.path)) return form(req, res, next);
    return json(req, res, next);
  });
  router.use(bodyErrors(refuse));

  router.use((req, res, next) => {
    if (/^\/files(\/|$)/.test(req.path)) return next();
    const at = controlCharacterAt(req.body) ?? controlCharacterAt(req.query);
    if (at) {
      refuse(res, 400, VALIDATION_ERROR, `Validation failed. ${at} holds a control character.`);
      return;
    }
    if (/^\/functions\//.test(req.path)) {
      const bad = malformedValueAt(req.body);
      if (bad) {
        refuse(res, 400, VALIDATION_ERROR, `Validation failed. ${bad} is not a valid value.`);
        return;
      }
    }
    next();
  });

  router.use((req, res, next) => {
    if (CLOSED_PATH.test(req.path) && !isMaster(req)) {
      refuse(res, 403, OPERATION_FORBIDDEN, 'Permission denied');
      return;
    }
    if (req.path === '/batch') {
      const requests = (req.body as { requests?: unknown } | undefined)?.requests;
      if (!Array.isArray(requests)) {
        refuse(res, 400, INVALID_JSON, 'requests must be a list');
        return;
      }
      for (const [i, entry] of requests.entries()) {
        const { method, path } = (entry ?? {}) as { method?: unknown; path?: unknown };
        if (typeof method !== 'string' || !BATCH_METHODS.includes(method.toUpperCase()) || typeof path !== 'string') {
          refuse(res, 400, INVALID_JSON, `requests.${i} needs a method (GET, POST, PUT or DELETE) and a path`);
          return;
        }
        // Batched requests skip the throttle and the closed routes above: those are not taken in a batch.
        const route = path.replace(/^\/[^/]+/, '');
        if (PASSWORD_PATH.test(route) || (CLOSED_PATH.test(route) && !isMaster(req))) {
          refuse(res, 403, OPERATION_FORBIDDEN, `requests.${i} is not taken in a batch`);
          return;
        }
      }
    }
    next();
  });

  // Password tries: per account, so one address cannot lock other users out, and per address, higher.
  router.use((req, res, next) => {
    if (!PASSWORD_PATH.test(req.path)) return next();
    const now = Date.now();
    const account = accountOf(req);
    const addressOk = perAddress.take(`address:${req.ip}`, now);
    const accountOk = account === undefined || perAccount.take(`account:${account}`, now);
    if (!addressOk || !accountOk) {
      refuse(res, 429, CONNECTION_FAILED, THROTTLED);
      return;
    }
    next();
  });

  return router;
}

/** Errors of the body parsers, as Parse errors; anything else passes on. */
function bodyErrors(refuse: Refuse) {
  return (error: any, req: Request, res: Response, next: NextFunction): void => {
    if (res.headersSent) return;
    if (error?.type === 'entity.too.large') {
      const limit = `${BODY_LIMIT_BYTES / 1024 / 1024} MB`;
      refuse(res, 413, VALIDATION_ERROR, `The request is larger than the ${limit} a request may carry.`);
      return;
    }
    if (error?.type === 'entity.parse.failed' || error instanceof SyntaxError) {
      refuse(res, 400, INVALID_JSON, 'The request body is not valid JSON.');
      return;
    }
    next(error);
  };
}

/** Media a browser may show in place; every other stored file is served as a download. */
const SHOWN_IN_PLACE = /^(image\/(png|jpeg|gif|webp|heic|heif|bmp)|video\/[\w.+-]+|application\/pdf)(;|$)/i;

/**
 * Stored files come back as what they are only when they are pictures, videos or PDF documents;
 * anything else (a script, a page) is sent as a download, so it never runs from the API's address.
 */
export const fileHeaders: RequestHandler = (req, res, next) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') return next();
  res.setHeader('X-Content-Type-Options', 'nosniff');
  const setHeader = res.setHeader.bind(res);
  res.setHeader = ((name: string, value: number | string | readonly string[]) => {
    if (name.toLowerCase() === 'content-type' && !SHOWN_IN_PLACE.test(String(value))) {
      setHeader('Content-Disposition', 'attachment');
      return setHeader(name, 'application/octet-stream');
    }
    return setHeader(name, value);
  }) as typeof res.setHeader;
  next();
};
