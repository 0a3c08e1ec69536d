import { bindParse, fail, type ParseApi } from './context';
import { inventoryFunctions } from './inventory';
import { maintenanceFunctions, notificationFunctions } from './maintenance';
import { reportingFunctions } from './reporting';
import type { CloudFunction } from './rules';
import { unitFunctions } from './units';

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

function isStaff(user: { get(key: string): unknown }): boolean {
  return Boolean(user.get('isAdmin') || user.get('isAgent') || user.get('isOperation'));
}

/** Registers every function on the server's cloud code, each behind sign-in, a staff check and its parameter rules. */
export function registerCloudFunctions(Parse: ParseApi, serverURL: string, appId: string): void {
  bindParse(Parse, serverURL, appId);
  for (const fn of cloudFunctions) {
    Parse.Cloud.define(
      fn.name,
      async (request: any) => {
        // Accounts without a staff role (a landlord's, say) must not reach tenants or access codes.
        if (!isStaff(request.user)) fail(119, 'This account has no staff role');
        return fn.handler({ params: request.params ?? {}, user: request.user });
      },
      { requireUser: true, validateMasterKey: true, fields: fn.fields } as never,
    );
  }
}
