import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { settings } from '@/config/settings';
import { launcher } from '@/platform/launcher';
import { AppColors } from '@/ui/appColors';
import { useTheme } from '@/ui/ThemeContext';

// the launcher lets only web pages and mails leave the app; any other link does nothing
const renderersProps = {
  a: { onPress: (_: unknown, href: string) => void launcher.openUrl(href) },
};

type Props = { html: string; horizontalPadding: number };

/** A page of the content site as rendered HTML; relative links lead to the site. */
export function HelpHtml({ html, horizontalPadding }: Props) {
  const { colors, dark } = useTheme();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html, baseUrl: settings.contentBaseUrl }), [html]);
  const baseStyle = useMemo(
    () => ({ color: colors.onBackground, fontSize: 16 }),
    [colors.onBackground],
  );
  const tagsStyles = useMemo(
    () => ({ a: { color: dark ? AppColors.primary : AppColors.primaryDark } }),
    [dark],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={width - 2 * horizontalPadding}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}
