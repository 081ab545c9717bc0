import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Expo's tree shaking leaves out the exports nothing imports, such as most of a library's index. */
export const browserBundling = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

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
  // Metro's cache would keep the settings of an earlier build, which live in transformed code.
  execFileSync(
    'npx',
    [
      ...['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: use === 'demo' ? 'inherit' : ['ignore', 'ignore', 'inherit'],
      env:
        use === 'demo'
          ? { ...browserBundling, ...demoSettings, ...process.env }
          : { ...browserBundling, ...process.env, ...demoSettings },
    },
  );
}
