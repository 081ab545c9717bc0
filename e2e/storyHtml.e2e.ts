/*
 * Checks how story HTML is drawn on the reader's level screens: pictures, video, Word markup, very
 * long texts and punctuation. Tests either open one of the demo service's stories from the home
 * feed or put their own HTML in place of a level's text through `openLevelTwoOf` and
 * `openLongLevel`. They then compare computed styles and exact text, and use long presses to see
 * which word the app picks out. In long levels a block has to be scrolled near before it can be
 * found.
 */
import type { Page } from 'playwright-core';

import { demoAuthorization } from '../server/demoCredentials';
import { demoUrl, openHome } from './app';
import { openFromFeed, shown } from './homeScreen';
import { levelTab, longPress, openLevelTwoOf, openLongLevel, scrollDownTo } from './readerScreen';

// Story HTML as a WordPress site renders it, from the demo service's stories.

/** Waits until the picture whose address ends in `file` is on screen and loaded. */
async function pictureShown(page: Page, file: string) {
  // Matches the end of the address, so host and folder do not matter. Hidden copies are passed
  // over, as screens beneath stay in the page.
  const picture = page.locator(`img[src$="${file}"]`).filter({ visible: true }).first();
  await picture.waitFor();
  // `complete` is also true for a picture that failed to load; a natural width above zero tells a
  // loaded one apart.
  await page.waitForFunction(
    (element) =>
      element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
    await picture.elementHandle(),
  );
}

