import type { StyleProp, TextStyle } from 'react-native';

// Material Design Icons, but only the glyphs the app draws: the family's full map would put every
// name of its thousands in the bundle, and its font 1.3 MB. A name missing here does not type-check.
export const glyphs = {
  'arrow-left': 983117,
  bell: 983194,
  bookmark: 983232,
  'bookmark-multiple': 986645,
  'bookmark-outline': 983235,
  'brightness-6': 983263,
  'check-circle': 984544,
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

/** What an icon is drawn with: it only decorates, the control around it carries the label. */
export type IconProps = { name: IconName; size?: number; color: string; style?: StyleProp<TextStyle> };
