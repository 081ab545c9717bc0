import { AppColors } from './appColors';
import { drawnOver, readableOn } from './contrast';
import type { AppTheme } from './themes';

/**
 * Text on the app's primary colour: bars, the home tab band, buttons and badges. White on the
 * primary colour is 3:1, enough only for bold text, so it is always bold.
 */
export const onPrimaryText = { color: '#ffffff', fontWeight: 'bold' } as const;

/** The primary colour as text: on white (the selected home tab, the start screen), bold. */
export const primaryText = { color: AppColors.primary, fontWeight: 'bold' } as const;

/**
 * The caption band of a picture card. It darkens the picture under the title and the date enough
 * for both to be read on a white picture as well as on a black one.
 */
export const captionColours = {
  band: '#000000',
  bandAlpha: 0.62,
  title: '#ffffff',
  date: '#e0e0e0',
};

/** The search field's hint: white, as the bold text typed there. */
export const searchHintColour = onPrimaryText.color;

export const toastColours = { text: '#ffffff', background: '#323232' } as const;
export const messageBarColours = { text: '#000000', background: '#ffffff' } as const;
/** A web page that sets no colours of its own, as browsers and web views draw it. */
export const webPageColours = { text: '#000000', background: '#ffffff' } as const;

/** The drawer's "Offline mode" entry and the texts of the download page. */
export const offlineTextColour = ({ dark, colors }: AppTheme) =>
  dark ? '#ffffff' : colors.secondary;
/** The text size now chosen, in bold: near-black on the light sheet, the sheet's text on the dark. */
export const currentChoiceColour = ({ dark, colors }: AppTheme) =>
  dark ? colors.onSurface : '#212121';

/** A category card and its name, in bold in the dark theme. */
export const categoryCard = (theme: AppTheme) =>
  theme.dark
    ? { background: AppColors.primary, text: onPrimaryText.color }
    : { background: '#ffffff', text: theme.colors.onSurface };

export type TextPair = { use: string; text: string; background: string; largeOrBold: boolean };

/** Every pair of text and background colour the app draws in a theme, for the contrast check. */
export function textPairs(theme: AppTheme): TextPair[] {
  const { colors } = theme;
  const pair = (use: string, text: string, background: string, largeOrBold = false) => ({
    use,
    text,
    background,
    largeOrBold,
  });
  const card = categoryCard(theme);
  const captionOn = (picture: string) =>
    drawnOver(captionColours.band, captionColours.bandAlpha, picture);
  return [
    pair('story text, headings, labels', colors.onSurface, colors.background),
    pair('sheets, drawer, dialogs', colors.onSurface, colors.surface),
    pair('dates of search rows, sheet titles', colors.onSurfaceVariant, colors.surface),
    pair('dates of compact rows', colors.onSurfaceVariant, colors.background),
    pair('level tab', colors.onSurface, colors.background),
    pair('selected level tab', colors.onSecondaryContainer, colors.secondaryContainer),
    pair('"Translate" button', colors.onPrimary, colors.primary, true),
    pair('how well a level fits the reader', colors.onSurfaceVariant, colors.background),
    pair('empty and error messages', colors.secondary, colors.background),
    pair('text size choices', colors.secondary, colors.surface),
    pair('the text size chosen', currentChoiceColour(theme), colors.surface, true),
    pair('"Cancel" of the text size sheet', colors.error, colors.surface),
    pair('"Offline mode" in the drawer', offlineTextColour(theme), colors.surface),
    pair('the download page', offlineTextColour(theme), colors.background),
    pair('the search field in the bar', onPrimaryText.color, AppColors.primary, true),
    pair('the search field\u2019s hint', searchHintColour, AppColors.primary, true),
    pair('a card\u2019s title on a white picture', captionColours.title, captionOn('#ffffff')),
    pair('a card\u2019s date on a white picture', captionColours.date, captionOn('#ffffff')),
    pair('a card\u2019s title on a black picture', captionColours.title, captionOn('#000000')),
    pair('a card\u2019s date on a black picture', captionColours.date, captionOn('#000000')),
    pair('speed button', colors.secondary, colors.background),
    pair('dialog actions', colors.secondary, colors.elevation.level3),
    pair('category card', card.text, card.background, true),
    pair('bars, tab band, buttons, badges', onPrimaryText.color, AppColors.primary, true),
    pair('selected home tab, start screen', primaryText.color, '#ffffff', true),
    pair('toast', toastColours.text, toastColours.background),
    pair('message bar', messageBarColours.text, messageBarColours.background),
    pair('web pages', webPageColours.text, webPageColours.background),
    pair(
      'an editor\u2019s blue in a story',
      readableOn('#0000ff', colors.background),
      colors.background,
    ),
    pair(
      'an editor\u2019s yellow in a story',
      readableOn('#ffff00', colors.background),
      colors.background,
    ),
  ];
}
