// A browser build has no push service: nothing is asked, nothing is registered, nothing is sent.
import type { Logger } from '../logger';

export interface PushRegistration {
  sendToken(token: string): void;
  log?: Logger;
}

export function setBackgroundPushHandler(_handler: (message: unknown) => Promise<void>): void {}

export function registerForPush(_registration: PushRegistration): () => void {
  return () => {};
}
