/*
 * Runs rendered titles through both title rules and compares the results. Each table entry gives a
 * case name, the stored HTML, the row's text and the bar's text, so one input shows where the two
 * cuts part.
 */
import { articleBarTitle, rowTitle } from './storyTitle';

const story = (rendered: string) => ({ id: 1, title: { rendered } });

// References are decoded before either cut. "Ten&#8211;minute walk" becomes "Ten–minute walk": the
// row needs spaces round the dash and keeps it whole, while the bar cuts at the bare dash and
// leaves "Ten".
test.each([
  ['apostrophe', 'Children&#8217;s books', 'Children\u2019s books', 'Children\u2019s books'],
  [
    'quotes',
    '&#8220;Smart&#8221; fridges',
    '\u201cSmart\u201d fridges',
    '\u201cSmart\u201d fridges',
  ],
  ['numeric ampersand', 'Salt &#038; pepper', 'Salt & pepper', 'Salt & pepper'],
  ['named ampersand', 'Rock &amp; roll school', 'Rock & roll school', 'Rock & roll school'],
  [
    'en dash as entity',
    'Robots help &#8211; but not everyone is happy',
    'Robots help',
    'Robots help ',
  ],
  ['en dash as character', 'Robots help \u2013 but not everyone', 'Robots help', 'Robots help '],
  [
    'hex reference',
    'The world&#x2019;s oldest tree',
    'The world\u2019s oldest tree',
    'The world\u2019s oldest tree',
  ],
  ['no references', 'A library on wheels', 'A library on wheels', 'A library on wheels'],
  ['plain hyphen', 'Well-known - and loved', 'Well-known - and loved', 'Well-known - and loved'],
  ['two separators', 'One &#8211; two &#8211; three', 'One', 'One '],
  ['dash without spaces', 'Ten&#8211;minute walk', 'Ten\u2013minute walk', 'Ten'],
  ['escaped markup stays text', 'Less &lt;b&gt; more', 'Less <b> more', 'Less <b> more'],
  ['markup is dropped', '<em>Big</em> news', 'Big news', 'Big news'],
])('%s: a row shows %j as %j, the article bar as %j', (_case, rendered, row, bar) => {
  expect(rowTitle(story(rendered))).toBe(row);
  expect(articleBarTitle(story(rendered))).toBe(bar);
});

// Both a missing title and a null one fall back to an empty string before the conversion to text,
// which would otherwise show "undefined".
test('a story map without a title shows an empty title', () => {
  expect(rowTitle({ id: 1 })).toBe('');
  expect(articleBarTitle({ id: 1, title: null })).toBe('');
});
