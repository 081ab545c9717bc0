/*
 * These tests drive the app on a touch screen: a held word, a swiped row, a title that is too
 * long, and the browser's own Back, Forward and reload. Each one opens the home page through
 * `openHome`, acts with taps or drags, waits for the element that proves the next screen is there,
 * and closes its context at the end. Checks that do not wait by themselves, such as `count()` and
 * `isVisible()`, therefore come after such a wait. Where a test takes `errors`, it expects that
 * list to be still empty at its end.
 */
import type { Page } from 'playwright-core';

import { appUrl, openHome } from './app';
import { expectedTitles, openFromFeed, shown } from './homeScreen';
import { fingerDrag, frames, touchHold } from './touch';

const levelTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * `exact` matters here: Playwright otherwise matches part of a name in any letter case, so a
 * story's "Add to favourites" button would pass for the home screen's star.
 */
const homeStar = (page: Page) => page.getByRole('button', { name: 'Favourites', exact: true });

test('a word held on a touch screen opens its sheet, which stays open when the finger lifts', async () => {
  const { page, context, errors } = await openHome({ touch: true });
  await openFromFeed(page, 'Solar boats on the river');
  const word = shown(page, 'sun.').first();
  await word.waitFor();

  await touchHold(page, word, () => shown(page, 'Copy').waitFor());
  // A sheet that closed on the lift would still be there for an instant, so some frames pass
  // before the count is taken.
  await frames(page, 10);
  expect(await shown(page, 'Copy').count()).toBe(1);
  await shown(page, 'Copy').tap();
  await shown(page, 'Copied to clipboard').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('sun');
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ['right', 330],
  ['left', -330],
])(
  'a finger swipes a viewed story to the %s out of the feed; the browser stays on the page',
  async (_, by) => {
    // `by` is the sideways distance of the drag. The start depends on its sign so that both drags
    // cover the same stretch: 40 + 330 = 370 to the right, 370 - 330 = 40 to the left.
    const { page, context, errors } = await openHome({ touch: true });
    const [first] = await expectedTitles(page, 1);
    await shown(page, first).first().tap();
    await levelTab(page, 'Level 1').waitFor();
    await page.getByLabel('Back').tap();
    await page.getByText('Hide', { exact: true }).waitFor({ state: 'attached' });
    // The address and the card's box are taken before the drag, since the row is gone afterwards
    // and the address is what the end state is compared with.
    const address = page.url();
    const card = (await shown(page, first).first().boundingBox())!;

    // a sideways drag is the row's: the page neither pans nor goes through its history
    await fingerDrag(page, { x: by > 0 ? 40 : 370, y: card.y - 60 }, { x: by });
    await shown(page, first).first().waitFor({ state: 'detached' });
    expect(page.url()).toBe(address);
    expect(await page.getByLabel('Menu').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('a title too long for the top bar takes two lines and ends with an ellipsis', async () => {
  const { page, context } = await openHome({ touch: true });
  const title = 'Rock & roll school opens in an old factory';
  await openFromFeed(page, title);
  await levelTab(page, 'Level 1').waitFor();
  const shape = await shown(page, title)
    .first()
    .evaluate((element) => {
      // Climbs from the title to the first ancestor painted in the bar's colour, written as
      // `getComputedStyle` reports it. Without such an ancestor `bar` ends as null and `insideBar`
      // is false, so the test fails rather than passing unmeasured.
      let bar = element.parentElement;
      while (bar && getComputedStyle(bar).backgroundColor !== 'rgb(0, 168, 136)') {
        bar = bar.parentElement;
      }
      const text = element.getBoundingClientRect();
      const frame = bar?.getBoundingClientRect();
      const style = getComputedStyle(element);
      // The number of lines is the box height over the line height: 48px over 24px gives 2. Text
      // that overflows its box by more than one pixel counts as cut; the pixel allows for
      // rounding.
      return {
        lines: Math.round(text.height / parseFloat(style.lineHeight)),
        cut: element.scrollHeight > element.clientHeight + 1,
        ellipsis: style.textOverflow,
        insideBar: !!frame && text.top >= frame.top && text.bottom <= frame.bottom,
      };
    });
  expect(shape).toEqual({ lines: 2, cut: true, ellipsis: 'ellipsis', insideBar: true });
  await context.close();
});

test('the browser Back returns to the screen before; forward and a reload keep the app whole', async () => {
  const { page, context, errors } = await openHome({ touch: true });
  await openFromFeed(page, 'Solar boats on the river');
  await shown(page, 'They use the sun.', false).first().waitFor();

  await page.goBack();
  await homeStar(page).waitFor();
  expect(page.url().startsWith(appUrl())).toBe(true);
  expect(await levelTab(page, 'Level 1').count()).toBe(0);

  // the story map lives in the history entry, not in the address
  await page.goForward();
  await shown(page, 'They use the sun.', false).first().waitFor();
  expect(page.url()).not.toContain('object');

  // a reload starts the app again from its start screen
  await page.reload();
  // This wait also passes if the loading text has not appeared yet, so it is the star after it
  // that proves the home screen is back.
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 15_000 });
  await homeStar(page).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('the browser Back from the result leads to where the test was started, never to the finished test', async () => {
  const { page, context, errors } = await openHome({ touch: true });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Test your English level').click();
  // Questions 1 to 19 are passed without an answer and only the twentieth gets one, a wrong one,
  // hence 0/20 at the end. Waiting for the counter keeps each press on the question the loop has
  // reached.
  for (let index = 0; index < 20; index++) {
    await page.getByText(`${index + 1}/20`).waitFor();
    if (index === 19) {
      await page.getByRole('radio', { name: 'Hay', exact: true }).click();
      expect(await page.getByRole('radio', { name: 'Hay', exact: true }).isChecked()).toBe(true);
    }
    await page.getByRole('button', { name: index === 19 ? 'Submit' : 'Next', exact: true }).click();
  }
  await page.getByText('Correct answers: 0/20').waitFor();

  await page.goBack();
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  // "20/20" is the counter of the last question, so its absence shows that Back did not reopen the
  // finished test.
  expect(await page.getByText('20/20', { exact: true }).isVisible()).toBe(false);
  expect(await page.getByText('Correct answers: 0/20').isVisible()).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});
