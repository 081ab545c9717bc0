/*
 * Checks the names built from story titles on three points: forbidden characters are dropped, ids
 * keep equal titles apart, and long names fit a byte limit without losing their ending.
 */
import { audioFileName, pictureFileName } from './mediaFileNames';

/**
 * The limit counts UTF-8 bytes, not string length: "é" has length 1 but takes 2 bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

test.each([
  [
    'spaces and hyphens',
    'Big storm - hits coast',
    'Bigstormhitscoastpic-7.jpg',
    'Big storm - hits coast-audio-7.mp3',
  ],
  ['folder separators', '../../etc/passwd', '....etcpasswdpic-7.jpg', '....etcpasswd-audio-7.mp3'],
  [
    'a backslash and control characters',
    'A\\B\u0000C\nD\u007f',
    'ABCDpic-7.jpg',
    'ABCD-audio-7.mp3',
  ],
  [
    'character references',
    'Kids&#8217; &#8220;fun&#8221;',
    'Kids&#8217;&#8220;fun&#8221;pic-7.jpg',
    'Kids&#8217; &#8220;fun&#8221;-audio-7.mp3',
  ],
])('a title with %s gives names that stay in their folder', (_, title, picture, audio) => {
  // The picture name loses the hyphen of "-pic" too; the one before the id survives because the
  // suffix is added after cleaning.
  expect(pictureFileName(`${title}-pic`, 7)).toBe(picture);
  expect(audioFileName(`${title}-audio`, 7)).toBe(audio);
});

test('the levels of one story, sharing a title, get names of their own', () => {
  const names = [101, 102, 103].map((id) => audioFileName('Same title-audio', id));
  expect(new Set(names).size).toBe(3);
});

test.each([
  ['ASCII', 'a'.repeat(400)],
  ['multi-byte', 'é'.repeat(300)],
  ['emoji', '🌊'.repeat(100)],
])('a long %s title is cut to a 255-byte name that keeps its id and extension', (_, title) => {
  for (const name of [pictureFileName(title, 123456), audioFileName(title, 123456)]) {
    expect(bytes(name)).toBeLessThanOrEqual(255);
    // The lower bound catches cutting too much: the suffix takes 11 bytes, leaving 244, which 61
    // four-byte emoji fill exactly.
    expect(bytes(name)).toBeGreaterThan(240);
    expect(name).toMatch(/-123456\.(jpg|mp3)$/);
    expect(name).not.toContain('\ufffd');
  }
});
