/*
 * Renders `HtmlText` on the first screen of a small stack navigator and checks which spans it
 * cuts, what text a reader sees, and what a long press, a key, "Copy" and "Translate" lead to. A
 * rendering test goes through `show`, then fires events and reads the resulting tree. The
 * clipboard, the locale and the web page are in-memory replacements whose state sits in module
 * variables, so it has to be set back before each test. The last table needs no rendering and
 * calls the address builder directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON, ReactTestRendererNode } from 'react-test-renderer';

import { network, resetNetwork } from '@test/platform/connectivity';
import { HtmlText } from './HtmlText';
import { TranslationPage } from './TranslationPage';
import type { TranslationParams } from '@/navigation/routes';
import { googleTranslateUrl, translationRoute } from './translationUtils';
import { PortalHost } from '@/ui/Portal';

// An in-memory clipboard: what was set last is what the clipboard holds.
const mockClipboard = { text: '' };
// Jest moves this call above the imports, so the factory can run before `mockClipboard` has its
// value. That works because the variable is read only inside `setText`, and Jest lets a factory
// refer to it because its name starts with "mock".
jest.mock('@/platform/clipboard', () => ({
  clipboard: {
    async setText(text: string) {
      mockClipboard.text = text;
    },
  },
}));

/**
 * Read again on each `getLocaleName` call, so a test can change the language after the modules
 * have loaded.
 */
let mockLocale = 'en-US';
jest.mock('@/platform/locale', () => ({
  locale: { getLocaleName: () => mockLocale, regionCode: () => null },
}));

// No web view runs under Jest; the stand-in shows the address it was asked to load.
jest.mock('@/platform/webView', () => {
  // The factory may not use the file's own imports, so it fetches `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return {
    WebPage: ({ uri }: { uri: string }) => <Text accessibilityLabel="Web page">{uri}</Text>,
  };
});

const Stack = createNativeStackNavigator<{
  Article: undefined;
  [translationRoute]: TranslationParams;
}>();

beforeEach(resetNetwork);

/**
 * The network type is set before rendering, so a connection check made later already finds it.
 * `PortalHost` encloses the navigator because the "Copied to clipboard" message is drawn through a
 * `Portal`. The helpers below read the whole screen, so any other text added here would show up in
 * their results.
 */
