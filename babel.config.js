module.exports = function (api) {
  // Jest runs the modules as CommonJS, where an `import()` (a screen or a library loaded on first
  // use) has to become a `require`; Metro handles `import()` itself for the bundles.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
