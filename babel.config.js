const fs = require('fs');
const { dirname, join } = require('path');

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

// SQLite's browser worker reaches its 239 constants through two modules that re-export them all,
// and the bundle spells out every re-export: three copies, about 70 KB of the worker's script, for
// the 36 it uses. Each use becomes its number, so the modules neither re-export nor import them.
function sqliteConstantsInlined({ types: t }) {
  const sqlite = dirname(require.resolve('expo-sqlite/package.json'));
  const source = fs.readFileSync(join(sqlite, 'web', 'wa-sqlite', 'sqlite-constants.js'), 'utf8');
  const constants = new Map(
    [...source.matchAll(/^export const (SQLITE_\w+)\s*=\s*(-?(?:0x[0-9a-f]+|\d+));/gim)].map(
      ([, name, value]) => [name, Number(value)],
    ),
  );
  const fromConstants = (declaration) =>
    /\/sqlite-constants(\.js)?$/.test(declaration.source.value);
  // the modules whose namespace holds the constants, by re-export or by being them
  const holdsConstants = (declaration) =>
    /\/(sqlite-constants|sqlite-api|VFS)(\.js)?$/.test(declaration.source.value);
  const constantOf = (path, name) => {
    const binding = path.scope.getBinding(name);
    return binding?.kind === 'module' ? binding : undefined;
  };
  return {
    visitor: {
      MemberExpression(path) {
        const { object, property, computed } = path.node;
        if (computed || !t.isIdentifier(object) || !constants.has(property.name)) return;
        const binding = constantOf(path, object.name);
        if (!binding?.path.isImportNamespaceSpecifier()) return;
        if (!holdsConstants(binding.path.parent)) return;
        path.replaceWith(t.valueToNode(constants.get(property.name)));
      },
      Identifier(path) {
        if (!path.isReferencedIdentifier() || path.parentPath.isImportSpecifier()) return;
        const binding = constantOf(path, path.node.name);
        if (!binding?.path.isImportSpecifier() || !fromConstants(binding.path.parent)) return;
        const value = constants.get(binding.path.node.imported.name);
        if (value !== undefined) path.replaceWith(t.valueToNode(value));
      },
      ExportAllDeclaration(path) {
        if (fromConstants(path.node)) path.remove();
      },
      Program: {
        exit(path) {
          path.scope.crawl();
          for (const statement of path.get('body')) {
            if (!statement.isImportDeclaration() || !fromConstants(statement.node)) continue;
            for (const specifier of statement.get('specifiers'))
              if (!path.scope.getBinding(specifier.node.local.name)?.referenced) specifier.remove();
            if (!statement.node.specifiers.length) statement.remove();
          }
        },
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
      {
        test: (filename) =>
          /expo-sqlite[\\/]web[\\/](worker\.ts|wa-sqlite[\\/][^\\/]+\.js)$/.test(filename ?? ''),
        plugins: [sqliteConstantsInlined],
      },
    ],
    // Metro splits `import()` into scripts of its own; Jest runs CommonJS, where it is a require
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
