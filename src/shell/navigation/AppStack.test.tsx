// The test scripts the push service's stand-in (test/setup.ts), so it reaches the library itself.
// eslint-disable-next-line no-restricted-imports
import * as messaging from '@react-native-firebase/messaging';
import { act, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { settle } from '../../../test/store';
import { AppStack } from './AppStack';

/**
 * Distinctive enough for afterEach to search the console lines for it after every test.
 */
const TOKEN = 'fcm-7f3a9c-device-token';
const { AUTHORIZED, PROVISIONAL, DENIED } = messaging.AuthorizationStatus;
/**
 * jest.mocked only changes the type; the module must already be mocked when this file loads.
 */
const push = jest.mocked(messaging);

/**
 * Read at load, before a test redefines it, because restoring Jest's mocks does not undo
 * Object.defineProperty.
 */
const realVersion = Object.getOwnPropertyDescriptor(Platform, 'Version')!;

/**
 * replaceProperty is undone by restoreAllMocks, but the version is not. It has to stay
 * configurable, or the next test and afterEach could not define it again.
 */
function onPlatform(os: 'ios' | 'android', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

// Every line written to the console during a test, as one text per call.
function consoleLines() {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Objects are written as JSON, so a token or payload inside one is still found by a text
    // search. JSON.stringify gives undefined for undefined and for functions, and String then
    // takes over.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg)))).join(' '));
    });
  }
  return lines;
}

/**
 * Registration starts in an effect and runs asynchronously, so settle lets it finish before a test
 * reads the calls or the log.
 */
async function openTabs() {
  const utils = await renderWithProviders(<></>, { route: { name: 'AppStack', component: AppStack } });
  await act(() => settle());
  return utils;
}

const tokensSent = (utils: Awaited<ReturnType<typeof openTabs>>) =>
  utils.backend.callsTo('addNotificationToken').map((call) => call.params?.token);

describe('push registration when the tabs open', () => {
  let lines: string[];
  let androidAnswer: jest.SpiedFunction<typeof PermissionsAndroid.request>;

  beforeEach(() => {
    // Forgets calls made in earlier tests; the checks for "not called" and the reads of
    // mock.calls[0] rely on it.
    jest.clearAllMocks();
    lines = consoleLines();
    androidAnswer = jest.spyOn(PermissionsAndroid, 'request');
    push.getToken.mockResolvedValue(TOKEN);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(Platform, 'Version', realVersion);
    // lines is a plain array and keeps its content after the spies are restored, so this check
    // covers the whole test: the device token must never reach the console.
    expect(lines.some((line) => line.includes(TOKEN))).toBe(false);
  });

  // The columns are the case, the system, its version, the permission answer, whether a token is
  // sent and the lines the log must hold. The answer is a function so that it is set inside the
  // test, after beforeEach has cleared the mocks. Android versions are API levels: 32 and 33 stand
  // on either side of the change in who is asked.
  it.each<[string, 'ios' | 'android', number, () => void, boolean, string[]]>([
    ['iOS, authorised', 'ios', 17, () => push.requestPermission.mockResolvedValue(AUTHORIZED), true, []],
    ['iOS, provisional', 'ios', 17, () => push.requestPermission.mockResolvedValue(PROVISIONAL), true, []],
    [
      'iOS, refused',
      'ios',
      17,
      () => push.requestPermission.mockResolvedValue(DENIED),
      false,
      ['Notification permissions denied.'],
    ],
    ['Android 12, authorised', 'android', 32, () => push.requestPermission.mockResolvedValue(AUTHORIZED), true, []],
    [
      'Android 13, granted',
      'android',
      33,
      () => androidAnswer.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED),
      true,
      ['Notification permissions granted.'],
    ],
    [
      'Android 14, refused',
      'android',
      34,
      () => androidAnswer.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED),
      false,
      ['Notification permissions denied.'],
    ],
  ])('on %s', async (_case, os, version, answer, sent, logged) => {
    // Both must be in place before the tabs open, because registration reads them as soon as the
    // effect runs.
    onPlatform(os, version);
    answer();
    const utils = await openTabs();

    expect(tokensSent(utils)).toEqual(sent ? [TOKEN] : []);
    // Looks for each line among the others, so further output is allowed and a row with an empty
    // list checks nothing here.
    for (const line of logged) expect(lines).toContainEqual(expect.stringContaining(line));
    // Android 13 and later ask the system, never the messaging service.
    if (os === 'android' && version >= 33) expect(push.requestPermission).not.toHaveBeenCalled();
    else expect(androidAnswer).not.toHaveBeenCalled();
  });

  it('sends an empty token as it is and says so in the log', async () => {
    push.getToken.mockResolvedValue('');
    const utils = await openTabs();
    expect(tokensSent(utils)).toEqual(['']);
    expect(lines).toContainEqual(expect.stringContaining('Failed to get FCM token'));
  });

  it('sends nothing when the token cannot be had', async () => {
    // Overrides the token set in beforeEach. Registration has to catch the rejection itself and
    // log it, without sending anything.
    push.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    const utils = await openTabs();
    expect(tokensSent(utils)).toEqual([]);
    expect(lines).toContainEqual(expect.stringContaining('Getting FCM token error: Error: SERVICE_NOT_AVAILABLE'));
  });

  it('only logs push events, and stops listening when the tabs close', async () => {
    const stopForeground = jest.fn();
    const stopOpened = jest.fn();
    // Each listener call must return its own unsubscribe function, so that the end of the test can
    // tell the two apart.
    push.onMessage.mockReturnValue(stopForeground);
    push.onNotificationOpenedApp.mockReturnValue(stopOpened);
    push.getInitialNotification.mockResolvedValue({ messageId: 'm-start', data: { pin: '4821' } } as never);
    const utils = await openTabs();

    // The handler is the second argument of the first call; the tests call it directly to play the
    // part of an arriving message.
    const foreground = push.onMessage.mock.calls[0][1];
    const opened = push.onNotificationOpenedApp.mock.calls[0][1];
    // The first message carries the device token in its data, so the check in afterEach also
    // proves that this payload is not logged.
    await act(async () => {
      await foreground({ messageId: 'm-1', data: { token: TOKEN } } as never);
      opened({ messageId: 'm-2' } as never);
    });
    await waitFor(() =>
      expect(lines).toEqual(
        expect.arrayContaining([
          expect.stringContaining('A new FCM message arrived! m-1'),
          expect.stringContaining('Notification caused app to open from background state: m-2'),
          expect.stringContaining('Notification caused app to open from quit state: m-start'),
        ]),
      ),
    );
    // The payloads stay out of the log.
    expect(lines.some((line) => line.includes('4821'))).toBe(false);

    // Unmounting runs the cleanup that registerForPush returned to the effect, which must end both
    // subscriptions exactly once.
    await utils.unmount();
    expect(stopForeground).toHaveBeenCalledTimes(1);
    expect(stopOpened).toHaveBeenCalledTimes(1);
  });
});
