import type { ParseApi } from './context';
import { ROLES } from './roles';

/**
 * Nobody but the office (the master key) creates, changes or lists users: there is no sign-up, and
 * a signed-in user cannot write its own role flags. A signed-in user may read one user by id, which
 * the users' private ACLs narrow to itself: log-in answers with the user read that way. The cloud
 * functions read and write users with the master key.
 */
const CLOSED = {
  find: {},
  count: {},
  get: { requiresAuthentication: true },
  create: {},
  update: {},
  delete: {},
  addField: {},
  protectedFields: { '*': ['email'] },
};

/** Closes the user class to clients; run at every start, so a database made before stays closed too. */
export async function closeUserClass(Parse: ParseApi): Promise<void> {
  await new Parse.Schema('_User').setCLP(CLOSED as never).update();
}

/** A second lock behind the class permissions: a save without the master key may not touch a role flag. */
export function guardUserClass(Parse: ParseApi): void {
  Parse.Cloud.beforeSave(Parse.User, (request: any) => {
    if (request.master) return;
    const object = request.object;
    if (ROLES.some((role) => object.dirty(role))) {
      throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'Role flags are set by the office only');
    }
  });
}
