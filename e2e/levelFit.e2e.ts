import type { Page } from 'playwright-core';

import { correctAnswerList } from '../src/levelTest/correctAnswerList';
import { openHome } from './app';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Takes the level test from the drawer, answering the first `correct` questions right. */
async function takeLevelTest(page: Page, correct: number) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Test your English level').click();
  for (const [index, answer] of correctAnswerList.entries()) {
    await page.getByText(`${index + 1}/20`).waitFor();
    const choice = index < correct ? answer : "I don't know";
    await page.getByRole('radio', { name: choice, exact: true }).click();
    await page.getByRole('button', { name: index === 19 ? 'Submit' : 'Next', exact: true }).click();
  }
}

test('after the level test, "Read at Level 2" opens stories at Level 2 with how much of it is known', async () => {
  const { page, context, errors } = await openHome();
  await takeLevelTest(page, 14);
  await page.getByText('You know about 1600 words in English.').waitFor();
  await page.getByRole('button', { name: 'Read at Level 2' }).click();

  await shown(page, 'Solar boats on the river').first().click({ timeout: 15_000 });
  const selected = page.getByRole('tab', { selected: true }).filter({ visible: true });
  await page
    .getByText(/^You know about \d+% of the words in this level$|fits you better/)
    .waitFor();
  expect(await selected.innerText()).toMatch(/^Level 2/);
  expect(await page.getByRole('tab', { name: /^Level [123], For you$/ }).count()).toBe(1);
  await shown(page, 'sunlight').first().waitFor();

  // the result is kept: after a reload, stories still open at Level 2
  await page.reload();
  await shown(page, 'Solar boats on the river').first().click({ timeout: 15_000 });
  await page
    .getByText(/^You know about \d+% of the words in this level$|fits you better/)
    .waitFor();
  expect(await selected.innerText()).toMatch(/^Level 2/);
  expect(errors).toEqual([]);
  await context.close();
});
