// Browsers without a native barcode detector read codes through a WebAssembly decoder, which the
// camera library would fetch from a public package server at the first scan and run unchecked.
// The decoder ships with the app instead and is loaded from the app's own origin.
import { Asset } from 'expo-asset';
import decoderFile from 'zxing-wasm/reader/zxing_reader.wasm';

let prepared = false;

/**
 * Points the code reader at the decoder bundled with the app; call before the camera first scans.
 * The reader is loaded here the way the camera loads it, by `import()`, so that the web build keeps
 * it in one file fetched with the scanner. This load starts before the camera's own, so the
 * override is in place before the camera can ask the reader for anything.
 */
export function prepareQrDecoder(): void {
  if (prepared) return;
  prepared = true;
  const decoder = Asset.fromModule(decoderFile).uri;
  void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoder : prefix + path),
    }),
  );
}
