/*
 * Checks the two halves of how a failed backend call is told apart. The first suite wraps a
 * scripted fake backend in `withCallTimeout` and moves a fake clock, so the 30 s limit is tested
 * without waiting. The second feeds plain error values to `refusalMessage`, with no backend or
 * timer.
 */
import { deferred, fakeBackend, reply } from '../../../test/fakeBackend';
import { refusalMessage } from './refusals';
import { CALL_TIMEOUT_MS, CallTimedOut, withCallTimeout } from './timeout';

describe('every backend call gives up in time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The third column is the key the fake is scripted under: the cloud function's own name for
  // `run`, the method's name for the rest. The two session reads have no row because the wrapper
  // passes them through without a limit.
  it.each<[string, (backend: ReturnType<typeof withCallTimeout>) => Promise<unknown>, string]>([
    ['a cloud function', (b) => b.run('getUnitsV9', {}), 'getUnitsV9'],
    ['a log-in', (b) => b.logIn('mira', 'pw'), 'logIn'],
    ['a log-out', (b) => b.logOut(), 'logOut'],
    ['a password-reset request', (b) => b.requestPasswordReset('a@b.test'), 'requestPasswordReset'],
    ['a file save', (b) => b.saveFile('photo_0_1.jpg', 'data:image/jpeg;base64,AA'), 'saveFile'],
  ])('%s that never answers fails after %s ms, and not before', async (_name, call, name) => {
    const never = deferred();
    const backend = withCallTimeout(fakeBackend().script(name, { deferred: never }));
    let failure: unknown;
    // The handler is attached before the clock moves, so the rejection is caught when the timer
    // fires; awaiting the call here would hang.
    call(backend).catch((error: unknown) => (failure = error));
    // 29,999 ms pass without a failure, then one more reaches 30,000. The async advance also lets
    // promise callbacks run, so `failure` is set before it is read.
    await jest.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(CallTimedOut);
    // Nothing the backend worded: the user is told it did not work, not a text of the app's.
    expect(refusalMessage(failure)).toBeUndefined();
  });

  it('an answer in time is passed on as it came, and its timer goes', async () => {
    const backend = withCallTimeout(fakeBackend().script('getUnitsV9', reply({ success: true })));
    await expect(backend.run('getUnitsV9', {})).resolves.toEqual({ success: true });
    // `withinTime` clears its timer before it resolves, so none is pending once the await returns.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the words of a refusal', () => {
  // Codes 100 and 1 are in the excluded set; 141 is not, but its blank text trims to nothing. The
  // plain `Error` has no numeric code.
  it.each<[string, unknown, string | undefined]>([
    [
      'a rule of the backend',
      { code: 142, message: 'Validation failed. A PIN is 4 to 8 digits.' },
      'Validation failed. A PIN is 4 to 8 digits.',
    ],
    ['a hold of another user', { code: 119, message: 'Another user holds this unit' }, 'Another user holds this unit'],
    ['no connection', { code: 100, message: 'XMLHttpRequest failed: "Unable to connect to the Parse API"' }, undefined],
    ['a server fault', { code: 1, message: 'Internal server error.' }, undefined],
    ['a refusal without words', { code: 141, message: '  ' }, undefined],
    ['a failure of the client', new Error('Network request failed'), undefined],
    ['no failure at all', undefined, undefined],
  ])('%s', (_name, error, words) => {
    expect(refusalMessage(error)).toBe(words);
  });
});
