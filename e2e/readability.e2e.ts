/*
 * These tests measure whether text and pictures can be read as they are drawn, working from
 * screenshots and element boxes. For captions, a card is scrolled into view, its picture is
 * awaited, and the contrast is computed from the pixels behind the text. The other tests set a
 * narrow or a wide window and check that a long title is shown whole, and that cards and test
 * pictures keep within their limits.
 */
import type { Locator, Page } from 'playwright-core';

import { openHome } from './app';
import { openFromFeed, shown } from './homeScreen';

/** Scrolls the home feed until the row titled `title` shows. */
async function scrollToRow(page: Page, title: string): Promise<Locator> {
  // `isVisible` answers false at once for a row that is not in the document, so the loop can
  // scroll on until the feed has drawn it. The pointer is placed first because the wheel acts on
  // what lies under it. Forty turns of 400 pixels make 16,000 at most; after that the scroll below
  // waits for the row and fails if it never comes.
  const row = shown(page, title).first();
  for (let tries = 0; tries < 40 && !(await row.isVisible()); tries++) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

/**
 * The contrast of a caption's text with the lightest pixel of the band behind it, read from a
 * screenshot of the band with its texts hidden.
 */
async function captionContrast(page: Page, title: Locator) {
  const band = title.locator('..');
  const texts = band.locator('> *');
  // The colours must be read before the texts are made transparent, or the computed value would be
  // the transparent one. They keep the order of the band's children, and so do the ratios
  // returned.
  const colours = await texts.evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).color),
  );
  await texts.evaluateAll((elements) =>
    elements.forEach((element) => ((element as HTMLElement).style.color = 'transparent')),
  );
  const shot = (await band.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, colours }) => {
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white; each channel is
      // made linear before it is weighted.
      const luminance = ([r, g, b]: number[]) => {
        const linear = (value: number) => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const image = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${png}`)).blob(),
      );
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      // The lightest pixel is the worst case for light text, so a single bright spot under the
      // band decides the result. The data holds four bytes a pixel, hence the step of 4.
      let lightest = 0;
      for (let at = 0; at < data.length; at += 4) {
        lightest = Math.max(lightest, luminance([data[at], data[at + 1], data[at + 2]]));
      }
      return colours.map((colour) => {
        // "rgb(255, 255, 255)" gives its three channels; the slice drops the digits of an alpha
        // value, if there is one.
        const text = luminance(colour.match(/\d+/g)!.slice(0, 3).map(Number));
        // White text over a lightest pixel of luminance 0.18 gives 1.05 / 0.23, about 4.57, just
        // above the 4.5 asked for.
        return (Math.max(text, lightest) + 0.05) / (Math.min(text, lightest) + 0.05);
      });
    },
    { png: shot, colours },
  );
}

test.each([
  ['a light picture', 'A penguin called \u201cPebble\u201d'],
  ['a dark picture', 'An app that names the stars'],
])('a card caption on %s: title and date at 4.5:1 at least', async (_case, title) => {
  const { page, context } = await openHome();
  const row = await scrollToRow(page, title);
  // the story's picture has loaded and faded in under the band
  await page.waitForFunction(
    (element) => {
      // The title's parent is the band and the band's parent is the card, the same nesting
      // `captionContrast` relies on.
      const card = element.parentElement?.parentElement;
      const picture = Array.from(card?.querySelectorAll('img') ?? []).find((img) =>
        img.src.includes('/wp-content/uploads/'),
      );
      // `complete` is true for a picture that failed as well, so its natural width is checked too.
      if (!picture?.complete || picture.naturalWidth === 0) return false;
      // An ancestor still fading in would let the screenshot catch a mix of picture and
      // background.
      for (let box: Element | null = picture; box && box !== card; box = box.parentElement) {
        if (getComputedStyle(box).opacity !== '1') return false;
      }
      return true;
    },
    await row.elementHandle(),
  );
  const [titleContrast, dateContrast] = await captionContrast(page, row);
  expect(titleContrast).toBeGreaterThanOrEqual(4.5);
  expect(dateContrast).toBeGreaterThanOrEqual(4.5);
  await context.close();
});

test('the story screen shows the whole of a long title', async () => {
  const { page, context } = await openHome();
  await page.setViewportSize({ width: 360, height: 780 });
  const title = 'Rock & roll school opens in an old factory';
  await openFromFeed(page, title);
  const headings = page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true });
  await headings.first().waitFor();
  // the bar cuts it; a heading under the bar shows all of it, inside the screen
  const whole = await headings.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      // Text that needs more room than its element has shows as a scroll size above the client
      // size. One heading that passes is enough, as the one in the bar is expected to fail.
      return (
        element.scrollWidth <= element.clientWidth &&
        element.scrollHeight <= element.clientHeight &&
        box.left >= 0 &&
        box.right <= window.innerWidth
      );
    }),
  );
  expect(whole).toContain(true);
  await context.close();
});

test('a wide window reads in a column: cards no wider than it, test pictures whole', async () => {
  const { page, context } = await openHome();
  await page.setViewportSize({ width: 1280, height: 800 });
  const title = shown(page, 'Solar boats on the river').first();
  await title.waitFor();
  // the card holds the caption that holds the title
  const card = (await title.locator('../..').boundingBox())!;
  expect(card.width).toBeGreaterThanOrEqual(600);
  expect(card.width).toBeLessThanOrEqual(700);
  // A card is half as tall as it is wide: 640 by 320, for instance, with less than half a pixel of
  // tolerance.
  expect(card.height).toBeCloseTo(card.width / 2, 0);

  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await shown(page, 'Test your English level').click();
  await page.getByText('1/20').waitFor();
  // A null keeps `waitForFunction` polling. The picture is drawn as a background, which reports no
  // loading state, so the `img` beside it tells when the file has arrived.
  const picture = await page.waitForFunction(() => {
    const drawn = Array.from(document.querySelectorAll('div')).find((box) =>
      /img_[a-z]+_\d/.test(getComputedStyle(box).backgroundImage),
    );
    const source = drawn?.parentElement?.querySelector('img');
    if (!drawn || !(source instanceof HTMLImageElement) || source.naturalWidth === 0) return null;
    const box = drawn.getBoundingClientRect();
    return {
      fit: getComputedStyle(drawn).backgroundSize,
      box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
    };
  });
  const { fit, box } = (await picture.jsonValue())!;
  // drawn whole inside its box at its own proportions, and the box on the screen
  expect(fit).toBe('contain');
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(1280);
  expect(box.top).toBeGreaterThanOrEqual(0);
  expect(box.bottom).toBeLessThanOrEqual(800);
  await context.close();
});