async function show(fragment: string, online = true) {
  network.type = online ? 'wifi' : 'none';
  await renderAsync(
    <PortalHost>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Article">
            {() => <HtmlText fragment={fragment} textSize={16} />}
          </Stack.Screen>
          <Stack.Screen
            name={translationRoute}
            component={TranslationPage}
            options={{ headerShown: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </PortalHost>,
  );
}

/** The texts of the innermost spans, in reading order. */
function wordSpans(): string[] {
  const spans: string[] = [];
  const visit = (node: ReactTestRendererNode) => {
    // A bare string beside spans is dropped. In "one <b> two</b> three" the space before "three"
    // starts its run and belongs to no word, so the result is "one ", "two", "three".
    if (typeof node === 'string') return;
    const children = node.children ?? [];
    // A `Text` without children passes this test as well and would be reported as an empty string.
    if (node.type === 'Text' && children.every((child) => typeof child === 'string')) {
      spans.push(children.join(''));
    } else {
      children.forEach(visit);
    }
  };
  // `toJSON` gives null, one node or an array, depending on how many roots were rendered.
  const tree = screen.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return spans;
}

/**
 * `getByText` throws unless exactly one element matches, so the pressed word must occur once in
 * the fragment. It trims white space at the ends, which is why "&roll " also finds a span without
 * the space. The event climbs to the nearest ancestor with a handler.
 */
async function longPress(span: string) {
  await fireEventAsync(screen.getByText(span), 'longPress');
}

// Without this, the "pt-BR" of one case would carry over into the addresses that later tests
// expect.
beforeEach(() => {
  mockClipboard.text = '';
  mockLocale = 'en-US';
});

// Decoding is a single pass: "&amp;lt;" becomes "&lt;" and is not read again as "<". Two line
// breaks in a row make one span, "\n\n", and a space beside a break is dropped on either side of
// it.
test.each([
  [
    'every word is a span with the space after it, spaces collapsed',
    '<p>Hello, big  world.</p>',
    ['Hello, ', 'big ', 'world.'],
  ],
  [
    'spaces between runs collapse into one',
    '<p>one <b> two</b> three</p>',
    ['one ', 'two', 'three'],
  ],
  [
    'character references are decoded once',
    '<p>x&amp;lt;y&nbsp;z\u00a0w&amp;amp;&gt;</p>',
    ['x&lt;y ', 'z ', 'w&amp;>'],
  ],
  ['a run without a space is one span', '<p>single</p>', ['single']],
  ['a line break between two words', '<p>Hello<br>World</p>', ['Hello', '\n', 'World']],
  [
    'line breaks and tabs of the source are spaces, and a new line starts with its word',
    '<p>one\ntwo\t<br />\nthree<br><br>four </p>',
    ['one ', 'two', '\n', 'three', '\n\n', 'four'],
  ],
  [
    'list items on their lines, without the white space between them',
    '<ul>\n<li>One</li>\n<li>Two <b>2</b></li>\n</ul>',
    ['One', '\n', 'Two ', '2'],
  ],
])('%s', async (_case, fragment, spans) => {
  await show(fragment);
  expect(wordSpans()).toEqual(spans);
});

/** The text a reader sees: every string of the tree, in reading order. */
function shownText(): string {
  // Unlike `wordSpans`, this keeps the bare strings, so a space lost or doubled between two styled
  // runs changes the result.
  const text = (node: ReactTestRendererNode): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(text).join('');
  const tree = screen.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null;
  return (Array.isArray(tree) ? tree : tree ? [tree] : []).map(text).join('');
}

test.each([
  [
    'bold before a full stop',
    '<p>It is the <strong>world’s oldest living tree</strong>. It grows</p>',
    'It is the world’s oldest living tree. It grows',
  ],
  [
    'a coloured span before a comma',
    '<p>Trees <span style="color: #1e73be;">grow very slowly</span>, so</p>',
    'Trees grow very slowly, so',
  ],
  ['a bold part inside a word', '<p>It was un<b>believ</b>able.</p>', 'It was unbelievable.'],
  [
    'two runs with no space between them',
    '<p><i>Rock</i><b>&amp;roll</b> school</p>',
    'Rock&roll school',
  ],
  [
    'a Word paste with an empty paragraph mark',
    '<p class="MsoNormal"><b>Walk</b> <i>daily</i><o:p>&nbsp;</o:p></p>',
    'Walk daily',
  ],
  ['white space around a styled run', '<p>a <em> b </em> c</p>', 'a b c'],
])('styled runs read as the source: %s', async (_case, fragment, text) => {
  await show(fragment);
  expect(shownText()).toBe(text);
});

// The parts "un", "believ" and "able" share one entry in the word list, so a press on any of them
// offers "unbelievable". A space or a line break ends the word.
test.each([
  ['<p>un<b>believ</b>able</p>', 'believ', 'unbelievable'],
  ['<p>the <strong>world’s</strong>.</p>', 'world’s', 'world’s'],
  ['<p><i>Rock</i><b>&amp;roll</b> school</p>', '&roll ', 'Rock&roll'],
])('a long press on a part of a word in %s offers the whole word', async (fragment, span, word) => {
  await show(fragment);
  await longPress(span);
  expect(screen.getByRole('header', { name: word })).toBeTruthy();
});

test.each([
  ['a trailing comma', '<p>Hello, world</p>', 'Hello, ', 'Hello'],
  ['a run without spaces', '<p>(quoted)</p>', '(quoted)', 'quoted'],
  ['letters with accents', '<p>a café</p>', 'café', 'café'],
  ['a typographic apostrophe', '<p>don’t stop</p>', 'don’t ', 'don’t'],
  ['quotes and a comma around it', '<p>“don’t,” she said</p>', '“don’t,” ', 'don’t'],
  [
    'a straight apostrophe and a hyphen inside',
    "<p>rock'n'roll well-known</p>",
    "rock'n'roll ",
    "rock'n'roll",
  ],
  ['letters of another script', '<p>東京。</p>', '東京。', '東京'],
  ['digits and a full stop', '<p>In 2025.</p>', '2025.', '2025'],
])(
  'a long press on a word with %s opens the sheet for the cleaned word',
  async (_case, fragment, span, word) => {
    await show(fragment);
    await longPress(span);
    expect(screen.getByRole('header', { name: word })).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Copy')).toBeTruthy();
    expect(screen.getByText('Translate')).toBeTruthy();
  },
);

// The dash is empty once cleaned, so its span gets no handler. `queryByText` is used because
// `getByText` would throw when nothing is found.
test('a piece of punctuation only has no long press', async () => {
  await show('<p>before - after</p>');
  await longPress('- ');
  expect(screen.queryByText('Copy')).toBeNull();
});

// The dash is skipped, so the words the keys can reach are "Read", "this" and "please". Two right
// arrows from "Read" therefore land on "please", and End followed by the left arrow lands on
// "this".
test.each([
  ['Enter on the first word', [], 'Enter', 'Read'],
  ['the arrows past punctuation to a word', ['ArrowRight', 'ArrowRight'], 'Enter', 'please'],
  ['back with the left arrow', ['End', 'ArrowLeft'], 'ContextMenu', 'this'],
  ['nothing past the last word', ['End', 'ArrowRight'], 'Enter', 'please'],
])('the keyboard opens a word\u2019s sheet: %s', async (_case, moves, opener, word) => {
  await show('<p>Read this \u2013 <b>please</b></p>');
  // The key handlers sit on the outermost `Text`, not on a word, so the events start above the
  // span of "Read" and climb to it.
  const text = screen.getByText(/^Read/).parent!;
  const key = (name: string) =>
    fireEventAsync(text, 'keyDown', { nativeEvent: { key: name }, preventDefault() {} });
  // A null target is not an `Element`, so the component counts this as focus by keyboard.
  await fireEventAsync(text, 'focus', { target: null });
  // Each key is awaited because the handler works from the word position of the last render; a
  // second key sent too early would start from the old word.
  for (const move of moves) await key(move);
  await key(opener);
  expect(screen.getByRole('header', { name: word })).toBeTruthy();
});

test('a tap beside the sheet closes it', async () => {
  await show('<p>word</p>');
  await longPress('word');
  await fireEventAsync.press(screen.getByLabelText('Close'));
  expect(screen.queryByText('Copy')).toBeNull();
});

// The clipboard gets the word without its comma or the space after it, while the apostrophe inside
// "don’t" stays.
test.each([
  ['<p>Read this, please.</p>', 'this, ', 'this'],
  ['<p>I don’t know.</p>', 'don’t ', 'don’t'],
])(
  'Copy puts the cleaned word on the clipboard, closes the sheet and says so',
  async (fragment, span, word) => {
    await show(fragment);
    await longPress(span);
    await fireEventAsync.press(screen.getByText('Copy'));
    expect(mockClipboard.text).toBe(word);
    expect(screen.queryByText('Translate')).toBeNull();
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
  },
);

// The sheet must survive the failed attempt, so "Copy" is still there and no web page has opened.
test('Translate without a connection shows the toast and keeps the sheet open', async () => {
  await show('<p>word</p>', false);
  await longPress('word');
  await fireEventAsync.press(screen.getByText('Translate'));
  expect(
    await screen.findByText('For using translator you need to be connected to the internet'),
  ).toBeTruthy();
  expect(screen.getByText('Copy')).toBeTruthy();
  expect(screen.queryByLabelText('Web page')).toBeNull();
});

test.each([
  ['en-US', 'https://translate.google.com/?op=translate&sl=en&tl=en-US&text=Hello'],
  ['pt-BR', 'https://translate.google.com/?op=translate&sl=en&tl=pt-BR&text=Hello'],
])('Translate with a connection opens the page into %s', async (locale, address) => {
  // Set before the press, since the address takes its target language from the locale.
  mockLocale = locale;
  await show('<p>Hello, reader</p>');
  await longPress('Hello, ');
  await fireEventAsync.press(screen.getByText('Translate'));
  expect(await screen.findByLabelText('Web page')).toHaveTextContent(address);
  expect(screen.getByText('Translation')).toBeTruthy();
  await fireEventAsync.press(screen.getByLabelText('Back'));
  expect(screen.getByText('reader')).toBeTruthy();
});

// Left as they are, "&" would start another parameter, "#" would end the query and "+" would be
// read back as a space. A lone surrogate has no UTF-8 form and makes `encodeURIComponent` throw,
// so U+FFFD is expected in its place, encoded as %EF%BF%BD.
test.each([
  ['an ampersand', 'AT&T', 'AT%26T'],
  ['hashes', 'C# or F#', 'C%23%20or%20F%23'],
  ['plus and equals', '1+1=2', '1%2B1%3D2'],
  ['a percent sign', '100% sure', '100%25%20sure'],
  ['letters outside ASCII', 'naïve café 東京', 'na%C3%AFve%20caf%C3%A9%20%E6%9D%B1%E4%BA%AC'],
  ['a broken surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
])('the address keeps text with %s as one value', (_case, text, encoded) => {
  const address = googleTranslateUrl(text);
  expect(address).toBe(`https://translate.google.com/?op=translate&sl=en&tl=en-US&text=${encoded}`);
  // Parsing the address again proves the round trip: exactly four parameters, with the text whole
  // in the last one. The `replace` changes only the surrogate case.
  const query = new URL(address).searchParams;
  expect([...query.keys()]).toEqual(['op', 'sl', 'tl', 'text']);
  expect(query.get('text')).toBe(text.replace('\uD800', '\uFFFD'));
});
