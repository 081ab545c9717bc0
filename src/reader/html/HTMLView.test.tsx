/*
 * Renders levels through `HTMLView` and looks at what reaches the screen: words with their styles,
 * pictures with their cache, videos, notes and the footer. `show` renders one piece of HTML under
 * a `PortalHost`, and `pictures` turns the images drawn into lines to compare. The real parser and
 * rich text run here; only the video player is replaced, by a view whose label carries the
 * address. A paragraph is drawn as separate texts, so the tests look up single words rather than
 * sentences.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { TextStyle } from 'react-native';

import { PortalHost } from '@/ui/Portal';

import { HtmlParser } from './blockHtmlParser';
import { HTMLView } from './HTMLView';

// The native video player cannot run under Jest; the stand-in shows which address it was given.
jest.mock('@/platform/video', () => {
  // Jest lifts this call above the imports, so the factory has to fetch `View` itself instead of
  // using an imported name.
  const { View } = jest.requireActual('react-native');
  return {
    InlineVideo: ({ uri }: { uri: string }) => <View accessibilityLabel={`Video ${uri}`} />,
  };
});

const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

async function show(html: string, offline = false) {
  await renderAsync(
    <PortalHost>
      <HTMLView html={html} textSize={18} offline={offline} />
    </PortalHost>,
  );
}

// Each picture as its address and the cache it loads through.
const pictures = () =>
  screen
    .queryAllByRole('image')
    .map((picture) => `${picture.props.source[0].uri} ${picture.props.cachePolicy}`);

describe('HTMLView', () => {
  test('paragraphs show their words, the size handed down', async () => {
    await show('<p>First paragraph</p><br><p>Second</p>');
    expect(screen.getByText('First ')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('paragraph ')).toBeTruthy();
    // The <br> between them is an empty line.
    expect(screen.getByText(' ')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('Second')).toBeTruthy();
  });

  test.each<[string, string, string, TextStyle]>([
    ['<strong>', '<p>a <strong>heavy</strong></p>', 'heavy', { fontWeight: '700' }],
    ['<em>', '<p>a <em>slanted</em></p>', 'slanted', { fontStyle: 'italic' }],
    ['a colour', '<p>a <span style="color: #C0392B">red</span></p>', 'red', { color: '#c0392b' }],
  ])('%s styles its run', async (_case, html, word, style) => {
    await show(html);
    expect(screen.getByText(word)).toHaveStyle(style);
    // The plain word beside the styled one must keep the defaults, so a style that spread over the
    // whole paragraph would fail here.
    expect(screen.getByText('a ')).toHaveStyle({ fontWeight: '400', fontStyle: 'normal' });
  });

  test.each([
    [
      'a network picture',
      '<img src="https://pictures.example/a.jpg">',
      ['https://pictures.example/a.jpg disk'],
    ],
    [
      'a Base64 picture',
      `<img src="data:image/png;base64,${png}">`,
      [`data:image/png;base64,${png} none`],
    ],
    [
      'a Base64 picture that does not decode',
      '<img src="data:image/png;base64,@@not base64@@">',
      [],
    ],
    ['a relative address', '<img src="/uploads/a.jpg">', []],
    [
      'a picture inside a paragraph',
      '<p>Look <img src="https://p.example/b.jpg"></p>',
      ['https://p.example/b.jpg disk'],
    ],
  ])('%s', async (_case, html, addresses) => {
    await show(html);
    expect(pictures()).toEqual(addresses);
  });

  test.each([
    [
      'its own address',
      '<video src="https://v.example/a.mp4"></video>',
      ['https://v.example/a.mp4'],
    ],
    [
      'its mp4 sources only',
      '<video><source type="video/webm" src="https://v.example/a.webm"><source type="video/mp4" src="https://v.example/a.mp4"><source type="video/mp4"></video>',
      ['https://v.example/a.mp4'],
    ],
    ['no source at all', '<video></video>', []],
  ])('a video plays %s', async (_case, html, addresses) => {
    await show(html);
    // This pattern also matches the label "Video placeholder", so the empty list for a video
    // without a source says that no placeholder is drawn either. Of the three sources in the
    // second case, the webm one is left out by its type and the last one for want of an address.
    const videos = screen.queryAllByLabelText(/^Video /);
    expect(videos.map((video) => video.props.accessibilityLabel)).toEqual(
      addresses.map((address) => `Video ${address}`),
    );
  });

  test('an element holding a picture and a video shows both and keeps its own text', async () => {
    await show(
      '<figure>Caption<img src="https://p.example/c.jpg"><video src="https://v.example/c.mp4"></video></figure>',
    );
    expect(pictures()).toEqual(['https://p.example/c.jpg disk']);
    expect(screen.getByLabelText('Video https://v.example/c.mp4')).toBeTruthy();
    expect(screen.getByText('Caption')).toBeTruthy();
  });

  test('a video that is no web address shows the placeholder and plays nothing', async () => {
    await show('<video src="file:///sdcard/a.mp4"></video>');
    expect(screen.getByLabelText('Video placeholder')).toBeTruthy();
    // The longer pattern is needed because the placeholder's own label begins with "Video" too.
    expect(screen.queryAllByLabelText(/^Video http/)).toEqual([]);
  });

  test('read offline, pictures and videos give way to a note; what the story holds stays', async () => {
    await show(
      `<figure>Caption<img src="https://p.example/c.jpg"><video src="https://v.example/c.mp4"></video></figure><img src="data:image/png;base64,${png}">`,
      true,
    );
    // The data picture carries its bytes in its address, so `BlockView` draws it without looking
    // at `offline`; the network picture beside it is replaced by the note.
    expect(pictures()).toEqual([`data:image/png;base64,${png} none`]);
    expect(screen.queryAllByLabelText(/^Video /)).toEqual([]);
    expect(screen.getByText('The picture needs a connection')).toBeTruthy();
    expect(screen.getByText('The video needs a connection')).toBeTruthy();
    expect(screen.getByText('Caption')).toBeTruthy();
  });

  test('a long level shows its first blocks at once and the rest as they come into view', async () => {
    const paragraphs = Array.from({ length: 300 }, (_, index) => `<p>Paragraph ${index}</p>`);
    await show(paragraphs.join(''));
    expect(screen.getByText('0 ')).toBeTruthy();
    // The list starts with 8 blocks (`firstBlocks`), so far fewer than 50 of the 300 paragraphs
    // are drawn. The bound is loose on purpose: a further batch of 8 may be drawn without failing
    // the test.
    expect(screen.getAllByText('Paragraph ').length).toBeLessThan(50);
    expect(screen.queryByText('299 ')).toBeNull();
  });

  test('the arrow keys go on from the last word of a paragraph, past a picture, to the next', async () => {
    await show(`<p>One <b>two</b></p><img src="data:image/png;base64,${png}"><p>– Three four</p>`);
    // Sends a key to the text of one word. The test names the word that should have the focus by
    // then, so the calls below follow the path of the focus and cannot be reordered.
    const key = (word: string, name: string) =>
      fireEventAsync(screen.getByText(word), 'keyDown', {
        nativeEvent: { key: name },
        // The event is a plain object, so a handler that calls this would throw if it were left
        // out.
        preventDefault() {},
      });
    await fireEventAsync(screen.getByText('One '), 'focus', { target: null });
    await key('One ', 'ArrowRight');
    // The level is three blocks: text, picture, text. From the last word of the first, one step
    // has to pass the picture and the dash that opens the third block to reach "Three".
    await key('two', 'ArrowRight');
    await key('Three ', 'Enter');
    expect(screen.getByRole('header', { name: 'Three' })).toBeTruthy();
    await fireEventAsync.press(screen.getByLabelText('Close'));
    await key('Three ', 'ArrowLeft');
    await key('two', 'ContextMenu');
    expect(screen.getByRole('header', { name: 'two' })).toBeTruthy();
  });

  test('a level read in slices shows what scrolls under it; a new text size reads nothing again', async () => {
    // The spy still runs the real method; it only counts how often a reading is started.
    const read = jest.spyOn(HtmlParser.prototype, 'inSlices');
    // About 41,000 characters, enough for the reading to be spread over slices.
    const html = Array.from({ length: 2000 }, (_, index) => `<p>Paragraph ${index}</p>`).join('');
    const level = (textSize: number) => (
      <PortalHost>
        <HTMLView html={html} textSize={textSize} footer={<Text>Under the text</Text>} />
      </PortalHost>
    );
    const { rerenderAsync } = await renderAsync(level(18));
    expect(screen.getByText('0 ')).toHaveStyle({ fontSize: 18 });
    // `HTMLView` hands the footer to the list only when `complete` is true, so finding it shows
    // that the last slice has been read. It is awaited because the first words are on screen
    // before that.
    expect(await screen.findByText('Under the text')).toBeTruthy();
    await rerenderAsync(level(24));
    expect(screen.getByText('0 ')).toHaveStyle({ fontSize: 24 });
    expect(screen.getByText('Under the text')).toBeTruthy();
    // The same `html` with another `textSize` must not start a second reading: the blocks hold no
    // size, which is applied only when they are drawn.
    expect(read).toHaveBeenCalledTimes(1);
    // The spy sits on the prototype, which later tests share, so it has to be taken off again.
    read.mockRestore();
  });

  test('scripts and styles leave no trace', async () => {
    await show(
      '<script>track()</script><style>p { color: red }</style><p>Kept<script>inner()</script></p><div><style>.x{}</style>Also</div>',
    );
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.getByText('Also')).toBeTruthy();
    // The pattern holds a piece of each of the four hidden texts: `track` and `inner` from the
    // scripts, `color` and `.x` from the styles.
    expect(screen.queryByText(/track|inner|color|\.x/)).toBeNull();
  });

  test('a Word paste keeps its bold words', async () => {
    await show('<p class="MsoNormal"><b>Heavy</b> words &amp; more<o:p></o:p></p><p>Next</p>');
    expect(screen.getByText('Heavy')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('words ')).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByText('& ')).toBeTruthy();
    expect(screen.getByText('more ')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
  });
});
