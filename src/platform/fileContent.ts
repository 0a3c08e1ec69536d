import { File } from 'expo-file-system';

/** The whole content of a local file in base64 (without a data-address prefix). */
export function readFileAsBase64(uri: string): Promise<string> {
  // Some native libraries hand back a bare path rather than a file address.
  return new File(uri.startsWith('/') ? `file://${uri}` : uri).base64();
}
