// The one internal of Parse Server this backend touches: its process-wide schema cache.
declare module 'parse-server/lib/Adapters/Cache/SchemaCache' {
  const SchemaCache: { clear(): void };
  export default SchemaCache;
}
