/** A collection's status as shown: its first letter raised, the rest as sent; no text shows nothing. */
export function statusText(status: unknown): string {
  if (typeof status !== 'string' || status === '') return '';
  return status.charAt(0).toUpperCase() + status.slice(1);
}
