import { Fragment, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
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
import { TextFocus } from './textFocus';
import { WordSheet } from './WordSheet';
import { WordSpan } from './WordSpan';

export type HtmlTextProps = {
  /** One serialised top-level element of a level's text. */
  fragment: string;
  /** The article text size in points. */
  textSize: number;
  /** The keyboard in the level's text, shared by its blocks; a lone text has one of its own. */
  textFocus?: TextFocus;
  /** The fragment's place among the level's blocks. */
  block?: number;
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
export function HtmlText({ fragment, textSize, textFocus, block = 0 }: HtmlTextProps) {
  const { colors } = useTheme();
  const [sheetWord, setSheetWord] = useState<{
    word: string;
    startsSentence: boolean;
    sentence: string;
  } | null>(null);
  const [copied, setCopied] = useState(false);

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

  const { reachable, handlers } = text;
  const ownFocus = useState(() => new TextFocus())[0];
  const focus = textFocus ?? ownFocus;
  const count = reachable.length;
  useLayoutEffect(() => focus.drawnText(block, count), [focus, block, count]);
  const tabStop = useSyncExternalStore(focus.subscribe, () => focus.tabStopIn(block));
  const keyWord = useSyncExternalStore(focus.subscribe, () => focus.focusedIn(block));

  // The keyboard's focus follows the arrow keys, into another block too.
  const [tabStopWord, setTabStopWord] = useState<Text | null>(null);
  useLayoutEffect(() => {
    if (keyWord !== -1) tabStopWord?.focus();
  }, [keyWord, tabStopWord]);

  const root = useMemo(
    () =>
      _stackToTextSpan(
        text,
        {
          tabStop: reachable[tabStop] ?? -1,
          marked: reachable[keyWord] ?? -1,
          ref: setTabStopWord,
        },
        { backgroundColor: colors.secondaryContainer, color: colors.onSecondaryContainer },
      ),
    [text, reachable, tabStop, keyWord, colors.secondaryContainer, colors.onSecondaryContainer],
  );

  // One tab stop for the level's whole text: the arrow keys go from word to word, on into the
  // next block, and Enter or the menu key opens the sheet of the word the keyboard is on.
  const onKeyDown = (event: KeyPress) => {
    const { key, shiftKey } = event.nativeEvent;
    const at = { block, word: tabStop };
    if (key === 'Enter' || key === 'ContextMenu' || (key === 'F10' && shiftKey)) {
      event.preventDefault();
      handlers[reachable[tabStop]]?.();
      return;
    }
    const next = focus.next(at, key);
    if (next === null) return;
    event.preventDefault();
    focus.moveTo(next);
  };
  const keys = count > 0 && {
    onKeyDown,
    onFocus: (event: { target: unknown }) =>
      focus.enter({ block, word: tabStop }, focusedByKeyboard(event.target)),
    onBlur: () => focus.leave(),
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

/**
 * A part of a run: a word or its part, with the space after it, or a space that starts a run.
 * `first` marks a word's first part, which takes the keyboard's focus for the whole word.
 */
type Part = { text: string; word?: number; first?: boolean };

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
      const first = !inWord;
      if (first) {
        words.push(piece);
        starts.push(at);
      } else words[words.length - 1] += piece;
      ends[words.length - 1] = at + piece.length;
      inWord = piece === text;
      return { text, word: words.length - 1, first };
    });
  });
  return { parts, words, shown, starts, ends };
}

/** How the word the keyboard is on stands out. */
type KeyStyle = { backgroundColor: string; color: string };

/** The word that takes Tab (with `ref`, to move the focus to it) and the one marked, as words' places. */
type KeyWords = { tabStop: number; marked: number; ref: (word: Text | null) => void };

/** A tap or a click focuses the word too; only the keyboard's focus is marked. */
function focusedByKeyboard(target: unknown): boolean {
  return (
    typeof Element === 'undefined' ||
    !(target instanceof Element) ||
    target.matches(':focus-visible')
  );
}

type TextModel = {
  runs: Line[];
  parts: Part[][];
  handlers: LongPress[];
  rootStyle: RunStyle;
};

function _stackToTextSpan(
  { runs, parts, handlers }: TextModel,
  keyWords: KeyWords,
  keyStyle: KeyStyle,
): ReactElement {
  // A fragment without runs, such as a "<br>", still takes one empty line.
  const spans =
    runs.length === 0
      ? ' '
      : runs.map((run, key) => (
          <Fragment key={key}>
            {run.breaks > 0 && <Text>{'\n'.repeat(run.breaks)}</Text>}
            {_textSpan(parts[key], run.record.style, handlers, keyWords, keyStyle)}
          </Fragment>
        ));
  return <>{spans}</>;
}

function _textSpan(
  parts: Part[],
  style: RunStyle,
  handlers: LongPress[],
  keyWords: KeyWords,
  keyStyle: KeyStyle,
): ReactElement | null {
  const alone = parts.length === 1;
  const spans = parts.flatMap((part, index) => {
    if (part.word === undefined) return [part.text];
    const marked = part.word === keyWords.marked;
    // the mark hugs the word: the space after it stands beside (a run of one word keeps its span)
    const space = marked && !alone && part.text.endsWith(' ') ? ' ' : '';
    const word = (
      <WordSpan
        key={index}
        {...(part.word === keyWords.tabStop &&
          part.first && { focusable: true, ref: keyWords.ref })}
        style={marked ? { ...style, ...keyStyle } : style}
        onLongPress={handlers[part.word]}
        onPressIn={readDictionary}
      >
        {space ? part.text.slice(0, -1) : part.text}
      </WordSpan>
    );
    return space ? [word, space] : [word];
  });
  if (alone && typeof spans[0] !== 'string') return spans[0];
  return <Text style={style}>{spans}</Text>;
}
