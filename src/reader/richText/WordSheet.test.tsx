/*
 * Drives the word sheet end to end: an HTML fragment is rendered, a word is held, and the sheet's
 * text is read off the screen. The replacement platform modules keep their state between tests, so
 * it is reset before each one; a pack's contents or the device's voices have to be changed before
 * the text is rendered. Meanings arrive asynchronously, so tests await the first line that depends
 * on the dictionary and only then check for what is present or absent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bundledFileContents } from '@test/platform/bundledFile';
import { crashReports } from '@test/platform/crashReporter';
import { resetSpeech, speechDevice } from '@test/platform/speech';
import { dictionaryPack } from '@/language/dictionaryPack';
import { PortalHost } from '@/ui/Portal';
import { WordSheetRowsContext } from '@/ui/wordSheetRows';
import type { WordSheetRowsProps } from '@/ui/wordSheetRows';

import { HtmlText } from './HtmlText';

/**
 * The key under which a test replaces the pack's contents, resolved the same way as the asset's
 * own module path.
 */
const packPath = require.resolve('../../../assets/dictionary/dictionary.pack');
const Stack = createNativeStackNavigator<{ Article: undefined }>();

// The report list is emptied in place, because the imported binding has to stay the same array.
beforeEach(() => {
  dictionaryPack.reset();
  bundledFileContents.clear();
  crashReports.length = 0;
  resetSpeech();
});

/**
 * The sheet takes its navigation from context and "Translate" throws without it, hence the real
 * navigator around the text. Without `moreRows` the context holds null and the sheet adds no rows.
 */
async function show(fragment: string, moreRows?: (props: WordSheetRowsProps) => React.ReactNode) {
  await renderAsync(
    <WordSheetRowsContext.Provider value={moreRows ?? null}>
      <PortalHost>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Article">
              {() => <HtmlText fragment={fragment} textSize={16} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PortalHost>
    </WordSheetRowsContext.Provider>,
  );
}

/**
 * Takes the span as drawn, with its punctuation and trailing space, not the cleaned word: "boats.
 * " is held, while the sheet is about "boats".
 */
const hold = (span: string) => fireEventAsync(screen.getByText(span), 'longPress');
const close = () => fireEventAsync.press(screen.getByLabelText('Close'));

// Each row gives a case name, the fragment, the span to hold and the lines expected. The first
// line listed is the one awaited, so it must come from the dictionary's answer and not from the
// sheet's fixed rows.
test.each([
  [
    'a plural, with its full stop',
    '<p>Two boats. Then more.</p>',
    'boats. ',
    [
      'boats · from boat',
      'one of the 1,000 most used words',
      'noun',
      '1. a small vessel for travel on water',
    ],
  ],
  [
    'a form of a verb, its verb senses first',
    '<p>She was running home</p>',
    'running ',
    ['running · from run', 'one of the 1,000 most used words', 'verb'],
  ],
  [
    'a base form, without a "from" line',
    '<p>the forest</p>',
    'forest',
    ['one of the 3,000 most used words', 'noun'],
  ],
  [
    'a rare word',
    '<p>a wristband</p>',
    'wristband',
    ['less common', '1. band consisting of a part of a sleeve that covers the wrist'],
  ],
  ['a name inside a sentence', '<p>We met Maria there.</p>', 'Maria ', ["No entry for 'Maria'"]],
  ['a number', '<p>In 2025.</p>', '2025. ', ["No entry for '2025'"]],
  ['another script', '<p>東京。</p>', '東京。', ["No entry for '東京'"]],
])(
  'holding %s shows its meaning above Copy and Translate',
  async (_case, fragment, span, texts) => {
    await show(fragment);
    await hold(span);
    expect(await screen.findByText(texts[0])).toBeTruthy();
    // The lookup's lines are drawn together, so once the first has appeared the others need no
    // waiting.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Copy')).toBeTruthy();
    expect(screen.getByText('Translate')).toBeTruthy();
  },
);

test('an example shows under its sense', async () => {
  await show('<p>the news</p>');
  await hold('news');
  expect(await screen.findByText('“they awaited news of the outcome”')).toBeTruthy();
});

// Three ways to have no dictionary: no contents at all, JSON cut off in the middle, and JSON that
// parses but carries version 9.
test.each([
  ['missing', null],
  ['truncated', '{"format":"lexora-dictionary","version":1,"entries":[["boat",1,[["n",[["a sm'],
  ['of another version', '{"format":"lexora-dictionary","version":9,"entries":[],"irregular":""}'],
])(
  'a pack that is %s leaves the sheet without meanings and is reported once',
  async (_case, contents) => {
    bundledFileContents.set(packPath, contents);
    await show('<p>boats and forest</p>');
    // Two words are held in turn so that the single report expected below also covers a second
    // lookup after the failure.
    for (const span of ['boats ', 'forest']) {
      await hold(span);
      expect(await screen.findByRole('header', { name: span.trim() })).toBeTruthy();
      expect(screen.getByText('Copy')).toBeTruthy();
      expect(screen.getByText('Translate')).toBeTruthy();
      await close();
    }
    // An unavailable dictionary differs from a word without an entry: the lookup stays null, so
    // not even the "No entry" line is drawn.
    expect(screen.queryByText(/from boat|No entry/)).toBeNull();
    expect(crashReports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'The dictionary pack could not be read' }),
    ]);
  },
);

test('opened and closed quickly twenty times, the sheet shows only the last word’s meaning', async () => {
  await show('<p>boats and forest</p>');
  // Ten rounds of two words make the twenty openings. No meaning is awaited in between, so a sheet
  // may close while its lookup is still pending.
  for (let round = 0; round < 10; round++) {
    await hold('boats ');
    await close();
    await hold('forest');
    await close();
  }
  await hold('boats ');
  expect(await screen.findByText('boats · from boat')).toBeTruthy();
  // That frequency line belongs to "forest", so finding it would mean an earlier word's answer had
  // leaked into this sheet.
  expect(screen.queryByText('one of the 3,000 most used words')).toBeNull();
});

test('a word of a thousand letters opens a sheet that says it has no entry', async () => {
  const long = 'a'.repeat(1000);
  await show(`<p>${long}</p>`);
  await hold(long);
  expect(await screen.findByText(`No entry for '${long}'`)).toBeTruthy();
});

test('the speaker says the base form where an English voice exists', async () => {
  await show('<p>two boats</p>');
  // The meaning is awaited before the speaker is pressed, because until the lookup is found the
  // button says the held word, "boats", and not its base.
  await hold('boats');
  await screen.findByText('boats · from boat');
  await fireEventAsync.press(await screen.findByLabelText('Listen'));
  expect(speechDevice.spoken).toEqual(['boat']);
});

test('without an English voice there is no speaker', async () => {
  speechDevice.voices = ['fr-FR'];
  await show('<p>two boats</p>');
  await hold('boats');
  expect(await screen.findByText('boats · from boat')).toBeTruthy();
  expect(screen.queryByLabelText('Listen')).toBeNull();
});

test('rows the app adds sit between the meaning and Copy, and know the word', async () => {
  // The row is first drawn with "…", since `lookup` is null until the dictionary answers; the
  // awaited text proves it is drawn again with the entry.
  await show('<p>two boats</p>', ({ word, lookup }) => (
    <Text>{`Save ${word} as ${lookup?.kind === 'entry' ? lookup.base : '…'}`}</Text>
  ));
  await hold('boats');
  expect(await screen.findByText('Save boats as boat')).toBeTruthy();
});
