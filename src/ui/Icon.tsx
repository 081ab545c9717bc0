import createIconSet from '@expo/vector-icons/createIconSet';
import { glyphs, type IconName, type IconProps } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

// App builds swap the family's font for a subset of these glyphs (scripts/iconFontSubset.ts).
const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;
const MaterialIcon = createIconSet(glyphs, 'material-community', font);

/** Loads the icon font ahead of the first icon, so none shows as an empty box. */
export const loadIconFont = (): Promise<void> => MaterialIcon.loadFont();

/** The glyph of every icon name, for the check that the font has them. */
export const iconGlyphs: Readonly<Record<IconName, number>> = glyphs;

/** A Material icon. It only decorates: the control around it carries the label. */
export function Icon({ name, size = 24, color, style }: IconProps) {
  return (
    <MaterialIcon
      name={name}
      size={size}
      color={color}
      style={[{ lineHeight: size }, style]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
