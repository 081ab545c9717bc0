import { transformSync, type TransformCaller } from '@babel/core';
import { execFileSync } from 'child_process';
import { buildSync } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

const hostFolders: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** `script` with the app's modules it imports, as one file that needs no modules beside it. */
const bundled = (script: string) =>
  buildSync({
    stdin: { contents: script, resolveDir: __dirname, loader: 'ts' },
    bundle: true,
    format: 'iife',
    target: 'es2022',
    tsconfig: join(__dirname, '../tsconfig.json'),
    write: false,
  }).outputFiles[0].text;

/** Runs `script`, which may import the app's modules, in a Node of its own; returns what it prints. */
export const runInNode = (script: string): string =>
  execFileSync(process.execPath, ['-'], { input: bundled(script), encoding: 'utf8' });

/**
 * Runs `script` in Hermes, the engine that runs the app on phones, and returns what it prints.
 * `script` may import the app's modules: they are resolved as on a phone, and the whole is
 * compiled by the app's Babel preset, as a phone build compiles it.
 */
export function runInHermes(script: string): string {
  const compiled = transformSync(bundled(script), {
    babelrc: false,
    configFile: false,
    envName: 'production',
    sourceType: 'script',
    filename: join(__dirname, 'inHermes.js'),
    caller: { name: 'metro', platform: 'ios' } as TransformCaller,
    // the helpers written out in place: Hermes is given one file, with no modules beside it
    presets: [['babel-preset-expo', { enableBabelRuntime: false }]],
  })!.code!;
  const folder = mkdtempSync(join(tmpdir(), 'lexora-bench-hermes-'));
  try {
    const file = join(folder, 'script.js');
    writeFileSync(file, compiled);
    const hermes = join(
      dirname(require.resolve('hermes-engine-cli/package.json')),
      hostFolders[process.platform] ?? 'linux64-bin',
      'hermes',
    );
    // its warnings (globals the script did not declare) are no result
    return execFileSync(hermes, ['-O', file], {
      encoding: 'utf8',
      maxBuffer: 1 << 24,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
