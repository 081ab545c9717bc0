/*
 * Renders a story fragment with an inline blue in both themes and measures the shown colour
 * against the theme's background. The light theme has to keep the blue exactly, the dark one has
 * to change it.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '@/ui/contrast';
import { ThemeContext } from '@/ui/ThemeContext';
import { themeOf } from '@/ui/themes';

import { HtmlText } from './HtmlText';

// An editor's blue, as the classic editor writes it, in either theme.
test.each([
  ['light', 0, '#0000ff'],
  ['dark', 1, 'lightened'],
] as const)('a story colour in the %s theme stays readable', async (_theme, id, shown) => {
  const theme = themeOf(id).theme;
  await renderAsync(
    <ThemeContext.Provider value={theme}>
      <HtmlText fragment={'<p>Plain <span style="color: #0000ff;">blue</span></p>'} textSize={16} />
    </ThemeContext.Provider>,
  );
  const { color } = StyleSheet.flatten(screen.getByText('blue').props.style) as { color: string };
  if (shown === 'lightened') expect(color).not.toBe('#0000ff');
  else expect(color).toBe(shown);
  // Pure blue on pure black reaches only about 2.4 to 1, hence the dark case.
  expect(contrastRatio(color, theme.colors.background)).toBeGreaterThanOrEqual(4.5);
});
