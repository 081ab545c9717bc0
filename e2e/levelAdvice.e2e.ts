/*
 * Checks that a story's recommended level is told the same way by the "For you" tab and the line
 * under the tabs, and that following the advice selects that level. The line is either advice, a
 * button that switches level, or a plain statement of fit once the right level is selected. Two
 * tests get their word count by answering the level test by touch, the third puts it into storage;
 * settledLine must come before a test reads which of the two lines is there.
 */
import type { Page } from 'playwright-core';

import { correctAnswerList } from '../src/levelTest/correctAnswerList';
import { openHome } from './app';
import { expectedTitles, shown } from './homeScreen';

const selectedTab = (page: Page) =>
  page.getByRole('tab', { selected: true }).filter({ visible: true });
const forYouTab = (page: Page) =>
  page.getByRole('tab', { name: /^Level [123], For you$/ }).filter({ visible: true });
const adviceLine = (page: Page) =>
  page.getByRole('button', { name: /^Level [123] fits you better: you know \d+% of its words$/ });
const fitLine = (page: Page) =>
  page.getByText(/^You know about \d+% of the words in this level$/).filter({ visible: true });

/** Answers the test on show, the first `correct` questions right, by touch. */
async function answerTest(page: Page, correct: number) {
  for (const [index, answer] of correctAnswerList.entries()) {
    await page.getByText(`${index + 1}/20`).waitFor();
    const choice = index < correct ? answer : "I don't know";
    await page.getByRole('radio', { name: choice, exact: true }).tap();
    await page.getByRole('button', { name: index === 19 ? 'Submit' : 'Next', exact: true }).tap();
  }
}

/** The level number a tab's or a line's text names. */
const levelIn = async (text: Promise<string>) => Number(/Level ([123])/.exec(await text)![1]);

/** Waits for the line under the level tabs once every level is counted: advice or fit. */
async function settledLine(page: Page) {
  await forYouTab(page).waitFor({ timeout: 15_000 });
  // Either line may be the one that shows; first() keeps the wait valid should both match for a
  // moment.
  await adviceLine(page).or(fitLine(page)).first().waitFor();
}

test('after 13 right, "For you" and the line under the tabs name one level in every story, and the line switches to it', async () => {
  const { page, context, errors } = await openHome({ touch: true });
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByText('Test your English level').tap();
  await answerTest(page, 13);
  await page.getByText('You know about 1400 words in English.').waitFor();
  await page.getByRole('button', { name: 'Read at Level 2' }).tap();

  const switched: number[] = [];
  for (const title of (await expectedTitles(page, 1)).slice(0, 3)) {
    await shown(page, title).first().tap({ timeout: 15_000 });
    await settledLine(page);
    // Holds for the second and third story too, even if the line switched the one before to
    // another level: the switch does not change the level that stories open at.
    expect(await levelIn(selectedTab(page).innerText())).toBe(2);
    const advised = await levelIn(forYouTab(page).innerText());
    if (await adviceLine(page).isVisible()) {
      expect(await levelIn(adviceLine(page).innerText())).toBe(advised);
      await adviceLine(page).tap();
      switched.push(advised);
    } else {
      // Without advice, the level already open must be the recommended one.
      expect(advised).toBe(2);
    }
    await fitLine(page).waitFor();
    expect(await levelIn(selectedTab(page).innerText())).toBe(advised);
    expect(await levelIn(forYouTab(page).innerText())).toBe(advised);
    expect(await adviceLine(page).count()).toBe(0);
    await page.getByLabel('Back').tap();
    await page.getByRole('button', { name: 'Menu' }).waitFor();
  }
  // Which way the stories went depends on their words, and both ways are accepted, so the log
  // tells which levels were switched to.
  console.log(`advice switched to levels ${switched.join(', ') || 'none'}`);
  expect(errors).toEqual([]);
  await context.close();
});

test('the test taken from a story\'s link leads back to it at the level its "Read at Level N" names', async () => {
  const { page, context, errors } = await openHome({ touch: true });
  const [title] = await expectedTitles(page, 1);
  await shown(page, title).first().tap({ timeout: 15_000 });
  await page
    .getByRole('link', { name: 'Take the level test to see how much of this story you know' })
    .tap();
  await answerTest(page, 13);
  await page.getByText('Correct answers: 13/20').waitFor();
  const read = page.getByRole('button', { name: /^Read at Level [123]$/ });
  // Read before the tap, because the button goes away with the test's result screen.
  const level = await levelIn(read.innerText());
  await read.tap();

  await fitLine(page).waitFor({ timeout: 15_000 });
  expect(await levelIn(selectedTab(page).innerText())).toBe(level);
  expect(await levelIn(forYouTab(page).innerText())).toBe(level);
  expect(await page.getByRole('link', { name: /Take the level test/ }).count()).toBe(0);

  // back goes to the list the story was opened from, never into the finished test
  await page.getByLabel('Back').tap();
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  expect(await page.getByText('Correct answers: 13/20').count()).toBe(0);
  expect(await page.getByText('20/20').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('the advice line fits a 360-point screen at the largest text size', async () => {
  // Stored values stand in for taking the test: 1400 words is what 13 right answers give. That
  // count reads at Level 2, so starting at Level 3 makes the advice line likely to show.
  const { page, context, errors } = await openHome({
    touch: true,
    storage: { textSize: '35', knownWords: '1400', readingLevel: '3' },
  });
  await page.setViewportSize({ width: 360, height: 740 });
  const titles = await expectedTitles(page, 1);
  for (const title of titles) {
    await shown(page, title).first().tap({ timeout: 15_000 });
    await settledLine(page);
    // Leaves the first story that shows advice open for measuring. If none does, the boundingBox
    // call below finds no line and times out.
    if (await adviceLine(page).isVisible()) break;
    await page.getByLabel('Back').tap();
  }
  const line = adviceLine(page);
  const box = (await line.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  // every word shows: nothing is cut off at the side or below
  expect(await line.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
  expect(await line.evaluate((node) => node.scrollHeight <= node.clientHeight + 1)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
