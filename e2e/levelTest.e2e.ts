/*
 * Walks a browser through the level test with the right answer to each question, then checks the
 * score, the level and the word count shown, and the way back to the home screen.
 */
import { join } from 'path';

import { correctAnswerList } from '../src/levelTest/correctAnswerList';
import { openHome } from './app';

test('the whole test from the drawer, every answer correct, scores 20/20 and leads back home', async () => {
  const { page, context, errors } = await openHome();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Test your English level').click();

  for (const [index, answer] of correctAnswerList.entries()) {
    await page.getByText(`${index + 1}/20`).waitFor();
    // Indexes 0, 5 and 17 are questions 1, 6 and 18; the idle network lets their pictures arrive
    // before the screenshot.
    if ([0, 5, 17].includes(index)) {
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: join(__dirname, 'artifacts', `question-${index + 1}.png`) });
    }
    await page.getByRole('radio', { name: answer, exact: true }).click();
    await page.getByRole('button', { name: index === 19 ? 'Submit' : 'Next', exact: true }).click();
  }

  await page.getByText('Correct answers: 20/20').waitFor();
  await page.getByText('Level 3', { exact: true }).waitFor();
  await page.getByText('You know about 3000 or more words in English.').waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  // count() does not wait, so the Menu button above must show first.
  expect(await page.getByText('Correct answers: 20/20').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
