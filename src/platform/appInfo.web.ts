// A browser has no installed app to ask: the web build shows the version it was built from.
import { version } from '../../package.json';

/** The version this bundle was built from ("1.0.0"). */
export async function getAppVersion(): Promise<string> {
  return typeof version === 'string' ? version : '';
}
