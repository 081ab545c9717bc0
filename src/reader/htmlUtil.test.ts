/*
 * Checks the plain text made from level HTML; in the escaped markup case, `&lt;b&gt;` turns into
 * `<b>` in the first reading and is dropped as a tag in the second.
 */
import { HtmlUtil } from './htmlUtil';

test.each([
  [
    'markup dropped',
    '<p>The city has <strong>new boats</strong>.</p><br><p>Quiet.</p>',
    'The city has new boats.Quiet.',
  ],
  [
    'references decoded',
    '<p>Salt &#038; pepper, children&#8217;s books</p>',
    'Salt & pepper, children\u2019s books',
  ],
  [
    'escaped markup dropped by the second reading',
    '<p>a &lt;b&gt;bold&lt;/b&gt; word</p>',
    'a bold word',
  ],
  ['head text is not body text', '<title>T</title><p>Body</p>', 'Body'],
  ['empty', '', ''],
])('%s', (_case, html, text) => {
  expect(HtmlUtil.parseHtmlString(html)).toBe(text);
});
