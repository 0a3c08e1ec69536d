/** A plain-data copy of a user as the backend returns it at log-in. */
export type PlainUser = Record<string, unknown>;

/**
 * The backend as the store sees it. Everything it returns is plain data: files keep `_url` and
 * `_name`, dates are ISO texts, backend objects are records of their fields.
 */
export interface Backend {
  /** Runs a cloud function by name with a record of named parameters. */
  run(name: string, params?: Record<string, unknown>): Promise<unknown>;
  /** Logs in; yields the signed-in user (the user's file references carry `url` and `name`). */
  logIn(username: string, password: string): Promise<PlainUser | null>;
  /** Ends the session at the backend and forgets it on the device. */
  logOut(): Promise<void>;
  requestPasswordReset(email: string): Promise<void>;
  /** The current session token, for the few downloads that send it as a bearer credential. */
  sessionToken(): Promise<string | undefined>;
  /** The `objectId` of the user whose session the client holds; none without a session. */
  sessionUserId(): Promise<string | undefined>;
  /** Saves a file from a base64 data address and yields its URL. */
  saveFile(name: string, dataUrl: string): Promise<string>;
}
