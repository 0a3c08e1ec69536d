/**
 * A record field as text for a card: texts as they are, finite numbers written out, anything
 * else (absent, null, a record from a changed reply) as nothing.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A nested record of a reply, or nothing when the reply carries something else there. */
export function recordOf<T extends object>(value: T | null | undefined | unknown): Partial<T> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : undefined;
}
