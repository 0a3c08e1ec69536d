import type { ScannedCode } from '../../platform/camera';

/**
 * The unit id of a scan: the text after the last "/" of the first code that carries text (the
 * whole text when it holds no "/"). The text is only ever used as an id, never opened. Undefined
 * when no code of the report carries text: such a report accepts nothing.
 */
export function unitIdFromCodes(codes: readonly ScannedCode[] | null | undefined): string | undefined {
  if (!Array.isArray(codes)) return undefined;
  for (const code of codes) {
    const text: unknown = code?.value;
    if (typeof text !== 'string' || text === '') continue;
    return text.slice(text.lastIndexOf('/') + 1);
  }
  return undefined;
}
