/*
 * Checks that the question bank, the answer list and the bundled pictures agree with one another.
 * The bank is the reference: the answers are compared with it in order, the pictures by path in
 * both directions, and the files are read from disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { correctAnswerList } from './correctAnswerList';
import { optionList } from './optionList';
import { questionPictureFile } from './questionPictureFile';
import { questionPictures } from './questionPictures';

/**
 * Two levels up from src/levelTest, because picture paths are relative to the repository root.
 */
const repoRoot = join(__dirname, '..', '..');

test('the answer list follows the bank question by question', () => {
  expect(correctAnswerList).toEqual(optionList.map(({ answer }) => answer));
});

test.each(optionList.map((question, i) => ({ number: i + 1, ...question })))(
  'question $number: $answer is one of four words before "I don\'t know", named in its picture path',
  ({ number, img, options, answer }) => {
    expect(options).toHaveLength(5);
    expect(options[4]).toBe("I don't know");
    expect(options.slice(0, 4)).toContain(answer);
    expect(img).toBe(`assets/img_${answer.toLowerCase()}_${number}.jpg`);
  },
);

test.each(optionList.map(({ img }) => img))('%s is a bundled JPEG under 60 KB', (img) => {
  expect(questionPictures[img]).toBeDefined();
  // The bank path is not the disk path: assets/img_book_1.jpg is read from
  // assets/images/img_book_1.jpg.
  const file = join(repoRoot, questionPictureFile(img));
  expect(existsSync(file)).toBe(true);
  const bytes = readFileSync(file);
  // JPEG data starts with these three bytes, so a PNG merely renamed to .jpg fails here.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(bytes.length).toBeLessThan(60 * 1024);
});

// Sorting makes the order of the picture map irrelevant, while a leftover or missing key still
// fails.
test('every bundled picture belongs to a question', () => {
  expect(Object.keys(questionPictures).sort()).toEqual(optionList.map(({ img }) => img).sort());
});
