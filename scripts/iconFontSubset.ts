// Writes the icon font cut down to the glyphs the app draws and prints its path. Metro runs it
// when it starts, so every build (browser and phones) ships the subset in place of the family.
import { createHash } from 'crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'fs';
import { dirname, join, resolve } from 'path';

import subsetFont from 'subset-font';

import { glyphs } from '../src/ui/iconGlyphs';

const root = resolve(__dirname, '..');
const familyFont =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** The subset's path, made anew only when the glyphs or the family's font change. */
export async function iconFontSubset(): Promise<string> {
  const family = readFileSync(familyFont);
  const text = Object.values(glyphs)
    .map((glyph) => String.fromCodePoint(glyph))
    .join('');
  const key = createHash('sha256').update(family).update(text).digest('hex').slice(0, 16);
  const subset = join(
    root,
    'node_modules/lexora-generated/icons',
    key,
    'MaterialCommunityIcons.ttf',
  );
  if (existsSync(subset)) return subset;
  const font = await subsetFont(family, text, { targetFormat: 'sfnt' });
  mkdirSync(dirname(subset), { recursive: true });
  // written whole or not at all: two builds may start at once
  writeFileSync(`${subset}.${process.pid}`, font);
  renameSync(`${subset}.${process.pid}`, subset);
  return subset;
}

if (require.main === module) void iconFontSubset().then((path) => console.log(path));
