import { Fragment, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fragmentText } from '@/content/fragmentText';
import type { AmbientStyle, NodeRecord, RunStyle } from '@/reader/html/inlineHtmlParser';
import { HtmlParser } from '@/reader/html/inlineHtmlParser';
import { readableOn } from '@/ui/contrast';
import { Portal } from '@/ui/Portal';
import { Snackbar } from '@/ui/Snackbar';
import { useTheme } from '@/ui/ThemeContext';

import { cleanWord } from './cleanWord';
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

// The character references of serialised text, each decoded once, so "&amp;lt;" shows "&lt;". Line
// breaks in the text are white space, as in any HTML; lines break where the markup says.
const decoded: Record<string, string> = {
  '\u00a0': ' ',
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '\r\n': ' ',
  '\n': ' ',
  '\r': ' ',
};
const encoded = /\u00a0|&nbsp;|&amp;|&lt;|&gt;|\r\n?|\n/g;
const decode = (text: string) => text.replace(encoded, (reference) => decoded[reference]);
const blank = /^ *$/;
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
      const cleaned = cleanWord(word);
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
          <Snackbar
            message="Copied to clipboard"
            durationMs={copiedShownFor}
            onDismiss={() => setCopied(false)}
          />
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
    // Markup the tokenizer refuses, such as an attribute name with a full stop, still shows its
    // words, unstyled.
    return parser.parse(escapeText(fragmentText(fragment)));
  }
}

function escapeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** A run as it shows: its decoded text after the line breaks that come before it. */
type Line = { record: NodeRecord; text: string; breaks: number };

/**
 * The runs to show. Runs of white space alone are left out at the start of the fragment, before a
 * line break and at its end, and a new line starts with its first word.
 */
function visibleRuns(records: NodeRecord[]): Line[] {
  const runs = records.map((record) => ({
    record,
    text: decode(record.text),
    breaks: record.linesBefore ?? 0,
  }));
  // white space between words of one line stays: text before it, and after it on the same line
  const inLine: boolean[] = [];
  let nextBreaks: number | null = null;
  for (let index = runs.length - 1; index >= 0; index--) {
    inLine[index] = nextBreaks === 0;
    if (!blank.test(runs[index].text)) nextBreaks = runs[index].breaks;
  }
  const shown: Line[] = [];
  runs.forEach((run, index) => {
    if (!blank.test(run.text)) {
      shown.push(run.breaks > 0 ? { ...run, text: run.text.replace(/^ +/, '') } : run);
    } else if (shown.length > 0 && inLine[index]) {
      shown.push(run);
    }
  });
  return shown;
}

function _stackToTextSpan(
  records: NodeRecord[],
  rootStyle: RunStyle,
  recognizer: Recognizer,
): ReactElement {
  const runs = visibleRuns(records);
  // A fragment without runs, such as a "<br>", still takes one empty line.
  const spans =
    runs.length === 0
      ? ' '
      : runs.map((run, key) => (
          <Fragment key={key}>
            {run.breaks > 0 && <Text>{'\n'.repeat(run.breaks)}</Text>}
            {_textSpan(run.text, run.record.style, recognizer)}
          </Fragment>
        ));
  return <Text style={rootStyle}>{spans}</Text>;
}

function _textSpan(text: string, style: RunStyle, recognizer: Recognizer): ReactElement {
  if (!text.includes(' ')) {
    return (
      <WordSpan style={style} onLongPress={recognizer(text)}>
        {text}
      </WordSpan>
    );
  }
  return (
    <Text style={style}>
      {text.split(' ').map((piece, index) => (
        <WordSpan key={index} style={style} onLongPress={recognizer(piece)}>
          {`${piece} `}
        </WordSpan>
      ))}
    </Text>
  );
}
