const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The backend client's React Native build asks for Node's `crypto` module for one function,
// randomUUID. Phones have no such module: give the client a module that serves it.
const uuidModule = path.resolve(__dirname, 'src/store/backend/randomUUID.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'crypto' && context.originModulePath.includes(`${path.sep}parse${path.sep}`)) {
    return { type: 'sourceFile', filePath: uuidModule };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser build's QR decoder is a WebAssembly file that ships with the app as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
