module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits `import()` into scripts of its own; Jest runs CommonJS, where it is a require
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
