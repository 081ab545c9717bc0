/*
 * Feeds level records to the parser and checks the code it finds and the watch address built from
 * it. The table covers embed snippets, the other address forms, the bare code, and records that
 * name no video, for which both results are "".
 */
import { Parser } from './parser';

/**
 * The quote after `src` matters: it is what ends the code in a plain embed.
 */
const embed = (src: string) =>
  `<iframe width="560" height="315" src="${src}" frameborder="0" allowfullscreen></iframe>`;
const record = (youtube_video: unknown) => ({ id: 1, acf: { youtube_video } });

// With the embed marker a code may have any length, so "xyz" counts; the other forms need exactly
// 11 characters, so the 10 of "dQw4w9WgXc" give "".
test.each([
  ['an embed snippet', record(embed('https://www.youtube.com/embed/aBc-12_XyZ')), 'aBc-12_XyZ'],
  [
    '"?rel=0" after the code',
    record(embed('https://www.youtube.com/embed/aBc123?rel=0')),
    'aBc123',
  ],
  ['"?rel=0" twice', record(embed('//www.youtube.com/embed/aBc?rel=0?rel=0')), 'aBc'],
  [
    'the marker twice: the first piece',
    record('www.youtube.com/embed/one www.youtube.com/embed/two"'),
    'one',
  ],
  [
    'an oEmbed snippet with its query',
    record(embed('https://www.youtube.com/embed/dQw4w9WgXcQ?feature=oembed')),
    'dQw4w9WgXcQ',
  ],
  ['a watch address', record('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s'), 'dQw4w9WgXcQ'],
  [
    'a watch address with the code after other keys',
    record('https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ'),
    'dQw4w9WgXcQ',
  ],
  ['a short address', record('https://youtu.be/dQw4w9WgXcQ?si=abc'), 'dQw4w9WgXcQ'],
  ['a shorts address', record('https://www.youtube.com/shorts/dQw4w9WgXcQ'), 'dQw4w9WgXcQ'],
  ['a bare code', record(' LxSleepVid1\n'), 'LxSleepVid1'],
  ['a word that is no code', record('no video'), ''],
  ['a code of the wrong length', record('dQw4w9WgXc'), ''],
  ['a bare marker and code without quotes', record('www.youtube.com/embed/xyz'), 'xyz'],
  ['the marker followed by a quote', record(embed('https://www.youtube.com/embed/')), ''],
  ['no marker', record(embed('https://player.vimeo.com/video/76979871')), ''],
  ['an empty field', record(''), ''],
  ['a field that is not text', record(42), ''],
  ['acf as an empty array', { id: 1, acf: [] }, ''],
  ['no acf', { id: 1 }, ''],
  ['no record', null, ''],
])('%s', (_, given, code) => {
  expect(Parser.getYoutubeCode(given)).toBe(code);
  // An empty code must not yield a watch address with nothing after "v=".
  expect(Parser.getYoutubeUrl(given)).toBe(code ? `https://www.youtube.com/watch?v=${code}` : '');
});
