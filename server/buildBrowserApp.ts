import { execFileSync, type StdioOptions } from 'node:child_process';
import path from 'node:path';

/** Expo's tree shaking leaves out the exports nothing imports, such as most of a library's index. */
export const browserBundling = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

const projectRoot = path.resolve(__dirname, '..');

/**
 * Exports the browser app into `outputDir`, pointed at the demo content service at `base`. For the
 * demo, addresses given in the environment win; for the tests, the demo's always do. Source maps
 * are written beside the scripts when asked for.
 */
export function buildBrowserApp(
  base: string,
  outputDir: string,
  use: 'demo' | 'tests',
  { sourceMaps = false } = {},
) {
  const demoSettings: Record<string, string> = {
    LEXORA_CONTENT_BASE_URL: base,
    LEXORA_VERSION_FILE_URL: `${base}english-app-version.txt`,
    LEXORA_VIDEO_FALLBACK_BASE: base,
    LEXORA_DEFAULT_PICTURE_URL: `${base}wp-content/uploads/default_app_picture.jpg`,
    LEXORA_TRANSLATE_URL: `${base}__demo/translate`,
  };
  exportBrowserApp(outputDir, {
    settings:
      use === 'demo' ? { ...demoSettings, ...process.env } : { ...process.env, ...demoSettings },
    sourceMaps,
    quiet: use === 'tests',
  });
}

/** Exports the browser app into `outputDir` with the `LEXORA_*` settings in `settings`. */
export function exportBrowserApp(
  outputDir: string,
  {
    settings,
    sourceMaps = false,
    quiet = false,
  }: { settings: NodeJS.ProcessEnv; sourceMaps?: boolean; quiet?: boolean },
) {
  const stdio: StdioOptions = quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit';
  // Metro's cache would keep the settings of an earlier build, which live in transformed code.
  execFileSync(
    'npx',
    [
      ...['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: projectRoot, stdio, env: { ...browserBundling, ...settings } },
  );
  // The web app's own files: its manifest and icons, then the service worker that keeps them all.
  execFileSync('npx', ['tsx', path.join(__dirname, 'webAppFiles.ts'), outputDir], {
    cwd: projectRoot,
    stdio,
  });
}
