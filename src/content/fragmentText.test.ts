import { parseFragment } from 'parse5';

import { fragmentText } from './fragmentText';
import { textContent } from './textContent';

// The full HTML parser is the reference: titles must read as a browser would show them.
test.each([
  ['named, numeric and hex references', 'Salt &amp; pepper &#8211; the world&#x2019;s best'],
  ['references without a semicolon', 'AT&T &copy 2024 &ampx &notit;'],
  ['an unknown reference stays', 'Fish &chips; &#xZZ;'],
  ['escaped markup is text', 'Less &lt;b&gt; more'],
  ['tags and Word markup', '<p class="MsoNormal"><b>Big</b> news<o:p>&nbsp;</o:p></p>'],
  ['quoted ">" inside an attribute', '<span title="a>b" data-x=\'c>d\'>Hi</span> there'],
  ['comments and declarations', 'One<!-- wp:paragraph -->two<!DOCTYPE html><?php x ?> three'],
  ['a "<" that starts no tag', 'Cats < dogs, 3<4, <3, a <= b'],
  ['unclosed markup at the end', 'Cut off <b class="x'],
  ['an unclosed comment', 'Before <!-- after'],
  ['line breaks', 'Line one\r\nline two\rthree'],
  ['self-closing and void tags', 'A<br/>B<img src="x.jpg" alt="pic">C'],
])('%s', (_case, html) => {
  expect(fragmentText(html)).toBe(textContent(parseFragment(html)));
});
