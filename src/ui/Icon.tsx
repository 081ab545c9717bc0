import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

// Material Design Icons, but only the glyphs the app draws: the family's full map would put every
// name of its thousands in the bundle. A name missing here does not type-check.
const glyphs = {
  'arrow-left': 983117,
  bell: 983194,
  bookmark: 983232,
  'bookmark-multiple': 986645,
  'bookmark-outline': 983235,
  'brightness-6': 983263,
  'check-circle-outline': 984545,
  'chevron-left': 983361,
  close: 983382,
  'content-copy': 983439,
  email: 983534,
  'format-list-checks': 984918,
  'format-size': 983679,
  'information-outline': 983805,
  magnify: 983881,
  menu: 983900,
  pause: 984036,
  play: 984074,
  'play-circle': 984076,
  'radiobox-blank': 984125,
  'radiobox-marked': 984126,
  refresh: 984144,
  'share-variant': 984215,
  star: 984270,
  'star-outline': 984274,
  translate: 984522,
  'volume-high': 984446,
} as const;

export type IconName = keyof typeof glyphs;

const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;
const MaterialIcon = createIconSet(glyphs, 'material-community', font);

/** Loads the icon font ahead of the first icon, so none shows as an empty box. */
export const loadIconFont = (): Promise<void> => MaterialIcon.loadFont();

/** The glyph of every icon name, for the check that the font has them. */
export const iconGlyphs: Readonly<Record<IconName, number>> = glyphs;

type Props = { name: IconName; size?: number; color: string; style?: StyleProp<TextStyle> };

/** A Material icon. It only decorates: the control around it carries the label. */
export function Icon({ name, size = 24, color, style }: Props) {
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
