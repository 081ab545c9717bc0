import { Fragment, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fragmentText } from '@/content/fragmentText';
import type { AmbientStyle, NodeRecord, RunStyle } from '@/reader/html/inlineHtmlParser';
import { HtmlParser } from '@/reader/html/inlineHtmlParser';
import { readableOn } from '@/ui/contrast';
import { Portal } from '@/ui/Portal';
import type { KeyPress } from '@/ui/Ripple';
import { Snackbar } from '@/ui/Snackbar';
import { useTheme } from '@/ui/ThemeContext';

import { dictionaryPack } from '@/language/dictionaryPack';

import { cleanWord } from './cleanWord';
import { sentenceAt } from './sentenceAt';
import { WordSheet } from './WordSheet';
import { WordSpan } from './WordSpan';

export type HtmlTextProps = {
  /** One serialised top-level element of a level's text. */
  fragment: string;
  /** The article text size in points. */
  textSize: number;
};

type LongPress = (() => void) | undefined;
/** The handler of a word's long press; `sentence` gives the sentence it stands in, as shown. */
type Recognizer = (word: string, sentence: () => string) => LongPress;

// The character references of serialised text, each decoded once, so "&amp;lt;" shows "&lt;". Line
// breaks and tabs in the text are white space, as in any HTML; lines break where the markup says.
const decoded: Record<string, string> = {
  '\u00a0': ' ',
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
};
const encoded = /\u00a0|&nbsp;|&amp;|&lt;|&gt;|[\t\n\f\r]/g;
const decode = (text: string) => text.replace(encoded, (reference) => decoded[reference] ?? ' ');
const copiedShownFor = 4000;
// The dictionary starts loading while the finger is held, before the sheet asks for it.
const readDictionary = () => void dictionaryPack.load();
// A full stop, question or exclamation mark, or a colon, maybe inside closing quotes or brackets.
const endsSentence = /[.!?:…]["'\u2019\u201d)\]]*$/;

/** One HTML fragment as one wrapped rich text whose every word opens the word sheet on a long press. */
export function HtmlText({ fragment, textSize }: HtmlTextProps) {
  const { colors } = useTheme();
  const [sheetWord, setSheetWord] = useState<{
    word: string;
    startsSentence: boolean;
    sentence: string;
  } | null>(null);
  const [copied, setCopied] = useState(false);
  // the word the keyboard is on, and whether the text has the keyboard's focus
  const [keyboard, setKeyboard] = useState({ word: -1, focused: false });

  const text = useMemo(() => {
    const ambient: AmbientStyle = {
      color: colors.onSurface,
      fontWeight: '400',
      fontStyle: 'normal',
      textDecorationLine: 'none',
    };
    // The spans are built in reading order, so each word knows whether a sentence ended before it.
    const sentence = { ended: true };
    const longPressGestureRecognizer: Recognizer = (word, sentenceOf) => {
      const cleaned = cleanWord(word);
      const startsSentence = sentence.ended;
      if (word.trim() !== '') sentence.ended = endsSentence.test(word);
      return cleaned === ''
        ? undefined
        : () => setSheetWord({ word: cleaned, startsSentence, sentence: sentenceOf() });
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
    const runs = visibleRuns(records);
    const { parts, words, shown, starts, ends } = wordParts(runs);
    const handlers = words.map((word, index) =>
      longPressGestureRecognizer(word, () => sentenceAt(shown, starts[index], ends[index])),
    );
    const reachable = handlers.flatMap((handler, word) => (handler ? [word] : []));
    return { runs, parts, handlers, reachable, rootStyle };
  }, [fragment, textSize, colors.onSurface, colors.background]);

  const keyWord = keyboard.focused ? keyboard.word : -1;
  const root = useMemo(
    () =>
      _stackToTextSpan(text, keyWord, {
        backgroundColor: colors.secondaryContainer,
        color: colors.onSecondaryContainer,
      }),
    [text, keyWord, colors.secondaryContainer, colors.onSecondaryContainer],
  );

  // One tab stop for the text: the arrow keys go from word to word, and Enter or the menu key
  // opens the sheet of the word the keyboard is on.
  const { reachable, handlers } = text;
  const onKeyDown = (event: KeyPress) => {
    const { key, shiftKey } = event.nativeEvent;
    const at = Math.max(reachable.indexOf(keyboard.word), 0);
    const moves: Partial<Record<string, number>> = {
      ArrowRight: at + 1,
      ArrowLeft: at - 1,
      Home: 0,
      End: reachable.length - 1,
    };
    const next = moves[key];
    if (next !== undefined) {
      if (next < 0 || next >= reachable.length) return;
      event.preventDefault();
      setKeyboard({ word: reachable[next], focused: true });
    } else if (key === 'Enter' || key === 'ContextMenu' || (key === 'F10' && shiftKey)) {
      event.preventDefault();
      handlers[reachable[at]]?.();
    }
  };
  const keys = reachable.length > 0 && {
    focusable: true,
    onKeyDown,
    onFocus: () =>
      setKeyboard(({ word }) => ({ word: word === -1 ? reachable[0] : word, focused: true })),
    onBlur: () => setKeyboard(({ word }) => ({ word, focused: false })),
  };

  return (
    <>
      <Text style={text.rootStyle} {...keys}>
        {root}
      </Text>
      {sheetWord !== null && (
        <WordSheet
          word={sheetWord.word}
          startsSentence={sheetWord.startsSentence}
          sentence={sheetWord.sentence}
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

/** A run as it shows: its text after the line breaks that come before it, spaces collapsed. */
type Line = { record: NodeRecord; text: string; breaks: number };

/**
 * The runs to show, with white space collapsed as a browser collapses it: one space wherever the
 * source has any, across the edges of runs, and none at the start or end of a line.
 */
function visibleRuns(records: NodeRecord[]): Line[] {
  const runs: Line[] = [];
  let spaceBefore = true;
  for (const record of records) {
    const breaks = runs.length === 0 ? 0 : (record.linesBefore ?? 0);
    if (breaks > 0) {
      runs[runs.length - 1].text = runs[runs.length - 1].text.replace(/ $/, '');
      spaceBefore = true;
    }
    let text = decode(record.text).replace(/ +/g, ' ');
    if (spaceBefore) text = text.replace(/^ /, '');
    if (text === '') continue;
    runs.push({ record, text, breaks });
    spaceBefore = text.endsWith(' ');
  }
  const last = runs.at(-1);
  if (last) last.text = last.text.replace(/ $/, '');
  return runs.filter((run) => run.text !== '');
}

/** A part of a run: a word or its part, with the space after it, or a space that starts a run. */
type Part = { text: string; word?: number };

/**
 * The runs cut into words, each with the space that follows it. A word goes on across the edge of
 * two runs with nothing between them ("un<b>believ</b>able"), so each part offers the whole word.
 * `shown` is the text as it shows, with a line break for each break; `starts` and `ends` are where
 * each word stands in it.
 */
function wordParts(runs: Line[]) {
  const words: string[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  let shown = '';
  let inWord = false;
  const parts = runs.map((run) => {
    if (run.breaks > 0) inWord = false;
    shown += '\n'.repeat(run.breaks);
    return (run.text.match(/[^ ]+ ?| /g) ?? []).map((text): Part => {
      const at = shown.length;
      shown += text;
      if (text === ' ') {
        inWord = false;
        return { text };
      }
      const piece = text.trimEnd();
      if (inWord) words[words.length - 1] += piece;
      else {
        words.push(piece);
        starts.push(at);
      }
      ends[words.length - 1] = at + piece.length;
      inWord = piece === text;
      return { text, word: words.length - 1 };
    });
  });
  return { parts, words, shown, starts, ends };
}

/** How the word the keyboard is on stands out. */
type KeyStyle = { backgroundColor: string; color: string };

type TextModel = {
  runs: Line[];
  parts: Part[][];
  handlers: LongPress[];
  rootStyle: RunStyle;
};

function _stackToTextSpan(
  { runs, parts, handlers }: TextModel,
  keyWord: number,
  keyStyle: KeyStyle,
): ReactElement {
  // A fragment without runs, such as a "<br>", still takes one empty line.
  const spans =
    runs.length === 0
      ? ' '
      : runs.map((run, key) => (
          <Fragment key={key}>
            {run.breaks > 0 && <Text>{'\n'.repeat(run.breaks)}</Text>}
            {_textSpan(parts[key], run.record.style, handlers, keyWord, keyStyle)}
          </Fragment>
        ));
  return <>{spans}</>;
}

function _textSpan(
  parts: Part[],
  style: RunStyle,
  handlers: LongPress[],
  keyWord: number,
  keyStyle: KeyStyle,
): ReactElement | null {
  const spans = parts.map((part, index) =>
    part.word === undefined ? (
      part.text
    ) : (
      <WordSpan
        key={index}
        style={part.word === keyWord ? { ...style, ...keyStyle } : style}
        onLongPress={handlers[part.word]}
        onPressIn={readDictionary}
      >
        {part.text}
      </WordSpan>
    ),
  );
  if (spans.length === 1 && typeof spans[0] !== 'string') return spans[0];
  return <Text style={style}>{spans}</Text>;
}
