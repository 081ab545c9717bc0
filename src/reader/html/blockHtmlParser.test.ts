/*
 * Checks how the block parser splits a level's HTML into pictures, videos and rich text, and that
 * reading in slices gives the same blocks as reading at once. `describeBlock` turns a block into a
 * short line, with the inline parser splitting rich text into styled runs, so that a story's
 * expected result is a list of readable strings. The stories are compared with such lists; the
 * slice tests run them again, with markup that needs mending, and compare raw blocks against
 * `HParse` instead.
 */
import type { HtmlBlock } from './blockHtmlParser';
import { HtmlParser } from './blockHtmlParser';
import { HtmlParser as Tokenizer } from './inlineHtmlParser';

/**
 * The style given here is what an unstyled run carries, so `describeBlock` marks only what the
 * HTML itself changed.
 */
const tokenizer = new Tokenizer(
  { fontWeight: '400', fontStyle: 'normal', textDecorationLine: 'none' },
  16,
);

/**
 * A block as one line: "picture URI", "video URI", "video placeholder", or "text: " and the words
 * of its runs, bold as *x*, italic as /x/, underlined as _x_, coloured as x{#rrggbb}, and each line
 * break as " | ".
 */
function describeBlock(block: HtmlBlock): string {
  if (block.kind === 'networkPicture') return `picture ${block.uri}`;
  // Forty characters are the 22 of `data:image/png;base64,` and 18 of the data, which is why the
  // expected line of the wrapped picture takes `png.slice(0, 18)`.
  if (block.kind === 'memoryPicture') return `data picture ${block.uri.slice(0, 40)}`;
  if (block.kind === 'inlineVideo') return `video ${block.uri}`;
  if (block.kind === 'videoPlaceholder') return 'video placeholder';
  const words = tokenizer.parse(block.fragment).map((record) => {
    // A `&nbsp;` becomes a space before runs of white space are collapsed, so the
    // `<o:p>&nbsp;</o:p>` that ends a Word paragraph is blank by the next check and trimmed away
    // at the end.
    let text = record.text.replaceAll('&nbsp;', ' ').replaceAll('&amp;', '&').replace(/\s+/g, ' ');
    // Leaves before the marks are added, so a bold space does not read as `* *`. It also leaves
    // out the " | " of a blank run, and so a lone `<br>` between paragraphs is described as just
    // "text:".
    if (text.trim() === '') return text;
    const { fontWeight, fontStyle, textDecorationLine, color } = record.style;
    // The marks wrap from the inside out in a fixed order: bold, italic, underline, then the
    // colour behind them. A bold, underlined word "day" in #c00000 reads `_*day*_{#c00000}`;
    // expected lines have to follow that order.
    if (fontWeight === '700') text = `*${text}*`;
    if (fontStyle === 'italic') text = `/${text}/`;
    if (textDecorationLine === 'underline') text = `_${text}_`;
    if (color) text = `${text}{${color}}`;
    // However many line breaks come before a run, it gets one " | ", so the expected lines do not
    // tell one break from two.
    return (record.linesBefore ? ' | ' : '') + text;
  });
  // Spaces are collapsed again because joining makes new doubles, as when a run ending in a space
  // meets " | ". The last `trimEnd` takes the space after "text:" when there are no words.
  return `text: ${words.join('').replace(/ +/g, ' ').trim()}`.trimEnd();
}

/**
 * A new parser for each call, so that nothing one story leaves behind can reach the next.
 */
const blocksOf = (html: string) => new HtmlParser().HParse(html).map(describeBlock);

const site = 'https://news.example/wp-content/uploads/2025/06/';
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

