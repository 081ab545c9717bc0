const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SQLite in the browser ships as a wasm module.
config.resolver.assetExts.push('wasm');
// The dictionary pack is read at run time, not bundled as a script.
config.resolver.assetExts.push('pack');
// The settings are compiled into the bundle, so a build with other LEXORA_* values must not reuse
// cached modules built with the old ones.
const settingsKey = Object.keys(process.env)
  .filter((name) => name.startsWith('LEXORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}\n${settingsKey}`;

// The slider's published build requires all of react-native at once, which in the browser is every
// component of react-native-web; its own sources import only what they use. Their browser view is a
// .web.tsx beside a .ts, which Metro's order of extensions would pass over.
const sliderSources = path.join(
  path.dirname(require.resolve('@react-native-community/slider/package.json')),
  'src',
);

const sliderBrowserView = path.join(sliderSources, 'RNCSliderNativeComponent.web.tsx');
const sliderAnimated = path.join(__dirname, 'src/ui/sliderAnimated.web.ts');

// The icon font as the app ships it: only the glyphs it draws, not the family's 1.3 MB.
const iconFont = execFileSync(
  process.execPath,
  [require.resolve('tsx/cli'), path.join(__dirname, 'scripts/iconFontSubset.ts')],
  { encoding: 'utf8' },
).trim();

// What start-up's bench hooks import: the reader's text work and the lists' plain baseline
const benchOnlyModules = ['./benchReading', './benchPlainTitles'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.endsWith('/Fonts/MaterialCommunityIcons.ttf'))
    return { type: 'assetFiles', filePaths: [iconFont] };
  if (platform === 'web') {
    if (moduleName === '@react-native-community/slider')
      return { type: 'sourceFile', filePath: path.join(sliderSources, 'Slider.tsx') };
    // its browser view animates its track with the app's small Animated, not react-native-web's
    if (
      moduleName === 'react-native-web/dist/exports/Animated' &&
      context.originModulePath === sliderBrowserView
    )
      return { type: 'sourceFile', filePath: sliderAnimated };
    if (
      moduleName.startsWith('.') &&
      context.originModulePath.startsWith(sliderSources + path.sep)
    ) {
      const browserView = path.join(
        path.dirname(context.originModulePath),
        `${moduleName}.web.tsx`,
      );
      if (fs.existsSync(browserView)) return { type: 'sourceFile', filePath: browserView };
    }
    // SQLite asks for its developer tools only in development builds
    if (moduleName === 'expo/devtools' && !context.dev) return { type: 'empty' };
  }
  // only the benchmark's build has them; they would put code in a chunk every start loads
  if (
    benchOnlyModules.includes(moduleName) &&
    context.originModulePath.endsWith(path.join('shell', 'benchHooks.ts')) &&
    process.env.LEXORA_BENCH_HOOKS !== '1'
  )
    return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
