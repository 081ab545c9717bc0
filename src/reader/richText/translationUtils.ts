import { settings } from '@/config/settings';
import type { AppNavigation, RootStackParamList } from '@/navigation/routes';
import { locale } from '@/platform/locale';

/** The route name under which the app registers `TranslationPage`. */
export const translationRoute = 'Translation' satisfies keyof RootStackParamList;

// encodeURIComponent throws on a lone surrogate, which broken content can hold.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The translation page's address: English to the device's language. The text is encoded as one
 * query value, so an "&", "#" or "+" inside it stays part of the text.
 */
export function googleTranslateUrl(text: string): string {
  const page = `${settings.translatePageUrl}?op=translate&sl=en&tl=${locale.getLocaleName()}&text=`;
  return encodeURI(page) + encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

export const TranslationUtils = {
  /** Pushes the translation page for `text` over the screen that `navigation` belongs to. */
  openGoogleTranslateWebview(navigation: AppNavigation, text: string): void {
    navigation.push(translationRoute, { text });
  },
};
