/** Parse's code for a session token the server no longer accepts (ended, expired, revoked). */
const INVALID_SESSION_TOKEN = 209;
/** Parse's code for a refused cloud-function rule; its text says which rule. */
const VALIDATION_ERROR = 142;
/** The server's answer to a cloud function that requires a signed-in user and was called without one. */
const NO_SESSION = /please log ?in to continue/i;

/**
 * Whether the backend refused a call because the session it was made under is invalid or
 * missing. Other refusals (bad parameters, unknown ids, a network failure) are not.
 */
export function isLostSession(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === INVALID_SESSION_TOKEN) return true;
  return code === VALIDATION_ERROR && typeof message === 'string' && NO_SESSION.test(message);
}
