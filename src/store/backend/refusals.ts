/**
 * Parse's codes for failures that are no answer of the backend's own: the client's, the
 * connection's, or a reply that could not be read. Their texts are not meant for the user.
 */
const NOT_A_REFUSAL = new Set([
  -1, // OTHER_CAUSE
  1, // INTERNAL_SERVER_ERROR
  100, // CONNECTION_FAILED
  107, // INVALID_JSON
  108, // COMMAND_UNAVAILABLE
  109, // NOT_INITIALIZED
  124, // TIMEOUT
]);

/**
 * The message of a call the backend refused (a rule, a missing record, a hold of another user),
 * as the backend worded it; undefined for a failure the backend did not word (no connection, no
 * answer in time, a fault of the client).
 */
export function refusalMessage(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'number' || NOT_A_REFUSAL.has(code)) return undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
