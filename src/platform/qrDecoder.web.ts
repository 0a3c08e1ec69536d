// Browsers without a native barcode detector read codes through a WebAssembly decoder, which the
// camera library would fetch from a public package server at the first scan and run unchecked.
// The decoder ships with the app instead and is loaded from the app's own origin.
import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';
import decoderFile from 'zxing-wasm/reader/zxing_reader.wasm';

let prepared = false;

/** Points the code reader at the decoder bundled with the app; call before the camera first scans. */
export function prepareQrDecoder(): void {
  if (prepared) return;
  prepared = true;
  const decoder = Asset.fromModule(decoderFile).uri;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoder : prefix + path),
  });
}
