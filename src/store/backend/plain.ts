import Parse from 'parse/react-native';

const MAX_DEPTH = 32;

/**
 * A plain-data copy of a cloud-function reply: backend objects become records of their fields
 * (with `objectId`, `createdAt`, `updatedAt`), files keep `_url` and `_name`, dates become ISO
 * texts. Access lists and relations are not data the app reads and are left out.
 */
export function toPlain(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (depth > MAX_DEPTH) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (value instanceof Parse.File) return { _name: value.name(), _url: value.url() };
  if (value instanceof Parse.GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Parse.ACL || value instanceof Parse.Relation) return undefined;
  if (Array.isArray(value)) return value.map((element) => toPlain(element, depth + 1) ?? null);
  if (value instanceof Parse.Object) {
    const record: Record<string, unknown> = { objectId: value.id };
    if (value.createdAt) record.createdAt = value.createdAt.toISOString();
    if (value.updatedAt) record.updatedAt = value.updatedAt.toISOString();
    for (const [key, field] of Object.entries(value.attributes)) {
      if (key === 'ACL' || key === 'sessionToken') continue;
      const copy = toPlain(field, depth + 1);
      if (copy !== undefined) record[key] = copy;
    }
    return record;
  }
  const record: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    const copy = toPlain(field, depth + 1);
    if (copy !== undefined) record[key] = copy;
  }
  return record;
}
