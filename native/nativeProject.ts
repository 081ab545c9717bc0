import { execFileSync } from 'child_process';
import { cpSync, mkdtempSync, readFileSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

export type NativePlatform = 'android' | 'ios';
export type BuildSettings = Record<string, string>;

const root = resolve(__dirname, '..');
// What prebuild reads: the config, the package, the entry and the pictures the config names.
const projectFiles = ['app.config.ts', 'package.json', 'index.ts', 'assets'];

/** The environment of a build: this shell's LEXORA_* settings are left out, `settings` go in. */
function buildEnvironment(settings: BuildSettings): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('LEXORA_') && !(name in settings)) delete env[name];
  }
  return env;
}

const run = (args: string[], cwd: string, settings: BuildSettings) =>
  execFileSync('npx', args, {
    cwd,
    env: buildEnvironment(settings),
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });

/** Packs the installed package `name` into `folder`, as npm would publish it; returns the file. */
export function packInstalled(name: string, folder: string): string {
  const packed = execFileSync(
    'npm',
    ['pack', join(root, 'node_modules', name), '--pack-destination', folder],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  return join(folder, packed.trim().split('\n').pop()!);
}

/**
 * The SDK's own bare template, packed for prebuild: the template inside the expo package is a
 * later SDK's, whose native projects do not build with this React Native.
 */
export const packTemplate = (folder: string) => packInstalled('expo-template-bare-minimum', folder);

/** Generates the native project of `platform` into a new folder under `parent` and returns it. */
export function prebuild(
  platform: NativePlatform,
  settings: BuildSettings,
  template: string,
  parent = tmpdir(),
): string {
  const project = mkdtempSync(join(parent, `lexora-${platform}-`));
  for (const file of projectFiles)
    cpSync(join(root, file), join(project, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  run(
    ['expo', 'prebuild', '--platform', platform, '--no-install', '--template', template],
    project,
    settings,
  );
  return project;
}

/** Builds the app's device bundle of `platform` into `outputDir`; returns the bundle's path. */
export function exportBundle(
  platform: NativePlatform,
  outputDir: string,
  settings: BuildSettings = {},
): string {
  run(['expo', 'export', '--platform', platform, '--output-dir', outputDir], root, settings);
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string }>;
  };
  return join(outputDir, metadata.fileMetadata[platform].bundle);
}
