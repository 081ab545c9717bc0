import { renderAsync, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';

import { Icon, iconGlyphs, type IconName } from './Icon';

// the family's own map, which the app does not bundle
const fullMap = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
) as Record<string, number>;

const names = Object.keys(iconGlyphs) as IconName[];

// The subset is typed, so a name missing from it fails the type check; this checks that each name
// draws the glyph the font has under that name, not another icon or an empty box.
// The glyph is hidden from screen readers: the control around an icon carries its label.
test.each(names)('"%s" draws its glyph of the icon font, unread', async (name) => {
  expect(iconGlyphs[name]).toBe(fullMap[name]);
  await renderAsync(<Icon name={name} color="#000" />);
  const glyph = String.fromCodePoint(iconGlyphs[name]);
  expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText(glyph)).toBeNull();
});
