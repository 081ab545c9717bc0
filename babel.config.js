// Expo's tree shaking collects a module's imports more than once, and after the first pass it no
// longer takes SQLite's `new Worker(new URL('./worker', …))` for an import of the worker script,
// which is then left out of the browser build. Written with `require.unstable_resolveWorker`, the
// same import is seen by every pass; the worker is still made as Expo makes it.
function sqliteWorkerImport({ types: t }) {
  const isWorkerUrl = (node) =>
    t.isNewExpression(node) &&
    t.isIdentifier(node.callee, { name: 'URL' }) &&
    t.isStringLiteral(node.arguments[0]);
  return {
    visitor: {
      NewExpression(path) {
        const [url] = path.node.arguments;
        if (!t.isIdentifier(path.node.callee, { name: 'Worker' }) || !isWorkerUrl(url)) return;
        const asyncRequire = t.callExpression(t.identifier('require'), [
          t.stringLiteral('expo/internal/async-require-module'),
        ]);
        const resolveWorker = t.memberExpression(
          t.identifier('require'),
          t.identifier('unstable_resolveWorker'),
        );
        path.node.callee = t.memberExpression(asyncRequire, t.identifier('unstable_createWorker'));
        url.arguments[0] = t.callExpression(resolveWorker, [url.arguments[0]]);
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        test: (filename) => /expo-sqlite[\\/]web[\\/]SQLiteModule\.ts$/.test(filename ?? ''),
        plugins: [sqliteWorkerImport],
      },
    ],
    // Metro splits `import()` into scripts of its own; Jest runs CommonJS, where it is a require
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
