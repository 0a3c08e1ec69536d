/**
 * The app's one diagnostic log. Callers pass a short tag and the failure; only the failure's
 * message is written, never a whole record, so a password or a token cannot slip into a line.
 */
export interface Logger {
  info(tag: string, detail?: unknown): void;
  /**
   * What went as the app expects it can (the backend refused a call): worth a line, not an alarm.
   * A logger without it writes such lines as information.
   */
  warn?(tag: string, detail?: unknown): void;
  error(tag: string, detail?: unknown): void;
}

/** The message of a failure, or a short description of a value that is not one. */
export function describe(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (detail === undefined) return '';
  if (typeof detail === 'string' || typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  if (detail !== null && typeof detail === 'object' && typeof (detail as { message?: unknown }).message === 'string') {
    const { code, message } = detail as { code?: unknown; message: string };
    return code === undefined ? message : `${String(code)} ${message}`;
  }
  return Object.prototype.toString.call(detail);
}

export const consoleLogger: Logger = {
  info(tag, detail) {
    console.log(tag, describe(detail));
  },
  warn(tag, detail) {
    console.warn(tag, describe(detail));
  },
  error(tag, detail) {
    console.error(tag, describe(detail));
  },
};
