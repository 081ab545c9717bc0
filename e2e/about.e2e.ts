import { injectFault } from '../server/control';
import { demoUrl, openHome } from './app';

const staleNote = 'This page could not be updated and may be out of date.';

test('About shows the site page; reopened without the service, the stored page stays, said to be perhaps out of date', async () => {
  const { page, context, errors } = await openHome();
  await page.getByLabel('Menu').click();
  await page.getByText('About app').click();
  const heading = page.getByText('Welcome to Lexora').filter({ visible: true });
  await heading.waitFor();

  const popup = context.waitForEvent('page');
  await page.getByText('our website').click();
  expect((await popup).url()).toBe(demoUrl());

  await page.getByRole('button', { name: 'Back' }).click();
  // a slow, then dropped answer (Chromium retries dropped requests, so the fault outlasts them)
  await injectFault(demoUrl(), {
    count: 100,
    delayMs: 1500,
    drop: true,
    pathPrefix: 'wp-json/wp/v2/pages',
  });
  // the drawer stays open beneath the screens it opens
  await page.getByText('About app').click();
  await heading.waitFor();
  await page.getByText(staleNote).filter({ visible: true }).waitFor({ timeout: 30_000 });
  expect(await heading.filter({ visible: true }).count()).toBe(1);
  // only the dropped page requests may fail
  expect(errors.filter((error) => !/pages\/15248|Failed to load resource/.test(error))).toEqual([]);
  await context.close();
});
