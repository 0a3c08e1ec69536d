/*
 * Checks that passwords, PINs and tokens handed to store actions do not show up in the actions
 * that middleware sees, while the backend call still carries them. A recording middleware collects
 * what passes through the store, and the fake backend collects its calls. Each test compares the
 * two records after one dispatch, once the store's restore is over.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { aUser } from '../../test/factories';
import { fakeBackend, reply } from '../../test/fakeBackend';
import { navigationSpy, restored, testStore } from '../../test/store';
import {
  AddNotificationTokenAction,
  ChangeUnitPinAction,
  ChangeUnitTenantPinAction,
  ChangeUnitWifiAction,
  LoginAction,
} from './actions';
import type { AppThunk } from './frame';

/** Every action the store is sent, as middleware and the developer tools see it. */
function actionLog() {
  const actions: UnknownAction[] = [];
  // Records before passing on, so an action is kept even if a later step throws. Returning the
  // result of `next` leaves what dispatch gives its caller unchanged.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  return { actions, record };
}

const staff = { ...aUser({ username: 'mira' }), isAdmin: true };

describe('the action log', () => {
  // An access-code change stores what the backend saved, through its setter; these replies carry
  // no code, so a code found in the log could only have come from the argument.
  it.each([
    [
      'a log-in',
      () => LoginAction({ username: 'mira', password: 'hunter2-secret', navigation: navigationSpy().handle }),
      'hunter2-secret',
      'logIn',
    ],
    [
      'a door PIN change',
      () => ChangeUnitPinAction({ unitId: 'u1', newPin: '135790', onOutcome: jest.fn() }),
      '135790',
      'updateUnitPin',
    ],
    [
      'a tenant PIN change',
      () => ChangeUnitTenantPinAction({ unitId: 'u1', newTenantPin: '246802', onOutcome: jest.fn() }),
      '246802',
      'updateTenantPin',
    ],
    [
      'a Wi-Fi password change',
      () => ChangeUnitWifiAction({ unitId: 'u1', wifiPassword: 'sea-breeze-77', onOutcome: jest.fn() }),
      'sea-breeze-77',
      'changeWifiPassword',
    ],
    [
      'the push token',
      () => AddNotificationTokenAction({ token: 'fcm-token-3f9a' }),
      'fcm-token-3f9a',
      'addNotificationToken',
    ],
  ])('of %s holds no secret, while the backend still receives it', async (_name, action, secret, call) => {
    const { actions, record } = actionLog();
    const backend = fakeBackend()
      .script('logIn', reply(staff))
      .script(call, reply({ success: true }));
    const { store, persistor } = testStore({ backend, middleware: [record] });
    await restored(persistor);

    await store.dispatch(action() as AppThunk);

    // Checked first, because a secret missing from the log proves nothing unless the action really
    // ran with it.
    expect(JSON.stringify(backend.calls)).toContain(secret);
    // Makes sure the loop below has a finished action to inspect and not an empty list.
    expect(actions.map((each) => each.type)).toEqual(expect.arrayContaining([expect.stringMatching(/\/fulfilled$/)]));
    // Redux Toolkit puts a thunk's argument in `meta.arg` of its pending and fulfilled actions
    // alike, so each logged action is searched, not just the first.
    for (const each of actions) expect(JSON.stringify(each)).not.toContain(secret);
  });

  it("shows the argument's fields, numbers, flags and callbacks, and runs the action on the record itself", async () => {
    const { actions, record } = actionLog();
    const backend = fakeBackend().script('updateUnitPin', reply({ success: true, objectId: 'u1', pin: '135790' }));
    const { store, persistor } = testStore({ backend, middleware: [record] });
    await restored(persistor);
    const onOutcome = jest.fn();

    await store.dispatch(ChangeUnitPinAction({ unitId: 'u1', newPin: '135790', onOutcome }));

    const pending = actions.find((each) => each.type === 'home/set-hold/pending');
    // Both texts are masked, even the harmless unit id, while the callback has to be the very same
    // function, since `toEqual` compares functions by reference.
    expect((pending?.meta as { arg?: unknown } | undefined)?.arg).toEqual({
      unitId: '[hidden]',
      newPin: '[hidden]',
      onOutcome,
    });
    // The masked copy must not reach the call: the backend gets the real values, and the callback
    // is left out.
    expect(backend.callsTo('updateUnitPin')[0].params).toEqual({ unitId: 'u1', newPin: '135790' });
    expect(onOutcome).toHaveBeenCalledWith(true, false);
  });
});
