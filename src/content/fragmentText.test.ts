/** @jest-environment jsdom */
import { parseFragment } from 'parse5';

// the linter resolves both to the browser file, which Jest does not
// eslint-disable-next-line import/no-duplicates
import { fragmentText } from './fragmentText';
// eslint-disable-next-line import/no-duplicates
import { fragmentText as browserFragmentText } from './fragmentText.web';
import { textContent } from './textContent';

// The full HTML parser is the reference: titles must read as a browser would show them, on a
// device (a table of references) and in the browser build (the page's own decoding).
describe.each([
  ['device', fragmentText],
  ['browser', browserFragmentText],
])('%s', (_platform, text) => {
  test.each([
    ['named, numeric and hex references', 'Salt &amp; pepper &#8211; the world&#x2019;s best'],
    ['references without a semicolon', 'AT&T &copy 2024 &ampx &notit;'],
    ['an unknown reference stays', 'Fish &chips; &#xZZ;'],
    ['escaped markup is text', 'Less &lt;b&gt; more &lt;/textarea&gt; end'],
    ['windows-1252 and out-of-range numbers', 'Quote &#147;x&#148; &#0; &#x110000; &#xD800;'],
    ['tags and Word markup', '<p class="MsoNormal"><b>Big</b> news<o:p>&nbsp;</o:p></p>'],
    ['quoted ">" inside an attribute', '<span title="a>b" data-x=\'c>d\'>Hi</span> there'],
    ['comments and declarations', 'One<!-- wp:paragraph -->two<!DOCTYPE html><?php x ?> three'],
    ['a "<" that starts no tag', 'Cats < dogs, 3<4, <3, a <= b'],
    ['unclosed markup at the end', 'Cut off <b class="x'],
    ['an unclosed comment', 'Before <!-- after'],
    ['line breaks', '\nLine one\r\nline two\rthree &amp; &#13; &#x0D;\n'],
    ['self-closing and void tags', 'A<br/>B<img src="x.jpg" alt="pic">C'],
  ])('%s', (_case, html) => {
    expect(text(html)).toBe(textContent(parseFragment(html)));
  });
});
