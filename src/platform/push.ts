import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { consoleLogger, type Logger } from '../logger';

type Message = RemoteMessage;

export interface PushRegistration {
  /** Hands the device's token to the backend; called with whatever the service gave, "" included. */
  sendToken(token: string): void;
  log?: Logger;
}

// Only a message's id goes into the log: its payload may carry names, addresses or codes.
const idOf = (message: Message | null | undefined) => message?.messageId ?? '(no id)';

/** Registers the handler for messages that arrive while the app is in the background. */
export function setBackgroundPushHandler(handler: (message: Message) => Promise<void>): void {
  try {
    setBackgroundMessageHandler(getMessaging(), handler);
  } catch (error) {
    // A build without a push project must still start.
    consoleLogger.info('Push messages are not available:', error);
  }
}

async function permissionGranted(log: Logger): Promise<boolean> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) {
      log.info('Notification permissions granted.');
      return true;
    }
    log.info('Notification permissions denied.');
    return false;
  }
  const status = await requestPermission(getMessaging());
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) return true;
  log.info('Notification permissions denied.');
  return false;
}

async function register(sendToken: (token: string) => void, log: Logger, active: () => boolean): Promise<void> {
  if (!(await permissionGranted(log)) || !active()) return;
  let token: string;
  try {
    token = await getToken(getMessaging());
  } catch (error) {
    log.error('Getting FCM token error:', error);
    return;
  }
  // Signed out while the token was on its way: it belongs to nobody now.
  if (!active()) return;
  // The backend is told even of an empty token; the token itself never reaches the log.
  sendToken(token);
  if (!token) log.info('Failed to get FCM token');
}

/**
 * Asks for permission to show notifications, hands the device's push token on, and logs push
 * events (foreground messages, and notifications that opened the app). Returns the clean-up that
 * removes the listeners.
 */
export function registerForPush({ sendToken, log = consoleLogger }: PushRegistration): () => void {
  const removers: (() => void)[] = [];
  let active = true;
  try {
    const messaging = getMessaging();
    // The listeners are in place before the permission is answered.
    removers.push(onMessage(messaging, async (message) => log.info('A new FCM message arrived!', idOf(message))));
    removers.push(
      onNotificationOpenedApp(messaging, (message) =>
        log.info('Notification caused app to open from background state:', idOf(message)),
      ),
    );
    getInitialNotification(messaging).then(
      (message) => {
        if (message) log.info('Notification caused app to open from quit state:', idOf(message));
      },
      (error) => log.error('Getting the opening notification failed:', error),
    );
  } catch (error) {
    log.info('Push messages are not available:', error);
  }
  register(sendToken, log, () => active).catch((error) => log.error('Push registration failed:', error));
  return () => {
    active = false;
    for (const remove of removers) remove();
  };
}
