import * as Application from 'expo-application';

/** The installed app's version ("1.0.0"), or "" when the device does not tell. */
export async function getAppVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? '';
}