// Story HTML as WordPress renders it: the classic editor's paragraphs, the block editor's blocks,
// shortcodes, embeds and pastes from Word.
const stories: [string, string, string[]][] = [
  [
    'an inline picture that the classic editor wraps in a paragraph',
    `<p><img loading="lazy" decoding="async" class="alignnone size-medium wp-image-12" src="${site}boat-300x150.jpg" alt="A boat" width="300" height="150" srcset="${site}boat-300x150.jpg 300w, ${site}boat.jpg 800w" sizes="(max-width: 300px) 100vw, 300px" /></p>\n`,
    [`picture ${site}boat-300x150.jpg`],
  ],
  [
    'a picture inside the words of a paragraph splits them',
    `<p>Before the picture <img src="${site}a.jpg" alt="" /> and <strong>after</strong> it.</p>`,
    ['text: Before the picture', `picture ${site}a.jpg`, 'text: and *after* it.'],
  ],
  [
    'a picture block with its caption under it',
    `<!-- wp:image {"id":12,"sizeSlug":"large"} -->\n<figure class="wp-block-image size-large"><img decoding="async" loading="lazy" width="800" height="400" src="${site}boat.jpg" alt="" class="wp-image-12" srcset="${site}boat.jpg 800w, ${site}boat-300x150.jpg 300w" sizes="(max-width: 800px) 100vw, 800px" /><figcaption class="wp-element-caption">The new <em>solar</em> boat</figcaption></figure>\n<!-- /wp:image -->`,
    [`picture ${site}boat.jpg`, 'text: The new /solar/ boat'],
  ],
  [
    'a picture linked to its full size, and a line break after it',
    `<p><a href="${site}full.jpg"><img src="${site}small.jpg" alt="" /></a><br />\nThe harbour</p>`,
    [`picture ${site}small.jpg`, 'text: The harbour'],
  ],
  [
    'the [video] shortcode: one video, no fallback link, no conditional comment',
    `<div style="width: 640px;" class="wp-video"><!--[if lt IE 9]><script>document.createElement('video');</script><![endif]-->\n<video class="wp-video-shortcode" id="video-4392-1" width="640" height="360" preload="metadata" controls="controls"><source type="video/mp4" src="${site}clip.mp4?_=1" /><a href="${site}clip.mp4">${site}clip.mp4</a></video></div>`,
    [`video ${site}clip.mp4?_=1`],
  ],
  [
    'a pasted video that the classic editor wraps in a paragraph',
    `<p><video controls="controls" width="640" height="360"><source src="${site}clip.webm" type="video/webm" /><source src="${site}clip.mp4" type="video/mp4" /></video></p>`,
    [`video ${site}clip.mp4`],
  ],
  [
    'a picture and a video in one element, in their order, with the text between',
    `<div><img src="${site}a.jpg" /> Watch this: <video src="${site}b.mp4"></video></div>`,
    [`picture ${site}a.jpg`, 'text: Watch this:', `video ${site}b.mp4`],
  ],
  [
    'a Word paste keeps its bold, italic, underline and colour',
    '<p class="MsoNormal"><span style="font-size: 12.0pt; line-height: 107%;">Walking is <b>good</b> for <i>everyone</i>, <u>every</u> <span style="color: #C00000;">day</span></span><o:p>&nbsp;</o:p></p>',
    ['text: Walking is *good* for /everyone/, _every_ day{#c00000}'],
  ],
  [
    "Word's namespaced tags keep their words",
    '<p class="MsoNormal"><st1:place w:st="on"><st1:City w:st="on">Paris</st1:City></st1:place> is <b>lovely</b><o:p></o:p></p>',
    ['text: Paris is *lovely*'],
  ],
  [
    'a YouTube frame in a paragraph and an embed block leave no empty line',
    '<p><iframe loading="lazy" title="Video" width="560" height="315" src="https://www.youtube.com/embed/aBc-12_XyZ?feature=oembed" frameborder="0" allowfullscreen></iframe></p>\n<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube"><div class="wp-block-embed__wrapper">\n<iframe title="Video" src="https://www.youtube.com/embed/aBc-12_XyZ"></iframe>\n</div></figure>\n<p>After</p>',
    ['text: After'],
  ],
  [
    'what the reader never sees',
    '<p>Kept<noscript>no script</noscript></p><noembed>embed text</noembed><xmp><b>raw</b></xmp><template><p>template</p></template><iframe>frame text</iframe><!-- a note --><script>track()</script><style>p{}</style>',
    ['text: Kept'],
  ],
  [
    'nested lists, one item a line',
    '<ul class="wp-block-list">\n<li>Fruit\n<ul class="wp-block-list">\n<li><strong>Apples</strong></li>\n<li>Pears</li>\n</ul>\n</li>\n<li>Bread</li>\n</ul>',
    ['text: Fruit | *Apples* | Pears | Bread'],
  ],
  [
    'a table, one cell a line',
    '<figure class="wp-block-table"><table><thead><tr><th>Day</th><th>Weather</th></tr></thead><tbody><tr><td>Monday</td><td><em>Sunny</em></td></tr></tbody></table></figure>',
    ['text: Day | Weather | Monday | /Sunny/'],
  ],
  [
    'a quote with its source',
    '<blockquote class="wp-block-quote"><p>Slow, but <strong>beautiful</strong>.</p><cite>Anna</cite></blockquote>',
    ['text: Slow, but *beautiful*. | Anna'],
  ],
  [
    'a line break inside a paragraph',
    '<p>Hello<br />\nWorld</p><br><p>Next</p>',
    ['text: Hello | World', 'text:', 'text: Next'],
  ],
  [
    'a Base64 picture wrapped in lines',
    `<p><img src="data:image/png;base64,${png.slice(0, 40)}\r\n${png.slice(40)}"></p>`,
    [`data picture data:image/png;base64,${png.slice(0, 18)}`],
  ],
  [
    'videos that are no web address show the placeholder',
    '<video src="file:///sdcard/clip.mp4"></video><p><video><source type="video/mp4" src="javascript:alert(1)"></video></p>',
    ['video placeholder', 'video placeholder'],
  ],
  [
    'pictures that cannot be shown leave nothing',
    '<p><img src="/uploads/relative.jpg"><img alt="no address"><img src="data:image/png;base64,@@@@"></p>',
    [],
  ],
];