test('a picture in a paragraph and one in a picture block both show', async () => {
  const { page, context, errors } = await openHome();
  await openFromFeed(page, 'Solar boats on the river');
  await levelTab(page, 'Level 2').click();
  await pictureShown(page, 'solar-boats-on-the-river-300x150.jpg');
  // The feed lies beneath the story, so the test goes back before it looks for the next row.
  await page.getByRole('button', { name: 'Back' }).first().click();

  await openFromFeed(page, 'Why we need sleep');
  await levelTab(page, 'Level 3').click();
  await pictureShown(page, 'why-we-need-sleep-300x150.jpg');
  await shown(page, 'Children need more sleep than adults.', false).first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('the [video] shortcode shows a video player and no address as text', async () => {
  const { page, context } = await openHome();
  await openFromFeed(page, 'Why we need sleep');
  await levelTab(page, 'Level 3').click();
  const video = page.locator('video[src*="why-we-need-sleep.mp4"]').first();
  // Waits for the element to be in the page, not to be visible, since the check concerns its
  // address.
  await video.waitFor({ state: 'attached' });
  expect(await video.getAttribute('src')).toMatch(/\/video\/why-we-need-sleep\.mp4\?_=1$/);
  await shown(page, 'Lack of sleep', false).first().waitFor();
  // `innerText` holds rendered text, not attributes, so the player's own `src` does not count. The
  // text after the video is awaited first, so that the story is drawn when this looks.
  expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/\.mp4|\[if lt IE/);
  await context.close();
});

test('a Word paste shows its bold and italic words', async () => {
  const { page, context, errors } = await openHome();
  await openFromFeed(page, 'The ten-minute walk');
  await levelTab(page, 'Level 2').click();
  // Reads the computed style of the element that holds exactly this text, so weight and slant
  // count whether they are set on it or inherited.
  const style = (text: string) =>
    shown(page, text)
      .first()
      .evaluate((element) => {
        const computed = getComputedStyle(element);
        return { weight: computed.fontWeight, slant: computed.fontStyle };
      });
  await shown(page, 'adults').first().waitFor();
  expect(await style('adults')).toEqual({ weight: '700', slant: 'normal' });
  expect(await style('longer')).toEqual({ weight: '400', slant: 'italic' });
  // A plain word is checked too, to show that bold and italic stop at the words they belong to.
  expect(await style('researchers ')).toEqual({ weight: '400', slant: 'normal' });
  expect(errors).toEqual([]);
  await context.close();
});

test('a long press on "don’t" offers and copies "don’t"', async () => {
  const { page, context } = await openHome();
  await openFromFeed(page, 'Why we need sleep');
  await levelTab(page, 'Level 2').click();
  // The curly apostrophe is the point: splitting the word there would give "don" as the heading
  // and on the clipboard.
  await longPress(page, 'don’t ');
  await page.getByRole('heading', { name: 'don’t', exact: true }).waitFor();
  await shown(page, 'Copy').click();
  await shown(page, 'Copied to clipboard').waitFor();
  // Reads the clipboard itself, since the message alone would not show what was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('don’t');
  await context.close();
});

test('a long level opens at once and every word down to its last opens the word sheet', async () => {
  const { page, context, errors } = await openHome();
  await openLongLevel(page, 600);
  // only the blocks near the screen are in the page
  expect(await page.getByText('farthest', { exact: true }).count()).toBe(0);
  // A locator is looked up anew at each use, so it can be made before the word is in the page;
  // `scrollDownTo` asks it again after each turn of the wheel.
  const farthest = shown(page, 'farthest').first();
  await scrollDownTo(page, farthest);
  await longPress(page, 'farthest');
  await page.getByRole('heading', { name: 'farthest', exact: true }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a 1 MB Word paste shows its first words at once and reads right down to its last paragraph', async () => {
  const { page, context, errors } = await openHome();
  // most of a Word paste's bytes are its styles: many slices to read, few words to draw
  const word =
    "font-size: 12.0pt; line-height: 107%; font-family: 'Times New Roman', serif; mso-fareast-font-family: Calibri; mso-fareast-theme-font: minor-latin; mso-ansi-language: EN-GB; mso-fareast-language: EN-US; mso-bidi-language: AR-SA";
  // The index appears in the text and makes each paragraph unique, so one of them can be looked
  // for by number. Bold, italic, a link and entities are mixed in to be carried through the Word
  // styles.
  const paragraph = (index: number) =>
    `<p class="MsoNormal" style="margin-bottom: 0cm; line-height: normal; mso-pagination: widow-orphan;"><span style="${word}">Paragraph ${index} tells of the </span><b><span style="${word}">river</span></b><span style="${word}"> and the boats&nbsp;&#8211; <i>slowly</i>, <a href="https://news.example/story?id=${index}&amp;ref=app">every</a> day.</span><o:p></o:p></p>\n`;
  let html = '<p>The opening words of a very long level.</p>\n';
  let paragraphs = 0;
  // Stops at the first length of at least 1,048,576. The text is plain ASCII, so characters equal
  // bytes. `paragraphs` ends one above the last index used.
  while (html.length < 1024 * 1024) html += paragraph(paragraphs++);
  html +=
    '<p>The <strong>very</strong> last words: caf&eacute; &amp; <a href="https://news.example/end">the end</a>&#8217;s <span style="color: #c0392b;">close</span>.</p>\n';
  await openLevelTwoOf(page, html);
  await shown(page, 'The opening words of a very long level.', false).first().waitFor();

  // The expected text has the entities decoded: `&eacute;` as é, `&amp;` as & and `&#8217;` as a
  // curly apostrophe.
  const last = shown(page, 'The very last words: café & the end’s close.').first();
  await scrollDownTo(page, last);
  // The locator's match ignores differences in white space; comparing `textContent` catches a
  // doubled or missing space around the styled parts.
  expect(await last.evaluate((element) => element.textContent)).toBe(
    'The very last words: café & the end’s close.',
  );
  // Searches inside the last paragraph only, as words like "very" occur in the opening one too.
  const weight = (text: string) =>
    last
      .getByText(text, { exact: true })
      .evaluate((element) => getComputedStyle(element).fontWeight);
  expect([await weight('very'), await weight('last')]).toEqual(['700', '400']);
  // With 1200 paragraphs written this is number 1199. The story has a no-break space before the
  // dash; the locator treats it as an ordinary one.
  const before = `Paragraph ${paragraphs - 1} tells of the river and the boats – slowly, every day.`;
  // Exactly one: the paragraph before the last was neither dropped nor drawn twice.
  expect(await shown(page, before).count()).toBe(1);
  await shown(page, 'More articles').waitFor();
  await longPress(page, 'close');
  await page.getByRole('heading', { name: 'close', exact: true }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('bold and coloured phrases read as the story has them, punctuation included', async () => {
  const { page, context } = await openHome();
  await openFromFeed(page, 'The world’s oldest tree');
  await levelTab(page, 'Level 2').click();
  const answer = await fetch(
    new URL('wp-json/wp/v2/products?slug=the-worlds-oldest-tree-level-2', demoUrl()),
    { headers: demoAuthorization },
  );
  const [post] = (await answer.json()) as { content: { rendered: string } }[];
  // the paragraphs as a browser shows the same HTML
  const paragraphs = await page.evaluate((html) => {
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    return Array.from(body.querySelectorAll('p'), (p) =>
      (p.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  }, post.content.rendered);
  const styled = paragraphs.filter((text) => /tree\. |slowly, /.test(text));
  // Without this count an empty list would skip the loop below and check nothing.
  expect(styled).toHaveLength(2);
  for (const text of styled) {
    const paragraph = shown(page, text).first();
    await paragraph.waitFor();
    // Strict equality shows a space lost or added where a styled phrase meets its punctuation, as
    // in "tree. " or "slowly, ".
    expect(await paragraph.evaluate((element) => element.textContent)).toBe(text);
  }
  await longPress(page, 'world’s ');
  await page.getByRole('heading', { name: 'world’s', exact: true }).waitFor();
  await context.close();
});
