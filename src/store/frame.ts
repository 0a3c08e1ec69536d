import { createAsyncThunk, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import type { Logger } from '../logger';
import type { NavigationHandle } from '../navigation/handle';
import { refusalMessage } from './backend/refusals';
import { isLostSession } from './backend/sessionErrors';
import type { Backend } from './backend/types';
import { setLoading } from './configs';
import { subjectOf, type ListName, type ListTracker } from './listTracker';
import type { KeyValueStorage } from './persistFormat';
import { afterWrites, type RootState } from './rootReducer';
import { applied, strict } from './sectionKit';
import { signOutOnDevice, type SessionTracker } from './sessionGuard';

/** The two toast types of the app. */
export type ToastType = 'customSuccessToast' | 'customErrorToast';

export interface ToastHost {
  show(type: ToastType, text1: string, text2?: string): void;
}

/** What every backend action is handed through the thunk's extra argument. */
export interface ActionExtra {
  backend: Backend;
  toast: ToastHost;
  log: Logger;
  /** Erases every key the app wrote to the device's key-value storage. */
  eraseStorage(): Promise<void>;
  /** Opens "AuthStack" from wherever the app stands, for a session that was lost. */
  openSignIn(): void;
  /** The sessions of this store: each action remembers the one it was started under. */
  session: SessionTracker;
  /** Which request each stored list stands for: a fetch's reply writes only while its list does. */
  lists: ListTracker;
  /** The device's key-value storage, for the few keys the app keeps beside the store's own. */
  storage: KeyValueStorage;
}

export type { NavigationHandle };

export type AppThunk<R = unknown> = ThunkAction<R, RootState, ActionExtra, UnknownAction>;

/**
 * A backend reply as it arrives: untrusted, of any shape. Sheets read it freely; a read that
 * fails (a field of null, a list that is not one) throws, and the frame turns that into the
 * failure path, so no reply can escape to a screen as an exception.
 */
export type Reply = any;

/**
 * The five reply tests: `success` truthy, `success` exactly true, the reply truthy,
 * the reply equal to a fixed text, or none.
 */
export type ReplyTest = 'success-truthy' | 'success-true' | 'truthy' | { equals: string } | 'none';

export type Params = Record<string, unknown>;

/** Sent name → the argument field it is read from (`{ newPin: 'newTenantPin' }`). */
export type ParamMap<A> = Record<string, keyof A & string>;

/** What the steps of a sheet get to work with. */
export interface Step<A> {
  arg: A;
  reply: Reply;
  params: Params;
  getState: () => RootState;
  /** Dispatches a setter; a setter that cannot apply the payload throws (failure path). */
  set(action: UnknownAction): void;
  /** Starts a follow-up action; it runs its own frame and is not waited for. */
  start(action: AppThunk): void;
  /** A line that is not text (a reply's `message` of another shape) shows the action's fallback text. */
  successToast(text1: unknown, text2?: unknown): void;
  errorToast(text1: unknown, text2?: unknown): void;
  /** The caller's navigation handle; an action that needs it and was not given one fails. */
  readonly navigation: NavigationHandle;
  backend: Backend;
  log: Logger;
  eraseStorage(): Promise<void>;
}

export interface FailureStep<A> {
  arg: A;
  error: unknown;
  /** True when the backend call itself failed, false when a later step did (an unreadable reply). */
  callFailed: boolean;
  successToast(text1: unknown, text2?: unknown): void;
  errorToast(text1: unknown, text2?: unknown): void;
}

/** What an action may still do with a reply that arrived after its session ended: toasts only. */
export interface LateStep<A> {
  arg: A;
  reply: Reply;
  successToast(text1: unknown, text2?: unknown): void;
  errorToast(text1: unknown, text2?: unknown): void;
}

export interface Sheet<A> {
  /** The type label ("home/get-unit"); labels repeat across actions. */
  label: string;
  /** A cloud function's name, or one of the user operations of the backend layer. */
  call: string | ((backend: Backend, params: Params, arg: A) => Promise<unknown>);
  /** The parameter record, field by field; undefined values are left out, null is sent. */
  params?: ParamMap<A> | ((arg: A) => Params);
  test: ReplyTest;
  /** Store writes made before the test, whatever its outcome. */
  before?: (step: Step<A>) => void;
  /** The pass branch, in the sheet's order: writes, follow-ups, toasts, navigation, callbacks. */
  pass?: (step: Step<A>) => void | Promise<void>;
  /** The branch of a failed test. */
  otherwise?: (step: Step<A>) => void | Promise<void>;
  /** Extra steps of the failure path (a toast, a busy callback). */
  onFailure?: (step: FailureStep<A>) => void;
  /**
   * The action answers a press of the user's, so none of its failures is silent: a failed call
   * shows the backend's own refusal message where it sent one, a reply that cannot be read or a
   * call that never answered shows "Something went wrong!", and a refusal in the reply that the
   * other branch shows nothing for shows the reply's `message` (or that text).
   */
  press?: boolean;
  /**
   * The log line of the failure path; `false` writes none. A call the backend refused is written
   * as a warning, whatever the level: it is an answer, not a fault of the app.
   */
  log?: { tag?: string; level?: 'info' | 'error' } | false;
  /** A busy callback of the caller: called with true first, and with false on failure and at the end. */
  busy?: { callback: keyof A & string; atStart?: boolean; onFailure?: boolean; atEnd?: boolean };
  /**
   * The caller's `onOutcome` is called once: true when the reply passed the test and the pass
   * branch completed, false otherwise (a failed call included).
   */
  reportsOutcome?: boolean;
  /**
   * The log-in and log-out themselves: they begin and end sessions, so their replies always
   * apply and a refused session is theirs to report.
   */
  managesSession?: boolean;
  /**
   * Run in place of both branches when the reply passed its test but arrived after the session
   * it was asked under had ended; it cannot write the store. Without it such a reply is dropped.
   */
  afterSessionEnded?: (step: LateStep<A>) => void;
  /**
   * The list (or figure) this action fetches, and the fields of its argument record that name the
   * call's subject (the unit, kind, days, dates, search text). Only the latest subject's replies
   * may write: a reply is dropped once a later call for the same list asked about another subject,
   * or once the list was reset because its screen was left, so a screen that asks for one unit after
   * another is never shown the first unit's rows as the second's. Pages of one subject all land.
   * `list` may tell from the argument record which list a call fills (none: it fills no list).
   */
  latestOnly?: {
    list: ListName | ((arg: A) => ListName | undefined);
    subject?: readonly (keyof A & string)[];
  };
}

/** The first lines shown when an action's own line is not text. */
const FALLBACK_TEXT = { success: 'Success!', error: 'Something went wrong!' } as const;

/** What a screen may add to the argument record of an action whose sheet reports its outcome. */
export interface OutcomeCallback {
  /**
   * `refused` is true when the reply failed the action's test, false for a failed call or an
   * unreadable reply. An action of a press (`press`) has already told the user either way.
   */
  onOutcome?: (ok: boolean, refused: boolean) => void;
}

export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

/** A reply that says of itself that the backend did not do it. */
export function isRefusal(reply: Reply): boolean {
  return reply !== null && typeof reply === 'object' && (reply as { success?: unknown }).success === false;
}

export function passes(test: ReplyTest, reply: Reply): boolean {
  // A refusal is a refusal whatever the action tests: "the reply is truthy" or no test at all.
  if (isRefusal(reply)) return false;
  if (test === 'none') return true;
  if (test === 'truthy') return isTruthy(reply);
  if (typeof test === 'object') return typeof reply === 'string' && reply === test.equals;
  const success = reply !== null && typeof reply === 'object' ? (reply as { success?: unknown }).success : undefined;
  return test === 'success-true' ? success === true : isTruthy(success);
}

export function buildParams<A>(spec: Sheet<A>['params'], arg: A): Params {
  const params: Params = {};
  if (spec === undefined) return params;
  const source = typeof spec === 'function' ? spec(arg) : undefined;
  if (source !== undefined) {
    for (const [name, value] of Object.entries(source)) if (value !== undefined) params[name] = value;
    return params;
  }
  const record = (arg ?? {}) as Record<string, unknown>;
  for (const [name, field] of Object.entries(spec as ParamMap<A>)) {
    const value = record[field];
    if (value !== undefined) params[name] = value;
  }
  return params;
}

function callSafely(fn: () => void): void {
  try {
    fn();
  } catch {
    // A callback of a screen that is gone, or a toast host that is not mounted, must not
    // turn a finished action into a failure.
  }
}

/** A toast line as shown: text, or nothing. */
function line(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The refusal's own words in a reply, when it has some. */
function messageOf(reply: Reply): string | undefined {
  const message: unknown =
    reply !== null && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** Thrown where a reply's step finds its session ended: the rest of the reply is dropped. */
class SessionEnded extends Error {}

/**
 * The writes of one reply. Each is tried at once on a copy of the sections, so a write that does
 * not fit fails where it is made; the store takes them only when the branch reaches an effect (a
 * toast, a follow-up, a navigation step, a callback) or its end. A reply that fails halfway
 * therefore leaves the store as it was. The store takes the sections the writes led to in one
 * step, without running the setters again; when the store changed meanwhile (a step that waited),
 * the writes are worked out again over what it holds now, and again nothing is taken if one fails.
 */
function stagedWrites(dispatch: (action: UnknownAction) => unknown, getState: () => RootState) {
  let pending: UnknownAction[] = [];
  let from: RootState | undefined;
  let view: RootState | undefined;
  return {
    set(action: UnknownAction) {
      const marked = strict(action);
      from ??= getState();
      view = afterWrites(view ?? from, [marked]);
      pending.push(marked);
    },
    state: () => view ?? getState(),
    commit() {
      if (pending.length === 0) return;
      const writes = pending;
      const worked = from === getState() ? view : undefined;
      pending = [];
      from = undefined;
      view = undefined;
      const current = getState();
      dispatch(applied(current, worked ?? afterWrites(current, writes), writes));
    },
  };
}

/** The argument record as the sheet sees it: the writes before a callback are in the store when it runs. */
function withCommits<A>(arg: A, commit: () => void): A {
  if (arg === null || typeof arg !== 'object') return arg;
  return new Proxy(arg as object, {
    get(target, key) {
      const value = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        commit();
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  }) as A;
}

/** The argument records behind the stand-ins that the actions of a backend action carry. */
const heldArguments = new WeakMap<object, unknown>();

const HIDDEN = '[hidden]';

/**
 * What the pending, fulfilled and rejected actions of a backend action carry as their argument,
 * for every middleware and the developer tools to see: the record's fields, with numbers, flags
 * and callbacks as they are and every text, record and list hidden, so no password, PIN or Wi-Fi
 * password passes through them. The action itself runs on the record it was given.
 */
function redactedArgument(arg: unknown): object {
  const shown: Record<string, unknown> = {};
  if (arg === null || typeof arg !== 'object') return shown;
  for (const [field, value] of Object.entries(arg)) {
    const plain = value === null || ['number', 'boolean', 'undefined', 'function'].includes(typeof value);
    shown[field] = plain ? value : HIDDEN;
  }
  return shown;
}

function heldArgument<A>(shown: A): A {
  return heldArguments.has(shown as object) ? (heldArguments.get(shown as object) as A) : shown;
}

/** The thunk as screens dispatch it: its own actions get the redacted stand-in, the frame the record. */
function withRedactedArgument<T extends (arg: never) => unknown>(thunk: T): T {
  const dispatched = (arg: unknown) => {
    const stand = redactedArgument(arg);
    heldArguments.set(stand, arg);
    return thunk(stand as never);
  };
  return Object.assign(dispatched, thunk) as unknown as T;
}

/** Every cloud function an action of the app calls, by name, for the backend contract check. */
export const cloudFunctionsCalled = new Set<string>();

/** The list a call of the sheet fills, when its sheet names one. */
function listOf<A>(sheet: Sheet<A>, arg: A): ListName | undefined {
  const list = sheet.latestOnly?.list;
  return typeof list === 'function' ? list(arg) : list;
}

/**
 * Declares a backend action from its sheet. The frame is written here once: loading flag,
 * the one call, the reply test, the writes and follow-ups, the failure path and the log line,
 * and the session rules: a reply that arrives after the session it was asked under has ended is
 * dropped, and a call refused for a lost session signs the device out.
 * The action yields nothing to its caller and never fails.
 */
export function defineAction<A = void>(sheet: Sheet<A>) {
  if (typeof sheet.call === 'string') cloudFunctionsCalled.add(sheet.call);
  const thunk = createAsyncThunk<void, A, { state: RootState; extra: ActionExtra }>(
    sheet.label,
    async (shown, { dispatch, getState, extra }) => {
      const arg = heldArgument(shown);
      const record = (arg ?? {}) as Record<string, unknown>;
      const session = extra.session.current;
      const filled = listOf(sheet, arg);
      const generation =
        filled === undefined ? 0 : extra.lists.begin(filled, subjectOf(arg, sheet.latestOnly?.subject));
      const overtaken = () => filled !== undefined && !extra.lists.holds(filled, generation);
      // A reply whose session has ended, or that a later call of the same action overtook, is
      // dropped the same way: it writes, starts, shows and reports nothing.
      const ended = () => (!sheet.managesSession && extra.session.current !== session) || overtaken();
      const busy = (value: boolean) => {
        const callback = record[sheet.busy!.callback];
        (callback as (v: boolean) => void)(value);
      };
      let reported = false;
      const report = (ok: boolean, refused = false) => {
        if (!sheet.reportsOutcome || reported || ended()) return;
        reported = true;
        const callback = record.onOutcome;
        if (typeof callback === 'function') callSafely(() => callback(ok, refused));
      };
      const writes = stagedWrites(dispatch, getState);
      let running = true;
      const commit = () => {
        if (!running) return;
        if (ended()) throw new SessionEnded();
        writes.commit();
      };
      const toast = (type: ToastType, fallback: string) => (text1: unknown, text2?: unknown) =>
        extra.toast.show(type, line(text1) ?? fallback, line(text2));
      const successToast = toast('customSuccessToast', FALLBACK_TEXT.success);
      const errorToast = toast('customErrorToast', FALLBACK_TEXT.error);
      // Whether the branch of this reply showed anything: a press's refusal is never left unsaid.
      let toasted = false;

      let callFailed = false;
      try {
        if (sheet.busy?.atStart) busy(true);
        dispatch(setLoading(true));
        const params = buildParams(sheet.params, arg);
        let reply: Reply;
        try {
          reply =
            typeof sheet.call === 'string'
              ? await extra.backend.run(sheet.call, params)
              : await sheet.call(extra.backend, params, arg);
        } catch (error) {
          callFailed = true;
          throw error;
        }
        if (ended()) {
          // Whoever uses the app now must not find the previous user's data.
          // An overtaken reply is dropped whole: the later call answers for the session.
          if (sheet.afterSessionEnded && !overtaken() && passes(sheet.test, reply)) {
            const late = sheet.afterSessionEnded;
            callSafely(() => late({ arg, reply, successToast, errorToast }));
          }
        } else {
          const step: Step<A> = {
            arg: withCommits(arg, commit),
            reply,
            params,
            getState: writes.state,
            set: (action) => {
              if (ended()) throw new SessionEnded();
              writes.set(action);
            },
            start: (action) => {
              commit();
              void dispatch(action);
            },
            successToast: (text1, text2) => {
              commit();
              toasted = true;
              successToast(text1, text2);
            },
            errorToast: (text1, text2) => {
              commit();
              toasted = true;
              errorToast(text1, text2);
            },
            get navigation() {
              const handle = record.navigation as NavigationHandle | undefined;
              if (!handle) throw new Error(`${sheet.label}: no navigation handle`);
              commit();
              return handle;
            },
            backend: extra.backend,
            log: extra.log,
            eraseStorage: extra.eraseStorage,
          };
          sheet.before?.(step);
          commit();
          if (passes(sheet.test, reply)) {
            await sheet.pass?.(step);
            commit();
            report(true);
          } else {
            await sheet.otherwise?.(step);
            commit();
            if (sheet.press && !toasted) errorToast(messageOf(reply));
            report(false, true);
          }
        }
      } catch (error) {
        dispatch(setLoading(false));
        if (!(error instanceof SessionEnded)) {
          const refusal = callFailed ? refusalMessage(error) : undefined;
          if (sheet.log !== false) {
            const tag = sheet.log?.tag ?? sheet.label;
            if (refusal !== undefined) (extra.log.warn ?? extra.log.info).call(extra.log, tag, error);
            else if (sheet.log?.level === 'error') extra.log.error(tag, error);
            else extra.log.info(tag, error);
          }
          if (sheet.busy?.onFailure) callSafely(() => busy(false));
          const lost = !sheet.managesSession && callFailed && isLostSession(error);
          if (lost && !ended() && getState().AuthReducer.loggedIn) {
            // The first call refused for the lost session signs out; the ones that fail with it
            // find their session ended and only end themselves.
            signOutOnDevice({ dispatch, ...extra });
          } else if (!ended() && !lost) {
            const onFailure = sheet.onFailure;
            if (onFailure) callSafely(() => onFailure({ arg, error, callFailed, successToast, errorToast }));
            // What the user is told of a press that failed: the backend's words, or that it did not work.
            if (sheet.press) callSafely(() => errorToast(refusal));
          }
          report(false);
        }
      }
      running = false;
      dispatch(setLoading(false));
      if (sheet.busy?.atEnd) callSafely(() => busy(false));
    },
  );
  return withRedactedArgument(thunk);
}

/**
 * Starts an action whose sheet reports its outcome and yields, once the action has ended, whether
 * the backend took it (false for a refusal, a failure, or a reply its session no longer wanted).
 */
export function withOutcome(start: (onOutcome: (ok: boolean) => void) => AppThunk): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    let ok = false;
    await dispatch(
      start((value) => {
        ok = value;
      }),
    );
    return ok;
  };
}

/** Shows a toast from a screen through the store's toast host (what an outcome callback reports). */
export function showToast(type: ToastType, text1: string, text2?: string): AppThunk {
  return (_dispatch, _getState, extra) => extra.toast.show(type, text1, text2);
}
