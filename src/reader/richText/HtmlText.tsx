import { useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Portal, Snackbar, useTheme } from 'react-native-paper';

import { fragmentText } from '@/content/fragmentText';
import type { AmbientStyle, NodeRecord, RunStyle } from '@/reader/html/inlineHtmlParser';
import { HtmlParser } from '@/reader/html/inlineHtmlParser';
import { readableOn } from '@/ui/contrast';

import { WordSheet } from './WordSheet';
import { WordSpan } from './WordSpan';

export type HtmlTextProps = {
  /** One serialised top-level element of a level's text. */
  fragment: string;
  /** The article text size in points. */
  textSize: number;
};

type LongPress = (() => void) | undefined;
type Recognizer = (word: string) => LongPress;

// In this order: an escaped ampersand followed by "lt;" ends up as "<".
const replacements: readonly (readonly [string, string])[] = [
  ['\u00a0', ' '],
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
];
const notWordCharacters = /[^\w\s]+/g;
const copiedShownFor = 4000;

/** One HTML fragment as one wrapped rich text whose every word opens the word sheet on a long press. */
export function HtmlText({ fragment, textSize }: HtmlTextProps) {
  const { colors } = useTheme();
  const [sheetWord, setSheetWord] = useState<string | null>(null);
  const [copied, setCopied] = useState(false);

  const root = useMemo(() => {
    const ambient: AmbientStyle = {
      color: colors.onSurface,
      fontWeight: '400',
      fontStyle: 'normal',
      textDecorationLine: 'none',
    };
    const longPressGestureRecognizer: Recognizer = (word) => {
      const cleaned = word.replace(notWordCharacters, '');
      return cleaned === '' ? undefined : () => setSheetWord(cleaned);
    };
    const rootStyle = { ...ambient, fontSize: textSize === 0 ? 15 : textSize };
    // a colour the story sets, such as an editor's blue, stays readable on the theme's background
    const records = nodeRecords(fragment, ambient, textSize).map((record) =>
      record.style.color === undefined
        ? record
        : {
            ...record,
            style: { ...record.style, color: readableOn(record.style.color, colors.background) },
          },
    );
    return _stackToTextSpan(records, rootStyle, longPressGestureRecognizer);
  }, [fragment, textSize, colors.onSurface, colors.background]);

  return (
    <>
      {root}
      {sheetWord !== null && (
        <WordSheet
          word={sheetWord}
          onClose={() => setSheetWord(null)}
          onCopied={() => setCopied(true)}
        />
      )}
      {copied && (
        <Portal>
          <Snackbar visible duration={copiedShownFor} onDismiss={() => setCopied(false)}>
            Copied to clipboard
          </Snackbar>
        </Portal>
      )}
    </>
  );
}

function nodeRecords(fragment: string, ambient: AmbientStyle, textSize: number): NodeRecord[] {
  const parser = new HtmlParser(ambient, textSize);
  try {
    return parser.parse(fragment);
  } catch (error) {
    if (!(error instanceof Error && error.message.startsWith('Parse Error: '))) throw error;
    // Markup the tokenizer refuses, such as Word's "<o:p>", still shows its words, unstyled.
    return parser.parse(escapeText(fragmentText(fragment)));
  }
}

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function _stackToTextSpan(
  records: NodeRecord[],
  rootStyle: RunStyle,
  recognizer: Recognizer,
): ReactElement {
  // A fragment without runs, such as a "<br>", still takes one empty line.
  const spans =
    records.length === 0 ? ' ' : records.map((record, key) => _textSpan(record, key, recognizer));
  return <Text style={rootStyle}>{spans}</Text>;
}

function _textSpan(record: NodeRecord, key: number, recognizer: Recognizer): ReactElement {
  const text = replacements.reduce(
    (result, [from, to]) => result.replaceAll(from, to),
    record.text,
  );
  if (!text.includes(' ')) {
    return (
      <WordSpan key={key} style={record.style} onLongPress={recognizer(text)}>
        {text}
      </WordSpan>
    );
  }
  return (
    <Text key={key} style={record.style}>
      {text.split(' ').map((piece, index) => (
        <WordSpan key={index} style={record.style} onLongPress={recognizer(piece)}>
          {`${piece} `}
        </WordSpan>
      ))}
    </Text>
  );
}
