/*
 * Pins down what the inline tokenizer returns for small fragments. One table compares tag, text
 * and style, a second the unread rest named by the parse error, and a third the line breaks before
 * each run. The remaining tests cover the font size fallback, the reset between calls and an
 * awkward attribute name. Except in the reset test, each case gets a parser of its own.
 */
import type { AmbientStyle } from './inlineHtmlParser';
import { HtmlParser } from './inlineHtmlParser';

/**
 * No fragment below sets this colour, so finding it in a result shows that it came from the
 * surroundings.
 */
const ambient: AmbientStyle = {
  color: '#123456',
  fontWeight: '400',
  fontStyle: 'normal',
  textDecorationLine: 'none',
};
/**
 * The size is not part of the ambient style; it comes from the constructor's second argument, 16
 * in these tests.
 */
const plain = { ...ambient, fontSize: 16 };
const bold = { ...plain, fontWeight: '700' };
const italic = { ...plain, fontStyle: 'italic' };

describe('the inline tokenizer', () => {
  // Each row holds a fragment and its runs as tag, text and style. In the nesting case "after"
  // follows `</i>` with no start tag pending, so it falls back to "p" and plain although `<b>` is
  // still open.
  test.each([
    ['an empty fragment', '', []],
    ['text without markup', 'Just words &amp; more', [['p', 'Just words &amp; more', plain]]],
    [
      'plain, bold, plain',
      '<p>Before <b>bold</b> after</p>',
      [
        ['p', 'Before ', plain],
        ['b', 'bold', bold],
        ['p', ' after', plain],
      ],
    ],
    [
      'nesting plays no part',
      '<b>bold<i>slanted</i>after</b>',
      [
        ['b', 'bold', bold],
        ['i', 'slanted', italic],
        ['p', 'after', plain],
      ],
    ],
    [
      'a comment ends the styled run',
      '<strong>one<!-- note -->two</strong>',
      [
        ['strong', 'one', bold],
        ['p', 'two', plain],
      ],
    ],
    [
      'em and u',
      '<em>a</em><u>b</u>',
      [
        ['em', 'a', italic],
        ['u', 'b', { ...plain, textDecorationLine: 'underline' }],
      ],
    ],
    ['names are turned to lower case', '<B>loud</B>', [['b', 'loud', bold]]],
    [
      'a six-digit colour of any case and bold',
      '<span style="color: #AbCdEf; font-weight: bold">c</span>',
      [['span', 'c', { ...bold, color: '#abcdef' }]],
    ],
    ['a colour name is ignored', '<span style="color: red">c</span>', [['span', 'c', plain]]],
    [
      'a three-digit colour is ignored',
      '<span style="color:#abc">c</span>',
      [['span', 'c', plain]],
    ],
    ['only "bold" is bold, even in b', '<b style="font-weight: 700">c</b>', [['b', 'c', plain]]],
    [
      'declarations of single-quoted and bare values',
      `<i style='font-style: normal'>a</i><span style=text-decoration:underline>b</span>`,
      [
        ['i', 'a', plain],
        ['span', 'b', { ...plain, textDecorationLine: 'underline' }],
      ],
    ],
    [
      'a later attribute replaces an earlier one',
      '<span style="color:#ff0000" style="color:#00ff00">c</span>',
      [['span', 'c', { ...plain, color: '#00ff00' }]],
    ],
    [
      'a run after a void tag takes its name',
      'a<br>b',
      [
        ['p', 'a', plain],
        ['br', 'b', plain],
      ],
    ],
    ['a pending tag without text is replaced', '<b><i>x', [['i', 'x', italic]]],
    [
      'namespaced tags of a Word paste are unknown tags',
      '<p class="MsoNormal"><b>Heavy</b> text<o:p>&nbsp;</o:p><st1:place w:st="on">Paris</st1:place></p>',
      [
        ['b', 'Heavy', bold],
        ['p', ' text', plain],
        ['o:p', '&nbsp;', plain],
        ['st1:place', 'Paris', plain],
      ],
    ],
    [
      'attributes with namespaces',
      '<span xml:lang="en" style="color:#00ff00">c</span>',
      [['span', 'c', { ...plain, color: '#00ff00' }]],
    ],
    ['an empty comment', '<!---->x', [['p', 'x', plain]]],
  ])('%s', (_case, fragment, expected) => {
    const records = new HtmlParser(ambient, 16).parse(fragment);
    // `linesBefore` is left out here: the "b" of `a<br>b` has a value of 1 that this table does
    // not check. The line break table below does.
    expect(records.map(({ tag, text, style }) => [tag, text, style])).toEqual(expected);
  });

  // The last column is the fragment from the refused "<" onwards. For `a < b` the run "a " is read
  // first, then "< b" matches no tag and the call throws, so the caller gets no records at all.
  test.each([
    ['an attribute name with a full stop', '<p data.x="1">x</p>', '<p data.x="1">x</p>'],
    ['an unclosed comment', 'a<!-- open', '<!-- open'],
    ['a lone "<"', 'a < b', '< b'],
    ['an end tag without ">"', 'a</p', '</p'],
    ['an empty end tag', '</>', '</>'],
  ])('stops at %s', (_case, fragment, rest) => {
    // Given an Error object, `toThrow` compares the whole message; a string would accept a mere
    // part of it.
    expect(() => new HtmlParser(ambient, 16).parse(fragment)).toThrow(
      new Error(`Parse Error: ${rest}`),
    );
  });

  // One number per run, white space runs included. In `a<br><br>\n<br>b` the "\n" run gets 0 and
  // leaves the count of 2 standing, so the third `<br>` makes it 3 for "b". Block edges only raise
  // the count to 1, so `</p><p>` is one break, not two.
  test.each([
    ['a <br> between words', 'Hello<br>World', [0, 1]],
    ['one line per <br>, white space between them aside', 'a<br><br>\n<br>b', [0, 0, 3]],
    ['paragraphs in one fragment', '<p>x</p><p>y</p>', [0, 1]],
    [
      'list items, nested or not, on their own lines',
      '<ul>\n<li>One\n<ul>\n<li>Two</li>\n</ul>\n</li>\n<li>Three</li>\n</ul>',
      [0, 0, 0, 1, 0, 0, 0, 1, 0],
    ],
    ['table cells', '<table><tr><th>Day</th><td>Sunny</td></tr></table>', [0, 1]],
    ['inline markup breaks nothing', '<b>a</b> <i>b</i><br>', [0, 0, 0]],
    ['nothing before the first text', '<blockquote><p><br>Quote</p></blockquote>', [0]],
  ])('line breaks: %s', (_case, fragment, lines) => {
    const records = new HtmlParser(ambient, 16).parse(fragment);
    // The property is absent when there is no break, which reads as 0 here.
    expect(records.map((record) => record.linesBefore ?? 0)).toEqual(lines);
  });

  test('a size of 0 gives 15', () => {
    expect(new HtmlParser(ambient, 0).parse('x')[0].style.fontSize).toBe(15);
  });

  test('is emptied after each fragment, also after a failure', () => {
    const parser = new HtmlParser(ambient, 16);
    // `<b>` leaves a tag waiting for text. If it outlived the call, the "x" below would come out
    // bold under the tag "b".
    expect(parser.parse('<b>')).toEqual([]);
    // This call has already stored the run "a" when it throws, so the next result would begin with
    // it if only successful calls cleared the list.
    expect(() => parser.parse('<i>a<p data.x="1">')).toThrow('Parse Error: <p data.x="1">');
    expect(parser.parse('x')).toEqual([{ tag: 'p', text: 'x', style: plain }]);
  });

  // Attributes are kept in a Map, where this key is like any other. On a plain object the
  // assignment would reach the prototype setter and store no entry.
  test('an attribute named __proto__ is an ordinary attribute', () => {
    const records = new HtmlParser(ambient, 16).parse('<b __proto__="x" style="color:#000000">c');
    expect(records[0].style).toEqual({ ...bold, color: '#000000' });
  });
});
