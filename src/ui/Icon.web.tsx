import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { glyphs, type IconName, type IconProps } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

// In the browser the icon library's font loader would bring a font observer and the asset
// resolver with it; the browser's own font loading does the same. The build's address of the
// font is what the import gives here (a subset of the app's glyphs, scripts/iconFontSubset.ts).
const fontUrl =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as string;
const family = 'material-community';

let loading: Promise<void> | null = null;
let loaded = false;

/** Loads the icon font ahead of the first icon, so none shows as an empty box. */
export const loadIconFont = (): Promise<void> => {
  loading ??= (async () => {
    const face = new FontFace(family, `url(${JSON.stringify(fontUrl)})`);
    // the DOM types here leave out the set's own methods
    (document.fonts as unknown as Set<FontFace>).add(face);
    await face.load();
    loaded = true;
  })().catch((error: unknown) => {
    // a later icon tries again
    loading = null;
    throw error;
  });
  return loading;
};

/** The glyph of every icon name, for the check that the font has them. */
export const iconGlyphs: Readonly<Record<IconName, number>> = glyphs;

/** A Material icon, drawn once its font has loaded. It only decorates. */
export function Icon({ name, size = 24, color, style }: IconProps) {
  const [fontReady, setFontReady] = useState(loaded);
  useEffect(() => {
    if (fontReady) return;
    let mounted = true;
    loadIconFont().then(
      () => mounted && setFontReady(true),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [fontReady]);
  return (
    <Text
      selectable={false}
      style={[
        { fontSize: size, color, lineHeight: size },
        style,
        { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
      pointerEvents="none"
      aria-hidden
    >
      {fontReady ? String.fromCodePoint(glyphs[name]) : null}
    </Text>
  );
}
