import { bindParse, fail, MASTER, P, type ParseApi, type PUser } from './context';
import { inventoryFunctions } from './inventory';
import { maintenanceFunctions, notificationFunctions } from './maintenance';
import { markLogged } from '../src/logger';
import { redactSecrets } from './redact';
import { reportingFunctions } from './reporting';
import { mayCall, rolesOf } from './roles';
import { checkParams, type CloudFunction } from './rules';
import { unitFunctions } from './units';
import { guardUserClass } from './userClass';

/** Every cloud function the app calls, one entry each. */
export const cloudFunctions: readonly CloudFunction[] = [
  ...notificationFunctions,
  ...unitFunctions,
  ...reportingFunctions,
  ...inventoryFunctions,
  ...maintenanceFunctions,
];

/** The names of the cloud functions this backend defines; a contract test compares them with the app's calls. */
export const cloudFunctionNames: readonly string[] = cloudFunctions.map((fn) => fn.name);

interface CloudLog {
  warn(message: string): void;
  error(message: string): void;
}

/** The signed-in user as stored: the flags are read from the database, where only the office writes them. */
async function storedUser(user: PUser | undefined): Promise<PUser> {
  const stored = user?.id ? await new (P().Query)(P().User).get(user.id, MASTER).catch(() => undefined) : undefined;
  if (!stored) fail(209, 'Invalid session token');
  return stored as PUser;
}

/**
 * Files are uploaded by staff only: an account without a role (a landlord's, say) has nothing to
 * attach, and a stored file is served to whoever has its address.
 */
function guardUploads(Parse: ParseApi): void {
  Parse.Cloud.beforeSave(Parse.File as never, async (request: any) => {
    if (request.master) return;
    const user = await storedUser(request.user);
    if (rolesOf(user).length === 0) fail(119, 'Only staff accounts upload files');
  });
}

async function run(fn: CloudFunction, request: any): Promise<unknown> {
  const user = await storedUser(request.user);
  const roles = rolesOf(user);
  // Accounts without a staff role (a landlord's, say) must not reach tenants or access codes.
  if (roles.length === 0) fail(119, 'This account has no staff role');
  if (!mayCall(fn.name, roles)) fail(119, 'This function is not open to your role');
  const params: Record<string, unknown> = request.params ?? {};
  checkParams(fn.fields, params);
  return fn.handler({ params, user });
}

/**
 * Registers every function on the server's cloud code, each behind sign-in, a staff check, the
 * function's roles and its parameter rules. Parse Server's own parameter validator is not used
 * (see `checkParams`), and its log lines, which print every input, are turned off in the server
 * options: this wrapper logs failures by name, user and error alone.
 */
export function registerCloudFunctions(Parse: ParseApi, serverURL: string, appId: string): void {
  bindParse(Parse, serverURL, appId);
  guardUserClass(Parse);
  guardUploads(Parse);
  for (const fn of cloudFunctions) {
    Parse.Cloud.define(
      fn.name,
      async (request: any) => {
        const log: CloudLog = request.log;
        const who = request.user?.id ?? 'nobody';
        try {
          return await run(fn, request);
        } catch (error) {
          const params = request.params ?? {};
          if (error instanceof Parse.Error) {
            // An expected refusal: one line, and Parse Server's own line for it is left out.
            log.warn(redactSecrets(`${fn.name} refused for user ${who}: ${error.code} ${error.message}`, params));
            markLogged(error);
            throw error;
          }
          const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
          log.error(redactSecrets(`${fn.name} failed for user ${who}: ${detail}`, params));
          return fail(141, 'The function failed');
        }
      },
      { requireUser: true, validateMasterKey: true } as never,
    );
  }
}