test.each(stories)('%s', (_case, html, blocks) => {
  // The whole list is compared, so a block too many, such as an empty text around a picture, fails
  // as surely as a missing or misplaced one.
  expect(blocksOf(html)).toEqual(blocks);
});

// Markup that the parser mends only once it reads on: what a slice ends with may change yet.
const mended: [string, string][] = [
  ['a paragraph left open', '<p>One<p>Two <b>bold'],
  [
    'a table with misplaced text, put before it',
    '<table><tr><td>in</td></tr>out<p>moved</p></table><p>after</p>',
  ],
  ['bold across a paragraph end', '<p><b>one</p><p>two</b> three</p><b>x<p>y</b>z</p>'],
  [
    'a link inside a link',
    '<a href="https://a.example/">one<p>two<a href="https://b.example/">three</a></p>',
  ],
  [
    'references and a surrogate pair',
    '<p>caf&eacute; &amp;amp; &#x1F600; \u{1F600} &#8217;s &notin &noti;</p>',
  ],
  ['line ends of every kind', '<p>one\r\ntwo\rthree\nfour</p>\r\n<pre>\r\nfive</pre>'],
  [
    'a script and a comment that hold markup',
    '<p>a</p><script>"</p><p>"</script><!-- <p>b</p> --><p>c</p>',
  ],
  [
    'a frameset after media',
    '<p><video src="https://v.example/a.mp4"></video></p><div></div><frameset><frame></frameset>',
  ],
  ['text straight in the body', 'loose <em>words</em><p>and a paragraph</p> trailing'],
  [
    'an attribute cut anywhere',
    `<p style="color: #C0392B">red</p><img src="${site}a.jpg" alt="a > b">`,
  ],
];

describe('read in slices', () => {
  // Spreading runs the generator to its end, and `flat` drops the borders between slices: which
  // slice a block came with may differ, but not the blocks or their order.
  const viewsIn = (html: string, sliceLength: number) =>
    [...new HtmlParser().inSlices(html, sliceLength)].flat();

  // Only the name and the HTML of a story are kept, since the reference here is the same parser
  // reading in one go. For the mended cases this shows agreement between the two ways of reading,
  // not which blocks are right; a case that needs that belongs among the stories, with its
  // expected lines.
  test.each([...stories.map(([name, html]): [string, string] => [name, html]), ...mended])(
    '%s: the same views however it is cut',
    (_case, html) => {
      // These are the blocks themselves, not their descriptions, so a difference that
      // `describeBlock` hides, such as the number of line breaks, counts too.
      const whole = new HtmlParser().HParse(html);
      // a slice of 1 cuts every tag, reference and word; longer ones leave them whole sometimes
      for (const sliceLength of [1, 2, 3, 5, 8, 13, 64]) {
        expect(viewsIn(html, sliceLength)).toEqual(whole);
      }
    },
  );

  test('a long level gives its first views before it is read to the end', () => {
    const paragraphs = Array.from({ length: 400 }, (_, index) => `<p>Paragraph ${index}.</p>`);
    const html = paragraphs.join('\n');
    const slices = [...new HtmlParser().inSlices(html, 1024)];
    // The text is about 8,700 characters, some eight and a half slices of 1,024; asking for more
    // than five leaves room for slices that are given together.
    expect(slices.length).toBeGreaterThan(5);
    // How many blocks the first slice gives is left to the parser. Whatever it gives must be the
    // opening paragraphs, whole and in order: a paragraph cut by the slice's end has to wait for
    // the next one.
    expect(slices[0].map(describeBlock)).toEqual(
      paragraphs.slice(0, slices[0].length).map((_, index) => `text: Paragraph ${index}.`),
    );
    expect(slices.flat()).toEqual(new HtmlParser().HParse(html));
  });
});
